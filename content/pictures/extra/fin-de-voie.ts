// A one-way road whose right lane ends: what the painted return arrows announce.
import { g, line, path, poly, rect } from '../kit/svg';
import { WHITE } from '../kit/palette';
import { placeVehicle, type Vehicle } from '../kit/vehicles';
import type { Drawn, SceneDrawing, SceneOptions } from '../types';

// A shade off the palette's grass and road, kept so that these pictures stay as they are.
const GRASS = '#8fb06a';
const ROAD = '#6b6e72';
const PAINT = { stroke: WHITE, 'stroke-width': 5, fill: 'none' };

/** The return arrow painted on the road: a shaft going up that bends towards the left lane. */
function returnArrow(x: number, y: number): string {
  return g(
    path('M0,60 L0,8 L-26,-26', { ...PAINT, 'stroke-width': 9, 'stroke-linecap': 'butt' }) +
      poly(
        [
          [-40, -44],
          [-12, -34],
          [-34, -12],
        ],
        { fill: WHITE },
      ),
    { transform: `translate(${x} ${y})` },
  );
}

/** A straight-on arrow, painted on the lane that goes on. */
function aheadArrow(x: number, y: number): string {
  return g(
    path('M0,60 L0,-14', { ...PAINT, 'stroke-width': 9 }) +
      poly(
        [
          [0, -40],
          [14, -12],
          [-14, -12],
        ],
        { fill: WHITE },
      ),
    { transform: `translate(${x} ${y})` },
  );
}

const finDeVoie: SceneDrawing = {
  meaning: 'Route à sens unique dont la voie de droite se termine',
  options: ['vehicules'],
  draw(o: SceneOptions): Drawn {
    const raw = o['vehicules'] ?? [];
    if (!Array.isArray(raw)) throw new Error('figure: vehicules must be a list');
    // Lane 1 (left) runs the whole height; lane 2 narrows from y 190 and is gone at y 110.
    const L = 220;
    const LW = 100;
    let s = rect(0, 0, 640, 400, { fill: GRASS });
    s += rect(L, 0, LW, 400, { fill: ROAD });
    s += path(`M${L + LW},400 L${L + 2 * LW},400 L${L + 2 * LW},190 L${L + LW},110 Z`, {
      fill: ROAD,
    });
    s += line(L + 4, 0, L + 4, 400, PAINT);
    s += path(
      `M${L + 2 * LW - 4},400 L${L + 2 * LW - 4},190 L${L + LW - 4},110 L${L + LW - 4},0`,
      PAINT,
    );
    s += line(L + LW, 400, L + LW, 150, { ...PAINT, 'stroke-dasharray': '20 16' });
    s += aheadArrow(L + LW / 2, 250) + returnArrow(L + LW * 1.5 + 10, 300);
    raw.forEach((v, i) => {
      const r = (v ?? {}) as Record<string, unknown>;
      const voie = r['voie'] === 1 ? 1 : r['voie'] === 2 ? 2 : undefined;
      const pos = typeof r['position'] === 'number' ? r['position'] : NaN;
      if (!voie) throw new Error('figure: voie must be 1 or 2');
      if (!(pos >= 0 && pos <= 1)) throw new Error('figure: position must lie from 0 to 1');
      if (voie === 2 && pos > 0.35) throw new Error('figure: lane 2 ends at position 0.35');
      const type = (r['type'] ?? 'voiture') as Vehicle;
      const x = L + LW * (voie - 0.5);
      const y = 360 - pos * 320;
      s += placeVehicle(type, r['id'] === undefined ? '' : String(r['id']), i, x, y, 0);
    });
    return { w: 640, h: 400, svg: s };
  },
};

export const scenes = { 'fin-de-voie': finDeVoie };
