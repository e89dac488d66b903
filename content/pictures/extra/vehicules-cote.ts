// Heavy vehicles seen from the side, front to the right: a lorry and its load, a lorry or a bus on
// a slope, a bus with its doors, luggage and passengers, and a row of vehicles to tell categories
// apart.
import * as P from '../kit/pictograms';
import { circle, el, g, line, path, poly, rect, text } from '../kit/svg';
import { BLACK, GRASS, GROUND, RED, ROAD, SKY, WHITE } from '../kit/palette';
import { flag, items, oneOf } from '../kit/options';
import { pietonDebout } from '../kit/road-users';
import type { Drawn, SceneDrawing, SceneOptions } from '../types';

/**
 * The y where the lorries' tyres touch the ground: their wheels are centred at 316 with radius 28,
 * and 316 + 28 = 344. The slope scene sets this same height down on its road, so the wheels and
 * the constant must move together.
 */
const GROUND_Y = 344;

const wheel = (x: number, y: number, r: number) =>
  circle(x, y, r, { fill: '#1b1b1b' }) + circle(x, y, r * 0.45, { fill: '#b8b8b8' });

/** Where a lorry's load sits: from x0 to x1 along the bed, on top of it at `top`. */
interface Bed {
  x0: number;
  x1: number;
  top: number;
}

/**
 * Draws a cab from its back edge x, with fixed heights. At x = 470 its foremost point is 470 + 106
 * = 576, exactly where both chassis rails end.
 */
function cab(x: number, colour: string): string {
  return (
    path(`M${x},186 L${x + 80},186 Q${x + 96},188 ${x + 102},228 L${x + 104},304 L${x},304 Z`, {
      fill: colour,
      stroke: '#222',
      'stroke-width': 2,
    }) +
    path(`M${x + 34},196 L${x + 78},196 Q${x + 88},198 ${x + 92},234 L${x + 34},234 Z`, {
      fill: '#9fd0ee',
    }) +
    rect(x + 8, 196, 20, 80, { rx: 3, fill: 'none', stroke: '#222', 'stroke-width': 2 }) +
    rect(x + 98, 272, 8, 14, { fill: '#ffd24a' })
  );
}

/** A rigid lorry: cab, chassis, a flat bed with low sides. */
function porteur(): { svg: string; bed: Bed } {
  // The bed is returned along with the drawing so that the caller can fit goods to it. The wheels
  // come last in the string because SVG paints in order, and they must lie over the cab and
  // chassis.
  const bed = { x0: 130, x1: 460, top: 272 };
  return {
    bed,
    svg:
      rect(130, 288, 446, 14, { fill: '#333' }) +
      rect(bed.x0, bed.top, bed.x1 - bed.x0, 16, { fill: '#7a5230' }) +
      cab(470, '#d9472b') +
      wheel(190, 316, 28) +
      wheel(254, 316, 28) +
      wheel(520, 316, 28),
  };
}

/** A tractor unit with its semi-trailer resting on the fifth wheel and its own rear axles. */
function semiRemorque(): { svg: string; bed: Bed } {
  // This bed is 22 units higher than the rigid lorry's and leaves only 40 units of picture behind
  // it, which limits how far a load can stick out.
  const bed = { x0: 40, x1: 470, top: 250 };
  return {
    bed,
    svg:
      rect(430, 288, 146, 14, { fill: '#333' }) +
      rect(bed.x0, bed.top, bed.x1 - bed.x0, 18, { fill: '#7a5230' }) +
      rect(50, 268, 420, 10, { fill: '#333' }) +
      rect(350, 278, 8, 46, { fill: '#555' }) +
      rect(440, 270, 30, 18, { fill: '#555' }) +
      cab(470, '#2c6fbb') +
      wheel(90, 316, 28) +
      wheel(154, 316, 28) +
      wheel(450, 316, 28) +
      wheel(530, 316, 28),
  };
}

/**
 * The literal names serve both as the type of load()'s first parameter and as the values accepted
 * for the charge option.
 */
const LOADS = ['caisses', 'sacs', 'tubes', 'sable', 'aucune'] as const;

