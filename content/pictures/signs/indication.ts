// Indication, service, direction and location signs (C, CE, D, E, EB), temporary signs (AK, K)
// and additional panels (M).
import * as P from '../kit/pictograms';
import { circle, el, g, line, path, poly, rect, text, textWidth } from '../kit/svg';
import { BLACK, BLUE, GREEN, RED, WHITE, YELLOW } from '../kit/palette';
import { blueSquare, triangle, whitePanel } from '../frames';
import type { Drawn, SignDrawing } from '../types';

const at = (inner: string, x: number, y: number, s: number) =>
  g(inner, { transform: `translate(${x} ${y}) scale(${s})` });

const info = (meaning: string, symbol: string, bar = false): SignDrawing => ({
  meaning,
  draw: () => blueSquare(symbol, { bar }),
});

/** Service sign: tall blue panel with a white card holding a black pictogram. */
const service = (meaning: string, symbol: string): SignDrawing => ({
  meaning,
  draw: () => blueSquare(symbol, { card: true, h: 240 }),
});

const temporary = (meaning: string, symbol: string): SignDrawing => ({
  meaning,
  draw: () => triangle(symbol, YELLOW),
});

const panelText = (s: string, size: number, minW = 180): Drawn => {
  const w = Math.max(minW, textWidth(s, size) + 40);
  return whitePanel(w, size * 1.9, text(w / 2, size * 0.97, s, size));
};

const lines = (p: string) =>
  p
    .split(';')
    .map((l) => l.trim())
    .filter(Boolean);

const motorway = (c: string) =>
  path('M-40,46 L-10,-10 M40,46 L10,-10', { stroke: c, 'stroke-width': 9, fill: 'none' }) +
  path('M0,46 L0,30 M0,18 L0,6', { stroke: c, 'stroke-width': 5 }) +
  path('M-50,-20 L50,-20 L50,-8 L-50,-8 Z', { fill: c }) +
  rect(-40, -8, 8, 14, { fill: c }) +
  rect(32, -8, 8, 14, { fill: c });

const wArrowUp = g(P.arrowUp(WHITE, 16, 84));

