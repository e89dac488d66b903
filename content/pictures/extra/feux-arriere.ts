// A car seen from behind at dusk with the rear lamps that are lit: position, stop, indicators,
// reversing, fog and the number plate's light. A lamp named alone lights on both sides; with
// "-gauche" or "-droit" on one side only (the other one has failed).
import { backdrop, circle, el, g, path, rect, text } from '../kit/svg';
import type { Drawn, SceneDrawing } from '../types';

const LAMPS = ['position', 'stop', 'clignotant', 'recul', 'brouillard'] as const;
type Lamp = (typeof LAMPS)[number];
const SIDES = ['gauche', 'droit'] as const;
type Side = (typeof SIDES)[number];

const LIT: Record<Lamp, string> = {
  position: '#e0262b',
  stop: '#ff5a4a',
  clignotant: '#ffa400',
  recul: '#ffffff',
  brouillard: '#ff2020',
};
const OFF: Record<Lamp, string> = {
  position: '#6b1a1c',
  stop: '#6b1a1c',
  clignotant: '#6b4a12',
  recul: '#8d9398',
  brouillard: '#5a1618',
};

/** Reads the lit lamps: "stop" lights both sides, "stop-gauche" the left one only. */
export function litLamps(raw: unknown): { lamps: Set<string>; plate: boolean } {
  const list = raw === undefined ? [] : Array.isArray(raw) ? raw : [raw];
  const lamps = new Set<string>();
  let plate = false;
  for (const item of list) {
    const name = String(item);
    if (name === 'plaque') {
      plate = true;
      continue;
    }
    if (name === 'detresse') {
      for (const s of SIDES) lamps.add(`clignotant-${s}`);
      continue;
    }
    const [lamp, side] = name.split(/-(?=gauche$|droit$)/);
    if (!(LAMPS as readonly string[]).includes(lamp))
      throw new Error(
        `figure: allumes must name ${[...LAMPS, 'detresse', 'plaque'].join(', ')}, with -gauche or -droit if one side only; not ${JSON.stringify(item)}`,
      );
    for (const s of side ? [side] : SIDES) lamps.add(`${lamp}-${s}`);
  }
  return { lamps, plate };
}

const feuxArriere: SceneDrawing = {
  meaning: "Voiture vue de l'arrière, à la tombée du jour, et ses feux allumés",
  options: ['allumes'],
  draw(o): Drawn {
    const { lamps, plate } = litLamps(o['allumes']);
    const w = 560;
    const h = 400;
    const on = (lamp: Lamp, side: Side) => lamps.has(`${lamp}-${side}`);
    // The lamp cluster of one side, its outer edge at x = 0, mirrored for the right side.
    const cluster = (side: Side) => {
      const cell = (lamp: Lamp, x: number, y: number, cw: number, ch: number) => {
        const lit = on(lamp, side);
        return (
          (lit
            ? el('ellipse', {
                cx: x + cw / 2,
                cy: y + ch / 2,
                rx: cw,
                ry: ch,
                fill: LIT[lamp],
                opacity: lamp === 'stop' ? 0.45 : 0.25,
              })
            : '') +
          rect(x, y, cw, ch, {
            rx: 6,
            fill: lit ? LIT[lamp] : OFF[lamp],
            stroke: '#222',
            'stroke-width': 2,
          })
        );
      };
      const inner =
        cell('clignotant', 0, 0, 64, 22) +
        cell('position', 0, 24, 64, 18) +
        cell('stop', 0, 44, 64, 26) +
        cell('recul', 0, 72, 64, 18);
      const fog = side === 'gauche' ? cell('brouillard', 120, 271, 50, 16) : '';
      return side === 'gauche'
        ? g(inner, { transform: 'translate(110 160)' }) + fog
        : g(inner, { transform: `translate(${w - 110} 160) scale(-1 1)` });
    };
    const s =
      backdrop(w, h, '#5d6f86') +
      rect(0, 330, w, 70, { fill: '#3f4347' }) +
      path('M140,150 L176,70 Q182,58 198,58 L362,58 Q378,58 384,70 L420,150 Z', {
        fill: '#2c6fbb',
        stroke: '#1d3f70',
        'stroke-width': 3,
      }) +
      path('M162,146 L190,82 L370,82 L398,146 Z', { fill: '#a9cbe6' }) +
      rect(96, 146, 368, 150, { rx: 22, fill: '#2c6fbb', stroke: '#1d3f70', 'stroke-width': 3 }) +
      rect(110, 296, 60, 40, { rx: 8, fill: '#1b1b1b' }) +
      rect(390, 296, 60, 40, { rx: 8, fill: '#1b1b1b' }) +
      rect(96, 262, 368, 34, { rx: 10, fill: '#33373b' }) +
      (plate
        ? el('ellipse', { cx: 280, cy: 238, rx: 90, ry: 30, fill: '#fffbe0', opacity: 0.5 })
        : '') +
      rect(210, 220, 140, 36, {
        rx: 4,
        fill: plate ? '#ffffff' : '#b9bcc0',
        stroke: '#111',
        'stroke-width': 2,
      }) +
      text(280, 238, 'AB 1234', 22, { fill: '#111' }) +
      // The third stop lamp, high in the rear window, lights with the others.
      rect(240, 86, 80, 10, {
        rx: 4,
        fill: on('stop', 'gauche') || on('stop', 'droit') ? LIT.stop : OFF.stop,
      }) +
      circle(280, 206, 5, { fill: plate ? '#fffbe0' : '#777' }) +
      cluster('gauche') +
      cluster('droit');
    return { w, h, svg: s };
  },
};

export const scenes: Record<string, SceneDrawing> = { 'feux-arriere': feuxArriere };
