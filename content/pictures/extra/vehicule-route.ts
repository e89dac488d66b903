// A car on a two-way road seen from above, traffic keeping right: broken down with its warning
// triangle (panne), its beams at night (faisceau), and what its mirrors do not show (retroviseurs).
import * as P from '../kit/pictograms';
import { at, circle, el, g, line, path, poly, rect, text } from '../kit/svg';
import { BLACK, GRASS, ROAD, WHITE } from '../kit/palette';
import { flag, oneOf } from '../kit/options';
import { partLetter } from '../kit/letter';
import type { Drawn, SceneDrawing, SceneOptions } from '../types';

const NIGHT_ROAD = '#3a3d42';
const NIGHT_VERGE = '#24331f';
const HAZARD = '#ffb000';
const W = 640;
const H = 400;
// Two lanes of 140 between x = 180 and 460; ours, going up, is the right one. Vehicles are drawn
// larger than the lanes would have them, so that they read on a phone.
const LEFT = 180;
const RIGHT = 460;
const MIDDLE = 320;
const OUR_LANE = 390;
const OTHER_LANE = 250;
const K = 1.35;

function road(night = false): string {
  return (
    rect(0, 0, W, H, { fill: night ? NIGHT_VERGE : GRASS }) +
    rect(LEFT - 8, 0, RIGHT - LEFT + 16, H, { fill: night ? NIGHT_ROAD : ROAD }) +
    line(LEFT, 0, LEFT, H, { stroke: WHITE, 'stroke-width': 4 }) +
    line(RIGHT, 0, RIGHT, H, { stroke: WHITE, 'stroke-width': 4 }) +
    line(MIDDLE, 0, MIDDLE, H, { stroke: WHITE, 'stroke-width': 4, 'stroke-dasharray': '30 24' })
  );
}

/** A car seen from above, nose up, centred on 0,0, 36 × 64. */
export function topCar(colour: string, id = '', rotate = 0): string {
  return g(
    rect(-18, -32, 36, 64, { rx: 9, fill: colour, stroke: '#222', 'stroke-width': 2 }) +
      rect(-14, -21, 28, 11, { rx: 3, fill: '#9fd0ee' }) +
      rect(-14, 17, 28, 7, { rx: 2, fill: '#9fd0ee' }) +
      rect(-23, -14, 5, 5, { fill: '#222' }) +
      rect(18, -14, 5, 5, { fill: '#222' }) +
      (id ? g(text(0, 4, id, 22, { fill: WHITE }), { transform: `rotate(${-rotate})` }) : ''),
    { transform: rotate ? `rotate(${rotate})` : undefined },
  );
}

const flashes = (x: number, y: number) =>
  [-1, 1]
    .flatMap((sx) => [-1, 1].map((sy) => [x + sx * 20 * K, y + sy * 34 * K]))
    .map(
      ([cx, cy]) =>
        [0, 60, 120, 180, 240, 300]
          .map((a) =>
            line(0, 7, 0, 14, {
              stroke: HAZARD,
              'stroke-width': 3,
              transform: `translate(${cx} ${cy}) rotate(${a})`,
            }),
          )
          .join('') + circle(cx, cy, 5, { fill: HAZARD }),
    )
    .join('');

/** The warning triangle as it stands on the road, seen from above and a little in front. */
const warningTriangle = (x: number, y: number) =>
  poly(
    [
      [x, y - 26],
      [x + 24, y + 16],
      [x - 24, y + 16],
    ],
    { fill: WHITE, stroke: '#d1202a', 'stroke-width': 8, 'stroke-linejoin': 'round' },
  );

/** Someone standing on the verge in a high-visibility vest (front view, to be recognised). */
const vestWearer = (x: number, y: number) =>
  at(
    x,
    y,
    g(P.pedestrian(BLACK, ''), { transform: 'scale(0.9)' }) +
      poly(
        [
          [-10, -22],
          [12, -22],
          [10, 2],
          [-9, 2],
        ],
        { fill: '#d7f200', stroke: '#ff8c00', 'stroke-width': 2 },
      ),
    0.9,
  );

const PLACES = ['contre', 'loin', 'devant', 'voie-opposee'] as const;
const CAR_Y = 104;
const PLACE_Y: Record<(typeof PLACES)[number], number> = {
  contre: CAR_Y + 70,
  loin: 362,
  devant: 34,
  'voie-opposee': 250,
};
const SHOULDER = RIGHT + 38;

/**
 * A band across the picture, the colour of the page with wavy edges: the stretch of road it hides
 * is much longer than drawn, so that a triangle beyond it reads as far behind the car.
 */
