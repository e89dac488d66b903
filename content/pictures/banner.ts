// The home banner src/assets/img/madison.jpeg: a driving-school car with its roof sign on a
// laterite road under palm trees. Static asset, committed; run this file to render it again.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { circle, el, g, path, rect, svgDocument, text } from './kit/svg';
import { renderJpeg } from './render';

const W = 720;
const H = 300;

/**
 * The trunk's foot is the origin, so translate before scale keeps the foot at (x, y) whatever the
 * size: palm(160, 200, 0.8) still stands on y 200, with its crown 130 × 0.8 = 104 higher.
 */
function palm(x: number, y: number, s: number): string {
  // Each leaf is drawn pointing right from the origin and turned about it; negative angles turn it
  // upwards. The translate around the leaves then moves that pivot to the trunk's top at (2,
  // -130).
  const leaf = (a: number) =>
    path('M0,0 Q30,-22 70,-4 Q34,-12 0,4 Z', { fill: '#2f7d32', transform: `rotate(${a})` });
  return g(
    path('M0,0 Q8,-60 2,-130', { stroke: '#7a5533', 'stroke-width': 9, fill: 'none' }) +
      g([-160, -130, -95, -60, -25, 10].map(leaf).join(''), { transform: 'translate(2 -130)' }) +
      circle(2, -126, 6, { fill: '#5b3a1e' }),
    { transform: `translate(${x} ${y}) scale(${s})` },
  );
}

/**
 * Drawn about its own origin, with the wheel centres on y 0. Moved to (380, 246), the wheels of
 * radius 26 touch the road at y 272. The windows precede the heads and the wheels come last, so
 * that neither is covered.
 */
function car(): string {
  const wheel = (x: number) =>
    circle(x, 0, 26, { fill: '#222' }) + circle(x, 0, 11, { fill: '#bbb' });
  return g(
    path(
      'M-150,-10 L-150,-44 Q-148,-58 -126,-62 L-80,-68 L-46,-104 Q-38,-112 -24,-112 L56,-112 Q70,-112 80,-100 L108,-66 L140,-60 Q156,-56 156,-40 L156,-10 Z',
      { fill: '#f4f4f4', stroke: '#333', 'stroke-width': 3 },
    ) +
      path('M-70,-68 L-40,-100 L2,-100 L2,-68 Z', { fill: '#8ec5e8' }) +
      path('M12,-68 L12,-100 L58,-100 L92,-68 Z', { fill: '#8ec5e8' }) +
      rect(-150, -44, 306, 12, { fill: '#1d4f9c' }) +
      text(0, -20, 'AUTO-ÉCOLE', 18, { fill: '#1d4f9c' }) +
      // roof sign
      rect(-40, -142, 86, 30, { rx: 5, fill: '#1d4f9c', stroke: '#fff', 'stroke-width': 3 }) +
      text(3, -127, 'AUTO-ÉCOLE', 11, { fill: '#fff' }) +
      rect(-2, -116, 10, 6, { fill: '#333' }) +
      // learner in the driver's seat
      circle(36, -82, 11, { fill: '#6b4226' }) +
      rect(28, -72, 18, 6, { fill: '#c0392b' }) +
      circle(-22, -82, 11, { fill: '#4a2c17' }) +
      rect(150, -40, 8, 10, { fill: '#ffd84d' }) +
      rect(-154, -40, 6, 10, { fill: '#d22' }) +
      wheel(-86) +
      wheel(92),
    { transform: 'translate(380 246)' },
  );
}

export function bannerSvg(): string {
  const sky =
    el(
      'defs',
      {},
      el(
        'linearGradient',
        { id: 'sky', x1: 0, y1: 0, x2: 0, y2: 1 },
        el('stop', { offset: 0, 'stop-color': '#7ec0ee' }) +
          el('stop', { offset: 1, 'stop-color': '#d9eefa' }),
      ),
    ) + rect(0, 0, W, 190, { fill: 'url(#sky)' });
  const sun = circle(620, 60, 30, { fill: '#ffd54a' });
  // The sky stops at y 190, but the hills' upper edge dips no lower than about y 176, so no gap
  // shows between them. The ground likewise starts at 200, under the hills' lower edge at 210.
  const land =
    path('M0,170 Q180,140 360,165 T720,160 L720,210 L0,210 Z', { fill: '#6da544' }) +
    rect(0, 200, W, 100, { fill: '#b5784a' });
  const road =
    path('M0,226 L720,220 L720,296 L0,300 Z', { fill: '#5f6163' }) +
    path('M0,262 L720,258', { stroke: '#fff', 'stroke-width': 5, 'stroke-dasharray': '40 30' });
  const trees =
    palm(70, 205, 1) + palm(160, 200, 0.8) + palm(600, 206, 1.05) + palm(680, 200, 0.75);
  const houses =
    rect(240, 160, 60, 40, { fill: '#e8d3a8' }) +
    path('M234,162 L270,138 L306,162 Z', { fill: '#8d4b2a' }) +
    rect(262, 178, 14, 22, { fill: '#6b3b1f' });
  // Later shapes cover earlier ones: the palms stand before the sun and the houses, and the car
  // must come last to sit on the road.
  return svgDocument(W, H, sky + sun + land + houses + trees + road + car());
}

// Importing bannerSvg writes nothing; the render runs only when this module is the script being
// started.
if (process.argv[1] && import.meta.filename === process.argv[1]) {
  const out = join(import.meta.dirname, '../../src/assets/img/madison.jpeg');
  // Writing waits for the finished JPEG, so a failed render doesn't get as far as replacing the
  // banner here.
  renderJpeg(bannerSvg(), 40 * 1024).then((jpeg) => {
    writeFileSync(out, jpeg);
    console.log(`banner: ${out} (${Math.round(jpeg.length / 1024)} KB)`);
  });
}
