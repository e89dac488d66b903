// Danger signs (A, G) and the intersection and priority signs (AB, B15, C18).
import * as P from '../kit/pictograms';
import { g, line, path, poly, rect, text } from '../kit/svg';
import { BLACK, RED, WHITE } from '../kit/palette';
import {
  blueSquare,
  diamond,
  invertedTriangle,
  octagonStop,
  prohibition,
  triangle,
} from '../frames';
import type { Drawn, SignDrawing } from '../types';

const thick = (w = 14) => ({
  stroke: BLACK,
  'stroke-width': w,
  'stroke-linecap': 'round',
  'stroke-linejoin': 'round',
  fill: 'none',
});

const curve = (mirror: boolean, double: boolean) =>
  g(
    double
      ? path('M-14,46 L-14,26 Q-14,8 8,2 Q28,-4 8,-14 Q-14,-24 6,-40', thick())
      : path('M-12,46 L-12,4 Q-12,-30 24,-36', thick(15)),
    mirror ? { transform: 'scale(-1 1)' } : {},
  );

const narrowing = (left: boolean, right: boolean) =>
  path(left ? 'M-30,46 L-30,10 L-14,-10 L-14,-46' : 'M-22,46 L-22,-46', thick(9)) +
  path(right ? 'M30,46 L30,10 L14,-10 L14,-46' : 'M22,46 L22,-46', thick(9));

const twoWay = (c = BLACK) =>
  g(P.arrowUp(c, 10, 76), { transform: 'translate(18 0)' }) +
  g(P.arrowUp(c, 10, 76), { transform: 'translate(-18 0) rotate(180)' });

const saintAndrew = (multi: boolean): Drawn => {
  const bar = (a: number) =>
    g(
      rect(-90, -13, 180, 26, { fill: WHITE, stroke: RED, 'stroke-width': 4 }) +
        [-60, -20, 20, 60].map((x) => rect(x - 10, -11, 20, 22, { fill: RED })).join(''),
      { transform: `translate(100 80) rotate(${a})` },
    );
  // Several tracks: a second pair of lower arms, an inverted V under the cross. Its outline is
  // one mitred chevron: two overlapping bars would leave a jagged notch at the apex.
  const [len, half, a] = [96, 13, (35 * Math.PI) / 180];
  const at = (t: number, s: number): [number, number] => [
    100 + t * Math.cos(a) - s * Math.sin(a),
    150 + t * Math.sin(a) + s * Math.cos(a),
  ];
  const mirror = ([x, y]: [number, number]): [number, number] => [200 - x, y];
  const [apex, outer, inner, notch] = [
    at(-half * Math.tan(a), -half),
    at(len, -half),
    at(len, half),
    at(half * Math.tan(a), half),
  ];
  const stripes = (deg: number) =>
    g([22, 62].map((x) => rect(x, -11, 20, 22, { fill: RED })).join(''), {
      transform: `translate(100 150) rotate(${deg})`,
    });
  const lower = multi
    ? poly([apex, outer, inner, notch, mirror(inner), mirror(outer)], {
        fill: WHITE,
        stroke: RED,
        'stroke-width': 4,
        'stroke-linejoin': 'miter',
      }) +
      stripes(35) +
      stripes(145)
    : '';
  return { w: 200, h: multi ? 222 : 160, svg: bar(35) + bar(-35) + lower };
};

const danger = (meaning: string, symbol: string): SignDrawing => ({
  meaning,
  draw: () => triangle(symbol),
});

const slope = (meaning: string, up: boolean): SignDrawing => ({
  meaning,
  draw: (p) => triangle(P.wedge(BLACK, up, p ?? '10%')),
});

const distancePanel = (sign: Drawn, dist: string): Drawn => {
  const panel = rect(30, sign.h + 10, 140, 50, {
    rx: 6,
    fill: WHITE,
    stroke: BLACK,
    'stroke-width': 4,
  });
  return {
    w: 200,
    h: sign.h + 64,
    svg:
      sign.svg +
      line(100, sign.h, 100, sign.h + 10, { stroke: '#666', 'stroke-width': 6 }) +
      panel +
      text(100, sign.h + 35, dist, 28),
  };
};

const stopMini = () => {
  const s = octagonStop();
  return g(s.svg, { transform: 'translate(-50 -50) scale(0.5)' });
};

