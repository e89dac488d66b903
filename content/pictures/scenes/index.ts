// Schematic scenes: a crossroads and a straight road seen from above, a traffic light and a
// traffic officer seen by the driver.
import * as P from '../kit/pictograms';
import { list, oneOf, record } from '../kit/options';
import { BLACK, GRASS, GROUND, PATH_ARROW, RED, ROAD, SKIN, SKY, WHITE } from '../kit/palette';
import { circle, el, g, line, path, poly, rect, text } from '../kit/svg';
import { VEHICLES, arrowHead, placeVehicle } from '../kit/vehicles';
import type { Drawn, SceneDrawing, SceneOptions } from '../types';

type Dir = 'n' | 'e' | 's' | 'w';
const DIRS: Dir[] = ['n', 'e', 's', 'w'];
/**
 * Rotation 0 points up the picture and angles grow clockwise, so a vehicle from the south, driving
 * up, needs 0 and one from the west, driving right, needs 90.
 */
const HEADING: Record<Dir, number> = { s: 0, w: 90, n: 180, e: 270 }; // rotation of a vehicle coming from this side
const OPPOSITE: Record<Dir, Dir> = { n: 's', s: 'n', e: 'w', w: 'e' };

function arrowPath(d: string, colour = PATH_ARROW) {
  // The fill must be none: SVG would otherwise fill the area enclosed by a curved path in black.
  return path(d, {
    stroke: colour,
    'stroke-width': 9,
    fill: 'none',
    'stroke-linecap': 'round',
    opacity: 0.9,
  });
}

const LIGHT_STATES = [
  'rouge',
  'orange',
  'vert',
  'orange-clignotant',
  'eteint',
  'rouge-orange',
] as const;
type LightState = (typeof LIGHT_STATES)[number];

/** A three-lens light, 36 × 96, centred on 0,0. */
function lightHead(state: LightState, arrow?: 'gauche' | 'droite' | 'tout-droit'): string {
  // Several states share lenses: orange-clignotant lights orange, rouge-orange lights red and
  // orange together, and eteint matches no lens, so all three stay dark.
  const on = (k: 'rouge' | 'orange' | 'vert') =>
    state === k ||
    (k === 'orange' && state === 'orange-clignotant') ||
    (state === 'rouge-orange' && k !== 'vert');
  // An arrow changes the green lens alone, and just while it is lit: a dark disc with a coloured
  // arrow replaces the full disc. Red and orange ignore the arrow.
  const lens = (y: number, k: 'rouge' | 'orange' | 'vert', lit: string, off: string) => {
    const glow = on(k);
    if (k === 'vert' && arrow && glow) {
      // The pictogram points up, so left is a quarter turn anticlockwise and right a quarter turn
      // clockwise.
      const rot = arrow === 'gauche' ? -90 : arrow === 'droite' ? 90 : 0;
      return (
        circle(0, y, 12, { fill: '#0c1f10' }) +
        g(P.arrowUp(lit, 5, 16), { transform: `translate(0 ${y}) rotate(${rot})` })
      );
    }
    return circle(0, y, 12, { fill: glow ? lit : off });
  };
  // Six short rays, 60 degrees apart, turn about 0,0, which is the centre of the orange lens. They
  // run from 18 to 24 units out, clear of the lens radius of 12.
  const flash =
    state === 'orange-clignotant'
      ? [0, 60, 120, 180, 240, 300]
          .map((a) =>
            line(0, -18, 0, -24, {
              stroke: '#f5a000',
              'stroke-width': 3,
              transform: `rotate(${a}) `,
            }),
          )
          .map((l) => g(l, { transform: 'translate(0 0)' }))
          .join('')
      : '';
  // Later pieces cover earlier ones, so the housing comes first and the rays last. Lens centres 30
  // apart with radius 12 leave 6 units between neighbours.
  return (
    rect(-20, -50, 40, 100, { rx: 8, fill: '#1b1b1b', stroke: '#444', 'stroke-width': 2 }) +
    lens(-30, 'rouge', '#ff2a2a', '#4a1212') +
    lens(0, 'orange', '#ffb000', '#4a3500') +
    lens(30, 'vert', '#27d35c', '#0f3a1c') +
    (flash ? g(flash, { transform: 'translate(0 0)' }) : '')
  );
}

/**
 * SVG paints in text order, so the order in which draw appends to its string decides what hides
 * what: ground, roads, walls, markings, signs and lights, officer, inset and crossings. Arrows,
 * queued cars, vehicles and walkers are gathered separately and joined on at the end.
 */
