// A stretch of road seen from above with what makes passing or overtaking hard there (an obstacle,
// a narrow bridge, a side road, a crossing, a level crossing, an overtaking path), and the same
// road seen from the side, where a hill crest or a slope is what the question is about.
import * as P from '../kit/pictograms';
import { circle, g, line, path, poly, rect } from '../kit/svg';
import { BLACK, GRASS, PAINTS, PATH_ARROW, RED, ROAD, SKY, WATER, WHITE } from '../kit/palette';
import { fail, fraction, items, oneOf } from '../kit/options';
import { VEHICLES, arrowHead, placeVehicle, type Vehicle, vehicleLabel } from '../kit/vehicles';
import type { Drawn, SceneDrawing, SceneOptions } from '../types';

const W = 640;
const H = 400;

/**
 * A sign standing on its post, its face `size` units across, centred on x, top at y. A sign for
 * traffic coming down the picture is turned round, so that its arrows point the way its drivers
 * go and not the way the reader looks.
 */
function signPost(
  sign: (code: string) => Drawn,
  code: string,
  x: number,
  y: number,
  size: number,
  turned = false,
) {
  const d = sign(code);
  const k = size / Math.max(d.w, d.h);
  const face = `translate(${x - (d.w * k) / 2} ${y}) scale(${k})`;
  return (
    rect(x - 3, y + d.h * k - 4, 6, 40, { fill: '#555' }) +
    g(d.svg, {
      transform: turned ? `${face} rotate(180 ${d.w / 2} ${d.h / 2})` : face,
    })
  );
}

/** Where a straight road starts to bend, and the radius of the bend at the road's centre. */
const BEND = { y: 150, r: 260 };

/**
 * The line that runs along the road at x on its straight part: straight up the picture, or, on
 * a road that bends left or right at the top, on round the bend about one centre, so that edges
 * and lane lines stay parallel.
 */
export function alongRoad(x: number, bend?: 'gauche' | 'droite'): string {
  if (!bend) return `M${x},0 L${x},${H}`;
  const cx = bend === 'gauche' ? W / 2 - BEND.r : W / 2 + BEND.r;
  const r = Math.abs(x - cx);
  return `M${x},${H} L${x},${BEND.y} A${r},${r} 0 0 ${bend === 'gauche' ? 0 : 1} ${cx},${BEND.y - r}`;
}

const OBSTACLES = ['vehicule', 'chantier'] as const;
const SIDE_ROADS = ['droite', 'gauche', 'deux'] as const;

/** Lane geometry of the stretch: lane centres and the y of a position (0 bottom, 1 top). */
export function lanes(n: number, narrow: boolean) {
  const lw = narrow ? 64 : 84;
  const x0 = W / 2 - (n * lw) / 2;
  return {
    lw,
    x0,
    x1: x0 + n * lw,
    centre: (lane: number) => x0 + (lane - 0.5) * lw,
    y: (pos: number) => H - 30 - pos * (H - 60),
  };
}

/**
 * The yellow path of an overtaking: out of lane `from` into lane `by`, past, and back. Drawn
 * under the vehicles, with its head at the end.
 */
export function overtakingPath(xFrom: number, xBy: number, yStart: number, yEnd: number): string {
  const span = yStart - yEnd;
  const a = yStart - span * 0.22;
  const b = yEnd + span * 0.22;
  return `M${xFrom},${yStart} C${xFrom},${a} ${xBy},${a} ${xBy},${a - span * 0.1} L${xBy},${b + span * 0.1} C${xBy},${b} ${xFrom},${b} ${xFrom},${yEnd}`;
}

