// Pictograms drawn in a box from -50 to 50 on both axes, in one colour `c`; `bg` is the colour
// behind them (used for windows and wheel hubs so that they read on any sign face).
import { circle, g, line, path, poly, rect, text } from './svg';

/**
 * A drawing may declare just `c` and still be a Picto, so callers can pass both colours to all of
 * them alike.
 */
type Picto = (c: string, bg: string) => string;

/**
 * Without fill 'none', SVG would fill the open shapes drawn with these attributes in black.
 */
const stroke = (c: string, w: number) => ({
  stroke: c,
  'stroke-width': w,
  'stroke-linecap': 'round',
  'stroke-linejoin': 'round',
  fill: 'none',
});

/**
 * The hub is a smaller disc of the background colour painted on top, not a hole. `bg` must match
 * what lies behind for it to read as one: a wheel of radius 10 gets a hub of 3.8.
 */
const wheel = (x: number, y: number, r: number, c: string, bg: string) =>
  circle(x, y, r, { fill: c }) + circle(x, y, r * 0.38, { fill: bg });

/**
 * The two rings in `bg` come last because they cut the wheel arches: at radius 12.5 they paint
 * over the body just outside each tyre of radius 10 and part the two.
 */
export const car: Picto = (c, bg) =>
  path(
    'M-48,12 L-48,-2 Q-47,-9 -38,-10 L-25,-11 L-14,-25 Q-11,-28 -5,-28 L17,-28 Q23,-28 26,-24 L36,-11 L44,-9 Q48,-8 48,-2 L48,12 Z',
    { fill: c },
  ) +
  poly(
    [
      [-20, -12],
      [-11, -23],
      [3, -23],
      [3, -12],
    ],
    { fill: bg },
  ) +
  poly(
    [
      [8, -12],
      [8, -23],
      [18, -23],
      [27, -12],
    ],
    { fill: bg },
  ) +
  wheel(-28, 12, 10, c, bg) +
  wheel(28, 12, 10, c, bg) +
  circle(-28, 12, 12.5, { fill: 'none', stroke: bg, 'stroke-width': 2.5 }) +
  circle(28, 12, 12.5, { fill: 'none', stroke: bg, 'stroke-width': 2.5 });

/** A car seen from behind, as on the overtaking signs. */
export const carRear: Picto = (c, bg) =>
  path('M-26,-6 L-20,-24 Q-18,-28 -12,-28 L12,-28 Q18,-28 20,-24 L26,-6 Z', { fill: c }) +
  rect(-30, -8, 60, 26, { rx: 5, fill: c }) +
  rect(-28, 16, 12, 12, { rx: 3, fill: c }) +
  rect(16, 16, 12, 12, { rx: 3, fill: c }) +
  path('M-18,-9 L-14,-22 L14,-22 L18,-9 Z', { fill: bg }) +
  rect(-24, 0, 10, 6, { fill: bg }) +
  rect(14, 0, 10, 6, { fill: bg });

/**
 * The lines and lights in `bg` must follow the body in `c`, or it would cover them. The upright
 * line splits the back into two doors.
 */
export const truckRear: Picto = (c, bg) =>
  rect(-30, -34, 60, 52, { rx: 3, fill: c }) +
  rect(-28, 16, 14, 14, { rx: 3, fill: c }) +
  rect(14, 16, 14, 14, { rx: 3, fill: c }) +
  line(0, -30, 0, 12, { stroke: bg, 'stroke-width': 2.5 }) +
  rect(-26, 6, 8, 5, { fill: bg }) +
  rect(18, 6, 8, 5, { fill: bg });

/**
 * The load box ends at x = 14 and the cab starts at 17, so a narrow gap shows between them; the
 * strip below, from -50 to 48, joins the two.
 */
