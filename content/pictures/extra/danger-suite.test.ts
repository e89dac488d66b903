import { describe, expect, it } from 'vitest';
import { ringPath } from './danger-suite';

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
