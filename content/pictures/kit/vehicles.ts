// Vehicles seen from above for the road scenes, nose up and centred on 0,0, and how one is
// placed on the road with its letter.
import * as P from './pictograms';
import { letterDisc } from './letter';
import { BLACK, PATH_ARROW, RED, TOP_PAINTS, WHITE } from './palette';
import { circle, el, g, line, path, poly, rect } from './svg';

export const VEHICLES = [
  'voiture',
  'camion',
  'bus',
  'moto',
  'velo',
  'ambulance',
  'pompiers',
  'police',
  'tracteur',
  'pieton',
] as const;
export type Vehicle = (typeof VEHICLES)[number];

/** A vehicle seen from above, nose up, centred on 0,0; its letter is drawn apart, upright. */
export function topVehicle(type: Vehicle, index: number): string {
  const col = TOP_PAINTS[index % TOP_PAINTS.length];
  switch (type) {
    case 'pieton':
      // Seen from above a walker is a dot; drawn standing, he reads as himself at phone size.
      return (
        circle(0, 0, 30, { fill: WHITE, stroke: '#222', 'stroke-width': 3 }) +
        g(P.pedestrian(col === WHITE ? BLACK : '#222', WHITE), {
          transform: 'scale(0.5)',
        })
      );
    case 'velo':
    case 'moto': {
      const moto = type === 'moto';
      const tyre = { rx: 3, fill: '#1b1b1b' };
      return (
        rect(-4, moto ? 14 : 16, 8, moto ? 20 : 18, tyre) +
        rect(-4, moto ? -36 : -34, 8, moto ? 20 : 18, tyre) +
        (moto
          ? el('ellipse', { cx: 0, cy: -4, rx: 9, ry: 18, fill: col, stroke: '#222' })
          : line(0, -18, 0, 18, { stroke: col, 'stroke-width': 5 })) +
        line(-16, -20, 16, -20, { stroke: '#222', 'stroke-width': 5, 'stroke-linecap': 'round' }) +
        // The rider: shoulders, arms to the handlebar, head (a helmet on a motorcycle).
        path('M-11,-2 L-14,-19 M11,-2 L14,-19', { stroke: '#5b3a1e', 'stroke-width': 5 }) +
        el('ellipse', { cx: 0, cy: 2, rx: 15, ry: 8, fill: moto ? '#333b45' : '#2f9e58' }) +
        circle(0, -2, 8, { fill: moto ? '#f1f1f1' : '#2a1a0c', stroke: '#222', 'stroke-width': 2 })
      );
    }
    case 'camion':
    case 'bus': {
      const body = type === 'bus' ? '#e2a400' : col;
      return (
        rect(-20, -48, 40, 96, { rx: 5, fill: body, stroke: '#222', 'stroke-width': 2 }) +
        (type === 'camion'
          ? rect(-20, -48, 40, 22, { rx: 5, fill: '#dddddd', stroke: '#222', 'stroke-width': 2 })
          : rect(-16, -44, 32, 10, { fill: '#9fd0ee' }))
      );
    }
    case 'tracteur':
      return (
        rect(-18, -10, 36, 34, { rx: 4, fill: '#3a8d2f' }) +
        rect(-22, 8, 8, 20, { fill: '#222' }) +
        rect(14, 8, 8, 20, { fill: '#222' }) +
        rect(-10, -30, 20, 22, { fill: '#3a8d2f' })
      );
    default: {
      const body =
        type === 'ambulance'
          ? WHITE
          : type === 'pompiers'
            ? '#d21f1f'
            : type === 'police'
              ? '#14285a'
              : col;
      return (
        rect(-17, -30, 34, 60, { rx: 9, fill: body, stroke: '#222', 'stroke-width': 2 }) +
        rect(-13, -20, 26, 10, { rx: 3, fill: '#9fd0ee' }) +
        rect(-13, 16, 26, 7, { rx: 2, fill: '#9fd0ee' }) +
        (type === 'ambulance'
          ? rect(-3, -4, 6, 18, { fill: RED }) + rect(-9, 2, 18, 6, { fill: RED })
          : '') +
        (type === 'ambulance' || type === 'pompiers'
          ? rect(-11, -8, 22, 6, { rx: 2, fill: '#2d7df0', stroke: '#0b2a66', 'stroke-width': 1 })
          : '') +
        // A plain blue car would read as any other car: a white band and a red and blue light
        // bar make a police car stand out from the traffic around it.
        (type === 'police'
          ? rect(-17, 2, 34, 8, { fill: WHITE }) +
            rect(-15, -11, 15, 9, { rx: 2, fill: RED, stroke: '#222', 'stroke-width': 1 }) +
            rect(0, -11, 15, 9, { rx: 2, fill: '#2d7df0', stroke: '#222', 'stroke-width': 1 })
          : '')
      );
    }
  }
}

/** A vehicle's letter: large, upright whatever the heading, on a disc that reads on any paint. */
export const vehicleLabel = (x: number, y: number, id: string) => letterDisc(x, y, id);

/**
 * A vehicle at (x, y) heading `heading` degrees clockwise from north, its letter upright. A
 * two-wheeler or walker is too narrow to carry the letter, which then stands beside it.
 * A tractor or a vehicle with priority keeps it beside too, so that its shape or roof shows.
 */
export function placeVehicle(
  type: Vehicle,
  id: string,
  index: number,
  x: number,
  y: number,
  heading: number,
): string {
  // Two-wheelers are drawn larger than their share of the road so that they read on a phone.
  const scale = type === 'moto' || type === 'velo' ? 1.4 : 1.15;
  const body =
    type === 'pieton'
      ? g(topVehicle(type, index), { transform: `translate(${x} ${y})` })
      : g(topVehicle(type, index), {
          transform: `translate(${x} ${y}) rotate(${heading}) scale(${scale})`,
        });
  // So does the letter of a tractor or of a vehicle with priority: its shape or roof (cross,
  // light bar) tells what it is.
  const beside = ['moto', 'velo', 'pieton', 'tracteur', 'ambulance', 'pompiers', 'police'].includes(
    type,
  );
  const r = (heading * Math.PI) / 180;
  const off = type === 'pieton' ? 44 : 38;
  // On the driver's left: his right is where the roadside signs stand.
  const [lx, ly] = beside ? [x - off * Math.cos(r), y - off * Math.sin(r)] : [x, y];
  return body + vehicleLabel(lx, ly, id);
}

/** The head of an arrow that shows where a vehicle goes, turned `angle` degrees from north. */
export function arrowHead(x: number, y: number, angle: number, colour = PATH_ARROW) {
  return poly(
    [
      [0, -14],
      [12, 8],
      [-12, 8],
    ],
    { fill: colour, transform: `translate(${x} ${y}) rotate(${angle})` },
  );
}
