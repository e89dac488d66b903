// A roundabout seen from above whose paths go round the central island the way traffic does
// (anticlockwise, island on the driver's left). The crossroads scene draws its paths straight
// through the middle, which would show a roundabout driven the wrong way.
import { path } from '../kit/svg';
import { PATH_ARROW } from '../kit/palette';
import { VEHICLES, arrowHead, placeVehicle, type Vehicle } from '../kit/vehicles';
import { scenes as builtIn } from '../scenes/index';
import type { Drawn, SceneDrawing, SceneOptions } from '../types';

type Dir = 'n' | 'e' | 's' | 'w';
const DIRS: readonly Dir[] = ['n', 'e', 's', 'w'];
const C = { x: 320, y: 200 };
const LANE_R = 66; // radius of the lane centre on the ring, between island and outer edge
const OFFSET = 30; // a lane centre lies this far from the road's middle line

/** Unit vector from the centre out along each arm (north is up). */
const OUT_ALONG: Record<Dir, [number, number]> = { n: [0, -1], e: [1, 0], s: [0, 1], w: [-1, 0] };
/** Side offset of the lane that comes in, and of the lane that goes out, on each arm. */
const IN_LANE: Record<Dir, [number, number]> = { s: [1, 0], n: [-1, 0], e: [0, -1], w: [0, 1] };
const OUT_LANE: Record<Dir, [number, number]> = { n: [1, 0], s: [-1, 0], e: [0, 1], w: [0, -1] };
/** How far out along its arm a path ends: the picture is wider than it is tall. */
const REACH: Record<Dir, number> = { n: 180, s: 180, e: 290, w: 290 };
const HEADING: Record<Dir, number> = { s: 0, w: 90, n: 180, e: 270 };
const ARROW_ANGLE: Record<Dir, number> = { n: 0, e: 90, s: 180, w: 270 };

function dir(name: string, v: unknown): Dir {
  if (typeof v === 'string' && (DIRS as readonly string[]).includes(v)) return v as Dir;
  throw new Error(`figure: ${name} must be one of ${DIRS.join(', ')}, not ${JSON.stringify(v)}`);
}

/** Where the lane (offset side `lane` of arm `d`) meets the ring's lane circle. */
function onRing(d: Dir, lane: [number, number]): [number, number] {
  const [ux, uy] = OUT_ALONG[d];
  const along = Math.sqrt(LANE_R * LANE_R - OFFSET * OFFSET);
  return [C.x + lane[0] * OFFSET + ux * along, C.y + lane[1] * OFFSET + uy * along];
}

function alongArm(d: Dir, lane: [number, number], dist: number): [number, number] {
  const [ux, uy] = OUT_ALONG[d];
  return [C.x + lane[0] * OFFSET + ux * dist, C.y + lane[1] * OFFSET + uy * dist];
}

const angleOf = ([x, y]: [number, number]) => Math.atan2(y - C.y, x - C.x);

const pt = (p: [number, number]) => p.map((v) => v.toFixed(1)).join(',');

/** From a point on the ring's lane, anticlockwise round the ring and out by arm `to`. */
function arcOut(from: [number, number], to: Dir): string {
  const leave = onRing(to, OUT_LANE[to]);
  const end = alongArm(to, OUT_LANE[to], REACH[to]);
  // Screen angles grow clockwise, so going anticlockwise means the angle falls.
  let sweep = angleOf(from) - angleOf(leave);
  while (sweep <= 0) sweep += 2 * Math.PI;
  const large = sweep > Math.PI ? 1 : 0;
  return `A${LANE_R},${LANE_R} 0 ${large} 0 ${pt(leave)} L${pt(end)}`;
}

/** Path from arm `from` round the ring, anticlockwise as seen from above, out by arm `to`. */
export function ringPath(from: Dir, to: Dir): string {
  const start = alongArm(from, IN_LANE[from], 100);
  const enter = onRing(from, IN_LANE[from]);
  return `M${pt(start)} L${pt(enter)} ${arcOut(enter, to)}`;
}

/**
 * A vehicle already on the ring, coming up to the entry of arm `d`: it stands a little
 * upstream of that entry (anticlockwise traffic reaches it from the larger angles).
 */
export function onRingBefore(d: Dir): { at: [number, number]; heading: number } {
  const theta = angleOf(onRing(d, IN_LANE[d])) + (48 * Math.PI) / 180;
  const at: [number, number] = [C.x + LANE_R * Math.cos(theta), C.y + LANE_R * Math.sin(theta)];
  // Moving with the angle falling, the nose points along (sin θ, -cos θ): a heading of θ.
  return { at, heading: (theta * 180) / Math.PI };
}

/** Path of a vehicle on the ring, from where it stands, out by arm `to`. */
export function ringPathFrom(at: [number, number], to: Dir): string {
  return `M${pt(at)} ${arcOut(at, to)}`;
}

const giratoire: SceneDrawing = {
  meaning: 'Carrefour à sens giratoire vu de dessus',
  options: ['vehicules', 'panneaux', 'marquage', 'encart', 'pietons'],
  draw(o: SceneOptions, sign): Drawn {
    const base = builtIn['carrefour'].draw(
      {
        giratoire: true,
        panneaux: o['panneaux'],
        marquage: o['marquage'],
        encart: o['encart'],
        pietons: o['pietons'],
      },
      sign,
    );
    const raw = o['vehicules'] ?? [];
    if (!Array.isArray(raw)) throw new Error('figure: vehicules must be a list');
    let arrows = '';
    let bodies = '';
    raw.forEach((v: Record<string, unknown>, i) => {
      const unknown = Object.keys(v).filter(
        (k) => !['id', 'depuis', 'anneau', 'vers', 'fleche', 'type'].includes(k),
      );
      if (unknown.length) throw new Error(`figure: unknown vehicle option ${unknown.join(', ')}`);
      const ring = v['anneau'] === undefined ? undefined : onRingBefore(dir('anneau', v['anneau']));
      if ((ring === undefined) === (v['depuis'] === undefined))
        throw new Error(
          'figure: a vehicle comes either from an arm (depuis) or is on the ring (anneau)',
        );
      const from = ring ? undefined : dir('depuis', v['depuis']);
      const id = v['id'] === undefined ? '' : String(v['id']);
      if (v['vers'] !== undefined && v['fleche'] !== false) {
        const to = dir('vers', v['vers']);
        if (to === from)
          throw new Error('figure: a vehicle cannot leave by the side it comes from');
        const d = ring ? ringPathFrom(ring.at, to) : ringPath(from!, to);
        const end = alongArm(to, OUT_LANE[to], REACH[to]);
        arrows +=
          path(d, {
            stroke: PATH_ARROW,
            'stroke-width': 9,
            fill: 'none',
            'stroke-linecap': 'round',
            'stroke-linejoin': 'round',
            opacity: 0.9,
          }) + arrowHead(end[0], end[1], ARROW_ANGLE[to]);
      }
      const [x, y] = ring ? ring.at : alongArm(from!, IN_LANE[from!], 135);
      const type = v['type'] ?? 'voiture';
      if (!(VEHICLES as readonly unknown[]).includes(type))
        throw new Error(`figure: type must be one of ${VEHICLES.join(', ')}`);
      bodies += placeVehicle(type as Vehicle, id, i, x, y, ring ? ring.heading : HEADING[from!]);
    });
    return { w: base.w, h: base.h, svg: base.svg + arrows + bodies };
  },
};

export const scenes: Record<string, SceneDrawing> = { giratoire };
