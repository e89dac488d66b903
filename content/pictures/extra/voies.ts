// Landscape scenes seen from above where traffic runs across the picture, so that vehicles and
// their upright labels stay large on a phone: a town street with its kerbs and parking strip, a
// motorway carriageway with its hard shoulder and slip roads, and a toll plaza.
import * as P from '../kit/pictograms';
import { circle, el, g, line, path, poly, rect, text } from '../kit/svg';
import { BLACK, GRASS, PAINTS, PATH_ARROW, RED, ROAD, WHITE } from '../kit/palette';
import { flag, fraction, items, oneOf, only } from '../kit/options';
import { letterDisc } from '../kit/letter';
import type { Drawn, SceneDrawing, SceneOptions } from '../types';

/**
 * All scenes share this 640 by 400 frame. Horizontal options such as x, passage-pietons or borne
 * are fractions of W, so 0.5 lands at 320, while vertical positions come from lane tables and
 * never from the options directly.
 */
const W = 640;
const H = 400;
const PAVEMENT = '#c8c2b4';
const KERB = '#e9e6df';

/**
 * The tuple serves twice: it yields the Vehicle type and it is the list oneOf checks a vehicle's
 * type against. The switch in body has no default branch, so a name added here needs a case there
 * as well.
 */
const VEHICLES = [
  'voiture',
  'camion',
  'bus',
  'moto',
  'velo',
  'pieton',
  'tracteur',
  'depanneuse',
  'ambulance',
  'charrette',
] as const;
type Vehicle = (typeof VEHICLES)[number];
/**
 * As with VEHICLES, the tuple gives both the type and the accepted values of fleche, and pathFor
 * has one case per name without a default. The last names need a target, which vehicles checks
 * before calling pathFor.
 */
const PATHS = [
  'tout-droit',
  'recul',
  'demi-tour',
  'changement',
  'tourne',
  'tourne-haut',
  'sortie',
] as const;
type PathKind = (typeof PATHS)[number];

/** The letter of a vehicle too narrow to carry it on the roof. */
const badge = (x: number, y: number, id: string) =>
  letterDisc(x, y, id, { r: 17, size: 23, rim: 2.5 });

/**
 * An empty id gives no markup at all. The outline contrasts with the fill: white letters get a
 * near-black edge and any other fill gets a white one, so the black letter on the yellow bus still
 * stands out.
 */
const roofLetter = (x: number, id: string, fill = WHITE) =>
  id
    ? text(x, 1, id, 28, {
        fill,
        stroke: fill === WHITE ? '#1a1a1a' : WHITE,
        'stroke-width': 1.5,
      })
    : '';

/** Body of a vehicle seen from above, nose towards +x, centred on 0,0; its label stays upright. */
function body(type: Vehicle, colour: string): { svg: string; half: number } {
  const outline = { stroke: '#222', 'stroke-width': 2 };
  switch (type) {
    // half is the distance from the centre to the front of the body, before any zoom. Here the
    // rectangle runs from -38 to 38, hence 38. Hazard lamps and path starts are computed from it,
    // so it has to follow any change of the drawn length.
    case 'voiture':
      return {
        half: 38,
        svg:
          rect(-38, -20, 76, 40, { rx: 10, fill: colour, ...outline }) +
          rect(12, -16, 12, 32, { rx: 3, fill: '#9fd0ee' }) +
          rect(-31, -15, 8, 30, { rx: 2, fill: '#9fd0ee' }),
      };
    // Lorry and breakdown truck share one outline: the box runs from -52 to 22 and the cab from 24
    // to 52. The tow arm reaches back to -70, while half measures the body alone.
    case 'camion':
    case 'depanneuse':
      return {
        half: 52,
        svg:
          rect(-52, -23, 74, 46, {
            rx: 4,
            fill: type === 'camion' ? colour : '#5b5f66',
            ...outline,
          }) +
          rect(24, -21, 28, 42, { rx: 6, fill: '#dddddd', ...outline }) +
          rect(42, -17, 7, 34, { rx: 2, fill: '#9fd0ee' }) +
          (type === 'depanneuse'
            ? rect(30, -12, 8, 24, { rx: 2, fill: '#ff9d00', stroke: '#222' }) +
              line(-52, 0, -70, 0, { stroke: '#222', 'stroke-width': 5 })
            : ''),
      };
    // The red cross fills the rear of the roof, which is why vehicleAt leaves this type out of its
    // roof letters and gives it a disc instead.
    case 'ambulance':
      return {
        half: 42,
        svg:
          rect(-42, -21, 84, 42, { rx: 8, fill: WHITE, ...outline }) +
          rect(20, -17, 10, 34, { rx: 3, fill: '#9fd0ee' }) +
          rect(6, -14, 8, 28, { rx: 2, fill: '#2d7df0' }) +
          path('M-22,-12 L-22,12 M-34,0 L-10,0', { stroke: RED, 'stroke-width': 7 }),
      };
    case 'bus':
      return {
        half: 58,
        svg:
          rect(-58, -23, 116, 46, { rx: 7, fill: '#e2a400', ...outline }) +
          rect(44, -18, 9, 36, { rx: 2, fill: '#9fd0ee' }) +
          rect(-48, -12, 84, 24, { rx: 4, fill: '#f3c84c' }),
      };
    case 'tracteur':
      return {
        half: 30,
        svg:
          rect(-30, -24, 20, 12, { rx: 2, fill: '#222' }) +
          rect(-30, 12, 20, 12, { rx: 2, fill: '#222' }) +
          rect(14, -18, 12, 8, { rx: 2, fill: '#222' }) +
          rect(14, 10, 12, 8, { rx: 2, fill: '#222' }) +
          rect(-28, -12, 58, 24, { rx: 5, fill: '#3a8d2f', ...outline }) +
          rect(-26, -10, 20, 20, { rx: 3, fill: '#9fd0ee' }),
      };
    // The bed starts at -44 and the shafts stop at 40, so half follows the longer, rear side.
    case 'charrette':
      return {
        half: 44,
        svg:
          rect(-44, -18, 50, 36, { rx: 3, fill: '#9a6b3c', ...outline }) +
          rect(-24, -24, 10, 48, { rx: 2, fill: '#222' }) +
          line(6, -8, 40, -8, { stroke: '#5a3b1c', 'stroke-width': 4 }) +
          line(6, 8, 40, 8, { stroke: '#5a3b1c', 'stroke-width': 4 }),
      };
    // Both two-wheelers share wheels, handlebar and rider. The list colour shows on the bicycle's
    // frame line or on the motorcycle's oval tank; the rider is painted afterwards and covers the
    // middle of it.
    case 'moto':
    case 'velo': {
      const thin = type === 'velo';
      return {
        half: 30,
        svg:
          rect(-30, -4, 18, 8, { rx: 4, fill: '#1a1a1a' }) +
          rect(12, -4, 18, 8, { rx: 4, fill: '#1a1a1a' }) +
          (thin
            ? line(-16, 0, 16, 0, { stroke: colour, 'stroke-width': 5 })
            : el('ellipse', { cx: 0, cy: 0, rx: 18, ry: 9, fill: colour, ...outline })) +
          line(14, -14, 14, 14, { stroke: '#222', 'stroke-width': 4, 'stroke-linecap': 'round' }) +
          // rider: shoulders, arms to the handlebar, helmet (bare head on a bicycle)
          el('ellipse', { cx: -4, cy: 0, rx: 7, ry: 14, fill: '#5b3a1e' }) +
          line(-2, -11, 13, -13, { stroke: '#5b3a1e', 'stroke-width': 4 }) +
          line(-2, 11, 13, 13, { stroke: '#5b3a1e', 'stroke-width': 4 }) +
          circle(0, 0, 8, {
            fill: thin ? '#2a1a0c' : '#d0d0d0',
            stroke: '#222',
            'stroke-width': 2,
          }),
      };
    }
    // vehicleAt draws a standing figure and returns before it would call body, so this case merely
    // completes the switch.
    case 'pieton':
      return { half: 14, svg: '' };
  }
}