export const drawings: Record<string, SignDrawing> = {
  C1a: info('Lieu aménagé pour le stationnement', text(0, 4, 'P', 90, { fill: WHITE })),
  C3: {
    meaning: "Risque d'incendie",
    draw: () =>
      blueSquare(at(P.tree(GREEN, WHITE), -8, 0, 0.8) + at(P.flame(RED, WHITE), 20, 10, 0.6), {
        card: true,
      }),
  },
  C4a: {
    meaning: 'Vitesse conseillée',
    draw: (p) => blueSquare(text(0, 2, p ?? '70', 58, { fill: WHITE })),
  },
  C4b: {
    meaning: 'Fin de vitesse conseillée',
    draw: (p) => blueSquare(text(0, 2, p ?? '70', 58, { fill: WHITE }), { bar: true }),
  },
  C5: info('Station de taxis', P.taxi(WHITE)),
  C6: info("Arrêt d'autobus", at(P.bus(WHITE, BLUE), 0, 0, 0.7)),
  C8: info(
    "Emplacement d'arrêt d'urgence",
    at(P.car(WHITE, BLUE), 4, -8, 0.5) +
      path('M-40,40 L-40,-40 M-40,26 Q-30,16 -10,16 L40,16', {
        stroke: WHITE,
        'stroke-width': 5,
        fill: 'none',
      }) +
      text(6, 34, 'SOS', 16, { fill: WHITE }),
  ),
  C12: info('Circulation à sens unique', wArrowUp),
  C13a: info(
    'Impasse',
    rect(-12, -16, 24, 64, { fill: WHITE }) + rect(-36, -36, 72, 20, { fill: RED }),
  ),
  C13b: info(
    'Impasse comportant une issue pour les piétons',
    rect(-12, -16, 24, 64, { fill: WHITE }) +
      rect(-36, -36, 72, 20, { fill: RED }) +
      at(P.pedestrian(WHITE, BLUE), 30, -8, 0.35) +
      rect(22, -36, 16, 20, { fill: BLUE }),
  ),
  C20a: info(
    'Passage pour piétons',
    poly(
      [
        [0, -46],
        [46, 36],
        [-46, 36],
      ],
      { fill: WHITE },
    ) +
      at(P.pedestrian(BLACK, WHITE), 0, 2, 0.52) +
      [-24, -8, 8, 24].map((x) => rect(x - 5, 24, 10, 8, { fill: BLACK })).join(''),
  ),
  C27: info('Surélévation de chaussée', P.bumps(WHITE, 1)),
  C107: info(
    'Route à accès réglementé (route pour automobiles)',
    at(P.car(WHITE, BLUE), 0, 0, 0.85),
  ),
  C108: info('Fin de route à accès réglementé', at(P.car(WHITE, BLUE), 0, 0, 0.85), true),
  C207: info("Section d'autoroute", motorway(WHITE)),
  C208: info("Fin de section d'autoroute", motorway(WHITE), true),
  CE1: service('Poste de secours', at(P.redCross(), 0, 0, 0.9)),
  CE2a: service(
    "Poste d'appel d'urgence",
    at(P.phone(BLACK, WHITE), 0, -6, 0.8) + text(0, 38, 'SOS', 14),
  ),
  CE3a: service(
    'Informations relatives aux services ou activités touristiques',
    text(0, 4, 'i', 78, { fill: BLACK, 'font-family': 'DejaVu Sans' }),
  ),
  CE14: service(
    'Installations accessibles aux personnes handicapées',
    at(P.wheelchair(BLACK, WHITE), 0, 0, 0.8),
  ),
  CE15a: service('Poste de distribution de carburant', at(P.fuelPump(BLACK, WHITE), 0, 0, 0.8)),
  CE16: service('Restaurant', at(P.cutlery(BLACK, WHITE), 0, 0, 0.8)),
  CE17: service('Hôtel ou motel', at(P.bed(BLACK, WHITE), 0, 0, 0.8)),
  CE18: service('Débit de boissons', at(P.cup(BLACK, WHITE), 0, 0, 0.8)),
  CE30: info(
    'Hôpital, clinique',
    rect(-44, -44, 88, 88, { rx: 6, fill: WHITE }) + text(0, 3, 'H', 70, { fill: BLUE }),
  ),

  D21a: {
    meaning: 'Panneau de direction',
    draw: (p) => {
      const s = p ?? 'Cotonou';
      const w = Math.max(220, textWidth(s, 30) + 90);
      return {
        w,
        h: 80,
        svg:
          poly(
            [
              [4, 4],
              [w - 44, 4],
              [w - 4, 40],
              [w - 44, 76],
              [4, 76],
            ],
            { fill: WHITE, stroke: BLACK, 'stroke-width': 5, 'stroke-linejoin': 'round' },
          ) + text((w - 40) / 2 + 4, 41, s, 30),
      };
    },
  },
  D29: {
    meaning: 'Panneau de confirmation',
    draw: (p) => {
      const rows = lines(p ?? 'Cotonou 12;Porto-Novo 42');
      const w = Math.max(260, ...rows.map((r) => textWidth(r, 28) + 60));
      const h = rows.length * 46 + 24;
      return whitePanel(
        w,
        h,
        rows
          .map((r, i) => {
            const m = /^(.*?)\s+(\d+)$/.exec(r);
            const y = 35 + i * 46;
            return m
              ? text(22, y, m[1], 28, { anchor: 'start' }) +
                  text(w - 22, y, m[2], 28, { anchor: 'end' })
              : text(w / 2, y, r, 28);
          })
          .join(''),
      );
    },
  },
  D42: {
    meaning: "Présignalisation d'une bifurcation",
    draw: (p) => {
      const [left, right] = lines(p ?? 'Ouidah;Abomey');
      const inner =
        path('M150,200 L150,110 M150,116 L80,60 M150,116 L220,60', {
          stroke: BLACK,
          'stroke-width': 16,
          fill: 'none',
          'stroke-linejoin': 'round',
        }) +
        poly(
          [
            [64, 46],
            [96, 48],
            [74, 76],
          ],
          { fill: BLACK },
        ) +
        poly(
          [
            [236, 46],
            [204, 48],
            [226, 76],
          ],
          { fill: BLACK },
        ) +
        text(74, 160, left ?? '', 24) +
        text(226, 160, right ?? '', 24);
      return whitePanel(300, 220, inner);
    },
  },
  E31: {
    meaning: "Localisation d'un cours d'eau",
    draw: (p) => {
      const s = p ?? 'Ouémé';
      const d = panelText(s, 34, 220);
      return {
        ...d,
        svg:
          d.svg +
          path(`M24,${d.h - 14} q12,-8 24,0 t24,0 t24,0 t24,0 t24,0 t24,0 t24,0`, {
            stroke: BLUE,
            'stroke-width': 4,
            fill: 'none',
          }),
      };
    },
  },
  E33: {
    meaning: 'Borne kilométrique',
    draw: (p) => {
      const [road, km] = lines(p ?? 'RNIE 1;12');
      return {
        w: 160,
        h: 200,
        svg:
          path('M10,196 L10,70 Q10,6 80,6 Q150,6 150,70 L150,196 Z', {
            fill: WHITE,
            stroke: BLACK,
            'stroke-width': 4,
          }) +
          path('M12,70 Q12,8 80,8 Q148,8 148,70 Z', { fill: RED }) +
          text(80, 48, road ?? '', road && road.length > 5 ? 20 : 26, { fill: WHITE }) +
          text(80, 130, km ?? '', 54),
      };
    },
  },
  EB10: {
    meaning: "Entrée d'agglomération",
    draw: (p) => {
      const s = (p ?? 'Bohicon').toUpperCase();
      const w = Math.max(260, textWidth(s, 36) + 60);
      return whitePanel(w, 110, text(w / 2, 56, s, 36), RED);
    },
  },
  EB20: {
    meaning: "Sortie d'agglomération",
    draw: (p) => {
      const s = (p ?? 'Bohicon').toUpperCase();
      const w = Math.max(260, textWidth(s, 36) + 60);
      return whitePanel(
        w,
        110,
        text(w / 2, 56, s, 36) + line(20, 100, w - 20, 10, { stroke: RED, 'stroke-width': 12 }),
        RED,
      );
    },
  },

  AK2: temporary("Cassis ou dos-d'âne temporaire", P.bumps(BLACK, 2)),
  AK3: temporary(
    'Chaussée rétrécie (signalisation temporaire)',
    path('M-30,46 L-30,10 L-14,-10 L-14,-46 M30,46 L30,10 L14,-10 L14,-46', {
      stroke: BLACK,
      'stroke-width': 9,
      fill: 'none',
    }),
  ),
  AK4: temporary('Chaussée glissante (signalisation temporaire)', P.skid(BLACK, YELLOW)),
  AK5: temporary('Travaux', P.worker(BLACK, YELLOW)),
  AK14: temporary('Autres dangers (signalisation temporaire)', P.exclamation(BLACK, YELLOW)),
  AK17: temporary(
    'Feux tricolores temporaires',
    g(P.trafficLight(BLACK), { transform: 'scale(0.9)' }),
  ),
  AK22: temporary('Projection de gravillons', P.gravel(BLACK, YELLOW)),
  AK30: temporary('Bouchon', P.queue(BLACK, YELLOW)),
  K2: {
    meaning: "Balise de position d'obstacle",
    // A post striped obliquely in red and white, planted by a trench or an obstacle.
    draw: () => {
      const stripes = [0, 1, 2, 3, 4, 5]
        .map((i) =>
          poly(
            [
              [8, 40 + i * 56],
              [92, -44 + i * 56],
              [92, -16 + i * 56],
              [8, 68 + i * 56],
            ],
            { fill: RED },
          ),
        )
        .join('');
      return {
        w: 100,
        h: 260,
        svg:
          el('clipPath', { id: 'k2-post' }, rect(8, 8, 84, 244)) +
          rect(8, 8, 84, 244, { fill: WHITE }) +
          g(stripes, { 'clip-path': 'url(#k2-post)' }) +
          rect(8, 8, 84, 244, { fill: 'none', stroke: BLACK, 'stroke-width': 3 }),
      };
    },
  },
  K5a: {
    meaning: 'Cône de chantier',
    draw: () => ({
      w: 160,
      h: 200,
      svg:
        path('M60,10 L100,10 L140,180 L20,180 Z', { fill: '#f26a00' }) +
        path('M49,58 L111,58 L118,88 L42,88 Z', { fill: WHITE }) +
        path('M35,118 L125,118 L131,146 L29,146 Z', { fill: WHITE }) +
        rect(4, 178, 152, 18, { rx: 3, fill: '#f26a00' }),
    }),
  },
  K8: {
    meaning: 'Barrage de chantier',
    draw: () => ({
      w: 300,
      h: 150,
      svg:
        rect(20, 30, 260, 50, { fill: WHITE, stroke: RED, 'stroke-width': 3 }) +
        // The slanted bands are cut at the panel's edges, not left sticking out of it.
        el('clipPath', { id: 'k8-panel' }, rect(20, 30, 260, 50)) +
        g(
          [0, 1, 2, 3, 4, 5, 6]
            .map((i) =>
              poly(
                [
                  [30 + i * 40, 30],
                  [50 + i * 40, 30],
                  [30 + i * 40, 80],
                  [10 + i * 40, 80],
                ],
                { fill: RED },
              ),
            )
            .join(''),
          { 'clip-path': 'url(#k8-panel)' },
        ) +
        rect(18, 26, 264, 58, { fill: 'none', stroke: RED, 'stroke-width': 4 }) +
        rect(36, 84, 10, 62, { fill: '#555' }) +
        rect(254, 84, 10, 62, { fill: '#555' }),
    }),
  },
  K10: {
    meaning: 'Piquet mobile de chantier (rouge / vert)',
    // The paddle is drawn a little turned, its green back showing behind the red face, so the
    // picture carries both faces the worker can present.
    draw: () => ({
      w: 180,
      h: 220,
      svg:
        rect(74, 100, 12, 116, { fill: '#444' }) +
        circle(104, 58, 60, { fill: GREEN, stroke: WHITE, 'stroke-width': 6 }) +
        circle(80, 64, 60, { fill: RED, stroke: WHITE, 'stroke-width': 6 }) +
        rect(40, 56, 80, 16, { fill: WHITE }),
    }),
  },

  M1: {
    meaning: "Distance jusqu'au danger",
    panel: true,
    draw: (p) => panelText(p ?? '150 m', 30),
  },
  M2: {
    meaning: 'Étendue de la section',
    panel: true,
    draw: (p) => {
      const d = panelText(p ?? 'sur 2 km', 30, 220);
      const arrow = (x: number) =>
        path(
          `M${x},14 L${x},${d.h - 14} M${x - 7},22 L${x},12 L${x + 7},22 M${x - 7},${d.h - 22} L${x},${d.h - 12} L${x + 7},${d.h - 22}`,
          { stroke: BLACK, 'stroke-width': 4, fill: 'none' },
        );
      return { ...d, svg: d.svg + arrow(20) + arrow(d.w - 20) };
    },
  },
  M3a: {
    meaning: 'Position : à gauche',
    panel: true,
    draw: () =>
      whitePanel(
        180,
        60,
        g(P.arrowUp(BLACK, 10, 100), { transform: 'translate(90 30) rotate(-90)' }),
      ),
  },
  M3b: {
    meaning: 'Position : à droite',
    panel: true,
    draw: () =>
      whitePanel(
        180,
        60,
        g(P.arrowUp(BLACK, 10, 100), { transform: 'translate(90 30) rotate(90)' }),
      ),
  },
  M3c: {
    meaning: 'Position : des deux côtés',
    panel: true,
    draw: () =>
      whitePanel(
        180,
        60,
        g(P.arrowUp(BLACK, 10, 60), { transform: 'translate(48 30) rotate(-90)' }) +
          g(P.arrowUp(BLACK, 10, 60), { transform: 'translate(132 30) rotate(90)' }),
      ),
  },
  M4: {
    meaning: 'Catégorie de véhicules concernée',
    panel: true,
    draw: (p) => {
      const key = (p ?? 'camion') as keyof typeof P.PICTOS;
      const picto = P.PICTOS[key];
      if (!picto)
        throw new Error(`figure: M4 has no category "${p}" (${Object.keys(P.PICTOS).join(', ')})`);
      return whitePanel(180, 80, at(picto(BLACK, WHITE), 90, 40, key === 'pieton' ? 0.6 : 0.62));
    },
  },
  M9: {
    meaning: 'Inscription',
    panel: true,
    draw: (p) => {
      if (!p) throw new Error('figure: M9 needs its text, e.g. "M9:STOP à 150 m"');
      return panelText(p, p.length > 14 ? 24 : 28);
    },
  },
  M10: {
    meaning: 'Horaires ou jours',
    panel: true,
    draw: (p) => {
      if (!p) throw new Error('figure: M10 needs its text, e.g. "M10:8h - 18h"');
      return panelText(p, 28);
    },
  },
};
