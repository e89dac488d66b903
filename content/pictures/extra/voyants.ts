// Dashboard warning lights as the driver sees them lit, in their usual colours: red for a fault
// that stops the journey, amber for one to have seen to, green or blue for a device that is on.
import { at, backdrop, circle, g, line, path, poly, rect, text } from '../kit/svg';
import { flag, namesOf } from '../kit/options';
import { partLetter } from '../kit/letter';
import type { Drawn, SceneDrawing } from '../types';

/**
 * These lamp colours are this drawing's own and brighter than the RED, GREEN and BLUE of the
 * shared palette, which carry sign faces. Changing the palette leaves them as they are.
 */
const RED = '#ff3b30';
const AMBER = '#ffb300';
const GREEN = '#34d058';
const BLUE = '#3d8bff';
const PANEL = '#15181d';

/**
 * SVG fills a shape black unless told otherwise, so fill 'none' is what keeps these strokes as
 * outlines with the dark cell showing through.
 */
const line2 = (c: string, w: number) => ({
  stroke: c,
  'stroke-width': w,
  'stroke-linecap': 'round',
  'stroke-linejoin': 'round',
  fill: 'none',
});

/** The exclamation mark inside the brake and tyre lights; its bar ends at `end`. */
const exclamation = (c: string, end: number) =>
  line(0, -16, 0, end, line2(c, 8)) + circle(0, end + 12, 4.5, { fill: c });

/** A headlamp facing left: the lens is the flat side, the rays leave it. */
function lamp(c: string, rays: 'bas' | 'droit', fog = false, facingRight = false): string {
  // The closing Z draws the flat lens at x = 4, and the curve bulges right to x = 40. The rays
  // start at x = -6, clear of the lens.
  const body = path('M4,-26 Q40,-26 40,0 Q40,26 4,26 Z', line2(c, 7));
  const ys = [-20, -7, 6, 19];
  // Dipped rays fall 12 units on their way out: for y = -20 the ray runs from -22 down to -10.
  // Main-beam rays stay level and reach two units further, to x = -40.
  const beam = ys
    .map((y) =>
      rays === 'bas' ? line(-6, y - 2, -38, y + 10, line2(c, 6)) : line(-6, y, -40, y, line2(c, 6)),
    )
    .join('');
  // The wavy line runs across the rays near x = -22, from above the top ray to below the bottom
  // one. It marks a fog lamp.
  const wave = fog
    ? path('M-22,-34 Q-14,-22 -22,-10 Q-30,2 -22,14 Q-14,26 -22,38', line2(c, 5))
    : '';
  const inner = body + beam + wave;
  // The mirror is about x = 0, so the lamp keeps its place in the box and just swaps sides.
  return facingRight ? g(inner, { transform: 'scale(-1 1)' }) : inner;
}

/** The fuel pump of the reserve light. */
const pump = (c: string) =>
  rect(-30, -36, 38, 70, { rx: 4, ...line2(c, 6) }) +
  rect(-22, -28, 22, 16, { fill: c }) +
  path('M8,-22 L20,-22 L26,-12 L26,20 Q26,28 20,28 Q14,28 14,20 L14,4 L8,4', line2(c, 5)) +
  line(-38, 38, 16, 38, line2(c, 6));

/**
 * The keys are the names the `voyants` option accepts. Each draw works around the origin, roughly
 * within -50…50, because the scene centres the symbol in its cell and scales it from a 100-unit
 * box.
 */
