import { describe, expect, it } from 'vitest';
import { alongRoad, headingArrow, lanes, overtakingPath, roadY, scenes } from './chaussee';

const points = (d: string) =>
  [...d.matchAll(/(-?[\d.]+),(-?[\d.]+)/g)].map((m) => [Number(m[1]), Number(m[2])]);

describe('overtaking path', () => {
  it.each([
    { voie: 2, par: 1 },
    { voie: 1, par: 2 },
    { voie: 3, par: 2 },
  ])('leaves lane $voie for lane $par and comes back to lane $voie', ({ voie, par }) => {
    const L = lanes(3, false);
    const [y0, y1] = [L.y(0.1), L.y(0.9)];
    const pts = points(overtakingPath(L.centre(voie), L.centre(par), y0, y1));
    expect(pts[0]).toEqual([L.centre(voie), y0]);
    expect(pts.at(-1)).toEqual([L.centre(voie), y1]);
    // The straight part alongside the overtaken vehicle runs in the other lane.
    expect(pts.filter(([x]) => x === L.centre(par)).length).toBeGreaterThanOrEqual(2);
    // Always forwards: up the picture, never back down.
    expect(Math.max(...pts.map(([, y]) => y))).toBe(y0);
    expect(Math.min(...pts.map(([, y]) => y))).toBe(y1);
  });
});

describe('road profile', () => {
  const xs = [0, 80, 160, 240, 320, 400, 480, 560, 640];
  it('puts the crest of a hill in the middle, its highest point', () => {
    const ys = xs.map((x) => roadY('sommet', x));
    expect(Math.min(...ys)).toBe(roadY('sommet', 320));
    expect(roadY('sommet', 100)).toBeCloseTo(roadY('sommet', 540));
  });
  it('climbs to the right on a slope', () => {
    const ys = xs.map((x) => roadY('montee', x));
    // Screen y falls as the road rises.
    expect(ys).toEqual([...ys].sort((a, b) => b - a));
  });
});

describe('sign card', () => {
  const sign = () => ({ w: 100, h: 100, svg: '' });
  it.each([
    { o: { encart: 'B3' }, ok: true },
    { o: { encart: 'B3', 'route-laterale': 'droite' }, ok: true },
    // The card stands on the left verge, where a side road would run under it.
    { o: { encart: 'B3', 'route-laterale': 'gauche' }, ok: false },
    { o: { encart: 'B3', 'route-laterale': 'deux' }, ok: false },
  ])('$o is drawn: $ok', ({ o, ok }) => {
    const draw = () => scenes['chaussee'].draw(o, sign);
    if (ok) expect(draw().svg).toContain('scale(1.5)');
    else expect(draw).toThrow(/side road/);
  });
});

describe('heading arrow on a road seen from the side', () => {
  // The arrow head is the polygon; its translate() is where the arrow points to.
  const head = (svg: string) => {
    const m = /polygon[^>]*translate\((-?[\d.]+) (-?[\d.]+)\)/.exec(svg);
    return [Number(m?.[1]), Number(m?.[2])];
  };
  it.each([
    { left: false, angle: 0, ahead: 1, rises: 0 },
    { left: true, angle: 0, ahead: -1, rises: 0 },
    // Climbing to the right the road tilts up (negative angle): going right rises, going left falls.
    { left: false, angle: -20, ahead: 1, rises: 1 },
    { left: true, angle: -20, ahead: -1, rises: -1 },
  ])(
    'left $left on a slope of $angle°: ahead $ahead, rises $rises',
    ({ left, angle, ahead, rises }) => {
      const [x, y] = head(headingArrow({ x: 300, y: 300, left, angle }));
      expect(Math.sign(x - 300)).toBe(ahead);
      expect(Math.sign(Math.round(216 - y))).toBe(rises);
    },
  );
});

describe('road that bends at the top', () => {
  const arc = (d: string) => {
    const m = /A([\d.]+),[\d.]+ 0 0 ([01]) (-?[\d.]+),(-?[\d.]+)$/.exec(d);
    return { r: Number(m?.[1]), sweep: Number(m?.[2]), cx: Number(m?.[3]) };
  };
  it.each(['gauche', 'droite'] as const)('turns %s with its lines parallel', (bend) => {
    const L = lanes(2, false);
    const xs = [L.x0, L.centre(1), L.x0 + L.lw, L.centre(2), L.x1];
    const arcs = xs.map((x) => arc(alongRoad(x, bend)));
    // One centre for every line, on the side the road turns to; each line at its own distance.
    expect(new Set(arcs.map((a) => a.cx)).size).toBe(1);
    expect(Math.sign(arcs[0].cx - 320)).toBe(bend === 'gauche' ? -1 : 1);
    arcs.forEach((a, i) => expect(a.r).toBeCloseTo(Math.abs(xs[i] - a.cx)));
    expect(arcs[0].sweep).toBe(bend === 'gauche' ? 0 : 1);
  });
  it('is straight without a bend', () => {
    expect(alongRoad(300)).toBe('M300,0 L300,400');
  });
  it('refuses a bend with a bridge, where the bridge would stand on the curve', () => {
    const sign = () => ({ w: 10, h: 10, svg: '' });
    expect(() => scenes['chaussee'].draw({ virage: 'gauche', pont: true }, sign)).toThrow(
      /virage leaves no room/,
    );
  });
});