export const truck: Picto = (c, bg) =>
  rect(-50, -30, 64, 36, { fill: c }) +
  path('M17,-20 L35,-20 Q38,-20 40,-16 L47,-6 L48,6 L17,6 Z', { fill: c }) +
  poly(
    [
      [22, -16],
      [34, -16],
      [41, -7],
      [22, -7],
    ],
    { fill: bg },
  ) +
  rect(-50, 6, 98, 5, { fill: c }) +
  wheel(-36, 14, 9, c, bg) +
  wheel(-16, 14, 9, c, bg) +
  wheel(34, 14, 9, c, bg);

/**
 * Four windows of 14 at steps of 18 leave gaps of 4. The taller opening at x = 30 keeps the same
 * gap and reads as the door.
 */
export const bus: Picto = (c, bg) =>
  rect(-50, -28, 100, 40, { rx: 6, fill: c }) +
  [-42, -24, -6, 12].map((x) => rect(x, -22, 14, 14, { rx: 2, fill: bg })).join('') +
  rect(30, -22, 14, 20, { rx: 2, fill: bg }) +
  wheel(-30, 14, 9, c, bg) +
  wheel(30, 14, 9, c, bg);

/** A heavy motorcycle: thick tyres, big tank over an engine block, rider leaning forward. */
export const motorcycle: Picto = (c, bg) =>
  wheel(-30, 24, 17, c, bg) +
  wheel(31, 24, 17, c, bg) +
  circle(-30, 24, 4, { fill: c }) +
  circle(31, 24, 4, { fill: c }) +
  path('M-30,24 L-8,12 M31,24 L20,-8', stroke(c, 7)) +
  path('M-40,12 L-4,20', stroke(c, 5)) +
  rect(-10, 2, 24, 20, { rx: 3, fill: c }) +
  path('M-4,6 L-4,18 M2,6 L2,18 M8,6 L8,18', stroke(bg, 2)) +
  path('M-10,0 Q-10,-14 6,-14 L16,-12 Q24,-8 22,2 Z', { fill: c }) +
  path('M-34,-2 L-10,-2 L-10,6 L-30,6 Z', { fill: c }) +
  path('M20,-8 L16,-18 L27,-22', stroke(c, 5)) +
  circle(8, -36, 8, { fill: c }) +
  path('M-17,-7 L3,-25 L18,-17 M-17,-7 L4,-3 L-2,12', stroke(c, 9));

/** A moped: light step-through frame, thin wheels, pedal crank, rider sitting upright. */
export const moped: Picto = (c) =>
  circle(-28, 26, 14, stroke(c, 4)) +
  circle(28, 26, 14, stroke(c, 4)) +
  circle(-28, 26, 2.5, { fill: c }) +
  circle(28, 26, 2.5, { fill: c }) +
  path(
    'M-28,26 L-16,6 M-16,8 Q-6,24 4,24 L20,-8 M28,26 L20,-8 L15,-16 M15,-16 L24,-18',
    stroke(c, 4),
  ) +
  path('M-36,4 L-14,4 M-32,4 L-28,14', stroke(c, 3)) +
  rect(-24, -2, 16, 6, { rx: 3, fill: c }) +
  rect(-8, 14, 10, 8, { rx: 2, fill: c }) +
  circle(4, 24, 4, { fill: c }) +
  path('M4,24 L10,34 M6,34 L14,34', stroke(c, 3)) +
  circle(-9, -36, 7, { fill: c }) +
  path('M-11,-28 L-16,-4 M-11,-22 L14,-16 M-16,-4 L0,2 L8,30', stroke(c, 6));

/**
 * The path lifts and restarts at each hub, so one element draws the whole frame, fork and
 * handlebar. The wheels are open rings, which is why no background colour is needed.
 */
export const bicycle: Picto = (c) =>
  circle(-27, 16, 17, stroke(c, 5)) +
  circle(27, 16, 17, stroke(c, 5)) +
  path('M-27,16 L-4,16 L-12,-12 M-27,16 L-12,-12 L18,-12 L-4,16 M27,16 L18,-12 L16,-22 L26,-24', {
    ...stroke(c, 5),
  }) +
  path('M-19,-15 L-5,-15', stroke(c, 6));

