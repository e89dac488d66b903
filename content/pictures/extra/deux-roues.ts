// Two-wheelers drawn large enough to show what a rider wears and carries: a motorcycle seen
// from the side with its rider, passengers and load, and the same machine seen from above for
// road scenes. The built-in pictograms are sign symbols, too small for a helmet strap or a load.
import { BLACK, WHITE, circle, el, g, line, path, rect, text } from '../svg';
import type { Drawn, SceneDrawing, SceneOptions } from '../types';

export const SKY = '#bcd6ea';
export const GRASS = '#8fb069';
export const ROAD = '#6e7073';
export const SKIN = '#6b4226';
export const VEST = '#d7f000';

import { oneOf } from '../scenes/index';

export { oneOf };

export function flag(name: string, v: unknown, fallback = false): boolean {
  if (v === undefined) return fallback;
  if (typeof v === 'boolean') return v;
  throw new Error(`figure: ${name} must be true or false, not ${JSON.stringify(v)}`);
}

/** A thick stroke with round ends: limbs, frames, straps. */
export const limb = (d: string, colour: string, width: number) =>
  path(d, {
    stroke: colour,
    'stroke-width': width,
    'stroke-linecap': 'round',
    'stroke-linejoin': 'round',
    fill: 'none',
  });

const tyre = (x: number, y: number) =>
  circle(x, y, 44, { fill: '#1b1b1b' }) +
  circle(x, y, 26, { fill: '#9aa0a6' }) +
  circle(x, y, 8, { fill: '#444' });

/** A motorcycle without rider, facing right, wheels on y = 0, centred on x = 0 (about 300 wide). */
export function motoProfil(colour = '#c1121f', phare = false): string {
  const beam = phare
    ? path('M150,-112 L330,-150 L330,-40 Z', { fill: '#fff3a0', opacity: 0.7 })
    : '';
  return (
    beam +
    tyre(-105, -44) +
    tyre(110, -44) +
    limb('M110,-44 L78,-150', '#555', 12) + // fork
    limb('M-105,-44 L-20,-70', '#555', 12) + // swing arm
    limb('M-40,-66 L-130,-70', '#aaa', 12) + // exhaust
    rect(-40, -110, 80, 50, { rx: 10, fill: '#3b3b3b' }) + // engine
    path('M-30,-112 Q-20,-150 30,-150 L70,-146 Q88,-138 80,-112 Z', { fill: colour }) + // tank
    path('M-140,-118 L-30,-118 L-30,-104 L-130,-100 Z', { fill: '#222' }) + // seat
    path('M-150,-110 L-130,-96 L-130,-118 Z', { fill: colour }) + // tail
    limb('M70,-168 L96,-172', '#222', 9) + // handlebar
    circle(96, -140, 14, { fill: '#ffe07a', stroke: '#555', 'stroke-width': 4 }) // headlight
  );
}

type Casque = 'integral' | 'jet' | 'aucun' | 'detache';

/** A helmet (or bare head) centred on x, y, looking right. */
export function tete(x: number, y: number, casque: Casque, colour = '#1d4f9c'): string {
  const face =
    circle(x, y, 22, { fill: SKIN }) +
    circle(x + 12, y - 4, 3, { fill: BLACK }) +
    path(
      `M${x - 18},${y - 10} Q${x - 6},${y - 30} ${x + 16},${y - 16} Q${x},${y - 22} ${x - 18},${y - 10} Z`,
      {
        fill: '#1c120c',
      },
    );
  if (casque === 'aucun') return face;
  if (casque === 'jet')
    return (
      face +
      path(
        `M${x - 27},${y + 6} L${x - 27},${y - 8} Q${x - 24},${y - 34} ${x + 2},${y - 34} Q${x + 24},${y - 32} ${x + 26},${y - 10} L${x + 4},${y - 12} Q${x - 6},${y - 8} ${x - 6},${y + 8} Z`,
        {
          fill: colour,
        },
      ) +
      limb(`M${x - 8},${y + 6} L${x + 4},${y + 22}`, '#222', 4)
    );
  // Full-face helmet: the visor shows, the face does not.
  const shell =
    circle(x, y, 29, { fill: colour }) +
    path(
      `M${x + 4},${y - 12} L${x + 28},${y - 12} Q${x + 30},${y} ${x + 26},${y + 6} L${x + 4},${y + 6} Z`,
      {
        fill: '#263238',
      },
    ) +
    rect(x - 24, y + 20, 46, 8, { rx: 4, fill: colour });
  return casque === 'detache'
    ? shell +
        limb(
          `M${x - 8},${y + 26} L${x - 14},${y + 60} M${x + 6},${y + 26} L${x + 12},${y + 58}`,
          '#111',
          6,
        )
    : shell + limb(`M${x - 10},${y + 24} Q${x},${y + 34} ${x + 10},${y + 24}`, '#111', 4);
}