/**
 * Types listed here have a side-view pictogram, used by vehicleAt when they travel left or right.
 * Types missing from the table are drawn from above at any heading.
 */
const SIDE_VIEW: Partial<Record<Vehicle, (c: string, bg: string) => string>> = {
  moto: P.motorcycle,
  velo: P.cyclist,
  tracteur: P.tractor,
  charrette: P.animalCart,
};

/** A vehicle at x,y going `heading` degrees (0 is to the right, 180 to the left), `zoom` times life. */
function vehicleAt(
  type: Vehicle,
  id: string,
  index: number,
  at: { x: number; y: number; heading: number; zoom: number },
  hazard: boolean,
): string {
  // The translation is written before the scale, so the zoom applies to the drawing around its own
  // origin and leaves at.x and at.y untouched. Everything passed in is therefore laid out around
  // 0,0 in unzoomed units.
  const place = (inner: string) =>
    g(inner, { transform: `translate(${at.x} ${at.y}) scale(${at.zoom})` });
  if (type === 'pieton') {
    // A standing figure reads better on a phone than a head seen from above.
    return place(
      g(P.pedestrian('#3b2a1a', ''), { transform: 'translate(0 -6) scale(0.62)' }) +
        badge(26, -26, id),
    );
  }
  const { heading } = at;
  const side = SIDE_VIEW[type];
  // A vehicle going up or down has heading -90 or 90 and skips this branch, because a side view
  // cannot be turned upright across the road. It falls through to the body seen from above.
  if (side && (heading === 0 || heading === 180)) {
    // Seen from above, a two-wheeler or a tractor is a blob on a phone; from the side it is itself.
    const mirror = heading === 180 ? -1 : 1;
    // The pale ellipse lifts the dark pictogram off the road surface. Mirroring is applied to the
    // pictogram's own group; the badge stays outside it and merely changes sides, otherwise its
    // letter would read backwards when the vehicle goes left.
    return place(
      el('ellipse', { cx: 0, cy: 0, rx: 38, ry: 29, fill: WHITE, opacity: 0.85 }) +
        g(side('#1f1f1f', WHITE), { transform: `scale(${0.6 * mirror} 0.6)` }) +
        badge(36 * mirror, -26, id),
    );
  }
  // The paint follows the position in the vehicle list and wraps round at the end of PAINTS.
  // Inserting a vehicle, even one that ignores its colour, shifts the paint of those after it.
  const b = body(type, PAINTS[index % PAINTS.length]);
  // Two-wheelers drawn larger than life, or they shrink to a dot on a phone.
  const k = type === 'moto' || type === 'velo' ? 1.4 : 1;
  let s = g(b.svg, { transform: `rotate(${heading}) scale(${k})` });
  if (hazard) {
    // The four corners are given for a vehicle pointing right, then turned with it. The lamps are
    // added outside the rotated group, so their positions have to be rotated by hand.
    for (const [dx, dy] of [
      [b.half, -18],
      [b.half, 18],
      [-b.half, -18],
      [-b.half, 18],
    ]) {
      const [rx, ry] = rotate(dx, dy, heading);
      s +=
        circle(rx, ry, 6, { fill: '#ff9d00', stroke: '#7a4a00', 'stroke-width': 1.5 }) +
        circle(rx, ry, 12, { fill: 'none', stroke: '#ff9d00', 'stroke-width': 2.5 });
    }
  }
  // These bodies have a roof broad enough for a letter. The others, and a broad vehicle without an
  // id, go to the badge call below.
  const wide = type === 'voiture' || type === 'camion' || type === 'bus' || type === 'depanneuse';
  if (wide && id) {
    // The shift moves the letter from the vehicle's centre to the middle of the free roof. A
    // lorry's box spans -52 to 22, middle -15, hence -14; on a car the space between rear window
    // and windscreen spans -23 to 12, hence -6.
    const shift = type === 'camion' || type === 'depanneuse' ? -14 : type === 'bus' ? 0 : -6;
    // Just the anchor point is rotated, never the text, which keeps the letter upright. For a
    // lorry heading left, the shift of -14 becomes +14, still over its box.
    const [rx, ry] = rotate(shift, 0, heading);
    s += g(roofLetter(0, id, type === 'bus' ? BLACK : WHITE), {
      transform: `translate(${rx} ${ry})`,
    });
  } else s += badge(0, -38, id);
  return place(s);
}

/**
 * Matches the direction of SVG's rotate: y grows downwards, so positive angles turn clockwise on
 * screen. For example (1, 0) turned by 90 gives (0, 1), a point below the centre.
 */
function rotate(x: number, y: number, deg: number): [number, number] {
  const a = (deg * Math.PI) / 180;
  return [x * Math.cos(a) - y * Math.sin(a), x * Math.sin(a) + y * Math.cos(a)];
}

/**
 * The head is a triangle around the path's end, its tip 14 units beyond and its base 8 units
 * behind, so it hides the end of the stroke. The angle is passed in rather than derived from d, so
 * it must match the direction in which the path arrives: 0 is right, 90 down.
 */