/**
 * The bicycle is shrunk and lowered to make room for the rider: its hubs move from y = 16 to 16 ×
 * 0.85 + 14 = 27.6, and its tyres end near 44.
 */
export const cyclist: Picto = (c, bg) =>
  g(bicycle(c, bg), { transform: 'translate(0 14) scale(0.85)' }) +
  circle(4, -44, 7, { fill: c }) +
  path('M2,-36 L-6,-14 L6,6 M-2,-30 L16,-18', stroke(c, 7));

/**
 * One path for body and limbs: it restarts at the hip (-3, 4) for the second leg and at the
 * shoulder (0, -22) for each arm.
 */
export const pedestrian: Picto = (c) =>
  circle(2, -40, 9, { fill: c }) +
  path('M1,-28 L-3,4 M-3,4 L-15,38 M-3,4 L6,20 L12,38 M0,-22 L-14,-4 M0,-22 L14,-8', stroke(c, 9));

/** A schoolchild: a large head on a short body, a satchel on the back, so it never reads as an adult. */
const child: Picto = (c) =>
  circle(2, -24, 11, { fill: c }) +
  rect(-16, -8, 11, 15, { fill: c }) +
  path('M1,-12 L-2,10 M-2,10 L-12,36 M-2,10 L6,22 L10,36 M0,-6 L12,6', stroke(c, 9));

/**
 * Both children come from the same drawing at different sizes. The offsets bring their feet to
 * nearly the same ground: 36 × 1.15 - 2 = 39.4 and 36 × 0.9 + 9 = 41.4.
 */
export const children: Picto = (c) =>
  g(child(c, ''), { transform: 'translate(-17 -2) scale(1.15)' }) +
  g(child(c, ''), { transform: 'translate(22 9) scale(0.9)' });

/**
 * The legs start at y = 8, inside a body that ends at 12; the overlap prevents a seam between
 * them.
 */
export const cow: Picto = (c, bg) =>
  path(
    'M-38,-16 Q-40,-22 -30,-22 L22,-22 Q32,-22 32,-12 L32,8 Q32,12 26,12 L-34,12 Q-40,12 -40,6 Z',
    {
      fill: c,
    },
  ) +
  path('M28,-18 L46,-24 Q52,-24 52,-16 L50,-4 Q48,0 42,-2 L30,-6 Z', { fill: c }) +
  path('M42,-24 L40,-34 M48,-23 L52,-32', stroke(c, 3)) +
  rect(-34, 8, 7, 26, { fill: c }) +
  rect(-22, 8, 7, 26, { fill: c }) +
  rect(14, 8, 7, 26, { fill: c }) +
  rect(24, 8, 7, 26, { fill: c }) +
  path('M-38,-14 Q-48,-4 -46,14', stroke(c, 3)) +
  circle(-8, 18, 5, { fill: c }) +
  (bg ? '' : '');

/**
 * The hind legs stretch back and the forelegs forward, which gives the leap. All four start inside
 * the body, so their round ends are hidden.
 */
export const deer: Picto = (c) =>
  path(
    'M-30,-8 Q-26,-16 -10,-14 L16,-14 Q22,-14 24,-20 L30,-34 L38,-32 L34,-14 Q32,-2 22,2 L-24,4 Q-34,4 -30,-8 Z',
    {
      fill: c,
    },
  ) +
  path('M30,-34 L26,-48 M26,-44 L20,-50 M32,-34 L40,-46 M38,-42 L46,-46', stroke(c, 3)) +
  path('M-24,2 L-44,20 M-20,2 L-38,30 M18,0 L34,20 M14,0 L26,32', stroke(c, 5)) +
  path('M-30,-8 L-38,-14', stroke(c, 4));

/**
 * The rider is on by default; animalCart passes false to harness the bare animal. The unused
 * second parameter keeps the argument order of the other pictograms.
 */
