// Option readers and layout helpers shared by the vehicle-equipment scenes. Exports no drawing.
import { BLACK, WHITE, circle, g, rect, text } from '../svg';

import { oneOf } from '../scenes/index';

export { oneOf };

/** A list of allowed names, 1 to `max` of them, none twice. */
export function namesOf<T extends string>(
  name: string,
  v: unknown,
  allowed: readonly T[],
  max: number,
): T[] {
  const raw = typeof v === 'string' ? [v] : v;
  if (!Array.isArray(raw) || raw.length < 1 || raw.length > max)
    throw new Error(`figure: ${name} must list 1 to ${max} of ${allowed.join(', ')}`);
  const names = raw.map((x) => oneOf(name, x, allowed));
  if (new Set(names).size !== names.length) throw new Error(`figure: ${name} names one twice`);
  return names;
}

export function flag(name: string, v: unknown): boolean {
  if (v === undefined) return false;
  if (typeof v === 'boolean') return v;
  throw new Error(`figure: ${name} must be true or false`);
}

/** Upright capital label in a white disc, large enough to read on a phone. */
export function label(x: number, y: number, id: string, r = 24): string {
  return (
    circle(x, y, r, { fill: WHITE, stroke: BLACK, 'stroke-width': 3 }) + text(x, y + 1, id, r * 1.2)
  );
}

export const backdrop = (w: number, h: number, fill: string) => rect(0, 0, w, h, { fill });
export const at = (x: number, y: number, inner: string, scale = 1) =>
  g(inner, { transform: `translate(${x} ${y})${scale === 1 ? '' : ` scale(${scale})`}` });