interface Rider {
  casque: Casque;
  equipement: boolean;
  gilet: boolean;
  shirt: string;
  /** Hands on the handlebar (the rider) or on the rider's waist (a passenger). */
  mains: 'guidon' | 'taille';
  scale: number;
}

/** A seated rider whose hips sit at x, y; legs go to a footrest ahead and below. */
function cavalier(x: number, y: number, r: Rider, casqueColour: string): string {
  const k = r.scale;
  const P = (dx: number, dy: number) => `${x + dx * k},${y + dy * k}`;
  const trousers = r.equipement ? '#263238' : '#6d8fb3';
  const sleeve = r.equipement ? '#263238' : r.shirt;
  const arm = r.equipement ? '#263238' : SKIN;
  let s =
    limb(`M${P(0, 0)} L${P(50, 10)}`, trousers, 24 * k) + // thigh
    limb(
      `M${P(50, 10)} L${P(40, 62)}`,
      r.equipement ? trousers : SKIN,
      (r.equipement ? 24 : 16) * k,
    ) + // shin, bare under shorts
    (r.equipement
      ? rect(x + 28 * k, y + 56 * k, 30 * k, 16 * k, { rx: 5, fill: BLACK }) +
        limb(`M${P(40, 36)} L${P(40, 62)}`, BLACK, 22 * k) // boots
      : el('ellipse', { cx: x + 44 * k, cy: y + 66 * k, rx: 14 * k, ry: 5 * k, fill: SKIN }) +
        line(x + 32 * k, y + 70 * k, x + 58 * k, y + 70 * k, {
          stroke: '#e08a00',
          'stroke-width': 4 * k,
        }));
  s += limb(`M${P(0, -4)} L${P(14, -78)}`, r.shirt, 46 * k); // torso
  if (r.gilet) {
    s +=
      limb(`M${P(2, -12)} L${P(14, -70)}`, VEST, 40 * k) +
      limb(`M${P(-14, -28)} L${P(22, -34)}`, '#c9cfd3', 7 * k) +
      limb(`M${P(-10, -52)} L${P(26, -58)}`, '#c9cfd3', 7 * k);
  }
  const hand = r.mains === 'guidon' ? P(118, -46) : P(46, -30);
  const elbow = r.mains === 'guidon' ? P(70, -50) : P(30, -44);
  s +=
    limb(`M${P(16, -70)} L${elbow}`, sleeve, 16 * k) +
    limb(`M${elbow} L${hand}`, arm, 13 * k) +
    circle(Number(hand.split(',')[0]), Number(hand.split(',')[1]), 9 * k, {
      fill: r.equipement ? BLACK : SKIN,
    });
  s += g(tete(0, 0, r.casque, casqueColour), {
    transform: `translate(${x + 22 * k} ${y - 112 * k}) scale(${k})`,
  });
  return s;
}

const CASQUES = ['integral', 'jet', 'aucun', 'detache'] as const;
const PASSAGERS = ['aucun', 'adulte', 'enfant', 'deux'] as const;
const CHARGES = ['aucune', 'bidons', 'longue', 'haute'] as const;