const carrefour: SceneDrawing = {
  meaning: 'Carrefour vu de dessus',
  options: [
    'branches',
    'giratoire',
    'vehicules',
    'panneaux',
    'marquage',
    'feux',
    'agent',
    'encart',
    'pietons',
    'file',
    'murs',
  ],
  draw(o: SceneOptions, sign): Drawn {
    const arms = list('branches', o['branches'] ?? DIRS).map((d) => oneOf('branches', d, DIRS));
    const C = { x: 320, y: 200 };
    const H = 60; // half road width
    let s = rect(0, 0, 640, 400, { fill: GROUND });
    // Each arm runs from the picture's edge to the centre line, not just to the edge of the
    // junction, so it always meets the square painted below.
    const armRect: Record<Dir, [number, number, number, number]> = {
      n: [C.x - H, 0, 2 * H, C.y],
      s: [C.x - H, C.y, 2 * H, 400 - C.y],
      w: [0, C.y - H, C.x, 2 * H],
      e: [C.x, C.y - H, 640 - C.x, 2 * H],
    };
    for (const a of arms) s += rect(...armRect[a], { fill: ROAD });
    // The centre square is painted whichever arms are chosen; with w and e missing, for example,
    // the junction still has its full 120 × 120 surface.
    s += rect(C.x - H, C.y - H, 2 * H, 2 * H, { fill: ROAD });
    // A compound wall round a corner lot, close to both roads: it hides one road from the other.
    // Drawn first, so that a sign standing at that corner stays in front of it.
    const CORNERS = ['ne', 'nw', 'se', 'sw'] as const;
    for (const raw of list('murs', o['murs'])) {
      const c = oneOf('murs', raw, CORNERS);
      // The second letter gives the horizontal side and the first the vertical: se yields 1 and 1,
      // nw yields -1 and -1.
      const sx = c.endsWith('e') ? 1 : -1;
      const sy = c.startsWith('s') ? 1 : -1;
      const [x, y] = [C.x + sx * (H + 18), C.y + sy * (H + 18)];
      // Light cement blocks with a dark edge, to stand out from the bare ground.
      for (const [stroke, width] of [
        ['#4a4238', 22],
        ['#d8d2c4', 12],
      ] as const) {
        // Square caps carry both lines half a width past the corner point, so the two walls meet
        // there without a notch.
        const wall = { stroke, 'stroke-width': width, 'stroke-linecap': 'square' };
        s += line(x, y, sx > 0 ? 640 : 0, y, wall) + line(x, y, x, sy > 0 ? 400 : 0, wall);
      }
    }
    const dash = { stroke: WHITE, 'stroke-width': 4, 'stroke-dasharray': '18 14' };
    for (const a of arms) {
      // Centre lines stop 4 units short of the junction square, at y 136 for the north arm, and
      // are drawn just for the arms that exist.
      if (a === 'n') s += line(C.x, 0, C.x, C.y - H - 4, dash);
      if (a === 's') s += line(C.x, C.y + H + 4, C.x, 400, dash);
      if (a === 'w') s += line(0, C.y, C.x - H - 4, C.y, dash);
      if (a === 'e') s += line(C.x + H + 4, C.y, 640, C.y, dash);
    }
    if (o['giratoire'] === true) {
      // Paths here cross the crossroads straight; round the island they are the giratoire scene's.
      if (Array.isArray(o['vehicules']) && o['vehicules'].length > 0) {
        throw new Error('figure: vehicles in a roundabout are drawn by "scene: giratoire"');
      }
      // Painted after the centre lines on purpose: those end 64 units from the centre, and the
      // ring of radius 95 covers their inner ends.
      s +=
        circle(C.x, C.y, 95, { fill: ROAD }) +
        circle(C.x, C.y, 38, { fill: GRASS, stroke: WHITE, 'stroke-width': 4 });
    } else if (o['giratoire'] !== undefined && o['giratoire'] !== false) {
      // A value such as the text "true" is refused rather than silently taken as no roundabout.
      throw new Error('figure: giratoire must be true or false');
    }
    // Stop and give-way lines across the incoming half of each arm.
    const marks = record('marquage', o['marquage']);
    for (const [a, kind] of Object.entries(marks)) {
      const d = oneOf('marquage', a, DIRS);
      const k = oneOf(`marquage.${a}`, kind, ['stop', 'cedez'] as const);
      const style =
        k === 'stop'
          ? { stroke: WHITE, 'stroke-width': 9 }
          : { stroke: WHITE, 'stroke-width': 7, 'stroke-dasharray': '10 8' };
      // Round a roundabout the line stands at the ring's edge, not on the ring itself.
      const e = o['giratoire'] === true ? 100 : H + 8;
      // Traffic keeps right, so the incoming half for a driver from the south is the east one, x
      // 322 to 380. Starting 2 units off the axis keeps the line from running into the centre
      // line, which is 4 wide.
      if (d === 's') s += line(C.x + 2, C.y + e, C.x + H, C.y + e, style);
      if (d === 'n') s += line(C.x - H, C.y - e, C.x - 2, C.y - e, style);
      if (d === 'e') s += line(C.x + e, C.y - H, C.x + e, C.y - 2, style);
      if (d === 'w') s += line(C.x - e, C.y + 2, C.x - e, C.y + H, style);
    }
    // A point by the right-hand side of an approach, `along` units back from the crossroads.
    const roadside = (d: Dir, along: number) => {
      // The point lies 40 units beyond the road edge, on the right of the arriving driver:
      // roadside('s', 55) gives 420,315 and roadside('n', 55) gives 220,85.
      const at: Record<Dir, [number, number]> = {
        s: [C.x + H + 40, C.y + H + along],
        n: [C.x - H - 40, C.y - H - along],
        e: [C.x + H + along, C.y - H - 40],
        w: [C.x - H - along, C.y + H + 40],
      };
      return at[d];
    };
    // Both records are read before either loop runs, because each loop looks into the other record
    // to decide how far back its item stands.
    const signs = record('panneaux', o['panneaux']);
    const lights = record('feux', o['feux']);
    // Alone, a sign or a light stands 55 back; together the light stands at the crossroads and the
    // sign further back, so neither hides the other.
    for (const [a, code] of Object.entries(signs)) {
      const d = oneOf('panneaux', a, DIRS);
      const drawn = sign(String(code));
      // The longer side becomes 64 whatever the sign's own size: 200 units give a scale of 0.32.
      const k = 64 / Math.max(drawn.w, drawn.h);
      // From the south with both present, the sign's centre is at y 364 and it spans 332 to 396,
      // still inside the 400 high picture. The light, centred at 292, spans 262 to 322, so 10
      // units separate them.
      const [x, y] = roadside(d, d in lights ? 104 : 55);
      // A sign is drawn from its top left corner, so half its scaled size is taken off to centre
      // it on the roadside point.
      s += g(drawn.svg, {
        transform: `translate(${x - (drawn.w * k) / 2} ${y - (drawn.h * k) / 2}) scale(${k})`,
      });
    }
    for (const [a, st] of Object.entries(lights)) {
      const d = oneOf('feux', a, DIRS);
      const state = oneOf(`feux.${a}`, st, LIGHT_STATES);
      const [x, y] = roadside(d, d in signs ? 32 : 55);
      s += g(lightHead(state), { transform: `translate(${x} ${y}) scale(0.6)` });
    }
    if (o['agent'] !== undefined) {
      const pose = oneOf('agent', o['agent'], ['face', 'profil', 'bras-leve'] as const);
      // Seen from above; his chest faces the driver coming from the south in "face".
      // Arms stretched out sideways, or one arm raised: seen from above, the raised hand stands
      // over the shoulder.
      const arms =
        pose === 'bras-leve'
          ? circle(20, 0, 6, { fill: WHITE, stroke: '#1d3560', 'stroke-width': 3 })
          : line(-46, 0, 46, 0, {
              stroke: '#1d3560',
              'stroke-width': 7,
              'stroke-linecap': 'round',
            }) +
            circle(-46, 0, 5, { fill: WHITE }) +
            circle(46, 0, 5, { fill: WHITE });
      // The small triangle points down the picture and marks his front. For "profil" the whole
      // figure turns 90 degrees, so the front points west and the outstretched arms lie along the
      // north-south road.
      const officer =
        el('ellipse', { cx: 0, cy: 0, rx: 24, ry: 10, fill: '#1d3560' }) +
        arms +
        circle(0, 0, 9, { fill: WHITE, stroke: '#333', 'stroke-width': 2 }) +
        path('M-6,6 L0,14 L6,6 Z', { fill: '#333' });
      s += circle(C.x, C.y, 30, { fill: '#d8d8d8', stroke: WHITE, 'stroke-width': 3 });
      s += g(officer, {
        transform: `translate(${C.x} ${C.y}) rotate(${pose === 'profil' ? 90 : 0})`,
      });
      // From above a raised arm, or which way he faces, does not read at phone size: show the
      // officer as the driver coming from the bottom sees him, or as everyone does (arm raised).
      const south = list('vehicules', o['vehicules'])
        .map((v) => record('vehicules', v))
        .find((v) => v['depuis'] === 's');
      // Without a vehicle from the south there is no driver whose view could be shown, so a
      // sideways pose gets no inset; a raised arm gets one regardless.
      if (pose === 'bras-leve' || south) {
        const geste =
          pose === 'bras-leve'
            ? 'bras-leve'
            : pose === 'face'
              ? 'bras-tendus-face'
              : 'bras-tendus-profil';
        // The officer scene is reused at reduced size: 480 × 0.2583 is about 124, which leaves 4
        // units of margin in the 132 wide box. The taller box of 160 makes room for the caption.
        const front = agent.draw({ geste }, sign);
        const who = south?.['id'] === undefined ? '' : String(south['id']);
        s +=
          rect(8, 8, 132, who ? 160 : 132, { fill: WHITE, stroke: BLACK, 'stroke-width': 3 }) +
          g(front.svg, { transform: 'translate(12 12) scale(0.2583)' }) +
          (who ? text(74, 152, `vu par ${who}`, 20) : '');
      }
    }
    if (o['encart'] !== undefined) {
      // Signs about 35 px wide on a phone cannot be read: the ones the question rests on are
      // shown again, large, in a corner that no approach's own sign or light occupies.
      const codes = (Array.isArray(o['encart']) ? o['encart'] : [o['encart']]).map(String);
      // Two is the limit because the box widens by 118 per code, and its position in the
      // right-hand corners is worked out from that width.
      if (codes.length < 1 || codes.length > 2)
        throw new Error('figure: encart holds 1 or 2 signs');
      // An approach counts as taken whether it has a sign or a light. The officer also claims n,
      // whose corner is the top left one, where his own inset goes.
      const taken = new Set([...Object.keys(signs), ...Object.keys(lights)]);
      if (o['agent'] !== undefined) taken.add('n');
      // Corner and the approach whose sign would stand in it.
      const corners: [Dir, number, number][] = [
        ['n', 6, 6],
        ['e', 640 - 6 - codes.length * 118, 6],
        ['w', 6, 400 - 6 - 118],
        ['s', 640 - 6 - codes.length * 118, 400 - 6 - 118],
      ];
      // The first free corner in the order above wins. A sign on n alone sends a two-code inset to
      // the top right, at x 640 - 6 - 236 = 398.
      const corner = corners.find(([d]) => !taken.has(d));
      if (!corner) throw new Error('figure: no free corner for the encart');
      const [, x, y] = corner;
      s += rect(x, y, codes.length * 118, 118, { fill: WHITE, stroke: BLACK, 'stroke-width': 3 });
      codes.forEach((code, i) => {
        // "feu:vert" and the like: the light of the approach, large enough to read its state.
        if (code.startsWith('feu:')) {
          const state = oneOf('encart feu', code.slice(4), LIGHT_STATES);
          // A light is drawn round its own centre, so it goes to the middle of its 118 cell; at
          // full size its 100 height fits.
          s += g(lightHead(state), { transform: `translate(${x + 59 + i * 118} ${y + 59})` });
          return;
        }
        const drawn = sign(code);
        // The longer side becomes 100, leaving 9 units around it in the cell, and the shorter side
        // is centred: a 200 × 100 sign is scaled by 0.5 to 100 × 50 and moved down a further 25.
        const k = 100 / Math.max(drawn.w, drawn.h);
        s += g(drawn.svg, {
          transform: `translate(${x + 9 + i * 118 + (100 - drawn.w * k) / 2} ${y + 9 + (100 - drawn.h * k) / 2}) scale(${k})`,
        });
      });
    }
    // Where an arriving vehicle stands: in the middle of its right-hand lane, 30 off the axis, and
    // 108 from the centre.
    const IN: Record<Dir, [number, number]> = {
      s: [C.x + 30, C.y + H + 48],
      n: [C.x - 30, C.y - H - 48],
      e: [C.x + H + 48, C.y - 30],
      w: [C.x - H - 48, C.y + 30],
    };
    // Exit points in the outgoing lanes, 15 units from the picture's edge. Their lane coordinate
    // also places the walkers further down.
    const OUT: Record<Dir, [number, number]> = {
      s: [C.x - 30, 385],
      n: [C.x + 30, 15],
      e: [625, C.y + 30],
      w: [15, C.y - 30],
    };
    const ARROW_ANGLE: Record<Dir, number> = { n: 0, s: 180, e: 90, w: 270 };
    const vehicles = list('vehicules', o['vehicules']);
    // Arrows and vehicles are kept in two strings so that no vehicle is hidden by the arrow of
    // another listed after it.
    let arrows = '';
    let bodies = '';
    vehicles.forEach((raw, i) => {
      const v = record('vehicules', raw);
      const from = oneOf('depuis', v['depuis'], DIRS);
      // A vehicle without a destination goes straight across, which the check against leaving by
      // its own side lets through.
      const to = oneOf('vers', v['vers'], DIRS, OPPOSITE[from]);
      const type = oneOf('type', v['type'], VEHICLES, 'voiture');
      const id = v['id'] === undefined ? '' : String(v['id']);
      if (to === from) throw new Error('figure: a vehicle cannot leave by the side it comes from');
      const [x0, y0] = IN[from];
      // The path starts 40 units ahead of the vehicle's centre, at 350,268 for one from the south.
      const start: [number, number] =
        from === 's'
          ? [x0, y0 - 40]
          : from === 'n'
            ? [x0, y0 + 40]
            : from === 'e'
              ? [x0 - 40, y0]
              : [x0 + 40, y0];
      const [x1, y1] = OUT[to];
      // The path ends 60 units inside the exit point, and the arrow head is drawn there: leaving
      // by the east, at 565,230.
      const end: [number, number] =
        to === 'n'
          ? [x1, y1 + 60]
          : to === 's'
            ? [x1, y1 - 60]
            : to === 'e'
              ? [x1 - 60, y1]
              : [x1 + 60, y1];
      // For a straight run the control point is the midpoint, so the curve is a plain line. For a
      // turn it is where the two lanes cross: from s to e, start 350,268 and end 565,230 give
      // 350,230, and the path leaves and arrives in line with its lanes.
      const ctrl: [number, number] =
        to === OPPOSITE[from]
          ? [(start[0] + end[0]) / 2, (start[1] + end[1]) / 2]
          : from === 'n' || from === 's'
            ? [start[0], end[1]]
            : [end[0], start[1]];
      arrows +=
        arrowPath(`M${start.join(',')} Q${ctrl.join(',')} ${end.join(',')}`) +
        arrowHead(end[0], end[1], ARROW_ANGLE[to]);
      bodies += placeVehicle(type, id, i, x0, y0, HEADING[from]);
    });
    // A zebra crossing across each named arm, a walker on it in the lane that a turning vehicle
    // enters; beyond the ring on a roundabout.
    let walkers = '';
    // At a plain crossroads the stripes begin 74 from the centre, just behind a stop line whose
    // outer edge is at 72.5; on a roundabout, 108 clears the ring of radius 95.
    const from = o['giratoire'] === true ? 108 : H + 14;
    for (const raw of list('pietons', o['pietons'])) {
      const d = oneOf('pietons', raw, DIRS);
      // South and east lie in the direction of growing coordinates, north and west in the other,
      // so a distance from the centre becomes negative for those two.
      const along = (k: number) => (d === 's' || d === 'e' ? k : -k);
      // Gives six stripes 10 wide with gaps of 10, at offsets -54 to 46, so the last ends at 56,
      // inside the half width of 60.
      for (let c = -H + 6; c < H - 6; c += 20) {
        // A rectangle is placed by its top left corner, so north and west start from the far end:
        // on the north arm y is 200 - 114 = 86, and the stripes reach 126.
        s +=
          d === 'n' || d === 's'
            ? rect(C.x + c, C.y + along(d === 's' ? from : from + 40), 10, 40, { fill: WHITE })
            : rect(C.x + along(d === 'e' ? from : from + 40), C.y + c, 40, 10, { fill: WHITE });
      }
      const [ox, oy] = OUT[d];
      // The middle of the 40 deep crossing; on the south arm the walker stands at 290,294.
      const mid = from + 20;
      walkers += placeVehicle(
        'pieton',
        '',
        0,
        d === 'n' || d === 's' ? ox : C.x + along(mid),
        d === 'n' || d === 's' ? C.y + along(mid) : oy,
        0,
      );
    }
    // A file of stopped cars that blocks the crossroads: the first stands in its middle, the
    // others queue out along the way they leave by, in its outgoing lane.
    let file = '';
    if (o['file'] !== undefined) {
      const d = oneOf('file', o['file'], DIRS);
      const along: Record<Dir, [number, number]> = { n: [0, -1], e: [1, 0], s: [0, 1], w: [-1, 0] };
      const lane: Record<Dir, [number, number]> = {
        n: [30, 0],
        e: [0, 30],
        s: [-30, 0],
        w: [0, -30],
      };
      // The cars are 100 units apart. Leaving by n they stand at 350,200, then 350,100 and 350,0,
      // so the picture's edge cuts through the last one.
      for (const k of [0, 1, 2]) {
        const [x, y] = [
          C.x + lane[d][0] + along[d][0] * k * 100,
          C.y + lane[d][1] + along[d][1] * k * 100,
        ];
        // The index carries on after the listed vehicles so that no number is used twice. Driving
        // out by one side means the same rotation as coming in from the opposite one.
        file += placeVehicle('voiture', '', vehicles.length + k, x, y, HEADING[OPPOSITE[d]]);
      }
    }
    return { w: 640, h: 400, svg: s + arrows + file + bodies + walkers };
  },
};