/**
 * Stacks one kind of goods and returns the drawing with the box it fills, to which the caller fits
 * the cover, straps and passengers. Crates and sacks come in whole columns counted back from x1,
 * so the returned x0 can lie ahead of the space available: 318 units hold 5 crates of 54, and x0
 * becomes 454 - 270 = 184. The overhang option acts on tubes only.
 */
export function load(
  kind: (typeof LOADS)[number],
  bed: Bed,
  opts: { high: boolean; rear: boolean; overhang: boolean },
): { svg: string; top: number; x0: number; x1: number } {
  // The rear is the left end of the bed: a load "à l'arrière" leaves the front half empty.
  const x0 = bed.x0 + 6;
  // The factor 0.45 keeps the goods short of the middle: a bed from 130 to 460 gives 278.5,
  // against a middle of 295.
  const x1 = opts.rear ? bed.x0 + (bed.x1 - bed.x0) * 0.45 : bed.x1 - 6;
  const layers = opts.high ? 5 : 2;
  let s = '';
  let top = bed.top;
  if (kind === 'caisses') {
    const w = 54;
    const h = 46;
    const n = Math.floor((x1 - x0) / w);
    // A load at the rear has fewer columns, so it gets one row more: on the rigid lorry, 2 columns
    // of 3 crates instead of 5 columns of 2.
    const rows = opts.rear ? layers + 1 : layers;
    for (let r = 0; r < rows; r++)
      for (let i = 0; i < n; i++)
        s += rect(x1 - (i + 1) * w, bed.top - (r + 1) * h, w - 3, h - 3, {
          fill: '#c8934a',
          stroke: '#6b4a1f',
          'stroke-width': 2,
        });
    top = bed.top - rows * h;
    return { svg: s, top, x0: x1 - n * w, x1 };
  }
  if (kind === 'sacs') {
    const w = 48;
    const n = Math.floor((x1 - x0) / w);
    // Odd rows hold one sack fewer and shift half a sack to the left, so each sack rests across
    // two below and no row passes the ends of the bottom one.
    for (let r = 0; r < layers + 1; r++)
      for (let i = 0; i < n - (r % 2); i++)
        s += el('ellipse', {
          cx: x1 - w / 2 - i * w - (r % 2) * (w / 2),
          cy: bed.top - 18 - r * 32,
          rx: w / 2 - 1,
          ry: 18,
          fill: '#e8dcc0',
          stroke: '#8c7a52',
          'stroke-width': 2,
        });
    // The highest row has r = layers, and its centre is 18 below its upper edge. With 2 layers on
    // a bed at 272 this gives 272 - 36 - 64 = 172.
    top = bed.top - 36 - layers * 32;
    return { svg: s, top, x0: x1 - n * w, x1 };
  }
  if (kind === 'tubes') {
    // The 20 is a picture coordinate, not a distance: tubes pass the end of the rigid lorry's bed
    // by 110 units and the trailer's by 20. The warning flag drawn at x 30 by the caller depends
    // on it.
    const start = opts.overhang ? 20 : x0;
    for (let r = 0; r < (opts.high ? 8 : 4); r++)
      s += rect(start, bed.top - 10 - r * 11, x1 - start, 9, {
        rx: 4,
        fill: '#9aa3ab',
        stroke: '#4b5157',
        'stroke-width': 1.5,
      });
    top = bed.top - 10 - (opts.high ? 8 : 4) * 11;
    return { svg: s, top, x0: start, x1 };
  }
  if (kind === 'sable') {
    const h = opts.high ? 160 : 80;
    // A quadratic curve rises only half as far as its control point, so that point sits 2 * h
    // above the bed to bring the summit to h. A normal heap on a bed at 272 peaks at 192, the top
    // returned.
    s += path(`M${x0},${bed.top} Q${(x0 + x1) / 2},${bed.top - 2 * h} ${x1},${bed.top} Z`, {
      fill: '#e3c27a',
      stroke: '#a88a45',
      'stroke-width': 2,
    });
    return { svg: s, top: bed.top - h, x0, x1 };
  }
  // Without goods the box is flat on the bed but keeps its width, so passengers can still be
  // spread along it.
  return { svg: '', top: bed.top, x0, x1 };
}

