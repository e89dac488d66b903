// People at the roadside and at the wheel: an accident seen from the side with those who
// protect and alert, first-aid gestures, a driver at the wheel (phone, drink, tiredness) and
// headlights at night seen from above.
import * as P from '../kit/pictograms';
import { circle, el, g, line, path, poly, rect, text } from '../kit/svg';
import { BLACK, GRASS, ROAD, SKIN, SKY, VEST, WHITE } from '../kit/palette';
import { flag, oneOf } from '../kit/options';
import { limb, motoDessus, motoProfil, tete } from '../kit/two-wheelers';
import type { Drawn, SceneDrawing, SceneOptions } from '../types';

const TROUSERS = '#2d3a4a';
const HAIR = '#1c120c';

interface Standing {
  shirt: string;
  gilet?: boolean;
  telephone?: boolean;
}

/** A person standing with feet at x, y, facing right (about 160 tall). */
export function debout(x: number, y: number, o: Standing): string {
  let s =
    limb(`M${x - 7},${y - 4} L${x - 6},${y - 64}`, TROUSERS, 15) +
    limb(`M${x + 7},${y - 4} L${x + 6},${y - 64}`, TROUSERS, 15) +
    rect(x - 14, y - 6, 18, 8, { rx: 3, fill: BLACK }) +
    rect(x + 2, y - 6, 18, 8, { rx: 3, fill: BLACK }) +
    limb(`M${x},${y - 70} L${x},${y - 116}`, o.shirt, 32);
  if (o.gilet)
    s +=
      rect(x - 17, y - 126, 34, 62, { rx: 8, fill: VEST }) +
      rect(x - 17, y - 106, 34, 6, { fill: '#b0b6ba' }) +
      rect(x - 17, y - 86, 34, 6, { fill: '#b0b6ba' });
  s +=
    circle(x, y - 142, 15, { fill: SKIN }) +
    path(`M${x - 15},${y - 146} Q${x - 2},${y - 166} ${x + 14},${y - 150} Z`, { fill: HAIR }) +
    circle(x + 8, y - 144, 2.5, { fill: BLACK });
  s += o.telephone
    ? limb(`M${x + 6},${y - 116} L${x + 22},${y - 102} L${x + 12},${y - 140}`, SKIN, 11) +
      rect(x + 5, y - 156, 10, 22, { rx: 2, fill: '#222' })
    : limb(`M${x + 4},${y - 114} L${x + 8},${y - 72}`, SKIN, 11);
  return s;
}

interface Lying {
  shirt: string;
  casque?: boolean;
  couverture?: boolean;
}

/** A person lying on the back, head at x, body to the right, on ground y (about 150 long). */
export function allonge(x: number, y: number, o: Lying): string {
  let s =
    limb(`M${x + 66},${y - 10} L${x + 140},${y - 8}`, TROUSERS, 15) +
    limb(`M${x + 66},${y - 20} L${x + 138},${y - 22}`, TROUSERS, 15) +
    rect(x + 138, y - 32, 8, 30, { rx: 3, fill: BLACK }) +
    limb(`M${x + 20},${y - 16} L${x + 66},${y - 16}`, o.shirt, 30) +
    limb(`M${x + 24},${y - 6} L${x + 70},${y - 4}`, SKIN, 10);
  s += o.casque
    ? g(tete(0, 0, 'integral', '#1d4f9c'), {
        transform: `translate(${x - 6} ${y - 24}) rotate(-90) scale(0.85)`,
      })
    : circle(x, y - 16, 15, { fill: SKIN }) +
      path(`M${x - 15},${y - 12} Q${x - 20},${y - 28} ${x - 4},${y - 31} Z`, { fill: HAIR });
  if (o.couverture)
    s += rect(x + 16, y - 40, 136, 40, {
      rx: 14,
      fill: '#d9a400',
      stroke: '#8a6a00',
      'stroke-width': 3,
    });
  return s;
}