const chaussee: SceneDrawing = {
  meaning: 'Chaussée vue de dessus : obstacle, pont étroit, route latérale, dépassement',
  options: [
    'voies',
    'virage',
    'etroite',
    'sens-unique',
    'lignes',
    'vehicules',
    'obstacle',
    'pont',
    'route-laterale',
    'passage-pietons',
    'passage-a-niveau',
    'train',
    'trajet',
    'panneaux',
    'encart',
  ],
  draw(o: SceneOptions, sign): Drawn {
    const n = o['voies'] === undefined ? 2 : Number(o['voies']);
    if (![1, 2, 3].includes(n)) fail('voies must be 1, 2 or 3');
    const narrow = o['etroite'] === true;
    const oneWay = o['sens-unique'] === true;
    const L = lanes(n, narrow);
    const up = (lane: number) => oneWay || lane > n / 2;
    let s = rect(0, 0, W, H, { fill: GRASS });
    const side = o['route-laterale'];
    const sides =
      side === undefined
        ? []
        : oneOf('route-laterale', side, SIDE_ROADS) === 'deux'
          ? ['droite', 'gauche']
          : [side as string];
    for (const sd of sides)
      s +=
        sd === 'droite'
          ? rect(L.x1, 150, W - L.x1, 100, { fill: ROAD })
          : rect(0, 150, L.x0, 100, { fill: ROAD });
    const bend =
      o['virage'] === undefined
        ? undefined
        : oneOf('virage', o['virage'], ['gauche', 'droite'] as const);
    if (bend && (o['pont'] === true || o['passage-a-niveau'] === true || side !== undefined))
      fail('virage leaves no room for a bridge, a level crossing or a side road');
    s += path(alongRoad(W / 2, bend), {
      stroke: ROAD,
      'stroke-width': L.x1 - L.x0 + 16,
      fill: 'none',
    });
    const edge = (x: number) =>
      path(alongRoad(x, bend), { stroke: WHITE, 'stroke-width': 4, fill: 'none' });
    s += edge(L.x0) + edge(L.x1);
    if (bend) {
      // Bushes on the inside of the bend hide the road beyond it.
      const inner = bend === 'gauche' ? L.x0 - 60 : L.x1 + 60;
      for (const [dx, dy, r] of [
        [0, 40, 46],
        [-50, 90, 40],
        [10, 110, 34],
        [-60, 20, 36],
      ])
        s += circle(inner + (bend === 'gauche' ? dx : -dx), dy, r, {
          fill: '#3f7a34',
          stroke: '#2c5a24',
          'stroke-width': 3,
        });
    }
    const seps = o['lignes'] ?? Array(Math.max(0, n - 1)).fill(narrow ? 'aucune' : 'discontinue');
    if (!Array.isArray(seps) || seps.length !== Math.max(0, n - 1))
      fail(`lignes needs ${n - 1} separator(s) for ${n} lanes`);
    seps.forEach((raw, i) => {
      const k = oneOf('lignes', raw, ['continue', 'discontinue', 'aucune'] as const);
      if (k === 'aucune') return;
      const x = L.x0 + (i + 1) * L.lw;
      s += path(alongRoad(x, bend), {
        stroke: WHITE,
        'stroke-width': 5,
        fill: 'none',
        ...(k === 'discontinue' ? { 'stroke-dasharray': '30 24' } : {}),
      });
    });
    // Side roads cut the edge lines where they join.
    for (const sd of sides)
      s += rect(sd === 'droite' ? L.x1 - 3 : L.x0 - 3, 150, 6, 100, { fill: ROAD });
    if (o['passage-pietons'] === true) {
      for (let x = L.x0 + 6; x < L.x1 - 10; x += 24) s += rect(x, 90, 14, 56, { fill: WHITE });
    }
    if (o['passage-a-niveau'] === true) {
      const sleepers = Array.from({ length: 16 }, (_, i) =>
        rect(i * 40 + 8, 100, 14, 60, { fill: '#7a5a3a' }),
      ).join('');
      s +=
        sleepers +
        line(0, 114, W, 114, { stroke: '#c9c9c9', 'stroke-width': 6 }) +
        line(0, 146, W, 146, { stroke: '#c9c9c9', 'stroke-width': 6 });
      if (o['train'] === true) {
        // Coming from the left, a little short of the road: two cars behind the locomotive.
        const end = L.x0 - 50;
        s +=
          [0, 1, 2]
            .map((i) =>
              rect(end - 150 * (i + 1), 104, 144, 52, {
                rx: 6,
                fill: i === 0 ? '#c1121f' : '#2f6b3a',
                stroke: '#222',
                'stroke-width': 3,
              }),
            )
            .join('') + rect(end - 40, 112, 30, 36, { rx: 4, fill: '#9fd0ee' });
      }
    }
    if (o['pont'] === true) {
      // The river crosses the picture; the bridge over it carries one lane only.
      const bw = 70;
      const bx = W / 2 - bw / 2;
      s +=
        rect(0, 150, W, 100, { fill: WATER }) +
        path(`M${L.x0 - 8},110 L${bx},150 L${bx},250 L${L.x0 - 8},290 Z`, { fill: WATER }) +
        path(`M${L.x1 + 8},110 L${bx + bw},150 L${bx + bw},250 L${L.x1 + 8},290 Z`, {
          fill: WATER,
        }) +
        rect(bx, 140, bw, 120, { fill: ROAD }) +
        rect(bx - 8, 140, 8, 120, { fill: '#d7d2c4', stroke: '#555', 'stroke-width': 2 }) +
        rect(bx + bw, 140, 8, 120, { fill: '#d7d2c4', stroke: '#555', 'stroke-width': 2 });
    }
    for (const ob of items('obstacle', o['obstacle'] === undefined ? undefined : [o['obstacle']], [
      'voie',
      'position',
      'type',
    ])) {
      const lane = Number(ob['voie']);
      if (!(lane >= 1 && lane <= n)) fail(`obstacle voie must be 1 to ${n}`);
      const x = L.centre(lane);
      const y = L.y(fraction('obstacle position', ob['position'], 0.5));
      if (oneOf('obstacle type', ob['type'], OBSTACLES, 'chantier') === 'chantier') {
        // A trench across the lane behind a red-and-white barrier, cones on either side.
        const half = L.lw / 2 - 4;
        const cone = (cx: number, cy: number) =>
          poly(
            [
              [cx, cy - 12],
              [cx + 8, cy + 8],
              [cx - 8, cy + 8],
            ],
            { fill: '#f08a00', stroke: WHITE, 'stroke-width': 2 },
          );
        s +=
          rect(x - half, y - 40, 2 * half, 80, { fill: '#8a6038' }) +
          [0, 1, 2, 3, 4]
            .map((i) =>
              rect(x - half + (i * 2 * half) / 5, y + 40, (2 * half) / 5, 12, {
                fill: i % 2 ? WHITE : RED,
              }),
            )
            .join('') +
          rect(x - half, y + 40, 2 * half, 12, {
            fill: 'none',
            stroke: '#222',
            'stroke-width': 2,
          }) +
          cone(x - half + 8, y + 68) +
          cone(x + half - 8, y + 68) +
          cone(x, y - 56);
      } else {
        // A broken-down lorry with its warning triangle well behind it, as it must stand.
        s +=
          g(
            rect(-22, -50, 44, 100, { rx: 5, fill: '#9a9a9a', stroke: '#222', 'stroke-width': 2 }) +
              rect(-22, -50, 44, 22, { rx: 5, fill: '#cfcfcf', stroke: '#222', 'stroke-width': 2 }),
            {
              transform: `translate(${x} ${y}) rotate(${up(lane) ? 0 : 180})`,
            },
          ) +
          g(
            poly(
              [
                [0, -12],
                [12, 9],
                [-12, 9],
              ],
              { fill: WHITE, stroke: RED, 'stroke-width': 4 },
            ),
            {
              transform: `translate(${x} ${y + (up(lane) ? 135 : -135)})`,
            },
          );
      }
    }
    const raw = o['trajet'];
    if (raw !== undefined) {
      const [t] = items('trajet', [raw], ['voie', 'par', 'de', 'a']);
      const from = Number(t['voie']);
      const by = Number(t['par']);
      if (!(from >= 1 && from <= n && by >= 1 && by <= n && by !== from))
        fail('trajet needs voie and par, two different lanes');
      const y0 = L.y(fraction('trajet de', t['de'], 0.1));
      const y1 = L.y(fraction('trajet a', t['a'], 0.9));
      s +=
        path(overtakingPath(L.centre(from), L.centre(by), y0, y1), {
          stroke: PATH_ARROW,
          'stroke-width': 9,
          fill: 'none',
          'stroke-linecap': 'round',
          opacity: 0.9,
        }) + arrowHead(L.centre(from), y1 - 6, 0, PATH_ARROW);
    }
    items('vehicules', o['vehicules'], ['id', 'voie', 'position', 'type', 'sens']).forEach(
      (v, i) => {
        const lane = Number(v['voie']);
        // Fractional lanes place a vehicle off its lane's centre, out to the edges of the road.
        if (!(lane >= 0.5 && lane <= n + 0.5)) fail(`vehicule voie must be 0.5 to ${n + 0.5}`);
        const type = oneOf('type', v['type'], VEHICLES, 'voiture') as Vehicle;
        const sens = oneOf(
          'sens',
          v['sens'],
          ['monte', 'descend'] as const,
          up(lane) ? 'monte' : 'descend',
        );
        const y = L.y(fraction('vehicule position', v['position'], 0.5));
        s += placeVehicle(
          type,
          v['id'] === undefined ? '' : String(v['id']),
          i,
          L.centre(lane),
          y,
          sens === 'monte' ? 0 : 180,
        );
      },
    );
    // Signs for traffic going up stand on the right at the bottom, for traffic going down on
    // the left at the top, each where its drivers meet it; drawn large enough to be read.
    const signs = o['panneaux'];
    if (signs !== undefined) {
      if (!signs || typeof signs !== 'object' || Array.isArray(signs))
        fail('panneaux must be a map');
      for (const [k, code] of Object.entries(signs)) {
        const where = oneOf('panneaux', k, ['monte', 'descend'] as const);
        s +=
          where === 'monte'
            ? signPost(sign, String(code), Math.min(L.x1 + 70, W - 60), 236, 104)
            : signPost(sign, String(code), Math.max(L.x0 - 70, 60), 14, 104, true);
      }
    }
    // A roadside sign whose small symbol carries the answer, repeated large in a card on the
    // verge at the bottom left, clear of the road and of the signs on their posts.
    if (o['encart'] !== undefined) {
      const d = sign(String(o['encart']));
      const k = 150 / Math.max(d.w, d.h);
      const [w, h] = [d.w * k + 24, d.h * k + 24];
      if (w + 14 > L.x0 || ['gauche', 'deux'].includes(String(o['route-laterale'])))
        fail('encart needs the verge on the left clear of the road and of a side road');
      s +=
        rect(6, H - 6 - h, w, h, { rx: 8, fill: WHITE, stroke: BLACK, 'stroke-width': 3 }) +
        g(d.svg, { transform: `translate(18 ${H + 6 - h}) scale(${k})` });
    }
    return { w: W, h: H, svg: s };
  },
};