const SYMBOLS: Record<string, { meaning: string; colour: string; draw: (c: string) => string }> = {
  huile: {
    meaning: "pression d'huile",
    colour: RED,
    draw: (c) =>
      path('M-38,4 L-22,-8 L10,-8 L20,-16 L46,-22 L14,18 L-30,18 Z', line2(c, 6)) +
      rect(-12, -18, 14, 8, { fill: c }) +
      line(-20, -22, 8, -22, line2(c, 6)) +
      path('M44,0 Q50,10 44,14 Q38,10 44,0 Z', { fill: c }) +
      path('M-38,4 L-46,-4', line2(c, 6)),
  },
  batterie: {
    meaning: 'charge de la batterie',
    colour: RED,
    // Minus on the left, plus on the right. The upright of the plus sits at x = 23, the middle of
    // its 14…32 bar, and runs equally far above and below y = 2.
    draw: (c) =>
      rect(-42, -22, 84, 50, { rx: 4, ...line2(c, 6) }) +
      rect(-32, -32, 16, 10, { fill: c }) +
      rect(16, -32, 16, 10, { fill: c }) +
      line(-32, 2, -14, 2, line2(c, 6)) +
      line(14, 2, 32, 2, line2(c, 6)) +
      line(23, -7, 23, 11, line2(c, 6)),
  },
  temperature: {
    meaning: 'température du liquide de refroidissement',
    colour: RED,
    // In the waves, each T reflects the previous control point, so one Q at the start is enough to
    // make crests and troughs alternate. The second wave is the first moved down by 12.
    draw: (c) =>
      line(0, -40, 0, 8, line2(c, 9)) +
      circle(0, 14, 9, { fill: c }) +
      [-30, -16].map((y) => line(6, y, 20, y, line2(c, 4))).join('') +
      path('M-42,32 Q-32,24 -21,32 T0,32 T21,32 T42,32', line2(c, 5)) +
      path('M-42,44 Q-32,36 -21,44 T0,44 T21,44 T42,44', line2(c, 5)),
  },
  frein: {
    meaning: 'frein de stationnement serré ou défaut de freinage',
    colour: RED,
    // The ring's stroke ends at 31 and the side arcs begin at about 35, which keeps them apart.
    // The mark's bar ends at 4, so its dot sits at 16, inside the ring.
    draw: (c) =>
      circle(0, 0, 28, line2(c, 6)) +
      path('M-38,-24 Q-50,0 -38,24 M38,-24 Q50,0 38,24', line2(c, 6)) +
      exclamation(c, 4),
  },
  moteur: {
    meaning: 'défaut du moteur ou de la dépollution',
    colour: AMBER,
    draw: (c) =>
      path(
        'M-30,-18 L-8,-18 L-8,-26 L-18,-26 M-18,-26 L10,-26 M2,-26 L2,-18 L18,-18 L26,-10 L34,-10 L34,-20 L44,-20 L44,20 L34,20 L34,10 L26,10 L18,22 L-22,22 L-30,12 L-40,12 L-40,-6 L-30,-6 Z',
        line2(c, 5),
      ),
  },
  ceinture: {
    meaning: 'ceinture de sécurité non bouclée',
    colour: RED,
    draw: (c) =>
      circle(-2, -34, 10, { fill: c }) +
      path('M-14,-18 L-14,22 L18,22 L26,44 M-14,-18 L10,-18', line2(c, 12)) +
      line(10, -24, -22, 20, line2(c, 5)) +
      path('M-22,20 L10,20', line2(c, 5)) +
      rect(-28, 30, 14, 14, { fill: c }),
  },
  carburant: {
    meaning: 'réserve de carburant',
    colour: AMBER,
    draw: pump,
  },
  // The small arrow beside the pump, as on many gauges, points to the side of the filler flap.
  'carburant-trappe': {
    meaning: 'réserve de carburant, flèche du côté de la trappe',
    colour: AMBER,
    // The pump moves 8 to the left to make room: its hose reaches 28.5 with the stroke, which
    // would nearly touch the arrow's base at x = 30. Its foot then reaches -49, still inside the
    // box.
    draw: (c) =>
      g(pump(c), { transform: 'translate(-8 0)' }) +
      poly(
        [
          [30, -10],
          [46, 0],
          [30, 10],
        ],
        { fill: c },
      ),
  },
  abs: {
    meaning: "défaut de l'antiblocage des roues (ABS)",
    colour: AMBER,
    // The ring's inner radius is 27.5, which leaves 55 units across the middle for the three
    // letters.
    draw: (c) =>
      circle(0, 0, 30, line2(c, 5)) +
      path('M-38,-22 Q-48,0 -38,22 M38,-22 Q48,0 38,22', line2(c, 5)) +
      text(0, 1, 'ABS', 21, { fill: c }),
  },
  airbag: {
    meaning: 'défaut des coussins gonflables (airbags)',
    colour: RED,
    draw: (c) =>
      circle(-16, -32, 9, { fill: c }) +
      path('M-24,-18 L-24,22 L8,22 L14,44', line2(c, 11)) +
      line(-24, -12, -2, 2, line2(c, 7)) +
      circle(28, -8, 18, { fill: c }),
  },
  pneus: {
    meaning: 'pression des pneus insuffisante',
    colour: AMBER,
    // The tyre's outline is left open at the top, without a closing Z. With `end` at 6 the dot's
    // lower edge is at 22.5, above the tread line at 30.
    draw: (c) =>
      path('M-30,-30 Q-44,0 -32,30 L32,30 Q44,0 30,-30', line2(c, 6)) +
      path('M-38,38 L-30,30 M38,38 L30,30', line2(c, 6)) +
      exclamation(c, 6),
  },
  croisement: {
    meaning: 'feux de croisement allumés',
    colour: GREEN,
    draw: (c) => lamp(c, 'bas'),
  },
  route: { meaning: 'feux de route allumés', colour: BLUE, draw: (c) => lamp(c, 'droit') },
  'brouillard-avant': {
    meaning: 'feux de brouillard avant allumés',
    colour: GREEN,
    // Same rays and same green as `croisement`, so the wavy line alone tells the two apart.
    draw: (c) => lamp(c, 'bas', true),
  },
  'brouillard-arriere': {
    meaning: 'feu de brouillard arrière allumé',
    colour: AMBER,
    // Level rays, a wavy line and the mirrored lamp: facing right is what sets the rear light
    // apart from the front one, besides its colour.
    draw: (c) => lamp(c, 'droit', true, true),
  },
  position: {
    meaning: 'feux de position allumés',
    colour: GREEN,
    // One lamp is drawn with its rays to the right, then placed twice. With s = -1 the scale
    // mirrors it, so both sets of rays point outwards. The rays fan out: y = 10 ends at 14, y = 0
    // stays level.
    draw: (c) =>
      [-1, 1]
        .map((s) =>
          g(
            path('M-4,-14 Q-20,-14 -20,0 Q-20,14 -4,14 Z', line2(c, 5)) +
              [-10, 0, 10].map((y) => line(4, y, 16, y + y * 0.4, line2(c, 4))).join(''),
            { transform: `translate(${s * 26} 0) scale(${s} 1)` },
          ),
        )
        .join(''),
  },
  clignotants: {
    meaning: 'indicateurs de changement de direction',
    colour: GREEN,
    // The second arrow is the first with every x negated; change both lists together to keep the
    // pair symmetrical.
    draw: (c) =>
      poly(
        [
          [-46, 0],
          [-20, -22],
          [-20, -9],
          [-6, -9],
          [-6, 9],
          [-20, 9],
          [-20, 22],
        ],
        { fill: c },
      ) +
      poly(
        [
          [46, 0],
          [20, -22],
          [20, -9],
          [6, -9],
          [6, 9],
          [20, 9],
          [20, 22],
        ],
        { fill: c },
      ),
  },
  detresse: {
    meaning: 'signal de détresse',
    colour: RED,
    draw: (c) =>
      poly(
        [
          [0, -40],
          [40, 32],
          [-40, 32],
        ],
        line2(c, 7),
      ) +
      poly(
        [
          [0, -14],
          [18, 18],
          [-18, 18],
        ],
        line2(c, 6),
      ),
  },
};

