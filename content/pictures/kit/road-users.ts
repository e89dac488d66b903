// Road users drawn for scenes seen from above, nose up and centred on 0,0, large enough to be
// recognised on a phone: a motorcycle and a bicycle with their riders, a car, a pedestrian (drawn
// standing, as on a map, because a head seen from above reads as a dot). Their letters are
// letterDisc's.
import * as P from './pictograms';
import { BLACK, WHITE } from './palette';
import { circle, el, g, line, rect } from './svg';

export const USAGERS = ['moto', 'velo', 'pieton', 'voiture'] as const;
export type Usager = (typeof USAGERS)[number];

const tyre = (y: number, w: number, h: number) =>
  rect(-w / 2, y - h / 2, w, h, { rx: w / 2, fill: BLACK });

/** Motorcycle and rider seen from above: two tyres, tank, handlebar held by the arms, helmet. */
export function motoTop(col: string): string {
  return (
    tyre(-30, 11, 24) +
    tyre(30, 12, 24) +
    el('ellipse', { cx: 0, cy: 2, rx: 11, ry: 26, fill: '#444' }) +
    el('ellipse', { cx: 0, cy: -12, rx: 9, ry: 12, fill: col }) +
    line(-19, -24, 19, -24, { stroke: BLACK, 'stroke-width': 5, 'stroke-linecap': 'round' }) +
    el('ellipse', { cx: 0, cy: 4, rx: 17, ry: 9, fill: col }) +
    line(-14, 2, -17, -22, { stroke: col, 'stroke-width': 6, 'stroke-linecap': 'round' }) +
    line(14, 2, 17, -22, { stroke: col, 'stroke-width': 6, 'stroke-linecap': 'round' }) +
    circle(0, 0, 9, { fill: '#f2f2f2', stroke: BLACK, 'stroke-width': 2 }) +
    rect(-6, -8, 12, 4, { fill: '#333' })
  );
}

/** Bicycle and rider seen from above: thin tyres and frame, bare head. */
export function veloTop(col: string): string {
  return (
    tyre(-28, 6, 26) +
    tyre(28, 6, 26) +
    line(0, -26, 0, 26, { stroke: '#555', 'stroke-width': 4 }) +
    line(-16, -22, 16, -22, { stroke: BLACK, 'stroke-width': 4, 'stroke-linecap': 'round' }) +
    el('ellipse', { cx: 0, cy: 4, rx: 15, ry: 8, fill: col }) +
    line(-12, 2, -15, -20, { stroke: col, 'stroke-width': 5, 'stroke-linecap': 'round' }) +
    line(12, 2, 15, -20, { stroke: col, 'stroke-width': 5, 'stroke-linecap': 'round' }) +
    circle(0, 2, 7, { fill: '#2a1a0c' })
  );
}

/** Car seen from above, 40 × 72. */
export function voitureTop(col: string): string {
  return (
    rect(-20, -36, 40, 72, { rx: 10, fill: col, stroke: '#222', 'stroke-width': 2 }) +
    rect(-16, -22, 32, 12, { rx: 3, fill: '#9fd0ee' }) +
    rect(-16, 20, 32, 8, { rx: 2, fill: '#9fd0ee' })
  );
}

/** A pedestrian standing, about 60 high. */
export function pietonDebout(col: string): string {
  return g(P.pedestrian(col, WHITE), { transform: 'scale(0.62)' });
}

/** A user at (x, y); `heading` turns vehicles (0 = nose up), never the pedestrian. */
export function usager(type: Usager, x: number, y: number, heading: number, col: string): string {
  if (type === 'pieton') return g(pietonDebout(col), { transform: `translate(${x} ${y})` });
  const body = type === 'moto' ? motoTop(col) : type === 'velo' ? veloTop(col) : voitureTop(col);
  return g(body, { transform: `translate(${x} ${y}) rotate(${heading})` });
}
