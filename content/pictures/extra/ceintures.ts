// Inside the car: how a seat belt is worn (ceinture) and where a child seat goes (siege-enfant).
import { at, backdrop, circle, el, line, path, rect, text } from '../kit/svg';
import { BLACK, WHITE } from '../kit/palette';
import { flag, namesOf, oneOf } from '../kit/options';
import { partLetter } from '../kit/letter';
import type { Drawn, SceneDrawing } from '../types';

const SEAT = '#4a5563';
const SKIN = '#8a5a3b';
const SHIRT = '#3f7fbf';
const BELT = '#111111';
const INSIDE = '#dfe5ea';

/**
 * The list gives both the Way type and the values the option accepts. A way added here compiles
 * without a strap of its own in seated, and would then show a buckle with no belt.
 */
const WAYS = ['correct', 'sous-bras', 'cou', 'ventre', 'absente'] as const;
type Way = (typeof WAYS)[number];

/** Driver seen from the front in his seat, 240 × 320, the belt as it is worn. */
function seated(way: Way, pregnant: boolean): string {
  // Shapes are stacked from back to front: seat, body, arms, then the belly, and the belt after
  // all of them so that it stays visible on a pregnant driver too.
  let s =
    rect(-90, -150, 180, 300, { rx: 30, fill: SEAT }) +
    rect(-40, -170, 80, 40, { rx: 14, fill: SEAT }) +
    circle(0, -100, 34, { fill: SKIN }) +
    rect(-12, -70, 24, 18, { fill: SKIN }) +
    path('M-70,-52 L70,-52 L66,60 L-66,60 Z', { fill: SHIRT }) +
    rect(-72, 56, 144, 60, { rx: 14, fill: '#2b3a4a' }) +
    path('M-70,-46 L-92,40 M70,-46 L92,40', {
      stroke: SHIRT,
      'stroke-width': 26,
      'stroke-linecap': 'round',
    }) +
    circle(-92, 48, 12, { fill: SKIN }) +
    circle(92, 48, 12, { fill: SKIN }) +
    (pregnant
      ? el('ellipse', {
          cx: 0,
          cy: 34,
          rx: 62,
          ry: 44,
          fill: '#6fa3d8',
          stroke: '#2f5f94',
          'stroke-width': 3,
        })
      : '');
  // Each path holds two runs that end at the buckle: the shoulder strap from (62, -60) and the lap
  // strap from the other hip. Without fill 'none' the bends would be filled in as solid shapes.
  const strap = (d: string) =>
    path(d, { stroke: BELT, 'stroke-width': 14, fill: 'none', 'stroke-linejoin': 'round' });
  // Seen from the front: the anchor is above the driver's left shoulder, on the door side of a
  // left-hand-drive car (the viewer's right), and the buckle at his right hip.
  if (way === 'correct') s += strap('M62,-60 L40,-50 L-62,70 M70,70 L-62,70');
  // Only the shoulder run changes here and for 'cou': this one swings out to x 82, below the
  // shoulder, while 'cou' crosses at about y -60, over the neck drawn from y -70 to -52.
  if (way === 'sous-bras') s += strap('M62,-60 L82,-20 L60,10 L-62,70 M70,70 L-62,70');
  if (way === 'cou') s += strap('M62,-60 L14,-66 L-10,-58 L-62,70 M70,70 L-62,70');
  // The lap run is the one that moves: at y 14 instead of 70 it crosses the belly, whose ellipse
  // spans y -10 to 78, and then drops to the buckle.
  if (way === 'ventre') s += strap('M62,-60 L40,-50 L-62,70 M70,14 L-62,14 L-62,70');
  // The buckle covers the point (-62, 70) where both runs meet, so it has to be drawn after them.
  if (way !== 'absente')
    s += rect(-74, 60, 20, 22, { rx: 4, fill: '#c9ccd1', stroke: BLACK, 'stroke-width': 2 });
  return s;
}

const ceinture: SceneDrawing = {
  meaning: 'Conducteur vu de face, port de la ceinture de sécurité',
  options: ['ports', 'enceinte'],
  draw(o): Drawn {
    const ways = namesOf('ports', o['ports'], WAYS, 3);
    const pregnant = flag('enceinte', o['enceinte']);
    // Figures stand 230 apart. Three need 3 × 230 + 20 = 710; one or two fit in the minimum of
    // 480.
    const w = Math.max(480, ways.length * 230 + 20);
    const h = ways.length > 1 ? 460 : 400;
    let s = backdrop(w, h, INSIDE);
    ways.forEach((way, i) => {
      // Centres the row whatever its length: with three ways and w 710, the centres are 125, 355
      // and 585; a single figure lands on w / 2.
      const cx = w / 2 + (i - (ways.length - 1) / 2) * 230;
      s += at(cx, 200, seated(way, pregnant), ways.length > 1 ? 0.95 : 1.1);
      // Letters follow the order of the ports option, A first. A lone figure gets none, which is
      // why its picture is less tall and its scale larger.
      if (ways.length > 1) s += partLetter(cx, 420, String.fromCharCode(65 + i), 26);
    });
    return { w, h, svg: s };
  },
};

