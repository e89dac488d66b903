/*
 * Checks where load() puts each kind of goods on a flat bed, reading only the returned x0, x1 and
 * top and not the SVG. The bed has the same numbers as the one porteur() returns, so the extents
 * tested are those of the rigid lorry.
 */
import { describe, expect, it } from 'vitest';
import { load } from './vehicules-cote';

// The lorries face right: the front of the bed is its right end, the rear its left end.
const bed = { x0: 130, x1: 460, top: 272 };
const middle = (bed.x0 + bed.x1) / 2;

describe('load on the bed', () => {
  it.each(['caisses', 'sacs', 'sable'] as const)(
    '%s placed at the rear stays in the rear half',
    (kind) => {
      const l = load(kind, bed, { high: false, rear: true, overhang: false });
      expect(l.x0).toBeGreaterThanOrEqual(bed.x0);
      expect(l.x1).toBeLessThanOrEqual(middle);
    },
  );

  it.each(['caisses', 'sacs', 'tubes', 'sable'] as const)(
    '%s spread evenly covers both halves and stays on the bed',
    (kind) => {
      const l = load(kind, bed, { high: false, rear: false, overhang: false });
      expect(l.x0).toBeLessThan(middle - 60);
      expect(l.x1).toBeGreaterThan(middle + 60);
      expect(l.x0).toBeGreaterThanOrEqual(bed.x0);
      expect(l.x1).toBeLessThanOrEqual(bed.x1);
    },
  );

  it('only an overhanging load reaches past the rear of the bed, and a high one stands higher', () => {
    expect(load('tubes', bed, { high: false, rear: false, overhang: true }).x0).toBeLessThan(
      bed.x0,
    );
    // With y growing downward, higher goods have a smaller top: two rows of 46 give 272 - 92 =
    // 180, five give 272 - 230 = 42.
    const low = load('caisses', bed, { high: false, rear: false, overhang: false });
    const high = load('caisses', bed, { high: true, rear: false, overhang: false });
    expect(high.top).toBeLessThan(low.top - 100);
  });
});