const deuxRoues: SceneDrawing = {
  meaning: 'Motocyclette vue de côté, avec son conducteur, ses passagers et son chargement',
  options: [
    'casque',
    'equipement',
    'gilet',
    'phare',
    'passager',
    'casque-passager',
    'charge',
    'route',
  ],
  draw(o: SceneOptions): Drawn {
    const casque = oneOf('casque', o['casque'], CASQUES, 'integral');
    const passager = oneOf('passager', o['passager'], PASSAGERS, 'aucun');
    const casquePassager = oneOf('casque-passager', o['casque-passager'], CASQUES, 'integral');
    const charge = oneOf('charge', o['charge'], CHARGES, 'aucune');
    const equipement = flag('equipement', o['equipement'], true);
    const gilet = flag('gilet', o['gilet']);
    const phare = flag('phare', o['phare']);
    const nuit = oneOf('route', o['route'], ['jour', 'nuit'] as const, 'jour') === 'nuit';
    const W = 640;
    const H = 400;
    const ground = 350;
    let s =
      rect(0, 0, W, H, { fill: nuit ? '#132238' : SKY }) +
      rect(0, ground, W, H - ground, { fill: ROAD }) +
      line(0, ground + 24, W, ground + 24, {
        stroke: WHITE,
        'stroke-width': 5,
        'stroke-dasharray': '40 30',
      });
    const bx = 300; // the motorcycle's middle
    let load = '';
    if (charge === 'longue') {
      // Planks tied on the rack, far beyond the back wheel.
      load =
        rect(bx - 290, ground - 150, 250, 14, {
          fill: '#b07a3c',
          stroke: '#6b4a22',
          'stroke-width': 2,
        }) +
        rect(bx - 280, ground - 136, 240, 14, {
          fill: '#c28a48',
          stroke: '#6b4a22',
          'stroke-width': 2,
        });
    }
    if (charge === 'haute') {
      load = [0, 1, 2, 3]
        .map((i) =>
          rect(bx - 200 + (i % 2) * 6, ground - 170 - i * 56, 110, 54, {
            rx: 12,
            fill: '#e8dcb8',
            stroke: '#8a7a50',
            'stroke-width': 3,
          }),
        )
        .join('');
    }
    if (charge === 'bidons') {
      // Jerrycans hung on both flanks of the rack.
      load = [-175, -135, -95]
        .map(
          (dx) =>
            rect(bx + dx - 18, ground - 150, 36, 56, {
              rx: 5,
              fill: '#e6a800',
              stroke: '#8a6500',
              'stroke-width': 3,
            }) + rect(bx + dx - 6, ground - 160, 12, 10, { fill: '#8a6500' }),
        )
        .join('');
    }
    s += g(motoProfil('#c1121f', phare), { transform: `translate(${bx} ${ground})` });
    const riderAt = (dx: number, rider: Partial<Rider>, colour: string) =>
      cavalier(
        bx + dx,
        ground - 122,
        {
          casque,
          equipement,
          gilet,
          shirt: '#2f6db3',
          mains: 'guidon',
          scale: 1,
          ...rider,
        },
        colour,
      );
    // Passengers first: the rider in front hides part of them.
    if (passager === 'adulte' || passager === 'deux')
      s += riderAt(
        -110,
        { casque: casquePassager, mains: 'taille', gilet: false, shirt: '#b5487a', equipement },
        '#6a1b9a',
      );
    if (passager === 'deux')
      s += riderAt(
        -160,
        { casque: casquePassager, mains: 'taille', gilet: false, shirt: '#2f9e58', equipement },
        '#00796b',
      );
    if (charge !== 'haute') s += load;
    s += riderAt(-45, {}, '#1d4f9c');
    if (charge === 'haute') s += load;
    if (passager === 'enfant') {
      // A small child squeezed in front of the rider, over the tank.
      s += cavalier(
        bx + 36,
        ground - 130,
        {
          casque: casquePassager,
          equipement: false,
          gilet: false,
          shirt: '#e2a400',
          mains: 'taille',
          scale: 0.55,
        },
        '#e65100',
      );
    }
    // Close on the machine and its riders; only the empty sky and road ends are cut.
    return {
      w: W,
      h: H,
      svg: g(s, { transform: 'translate(320 200) scale(1.25) translate(-300 -215)' }),
    };
  },
};

/** A motorcycle and its rider seen from above, nose up, centred on 0,0 (about 30 × 90). */
export function motoDessus(colour = '#c1121f', label = ''): string {
  return (
    rect(-6, -46, 12, 26, { rx: 5, fill: '#1b1b1b' }) +
    rect(-6, 20, 12, 26, { rx: 5, fill: '#1b1b1b' }) +
    el('ellipse', { cx: 0, cy: -4, rx: 11, ry: 24, fill: colour }) +
    limb('M-20,-26 L20,-26', '#333', 5) +
    el('ellipse', { cx: 0, cy: 6, rx: 17, ry: 9, fill: '#2f6db3' }) +
    limb('M-14,4 L-18,-24 M14,4 L18,-24', '#2f6db3', 6) +
    circle(0, 4, 10, { fill: '#1d4f9c', stroke: WHITE, 'stroke-width': 2 }) +
    (label ? text(30, 0, label, 26, { fill: BLACK, stroke: WHITE, 'stroke-width': 1 }) : '')
  );
}

export const scenes: Record<string, SceneDrawing> = { 'deux-roues': deuxRoues };
