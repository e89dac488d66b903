/*
 * Draws the crossroads scene with various options and checks its geometry by reading coordinates
 * back out of the SVG text. Regular expressions pick out a sign, light, inset, stripe, car or wall
 * by its scale, size or stroke, and the numbers become boxes or points held against the roads and
 * the 640 × 400 picture. The expressions depend on the exact attribute order and number
 * formatting, so a change there can fail a test although the picture looks the same. The registry
 * has to be loaded before a test draws, since the sign callback reads it.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { drawSign } from '../figure';
import { loadRegistry, type Registry } from '../registry';
import { scenes } from './index';

type Box = { x0: number; y0: number; x1: number; y1: number };
/**
 * Strict comparisons: boxes that merely share an edge do not count as overlapping.
 */
const overlap = (a: Box, b: Box) => a.x0 < b.x1 && b.x0 < a.x1 && a.y0 < b.y1 && b.y0 < a.y1;

let reg: Registry;
beforeAll(async () => {
  reg = await loadRegistry();
});

// Both drawn at the same approach, as a crossroads with a STOP sign under a light.
function boxes(d: string) {
  const svg = scenes.carrefour.draw({ panneaux: { [d]: 'AB4' }, feux: { [d]: 'rouge' } }, (c) =>
    drawSign(reg, c),
  ).svg;
  // AB4 is 200 units square, scaled to 64; the light head is 40 × 100 scaled by 0.6 round its centre.
  const s = /translate\(([-\d.]+) ([-\d.]+)\) scale\(0\.32\)/.exec(svg);
  const l = /translate\(([-\d.]+) ([-\d.]+)\) scale\(0\.6\)/.exec(svg);
  if (!s || !l) throw new Error('sign or light not drawn');
  const [sx, sy, lx, ly] = [s[1], s[2], l[1], l[2]].map(Number);
  // The sign's translate gives its top left corner, so the box grows by 64 from there; the light's
  // gives its centre, so the box reaches 12 and 30 to either side.
  return {
    sign: { x0: sx, y0: sy, x1: sx + 64, y1: sy + 64 },
    light: { x0: lx - 12, y0: ly - 30, x1: lx + 12, y1: ly + 30 },
  };
}

describe('carrefour sign and light on one approach', () => {
  it.each(['n', 'e', 's', 'w'])('from %s, draws them apart and inside the picture', (d) => {
    const { sign, light } = boxes(d);
    expect(overlap(sign, light)).toBe(false);
    for (const b of [sign, light]) {
      expect(b.x0).toBeGreaterThanOrEqual(0);
      expect(b.y0).toBeGreaterThanOrEqual(0);
      expect(b.x1).toBeLessThanOrEqual(640);
      expect(b.y1).toBeLessThanOrEqual(400);
    }
  });
});

describe('carrefour encart', () => {
  it.each(['n', 'e', 's', 'w'])('keeps clear of the sign on approach %s', (d) => {
    const svg = scenes.carrefour.draw({ panneaux: { [d]: 'AB4' }, encart: ['AB6', 'AB3a'] }, (c) =>
      drawSign(reg, c),
    ).svg;
    const s = /translate\(([-\d.]+) ([-\d.]+)\) scale\(0\.32\)/.exec(svg);
    // Two codes at 118 each make the 236 width searched for; with one code this pattern would find
    // nothing.
    const e = /<rect x="([-\d.]+)" y="([-\d.]+)" width="236" height="118"/.exec(svg);
    if (!s || !e) throw new Error('sign or encart not drawn');
    const [sx, sy, ex, ey] = [s[1], s[2], e[1], e[2]].map(Number);
    expect(
      overlap(
        { x0: sx, y0: sy, x1: sx + 64, y1: sy + 64 },
        { x0: ex, y0: ey, x1: ex + 236, y1: ey + 118 },
      ),
    ).toBe(false);
  });
});