const LINE_KINDS = ['continue', 'discontinue', 'mixte-gauche', 'mixte-droite', 'double'] as const;
const ARROWS = [
  'tout-droit',
  'gauche',
  'droite',
  'tout-droit-gauche',
  'tout-droit-droite',
  'rabattement',
] as const;

/**
 * Arrows are drawn round 0,0 for a driver heading up the picture; the caller rotates them for
 * lanes that run down.
 */
function paintedArrow(kind: (typeof ARROWS)[number]): string {
  const st = { stroke: WHITE, 'stroke-width': 8, fill: 'none', 'stroke-linejoin': 'round' };
  // The base of the head is 6 units behind the given point: head(0, -32, 0) has its base at y -26,
  // exactly where the straight shaft ends.
  const head = (x: number, y: number, a: number) =>
    poly(
      [
        [0, -12],
        [10, 6],
        [-10, 6],
      ],
      { fill: WHITE, transform: `translate(${x} ${y}) rotate(${a})` },
    );
  switch (kind) {
    case 'tout-droit':
      return path('M0,40 L0,-26', st) + head(0, -32, 0);
    case 'gauche':
      return path('M8,40 L8,-6 Q8,-18 -6,-18 L-14,-18', st) + head(-20, -18, -90);
    case 'droite':
      return path('M-8,40 L-8,-6 Q-8,-18 6,-18 L14,-18', st) + head(20, -18, 90);
    case 'tout-droit-gauche':
      return (
        path('M4,40 L4,-26 M4,6 Q4,-6 -8,-6 L-14,-6', st) + head(4, -32, 0) + head(-20, -6, -90)
      );
    case 'tout-droit-droite':
      return (
        path('M-4,40 L-4,-26 M-4,6 Q-4,-6 8,-6 L14,-6', st) + head(-4, -32, 0) + head(20, -6, 90)
      );
    case 'rabattement':
      // The shaft leans left by 24 units over 32, close to 37 degrees, and the head is turned -38
      // to follow it.
      return path('M14,40 L14,10 L-10,-22', st) + head(-14, -28, -38);
  }
}