/**
 * Key order here is the order of the names in error messages and in VOYANTS.
 */
const NAMES = Object.keys(SYMBOLS);

const voyants: SceneDrawing = {
  meaning: 'Voyants du tableau de bord, allumés',
  options: ['voyants', 'lettres'],
  draw(o): Drawn {
    // Throws unless there are one to four known names, none twice. The layout relies on it: `cols`
    // cannot be 0, and every name has an entry in SYMBOLS. Leaving the option out is an error too.
    const names = namesOf('voyants', o['voyants'], NAMES, 4);
    // When the option is absent, letters appear as soon as there are two lights to tell apart; an
    // explicit true or false overrides that.
    const letters = o['lettres'] === undefined ? names.length > 1 : flag('lettres', o['lettres']);
    const one = names.length === 1;
    // Up to three side by side; four as two rows of two, so that each stays large on a phone.
    const cols = names.length === 4 ? 2 : names.length;
    const rows = Math.ceil(names.length / cols);
    const cell = one ? 300 : 170;
    // The 64 units under the cell hold the letter's disc: centred 34 below with radius 24, it
    // covers 10 to 58.
    const tall = cell + (letters ? 64 : 0);
    const gap = 24;
    // Two lights need 2 × 170 + 3 × 24 = 412 and are widened to 480; three take 606.
    const w = Math.max(480, cols * cell + (cols + 1) * gap);
    const H = Math.max(one ? 360 : 0, rows * tall + (rows + 1) * gap);
    const left = (w - (cols * cell + (cols - 1) * gap)) / 2;
    let s = backdrop(w, H, '#2b2f36') + rect(8, 8, w - 16, H - 16, { rx: 30, fill: PANEL });
    names.forEach((n, i) => {
      const x = left + (i % cols) * (cell + gap);
      // The block of rows is centred in the height. Four lettered lights give H = 540, so the rows
      // start at 24 and 282.
      const top = (H - (rows * tall + (rows - 1) * gap)) / 2 + Math.floor(i / cols) * (tall + gap);
      const sym = SYMBOLS[n];
      s += rect(x, top, cell, cell, {
        rx: 18,
        fill: '#050608',
        stroke: '#3a3f47',
        'stroke-width': 3,
      });
      // The symbol's 100-unit box takes 80% of the cell: a scale of 1.36 in a 170 cell, 2.4 in the
      // single 300 one.
      s += at(x + cell / 2, top + cell / 2, sym.draw(sym.colour), (cell * 0.8) / 100);
      // 65 is the character code of "A", so the lights are lettered A to D in the order given.
      if (letters) s += partLetter(x + cell / 2, top + cell + 34, String.fromCharCode(65 + i));
    });
    return { w, h: H, svg: s };
  },
};

export const scenes: Record<string, SceneDrawing> = { voyants };
/** Names and meanings, for the catalogue and the tests. */
export const VOYANTS = Object.fromEntries(NAMES.map((n) => [n, SYMBOLS[n].meaning]));