function arrow(d: string, end: [number, number], angle: number, dashed = false): string {
  return (
    path(d, {
      stroke: PATH_ARROW,
      'stroke-width': 9,
      fill: 'none',
      'stroke-linecap': 'round',
      opacity: 0.92,
      ...(dashed ? { 'stroke-dasharray': '14 10' } : {}),
    }) +
    poly(
      [
        [14, 0],
        [-8, -12],
        [-8, 12],
      ],
      { fill: PATH_ARROW, transform: `translate(${end[0]} ${end[1]}) rotate(${angle})` },
    )
  );
}

/** The path a vehicle is about to take, from its front (or its back when reversing). */
export function pathFor(
  kind: PathKind,
  from: { x: number; y: number; dir: 1 | -1; half: number },
  target: { y?: number; x?: number },
): { d: string; end: [number, number]; angle: number; dashed: boolean } {
  const { x, y, dir, half } = from;
  // The path starts 8 units clear of the bodywork. A car at x 192 going right, with half 38 zoomed
  // by 1.25 to 47.5, starts its path at 192 + 47.5 + 8 = 247.5. The caller must pass half already
  // zoomed.
  const nose = x + dir * (half + 8);
  const f = (n: number) => n.toFixed(1);
  switch (kind) {
    case 'tout-droit': {
      const ex = nose + dir * 120;
      return {
        d: `M${f(nose)},${f(y)} L${f(ex)},${f(y)}`,
        end: [ex, y],
        angle: dir > 0 ? 0 : 180,
        dashed: false,
      };
    }
    // Reversing starts behind the vehicle and runs against dir, so the head is turned the opposite
    // way too. The dashes set it apart from forward movements.
    case 'recul': {
      const tail = x - dir * (half + 8);
      const ex = tail - dir * 90;
      return {
        d: `M${f(tail)},${f(y)} L${f(ex)},${f(y)}`,
        end: [ex, y],
        angle: dir > 0 ? 180 : 0,
        dashed: true,
      };
    }
    // Both control points sit at the horizontal midpoint, one at the starting height and one at
    // the target height. The S-curve thus leaves and arrives horizontally, which is why the head's
    // angle depends on dir alone.
    case 'changement':
    case 'sortie': {
      const ty = target.y ?? y;
      const ex = nose + dir * (kind === 'sortie' ? 190 : 170);
      const mid = (nose + ex) / 2;
      return {
        d: `M${f(nose)},${f(y)} C${f(mid)},${f(y)} ${f(mid)},${f(ty)} ${f(ex)},${f(ty)}`,
        end: [ex, ty],
        angle: dir > 0 ? 0 : 180,
        dashed: false,
      };
    }
    // Forward 20 units, a half circle whose diameter is the gap between the lanes, then straight
    // back to 40 units behind the nose. The sweep flag makes the arc bulge ahead of the vehicle:
    // going right from y 208 to y 116 gives radius 46 and a product of -92, so flag 0, a turn to
    // the left.
    case 'demi-tour': {
      const ty = target.y ?? y;
      const r = Math.abs(ty - y) / 2;
      const ex = nose - dir * 40;
      return {
        d: `M${f(nose)},${f(y)} L${f(nose + dir * 20)},${f(y)} A${f(r)},${f(r)} 0 0 ${dir * (ty - y) > 0 ? 1 : 0} ${f(nose + dir * 20)},${f(ty)} L${f(ex)},${f(ty)}`,
        end: [ex, ty],
        angle: dir > 0 ? 180 : 0,
        dashed: false,
      };
    }
    case 'tourne':
    case 'tourne-haut': {
      // Into a side road at target.x, going down (positive y) or up.
      const tx = target.x ?? nose + dir * 100;
      // The control point of the curve is the corner (tx, y), so it leaves along the road and
      // arrives vertically. The head points up or down by comparing ty with y, not by the kind's
      // name. The fallback values serve callers that give no target; vehicles passes the side
      // road's end.
      const ty = target.y ?? y + 120;
      return {
        d: `M${f(nose)},${f(y)} Q${f(tx)},${f(y)} ${f(tx)},${f(ty)}`,
        end: [tx, ty],
        angle: ty > y ? 90 : -90,
        dashed: false,
      };
    }
  }
}

/** A sign standing at x,y on a pavement or verge, drawn about 58 units tall. */
function standingSign(drawn: Drawn, x: number, y: number, size = 58): string {
  // The longer side of the sign is scaled to size, keeping its proportions: a drawing 100 by 50
  // with size 58 gets k = 0.58 and ends up 58 by 29.
  const k = size / Math.max(drawn.w, drawn.h);
  // The sign is centred on x with its bottom edge at y - 6, and the post runs down to y + 22. So y
  // marks the top of the post, not the foot.
  return (
    rect(x - 3, y - 4, 6, 26, { fill: '#555' }) +
    g(drawn.svg, {
      transform: `translate(${x - (drawn.w * k) / 2} ${y - 6 - drawn.h * k}) scale(${k})`,
    })
  );
}

/** The signs the answer relies on, repeated large in a white card in a top corner. */
function inset(codes: unknown, sign: (code: string) => Drawn, side: unknown): string {
  // Leaving the option out means no card. Any other value must be a list of one to three codes, so
  // an empty list or a null is an error rather than an empty card.
  if (codes === undefined) return '';
  if (!Array.isArray(codes) || codes.length === 0 || codes.length > 3)
    throw new Error('figure: panneaux must be a list of one to three sign codes');
  const drawn = codes.map((c) => sign(String(c)));
  const SIZE = 112;
  // Each sign is scaled so that its longer side is 112, whatever units it was drawn in.
  const sized = drawn.map((d) => ({ d, k: SIZE / Math.max(d.w, d.h) }));
  // A margin of 12 stands before, between and after the signs. Two square signs need 224 + 36 =
  // 260 units, and at the right x0 becomes 640 - 6 - 260 = 374.
  const width = sized.reduce((s, { d, k }) => s + d.w * k, 0) + 12 * (sized.length + 1);
  const height = Math.max(...sized.map(({ d, k }) => d.h * k)) + 24;
  const left = oneOf('encart', side, ['droite', 'gauche'] as const, 'droite') === 'gauche';
  const x0 = left ? 6 : W - 6 - width;
  let s = rect(x0, 6, width, height, { rx: 8, fill: WHITE, stroke: BLACK, 'stroke-width': 3 });
  let x = x0 + 12;
  for (const { d, k } of sized) {
    s += g(d.svg, { transform: `translate(${x} ${6 + (height - d.h * k) / 2}) scale(${k})` });
    // This advance must use the same scaled width and margin of 12 as the sum above, or the signs
    // would drift out of the card.
    x += d.w * k + 12;
  }
  return s;
}