const route: SceneDrawing = {
  meaning: 'Route vue de dessus',
  options: [
    'voies',
    'lignes',
    'sens-unique',
    'vehicules',
    'fleches',
    'passage-pietons',
    'ligne-arret',
    'panneau',
    'encart',
    'bande-arret-urgence',
  ],
  draw(o, sign): Drawn {
    const n = o['voies'] === undefined ? 2 : Number(o['voies']);
    // Text such as "3" is accepted through Number, while anything that turns into NaN fails this
    // check.
    if (![2, 3, 4].includes(n)) throw new Error('figure: voies must be 2, 3 or 4');
    const oneWay = o['sens-unique'] === true;
    const LW = 84;
    const shoulder = o['bande-arret-urgence'] === true ? 46 : 0;
    // Lanes and shoulder are centred together: two lanes start at 236, four lanes with a shoulder
    // at 129.
    const x0 = 320 - (n * LW + shoulder) / 2;
    // Lane numbers start at 1 on the left, so lane 1 of 2 has its middle at 236 + 42 = 278.
    const lanesX = (i: number) => x0 + (i - 0.5) * LW; // i from 1
    let s =
      rect(0, 0, 640, 400, { fill: GRASS }) +
      rect(x0 - 10, 0, n * LW + shoulder + 20, 400, { fill: ROAD });
    s +=
      line(x0, 0, x0, 400, { stroke: WHITE, 'stroke-width': 4 }) +
      line(x0 + n * LW, 0, x0 + n * LW, 400, { stroke: WHITE, 'stroke-width': shoulder ? 8 : 4 });
    const lines = list(
      'lignes',
      o['lignes'] ??
        Array(n - 1).fill(oneWay ? 'discontinue' : n === 2 ? 'discontinue' : 'discontinue'),
    );
    if (lines.length !== n - 1)
      throw new Error(`figure: lignes needs ${n - 1} separator(s) for ${n} lanes`);
    lines.forEach((raw, i) => {
      const k = oneOf('lignes', raw, LINE_KINDS);
      // Separator 0 lies on the right edge of lane 1, at x 320 on a two-lane road.
      const x = x0 + (i + 1) * LW;
      const solid = (dx: number) =>
        line(x + dx, 0, x + dx, 400, { stroke: WHITE, 'stroke-width': 5 });
      const dashed = (dx: number) =>
        line(x + dx, 0, x + dx, 400, {
          stroke: WHITE,
          'stroke-width': 5,
          'stroke-dasharray': '30 24',
        });
      // Paired lines sit 5 units either side of the separator and are 5 wide, which leaves a gap
      // of 5. For the mixed kinds, gauche or droite is the side of the picture that has the solid
      // line.
      s +=
        k === 'continue'
          ? solid(0)
          : k === 'discontinue'
            ? dashed(0)
            : k === 'double'
              ? solid(-5) + solid(5)
              : k === 'mixte-gauche'
                ? solid(-5) + dashed(5)
                : dashed(-5) + solid(5);
    });
    // On a two-way road the right-hand lanes run up the picture. With three lanes the split falls
    // at 1.5, so lane 1 runs down and lanes 2 and 3 run up.
    const up = (lane: number) => oneWay || lane > n / 2;
    for (const raw of list('fleches', o['fleches'])) {
      const f = record('fleches', raw);
      const lane = Number(f['voie']);
      // Written as a negated range so that NaN, from a missing or unreadable lane, is refused too.
      if (!(lane >= 1 && lane <= n)) throw new Error(`figure: fleche voie must be 1 to ${n}`);
      const k = oneOf('fleches.dir', f['dir'], ARROWS);
      s += g(paintedArrow(k), {
        transform: `translate(${lanesX(lane)} 300) rotate(${up(lane) ? 0 : 180})`,
      });
    }
    if (o['passage-pietons'] === true) {
      // Stripes 14 wide every 24 units. On two lanes they start at 242 and the seventh ends at
      // 400, short of the edge line at 404.
      for (let x = x0 + 6; x < x0 + n * LW - 10; x += 24) s += rect(x, 90, 14, 60, { fill: WHITE });
    }
    if (o['ligne-arret'] !== undefined) {
      const k = oneOf('ligne-arret', o['ligne-arret'], ['stop', 'cedez'] as const);
      // The line covers the upward lanes alone and has to agree with up(): the first is lane 2 of
      // 2, 2 of 3 or 3 of 4.
      const first = oneWay ? 1 : Math.floor(n / 2) + 1;
      const style =
        k === 'stop'
          ? { stroke: WHITE, 'stroke-width': 10 }
          : { stroke: WHITE, 'stroke-width': 8, 'stroke-dasharray': '14 10' };
      // At y 170 the line lies below the crossing, which spans 90 to 150, so upward traffic
      // reaches it first.
      s += line(x0 + (first - 1) * LW + 4, 170, x0 + n * LW - 2, 170, style);
    }
    if (o['panneau'] !== undefined) {
      const d = sign(String(o['panneau']));
      const k = 80 / Math.max(d.w, d.h);
      // The sign is up to 80 wide and centred on x + 40, so the cap of 560 keeps its right edge
      // within 640.
      const x = Math.min(x0 + n * LW + shoulder + 30, 560);
      s +=
        rect(x + 36, 120, 6, 80, { fill: '#555' }) +
        g(d.svg, {
          transform: `translate(${x + 40 - (d.w * k) / 2} ${80 - (d.h * k) / 2}) scale(${k})`,
        });
    }
    if (o['encart'] !== undefined) {
      // Unlike at the crossroads, this option is a plain switch: the sign shown comes from
      // panneau.
      if (o['encart'] !== true) throw new Error('figure: encart must be true');
      if (o['panneau'] === undefined)
        throw new Error('figure: encart repeats the panneau, none given');
      // The roadside sign is about 45 px wide on a phone: the one the question rests on is shown
      // again, large, on the grass left of the road.
      const d = sign(String(o['panneau']));
      // The box must fit between the picture's edge and the road with 6 units on both sides. Four
      // lanes with a shoulder leave 129 - 22 = 107; the other layouts have room for the full 118.
      const side = Math.min(118, x0 - 10 - 12);
      const k = (side - 18) / Math.max(d.w, d.h);
      s +=
        rect(6, 6, side, side, { fill: WHITE, stroke: BLACK, 'stroke-width': 3 }) +
        g(d.svg, {
          transform: `translate(${6 + (side - d.w * k) / 2} ${6 + (side - d.h * k) / 2}) scale(${k})`,
        });
    }
    list('vehicules', o['vehicules']).forEach((raw, i) => {
      const v = record('vehicules', raw);
      const lane = Number(v['voie']);
      // With a shoulder, one more number is allowed: lane n + 1 is the shoulder itself.
      if (!(lane >= 1 && lane <= n + (shoulder ? 1 : 0)))
        throw new Error(`figure: vehicule voie must be 1 to ${n}`);
      const pos = v['position'] === undefined ? 0.5 : Number(v['position']);
      if (!(pos >= 0 && pos <= 1))
        throw new Error('figure: vehicule position must be between 0 and 1');
      // An explicit direction overrides the one the lane implies, so a vehicle can be shown going
      // the wrong way.
      const sens = oneOf(
        'sens',
        v['sens'],
        ['monte', 'descend'] as const,
        lane > n || up(lane) ? 'monte' : 'descend',
      );
      const type = oneOf('type', v['type'], VEHICLES, 'voiture');
      const x = lane > n ? x0 + n * LW + shoulder / 2 : lanesX(lane);
      const id = v['id'] === undefined ? '' : String(v['id']);
      // Position 0 is near the bottom, at y 360, and 1 near the top, at y 40, even for a vehicle
      // facing down; the default 0.5 gives 200.
      s += placeVehicle(type, id, i, x, 360 - pos * 320, sens === 'monte' ? 0 : 180);
    });
    return { w: 640, h: 400, svg: s };
  },
};