const chargement: SceneDrawing = {
  meaning: 'Camion vu de côté et son chargement',
  options: [
    'vehicule',
    'charge',
    'arrimage',
    'bache',
    'hauteur',
    'repartition',
    'depassement',
    'signal',
    'passagers',
  ],
  // The chosen lorry supplies a bed, load() fills it, and the accessories are fitted to the box
  // load() returns. The order of the string is the order of painting, so each part hides what came
  // before it.
  draw(o: SceneOptions): Drawn {
    const v = oneOf('vehicule', o['vehicule'], ['porteur', 'semi-remorque'] as const, 'porteur');
    const kind = oneOf('charge', o['charge'], LOADS, 'caisses');
    const high = oneOf('hauteur', o['hauteur'], ['normale', 'excessive'] as const, 'normale');
    const rear = oneOf(
      'repartition',
      o['repartition'],
      ['equilibree', 'arriere'] as const,
      'equilibree',
    );
    const overhang = flag('depassement', o['depassement']);
    // load() ignores an overhang for the other kinds, so without this check the figure would show
    // an ordinary load instead of what was asked.
    if (overhang && kind !== 'tubes') throw new Error('figure: only tubes stick out at the rear');
    const truck = v === 'porteur' ? porteur() : semiRemorque();
    let s =
      rect(0, 0, 640, 400, { fill: SKY }) +
      rect(0, GROUND_Y, 640, 56, { fill: ROAD }) +
      line(0, 372, 640, 372, { stroke: WHITE, 'stroke-width': 4, 'stroke-dasharray': '30 22' });
    const l = load(kind, truck.bed, {
      high: high === 'excessive',
      rear: rear === 'arriere',
      overhang,
    });
    s += l.svg;
    // The cover leaves 4 units on each side of the load. Its upper corners are 8 below l.top and
    // its control point 14 above, so the middle of the curve comes to l.top - 3, just over the
    // goods.
    if (flag('bache', o['bache']) && kind !== 'aucune') {
      s += path(
        `M${l.x0 - 4},${truck.bed.top + 4} L${l.x0 - 4},${l.top + 8} Q${(l.x0 + l.x1) / 2},${l.top - 14} ${l.x1 + 4},${l.top + 8} L${l.x1 + 4},${truck.bed.top + 4} Z`,
        { fill: '#3f6b3a', 'fill-opacity': 0.95, stroke: '#26421f', 'stroke-width': 3 },
      );
    }
    // Added after the cover so that the straps pass over it.
    if (flag('arrimage', o['arrimage']) && kind !== 'aucune') {
      const n = 3;
      for (let i = 0; i < n; i++) {
        // Each strap stands in the middle of a third of the part that lies above the bed, and the
        // last term skips the overhang. Tubes from 20 to 454 on a bed starting at 130 leave 324
        // units, so the straps come at 184, 292 and 400.
        const x =
          l.x0 +
          ((i + 0.5) * (l.x1 - Math.max(l.x0, truck.bed.x0))) / n +
          Math.max(0, truck.bed.x0 - l.x0);
        s +=
          line(x, l.top - 2, x, truck.bed.top + 14, { stroke: '#ff7a00', 'stroke-width': 7 }) +
          rect(x - 7, truck.bed.top + 4, 14, 12, { fill: '#333' });
      }
    }
    // The flag and lamp appear only with an overhang; on a load that stays on the bed the option
    // draws nothing.
    if (overhang && flag('signal', o['signal'])) {
      s +=
        line(30, truck.bed.top - 40, 30, truck.bed.top + 50, {
          stroke: '#222',
          'stroke-width': 4,
        }) +
        rect(30, truck.bed.top + 4, 44, 34, { fill: RED, stroke: '#600', 'stroke-width': 2 }) +
        circle(30, truck.bed.top - 30, 9, { fill: RED, stroke: '#600', 'stroke-width': 2 });
    }
    // Low sides in front of the load, then the lorry itself.
    s += rect(truck.bed.x0, truck.bed.top - 18, truck.bed.x1 - truck.bed.x0, 18, {
      fill: 'none',
      stroke: '#5a3a1e',
      'stroke-width': 4,
    });
    s += truck.svg;
    // Passengers are placed by fractions of the load's width and raised with its top: 0.2 of a box
    // from 136 to 454 gives x = 199.6. They come after the lorry so that it cannot hide them.
    if (flag('passagers', o['passagers'])) {
      for (const [dx, c] of [
        [0.2, '#333b45'],
        [0.45, '#7b4bb0'],
        [0.7, '#2f9e58'],
      ] as const)
        s += g(pietonDebout(c), {
          transform: `translate(${l.x0 + dx * (l.x1 - l.x0)} ${l.top - 18}) scale(0.9)`,
        });
    }
    return { w: 640, h: 400, svg: s };
  },
};

