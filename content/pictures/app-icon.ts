// The application's icons (web manifest, Android launcher) and the Android splash: a danger
// sign over a road, in the theme green. Static assets, committed; run this file to render
// them again.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { path, rect, svgDocument } from './kit/svg';
import { svgToPng } from './render';

export const THEME = '#14532d';

/** 512 × 512; everything that matters stays inside the maskable safe circle (radius 205). */
export function appIconSvg(withRoad = true): string {
  const road =
    path('M120,512 L392,512 L282,236 L230,236 Z', { fill: '#4b5057' }) +
    path('M256,500 L256,452 M256,420 L256,384 M256,358 L256,332', {
      stroke: '#ffffff',
      'stroke-width': 10,
      'stroke-linecap': 'round',
    });
  const sign =
    path('M256,92 L372,292 L140,292 Z', {
      fill: '#ffffff',
      stroke: '#d61f26',
      'stroke-width': 26,
      'stroke-linejoin': 'round',
    }) +
    rect(246, 160, 20, 72, { rx: 9, fill: '#111111' }) +
    rect(245, 246, 22, 22, { rx: 11, fill: '#111111' });
  return svgDocument(
    512,
    512,
    rect(0, 0, 512, 512, { fill: THEME }) + (withRoad ? road : '') + sign,
  );
}

const ANDROID_RES = join(import.meta.dirname, '../../android/app/src/main/res');
const DENSITIES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };

async function renderAndroid(sharp: typeof import('sharp')) {
  const art = svgToPng(appIconSvg());
  for (const [density, scale] of Object.entries(DENSITIES)) {
    const dir = join(ANDROID_RES, `mipmap-${density}`);
    const size = 48 * scale;
    const round = Buffer.from(
      `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}"><circle cx="${size / 2}" cy="${size / 2}" r="${size / 2}"/></svg>`,
    );
    const square = await sharp(art).resize(size, size).png().toBuffer();
    writeFileSync(join(dir, 'ic_launcher.png'), square);
    writeFileSync(
      join(dir, 'ic_launcher_round.png'),
      await sharp(square)
        .composite([{ input: round, blend: 'dest-in' }])
        .png()
        .toBuffer(),
    );
    // Adaptive icon: the launcher masks the centre two thirds of the 108 dp layer.
    writeFileSync(
      join(dir, 'ic_launcher_foreground.png'),
      await sharp(art)
        .resize(108 * scale, 108 * scale)
        .png()
        .toBuffer(),
    );
  }
  // Splash: the sign alone, centred on the theme green, a third of the shorter side.
  const sign = svgToPng(appIconSvg(false));
  for (const [folder, w, h] of [
    ['drawable', 480, 320],
    ...Object.entries(DENSITIES).flatMap(([d, s]) => [
      [`drawable-port-${d}`, 320 * s, 480 * s],
      [`drawable-land-${d}`, 480 * s, 320 * s],
    ]),
  ] as [string, number, number][]) {
    const side = Math.round(Math.min(w, h) / 3);
    const splash = await sharp({ create: { width: w, height: h, channels: 3, background: THEME } })
      .composite([{ input: await sharp(sign).resize(side, side).png().toBuffer() }])
      .png({ compressionLevel: 9 })
      .toBuffer();
    writeFileSync(join(ANDROID_RES, folder, 'splash.png'), splash);
  }
}

if (process.argv[1] && import.meta.filename === process.argv[1]) {
  const dir = join(import.meta.dirname, '../../public/icons');
  mkdirSync(dir, { recursive: true });
  const png = svgToPng(appIconSvg());
  import('sharp').then(async ({ default: sharp }) => {
    for (const size of [192, 512]) {
      const out = join(dir, `icon-${size}.png`);
      writeFileSync(
        out,
        await sharp(png).resize(size, size).png({ compressionLevel: 9 }).toBuffer(),
      );
      console.log(`icon: ${out}`);
    }
    await renderAndroid(sharp);
    console.log(`android: launcher icons and splash in ${ANDROID_RES}`);
  });
}
