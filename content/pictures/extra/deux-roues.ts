// Two-wheelers drawn large enough to show what a rider wears and carries: a motorcycle seen
// from the side with its rider, passengers and load, and the same machine seen from above for
// road scenes. The built-in pictograms are sign symbols, too small for a helmet strap or a load.
import { circle, el, g, line, rect } from '../kit/svg';
import { BLACK, ROAD, SKIN, SKY, VEST, WHITE } from '../kit/palette';
import { flag, oneOf } from '../kit/options';
import { type Casque, limb, motoProfil, tete } from '../kit/two-wheelers';
import type { Drawn, SceneDrawing, SceneOptions } from '../types';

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

export const scenes: Record<string, SceneDrawing> = { 'deux-roues': deuxRoues };
