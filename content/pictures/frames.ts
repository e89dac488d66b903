// Sign faces by shape. Each takes the symbol already drawn in the -50…50 pictogram box and
// places it where that shape carries its symbol.
import { circle, g, line, place, poly, rect, text } from './kit/svg';
import { BLACK, BLUE, RED, WHITE, YELLOW } from './kit/palette';
import type { Drawn } from './types';

/**
 * Moves the symbol's origin from the middle of its -50…50 box to (50, 50), because the box is
 * handed to `place` as 100 by 100. The symbol therefore ends up centred on (cx, cy).
 */
const SYMBOL = (inner: string, cx: number, cy: number, scale: number) =>
  place(g(inner, { transform: 'translate(50 50)' }), cx, cy, scale, 100, 100);

export function triangle(symbol: string, face = WHITE, border = RED): Drawn {
  const outer: [number, number][] = [
    [100, 6],
    [194, 170],
    [6, 170],
  ];
  const k = 0.7;
  // The centroid's height, two thirds of the way down from the apex: about 115.3. Shrinking the
  // outline around this point leaves a border of nearly equal width on all three sides; another
  // centre would make it lopsided.
  const cy = 6 + (2 / 3) * 164;
  const inner = outer.map(([x, y]) => [100 + (x - 100) * k, cy + (y - cy) * k] as [number, number]);
  return {
    w: 200,
    h: 178,
    svg:
      poly(outer, {
        fill: border,
        stroke: border,
        'stroke-width': 10,
        'stroke-linejoin': 'round',
      }) +
      poly(outer, {
        fill: 'none',
        stroke: '#ffffff',
        'stroke-width': 2.5,
        'stroke-linejoin': 'round',
        transform: '',
      }) +
      poly(inner, { fill: face, stroke: face, 'stroke-width': 4, 'stroke-linejoin': 'round' }) +
      SYMBOL(symbol, 100, 120, 0.66),
  };
}

/**
 * Without a symbol the face stays plain. The smaller factor of 0.62 gives a broader border than
 * the upright triangle has.
 */
export function invertedTriangle(symbol = '', face = WHITE): Drawn {
  const outer: [number, number][] = [
    [6, 8],
    [194, 8],
    [100, 172],
  ];
  const k = 0.62;
  // Here the wide side is on top, so the centroid lies one third of the way down.
  const cy = 8 + 164 / 3;
  const inner = outer.map(([x, y]) => [100 + (x - 100) * k, cy + (y - cy) * k] as [number, number]);
  return {
    w: 200,
    h: 180,
    svg:
      poly(outer, { fill: RED, stroke: RED, 'stroke-width': 10, 'stroke-linejoin': 'round' }) +
      poly(inner, { fill: face, stroke: face, 'stroke-width': 4, 'stroke-linejoin': 'round' }) +
      (symbol ? SYMBOL(symbol, 100, 60, 0.45) : ''),
  };
}

/** Red-ringed disc: prohibitions. `bar` adds the red diagonal stroke. */
export function prohibition(
  symbol: string,
  opts: { bar?: boolean; face?: string; scale?: number } = {},
): Drawn {
  const face = opts.face ?? WHITE;
  // Later shapes cover earlier ones: ring, face, symbol, then the bar across the symbol. The bar's
  // ends are 55√2, about 78, from the centre, which is the face's radius, so it meets the ring.
  return {
    w: 200,
    h: 200,
    svg:
      circle(100, 100, 96, { fill: RED, stroke: WHITE, 'stroke-width': 2 }) +
      circle(100, 100, 78, { fill: face }) +
      SYMBOL(symbol, 100, 100, opts.scale ?? 1.05) +
      (opts.bar ? line(45, 45, 155, 155, { stroke: RED, 'stroke-width': 16 }) : ''),
  };
}

/** White disc with the grey band of an end of prohibition. */
export function endOfProhibition(symbol: string): Drawn {
  // Shifting both ends by the same d moves a line at right angles to its own direction. Steps of 7
  // therefore put the five strokes about 9.9 apart, running from upper right to lower left.
  const band = [-14, -7, 0, 7, 14]
    .map((d) => line(150 + d, 34 + d, 34 + d, 150 + d, { stroke: BLACK, 'stroke-width': 3 }))
    .join('');
  return {
    w: 200,
    h: 200,
    svg:
      circle(100, 100, 96, { fill: WHITE, stroke: '#6b7075', 'stroke-width': 4 }) +
      SYMBOL(symbol, 100, 100, 1.05) +
      g(band, { transform: 'translate(0 0)' }),
  };
}

