// The web build's copy of the question pictures: each picture in WebP (well under half its JPEG's
// bytes, shown by Android's WebView and current browsers), several pictures to a pack, so that a
// first visit fetches a few files instead of one per picture. The JPEG files stay as they are; the
// packs only feed the offline copy, which stores each picture under its JPEG's address.
import { createHash } from 'node:crypto';
import { mkdirSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import sharp from 'sharp';

/** A pack is closed once it holds this much: big enough to save round trips, small enough to resume. */
export const PACK_BYTES = 256 * 1024;
export const WEBP_QUALITY = 75;

/** A picture of a pack: its file name in the picture folder, its offset and length in the pack. */
export type PackedPicture = [name: string, offset: number, length: number];

export interface PackIndex {
  packs: { file: string; bytes: number; pictures: PackedPicture[] }[];
}

export function pngToWebp(png: Buffer): Promise<Buffer> {
  return sharp(png)
    .flatten({ background: '#ffffff' })
    .webp({ quality: WEBP_QUALITY, effort: 6 })
    .toBuffer();
}

/**
 * Packs `pictures` in the given order into `dir`: `p-<hash>.bin` files named by their content,
 * so that a changed pack is a new file, and `packs.json`, the index. Packs of an earlier build go.
 */
export function writePicturePacks(
  pictures: { name: string; data: Buffer }[],
  dir: string,
  packBytes = PACK_BYTES,
): PackIndex {
  const groups: { name: string; data: Buffer }[][] = [];
  let size = packBytes;
  for (const p of pictures) {
    if (size + p.data.length > packBytes && size > 0) {
      groups.push([]);
      size = 0;
    }
    groups[groups.length - 1].push(p);
    size += p.data.length;
  }
  mkdirSync(dir, { recursive: true });
  const index: PackIndex = { packs: [] };
  for (const group of groups) {
    const data = Buffer.concat(group.map((p) => p.data));
    const file = `p-${createHash('sha256').update(data).digest('hex').slice(0, 16)}.bin`;
    let offset = 0;
    const entries = group.map((p): PackedPicture => {
      const entry: PackedPicture = [p.name, offset, p.data.length];
      offset += p.data.length;
      return entry;
    });
    writeFileSync(join(dir, file), data);
    index.packs.push({ file, bytes: data.length, pictures: entries });
  }
  const keep = new Set(index.packs.map((p) => p.file));
  for (const f of readdirSync(dir)) {
    if (/^p-[0-9a-f]+\.bin$/.test(f) && !keep.has(f)) rmSync(join(dir, f));
  }
  writeFileSync(join(dir, 'packs.json'), JSON.stringify(index));
  return index;
}
