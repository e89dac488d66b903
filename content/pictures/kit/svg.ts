// Small SVG helpers shared by the sign and scene drawings. Every drawing works in its own
// user units; composition scales it. Text is always set in DejaVu Sans (see render.ts).
import { BLACK } from './palette';

export type Attrs = Record<string, string | number | undefined>;

function attrs(a: Attrs): string {
  return Object.entries(a)
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => ` ${k}="${String(v)}"`)
    .join('');
}

export function el(name: string, a: Attrs, inner = ''): string {
  return inner ? `<${name}${attrs(a)}>${inner}</${name}>` : `<${name}${attrs(a)}/>`;
}

export const path = (d: string, a: Attrs = {}) => el('path', { d, ...a });
export const circle = (cx: number, cy: number, r: number, a: Attrs = {}) =>
  el('circle', { cx, cy, r, ...a });
export const rect = (x: number, y: number, width: number, height: number, a: Attrs = {}) =>
  el('rect', { x, y, width, height, ...a });
export const line = (x1: number, y1: number, x2: number, y2: number, a: Attrs = {}) =>
  el('line', { x1, y1, x2, y2, ...a });
export const poly = (pts: [number, number][], a: Attrs = {}) =>
  el('polygon', { points: pts.map((p) => p.join(',')).join(' '), ...a });
export const g = (inner: string, a: Attrs = {}) => el('g', a, inner);

export function escapeXml(s: string): string {
  return s
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;');
}

/** Attributes of a text; `bold` (default true) and `anchor` (default middle) are its own. */
export type TextAttrs = { [name: string]: string | number | boolean | undefined } & {
  bold?: boolean;
  anchor?: string;
};

/** Centred text; `size` is the font size in user units. */
export function text(x: number, y: number, s: string, size: number, a: TextAttrs = {}): string {
  const { bold, anchor, ...rest } = a;
  return el(
    'text',
    {
      x,
      y,
      'font-family': 'DejaVu Sans',
      'font-size': size,
      'font-weight': bold === false ? 'normal' : 'bold',
      'text-anchor': anchor ?? 'middle',
      'dominant-baseline': 'central',
      fill: BLACK,
      ...(rest as Attrs),
    },
    escapeXml(s),
  );
}

/** Places a drawing made for a box of (w × h) centred on (cx, cy) at the given scale. */
export function place(inner: string, cx: number, cy: number, scale: number, w: number, h: number) {
  return g(inner, {
    transform: `translate(${cx - (w * scale) / 2} ${cy - (h * scale) / 2}) scale(${scale})`,
  });
}

export function svgDocument(width: number, height: number, inner: string, background?: string) {
  const bg = background ? rect(0, 0, width, height, { fill: background }) : '';
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${bg}${inner}</svg>`;
}

/** Rough text width for DejaVu Sans Bold, used to size panels to their text. */
export function textWidth(s: string, size: number): number {
  return s.length * size * 0.66;
}

/** A flat background filling a drawing's box. */
export const backdrop = (w: number, h: number, fill: string) => rect(0, 0, w, h, { fill });

/** Moves (and scales) a piece drawn around 0,0 to (x, y). */
export const at = (x: number, y: number, inner: string, scale = 1) =>
  g(inner, { transform: `translate(${x} ${y})${scale === 1 ? '' : ` scale(${scale})`}` });
