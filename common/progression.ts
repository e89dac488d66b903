// The candidate's progress as the marks upload carries it beside `note_serie` and `note_exam`
// (the optional form field `progression` of wire.ts), as the server keeps it and hands it
// back to the school and to a new phone. Both sides import this file; phones already in use
// keep speaking version 1.
//
// Version 1, tokens separated by one space, the version first:
//
//   v1 ch2=18/17 ch3=40/12 cat1=pret:16,15,17,14,16 cat0=revoir:12
//
// - `chN=J/E`: chapter N (2 to 11) holds J right and E wrong answers given in runs; a chapter
//   never answered may be left out. Each chapter at most once.
// - `catC=V:m,…`: the mock exams of licence category C (`idcategorie` "1" to "4"; 0 for an
//   exam drawn from the whole bank): V is the phone's verdict, `pret` (ready for the exam) or
//   `revoir`, then the last marks of that category out of 20, oldest first, one to five of
//   them. Each category at most once; a category never sat is left out.
//
// Numbers are written in decimal without leading zeros. Anything else is refused whole.

import { CATEGORIES, CHAPTERS, EXAMENS_PRETS } from './bank';

export const PROGRESSION_VERSION = 'v1';

/** Longest text accepted: ten chapters and five categories fit in about 250 characters. */
export const PROGRESSION_MAX_LENGTH = 600;

/** Chapters the runs count answers of. */
export const PROGRESSION_CHAPTERS: readonly number[] = CHAPTERS;

/** Category 0 is an exam drawn from the whole bank; 1 to 4 are the licence categories. */
export const PROGRESSION_CATEGORIES: readonly string[] = [
  '0',
  ...CATEGORIES.map((c) => c.idcategorie),
];

/** A counter's largest value: far beyond a lifetime of runs, small enough for any reader. */
export const COUNTER_MAX = 9_999_999;

/** Last marks kept per category: the readiness rule looks at five. */
export const LAST_MARKS = EXAMENS_PRETS;

export type Verdict = 'pret' | 'revoir';

export interface ProgressionChapitre {
  justes: number;
  echecs: number;
}

export interface ProgressionCategorie {
  /** "1" to "4", or "0" for the whole bank. */
  categorie: string;
  pret: boolean;
  /** Oldest first, one to five marks out of 20. */
  notes: number[];
}

export interface Progression {
  /** By chapter number. */
  chapitres: Record<number, ProgressionChapitre>;
  categories: ProgressionCategorie[];
}

const NUMBER = '(0|[1-9]\\d{0,6})';
const MARK = '(?:0|[1-9]|1\\d|20)';
const CHAPTER_TOKEN = new RegExp(`^ch(0|[1-9]\\d?)=${NUMBER}/${NUMBER}$`);
const CATEGORY_TOKEN = new RegExp(
  `^cat(\\d)=(pret|revoir):(${MARK}(?:,${MARK}){0,${LAST_MARKS - 1}})$`,
);

/** The text of a progression; chapters in order, then categories in the order given. */
export function formatProgression(p: Progression): string {
  const tokens = [PROGRESSION_VERSION];
  for (const n of PROGRESSION_CHAPTERS) {
    const c = p.chapitres[n];
    if (c) tokens.push(`ch${n}=${c.justes}/${c.echecs}`);
  }
  for (const c of p.categories) {
    tokens.push(`cat${c.categorie}=${c.pret ? 'pret' : 'revoir'}:${c.notes.join(',')}`);
  }
  return tokens.join(' ');
}

/** Reads a progression text; null when it is not exactly of the form above. */
export function parseProgression(text: string): Progression | null {
  if (text.length > PROGRESSION_MAX_LENGTH) return null;
  const [version, ...tokens] = text.split(' ');
  if (version !== PROGRESSION_VERSION) return null;
  const chapitres: Record<number, ProgressionChapitre> = {};
  const categories: ProgressionCategorie[] = [];
  for (const token of tokens) {
    const ch = CHAPTER_TOKEN.exec(token);
    if (ch) {
      const n = Number(ch[1]);
      if (!PROGRESSION_CHAPTERS.includes(n) || chapitres[n]) return null;
      chapitres[n] = { justes: Number(ch[2]), echecs: Number(ch[3]) };
      continue;
    }
    const cat = CATEGORY_TOKEN.exec(token);
    if (cat) {
      const categorie = cat[1];
      if (!PROGRESSION_CATEGORIES.includes(categorie)) return null;
      if (categories.some((c) => c.categorie === categorie)) return null;
      categories.push({ categorie, pret: cat[2] === 'pret', notes: cat[3].split(',').map(Number) });
      continue;
    }
    return null;
  }
  return { chapitres, categories };
}

/** Whether a text is a progression the server may keep. */
export function isProgression(text: string): boolean {
  return parseProgression(text) !== null;
}