/** A bus seen from its right-hand side; `dx` shifts it, `k` scales it round its ground point. */
function busSide(o: SceneOptions): string {
  // Both sizes share the front end and the floor of the body at 322; the minibus only starts
  // farther right and has a lower roof. Windows, doors and luggage are measured from the roof and
  // follow the size, while the lower parts use fixed heights.
  const mini = oneOf('gabarit', o['gabarit'], ['car', 'minibus'] as const, 'car') === 'minibus';
  const x0 = mini ? 150 : 30;
  const x1 = 610;
  const roof = mini ? 170 : 110;
  const body = '#e2a400';
  let s = '';
  // Having no luggage is the default and has no name in the list, so a missing option is kept as
  // undefined.
  const luggage =
    o['bagages'] === undefined
      ? undefined
      : oneOf('bagages', o['bagages'], ['toit', 'toit-excessif', 'soute'] as const);
  if (luggage === 'toit' || luggage === 'toit-excessif') {
    const layers = luggage === 'toit' ? 1 : 4;
    s += rect(x0 + 30, roof - 12, x1 - x0 - 80, 6, { fill: '#333' });
    // The excessive pile starts 20 units farther back: at 46 on the coach, where the rack begins
    // at 60, so it sticks out behind. In the colour index, x / 56 is not whole and the final | 0
    // cuts it down, 66 / 56 = 1.18 giving 1. The index moves on by one for each bag and each
    // layer, so neighbours differ.
    for (let r = 0; r < layers; r++)
      for (let x = x0 + 36 - (luggage === 'toit-excessif' ? 20 : 0); x < x1 - 60; x += 56)
        s += rect(x, roof - 12 - (r + 1) * 34, 52, 32, {
          rx: 5,
          fill: ['#8a5a2b', '#3c6e9e', '#a33', '#4c7a3a'][((r + x / 56) % 4) | 0],
          stroke: '#222',
          'stroke-width': 2,
        });
  }
  s += rect(x0, roof, x1 - x0, 322 - roof, {
    rx: 18,
    fill: body,
    stroke: '#222',
    'stroke-width': 2,
  });
  s += rect(x1 - 16, roof + 14, 14, 110 - (mini ? 30 : 0), { rx: 4, fill: '#9fd0ee' });
  const winTop = roof + 24;
  const winH = mini ? 56 : 66;
  // The front door must stay first in the list, because the figure riding outside is attached to
  // doors[0].
  const doors = mini
    ? [{ x: 520, w: 52 }]
    : [
        { x: 536, w: 44 },
        { x: 300, w: 44 },
      ];
  // Tells whether a window 48 wide starting at x would run into a door. On the coach the window at
  // 300 is dropped, while the one at 486 stays because it ends at 534, before the door at 536.
  const inDoor = (x: number) => doors.some((d) => x + 48 > d.x && x < d.x + d.w);
  const school = flag('ecole', o['ecole']);
  const standing = flag('debout', o['debout']);
  for (let x = x0 + 22; x < x1 - 70; x += 62) {
    if (inDoor(x)) continue;
    s += rect(x, winTop, 48, winH, { rx: 4, fill: '#9fd0ee' });
    s += circle(x + 24, winTop + winH - 14, school ? 9 : 12, { fill: '#4a2e18' });
    // Windows are 62 apart, so x / 62 grows by one from each to the next and the test takes every
    // other one: 52 gives 0.84 and is taken, 114 gives 1.84 and is not.
    if (standing && (x / 62) % 2 < 1)
      s +=
        circle(x + 10, winTop + 14, 11, { fill: '#2a1a0c' }) +
        rect(x + 2, winTop + 24, 16, winH - 24, { fill: '#2c6fbb' });
  }
  const open =
    oneOf('portes', o['portes'], ['ouvertes', 'fermees'] as const, 'fermees') === 'ouvertes';
  for (const d of doors) {
    s += open
      ? rect(d.x, roof + 20, d.w, 300 - roof, { fill: '#2a2a2a' }) +
        rect(d.x - 6, roof + 20, 8, 300 - roof, { fill: '#9fd0ee', stroke: '#222' }) +
        rect(d.x + d.w - 2, roof + 20, 8, 300 - roof, { fill: '#9fd0ee', stroke: '#222' }) +
        rect(d.x + 4, 312, d.w - 8, 8, { fill: '#555' })
      : rect(d.x, roof + 20, d.w, 300 - roof, {
          fill: '#9fd0ee',
          stroke: '#333',
          'stroke-width': 4,
        }) +
        line(d.x + d.w / 2, roof + 20, d.x + d.w / 2, 320, { stroke: '#333', 'stroke-width': 3 });
    if (standing && open)
      s += g(pietonDebout('#2c6fbb'), {
        transform: `translate(${d.x + d.w / 2} ${roof + 90}) scale(1.3)`,
      });
  }
  // The conductor's boy riding outside, one hand on the frame of the open front door.
  if (flag('apprenti', o['apprenti'])) {
    // The arm is drawn to the edge of the doorway, so closed doors are refused instead of giving a
    // figure that holds on to nothing.
    if (!open) throw new Error('figure: the apprenti hangs on an open door (portes: ouvertes)');
    const d = doors[0];
    s +=
      g(pietonDebout('#d9472b'), {
        transform: `translate(${d.x + d.w + 20} ${roof + 100}) scale(1.45)`,
      }) +
      line(d.x + d.w + 12, roof + 78, d.x + d.w, roof + 60, {
        stroke: '#d9472b',
        'stroke-width': 7,
        'stroke-linecap': 'round',
      });
  }
  // The open hold fits between the coach's middle door, which ends at 344, and the front wheel,
  // which starts at 460. Moving either one means moving these fixed coordinates too.
  if (luggage === 'soute')
    s +=
      rect(360, 262, 96, 50, { fill: '#2a2a2a' }) +
      rect(356, 250, 104, 10, { fill: '#c78f00', stroke: '#222' }) +
      rect(368, 276, 34, 34, { rx: 4, fill: '#3c6e9e' }) +
      rect(408, 282, 40, 28, { rx: 4, fill: '#8a5a2b' });
  // Two lines between the rear wheel arch and the middle door, large enough for a phone.
  if (school) {
    // The board is 216 wide, so it runs from 57 to 273 on the coach, before the door at 300, and
    // from 252 to 468 on the minibus, before the door at 520. It ends at 286, above the wheels,
    // whose tops are at 292.
    const cx = mini ? 360 : 165;
    s +=
      rect(cx - 108, 214, 216, 72, { rx: 6, fill: WHITE, stroke: BLACK, 'stroke-width': 3 }) +
      text(cx, 236, 'TRANSPORT', 28) +
      text(cx, 266, 'SCOLAIRE', 28);
  }
  s += wheel(mini ? 230 : 130, 322, 30) + wheel(490, 322, 30);
  // The rays are drawn pointing up, then turned: minus 90 sends the fan left at the rear lamp,
  // plus 90 sends it right at the front one. Comparing x with 320, half the picture's width, tells
  // the two ends apart for both sizes.
  if (flag('detresse', o['detresse']))
    for (const x of [x0 + 6, x1 - 6])
      s +=
        circle(x, 292, 8, { fill: '#ffb000' }) +
        [-60, -20, 20, 60]
          .map((a) =>
            g(
              line(0, -14, 0, -30, {
                stroke: '#ffb000',
                'stroke-width': 5,
                'stroke-linecap': 'round',
              }),
              { transform: `translate(${x} 292) rotate(${x < 320 ? a - 90 : a + 90})` },
            ),
          )
          .join('');
  if (flag('fumee', o['fumee']))
    s += [0, 1, 2]
      .map((i) =>
        circle(560 - i * 18, roof - 20 - i * 34, 22 + i * 8, {
          fill: '#7d7d7d',
          'fill-opacity': 0.8,
        }),
      )
      .join('');
  return s;
}