export const horse = (c: string, _bg: string, rider = true) =>
  path(
    'M-34,-6 Q-32,-16 -18,-16 L14,-16 L26,-32 Q30,-38 38,-36 L44,-30 L40,-26 L32,-26 L26,-10 Q24,0 16,2 L-28,2 Q-36,2 -34,-6 Z',
    { fill: c },
  ) +
  path('M-28,0 L-34,34 M-20,0 L-18,34 M10,0 L6,34 M18,-2 L24,34', stroke(c, 5)) +
  path('M-34,-10 Q-46,-6 -46,10', stroke(c, 4)) +
  (rider
    ? circle(-6, -44, 7, { fill: c }) + path('M-6,-36 L-8,-18 L-2,-6 M-6,-30 L10,-22', stroke(c, 7))
    : '');

/**
 * All three wheels reach down to y = 28 despite their different radii (20 + 8 and 18 + 10), two
 * units above the rail. Change a radius and its centre must move with it.
 */
export const locomotive: Picto = (c, bg) =>
  rect(-30, -14, 52, 26, { rx: 4, fill: c }) +
  rect(16, -34, 30, 46, { rx: 2, fill: c }) +
  rect(22, -28, 18, 12, { fill: bg }) +
  rect(-24, -32, 9, 18, { fill: c }) +
  path('M-29,-34 L-10,-34 L-12,-40 L-27,-40 Z', { fill: c }) +
  path('M-50,12 L-34,12 L-30,-8 Z', { fill: c }) +
  wheel(-16, 20, 8, c, bg) +
  wheel(4, 20, 8, c, bg) +
  wheel(30, 18, 10, c, bg) +
  rect(-50, 30, 100, 4, { fill: c });

/**
 * The wheels end at y = 26 and the rail starts at 28. The path above the roof is the current
 * collector.
 */
export const tram: Picto = (c, bg) =>
  rect(-46, -20, 92, 36, { rx: 6, fill: c }) +
  [-38, -18, 2, 22].map((x) => rect(x, -14, 14, 14, { rx: 2, fill: bg })).join('') +
  path('M-10,-20 L0,-36 L10,-20 M-14,-36 L14,-36', stroke(c, 3)) +
  wheel(-28, 20, 6, c, bg) +
  wheel(28, 20, 6, c, bg) +
  rect(-50, 28, 100, 4, { fill: c });

/**
 * Each x is the middle of a post 8 wide, hence the x - 4. The rails run 6 units past the outer
 * posts on both sides.
 */
export const fence: Picto = (c) =>
  [-36, -12, 12, 36].map((x) => rect(x - 4, -30, 8, 56, { fill: c })).join('') +
  rect(-46, -22, 92, 9, { fill: c }) +
  rect(-46, 4, 92, 9, { fill: c });

/**
 * The block on the left overlaps the horn by four units, so the two join without a gap.
 */
export const horn: Picto = (c) =>
  path('M-44,-8 L-20,-8 L30,-34 L30,34 L-20,8 L-44,8 Z', { fill: c }) +
  rect(-50, -12, 10, 24, { rx: 3, fill: c });

/**
 * The bar tapers from 16 wide at the top to 10 at the bottom, and the dot's upper edge at 26
 * leaves a gap of 10 below it.
 */
export const exclamation: Picto = (c) =>
  path('M-8,-42 L8,-42 L5,16 L-5,16 Z', { fill: c }) + circle(0, 34, 8, { fill: c });

/**
 * Without `lit` all three lamps show their bright colour, as a symbol of the lights in general.
 * With it, the named lamp is bright and the other two go dark. `c` paints the housing alone.
 */
export const trafficLight = (c: string, lit?: 'rouge' | 'orange' | 'vert') =>
  rect(-18, -48, 36, 96, { rx: 8, fill: c }) +
  circle(0, -28, 11, { fill: lit === 'rouge' || !lit ? '#e0262b' : '#5a1010' }) +
  circle(0, 0, 11, { fill: lit === 'orange' || !lit ? '#f5a000' : '#5a4000' }) +
  circle(0, 28, 11, { fill: lit === 'vert' || !lit ? '#1fa84a' : '#0f3d1d' });

