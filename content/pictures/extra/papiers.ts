// The papers of a driver and of a vehicle, drawn as generic cards (documents), and the accident
// report that both drivers fill in together (constat).
import { at, backdrop, circle, line, rect, text } from '../kit/svg';
import { BLACK, WHITE } from '../kit/palette';
import { namesOf } from '../kit/options';
import { partLetter } from '../kit/letter';
import type { Drawn, SceneDrawing } from '../types';

const PAPERS = {
  permis: { title: ['PERMIS', 'DE CONDUIRE'], colour: '#d9788f', photo: true },
  'carte-grise': { title: ['CERTIFICAT', "D'IMMATRICULATION"], colour: '#8d959c', photo: false },
  assurance: { title: ['ATTESTATION', "D'ASSURANCE"], colour: '#3f8f5a', photo: false },
  'visite-technique': { title: ['VISITE', 'TECHNIQUE'], colour: '#d99a1e', photo: false },
  identite: { title: ['CARTE', "D'IDENTITÉ"], colour: '#3f6fb0', photo: true },
} as const;
type Paper = keyof typeof PAPERS;

/** A card 260 × 170 centred on 0,0. */
function card(kind: Paper): string {
  const p = PAPERS[kind];
  let s =
    rect(-130, -85, 260, 170, { rx: 12, fill: WHITE, stroke: '#555', 'stroke-width': 3 }) +
    rect(-130, -85, 260, 60, { rx: 12, fill: p.colour }) +
    rect(-130, -45, 260, 20, { fill: p.colour }) +
    text(0, -68, p.title[0], 20, { fill: WHITE }) +
    text(0, -44, p.title[1], 17, { fill: WHITE });
  const x0 = p.photo ? -40 : -110;
  if (p.photo)
    s +=
      rect(-116, -12, 62, 80, { fill: '#c9d3dc' }) +
      circle(-85, 14, 14, { fill: '#7a5540' }) +
      rect(-105, 32, 40, 30, { rx: 10, fill: '#7a5540' });
  for (let i = 0; i < 4; i++)
    s += line(x0, -4 + i * 20, 110 - (i % 2) * 30, -4 + i * 20, {
      stroke: '#9aa3ab',
      'stroke-width': 6,
    });
  return s;
}

const documents: SceneDrawing = {
  meaning: 'Pièces du conducteur et du véhicule (cartes génériques)',
  options: ['pieces'],
  draw(o): Drawn {
    const kinds = namesOf('pieces', o['pieces'], Object.keys(PAPERS) as Paper[], 4);
    const cols = kinds.length === 1 ? 1 : 2;
    const rows = Math.ceil(kinds.length / cols);
    const w = cols === 1 ? 480 : 640;
    const cellH = kinds.length > 1 ? 230 : 300;
    const h = Math.max(300, rows * cellH + 20);
    let s = backdrop(w, h, '#e9e4da');
    kinds.forEach((k, i) => {
      const cx = cols === 1 ? w / 2 : 170 + (i % 2) * 300;
      const cy = 20 + Math.floor(i / cols) * cellH + (cellH - 40) / 2;
      s += at(cx, cy, card(k), kinds.length === 1 ? 1.5 : 1);
      if (kinds.length > 1) s += partLetter(cx, cy + 108, String.fromCharCode(65 + i), 20);
    });
    return { w, h, svg: s };
  },
};

const constat: SceneDrawing = {
  meaning: "Constat amiable d'accident : colonnes A et B, croquis, signatures",
  options: [],
  draw(): Drawn {
    const w = 480;
    const h = 560;
    const col = (x: number, colour: string, id: string) =>
      rect(x, 70, 150, 300, { fill: colour, stroke: '#555', 'stroke-width': 2 }) +
      text(x + 75, 92, `VÉHICULE ${id}`, 17) +
      Array.from(
        { length: 9 },
        (_, i) =>
          rect(x + 12, 114 + i * 27, 14, 14, { fill: WHITE, stroke: '#333', 'stroke-width': 2 }) +
          line(x + 34, 121 + i * 27, x + 138, 121 + i * 27, {
            stroke: '#8a8a8a',
            'stroke-width': 4,
          }),
      ).join('');
    return {
      w,
      h,
      svg:
        backdrop(w, h, '#d7d2c8') +
        rect(20, 14, 440, 530, { fill: WHITE, stroke: '#444', 'stroke-width': 3 }) +
        text(240, 44, "CONSTAT AMIABLE D'ACCIDENT", 22) +
        col(34, '#cfe0f5', 'A') +
        col(296, '#fbf0b8', 'B') +
        rect(194, 70, 92, 300, { fill: WHITE, stroke: '#555', 'stroke-width': 2 }) +
        text(240, 92, 'croquis', 16, { bold: false }) +
        rect(206, 150, 26, 44, { rx: 6, fill: '#2c6fbb' }) +
        rect(244, 210, 26, 44, { rx: 6, fill: '#e2a400', transform: 'rotate(-50 257 232)' }) +
        rect(34, 390, 412, 140, { fill: '#f4f4f4', stroke: '#555', 'stroke-width': 2 }) +
        text(240, 410, 'signatures des conducteurs', 16, { bold: false }) +
        text(130, 440, 'A', 22) +
        text(350, 440, 'B', 22) +
        line(240, 424, 240, 520, { stroke: '#999', 'stroke-width': 2 }) +
        line(60, 500, 210, 500, { stroke: BLACK, 'stroke-width': 2, 'stroke-dasharray': '6 5' }) +
        line(270, 500, 420, 500, { stroke: BLACK, 'stroke-width': 2, 'stroke-dasharray': '6 5' }),
    };
  },
};

export const scenes: Record<string, SceneDrawing> = { documents, constat };
