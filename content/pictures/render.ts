// SVG → JPEG. Text is set in DejaVu Sans loaded by path (Debian package fonts-dejavu-core), never
// from whatever fonts the machine happens to have, so every box renders the same pictures.
import { existsSync } from 'node:fs';
import { Resvg } from '@resvg/resvg-js';
import sharp from 'sharp';

export const MAX_BYTES = 30 * 1024;
export const MIN_LONGER_SIDE = 480;

const FONT_DIR = '/usr/share/fonts/truetype/dejavu';
export const FONT_FILES = [`${FONT_DIR}/DejaVuSans.ttf`, `${FONT_DIR}/DejaVuSans-Bold.ttf`];

export function checkFonts(): string | undefined {
  const missing = FONT_FILES.filter((f) => !existsSync(f));
  return missing.length
    ? `missing font ${missing.join(', ')} (install the Debian package fonts-dejavu-core)`
    : undefined;
}

export function svgToPng(svg: string): Buffer {
  const resvg = new Resvg(svg, {
    font: { fontFiles: FONT_FILES, loadSystemFonts: false, defaultFontFamily: 'DejaVu Sans' },
    background: '#ffffff',
  });
  return resvg.render().asPng();
}

/** Encodes at the best quality that stays under `maxBytes`. */
export async function pngToJpeg(png: Buffer, maxBytes = MAX_BYTES): Promise<Buffer> {
  let out: Buffer = Buffer.alloc(0);
  for (const quality of [84, 76, 68, 60, 52, 44, 36]) {
    out = await sharp(png)
      .flatten({ background: '#ffffff' })
      .jpeg({ quality, mozjpeg: true })
      .toBuffer();
    if (out.length <= maxBytes) return out;
  }
  return out;
}

export async function renderJpeg(svg: string, maxBytes = MAX_BYTES): Promise<Buffer> {
  return pngToJpeg(svgToPng(svg), maxBytes);
}

/** Faults of a rendered question picture against the shipping limits. */
export async function pictureFaults(jpeg: Buffer): Promise<string[]> {
  const meta = await sharp(jpeg).metadata();
  const faults: string[] = [];
  if (meta.format !== 'jpeg') faults.push('picture is not a JPEG');
  if (jpeg.length > MAX_BYTES)
    faults.push(`picture is ${Math.ceil(jpeg.length / 1024)} KB, over 30 KB`);
  if (Math.max(meta.width ?? 0, meta.height ?? 0) < MIN_LONGER_SIDE) {
    faults.push(
      `picture is ${meta.width}×${meta.height}, under ${MIN_LONGER_SIDE} px on its longer side`,
    );
  }
  return faults;
}