const autobus: SceneDrawing = {
  meaning: 'Autocar ou minibus vu de côté : portes, passagers, bagages, panne',
  options: [
    'gabarit',
    'portes',
    'debout',
    'bagages',
    'ecole',
    'detresse',
    'fumee',
    'triangle',
    'evacues',
    'apprenti',
  ],
  draw(o: SceneOptions): Drawn {
    const warning = flag('triangle', o['triangle']);
    const out = flag('evacues', o['evacues']);
    let s = rect(0, 0, 640, 400, { fill: SKY }) + rect(0, 340, 640, 60, { fill: ROAD });
    // busSide() reads its own options from the same object. The scaling below moves the coach's
    // rear from 30 to about 173, clear of the triangle that ends at 84, and lifts the bottom of
    // the wheels to about 345, above the verge that starts at 366.
    const bus = busSide(o);
    // With a triangle on the road behind it, the bus is drawn smaller to leave room.
    s +=
      warning || out
        ? g(bus, { transform: 'translate(150 70) scale(0.78)' })
        : g(bus, { transform: 'translate(0 10)' });
    if (warning)
      s +=
        poly(
          [
            [40, 360],
            [84, 360],
            [62, 322],
          ],
          { fill: 'none', stroke: RED, 'stroke-width': 8, 'stroke-linejoin': 'round' },
        ) + line(62, 360, 62, 366, { stroke: '#222', 'stroke-width': 3 });
    // Evacuated passengers wait off the road, on the verge in front of the bus.
    if (out)
      s +=
        rect(0, 366, 640, 34, { fill: GROUND }) +
        line(0, 366, 640, 366, { stroke: WHITE, 'stroke-width': 4 }) +
        [250, 300, 350, 400]
          .map((x, i) =>
            g(pietonDebout(['#333b45', '#7b4bb0', '#2f9e58', '#d9472b'][i]), {
              transform: `translate(${x} 374) scale(0.75)`,
            }),
          )
          .join('');
    return { w: 640, h: 400, svg: s };
  },
};