/** A helper kneeling with the knee at x, y, facing left towards a person lying on the ground. */
function agenouille(x: number, y: number, pose: 'parle' | 'massage' | 'regarde', shirt: string) {
  let s =
    limb(`M${x},${y - 8} L${x + 44},${y - 6}`, TROUSERS, 16) + // shin on the ground
    rect(x + 42, y - 14, 14, 12, { rx: 3, fill: BLACK });
  if (pose === 'massage') {
    // Leaning over the chest, arms straight, hands one on the other.
    s +=
      limb(`M${x},${y - 10} L${x + 8},${y - 56}`, TROUSERS, 18) +
      limb(`M${x + 8},${y - 56} L${x - 30},${y - 100}`, shirt, 32) +
      limb(`M${x - 30},${y - 96} L${x - 40},${y - 36}`, SKIN, 11) +
      circle(x - 42, y - 120, 15, { fill: SKIN }) +
      path(`M${x - 30},${y - 132} Q${x - 44},${y - 142} ${x - 56},${y - 122} Z`, { fill: HAIR });
    return s;
  }
  s +=
    limb(`M${x},${y - 10} L${x + 8},${y - 56}`, TROUSERS, 18) +
    limb(`M${x + 8},${y - 56} L${x - 4},${y - 106}`, shirt, 32) +
    circle(x - 8, y - 130, 15, { fill: SKIN }) +
    path(`M${x + 6},${y - 136} Q${x - 6},${y - 150} ${x - 22},${y - 132} Z`, { fill: HAIR }) +
    circle(x - 16, y - 132, 2.5, { fill: BLACK });
  s +=
    pose === 'parle'
      ? limb(`M${x - 4},${y - 100} L${x - 30},${y - 70} L${x - 52},${y - 54}`, SKIN, 11) +
        path(`M${x - 34},${y - 140} q-10,-6 -14,-16 M${x - 38},${y - 128} q-14,-2 -22,-10`, {
          stroke: '#333',
          'stroke-width': 3,
          fill: 'none',
        })
      : limb(`M${x - 4},${y - 100} L${x - 10},${y - 66}`, SKIN, 11);
  return s;
}

const flash = (x: number, y: number, size = 1) =>
  circle(x, y, 8 * size, { fill: '#ff9800' }) +
  [0, 60, 120, 180, 240, 300]
    .map((a) =>
      line(0, -12 * size, 0, -20 * size, {
        stroke: '#ff9800',
        'stroke-width': 3 * size,
        transform: `translate(${x} ${y}) rotate(${a})`,
      }),
    )
    .join('');

const sideCar = (
  x: number,
  y: number,
  colour: string,
  opts: { flip?: boolean; tilt?: number } = {},
) =>
  g(P.car(colour, '#cfe3f1'), {
    transform: `translate(${x} ${y}) rotate(${opts.tilt ?? 0}) scale(${opts.flip ? -1.5 : 1.5} 1.5)`,
  });

const VEHICULES = ['voitures', 'moto', 'seule'] as const;

/** How much the accident scene can be enlarged so that everything drawn still fits. */
export function accidentZoom(o: {
  vehicules: string;
  triangle: boolean;
  detresse: boolean;
  fumee: boolean;
  victime: string;
  temoin: string;
}): number {
  const left = o.triangle
    ? 0
    : o.detresse
      ? 85
      : o.victime !== 'aucune' || o.temoin !== 'aucun'
        ? o.vehicules === 'moto'
          ? 205
          : 225
        : o.vehicules === 'seule'
          ? 430
          : 355;
  // The thrown motorcycle rears up nearly as high as a standing person.
  const top = o.fumee
    ? 145
    : o.temoin !== 'aucun'
      ? 168
      : o.vehicules === 'moto'
        ? 185
        : o.vehicules === 'seule'
          ? 190
          : 240;
  return Math.min(640 / (640 - left), 290 / (400 - top), 1.8);
}
const VICTIMES = ['aucune', 'sol', 'casque', 'couverture'] as const;
const TEMOINS = ['aucun', 'telephone', 'gilet', 'foule'] as const;