// ---------------------------------------------------------------------------------------------

const PROFILES = ['sommet', 'montee', 'plat'] as const;
type Profile = (typeof PROFILES)[number];

/** Height of the road (y on the picture) at x, for each profile. */
export function roadY(profile: Profile, x: number): number {
  if (profile === 'plat') return 320;
  if (profile === 'montee') return 350 - (x / W) * 230;
  // A crest at the middle: rises from the left, falls away beyond.
  const t = (x - W / 2) / (W / 2);
  return 130 + 200 * t * t;
}

const SIDE: Record<string, (c: string, bg: string) => string> = {
  voiture: P.car,
  camion: P.truck,
  bus: P.bus,
  moto: P.motorcycle,
  velo: P.cyclist,
  tracteur: P.tractor,
};
const SIDE_COLOURS = PAINTS.slice(0, 4);

/**
 * A short arrow beside a vehicle's letter, along the slope, pointing the way it goes: seen from
 * the side, a car facing left differs from one facing right only by a detail.
 */
export function headingArrow(p: { x: number; y: number; left: boolean; angle: number }): string {
  const d = p.left ? -1 : 1;
  const r = (p.angle * Math.PI) / 180;
  const at = (k: number): [number, number] => [
    p.x + d * k * Math.cos(r),
    p.y - 84 + d * k * Math.sin(r),
  ];
  const [x0, y0] = at(24);
  const [x1, y1] = at(56);
  const [hx, hy] = at(64);
  return (
    line(x0, y0, x1, y1, { stroke: PATH_ARROW, 'stroke-width': 7, 'stroke-linecap': 'round' }) +
    arrowHead(hx, hy, p.angle + 90 * d, PATH_ARROW)
  );
}