const SEATS = ['dos-route', 'face-route', 'rehausseur', 'genoux'] as const;

/** A child seat on a car seat seen from the side, the car's nose to the left. */
function childSeat(kind: (typeof SEATS)[number], front: boolean, airbag: boolean): string {
  let s =
    // car seat: cushion and back, facing left
    path('M-110,60 L60,60 L70,80 L-110,80 Z', { fill: SEAT }) +
    path('M40,60 L70,-120 L100,-120 L80,80 Z', { fill: SEAT });
  // The dashboard and windscreen stand ahead of a front seat, the back of the next seat ahead of a
  // rear one. The airbag belongs to the dashboard, so the flag changes nothing for a rear seat.
  if (front) {
    s +=
      path('M-240,-40 L-150,-40 L-140,20 L-240,40 Z', { fill: '#30363d' }) +
      line(-150, -40, -60, -170, { stroke: '#7fb2d6', 'stroke-width': 10 });
    s += airbag
      ? rect(-232, -30, 80, 32, { rx: 6, fill: WHITE, stroke: '#c1121f', 'stroke-width': 3 }) +
        text(-192, -14, 'AIRBAG', 17, { fill: '#c1121f' })
      : '';
  } else {
    s += path('M-200,80 L-170,-120 L-140,-120 L-160,80 Z', { fill: SEAT });
  }
  // Places a seated child by a point just above the hips: child(24, 18, false) puts the head at
  // (24, -38), the hips at (24, 28) and the knees at (-20, 28), towards the car's nose.
  const child = (x: number, y: number, facingBack: boolean) =>
    circle(x, y - 56, 22, { fill: SKIN }) +
    path(
      facingBack
        ? `M${x - 10},${y - 34} L${x},${y + 10} L${x - 44},${y + 10}`
        : `M${x + 10},${y - 34} L${x},${y + 10} L${x - 44},${y + 10}`,
      {
        stroke: '#e07a2e',
        'stroke-width': 24,
        fill: 'none',
        'stroke-linecap': 'round',
      },
    );
  if (kind === 'dos-route')
    s +=
      path('M-70,60 L-90,-60 Q-92,-80 -70,-80 L-50,-80 L-30,20 L40,30 L40,60 Z', {
        fill: '#2d6a4f',
      }) +
      // the child lies back against the shell, its back to the road ahead
      circle(-66, -46, 20, { fill: SKIN }) +
      path('M-60,-24 L-40,24 L10,30', {
        stroke: '#e07a2e',
        'stroke-width': 22,
        fill: 'none',
        'stroke-linecap': 'round',
      });
  if (kind === 'face-route')
    s +=
      path('M-60,60 L-60,20 L10,20 L20,-110 L50,-110 L40,60 Z', { fill: '#2d6a4f' }) +
      child(24, 18, false);
  // The belt comes after the child so that it runs across the body; the cushion comes before,
  // under the hips at y 46.
  if (kind === 'rehausseur')
    s +=
      rect(-70, 36, 110, 26, { rx: 6, fill: '#2d6a4f' }) +
      child(34, 36, false) +
      line(60, -80, -30, 36, { stroke: BELT, 'stroke-width': 7 });
  // The adult is drawn first, with the lap along y 40, and the child's hips at y 24 rest on it. No
  // child seat or belt is drawn.
  if (kind === 'genoux')
    s +=
      circle(48, -150, 26, { fill: SKIN }) +
      path('M52,-124 L44,40 L-50,40 L-60,80', {
        stroke: '#6c757d',
        'stroke-width': 34,
        fill: 'none',
        'stroke-linecap': 'round',
      }) +
      child(-2, 14, false);
  return s;
}

const siegeEnfant: SceneDrawing = {
  meaning: "Siège d'enfant vu de côté, à l'avant ou à l'arrière (avant de la voiture à gauche)",
  options: ['siege', 'place', 'airbag'],
  draw(o): Drawn {
    const kind = oneOf('siege', o['siege'], SEATS);
    const front = oneOf('place', o['place'], ['avant', 'arriere'] as const, 'arriere') === 'avant';
    const airbag = flag('airbag', o['airbag']);
    const w = 600;
    const h = 400;
    let s = backdrop(w, h, INSIDE) + rect(0, 320, w, 80, { fill: '#9aa3ab' });
    // At scale 1.3 the drawing, from x -240 to 100, covers 38 to 480 of the 600 wide picture, and
    // the cushion's underside falls at 244 + 104 = 348, within the floor band that starts at y
    // 320.
    s += at(350, 244, childSeat(kind, front, airbag), 1.3);
    s +=
      text(24, 370, '◀ avant', 24, { anchor: 'start', fill: '#222' }) +
      text(w - 24, 370, front ? 'place avant' : 'place arrière', 24, {
        anchor: 'end',
        fill: '#333',
      });
    return { w, h, svg: s };
  },
};

export const scenes: Record<string, SceneDrawing> = { ceinture, 'siege-enfant': siegeEnfant };