const feu: SceneDrawing = {
  meaning: 'Feu de circulation vu de face',
  options: ['etat', 'fleche', 'pietons'],
  draw(o): Drawn {
    let s =
      rect(0, 0, 480, 480, { fill: SKY }) +
      rect(0, 400, 480, 80, { fill: GROUND }) +
      rect(232, 250, 16, 190, { fill: '#3b3b3b' });
    // The pedestrian light is a drawing of its own that returns early, so etat and fleche are not
    // read when it is asked for.
    if (o['pietons'] !== undefined) {
      const st = oneOf('pietons', o['pietons'], ['rouge', 'vert'] as const);
      const red = st === 'rouge';
      // Both discs are drawn dark; what shows the state is the bright figure on top, red in the
      // upper disc or green in the lower.
      s +=
        rect(180, 60, 120, 220, { rx: 14, fill: '#1b1b1b' }) +
        circle(240, 120, 44, { fill: red ? '#3a0d0d' : '#0c2914' }) +
        circle(240, 220, 44, { fill: red ? '#3a0d0d' : '#0c2914' }) +
        (red
          ? g(
              path('M0,-28 L0,4 M0,4 L-6,30 M0,4 L6,30 M0,-20 L-10,4 M0,-20 L10,4', {
                stroke: '#ff3030',
                'stroke-width': 8,
                'stroke-linecap': 'round',
              }) + circle(0, -34, 7, { fill: '#ff3030' }),
              { transform: 'translate(240 120)' },
            )
          : g(P.pedestrian('#2ee06a', ''), { transform: 'translate(240 220) scale(0.55)' }));
      return { w: 480, h: 480, svg: s };
    }
    const state = oneOf('etat', o['etat'], LIGHT_STATES);
    const arrow =
      o['fleche'] === undefined
        ? undefined
        : oneOf('fleche', o['fleche'], ['gauche', 'droite', 'tout-droit'] as const);
    // At 2.4 times its size the housing spans y 40 to 280, covering the top of the post, which
    // starts at 250.
    s += g(lightHead(state, arrow), { transform: 'translate(240 160) scale(2.4)' });
    if (state === 'orange-clignotant') {
      // Larger rays for the enlarged light. After adding 90, the angles leave out 0 and 180, so
      // none points straight up or down over the red and green lenses.
      for (const a of [-60, -30, 0, 30, 60, 120, 150, 180, 210, 240]) {
        s += g(
          line(0, -76, 0, -100, {
            stroke: '#ffb000',
            'stroke-width': 8,
            'stroke-linecap': 'round',
          }),
          { transform: `translate(240 160) rotate(${a + 90})` },
        );
      }
    }
    return { w: 480, h: 480, svg: s };
  },
};