/** Measured spans along the road, each with a short label: distances, intervals. */
function spans(raw: unknown, yOf: (lane: string) => number): string {
  let s = '';
  for (const c of items('cotes', raw)) {
    only('cote', c, ['de', 'a', 'voie', 'texte']);
    const x0 = fraction('cote.de', c['de'], 0) * W;
    const x1 = fraction('cote.a', c['a'], 1) * W;
    // The measure floats 34 units above the lane's centre line. What happens to a missing or
    // unknown lane name is left to yOf; the callers in this module fall back to the lane droite.
    const y = yOf(String(c['voie'] ?? '')) - 34;
    const label = String(c['texte'] ?? '');
    const st = { stroke: WHITE, 'stroke-width': 3 };
    // The plate is painted after the line and covers its middle. With de 0.2 and a 0.6 the line
    // runs from 128 to 384 and the plate from 230 to 282. An empty label leaves the bare line with
    // its end ticks.
    s +=
      line(x0, y, x1, y, st) +
      line(x0, y - 9, x0, y + 9, st) +
      line(x1, y - 9, x1, y + 9, st) +
      (label
        ? rect((x0 + x1) / 2 - 26, y - 20, 52, 40, {
            rx: 6,
            fill: WHITE,
            stroke: BLACK,
            'stroke-width': 2,
          }) + text((x0 + x1) / 2, y + 1, label, 28)
        : '');
  }
  return s;
}

/**
 * The keys of y are the lane names a scene accepts for its vehicles and triangles. A lane added to
 * y needs an entry in dir as well, because a vehicle without sens takes its direction from there.
 */
interface Lanes {
  /** Centre line of each named lane. */
  y: Record<string, number>;
  /** Travel direction of each lane: 1 to the right, -1 to the left. */
  dir: Record<string, 1 | -1>;
  /** Vehicles are drawn this many times their natural size. */
  zoom?: number;
}

/** Draws the vehicles of a scene with their paths; paths go under every body. */
/** Where the side roads of a scene end, for the paths that turn into them. */
type SideRoads = { bas?: { x: number; y: number }; haut?: { x: number; y: number } };

/**
 * Returns arrows and bodies as two strings, so the scene can paint all paths before any vehicle.
 * Within bodies, a later entry in the list is painted over an earlier one where they overlap.
 */
function vehicles(raw: unknown, lanes: Lanes, roads: SideRoads = {}) {
  let arrows = '';
  let bodies = '';
  const zoom = lanes.zoom ?? 1;
  items('vehicules', raw).forEach((v, i) => {
    only('vehicule', v, ['id', 'type', 'voie', 'x', 'sens', 'fleche', 'vers', 'detresse']);
    const laneNames = Object.keys(lanes.y);
    const lane = oneOf('voie', v['voie'], laneNames);
    const type = oneOf('type', v['type'], VEHICLES, 'voiture');
    const x = fraction('x', v['x'], 0.3) * W;
    const y = lanes.y[lane];
    // An absent sens is kept as undefined rather than replaced by a side, since it means the
    // lane's own direction. An explicit gauche or droite overrides the lane, as for a vehicle on
    // the wrong side.
    const sens =
      v['sens'] === undefined
        ? undefined
        : oneOf('sens', v['sens'], ['droite', 'gauche', 'haut', 'bas'] as const);
    // Up or down: a vehicle coming out of a gateway or a side road, across the lanes.
    const across = sens === 'haut' ? -90 : sens === 'bas' ? 90 : undefined;
    // haut and bas also give 1 here, without effect: the heading then comes from across, and a
    // path, the other user of dir, is refused for such vehicles.
    const dir: 1 | -1 = sens === undefined ? lanes.dir[lane] : sens === 'gauche' ? -1 : 1;
    const id = v['id'] === undefined ? '' : String(v['id']);
    if (v['fleche'] !== undefined) {
      if (across !== undefined) throw new Error('figure: a vehicle going up or down has no fleche');
      const kind = oneOf('fleche', v['fleche'], PATHS);
      const to = v['vers'] === undefined ? undefined : oneOf('vers', v['vers'], laneNames);
      // pathFor would fall back to the vehicle's own height without a target, turning a lane
      // change into a straight line and a U-turn into an arc of radius 0. The error stops that
      // before anything is drawn.
      if ((kind === 'changement' || kind === 'demi-tour' || kind === 'sortie') && !to)
        throw new Error(`figure: fleche ${kind} needs vers, the lane it goes to`);
      // Multiplied by the zoom because vehicleAt enlarges the body by the same factor: a car's 38
      // becomes 47.5 at zoom 1.25. Without it the path would start under the bonnet.
      const half = (type === 'pieton' ? 14 : body(type, '').half) * zoom;
      const road = kind === 'tourne' ? roads.bas : kind === 'tourne-haut' ? roads.haut : undefined;
      if ((kind === 'tourne' || kind === 'tourne-haut') && !road)
        throw new Error(`figure: fleche ${kind} needs the side road it turns into`);
      // A turn aims at the end point of its side road, while the other paths receive just a
      // height, that of the lane named in vers. With no vers the height stays undefined, which
      // tout-droit and recul do not read.
      const p = pathFor(kind, { x, y, dir, half }, road ?? { y: to ? lanes.y[to] : undefined });
      arrows += arrow(p.d, p.end, p.angle, p.dashed);
    }
    bodies += vehicleAt(
      type,
      id,
      i,
      { x, y, heading: across ?? (dir > 0 ? 0 : 180), zoom },
      flag('detresse', v['detresse']),
    );
  });
  return { arrows, bodies };
}

/**
 * The triangle is centred on its lane like a vehicle. The scenes append this after the bodies, so
 * it stays visible where the two overlap.
 */
function warningTriangles(raw: unknown, lanes: Lanes): string {
  let s = '';
  for (const t of items('triangles', raw)) {
    only('triangle', t, ['voie', 'x']);
    const lane = oneOf('voie', t['voie'], Object.keys(lanes.y));
    const x = fraction('x', t['x'], 0.5) * W;
    const y = lanes.y[lane];
    s += poly(
      [
        [x, y - 16],
        [x + 15, y + 11],
        [x - 15, y + 11],
      ],
      { fill: WHITE, stroke: RED, 'stroke-width': 6, 'stroke-linejoin': 'round' },
    );
  }
  return s;
}

/**
 * The extra attributes are spread last and therefore replace the defaults; the parking line uses
 * this to get its own width and a shorter dash pattern.
 */