const lieuAccident: SceneDrawing = {
  meaning: "Lieu d'un accident vu de côté : véhicules accidentés, victime, témoins, balisage",
  options: ['vehicules', 'triangle', 'detresse', 'victime', 'temoin', 'fumee', 'garee'],
  draw(o: SceneOptions): Drawn {
    const vehicules = oneOf('vehicules', o['vehicules'], VEHICULES, 'voitures');
    const victime = oneOf('victime', o['victime'], VICTIMES, 'aucune');
    const temoin = oneOf('temoin', o['temoin'], TEMOINS, 'aucun');
    const triangle = flag('triangle', o['triangle']);
    const detresse = flag('detresse', o['detresse']);
    const fumee = flag('fumee', o['fumee']);
    // Where the helper left the car: before the crash (the default), or past it with the
    // triangle alone far upstream, on a longer stretch of road drawn smaller.
    const garee = oneOf('garee', o['garee'], ['avant', 'apres'] as const, 'avant');
    if (garee === 'apres' && !(detresse && triangle))
      throw new Error('figure: garee must be avant unless triangle and detresse are drawn');
    const far = garee === 'apres';
    const W = far ? 1060 : 640;
    const dx = far ? 170 : 0;
    const y = 330;
    let s =
      rect(0, far ? -200 : 0, W, far ? 600 : 400, { fill: SKY }) +
      rect(0, 250, W, 80, { fill: GRASS }) +
      rect(0, y, W, 70, { fill: ROAD }) +
      line(0, y + 40, W, y + 40, {
        stroke: WHITE,
        'stroke-width': 5,
        'stroke-dasharray': '40 30',
      });
    if (vehicules === 'seule')
      s += g(P.tree('#3f7a34', ''), { transform: `translate(600 ${y - 70}) scale(1.6)` });
    // The helper's own car: well before the crash, or past it on the verge, clear of the crashed
    // cars so that it cannot read as a third one.
    if (detresse) {
      const cx = far ? 975 : triangle ? 196 : 170;
      const cy = far ? y - 52 : y - 20;
      s += sideCar(cx, cy, '#2f9e58');
      s += far
        ? flash(cx - 66, cy - 10, 1.6) + flash(cx + 66, cy - 10, 1.6)
        : flash(cx - 68, y - 26) + flash(cx + 70, y - 26);
    }
    if (triangle) {
      // The triangle stands far upstream: a cut across the road and the verge (two slanted bars)
      // says that the picture leaves out a long stretch between it and what follows.
      const cut = (x: number) =>
        line(x, y - 86, x - 26, y + 76, { stroke: '#ffffff', 'stroke-width': 9 }) +
        line(x + 16, y - 86, x - 10, y + 76, { stroke: '#ffffff', 'stroke-width': 9 });
      s +=
        (far ? '' : cut(112)) +
        rect(38, y - 10, 4, 12, { fill: '#333' }) +
        poly(
          [
            [40, y - 70],
            [72, y - 12],
            [8, y - 12],
          ],
          { fill: WHITE, stroke: '#d0121b', 'stroke-width': 10, 'stroke-linejoin': 'round' },
        );
    }
    if (vehicules === 'voitures') {
      s +=
        sideCar(440 + dx, y - 22, '#2c6fbb', { tilt: 6 }) +
        sideCar(568 + dx, y - 26, '#d9472b', { flip: true, tilt: -8 });
      s += g(P.explosion('#ffb000', ''), {
        transform: `translate(${506 + dx} ${y - 40}) scale(0.4)`,
      });
    } else if (vehicules === 'moto') {
      s += sideCar(540 + dx, y - 22, '#2c6fbb', { tilt: 4 });
      s += g(motoProfil('#c1121f'), {
        transform: `translate(${440 + dx} ${y - 14}) rotate(-24) scale(0.55)`,
      });
    } else {
      s += sideCar(520 + dx, y - 40, '#d9472b', { tilt: 18 });
    }
    if (fumee) {
      const fx = dx + (vehicules === 'moto' ? 600 : vehicules === 'seule' ? 576 : 500);
      s += [
        [0, -80, 18],
        [14, -112, 24],
        [-6, -148, 30],
      ]
        .map(([dx, dy, r]) => circle(fx + dx, y + dy, r, { fill: '#555', opacity: 0.75 }))
        .join('');
    }
    if (victime !== 'aucune') {
      s += allonge(dx + (vehicules === 'moto' ? 250 : 316), y + 6, {
        shirt: '#e2a400',
        casque: victime === 'casque',
        couverture: victime === 'couverture',
      });
    }
    if (temoin === 'telephone' || temoin === 'gilet')
      s += debout(270 + dx, y + 4, {
        shirt: '#7b4bb0',
        telephone: temoin === 'telephone',
        gilet: temoin === 'gilet',
      });
    if (temoin === 'foule')
      s += [
        [330, '#7b4bb0'],
        [372, '#2f9e58'],
        [410, '#333b45'],
        [452, '#b5487a'],
      ]
        .map(([x, c]) => debout(Number(x) + dx, y - 4, { shirt: String(c), telephone: x === 372 }))
        .join('');
    // Frame what is drawn: the empty sky, and the empty roadside on the left when nobody stands
    // there, are cut so that people and vehicles read larger. The right edge and the road stay.
    const k = far
      ? 640 / W
      : accidentZoom({ vehicules, triangle, detresse, fumee, victime, temoin });
    const left = far ? 0 : 640 - 640 / k;
    const h = far ? 210 : 290;
    return {
      w: 640,
      h,
      svg: g(s, { transform: `translate(0 ${h}) scale(${k.toFixed(3)}) translate(${-left} -400)` }),
    };
  },
};