const GESTURES = [
  'bras-leve',
  'face',
  'dos',
  'profil',
  'bras-tendus-face',
  'bras-tendus-profil',
  'baton',
] as const;

const agent: SceneDrawing = {
  meaning: 'Agent de circulation vu par le conducteur',
  options: ['geste'],
  draw(o): Drawn {
    const geste = oneOf('geste', o['geste'], GESTURES);
    const UNI = '#27406e';
    const arm = (d: string) =>
      path(d, { stroke: UNI, 'stroke-width': 30, 'stroke-linecap': 'round', fill: 'none' });
    const glove = (x: number, y: number) =>
      circle(x, y, 16, { fill: WHITE, stroke: '#bbb', 'stroke-width': 2 });
    let s =
      rect(0, 0, 480, 480, { fill: SKY }) +
      rect(0, 380, 480, 100, { fill: ROAD }) +
      el('ellipse', { cx: 240, cy: 432, rx: 90, ry: 14, fill: '#00000033' });
    // A side view has a narrower body, one leg, one shoe and one eye, and no cross-belt; the
    // choices below hang on this flag and on back.
    const side = geste === 'profil' || geste === 'bras-tendus-profil';
    const back = geste === 'dos';
    // legs and body
    s +=
      rect(side ? 214 : 200, 290, side ? 52 : 36, 130, { fill: UNI }) +
      (side ? '' : rect(244, 290, 36, 130, { fill: UNI }));
    // Seen from behind only the heels show; from the front the toes point out.
    s += back
      ? rect(198, 420, 40, 14, { rx: 5, fill: BLACK }) +
        rect(242, 420, 40, 14, { rx: 5, fill: BLACK })
      : rect(side ? 206 : 186, 420, side ? 70 : 46, 16, { rx: 6, fill: BLACK }) +
        (side ? '' : rect(248, 420, 46, 16, { rx: 6, fill: BLACK }));
    // The torso goes over the legs, which start at 290, ten units above its lower edge at 300, so
    // no gap shows.
    s += rect(side ? 206 : 180, 160, side ? 68 : 120, 140, { rx: 24, fill: UNI });
    s += rect(side ? 206 : 180, 270, side ? 68 : 120, 16, { fill: WHITE });
    // The cross-belt runs from the left shoulder down to the right hip, so it slopes the other
    // way on his back; the back has a seam and no buckle.
    if (back)
      s +=
        line(240, 170, 240, 270, { stroke: '#1b2f55', 'stroke-width': 3 }) +
        line(300, 170, 180, 280, { stroke: WHITE, 'stroke-width': 10 });
    else if (!side) s += line(180, 170, 300, 280, { stroke: WHITE, 'stroke-width': 10 });
    // head and cap: from behind, ears, the back of the head in hair, the cap without its peak
    if (back)
      s +=
        circle(203, 122, 8, { fill: SKIN }) +
        circle(277, 122, 8, { fill: SKIN }) +
        rect(226, 140, 28, 24, { fill: SKIN }) +
        circle(240, 118, 36, { fill: '#1c120c' }) +
        rect(200, 78, 80, 24, { rx: 6, fill: WHITE }) +
        rect(200, 98, 80, 6, { fill: BLACK });
    else
      s +=
        circle(240, 118, 36, { fill: SKIN }) +
        rect(200, 78, 80, 24, { rx: 6, fill: WHITE }) +
        rect(side ? 240 : 196, 98, side ? 56 : 88, 8, { fill: BLACK });
    if (!back && !side)
      s += circle(227, 120, 4, { fill: BLACK }) + circle(253, 120, 4, { fill: BLACK });
    if (side) s += circle(262, 118, 4, { fill: BLACK });
    // Arms come last so that they lie over the body, and a glove is drawn after its arm so that it
    // covers the round end.
    switch (geste) {
      case 'bras-leve':
        s += arm('M292,182 L300,40') + glove(300, 30) + arm('M188,182 L176,290') + glove(176, 300);
        break;
      case 'bras-tendus-face':
        s += arm('M188,182 L40,182') + glove(30, 182) + arm('M292,182 L440,182') + glove(450, 182);
        break;
      case 'baton':
        // The white band is laid over the red baton, so it has to follow it.
        s +=
          arm('M292,182 L390,150') +
          glove(398, 148) +
          line(398, 148, 450, 70, { stroke: RED, 'stroke-width': 10, 'stroke-linecap': 'round' }) +
          line(412, 126, 432, 96, { stroke: WHITE, 'stroke-width': 10 });
        s += path('M420,40 Q460,70 468,110 M396,50 Q430,70 440,100', {
          stroke: '#555',
          'stroke-width': 3,
          fill: 'none',
        });
        s += arm('M188,182 L176,290') + glove(176, 300);
        break;
      case 'bras-tendus-profil':
        // Arms held out sideways point towards and away from someone who sees him from the side,
        // so a short stub with a glove is all that shows.
        s += arm('M240,184 L262,200') + glove(268, 204);
        break;
      case 'profil':
        s += arm('M240,180 L246,290') + glove(246, 300);
        break;
      // Covers face and dos, which share hanging arms and differ in the body drawn above.
      default:
        s +=
          arm('M188,182 L176,290') + glove(176, 300) + arm('M292,182 L304,290') + glove(304, 300);
    }
    return { w: 480, h: 480, svg: s };
  },
};

/**
 * The keys are the names by which a scene is looked up. The crossroads uses the officer scene
 * inside its draw method, so agent may be declared after it as long as nothing draws while the
 * module loads.
 */
export const scenes: Record<string, SceneDrawing> = { carrefour, route, feu, agent };