const dash = (x0: number, y: number, x1: number, a: Record<string, string | number> = {}) =>
  line(x0, y, x1, y, { stroke: WHITE, 'stroke-width': 4, 'stroke-dasharray': '26 20', ...a });
const solid = (x0: number, y: number, x1: number, width = 4) =>
  line(x0, y, x1, y, { stroke: WHITE, 'stroke-width': width });

// ——— Town street ———
const STREET = {
  top: 70, // top pavement ends
  lane: 92,
  parking: 62,
};

/** White arrows painted in each lane, pointing right, where no vehicle of that lane stands. */
function laneArrows(v: unknown, lanes: Lanes, names: string[]): string {
  const taken = items('vehicules', v).map((x) => ({
    voie: String(x['voie']),
    x: typeof x['x'] === 'number' ? x['x'] : 0.5,
  }));
  // Each lane has three possible places, and a place is dropped when a vehicle of the same lane is
  // less than 0.16 of the width away, about 102 units. A car at 0.4 removes the arrow at 0.5 and
  // leaves those at 0.08 and 0.92. Parked vehicles do not count, as their voie has another name.
  return names
    .flatMap((name) =>
      [0.08, 0.5, 0.92]
        .filter((at) => !taken.some((t) => t.voie === name && Math.abs(t.x - at) < 0.16))
        .map((at) => {
          const x = at * W;
          const y = lanes.y[name];
          return poly(
            [
              [x - 34, y - 5],
              [x + 8, y - 5],
              [x + 8, y - 15],
              [x + 34, y],
              [x + 8, y + 15],
              [x + 8, y + 5],
              [x - 34, y + 5],
            ],
            { fill: WHITE },
          );
        }),
    )
    .join('');
}

const rue: SceneDrawing = {
  meaning: 'Rue vue de dessus, avec trottoirs et bande de stationnement',
  options: [
    'sens-unique',
    'ligne',
    'passage-pietons',
    'arret-bus',
    'entree-garage',
    'mur',
    'intersection',
    'intersection-haut',
    'bande-stationnement',
    'panneaux',
    'encart',
    'panneau-trottoir',
    'vehicules',
    'triangles',
    'cotes',
  ],
  // Painting order carries the layering: ground, roadway, markings and fixtures first, then paths,
  // vehicles, triangles, measures and finally the card of signs. Moving a block up or down changes
  // what hides what.
  draw(o: SceneOptions, sign): Drawn {
    const oneWay = flag('sens-unique', o['sens-unique']);
    const strip = flag('bande-stationnement', o['bande-stationnement'], true);
    const yTop = STREET.top;
    const yMid = yTop + STREET.lane;
    const yLow = yMid + STREET.lane;
    // With the strip the boundaries are 70, 162, 254 and 316. Without it the lower kerb moves up
    // to 254 and the pavement gains 62 units.
    const yKerb = yLow + (strip ? STREET.parking : 0);
    const walled = flag('mur', o['mur']);
    // The wall stands at y 342. With the parking strip the kerb is at 316 and only 26 units of
    // pavement would remain in front of it; without the strip there are 88. The gateway's position
    // comes from entree-garage, hence both conditions.
    if (walled && (o['entree-garage'] === undefined || strip))
      throw new Error('figure: mur needs entree-garage and bande-stationnement: false');
    // Lane names double as the accepted values of voie, so cour exists only in a walled scene and
    // is refused elsewhere. With the strip, parked vehicles are centred at y 285; without it, at
    // 228.
    const lanes: Lanes = {
      y: {
        gauche: yTop + STREET.lane / 2,
        droite: yMid + STREET.lane / 2,
        // Without a parking strip, a vehicle "parked" stands against the kerb, on the road.
        stationnement: strip ? yLow + STREET.parking / 2 : yLow - 26,
        trottoir: yKerb + 34,
        'trottoir-haut': yTop - 30,
        // In the gateway of a walled yard, the nose just short of the pavement.
        ...(walled ? { cour: H - 26 } : {}),
      },
      dir: {
        gauche: oneWay ? 1 : -1,
        droite: 1,
        stationnement: 1,
        trottoir: 1,
        'trottoir-haut': 1,
        ...(walled ? { cour: 1 as const } : {}),
      },
      zoom: 1.25,
    };
    let s =
      rect(0, 0, W, H, { fill: PAVEMENT }) +
      rect(0, yTop, W, yKerb - yTop, { fill: ROAD }) +
      line(0, yTop, W, yTop, { stroke: KERB, 'stroke-width': 6 }) +
      line(0, yKerb, W, yKerb, { stroke: KERB, 'stroke-width': 6 });
    // Buildings behind each pavement.
    s += rect(0, 0, W, 22, { fill: '#b48a5a' }) + rect(0, H - 22, W, 22, { fill: '#b48a5a' });
    const side =
      o['intersection'] === undefined
        ? undefined
        : fraction('intersection', o['intersection'], 0.5) * W;
    // The side road starts 2 units above the kerb line and is painted after both kerb and
    // buildings, so it cuts an opening through them. The upper side road does the same at the top
    // edge.
    if (side !== undefined) s += rect(side - 56, yKerb - 2, 112, H - yKerb + 2, { fill: ROAD });
    const sideTop =
      o['intersection-haut'] === undefined
        ? undefined
        : fraction('intersection-haut', o['intersection-haut'], 0.5) * W;
    if (sideTop !== undefined) s += rect(sideTop - 56, 0, 112, yTop + 2, { fill: ROAD });
    const centre =
      o['ligne'] === undefined
        ? oneWay
          ? 'discontinue'
          : 'discontinue'
        : oneOf('ligne', o['ligne'], ['continue', 'discontinue', 'aucune'] as const);
    if (centre === 'continue') s += solid(0, yMid, W, 5);
    if (centre === 'discontinue') s += dash(0, yMid, W, { 'stroke-width': 5 });
    if (strip) s += dash(0, yLow, W, { 'stroke-width': 3, 'stroke-dasharray': '10 12' });
    // A one-way street must not look like a two-way one: both lanes carry arrows pointing right.
    if (oneWay) s += laneArrows(o['vehicules'], lanes, ['gauche', 'droite']);
    if (o['passage-pietons'] !== undefined) {
      const x = fraction('passage-pietons', o['passage-pietons'], 0.5) * W;
      // Stripes 13 thick are repeated at a pitch of 24 across the whole roadway, the parking strip
      // included. From 76 up to the limit of 306 this gives ten stripes, the last ending at 305,
      // short of the kerb.
      for (let y = yTop + 6; y < yKerb - 10; y += 24) s += rect(x - 34, y, 68, 13, { fill: WHITE });
    }
    if (o['arret-bus'] !== undefined) {
      const x = fraction('arret-bus', o['arret-bus'], 0.5) * W;
      const y = strip ? yLow : yLow - 4;
      // With the parking strip the yellow box lies inside it, from y 258 to 312. The shelter and
      // the stop sign stand beyond the kerb, on the pavement.
      s +=
        rect(x - 90, y + 4, 180, yKerb - y - 8, {
          fill: 'none',
          stroke: '#f7c600',
          'stroke-width': 4,
        }) +
        text(x, (y + yKerb) / 2 + 1, 'BUS', 22, { fill: '#f7c600' }) +
        rect(x - 50, yKerb + 10, 100, 26, { fill: '#4a6a8a', stroke: '#223', 'stroke-width': 2 }) +
        standingSign(sign('C6'), x + 74, yKerb + 40, 46);
    }
    if (walled) {
      // A yard behind a wall at the back of the pavement, open at the gateway: from inside, the
      // wall hides the pavement and the street on either side.
      const x = fraction('entree-garage', o['entree-garage'], 0.5) * W;
      const yWall = H - 58;
      // The yard's ground covers the building strip painted earlier. The wall is two pieces
      // stopping near x - 44 and x + 44, which leaves the gateway as wide as the drive crossing
      // the pavement.
      s +=
        rect(0, yWall, W, H - yWall, { fill: '#d8c49a' }) +
        rect(x - 44, yKerb + 3, 88, yWall - yKerb - 3, { fill: '#a9a297' }) +
        [
          [0, x - 44],
          [x + 44, W],
        ]
          .map(([a, b]) =>
            rect(a - 2, yWall, b - a + 4, 18, {
              fill: '#c0703a',
              stroke: '#6e3a1a',
              'stroke-width': 3,
            }),
          )
          .join('');
    } else if (o['entree-garage'] !== undefined) {
      const x = fraction('entree-garage', o['entree-garage'], 0.5) * W;
      // The drive crosses the pavement down to the bottom edge, then the door is painted over its
      // last 22 units. The six slats stand 16 apart, from x - 40 to x + 40.
      s +=
        rect(x - 44, yKerb + 3, 88, H - yKerb - 3, { fill: '#a9a297' }) +
        rect(x - 44, H - 22, 88, 22, { fill: '#6b6f75' }) +
        [0, 1, 2, 3, 4, 5]
          .map((k) =>
            line(x - 40 + k * 16, H - 22, x - 40 + k * 16, H, {
              stroke: '#333',
              'stroke-width': 2,
            }),
          )
          .join('');
    }
    if (o['panneau-trottoir'] !== undefined) {
      const p = o['panneau-trottoir'] as Record<string, unknown>;
      // The cast above proves nothing at run time, so the shape is tested before any property is
      // read. The test for a falsy value is needed because typeof null is also 'object'.
      if (!p || typeof p !== 'object')
        throw new Error('figure: panneau-trottoir must be { code, x }');
      only('panneau-trottoir', p, ['code', 'x']);
      s += standingSign(sign(String(p['code'])), fraction('x', p['x'], 0.5) * W, yKerb + 44);
    }
    // A side road that was not requested is passed as undefined, and vehicles then refuses a path
    // turning into it. The end points lie 30 units inside the frame, so the arrow heads remain
    // visible.
    const { arrows, bodies } = vehicles(o['vehicules'], lanes, {
      bas: side === undefined ? undefined : { x: side, y: H - 30 },
      haut: sideTop === undefined ? undefined : { x: sideTop, y: 30 },
    });
    s += arrows + bodies + warningTriangles(o['triangles'], lanes);
    s += spans(o['cotes'], (l) => lanes.y[l] ?? lanes.y['droite']);
    // The card comes last and covers what lies beneath: one square sign makes it 136 high, from y
    // 6 to 142, which reaches over much of the upper lane. The encart option moves it to the other
    // corner.
    s += inset(o['panneaux'], sign, o['encart']);
    return { w: W, h: H, svg: s };
  },
};