function cut(y: number): string {
  const wave = (y0: number) =>
    Array.from(
      { length: 9 },
      (_, i) =>
        `${i * 80},${y0} Q${i * 80 + 20},${y0 - 8} ${i * 80 + 40},${y0} T${i * 80 + 80},${y0}`,
    ).join(' ');
  return path(
    `M${wave(y)} L640,${y + 26} ${wave(y + 26)
      .split(' ')
      .reverse()
      .join(' ')} Z`,
    {
      fill: '#eef2f5',
    },
  );
}

const panne: SceneDrawing = {
  meaning: 'Véhicule en panne sur la chaussée, triangle de présignalisation',
  options: ['triangles', 'cote', 'gilet', 'detresse', 'accotement'],
  draw(o): Drawn {
    const onVerge = flag('accotement', o['accotement']);
    const carX = onVerge ? SHOULDER : OUR_LANE;
    const carY = CAR_Y;
    let s = road();
    if (onVerge) s += rect(RIGHT + 4, 0, 70, H, { fill: '#b79a6a' });
    s += at(carX, carY, topCar('#2c6fbb', '', 0), K);
    if (flag('detresse', o['detresse'] ?? true)) s += flashes(carX, carY);
    const raw = o['triangles'] ?? [{ place: 'loin' }];
    if (!Array.isArray(raw)) throw new Error('figure: triangles must be a list');
    const many = raw.length > 1;
    const places = raw.map((t) =>
      oneOf('triangles.place', ((t ?? {}) as Record<string, unknown>)['place'], PLACES),
    );
    if (places.includes('loin')) s += cut(250);
    for (const [i, where] of places.entries()) {
      // On the shoulder the triangle stands on the shoulder too, in line with the car.
      const x = where === 'voie-opposee' ? OTHER_LANE : carX;
      const y = PLACE_Y[where];
      s += warningTriangle(x, y);
      if (many) s += partLetter(x + 56, y, String.fromCharCode(65 + i), 22);
    }
    if (o['cote'] !== undefined) {
      // Distance marked on the verge, from the car's rear to the triangle far behind it.
      const x = RIGHT + 40;
      const y0 = carY + 34 * K;
      const y1 = PLACE_Y.loin;
      s +=
        line(x, y0, x, y1, { stroke: WHITE, 'stroke-width': 4 }) +
        poly(
          [
            [x, y0],
            [x - 9, y0 + 16],
            [x + 9, y0 + 16],
          ],
          { fill: WHITE },
        ) +
        poly(
          [
            [x, y1],
            [x - 9, y1 - 16],
            [x + 9, y1 - 16],
          ],
          { fill: WHITE },
        ) +
        rect(x + 12, (y0 + y1) / 2 - 22, 92, 44, {
          rx: 8,
          fill: WHITE,
          stroke: BLACK,
          'stroke-width': 3,
        }) +
        text(x + 58, (y0 + y1) / 2, String(o['cote']), 26);
    }
    if (flag('gilet', o['gilet'])) s += vestWearer(RIGHT + 130, 80);
    return { w: W, h: H, svg: s };
  },
};

const BEAMS = ['croisement', 'route', 'position'] as const;

const faisceau: SceneDrawing = {
  meaning: 'Voiture la nuit vue de dessus et la portée de ses feux',
  options: ['feux', 'en-face', 'devant'],
  draw(o: SceneOptions): Drawn {
    const beam = oneOf('feux', o['feux'], BEAMS);
    const y = 320;
    let s = road(true);
    const light = (d: string) => path(d, { fill: '#fff7b0', opacity: 0.55 });
    if (beam === 'route')
      s += light(
        `M${OUR_LANE - 16},${y - 42} L${LEFT + 4},0 L${RIGHT + 6},0 L${OUR_LANE + 16},${y - 42} Z`,
      );
    if (beam === 'croisement')
      s += light(
        `M${OUR_LANE - 16},${y - 42} L${MIDDLE + 6},${y - 150} L${RIGHT + 10},${y - 170} L${OUR_LANE + 16},${y - 42} Z`,
      );
    s += el('ellipse', { cx: OUR_LANE - 12, cy: y - 42, rx: 5, ry: 3, fill: '#fffbe0' });
    s += el('ellipse', { cx: OUR_LANE + 12, cy: y - 42, rx: 5, ry: 3, fill: '#fffbe0' });
    s += at(OUR_LANE, y, topCar('#2c6fbb', 'A'), K);
    if (flag('en-face', o['en-face']))
      s +=
        light(
          `M${OTHER_LANE - 16},114 L${OTHER_LANE - 60},264 L${MIDDLE - 4},274 L${OTHER_LANE + 16},114 Z`,
        ) + at(OTHER_LANE, 70, topCar('#d9472b', 'B', 180), K);
    if (flag('devant', o['devant']))
      s +=
        at(OUR_LANE, 120, topCar('#2f9e58', 'B'), K) +
        rect(OUR_LANE - 20, 162, 10, 5, { fill: '#ff2a2a' }) +
        rect(OUR_LANE + 10, 162, 10, 5, { fill: '#ff2a2a' });
    return { w: W, h: H, svg: s };
  },
};

