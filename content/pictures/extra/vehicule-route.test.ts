import { describe, expect, it } from 'vitest';
import { blindSpotUser, mirrorFields, scenes } from './vehicule-route';

type Pt = [number, number];
// Standard ray casting: a point is inside when a ray from it crosses the outline an odd number of times.
function inside([x, y]: Pt, poly: Pt[]): boolean {
  let odd = false;
  for (let i = 0, j = poly.length - 1; i < poly.length; j = i++) {
    const [xi, yi] = poly[i];
    const [xj, yj] = poly[j];
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) odd = !odd;
  }
  return odd;
}

describe('blind spot', () => {
  const cases = (['gauche', 'droite'] as const).flatMap((side) =>
    (['moto', 'velo', 'voiture'] as const).map((who) => ({ side, who })),
  );

  it.each(cases)('a $who on the $side is seen by none of the mirrors', ({ side, who }) => {
    const u = blindSpotUser(side, who);
    const fields = mirrorFields(u.car.x, u.car.y);
    // Every point of the user's outline, on a fine grid, stays out of every field.
    for (let dx = -u.halfW; dx <= u.halfW; dx += 4)
      for (let dy = -u.halfH; dy <= u.halfH; dy += 4)
        for (const f of fields) expect(inside([u.x + dx, u.y + dy], f)).toBe(false);
    // On the side the question names, and beside the car rather than ahead of it.
    expect(Math.sign(u.x - u.car.x)).toBe(side === 'gauche' ? -1 : 1);
    expect(u.y).toBeGreaterThan(u.car.y);
  });

  it('sees a user placed straight behind in the inside mirror', () => {
    const u = blindSpotUser('gauche', 'moto');
    expect(inside([u.car.x, u.car.y + 150], mirrorFields(u.car.x, u.car.y)[2])).toBe(true);
  });
});

describe('broken-down car and its triangle', () => {
  const noSign = () => ({ w: 0, h: 0, svg: '' });
  // x of the corners of each warning triangle drawn (white, red edge).
  const triangleXs = (options: Record<string, unknown>) =>
    (
      scenes.panne.draw(options, noSign).svg.match(/<polygon points="([^"]+)"[^>]*d1202a/g) ?? []
    ).map((p) => [...p.matchAll(/(-?[\d.]+),-?[\d.]+/g)].map((m) => Number(m[1])));

  it.each([
    [{ triangles: [{ place: 'loin' }, { place: 'contre' }] }, 320, 460],
    // With the car on the shoulder, its triangle stands on the shoulder, not in the lane.
    [{ accotement: true, triangles: [{ place: 'loin' }, { place: 'contre' }] }, 464, 534],
  ])('%o puts every triangle in line with the car', (options, from, to) => {
    const xs = triangleXs(options);
    expect(xs).toHaveLength(2);
    for (const x of xs.flat()) {
      expect(x).toBeGreaterThan(from);
      expect(x).toBeLessThan(to);
    }
  });
});