// ——— Motorway ———
// Lane width: narrower when the far carriageway has to fit in the picture too.
const LW_FAR = 58;
const LW_NEAR = 70;
const OPP = -4; // top of the far carriageway

/**
 * Computes the geometry without drawing, so the scene and any other caller share the same lane
 * heights. Heights run downwards: far carriageway, central reservation, near lanes, edge line,
 * shoulder, verge.
 */
export function motorwayLayout(o: SceneOptions) {
  // Number lets the text "3" pass as 3, and anything not numeric becomes NaN, which fails the
  // comparison below and throws.
  const n = o['voies'] === undefined ? 2 : Number(o['voies']);
  if (n !== 2 && n !== 3) throw new Error('figure: voies must be 2 or 3');
  const opposite = flag('sens-oppose', o['sens-oppose']);
  const shoulder = flag('bau', o['bau'], true);
  // The far carriageway is cut by the top edge: only its nearer lanes matter.
  const LW = opposite ? LW_FAR : LW_NEAR;
  // With the far carriageway the near one starts at -4 + 116 + 30 = 142. Three lanes of 58 then
  // put the edge at 316 and the verge at 356, still inside the frame. Alone, two lanes start at 80
  // and three at 50.
  const top = opposite ? OPP + 2 * LW + 30 : n === 2 ? 80 : 50;
  const names = n === 2 ? ['gauche', 'droite'] : ['gauche', 'milieu', 'droite'];
  const y: Record<string, number> = {};
  const dir: Record<string, 1 | -1> = {};
  names.forEach((name, i) => {
    // The half lane added to the index gives the centre. With two lanes of 70 from 80, gauche is
    // at 115 and droite at 185.
    y[name] = top + (i + 0.5) * LW;
    dir[name] = 1;
  });
  const edge = top + n * LW;
  const bau = edge + 40;
  // The name bau stays available with a slip road even when the shoulder is switched off, since
  // that strip is then roadway for part of its length.
  if (shoulder || o['bretelle'] !== undefined) {
    y['bau'] = edge + 20;
    dir['bau'] = 1;
  }
  const verge = shoulder ? bau : edge;
  // The cap keeps a person or vehicle on the verge within the picture. With three lanes, a far
  // carriageway and a shoulder, 356 + 30 = 386 is brought back to 376.
  y['accotement'] = Math.min(verge + 30, H - 24);
  dir['accotement'] = 1;
  // The far side travels left, so its own left-hand lane is the one nearest the central
  // reservation and has the larger y: 83 against 25. The reservation itself gets a lane too, at
  // 127, so that something can be placed there.
  if (opposite) {
    y['opposee-gauche'] = OPP + 1.5 * LW;
    y['opposee'] = OPP + 0.5 * LW;
    y['tpc'] = OPP + 2 * LW + 15;
    dir['opposee-gauche'] = -1;
    dir['opposee'] = -1;
    dir['tpc'] = 1;
  }
  // The slip lane takes the place of the shoulder, so acceleration and deceleration share the
  // height of bau. Each name exists only with its own kind of slip road, which makes a mismatched
  // voie an error.
  if (o['bretelle'] === 'entree') {
    y['acceleration'] = edge + 20;
    dir['acceleration'] = 1;
  }
  if (o['bretelle'] === 'sortie') {
    y['deceleration'] = edge + 20;
    dir['deceleration'] = 1;
  }
  const zoom = opposite ? 1.1 : 1.25;
  return { n, opposite, shoulder, top, edge, verge, lw: LW, lanes: { y, dir, zoom } as Lanes };
}