const USERS = ['moto', 'velo', 'voiture'] as const;

/** A motorcycle or a bicycle with its rider seen from above, nose up: wheels, bars, helmet. */
export function topTwoWheeler(motor: boolean): string {
  const tyre = motor ? 12 : 7;
  return (
    rect(-tyre / 2, -40, tyre, 24, { rx: tyre / 2, fill: BLACK }) +
    rect(-tyre / 2, 16, tyre, 24, { rx: tyre / 2, fill: BLACK }) +
    (motor
      ? rect(-10, -18, 20, 40, { rx: 8, fill: '#d9472b' })
      : line(0, -18, 0, 18, { stroke: '#d9472b', 'stroke-width': 5 })) +
    line(-20, -24, 20, -24, { stroke: '#222', 'stroke-width': 5, 'stroke-linecap': 'round' }) +
    el('ellipse', { cx: 0, cy: 4, rx: 18, ry: 9, fill: '#35507a' }) +
    path('M-15,2 L-19,-22 M15,2 L19,-22', {
      stroke: '#35507a',
      'stroke-width': 6,
      'stroke-linecap': 'round',
    }) +
    circle(0, -2, 10, { fill: motor ? '#f2f2f2' : '#5b3a1e', stroke: '#222', 'stroke-width': 2 })
  );
}

type Pt = [number, number];

/** The three mirror fields of a car centred on (cx, cy): left, right and inside mirror. */
export function mirrorFields(cx: number, cy: number): Pt[][] {
  return [
    [
      [cx - 30, cy - 16],
      [cx - 120, H],
      [cx - 48, H],
    ],
    [
      [cx + 30, cy - 16],
      [cx + 120, H],
      [cx + 48, H],
    ],
    [
      [cx, cy + 40],
      [cx - 36, H],
      [cx + 36, H],
    ],
  ];
}

/** Where the user in the blind spot stands, and its half width and half length. */
export function blindSpotUser(side: 'gauche' | 'droite', who: (typeof USERS)[number]) {
  const car = { x: side === 'gauche' ? OUR_LANE : OTHER_LANE, y: 170 };
  // In the next lane, level with the rear door: beside the mirror fields, behind the side window.
  const x = side === 'gauche' ? OTHER_LANE : OUR_LANE;
  const scale = who === 'voiture' ? K : 1.5;
  return {
    car,
    x,
    y: car.y + 20,
    scale,
    halfW: (who === 'voiture' ? 23 : 18) * scale,
    halfH: (who === 'voiture' ? 32 : 40) * scale,
  };
}

const retroviseurs: SceneDrawing = {
  meaning: 'Champ des rétroviseurs et angle mort',
  options: ['usager', 'cote', 'champs'],
  draw(o): Drawn {
    const who = oneOf('usager', o['usager'], USERS, 'moto');
    const side = oneOf('cote', o['cote'], ['gauche', 'droite'] as const, 'gauche');
    const u = blindSpotUser(side, who);
    let s = road();
    if (flag('champs', o['champs'] ?? true))
      s += mirrorFields(u.car.x, u.car.y)
        .map((pts) =>
          poly(pts, { fill: '#ffe680', opacity: 0.6, stroke: '#d9b400', 'stroke-width': 2 }),
        )
        .join('');
    s += at(u.car.x, u.car.y, topCar('#2c6fbb', 'A'), K);
    const pic = who === 'voiture' ? topCar('#d9472b', 'B') : topTwoWheeler(who === 'moto');
    s += at(u.x, u.y, pic, u.scale);
    if (who !== 'voiture') s += partLetter(u.x + (side === 'gauche' ? -50 : 50), u.y, 'B', 22);
    return { w: W, h: H, svg: s };
  },
};

export const scenes: Record<string, SceneDrawing> = {
  panne,
  faisceau,
  retroviseurs,
};
