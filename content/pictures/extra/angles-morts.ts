// A lorry or a bus seen from above in the right lane of a two-way road, with the places round it
// where other users stand. The blind spots can be shaded; the places say which of them lie in one,
// so a question that hides a user in a blind spot really draws him inside it.
import { g, line, path, poly, rect } from '../kit/svg';
import { BLACK, GROUND, PAINTS, PATH_ARROW, ROAD, WHITE } from '../kit/palette';
import { flag, idOf, items, oneOf } from '../kit/options';
import { letterDisc } from '../kit/letter';
import { USAGERS, usager } from '../kit/road-users';
import type { Drawn, SceneDrawing, SceneOptions } from '../types';

/** The lorry's outline: its front at y 110, its rear at y 340, in the lane centred on x 390. */
export const LORRY = { x0: 362, x1: 418, front: 110, rear: 340 };

type Box = { x0: number; y0: number; x1: number; y1: number };

/** The blind spots of a high cab: right in front, all along the right side, beside the left door, behind. */
export const ZONES: Record<'avant' | 'droite' | 'gauche' | 'arriere', Box> = {
  avant: { x0: 350, y0: 40, x1: 440, y1: 106 },
  droite: { x0: 424, y0: 124, x1: 512, y1: 336 },
  gauche: { x0: 288, y0: 120, x1: 356, y1: 204 },
  arriere: { x0: 356, y0: 346, x1: 424, y1: 400 },
};

/** Where a user may stand, and the blind spot that hides him there (none: the driver sees him). */
export const PLACES: Record<
  string,
  { x: number; y: number; zone?: keyof typeof ZONES; heading: number }
> = {
  avant: { x: 392, y: 72, zone: 'avant', heading: 0 },
  'cote-droit': { x: 468, y: 240, zone: 'droite', heading: 0 },
  'cote-gauche': { x: 322, y: 164, zone: 'gauche', heading: 0 },
  arriere: { x: 390, y: 372, zone: 'arriere', heading: 0 },
  'loin-devant': { x: 250, y: 48, heading: 180 },
  'gauche-derriere': { x: 250, y: 330, heading: 0 },
  trottoir: { x: 560, y: 120, heading: 0 },
};

export const inside = (b: Box, x: number, y: number) =>
  x >= b.x0 && x <= b.x1 && y >= b.y0 && y <= b.y1;

function lorryTop(kind: 'camion' | 'bus'): string {
  const { x0, x1, front, rear } = LORRY;
  const w = x1 - x0;
  const mirrors =
    rect(x0 - 12, front + 18, 10, 16, { rx: 2, fill: BLACK }) +
    rect(x1 + 2, front + 18, 10, 16, { rx: 2, fill: BLACK });
  if (kind === 'bus')
    return (
      mirrors +
      rect(x0, front, w, rear - front, {
        rx: 8,
        fill: '#e2a400',
        stroke: '#222',
        'stroke-width': 2,
      }) +
      rect(x0 + 5, front + 5, w - 10, 14, { rx: 3, fill: '#9fd0ee' }) +
      [150, 210, 270].map((y) => rect(x0 + 14, y, w - 28, 26, { fill: '#c78f00' })).join('')
    );
  return (
    mirrors +
    rect(x0 + 2, front, w - 4, 54, { rx: 6, fill: '#dddddd', stroke: '#222', 'stroke-width': 2 }) +
    rect(x0 + 6, front + 4, w - 12, 12, { rx: 3, fill: '#9fd0ee' }) +
    rect(x0 - 2, front + 60, w + 4, rear - front - 60, {
      rx: 3,
      fill: '#2c6fbb',
      stroke: '#222',
      'stroke-width': 2,
    })
  );
}

const anglesMorts: SceneDrawing = {
  meaning: 'Camion ou autobus vu de dessus, ses angles morts et les usagers autour de lui',
  options: ['vehicule', 'zones', 'usagers', 'virage'],
  draw(o: SceneOptions): Drawn {
    const kind = oneOf('vehicule', o['vehicule'], ['camion', 'bus'] as const, 'camion');
    const turn =
      o['virage'] === undefined ? undefined : oneOf('virage', o['virage'], ['droite'] as const);
    let s =
      rect(0, 0, 640, 400, { fill: GROUND }) +
      rect(180, 0, 280, 400, { fill: ROAD }) +
      line(320, 0, 320, 400, { stroke: WHITE, 'stroke-width': 4, 'stroke-dasharray': '24 18' }) +
      rect(460, 0, 8, 400, { fill: '#d8d2c4' });
    if (turn) {
      s +=
        rect(460, 20, 180, 96, { fill: ROAD }) +
        path('M392,110 L392,92 Q392,68 420,68 L620,68', {
          stroke: PATH_ARROW,
          'stroke-width': 9,
          fill: 'none',
          'stroke-linecap': 'round',
          opacity: 0.9,
        }) +
        poly(
          [
            [632, 68],
            [612, 56],
            [612, 80],
          ],
          { fill: PATH_ARROW },
        );
    }
    if (flag('zones', o['zones'])) {
      for (const z of Object.values(ZONES)) {
        s += rect(z.x0, z.y0, z.x1 - z.x0, z.y1 - z.y0, {
          fill: '#e0262b',
          'fill-opacity': 0.35,
          stroke: '#e0262b',
          'stroke-width': 3,
          'stroke-dasharray': '10 6',
        });
      }
    }
    s += lorryTop(kind);
    let labels = '';
    items('usagers', o['usagers'], ['id', 'type', 'place']).forEach((u, i) => {
      const type = oneOf('type', u['type'], USAGERS, 'moto');
      const where = oneOf('place', u['place'], Object.keys(PLACES));
      const p = PLACES[where];
      s += usager(type, p.x, p.y, p.heading, PAINTS[i % PAINTS.length]);
      const id = idOf(u);
      if (id) labels += letterDisc(p.x + (p.x > 430 ? 34 : -34), p.y - 22, id, { r: 17 });
    });
    // The left verge holds nothing: leave it out so that the users are drawn larger.
    return { w: 430, h: 400, svg: g(s + labels, { transform: 'translate(-170 0)' }) };
  },
};

export const scenes: Record<string, SceneDrawing> = { 'angles-morts': anglesMorts };