const SLOPE = 9; // degrees, steeper than life so that it reads at a glance

const pente: SceneDrawing = {
  meaning: 'Camion ou autocar dans une descente ou une montée, le panneau au bord de la route',
  options: ['sens', 'vehicule', 'panneau', 'suiveur'],
  draw(o: SceneOptions, sign): Drawn {
    const down =
      oneOf('sens', o['sens'], ['descente', 'montee'] as const, 'descente') === 'descente';
    const v = oneOf('vehicule', o['vehicule'], ['camion', 'autocar'] as const, 'camion');
    // "aucun" leaves the slope without a sign, where the question is not about one.
    const code = o['panneau'] === undefined ? (down ? 'A20' : 'A25') : String(o['panneau']);
    // The tangent turns the angle into a fall per unit of x, about 0.158. Over the 640 units of
    // the picture the road drops about 101, from 230 to 331 downhill, or climbs from 350 to 249.
    const t = Math.tan((SLOPE * Math.PI) / 180);
    // The road falls (or rises) to the right; the vehicle drives to the right along it.
    const yAt = (x: number) => (down ? 230 + x * t : 350 - x * t);
    let s =
      rect(0, 0, 640, 400, { fill: SKY }) +
      poly(
        [
          [0, yAt(0)],
          [640, yAt(640)],
          [640, 400],
          [0, 400],
        ],
        { fill: GRASS },
      ) +
      line(0, yAt(0), 640, yAt(640), { stroke: ROAD, 'stroke-width': 22 });
    const vx = 330;
    // The lorry gets a plain box from y 200 down to its bed at 272 instead of a load. The empty
    // options leave busSide() on its defaults, a coach with closed doors.
    const art =
      v === 'camion'
        ? porteur().svg +
          rect(136, 200, 320, 72, { fill: '#2c6fbb', stroke: '#222', 'stroke-width': 2 })
        : busSide({});
    const angle = down ? SLOPE : -SLOPE;
    // The transform applies from right to left: the point (350, GROUND_Y) goes to the origin, then
    // the drawing is halved, tilted and carried to the road. Tilting before that first move would
    // swing the vehicle round the picture's corner. The 11 is half the road's stroke width, so the
    // wheels stand on its surface and not on its centre line.
    s += g(art, {
      transform: `translate(${vx} ${yAt(vx) - 11}) rotate(${angle}) scale(0.5) translate(-350 -${GROUND_Y})`,
    });
    // A car stopped close behind, the one a vehicle rolling back would hit.
    if (flag('suiveur', o['suiveur'])) {
      const cx = 110;
      // The pictogram is centred on its own origin, unlike the vehicle above, so it needs another
      // 28 units of lift to stand on the road.
      s += g(P.car('#c1121f', '#ffffff'), {
        transform: `translate(${cx} ${yAt(cx) - 11 - 28}) rotate(${angle}) scale(1.1)`,
      });
    }
    if (code !== 'aucun') {
      const d = sign(code);
      // The longer side of the sign becomes 150 whatever its own size: one of 300 by 200 gets k =
      // 0.5. Centred on the post at 80, it spans at most 5 to 155, and its bottom edge covers the
      // top 10 units of the post.
      const k = 150 / Math.max(d.w, d.h);
      const px = 80;
      s +=
        rect(px - 4, yAt(px) - 90, 8, 80, { fill: '#555' }) +
        g(d.svg, {
          transform: `translate(${px - (d.w * k) / 2} ${yAt(px) - 80 - d.h * k}) scale(${k})`,
        });
    }
    return { w: 640, h: 400, svg: s };
  },
};

