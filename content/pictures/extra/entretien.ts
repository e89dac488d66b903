// Fluid levels as they are checked: the engine oil on its dipstick, and a translucent reservoir
// (brake fluid, coolant, washer fluid) with its MIN and MAX marks.
import { backdrop, line, path, rect, text } from '../kit/svg';
import { BLACK, WHITE } from '../kit/palette';
import { oneOf } from '../kit/options';
import type { Drawn, SceneDrawing } from '../types';

const LEVELS = ['bas', 'bon', 'haut'] as const;
/**
 * The keys are also the accepted values of liquide, so a new entry becomes a choice at once and is
 * drawn as a reservoir, since only huile takes the dipstick branch. The name is printed above the
 * reservoir only.
 */
const FLUIDS = {
  huile: { colour: '#8a5a14', name: '' },
  frein: { colour: '#d9b65a', name: 'LIQUIDE DE FREIN' },
  refroidissement: { colour: '#3fbf7f', name: 'REFROIDISSEMENT' },
  'lave-glace': { colour: '#3f8fdf', name: 'LAVE-GLACE' },
} as const;

const niveau: SceneDrawing = {
  meaning: "Niveau d'un liquide : jauge d'huile ou réservoir avec repères MIN et MAX",
  options: ['liquide', 'niveau'],
  draw(o): Drawn {
    const fluid = oneOf('liquide', o['liquide'], Object.keys(FLUIDS) as (keyof typeof FLUIDS)[]);
    const level = oneOf('niveau', o['niveau'], LEVELS);
    const w = 480;
    const h = 400;
    let s = backdrop(w, h, '#e4e8ec');
    const { colour, name } = FLUIDS[fluid];
    if (fluid === 'huile') {
      // The dipstick lies across the picture, its tip on the right; oil wets it up to the level.
      const y = 200;
      // MIN has the larger x because the tip, at x = 456, is the lowest point of the stick: a
      // fuller engine wets it further left.
      const minX = 300;
      const maxX = 240;
      // Left edge of the oil, which always runs on to the tip. At 360 it stops short of MIN (300),
      // at 265 it lies between the marks, and at 190 it has passed MAX (240). Moving a mark means
      // moving these too.
      const wet = { bas: 360, bon: 265, haut: 190 }[level];
      s +=
        rect(14, y - 36, 70, 72, { rx: 14, fill: '#f2c200', stroke: BLACK, 'stroke-width': 4 }) +
        rect(84, y - 14, 340, 28, { fill: '#c8ccd0', stroke: '#666', 'stroke-width': 2 }) +
        path(`M${wet},${y - 14} L424,${y - 14} L456,${y} L424,${y + 14} L${wet},${y + 14} Z`, {
          fill: colour,
        }) +
        [minX, maxX]
          .map((x) => line(x, y - 34, x, y + 34, { stroke: BLACK, 'stroke-width': 6 }))
          .join('') +
        text(minX, y + 62, 'MIN', 32) +
        text(maxX, y - 62, 'MAX', 32);
    } else {
      const top = 90;
      const bottom = 340;
      const minY = 270;
      const maxY = 170;
      // Here y grows downwards, so a low level has the larger number: 305 is under MIN (270), 215
      // between the marks, 130 over MAX (170). The liquid's height is taken from this, 340 - 305 -
      // 4 = 31 for bas, which ends it at 336, just above the reservoir's bottom edge.
      const surface = { bas: 305, bon: 215, haut: 130 }[level];
      s +=
        rect(190, 50, 100, 40, { rx: 8, fill: '#333' }) +
        rect(150, top, 180, bottom - top, {
          rx: 22,
          fill: '#f3f3ee',
          stroke: '#999',
          'stroke-width': 4,
        }) +
        rect(154, surface, 172, bottom - surface - 4, { rx: 18, fill: colour, opacity: 0.85 }) +
        [
          [minY, 'MIN'],
          [maxY, 'MAX'],
        ]
          .map(
            ([y, t]) =>
              line(300, Number(y), 345, Number(y), { stroke: BLACK, 'stroke-width': 5 }) +
              text(395, Number(y), String(t), 26),
          )
          .join('') +
        text(240, 24, name, 24) +
        rect(0, 0, 0, 0, { fill: WHITE });
    }
    return { w, h, svg: s };
  },
};

export const scenes: Record<string, SceneDrawing> = { niveau };
