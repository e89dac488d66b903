import { describe, expect, it } from 'vitest';
import { onRingBefore, ringPath } from './danger-suite';

type Dir = 'n' | 'e' | 's' | 'w';
// Seen by a driver arriving from each side: which exit is on the right, ahead and on the left.
const EXITS: Record<Dir, { right: Dir; ahead: Dir; left: Dir }> = {
  s: { right: 'e', ahead: 'n', left: 'w' },
  e: { right: 'n', ahead: 'w', left: 's' },
  n: { right: 'w', ahead: 's', left: 'e' },
  w: { right: 's', ahead: 'e', left: 'n' },
};

function arc(d: string) {
  const m = /A66,66 0 ([01]) ([01]) /.exec(d);
  if (!m) throw new Error(`no ring arc in ${d}`);
  return { large: m[1] === '1', clockwise: m[2] === '1' };
}

describe('roundabout paths', () => {
  const cases = (Object.keys(EXITS) as Dir[]).flatMap((from) =>
    (['right', 'ahead', 'left'] as const).map((way) => ({ from, way, to: EXITS[from][way] })),
  );

  it.each(cases)('from $from, leaving $way, goes round anticlockwise', ({ from, way, to }) => {
    const { large, clockwise } = arc(ringPath(from, to));
    expect(clockwise).toBe(false);
    // Only a left exit takes more than half the ring; a shorter arc for it would cut past the
    // island on the wrong side.
    expect(large).toBe(way === 'left');
  });
});

describe('a vehicle already on the ring', () => {
  it.each(['n', 'e', 's', 'w'] as Dir[])('before the %s entry drives round towards it', (d) => {
    const { at, heading } = onRingBefore(d);
    const m = /L([-\d.]+),([-\d.]+) A/.exec(ringPath(d, EXITS[d].ahead));
    if (!m) throw new Error('no entry point');
    const entry = [Number(m[1]), Number(m[2])];
    const r = (heading * Math.PI) / 180;
    const ahead = [at[0] + 5 * Math.sin(r), at[1] - 5 * Math.cos(r)];
    const dist = (p: number[]) => Math.hypot(p[0] - entry[0], p[1] - entry[1]);
    expect(Math.hypot(at[0] - 320, at[1] - 200)).toBeCloseTo(66);
    expect(dist(ahead)).toBeLessThan(dist(at));
    expect(dist(at)).toBeLessThan(66);
  });
});