/**
 * The optional bar is painted over the symbol and stops about 78 from the centre, inside the
 * disc's edge at 96.
 */
export function obligation(symbol: string, bar = false): Drawn {
  return {
    w: 200,
    h: 200,
    svg:
      circle(100, 100, 96, { fill: BLUE, stroke: WHITE, 'stroke-width': 4 }) +
      SYMBOL(symbol, 100, 100, 1.2) +
      (bar ? line(45, 45, 155, 155, { stroke: RED, 'stroke-width': 14 }) : ''),
  };
}

export function octagonStop(): Drawn {
  const pts: [number, number][] = [];
  for (let i = 0; i < 8; i++) {
    // Starting at 22.5° rather than 0 puts flat sides at the top, bottom, left and right. The
    // first corner lands near (188.7, 136.7).
    const a = ((22.5 + 45 * i) * Math.PI) / 180;
    pts.push([100 + 96 * Math.cos(a), 100 + 96 * Math.sin(a)]);
  }
  // The red octagon is the white one shrunk to 92% around the centre, which leaves a white rim
  // about 7 units wide.
  const inner = pts.map(
    ([x, y]) => [100 + (x - 100) * 0.92, 100 + (y - 100) * 0.92] as [number, number],
  );
  return {
    w: 200,
    h: 200,
    svg:
      poly(pts, { fill: WHITE }) +
      poly(inner, { fill: RED }) +
      text(100, 102, 'STOP', 54, { fill: WHITE }),
  };
}

/**
 * `d` gives the corners at distance r from the centre; `end` adds the black stroke from lower left
 * to upper right.
 */
export function diamond(end = false): Drawn {
  const d = (r: number): [number, number][] => [
    [100, 100 - r],
    [100 + r, 100],
    [100, 100 + r],
    [100 - r, 100],
  ];
  return {
    w: 200,
    h: 200,
    svg:
      poly(d(96), { fill: WHITE, stroke: BLACK, 'stroke-width': 2 }) +
      poly(d(66), { fill: YELLOW }) +
      (end ? line(48, 152, 152, 48, { stroke: BLACK, 'stroke-width': 14 }) : ''),
  };
}

/** Blue square (indication), optionally with a white inner card for a black pictogram. */
export function blueSquare(
  symbol: string,
  opts: { card?: boolean; bar?: boolean; h?: number } = {},
): Drawn {
  // A taller sign stretches the frame and the card, while the symbol keeps its size and stays at
  // mid-height.
  const h = opts.h ?? 200;
  const card = opts.card ? rect(28, 28, 144, h - 56, { rx: 6, fill: WHITE }) : '';
  return {
    w: 200,
    h,
    svg:
      rect(2, 2, 196, h - 4, { rx: 16, fill: BLUE, stroke: WHITE, 'stroke-width': 4 }) +
      rect(10, 10, 180, h - 20, { rx: 10, fill: 'none', stroke: WHITE, 'stroke-width': 3 }) +
      card +
      SYMBOL(symbol, 100, h / 2, opts.card ? 1.15 : 1.3) +
      (opts.bar ? line(30, h - 30, 170, 30, { stroke: RED, 'stroke-width': 14 }) : ''),
  };
}

/** A white rectangle with a black rim, the size given. */
export function whitePanel(w: number, h: number, inner: string, rim = BLACK): Drawn {
  // `inner` is placed as it is, in the panel's own coordinates from its top left corner; it does
  // not pass through SYMBOL. A rim equal to the palette's RED is drawn twice as thick as any
  // other.
  return {
    w,
    h,
    svg:
      rect(2, 2, w - 4, h - 4, {
        rx: 10,
        fill: WHITE,
        stroke: rim,
        'stroke-width': rim === RED ? 10 : 5,
      }) + inner,
  };
}

export { SYMBOL };