const GESTES = [
  'pls',
  'compression',
  'refroidir',
  'couverture',
  'casque',
  'massage',
  'parle',
] as const;

const gesteSecours: SceneDrawing = {
  meaning: 'Geste de premiers secours',
  options: ['geste'],
  draw(o: SceneOptions): Drawn {
    const geste = oneOf('geste', o['geste'], GESTES, 'pls');
    let s = rect(0, 0, 640, 400, { fill: '#e9e2d0' });
    const floor = 330;
    switch (geste) {
      case 'pls': {
        // Seen from above: on the side, upper hand under the cheek, upper knee bent at a right angle.
        s = rect(0, 0, 640, 400, { fill: '#9dbb78' });
        s +=
          limb('M250,190 L470,186', TROUSERS, 30) + // lower leg, straight
          limb('M250,214 L340,300 L470,290', '#3c4c60', 30) + // upper leg bent
          rect(466, 170, 16, 34, { rx: 5, fill: BLACK }) +
          rect(468, 276, 16, 30, { rx: 5, fill: BLACK }) +
          limb('M140,200 L252,200', '#e2a400', 58) + // torso
          limb('M146,222 L150,318', SKIN, 16) + // lower arm forward on the ground
          limb('M170,200 L196,266 L118,230', SKIN, 16) + // upper arm, hand under the cheek
          circle(96, 200, 30, { fill: SKIN }) +
          path('M70,186 Q86,166 114,176 L104,196 Z', { fill: HAIR });
        break;
      }
      case 'compression': {
        // A bleeding forearm, a folded cloth pressed on the wound by a hand.
        s +=
          limb('M40,250 L560,230', SKIN, 70) +
          el('ellipse', { cx: 330, cy: 238, rx: 60, ry: 22, fill: '#b00020' }) +
          [250, 420].map((x) => circle(x, 270, 7, { fill: '#b00020' })).join('') +
          rect(270, 180, 130, 70, { rx: 8, fill: WHITE, stroke: '#bbb', 'stroke-width': 3 }) +
          limb('M335,60 L335,150', '#2f6db3', 60) +
          el('ellipse', { cx: 335, cy: 180, rx: 62, ry: 28, fill: '#8a5a3a' }) +
          [300, 322, 346, 370].map((x) => limb(`M${x},176 L${x},200`, '#5d3b22', 14)).join('');
        break;
      }
      case 'refroidir': {
        // A burnt forearm held under running clean water.
        s +=
          limb('M40,290 L560,280', SKIN, 70) +
          el('ellipse', { cx: 320, cy: 282, rx: 70, ry: 26, fill: '#e0685a' }) +
          rect(280, 20, 80, 60, { rx: 8, fill: '#9aa0a6' }) +
          rect(350, 36, 60, 20, { fill: '#9aa0a6' }) +
          rect(292, 80, 56, 20, { fill: '#7a8086' }) +
          [300, 320, 340].map((x) => limb(`M${x},104 L${x - 4},246`, '#4aa3df', 10)).join('') +
          [280, 360].map((x) => limb(`M${x},250 q-20,10 -30,30`, '#4aa3df', 6)).join('');
        break;
      }
      case 'massage':
        s += rect(0, floor, 640, 70, { fill: '#b9a37a' });
        s += g(allonge(-100, 0, { shirt: '#e2a400' }) + agenouille(-18, 0, 'massage', '#2f6db3'), {
          transform: `translate(386 ${floor}) scale(1.9)`,
        });
        break;
      case 'couverture':
      case 'casque':
      case 'parle':
        s += rect(0, floor, 640, 70, { fill: ROAD });
        // The helper kneels by the head, facing the person he talks to.
        s += g(
          allonge(0, 0, {
            shirt: '#e2a400',
            casque: geste === 'casque',
            couverture: geste === 'couverture',
          }) +
            g(agenouille(0, 0, 'parle', '#2f6db3'), { transform: 'translate(-30 0) scale(-1 1)' }),
          { transform: `translate(250 ${floor}) scale(1.8)` },
        );
        break;
    }
    return { w: 640, h: 400, svg: s };
  },
};