export const drawings: Record<string, SignDrawing> = {
  A1a: danger('Virage à droite', curve(false, false)),
  A1b: danger('Virage à gauche', curve(true, false)),
  A1c: danger('Succession de virages dont le premier est à droite', curve(false, true)),
  A1d: danger('Succession de virages dont le premier est à gauche', curve(true, true)),
  A2a: danger("Cassis ou dos-d'âne", P.bumps(BLACK, 2)),
  A2b: danger("Ralentisseur de type dos-d'âne", P.bumps(BLACK, 1)),
  A3: danger('Chaussée rétrécie', narrowing(true, true)),
  A3a: danger('Chaussée rétrécie par la droite', narrowing(false, true)),
  A3b: danger('Chaussée rétrécie par la gauche', narrowing(true, false)),
  A4: danger('Chaussée particulièrement glissante', P.skid(BLACK, WHITE)),
  A6: danger('Pont mobile', P.liftBridge(BLACK, WHITE)),
  A7: danger('Passage à niveau muni de barrières', P.fence(BLACK, WHITE)),
  A8: danger('Passage à niveau sans barrière ni demi-barrière', P.locomotive(BLACK, WHITE)),
  A9: danger('Traversée de voies de tramways', P.tram(BLACK, WHITE)),
  A13a: danger('Endroit fréquenté par les enfants', P.children(BLACK, WHITE)),
  A13b: danger(
    'Passage pour piétons',
    g(P.pedestrian(BLACK, WHITE), { transform: 'translate(0 -8) scale(0.85)' }) +
      [-36, -18, 0, 18, 36].map((x) => rect(x - 6, 36, 12, 10, { fill: BLACK })).join(''),
  ),
  A14: danger('Autres dangers (nature précisée par un panonceau)', P.exclamation(BLACK, WHITE)),
  A15a: danger("Passage d'animaux domestiques", P.cow(BLACK, WHITE)),
  A15b: danger("Passage d'animaux sauvages", P.deer(BLACK, WHITE)),
  A15c: danger('Passage de cavaliers', P.horse(BLACK, WHITE)),
  A16: danger('Débouché sur un quai ou une berge', P.quay(BLACK, WHITE)),
  A17: danger('Annonce de feux tricolores', g(P.trafficLight(BLACK), { transform: 'scale(0.9)' })),
  A18: danger('Circulation dans les deux sens', twoWay()),
  A19: danger('Risque de chute de pierres', P.rocks(BLACK, WHITE)),
  A20: slope('Descente dangereuse', false),
  A21: danger('Débouché de cyclistes venant de droite ou de gauche', P.bicycle(BLACK, WHITE)),
  A23: danger("Traversée d'une aire de danger aérien", P.plane(BLACK, WHITE)),
  A24: danger('Vent latéral', P.windsock(BLACK, WHITE)),
  A25: slope('Montée à forte inclinaison', true),
  G1: {
    meaning: 'Passage à niveau à une voie ferrée sans barrière',
    draw: () => saintAndrew(false),
  },
  G1a: {
    meaning: 'Passage à niveau à plusieurs voies ferrées sans barrière',
    draw: () => saintAndrew(true),
  },

  AB1: danger(
    'Intersection où le conducteur doit céder le passage aux véhicules venant de sa droite',
    path('M-30,-36 L30,36 M30,-36 L-30,36', {
      stroke: BLACK,
      'stroke-width': 15,
      'stroke-linecap': 'butt',
    }),
  ),
  AB2: danger(
    'Intersection avec une route dont les usagers doivent céder le passage',
    rect(-9, -44, 18, 90, { fill: BLACK }) + rect(-34, -4, 68, 8, { fill: BLACK }),
  ),
  AB3a: { meaning: "Cédez le passage à l'intersection", draw: () => invertedTriangle() },
  AB3b: {
    meaning: 'Signalisation avancée de « Cédez le passage »',
    draw: (p) => distancePanel(invertedTriangle(), p ?? '150 m'),
  },
  AB4: { meaning: "Arrêt obligatoire à l'intersection (STOP)", draw: () => octagonStop() },
  AB5: {
    meaning: 'Signalisation avancée de STOP',
    draw: (p) => distancePanel(invertedTriangle(stopMini()), p ?? '150 m'),
  },
  AB6: { meaning: "Indication du caractère prioritaire d'une route", draw: () => diamond(false) },
  AB7: { meaning: "Fin du caractère prioritaire d'une route", draw: () => diamond(true) },
  AB25: danger('Carrefour à sens giratoire', P.roundabout(BLACK)),
  B15: {
    meaning: 'Cédez le passage à la circulation venant en sens inverse',
    draw: () =>
      prohibition(
        g(P.arrowUp(BLACK, 12, 86), { transform: 'translate(-18 0) rotate(180)' }) +
          g(P.arrowUp(RED, 9, 70), { transform: 'translate(20 4)' }),
      ),
  },
  C18: {
    meaning: 'Priorité par rapport à la circulation venant en sens inverse',
    draw: () =>
      blueSquare(
        g(P.arrowUp(WHITE, 12, 86), { transform: 'translate(18 0)' }) +
          g(P.arrowUp(RED, 9, 70), { transform: 'translate(-20 -4) rotate(180)' }),
      ),
  },
};
