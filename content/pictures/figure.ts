// Figure specs as written in the question files, and their composition into one SVG picture.
import { g, svgDocument } from './kit/svg';
import type { Registry } from './registry';
import type { Drawn, SceneOptions } from './types';

/**
 * The parsed form of a figure. Sign codes, scene names and options are still unchecked at this
 * stage; composeFigure looks them up and throws when one is unknown.
 */
export type FigureSpec =
  | { kind: 'signs'; items: { code: string; param?: string }[] }
  | { kind: 'scene'; name: string; options: SceneOptions };

export const SIGN_BACKGROUND = '#dde6ee';
const MIN_SIDE = 480;

/**
 * Numbers are accepted because YAML reads an unquoted numeric code as a number; it is turned back
 * into text.
 */
function signItem(raw: unknown): { code: string; param?: string } {
  if (typeof raw !== 'string' && typeof raw !== 'number') {
    throw new Error(
      `figure: a sign must be a code such as "A1a" or "B14:50", not ${JSON.stringify(raw)}`,
    );
  }
  const s = String(raw).trim();
  const i = s.indexOf(':');
  // Splits at the first colon: "B14:50" gives code B14 with param "50", and any later colon stays
  // in the param. Without a colon, param is absent.
  return i < 0 ? { code: s } : { code: s.slice(0, i).trim(), param: s.slice(i + 1).trim() };
}

/** Reads a figure as written in YAML; throws with a reason when its form is wrong. */
export function parseFigure(raw: unknown): FigureSpec {
  if (typeof raw === 'string') return { kind: 'signs', items: [signItem(raw)] };
  if (raw && typeof raw === 'object' && !Array.isArray(raw)) {
    const o = raw as Record<string, unknown>;
    // The `scene` key decides: whatever stands beside it becomes an option of the scene, to be
    // checked against that scene's own list in composeFigure.
    if ('scene' in o) {
      const { scene, ...options } = o;
      if (typeof scene !== 'string') throw new Error('figure: scene must be a scene name');
      return { kind: 'scene', name: scene, options };
    }
    // A sign figure must have exactly one key, so `sign` and `signs` together are refused, as is
    // an empty list. composeSigns needs at least one item, since Math.max of nothing is -Infinity.
    const keys = Object.keys(o);
    if (keys.length === 1 && keys[0] === 'sign')
      return { kind: 'signs', items: [signItem(o['sign'])] };
    if (
      keys.length === 1 &&
      keys[0] === 'signs' &&
      Array.isArray(o['signs']) &&
      o['signs'].length > 0
    ) {
      return { kind: 'signs', items: o['signs'].map(signItem) };
    }
  }
  throw new Error('figure: expected a sign code, { sign: … }, { signs: [ … ] } or { scene: … }');
}

/** Checks that every code and scene exists and draws; returns the reason of the first fault. */
export function figureFault(spec: FigureSpec, reg: Registry): string | undefined {
  // Composes the whole picture and discards it, so faults thrown while drawing, such as a bad
  // option value, are reported as well as unknown names.
  try {
    composeFigure(spec, reg);
    return undefined;
  } catch (e) {
    return (e as Error).message;
  }
}

export function drawSign(reg: Registry, code: string, param?: string): Drawn {
  const d = reg.signs.get(code);
  if (!d) throw new Error(`figure: unknown sign code "${code}"`);
  return d.draw(param);
}