/**
 * With the defaults the shaft runs from y = 40 to -22, while the head spans from its tip at -46 to
 * its base at -16.6. The head thus overlaps the shaft by about 5 and hides its blunt end.
 */
export const arrowUp = (c: string, w = 18, len = 80) =>
  path(`M0,${len / 2} L0,${-len / 2 + w}`, { stroke: c, 'stroke-width': w, fill: 'none' }) +
  poly(
    [
      [0, -len / 2 - 6],
      [w * 1.5, -len / 2 + w * 1.3],
      [-w * 1.5, -len / 2 + w * 1.3],
    ],
    { fill: c },
  );

/**
 * Rising or falling is read from left to right. The label goes to the empty corner above the low
 * end: left of centre for a climb, right of centre for a descent.
 */
export const wedge = (c: string, up: boolean, label: string) =>
  poly(
    up
      ? [
          [-46, 24],
          [46, 24],
          [46, -22],
        ]
      : [
          [-46, 24],
          [46, 24],
          [-46, -22],
        ],
    { fill: c },
  ) + text(up ? -12 : 12, -16, label, 20);

/**
 * The window is white whatever the sign's background, as this drawing takes no `bg`.
 */
export const fuelPump: Picto = (c) =>
  rect(-26, -38, 36, 76, { rx: 4, fill: c }) +
  rect(-20, -32, 24, 18, { fill: '#fff' }) +
  path('M10,-20 L22,-20 L26,-10 L26,22 Q26,30 20,30 Q14,30 14,22 L14,4', stroke(c, 5)) +
  rect(-32, 34, 48, 6, { fill: c });

/**
 * The fork's three tines stand at -26, -18 and -10, and its handle is centred under the middle
 * one. The knife's handle starts two units inside the blade to avoid a seam.
 */
export const cutlery: Picto = (c) =>
  path(
    'M-18,-40 L-18,-14 M-26,-40 L-26,-18 Q-26,-10 -18,-8 Q-10,-10 -10,-18 L-10,-40',
    stroke(c, 4),
  ) +
  rect(-21, -10, 6, 50, { rx: 3, fill: c }) +
  path('M14,-40 Q28,-30 26,-2 L18,-2 Z', { fill: c }) +
  rect(15, -4, 7, 44, { rx: 3, fill: c });

/**
 * The tall end on the left and the low one on the right both stand on y = 28 (-26 + 54 and 4 +
 * 24).
 */
export const bed: Picto = (c) =>
  rect(-42, -2, 84, 16, { fill: c }) +
  rect(-46, -26, 8, 54, { fill: c }) +
  rect(38, 4, 8, 24, { fill: c }) +
  rect(-34, -14, 16, 12, { rx: 5, fill: c }) +
  path('M-14,-10 L38,-10 L38,-2 L-14,-2 Z', { fill: c });

/**
 * The saucer starts four units below the cup, so that the two stay distinct in a single colour.
 */
export const cup: Picto = (c) =>
  path('M-26,-20 L18,-20 L14,16 Q12,24 4,24 L-12,24 Q-20,24 -22,16 Z', { fill: c }) +
  path('M16,-12 Q34,-12 30,4 Q28,12 14,10', stroke(c, 5)) +
  rect(-34, 28, 60, 5, { rx: 2, fill: c }) +
  path('M-12,-30 Q-18,-38 -12,-46 M2,-30 Q-4,-38 2,-46', stroke(c, 3));

export const phone: Picto = (c) =>
  path(
    'M-34,-22 Q-36,-34 -22,-36 L-14,-36 L-8,-20 L-18,-12 Q-10,6 8,16 L16,6 L34,12 L34,22 Q32,36 20,34 Q-30,20 -34,-22 Z',
    { fill: c },
  );