const OBJETS = ['aucun', 'telephone', 'message', 'ecouteurs', 'bouteille'] as const;

const posteConduite: SceneDrawing = {
  meaning: 'Conducteur au volant vu de côté',
  options: ['objet', 'fatigue', 'ceinture'],
  draw(o: SceneOptions): Drawn {
    const objet = oneOf('objet', o['objet'], OBJETS, 'aucun');
    const fatigue = flag('fatigue', o['fatigue']);
    const ceinture = flag('ceinture', o['ceinture'], true);
    const shirt = '#2f6db3';
    const head: [number, number] =
      objet === 'message' ? [264, 156] : fatigue ? [254, 138] : [240, 128];
    let s =
      rect(0, 0, 640, 400, { fill: '#3a3f46' }) +
      poly(
        [
          [380, 30],
          [640, 0],
          [640, 230],
          [470, 236],
        ],
        { fill: SKY },
      ) +
      rect(520, 150, 120, 84, { fill: '#8a8f94' }) + // the road ahead through the windscreen
      poly(
        [
          [420, 236],
          [640, 226],
          [640, 400],
          [470, 400],
        ],
        { fill: '#22262b' },
      ) +
      // Seat
      limb('M150,350 L128,140', '#6b5440', 44) +
      limb('M150,340 L300,334', '#6b5440', 40);
    // Far arm on the wheel (drawn first, behind the body and the wheel).
    s += limb(`M236,200 L300,250 L392,206`, '#24528a', 14);
    // Legs, body, seat belt
    s +=
      limb('M200,318 L340,300 L370,380', TROUSERS, 28) +
      rect(352, 370, 40, 16, { rx: 5, fill: BLACK }) +
      limb('M200,312 L222,186', shirt, 50);
    if (ceinture) s += limb('M208,184 L236,300', '#111', 9);
    // Steering wheel and its column
    s +=
      el('ellipse', {
        cx: 396,
        cy: 228,
        rx: 14,
        ry: 58,
        fill: 'none',
        stroke: '#111',
        'stroke-width': 11,
        transform: 'rotate(-18 396 228)',
      }) + limb('M404,232 L450,262', '#111', 12);
    // Head
    const [hx, hy] = head;
    s += limb(`M224,182 L${hx - 6},${hy + 24}`, SKIN, 18);
    s +=
      circle(hx, hy, 28, { fill: SKIN }) +
      path(
        `M${hx - 28},${hy - 4} Q${hx - 10},${hy - 40} ${hx + 22},${hy - 20} Q${hx},${hy - 26} ${hx - 28},${hy - 4} Z`,
        {
          fill: HAIR,
        },
      );
    s += fatigue
      ? limb(`M${hx + 8},${hy - 4} q6,4 12,0`, BLACK, 3) +
        el('ellipse', { cx: hx + 20, cy: hy + 14, rx: 6, ry: 9, fill: '#3a0d0d' })
      : objet === 'message'
        ? // Eyes cast down, a dashed line of sight from the eye to the screen.
          limb(`M${hx + 10},${hy + 2} q7,5 13,1`, BLACK, 4) +
          line(hx + 20, hy + 8, 320, 220, {
            stroke: '#ffd400',
            'stroke-width': 4,
            'stroke-dasharray': '9 7',
          })
        : circle(hx + 16, hy - 6, 3.5, { fill: BLACK });
    // Near arm and what the hand holds
    switch (objet) {
      case 'telephone':
        s +=
          limb(`M222,200 L272,226 L${hx + 4},${hy + 10}`, shirt, 16) +
          rect(hx - 4, hy - 18, 14, 36, { rx: 3, fill: '#111' });
        break;
      case 'message':
        s +=
          limb('M222,200 L266,262 L318,236', shirt, 16) +
          g(
            rect(-10, -18, 20, 36, { rx: 3, fill: '#111' }) +
              rect(-7, -14, 14, 26, { fill: '#8fd3ff' }),
            {
              transform: 'translate(328 226) rotate(-40)',
            },
          );
        break;
      case 'bouteille':
        s +=
          limb(`M222,200 L276,232 L${hx + 18},${hy + 26}`, shirt, 16) +
          g(
            rect(-9, -38, 18, 52, { rx: 5, fill: '#2e7d32' }) +
              rect(-4, -54, 8, 18, { fill: '#2e7d32' }) +
              rect(-9, -22, 18, 14, { fill: '#f0e0b0' }),
            {
              transform: `translate(${hx + 30} ${hy + 22}) rotate(-55) scale(1.5)`,
            },
          );
        break;
      default:
        s += limb('M222,200 L286,254 L384,214', shirt, 16);
        if (objet === 'ecouteurs')
          s +=
            circle(hx - 2, hy + 2, 6, { fill: WHITE, stroke: '#999', 'stroke-width': 1 }) +
            path(`M${hx - 2},${hy + 8} Q${hx - 10},${hy + 60} 236,240`, {
              stroke: WHITE,
              'stroke-width': 3,
              fill: 'none',
            }) +
            rect(226, 236, 16, 26, { rx: 3, fill: '#111' });
    }
    // Close on the driver, so that what the hands hold reads on a phone.
    return { w: 640, h: 400, svg: g(s, { transform: 'scale(1.4) translate(-90 -92)' }) };
  },
};