describe('carrefour pedestrian crossing', () => {
  // Arm rectangles of the default crossroads: centre 320,200, road 120 wide.
  const arms: Record<string, Box> = {
    n: { x0: 260, y0: 0, x1: 380, y1: 140 },
    s: { x0: 260, y0: 260, x1: 380, y1: 400 },
    e: { x0: 380, y0: 140, x1: 640, y1: 260 },
    w: { x0: 0, y0: 140, x1: 260, y1: 260 },
  };
  it.each(['n', 'e', 's', 'w'])('on arm %s lies across that arm, clear of the junction', (d) => {
    const svg = scenes.carrefour.draw({ pietons: [d] }, (c) => drawSign(reg, c)).svg;
    const stripes = [
      ...svg.matchAll(
        /<rect x="([-\d.]+)" y="([-\d.]+)" width="(10|40)" height="(40|10)" fill="#ffffff"\/>/g,
      ),
    ].map((m) => {
      const [x, y, w, h] = m.slice(1).map(Number);
      return { x0: x, y0: y, x1: x + w, y1: y + h };
    });
    // Without this, a pattern that matched no stripe would let the loop below pass with nothing
    // checked.
    expect(stripes.length).toBeGreaterThan(3);
    for (const b of stripes) {
      const a = arms[d];
      expect(b.x0 >= a.x0 && b.x1 <= a.x1 && b.y0 >= a.y0 && b.y1 <= a.y1).toBe(true);
    }
  });
});

describe('carrefour blocked by a file', () => {
  // Outgoing half of each arm (traffic keeps right), and the rotation of a car driving out by it.
  const lane: Record<string, (x: number, y: number) => boolean> = {
    n: (x, y) => x > 320 && x < 380 && y <= 200,
    s: (x, y) => x > 260 && x < 320 && y >= 200,
    e: (x, y) => y > 200 && y < 260 && x >= 320,
    w: (x, y) => y > 140 && y < 200 && x <= 320,
  };
  const out: Record<string, number> = { n: 0, s: 180, e: 90, w: 270 };
  it.each(['n', 'e', 's', 'w'])(
    'leaving by %s: cars from the middle out along the way out',
    (d) => {
      const svg = scenes.carrefour.draw({ file: d }, (c) => drawSign(reg, c)).svg;
      const cars = [...svg.matchAll(/translate\(([-\d.]+) ([-\d.]+)\) rotate\(([-\d.]+)\)/g)].map(
        (m) => m.slice(1).map(Number),
      );
      expect(cars).toHaveLength(3);
      // One of the two offsets from the centre must be 0: leaving by n, the first car stands at
      // 350,200, so the offsets are 30 and 0.
      expect(cars[0].slice(0, 2).map((v, i) => Math.abs(v - [320, 200][i]))).toEqual(
        expect.arrayContaining([0]),
      );
      for (const [x, y, heading] of cars) {
        expect(lane[d](x, y), `${x},${y}`).toBe(true);
        expect(heading).toBe(out[d]);
      }
    },
  );
});

describe('carrefour walls', () => {
  // A wall is drawn as a dark line with a lighter one on top; matching the dark stroke alone
  // counts it once.
  const walls = (murs: unknown) =>
    [
      ...scenes.carrefour
        .draw({ murs }, (c) => drawSign(reg, c))
        .svg.matchAll(
          /<line x1="([-\d.]+)" y1="([-\d.]+)" x2="([-\d.]+)" y2="([-\d.]+)" stroke="#4a4238"/g,
        ),
    ].map((m) => m.slice(1).map(Number));

  // Each wall leaves its corner off both roads (road 120 wide round 320,200) and runs to the edge.
  it.each([
    ['sw', [242, 278], [0, 400]],
    ['ne', [398, 122], [640, 0]],
  ] as const)('round corner %s stays off the roads', (c, [x, y], [ex, ey]) => {
    // The horizontal line comes before the vertical one, and both start at the corner point: for
    // sw, 320 - 78 = 242 and 200 + 78 = 278.
    expect(walls([c])).toEqual([
      [x, y, ex, y],
      [x, y, x, ey],
    ]);
  });

  it('refuses a corner that does not exist', () => {
    // A side such as s is valid for other options but is no corner; the call sits in a function so
    // that toThrow can catch it.
    expect(() => walls(['s'])).toThrow(/murs must be one of/);
  });
});