/**
 * In the arc, the flags 1 and 0 choose the long way round, anticlockwise on screen: from behind
 * the seat, under it and up in front. Other flags would draw a different wheel between the same
 * two points.
 */
export const wheelchair: Picto = (c) =>
  circle(-4, -38, 8, { fill: c }) +
  path('M-6,-26 L-8,4 L18,4 L28,30 M-8,-14 L12,-14', stroke(c, 8)) +
  path('M-22,-6 A26,26 0 1 0 18,18', stroke(c, 6));

/**
 * The red is fixed and no colour is taken, so the cross looks the same on any sign.
 */
export const redCross = () =>
  rect(-12, -38, 24, 76, { fill: '#d0121b' }) + rect(-38, -12, 76, 24, { fill: '#d0121b' });

/**
 * A quadratic curve rises just halfway to its control point: the single hump, with its control at
 * -26, peaks at y = -1, and the double ones, with theirs at -20, at y = 2. Both versions share the
 * same base strip.
 */
export const bumps = (c: string, n: 1 | 2) =>
  n === 2
    ? path('M-48,24 L-44,24 Q-24,-20 -4,24 L4,24 Q24,-20 44,24 L48,24 L48,30 L-48,30 Z', {
        fill: c,
      })
    : path('M-48,24 L-34,24 Q0,-26 34,24 L48,24 L48,30 L-48,30 Z', { fill: c });

/**
 * A rock face on the left, three loose stones stepping down beside it, and a ground strip that
 * meets the foot of the face.
 */
export const rocks: Picto = (c) =>
  path('M-48,40 L-48,-46 L-26,-46 L-20,-20 L-30,0 L-18,20 L-22,40 Z', { fill: c }) +
  poly(
    [
      [-6, -22],
      [6, -26],
      [10, -14],
      [-2, -10],
    ],
    { fill: c },
  ) +
  poly(
    [
      [10, 2],
      [26, -2],
      [28, 12],
      [14, 16],
    ],
    { fill: c },
  ) +
  poly(
    [
      [-2, 24],
      [12, 22],
      [16, 36],
      [0, 38],
    ],
    { fill: c },
  ) +
  rect(-48, 38, 96, 4, { fill: c });

/**
 * Seen from above with the nose up. The outline is symmetrical about x = 0, so a point moved on
 * one side needs its mirror on the other.
 */
export const plane: Picto = (c) =>
  path(
    'M-4,-46 Q0,-50 4,-46 L6,-12 L44,8 L44,16 L6,4 L4,30 L16,40 L16,46 L0,42 L-16,46 L-16,40 L-4,30 L-6,4 L-44,16 L-44,8 L-6,-12 Z',
    { fill: c },
  );

/**
 * The two stripes are fixed white and lie on the sleeve, so they must be drawn after it.
 */
export const windsock: Picto = (c) =>
  rect(-40, -44, 6, 92, { fill: c }) +
  path('M-34,-40 L40,-30 L40,-12 L-34,-2 Z', { fill: c }) +
  path('M-10,-37 L-10,-5 M16,-34 L16,-9', { stroke: '#fff', 'stroke-width': 5 });

/** Car tipping off a quay into water. */
export const quay: Picto = (c) =>
  path('M-48,-4 L6,-4 L6,40 L-48,40 Z', { fill: c }) +
  g(car(c, '#fff'), { transform: 'translate(22 -8) rotate(35) scale(0.5)' }) +
  path('M8,26 Q16,20 24,26 T40,26 T48,26 M8,38 Q16,32 24,38 T40,38 T48,38', stroke(c, 3));

/** A lifting bridge: two raised leaves above water. */
export const liftBridge: Picto = (c) =>
  path('M-48,10 L-22,10 L-6,-26 L-12,-30 L-26,4 L-48,4 Z', { fill: c }) +
  path('M48,10 L22,10 L6,-26 L12,-30 L26,4 L48,4 Z', { fill: c }) +
  path(
    'M-48,26 Q-36,20 -24,26 T0,26 T24,26 T48,26 M-48,38 Q-36,32 -24,38 T0,38 T24,38 T48,38',
    stroke(c, 3),
  );