const autoroute: SceneDrawing = {
  meaning: "Chaussée d'autoroute vue de dessus, bande d'arrêt d'urgence et bretelles",
  options: [
    'voies',
    'sens-oppose',
    'bau',
    'glissiere',
    'bretelle',
    'borne',
    'panneaux',
    'encart',
    'vehicules',
    'triangles',
    'cotes',
    'travaux',
  ],
  draw(o: SceneOptions, sign): Drawn {
    const L = motorwayLayout(o);
    const ramp =
      o['bretelle'] === undefined
        ? undefined
        : oneOf('bretelle', o['bretelle'], ['entree', 'sortie'] as const);
    let s = rect(0, 0, W, H, { fill: GRASS });
    if (L.opposite) {
      s +=
        rect(0, OPP, W, 2 * LW_FAR, { fill: ROAD }) +
        dash(0, OPP + LW_FAR, W) +
        solid(0, OPP + 2 * LW_FAR - 2, W) +
        // Central reservation: grass between two crash barriers.
        line(0, OPP + 2 * LW_FAR + 6, W, OPP + 2 * LW_FAR + 6, {
          stroke: '#d5d8dc',
          'stroke-width': 5,
        }) +
        line(0, L.top - 6, W, L.top - 6, { stroke: '#d5d8dc', 'stroke-width': 5 });
    }
    // The roadway includes the 40 units of shoulder when there is one. Without it, the slip road
    // branches below have to add their own surface beyond the edge.
    const width = L.edge - L.top + (L.shoulder ? 40 : 0);
    s += rect(0, L.top, W, width, { fill: ROAD });
    s += solid(0, L.top + 2, W);
    for (let i = 1; i < L.n; i++) s += dash(0, L.top + i * L.lw, W);
    // Hard shoulder: beyond a wide edge line; the slip road's lane takes its place for a stretch.
    const join = { from: 150, to: 430 };
    if (ramp === 'entree') {
      // The curve climbs from the lower left and ends at L.edge + 20, the middle of the 40-unit
      // slip lane. From x 430 the triangle narrows that lane to nothing at 520, and the edge line
      // is broken from 150 to 520, where merging is possible.
      s +=
        path(`M-20,${H + 10} C60,${H - 30} 90,${L.edge + 40} ${join.from},${L.edge + 20}`, {
          stroke: ROAD,
          'stroke-width': 46,
          fill: 'none',
        }) +
        rect(join.from - 10, L.edge, join.to - join.from + 10, 40, { fill: ROAD }) +
        poly(
          [
            [join.to, L.edge],
            [join.to + 90, L.edge],
            [join.to, L.edge + 40],
          ],
          { fill: ROAD },
        ) +
        solid(0, L.edge, join.from, 7) +
        line(join.from, L.edge, join.to + 90, L.edge, {
          stroke: WHITE,
          'stroke-width': 7,
          'stroke-dasharray': '14 10',
        }) +
        solid(join.to + 90, L.edge, W, 7);
    } else if (ramp === 'sortie') {
      // The entry layout in reverse: the lane opens from nothing at x 150 to full width at 240,
      // runs to 430, then curves away to the lower right. The edge line is broken just along 150
      // to 430.
      s +=
        poly(
          [
            [join.from, L.edge],
            [join.from + 90, L.edge],
            [join.from + 90, L.edge + 40],
          ],
          { fill: ROAD },
        ) +
        rect(join.from + 90, L.edge, join.to - join.from - 90, 40, { fill: ROAD }) +
        path(
          `M${join.to - 10},${L.edge + 20} C${join.to + 70},${L.edge + 20} ${W - 100},${H - 40} ${W + 20},${H + 10}`,
          {
            stroke: ROAD,
            'stroke-width': 46,
            fill: 'none',
          },
        ) +
        solid(0, L.edge, join.from, 7) +
        line(join.from, L.edge, join.to, L.edge, {
          stroke: WHITE,
          'stroke-width': 7,
          'stroke-dasharray': '14 10',
        }) +
        solid(join.to, L.edge, W, 7);
    } else s += solid(0, L.edge, W, 7);
    if (L.shoulder) {
      // The grey shoulder must not cover the slip lane. With an entry it begins at 520, where the
      // taper ends; with an exit it stops at 150, and a second piece resumes at 550 and runs past
      // the frame, which cuts it off.
      const bauFrom = ramp === 'entree' ? join.to + 90 : ramp === 'sortie' ? 0 : 0;
      const bauTo = ramp === 'sortie' ? join.from : W;
      s += rect(bauFrom, L.edge + 3, bauTo - bauFrom, 37, { fill: '#7d7f82' });
      s += solid(bauFrom, L.edge + 40, bauTo, 4);
      if (ramp === 'sortie') s += rect(join.to + 120, L.edge + 3, W, 37, { fill: '#7d7f82' });
      // Crash barrier along the verge; drawn as a steel rail on its posts where the answer
      // rests on it, a thin grey line reading as nothing on a phone.
      if (flag('glissiere', o['glissiere'])) {
        // Posts every 40 units are painted first and the rail afterwards, so the rail passes in
        // front of them. Both barrier styles belong to the shoulder branch and are not drawn when
        // bau is false.
        for (let x = 12; x < W; x += 40) s += rect(x - 4, L.verge + 4, 8, 26, { fill: '#3d4247' });
        s += rect(-4, L.verge + 8, W + 8, 12, {
          fill: '#dfe3e7',
          stroke: '#3d4247',
          'stroke-width': 3,
        });
      } else s += line(0, L.verge + 10, W, L.verge + 10, { stroke: '#d5d8dc', 'stroke-width': 5 });
    }
    if (o['travaux'] !== undefined) {
      const x = fraction('travaux', o['travaux'], 0.6) * W;
      const y = L.lanes.y['droite'];
      // The option gives the centre of the first cone, and four more follow at 34 units to the
      // right. At 0.6 they stand from 384 to 520, along the centre of the lane droite.
      for (let k = 0; k < 5; k++)
        s += poly(
          [
            [x + k * 34, y - 16],
            [x + k * 34 + 10, y + 14],
            [x + k * 34 - 10, y + 14],
          ],
          { fill: '#ff6a00', stroke: WHITE, 'stroke-width': 3 },
        );
    }
    if (o['borne'] !== undefined) {
      const x = fraction('borne', o['borne'], 0.5) * W;
      const y = L.verge + 28;
      s +=
        rect(x - 14, y - 22, 28, 40, {
          rx: 4,
          fill: '#ff8c00',
          stroke: '#222',
          'stroke-width': 2,
        }) + text(x, y - 2, 'SOS', 11, { fill: WHITE });
    }
    // No side roads are passed, so tourne and tourne-haut raise an error here; leaving the
    // motorway is drawn with sortie and a vers such as deceleration.
    const { arrows, bodies } = vehicles(o['vehicules'], L.lanes);
    s += arrows + bodies + warningTriangles(o['triangles'], L.lanes);
    s += spans(o['cotes'], (l) => L.lanes.y[l] ?? L.lanes.y['droite']);
    s += inset(o['panneaux'], sign, o['encart']);
    return { w: W, h: H, svg: s };
  },
};