/** Pictograms beyond the built-in ones, in the same −50…50 box. */
const hub = (x: number, y: number, r: number, c: string, bg: string) =>
  circle(x, y, r, { fill: c }) + circle(x, y, r * 0.4, { fill: bg });

/**
 * Body and wheels share the colour c, so the rings of bg around the hubs are what separates them;
 * without the rings the silhouette would merge.
 */
const van = (c: string, bg: string) =>
  path(
    'M-48,12 L-48,-26 Q-48,-30 -44,-30 L18,-30 Q24,-30 28,-24 L40,-8 L46,-6 Q48,-4 48,0 L48,12 Z',
    { fill: c },
  ) +
  poly(
    [
      [14, -24],
      [22, -24],
      [34, -8],
      [14, -8],
    ],
    { fill: bg },
  ) +
  hub(-28, 12, 10, c, bg) +
  hub(30, 12, 10, c, bg) +
  circle(-28, 12, 12.5, { fill: 'none', stroke: bg, 'stroke-width': 2.5 }) +
  circle(30, 12, 12.5, { fill: 'none', stroke: bg, 'stroke-width': 2.5 });

/**
 * The trailer ends at 20 and the tractor begins at 26. The gap shows the articulation, and the low
 * bar from 14 to 50 joins the two.
 */
const articulated = (c: string, bg: string) =>
  rect(-50, -30, 70, 34, { fill: c }) +
  rect(-50, 4, 70, 4, { fill: c }) +
  path('M26,-22 L40,-22 Q44,-22 46,-16 L50,-4 L50,8 L26,8 Z', { fill: c }) +
  poly(
    [
      [30, -18],
      [40, -18],
      [45, -8],
      [30, -8],
    ],
    { fill: bg },
  ) +
  rect(14, 4, 36, 5, { fill: c }) +
  [-40, -28, 32, 44].map((x) => hub(x, 13, 6, c, bg)).join('');

const minibus = (c: string, bg: string) =>
  path('M-44,12 L-44,-22 Q-44,-28 -38,-28 L26,-28 Q32,-28 36,-22 L46,-6 L46,12 Z', { fill: c }) +
  [-38, -20, -2, 16].map((x) => rect(x, -22, 14, 13, { rx: 2, fill: bg })).join('') +
  poly(
    [
      [32, -22],
      [42, -8],
      [32, -8],
    ],
    { fill: bg },
  ) +
  hub(-26, 13, 9, c, bg) +
  hub(28, 13, 9, c, bg);

/**
 * Scaling by 0.66 and shifting by 18 maps the −50…50 box to −15…51, which frees the left end for a
 * trailer from -50 to -20 and its drawbar.
 */
const carTrailer = (c: string, bg: string) =>
  g(P.car(c, bg), { transform: 'translate(18 0) scale(0.66)' }) +
  rect(-50, -12, 30, 18, { fill: c }) +
  line(-20, 2, -12, 2, { stroke: c, 'stroke-width': 3 }) +
  hub(-35, 10, 6, c, bg);

