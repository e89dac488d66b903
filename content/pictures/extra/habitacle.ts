// The inside of a car seen from above, its front to the right: who sits where, who wears the belt,
// a child in a child seat, a phone in the driver's hand or in a holder.
import { circle, el, g, line, path, rect } from '../kit/svg';
import { BLACK, SKIN } from '../kit/palette';
import { flag, idOf, items, oneOf } from '../kit/options';
import { letterDisc } from '../kit/letter';
import type { Drawn, SceneDrawing, SceneOptions } from '../types';

/** Seat centres; the car points right, so its left-hand side (the driver's) is at the top. */
export const SEATS = {
  conducteur: { x: 410, y: 138 },
  passager: { x: 410, y: 262 },
  'arriere-gauche': { x: 230, y: 128 },
  'arriere-milieu': { x: 230, y: 200 },
  'arriere-droite': { x: 230, y: 272 },
} as const;
type Seat = keyof typeof SEATS;
const SEAT_NAMES = Object.keys(SEATS) as Seat[];

const seat = (x: number, y: number, h: number) =>
  rect(x - 34, y - h / 2, 64, h, { rx: 12, fill: '#8a8f94' }) +
  rect(x - 46, y - h / 2 + 4, 14, h - 8, { rx: 6, fill: '#6d7276' });

function occupant(x: number, y: number, child: boolean, belt: boolean, shell: boolean): string {
  const k = child ? 0.72 : 1;
  const body =
    // Light clothes, so that the dark strap stands out at phone size.
    el('ellipse', {
      cx: 0,
      cy: 0,
      rx: 20,
      ry: 32,
      fill: child ? '#ffe08a' : '#f4f4f4',
      stroke: '#555',
      'stroke-width': 2,
    }) +
    circle(18, 0, 16, { fill: SKIN }) +
    circle(14, 0, 12, { fill: '#1c120c' });
  // The strap runs from the shoulder by the door down across the chest to the inner hip.
  const strap = belt
    ? line(-6, -40, 8, 34, { stroke: '#111', 'stroke-width': 11 }) +
      rect(0, 28, 16, 12, { fill: '#d8d8d8', stroke: '#111', 'stroke-width': 2 })
    : '';
  const harness = shell
    ? path('M-6,-22 L10,-8 M-6,22 L10,8', { stroke: '#222', 'stroke-width': 5 }) +
      rect(6, -6, 8, 12, { fill: '#c0c0c0' })
    : '';
  const base = shell
    ? rect(-40, -38, 72, 76, { rx: 16, fill: '#d9472b', stroke: '#7a1f12', 'stroke-width': 3 })
    : '';
  return g(base + g(body + (shell ? harness : strap), { transform: `scale(${k})` }), {
    transform: `translate(${x} ${y})`,
  });
}

const habitacle: SceneDrawing = {
  meaning: "Intérieur d'une voiture vu de dessus : places, ceintures, siège d'enfant, téléphone",
  options: ['occupants', 'telephone'],
  draw(o: SceneOptions): Drawn {
    let s =
      rect(0, 0, 640, 400, { fill: '#cfd6dc' }) +
      rect(40, 60, 560, 280, { rx: 70, fill: '#3d4a57' }) +
      rect(62, 80, 516, 240, { rx: 54, fill: '#e9e4da' }) +
      path('M486,86 L540,110 L540,290 L486,314 Z', { fill: '#9fd0ee' }) +
      path('M96,110 L130,96 L130,304 L96,290 Z', { fill: '#9fd0ee' }) +
      rect(456, 90, 20, 220, { rx: 6, fill: '#5b6470' });
    for (const name of ['conducteur', 'passager'] as const)
      s += seat(SEATS[name].x, SEATS[name].y, 90);
    s += seat(230, 200, 216);
    // Steering wheel in front of the driver.
    s += el('ellipse', {
      cx: 448,
      cy: SEATS.conducteur.y,
      rx: 8,
      ry: 30,
      fill: 'none',
      stroke: BLACK,
      'stroke-width': 7,
    });
    let labels = '';
    for (const raw of items('occupants', o['occupants'], [
      'place',
      'age',
      'ceinture',
      'siege',
      'genoux',
      'id',
    ])) {
      const where = oneOf('place', raw['place'], SEAT_NAMES);
      const child = oneOf('age', raw['age'], ['adulte', 'enfant'] as const, 'adulte') === 'enfant';
      const shell = flag('siege', raw['siege']);
      if (shell && !child) throw new Error('figure: a child seat holds an enfant');
      // A child held on the lap of the adult in that seat sits forward, over the adult's knees.
      const lap = flag('genoux', raw['genoux']);
      if (lap && (!child || shell)) throw new Error('figure: genoux is for an enfant without seat');
      const { x: sx, y } = SEATS[where];
      const x = lap ? sx + 46 : sx;
      s += occupant(x, y, child, flag('ceinture', raw['ceinture']), shell);
      const id = idOf(raw);
      if (id) labels += letterDisc(x - 44, y + (y < 200 ? -44 : 44), id, { r: 17 });
    }
    if (o['telephone'] !== undefined) {
      const how = oneOf('telephone', o['telephone'], ['main', 'support'] as const);
      const phone = (x: number, y: number) =>
        rect(x - 9, y - 16, 18, 32, { rx: 4, fill: BLACK }) +
        rect(x - 6, y - 12, 12, 22, { fill: '#4fa3ff' });
      const { x, y } = SEATS.conducteur;
      s +=
        how === 'main'
          ? line(x + 4, y + 24, x + 30, y + 22, {
              stroke: SKIN,
              'stroke-width': 8,
              'stroke-linecap': 'round',
            }) + phone(x + 34, y + 20)
          : rect(470, 186, 30, 44, { rx: 4, fill: '#333' }) + phone(485, 208);
    }
    return { w: 640, h: 400, svg: s + labels };
  },
};

export const scenes: Record<string, SceneDrawing> = { habitacle };