function composeSigns(items: { code: string; param?: string }[], reg: Registry) {
  // Each inner array is one post, its plates listed from top to bottom.
  const posts: Drawn[][] = [];
  for (const it of items) {
    const def = reg.signs.get(it.code);
    if (!def) throw new Error(`figure: unknown sign code "${it.code}"`);
    const drawn = def.draw(it.param);
    // A panel hangs under the sign before it; a panel alone stands as its own post.
    if (def.panel && posts.length > 0) posts[posts.length - 1].push(drawn);
    else posts.push([drawn]);
  }
  // Distances before scaling: between plates on a post, between posts and between rows, and around
  // the whole.
  const GAP = 14;
  const SPACE = 50;
  const MARGIN = 30;
  const columns = posts.map((post) => ({
    w: Math.max(...post.map((d) => d.w)),
    h: post.reduce((s, d) => s + d.h, 0) + GAP * (post.length - 1),
    post,
  }));
  // Four posts or more in one row shrink each sign below what a phone shows legibly: two rows.
  const perRow = columns.length >= 4 ? Math.ceil(columns.length / 2) : columns.length;
  // Five posts make rows of three and two; three posts stay in one row.
  const rows: (typeof columns)[] = [];
  for (let i = 0; i < columns.length; i += perRow) rows.push(columns.slice(i, i + perRow));
  const rowW = (row: typeof columns) => row.reduce((s, c) => s + c.w, 0) + SPACE * (row.length - 1);
  const rowH = (row: typeof columns) => Math.max(...row.map((c) => c.h));
  const W = Math.max(...rows.map(rowW)) + 2 * MARGIN;
  const H = rows.reduce((s, row) => s + rowH(row), 0) + SPACE * (rows.length - 1) + 2 * MARGIN;
  let inner = '';
  let top = MARGIN;
  for (const row of rows) {
    // A row narrower than the widest one is centred.
    let x = MARGIN + (W - 2 * MARGIN - rowW(row)) / 2;
    for (const c of row) {
      let y = top + (rowH(row) - c.h) / 2;
      for (const d of c.post) {
        // Plates are centred on their post's width, which is that of its widest plate.
        inner += g(d.svg, { transform: `translate(${x + (c.w - d.w) / 2} ${y})` });
        y += d.h + GAP;
      }
      x += c.w + SPACE;
    }
    top += rowH(row) + SPACE;
  }
  return { W, H, inner };
}

/** The whole picture as an SVG document, at least MIN_SIDE pixels on its longer side. */
export function composeFigure(spec: FigureSpec, reg: Registry): string {
  if (spec.kind === 'scene') {
    const scene = reg.scenes.get(spec.name);
    if (!scene) throw new Error(`figure: unknown scene "${spec.name}"`);
    const unknown = Object.keys(spec.options).filter((k) => !scene.options.includes(k));
    if (unknown.length)
      throw new Error(`figure: scene ${spec.name} has no option ${unknown.join(', ')}`);
    // The callback lets a scene draw signs from the same "code:param" text as a figure; an unknown
    // code throws here too.
    const d = scene.draw(spec.options, (code) => {
      const it = signItem(code);
      return drawSign(reg, it.code, it.param);
    });
    // Scenes are enlarged to reach MIN_SIDE but not shrunk: 300 × 200 becomes 480 × 320, while 606
    // wide stays 606.
    const scale = Math.max(1, MIN_SIDE / Math.max(d.w, d.h));
    return svgDocument(
      Math.round(d.w * scale),
      Math.round(d.h * scale),
      g(d.svg, { transform: `scale(${scale})` }),
    );
  }
  const { W, H, inner } = composeSigns(spec.items, reg);
  // This counts items, not posts, so one sign with two panels also gets the larger size.
  const longer = spec.items.length > 2 ? 640 : MIN_SIDE;
  const scale = longer / Math.max(W, H);
  // The short side is held at 240 or more and the drawing centred in the extra room. Three
  // 200-unit signs measure 760 × 260, scale to 640 × 219, and get a height of 240.
  const w = Math.max(Math.round(W * scale), 240);
  const h = Math.max(Math.round(H * scale), 240);
  return svgDocument(
    w,
    h,
    g(inner, {
      transform: `translate(${(w - W * scale) / 2} ${(h - H * scale) / 2}) scale(${scale})`,
    }),
    SIGN_BACKGROUND,
  );
}