const truckTrailer = (c: string, bg: string) =>
  g(P.truck(c, bg), { transform: 'translate(14 0) scale(0.7)' }) +
  rect(-50, -21, 26, 25, { fill: c }) +
  line(-24, 6, -20, 6, { stroke: c, 'stroke-width': 3 }) +
  [-44, -31].map((x) => hub(x, 10, 5, c, bg)).join('');

/**
 * The keys are the values accepted for type, so an entry added here can be used in liste at once.
 * Each drawer must take the ink colour first and the background second.
 */
const ROW_PICTOS = {
  moto: P.motorcycle,
  voiture: P.car,
  camionnette: van,
  camion: P.truck,
  'semi-remorque': articulated,
  autocar: P.bus,
  minibus,
  'voiture-remorque': carTrailer,
  'camion-remorque': truckTrailer,
} as const;
type RowPicto = keyof typeof ROW_PICTOS;

const vehicules: SceneDrawing = {
  meaning: 'Rangée de véhicules vus de côté, chacun avec sa légende, un panneau en tête si besoin',
  options: ['liste', 'panneau'],
  draw(o: SceneOptions, sign): Drawn {
    // The list alone may fill all four cards, but a sign takes one of them, hence the second check
    // on the total further down.
    const list = items('liste', o['liste'], ['type', 'legende']);
    if (list.length < 1 || list.length > 4) throw new Error('figure: liste holds 1 to 4 vehicles');
    // A sign asked about the vehicles takes the first card, so that both read at once.
    const panel = o['panneau'] === undefined ? undefined : sign(String(o['panneau']));
    const cards = (panel ? 1 : 0) + list.length;
    if (cards > 4) throw new Error('figure: a panneau and liste hold 4 cards at most');
    // Two cards a row at most, so that the captions stay legible on a phone.
    const W = 300;
    // A single caption makes every card taller, so that the rows stay aligned.
    const captions = list.some((v) => v['legende'] !== undefined);
    const H = captions ? 270 : 220;
    const cols = Math.min(2, cards);
    // Three cards need two rows: with captions the picture is then 620 wide and 2 * 280 + 10 = 570
    // high.
    const rows = Math.ceil(cards / 2);
    let s = rect(0, 0, cols * W + 20, rows * (H + 10) + 10, { fill: '#eef2f5' });
    // Appends the card's frame to s and returns its corner. It must be called before the contents
    // are added, or the white frame would cover them. Index 3 lands in the right column of the
    // second row.
    const card = (i: number) => {
      const x = 10 + (i % 2) * W;
      const y = 10 + Math.floor(i / 2) * (H + 10);
      s += rect(x + 6, y, W - 12, H, { rx: 14, fill: WHITE, stroke: '#9aa3ab', 'stroke-width': 3 });
      return { x, y };
    };
    if (panel) {
      const { x, y } = card(0);
      // The sign's longer side takes the card's height less 40, leaving 20 units above and below:
      // 230 in a captioned card.
      const k = (H - 40) / Math.max(panel.w, panel.h);
      s += g(panel.svg, {
        transform: `translate(${x + W / 2 - (panel.w * k) / 2} ${y + H / 2 - (panel.h * k) / 2}) scale(${k})`,
      });
    }
    list.forEach((v, j) => {
      const type = oneOf('type', v['type'], Object.keys(ROW_PICTOS) as RowPicto[]);
      const { x, y } = card(j + (panel ? 1 : 0));
      // At scale 2.2 the −50…50 box becomes 220 units high, so centred at y + 110 it fills the
      // card down to 220, and the caption goes below. The white background colour matches the
      // card, so cut-out windows look like holes.
      s += g(ROW_PICTOS[type](BLACK, WHITE), {
        transform: `translate(${x + W / 2} ${y + 110}) scale(2.2)`,
      });
      if (v['legende'] !== undefined) {
        const caption = String(v['legende']);
        s += text(x + W / 2, y + 236, caption, caption.length > 14 ? 28 : 34);
      }
    });
    return { w: cols * W + 20, h: rows * (H + 10) + 10, svg: s };
  },
};

/**
 * The property names are the scene names under which callers find a drawing.
 */
export const scenes: Record<string, SceneDrawing> = { chargement, autobus, pente, vehicules };