/** Skidding car: car seen from behind with two wavy tracks. */
export const skid: Picto = (c, bg) =>
  g(carRear(c, bg), { transform: 'translate(0 -20) scale(0.7)' }) +
  path('M-14,8 Q-30,22 -14,30 Q2,38 -16,48', stroke(c, 4)) +
  path('M14,8 Q-2,22 14,30 Q30,38 12,48', stroke(c, 4));

/**
 * The tool's shaft starts at (16, -12), exactly where the arm ends; move the hand and the shaft
 * must follow.
 */
export const worker: Picto = (c) =>
  circle(-8, -38, 8, { fill: c }) +
  path('M-8,-28 L-2,0 L-18,34 M-2,0 L10,34 M-6,-22 L16,-12', stroke(c, 8)) +
  path('M16,-12 L30,24', stroke(c, 4)) +
  path('M24,22 L38,30 L32,38 Z', { fill: c }) +
  path('M-48,42 Q-38,14 -24,42 Z', { fill: c });

/**
 * The car is shrunk and shifted right, so that its rear lies near x = -17 and the loose stones
 * fill the space behind it.
 */
export const gravel: Picto = (c, bg) =>
  g(car(c, bg), { transform: 'translate(12 14) scale(0.6)' }) +
  [
    [-40, 6],
    [-30, -6],
    [-22, 12],
    [-34, 20],
    [-14, 0],
    [-44, -14],
  ]
    .map(([x, y]) => circle(x, y, 4, { fill: c }))
    .join('') +
  rect(-48, 34, 96, 3, { fill: c });

/**
 * The big and the small wheel both touch y = 34 (14 + 20 and 22 + 12), which keeps the tractor
 * level.
 */
export const tractor: Picto = (c, bg) =>
  wheel(-22, 14, 20, c, bg) +
  wheel(30, 22, 12, c, bg) +
  path('M-34,-10 L-34,-38 L-2,-38 L-2,-8 L36,-8 L40,10 L-4,10 Z', { fill: c }) +
  rect(-28, -32, 20, 16, { fill: bg }) +
  rect(18, -24, 5, 16, { fill: c });

/**
 * The handle ends at x = 28, beside the walker's body, so that the figure seems to push the cart.
 */
export const handcart: Picto = (c, bg) =>
  rect(-46, -14, 56, 22, { fill: c }) +
  wheel(-20, 18, 10, c, bg) +
  path('M10,-2 L28,-2', stroke(c, 5)) +
  circle(34, -40, 7, { fill: c }) +
  path('M34,-32 L30,-4 L22,34 M30,-4 L40,34 M32,-24 L26,-4', stroke(c, 7));

/**
 * The horse is drawn without its rider and at 0.62 of its size; the short bar from -14 to 4 ties
 * it to the cart, whose driver sits on top.
 */
export const animalCart: Picto = (c, bg) =>
  g(horse(c, bg, false), { transform: 'translate(18 -2) scale(0.62)' }) +
  rect(-48, -18, 34, 18, { fill: c }) +
  wheel(-32, 6, 9, c, bg) +
  path('M-14,-8 L4,-8', stroke(c, 4)) +
  circle(-30, -30, 6, { fill: c }) +
  rect(-34, -24, 8, 8, { fill: c });