// ——— Toll plaza ———
const peage: SceneDrawing = {
  meaning: 'Gare de péage vue de dessus',
  options: ['couloirs', 'couloirs-depuis', 'panneaux', 'encart', 'vehicules'],
  draw(o: SceneOptions, sign): Drawn {
    const states = (o['couloirs'] ?? ['ouvert', 'ferme', 'ouvert', 'ouvert']) as unknown[];
    if (!Array.isArray(states) || states.length < 2 || states.length > 5)
      throw new Error('figure: couloirs must list 2 to 5 booth lanes, ouvert or ferme');
    const open = states.map(
      (v, i) => oneOf(`couloirs[${i}]`, v, ['ouvert', 'ferme'] as const) === 'ouvert',
    );
    const k = open.length;
    const top = 40;
    const bottom = 380;
    // The booth lanes share a fixed height of 340, so more lanes means narrower ones: 85 units
    // each with four, 68 with five.
    const lane = (bottom - top) / k;
    const plaza = 380; // x of the booths
    // Where the lane separators begin: long lanes hold a queue of several vehicles, the approach
    // widening into the plaza just before them.
    const lanesFrom = fraction('couloirs-depuis', o['couloirs-depuis'], 300 / W) * W;
    if (lanesFrom < 115 || lanesFrom > 300)
      throw new Error('figure: couloirs-depuis must be 0.18 to 0.47');
    // The widening ends 20 units before the separators and takes 110 units. With the default of
    // 300, it starts at x 170 and reaches full width at 280; a smaller value shortens the approach
    // and lengthens the queues.
    const wide = lanesFrom - 20;
    const narrow = wide - 110;
    let s =
      rect(0, 0, W, H, { fill: GRASS }) +
      // two lanes widen into the plaza, then narrow again
      poly(
        [
          [0, 140],
          [narrow, 140],
          [wide, top],
          [500, top],
          [600, 140],
          [W, 140],
          [W, 260],
          [600, 260],
          [500, bottom],
          [wide, bottom],
          [narrow, 260],
          [0, 260],
        ],
        { fill: ROAD },
      ) +
      solid(0, 142, narrow) +
      solid(0, 258, narrow) +
      dash(0, 200, narrow);
    const y: Record<string, number> = {};
    const dir: Record<string, 1 | -1> = {};
    for (let i = 0; i < k; i++) {
      const y0 = top + i * lane;
      const c = y0 + lane / 2;
      // Lanes are named "1", "2" and so on from top to bottom, and that text is what a vehicle
      // gives as voie. Closed lanes are entered too, so a vehicle can be shown in one.
      y[String(i + 1)] = c;
      dir[String(i + 1)] = 1;
      // The first lane needs no separator above it, as the edge of the plaza is already there. The
      // booth island drawn next lies on each lane's upper boundary, and the barrier spans the rest
      // of the lane down to the following one.
      if (i > 0) s += solid(lanesFrom, y0, plaza - 20, 3);
      // booth island with its cabin, and the barrier across the lane
      s +=
        rect(plaza - 20, y0 - 7, 60, 14, { fill: '#e9e6df', stroke: '#666', 'stroke-width': 2 }) +
        rect(plaza - 6, y0 - 12, 28, 24, { fill: '#2f5d8a', stroke: '#222', 'stroke-width': 2 }) +
        line(plaza + 30, y0 + 8, plaza + 30, y0 + lane - 8, {
          stroke: open[i] ? '#d33' : '#d33',
          'stroke-width': 6,
          'stroke-dasharray': '10 8',
        });
      // lane signal over the booth: green arrow open, red cross closed
      const sx = plaza - 70;
      s += rect(sx - 20, c - 20, 40, 40, { rx: 5, fill: '#111' });
      // The pictogram points up, so it is turned by 90 degrees to point right, the direction of
      // travel.
      s += open[i]
        ? g(P.arrowUp('#27d35c', 8, 28), { transform: `translate(${sx} ${c}) rotate(90)` })
        : path(
            `M${sx - 11},${c - 11} L${sx + 11},${c + 11} M${sx + 11},${c - 11} L${sx - 11},${c + 11}`,
            {
              stroke: '#ff3030',
              'stroke-width': 6,
              'stroke-linecap': 'round',
            },
          );
    }
    // Two more lanes for the road before the booths, close to the middle of the strips between the
    // lines at y 142, 200 and 258.
    y['approche'] = 170;
    dir['approche'] = 1;
    y['approche-bas'] = 230;
    dir['approche-bas'] = 1;
    // Without a zoom the vehicles keep their natural size, since five lanes are just 68 units
    // high. Without side roads, a path that turns into one is refused.
    const { arrows, bodies } = vehicles(o['vehicules'], { y, dir });
    s += arrows + bodies + inset(o['panneaux'], sign, o['encart']);
    return { w: W, h: H, svg: s };
  },
};

/**
 * The keys are the names under which the scenes are looked up, so renaming one changes what a
 * picture description has to write.
 */
export const scenes: Record<string, SceneDrawing> = { rue, autoroute, peage };