/** A car seen from above, nose up, centred on 0,0, with its letter. */
function voitureDessus(colour: string, label: string): string {
  return (
    rect(-20, -36, 40, 72, { rx: 10, fill: colour, stroke: '#111', 'stroke-width': 2 }) +
    rect(-15, -24, 30, 12, { rx: 3, fill: '#9fd0ee' }) +
    rect(-15, 20, 30, 8, { rx: 2, fill: '#9fd0ee' }) +
    (label ? text(0, 4, label, 24, { fill: WHITE }) : '')
  );
}

const FEUX = ['route', 'croisement', 'eteints'] as const;
const EN_FACE = ['voiture', 'moto', 'aucun'] as const;

const pharesNuit: SceneDrawing = {
  meaning: 'Route de nuit vue de dessus : faisceaux des phares',
  options: ['feux', 'en-face', 'feux-en-face', 'devant', 'pieton-bord'],
  draw(o: SceneOptions): Drawn {
    const feux = oneOf('feux', o['feux'], FEUX, 'croisement');
    const enFace = oneOf('en-face', o['en-face'], EN_FACE, 'voiture');
    const feuxEnFace = oneOf(
      'feux-en-face',
      o['feux-en-face'],
      ['croisement', 'route'] as const,
      'croisement',
    );
    const devant = flag('devant', o['devant']);
    const pieton = flag('pieton-bord', o['pieton-bord']);
    const L = 220;
    const R = 420;
    let s =
      rect(0, 0, 640, 400, { fill: '#0e1a2c' }) +
      rect(L, 0, R - L, 400, { fill: '#2e3238' }) +
      line(L, 0, L, 400, { stroke: '#cfd8dc', 'stroke-width': 4 }) +
      line(R, 0, R, 400, { stroke: '#cfd8dc', 'stroke-width': 4 }) +
      line(320, 0, 320, 400, { stroke: '#cfd8dc', 'stroke-width': 4, 'stroke-dasharray': '26 22' });
    const beam = (pts: [number, number][]) => poly(pts, { fill: '#fff3a0', opacity: 0.55 });
    // A goes up the right lane; its beam lies ahead of it.
    if (feux === 'route')
      s += beam([
        [352, 300],
        [388, 300],
        [440, 0],
        [240, 0],
      ]);
    if (feux === 'croisement')
      s += beam([
        [352, 300],
        [388, 300],
        [430, 190],
        [330, 200],
      ]);
    // B comes down the left lane: dipped, its beam stays short and on its side; long, it reaches A.
    if (enFace !== 'aucun')
      s += beam(
        feuxEnFace === 'route'
          ? [
              [256, 163],
              [284, 163],
              [400, 400],
              [200, 400],
            ]
          : [
              [256, 163],
              [284, 163],
              [300, 245],
              [228, 251],
            ],
      );
    if (pieton)
      s +=
        // Drawn standing, as a walker reads best, in the dull grey of dark clothes at night.
        g(P.pedestrian('#7d858c', ''), { transform: 'translate(446 226) scale(0.62)' });
    s += g(voitureDessus('#2c6fbb', 'A'), { transform: 'translate(370 340)' });
    if (devant) s += g(voitureDessus('#2f9e58', 'C'), { transform: 'translate(370 200)' });
    if (enFace === 'voiture')
      // The body turns with the car, its letter stays upright.
      s +=
        g(voitureDessus('#d9472b', ''), { transform: 'translate(270 125) rotate(180)' }) +
        text(270, 121, 'B', 24, { fill: WHITE });
    if (enFace === 'moto')
      s +=
        g(motoDessus('#d9472b'), { transform: 'translate(270 120) rotate(180)' }) +
        text(230, 120, 'B', 26, { fill: WHITE });
    // Close on the vehicles: the road's far ends hold nothing.
    return {
      w: 640,
      h: 400,
      svg: g(s, { transform: 'translate(320 200) scale(1.35) translate(-320 -228)' }),
    };
  },
};

export const scenes: Record<string, SceneDrawing> = {
  'lieu-accident': lieuAccident,
  'geste-secours': gesteSecours,
  'poste-conduite': posteConduite,
  'phares-nuit': pharesNuit,
};
