// A motorcycle drawn large enough to show what a rider wears: seen from the side without its
// rider, the rider's head with or without a helmet, and the machine with its rider from above.
import { BLACK, SKIN, WHITE } from './palette';
import { circle, path, rect, el, text } from './svg';

/** A thick stroke with round ends: limbs, frames, straps. */
export const limb = (d: string, colour: string, width: number) =>
  path(d, {
    stroke: colour,
    'stroke-width': width,
    'stroke-linecap': 'round',
    'stroke-linejoin': 'round',
    fill: 'none',
  });

const tyre = (x: number, y: number) =>
  circle(x, y, 44, { fill: '#1b1b1b' }) +
  circle(x, y, 26, { fill: '#9aa0a6' }) +
  circle(x, y, 8, { fill: '#444' });

/** A motorcycle without rider, facing right, wheels on y = 0, centred on x = 0 (about 300 wide). */
export function motoProfil(colour = '#c1121f', phare = false): string {
  const beam = phare
    ? path('M150,-112 L330,-150 L330,-40 Z', { fill: '#fff3a0', opacity: 0.7 })
    : '';
  return (
    beam +
    tyre(-105, -44) +
    tyre(110, -44) +
    limb('M110,-44 L78,-150', '#555', 12) + // fork
    limb('M-105,-44 L-20,-70', '#555', 12) + // swing arm
    limb('M-40,-66 L-130,-70', '#aaa', 12) + // exhaust
    rect(-40, -110, 80, 50, { rx: 10, fill: '#3b3b3b' }) + // engine
    path('M-30,-112 Q-20,-150 30,-150 L70,-146 Q88,-138 80,-112 Z', { fill: colour }) + // tank
    path('M-140,-118 L-30,-118 L-30,-104 L-130,-100 Z', { fill: '#222' }) + // seat
    path('M-150,-110 L-130,-96 L-130,-118 Z', { fill: colour }) + // tail
    limb('M70,-168 L96,-172', '#222', 9) + // handlebar
    circle(96, -140, 14, { fill: '#ffe07a', stroke: '#555', 'stroke-width': 4 }) // headlight
  );
}

export type Casque = 'integral' | 'jet' | 'aucun' | 'detache';

/** A helmet (or bare head) centred on x, y, looking right. */
export function tete(x: number, y: number, casque: Casque, colour = '#1d4f9c'): string {
  const face =
    circle(x, y, 22, { fill: SKIN }) +
    circle(x + 12, y - 4, 3, { fill: BLACK }) +
    path(
      `M${x - 18},${y - 10} Q${x - 6},${y - 30} ${x + 16},${y - 16} Q${x},${y - 22} ${x - 18},${y - 10} Z`,
      {
        fill: '#1c120c',
      },
    );
  if (casque === 'aucun') return face;
  if (casque === 'jet')
    return (
      face +
      path(
        `M${x - 27},${y + 6} L${x - 27},${y - 8} Q${x - 24},${y - 34} ${x + 2},${y - 34} Q${x + 24},${y - 32} ${x + 26},${y - 10} L${x + 4},${y - 12} Q${x - 6},${y - 8} ${x - 6},${y + 8} Z`,
        {
          fill: colour,
        },
      ) +
      limb(`M${x - 8},${y + 6} L${x + 4},${y + 22}`, '#222', 4)
    );
  // Full-face helmet: the visor shows, the face does not.
  const shell =
    circle(x, y, 29, { fill: colour }) +
    path(
      `M${x + 4},${y - 12} L${x + 28},${y - 12} Q${x + 30},${y} ${x + 26},${y + 6} L${x + 4},${y + 6} Z`,
      {
        fill: '#263238',
      },
    ) +
    rect(x - 24, y + 20, 46, 8, { rx: 4, fill: colour });
  return casque === 'detache'
    ? shell +
        limb(
          `M${x - 8},${y + 26} L${x - 14},${y + 60} M${x + 6},${y + 26} L${x + 12},${y + 58}`,
          '#111',
          6,
        )
    : shell + limb(`M${x - 10},${y + 24} Q${x},${y + 34} ${x + 10},${y + 24}`, '#111', 4);
}

/** A motorcycle and its rider seen from above, nose up, centred on 0,0 (about 30 × 90). */
export function motoDessus(colour = '#c1121f', label = ''): string {
  return (
    rect(-6, -46, 12, 26, { rx: 5, fill: '#1b1b1b' }) +
    rect(-6, 20, 12, 26, { rx: 5, fill: '#1b1b1b' }) +
    el('ellipse', { cx: 0, cy: -4, rx: 11, ry: 24, fill: colour }) +
    limb('M-20,-26 L20,-26', '#333', 5) +
    el('ellipse', { cx: 0, cy: 6, rx: 17, ry: 9, fill: '#2f6db3' }) +
    limb('M-14,4 L-18,-24 M14,4 L18,-24', '#2f6db3', 6) +
    circle(0, 4, 10, { fill: '#1d4f9c', stroke: WHITE, 'stroke-width': 2 }) +
    (label ? text(30, 0, label, 26, { fill: BLACK, stroke: WHITE, 'stroke-width': 1 }) : '')
  );
}
