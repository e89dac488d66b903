/*
 * Checks the coordinates of PLACES, ZONES and LORRY against one another, without drawing a scene.
 */
import { describe, expect, it } from 'vitest';
import { LORRY, PLACES, ZONES, inside } from './angles-morts';

describe('places round the lorry', () => {
  // A place without a zone must lie outside every box, since no name equals undefined.
  it.each(Object.entries(PLACES))('%s lies in its own blind spot and in no other', (_, p) => {
    for (const [name, box] of Object.entries(ZONES))
      expect(inside(box, p.x, p.y), `${name} at ${p.x},${p.y}`).toBe(name === p.zone);
  });

  it('keeps every blind spot off the lorry itself', () => {
    for (const box of Object.values(ZONES)) {
      // Strict comparisons: sharing an edge is no overlap.
      const overlaps =
        box.x0 < LORRY.x1 && LORRY.x0 < box.x1 && box.y0 < LORRY.rear && LORRY.front < box.y1;
      expect(overlaps).toBe(false);
    }
  });
});