const profil: SceneDrawing = {
  meaning: 'Route vue de côté : sommet de côte, montée ou descente',
  options: ['forme', 'vehicules', 'vue', 'panneau'],
  draw(o: SceneOptions, sign): Drawn {
    const form = oneOf('forme', o['forme'], PROFILES, 'sommet');
    const xs = Array.from({ length: 33 }, (_, i) => (i * W) / 32);
    const top = xs.map((x) => `${x.toFixed(0)},${roadY(form, x).toFixed(1)}`).join(' L');
    let s =
      rect(0, 0, W, H, { fill: SKY }) +
      path(`M0,${H} L${top} L${W},${H} Z`, { fill: '#b08a5a' }) +
      path(`M${top}`, { stroke: ROAD, 'stroke-width': 12, fill: 'none' }) +
      path(`M${top}`, {
        stroke: WHITE,
        'stroke-width': 2,
        fill: 'none',
        'stroke-dasharray': '16 12',
      });
    const placed = items('vehicules', o['vehicules'], ['id', 'x', 'type', 'sens']).map((v, i) => {
      const x = fraction('vehicule x', v['x'], 0.5) * W;
      const type = oneOf('type', v['type'], Object.keys(SIDE), 'voiture');
      const left = oneOf('sens', v['sens'], ['droite', 'gauche'] as const, 'droite') === 'gauche';
      const slope = (roadY(form, x + 4) - roadY(form, x - 4)) / 8;
      const angle = (Math.atan(slope) * 180) / Math.PI;
      const y = roadY(form, x) - 6;
      // Pictograms face right; the body sits on the road, tilted with it.
      const body = g(SIDE[type](SIDE_COLOURS[i % SIDE_COLOURS.length], WHITE), {
        transform: `translate(${x} ${y}) rotate(${angle}) scale(${left ? -0.9 : 0.9} 0.9) translate(0 -24)`,
      });
      return { x, y, body, left, angle, id: v['id'] === undefined ? '' : String(v['id']) };
    });
    const view = o['vue'];
    if (view !== undefined) {
      // What the driver of one vehicle can see: a sight line grazing the crest.
      const who = placed.find((p) => p.id === String(view));
      if (!who) fail(`vue names no vehicle: ${JSON.stringify(view)}`);
      const eye: [number, number] = [who.x, who.y - 40];
      const crest: [number, number] = [W / 2, roadY(form, W / 2) - 6];
      const k = (crest[1] - eye[1]) / (crest[0] - eye[0]);
      const far = who.x < W / 2 ? W : 0;
      s += line(eye[0], eye[1], far, eye[1] + k * (far - eye[0]), {
        stroke: BLACK,
        'stroke-width': 3,
        'stroke-dasharray': '10 8',
      });
    }
    for (const p of placed) s += p.body;
    for (const p of placed) s += vehicleLabel(p.x, p.y - 84, p.id) + headingArrow(p);
    if (o['panneau'] !== undefined) s += signPost(sign, String(o['panneau']), 80, 40, 90);
    return { w: W, h: H, svg: s };
  },
};

export const scenes: Record<string, SceneDrawing> = { chaussee, profil };