export const roundabout = (c: string) => {
  // Angles clockwise from the top; traffic turns anticlockwise, so each arrow runs from a larger
  // angle to a smaller one and its head points along that turn.
  const R = 31;
  // Sine for x and minus cosine for y put 0° at the top and make angles grow clockwise on a y axis
  // that points down: 90° gives (31, 0).
  const at = (deg: number, r = R): [number, number] => {
    const t = (deg * Math.PI) / 180;
    return [r * Math.sin(t), -r * Math.cos(t)];
  };
  const arrow = (from: number) => {
    // The arrows start 120° apart and each arc covers 78°. The head reaches about 27° further,
    // which leaves some 15° before the tail of the next arrow.
    const to = from - 78;
    const [x0, y0] = at(from);
    const [x1, y1] = at(to);
    const t = (to * Math.PI) / 180;
    // The direction of travel at the arc's end, along the tangent and anticlockwise. At the top
    // (0°) it is (-1, 0), to the left.
    const dir: [number, number] = [-Math.cos(t), -Math.sin(t)];
    const tip: [number, number] = [x1 + dir[0] * 16, y1 + dir[1] * 16];
    // The head's base is 24 wide against the arc's 10, lies across the ring at the arc's end, and
    // has its tip 16 ahead.
    const outer = at(to, R + 12);
    const inner = at(to, R - 12);
    // The sweep flag 0 draws the arc anticlockwise, in step with `dir`. The butt cap must come
    // after the spread to replace the round one, which would lengthen the tail and shorten the
    // gaps.
    return (
      path(
        `M${x0.toFixed(1)},${y0.toFixed(1)} A${R},${R} 0 0 0 ${x1.toFixed(1)},${y1.toFixed(1)}`,
        {
          ...stroke(c, 10),
          'stroke-linecap': 'butt',
        },
      ) + poly([tip, outer, inner], { fill: c })
    );
  };
  return [60, 180, 300].map(arrow).join('');
};

/**
 * Outer and inner points alternate to make the spikes, and the right half mirrors the left about x
 * = 0.
 */
export const explosion: Picto = (c) =>
  poly(
    [
      [0, -40],
      [10, -14],
      [36, -26],
      [18, -2],
      [40, 14],
      [12, 14],
      [14, 40],
      [0, 20],
      [-14, 40],
      [-12, 14],
      [-40, 14],
      [-18, -2],
      [-36, -26],
      [-10, -14],
    ],
    { fill: c },
  );

/**
 * Each pair places one drop, pointed at the top 18 above it and ending 10 below: the drop at (10,
 * -20) runs from y = -38 to -10.
 */
export const drops: Picto = (c) =>
  [
    [-20, -6],
    [10, -20],
    [22, 16],
  ]
    .map(([x, y]) =>
      path(`M${x},${y - 18} Q${x + 12},${y} ${x},${y + 10} Q${x - 12},${y} ${x},${y - 18} Z`, {
        fill: c,
      }),
    )
    .join('');

/**
 * The crown reaches down to y = 12, over the top of the trunk at 4, so no gap shows.
 */
export const tree: Picto = (c) =>
  rect(-5, 4, 10, 40, { fill: c }) + circle(0, -14, 26, { fill: c });

export const flame: Picto = (c) =>
  path('M0,-40 Q22,-14 14,10 Q10,22 0,24 Q-12,22 -14,8 Q-16,-8 -4,-18 Q-2,-8 4,-6 Q8,-20 0,-40 Z', {
    fill: c,
  });

export const taxi = (c: string) => text(0, 0, 'TAXI', 34, { fill: c });

/**
 * The two cars further ahead are smaller and higher, the nearest larger and lower, which gives
 * depth. The small ones end near y = -10 and the large one starts near -5, so they stay apart in
 * one colour.
 */
export const queue: Picto = (c, bg) =>
  [
    [-26, -22, 0.42],
    [22, -22, 0.42],
    [0, 12, 0.62],
  ]
    .map(([x, y, s]) => g(carRear(c, bg), { transform: `translate(${x} ${y}) scale(${s})` }))
    .join('');

/**
 * Several names share one drawing: `car` and `voiture`, and likewise `truck`, `camion` and
 * `remorque`. Each entry is a plain Picto, callable with the two colours and nothing else.
 */
export const PICTOS = {
  car,
  truck,
  bus,
  moto: motorcycle,
  velo: bicycle,
  pieton: pedestrian,
  voiture: car,
  camion: truck,
  remorque: truck,
} as const;
