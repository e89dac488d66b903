// The letter that names a vehicle, a user or a part in a picture: an upright capital on a white
// disc, readable on any paint or ground whatever the heading of what it names.
import { BLACK, WHITE } from './palette';
import { circle, text } from './svg';

export interface DiscSize {
  /** Radius of the disc. */
  r?: number;
  /** Font size of the letter. */
  size?: number;
  /** Width of the disc's rim. */
  rim?: number;
}

/** No letter, no disc. */
export function letterDisc(x: number, y: number, id: string, d: DiscSize = {}): string {
  if (!id) return '';
  const { r = 16, size = 24, rim = 3 } = d;
  return (
    circle(x, y, r, { fill: WHITE, stroke: BLACK, 'stroke-width': rim }) + text(x, y + 1, id, size)
  );
}

/** A part's letter in a close-up (papers, tyres, lamps, belts): the letter 1.2 times the radius. */
export const partLetter = (x: number, y: number, id: string, r = 24) =>
  letterDisc(x, y, id, { r, size: r * 1.2 });
