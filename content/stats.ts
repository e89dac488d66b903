// Balance report of the built bank, per chapter: how the keys spread over the letters, how many
// questions have several right letters, and how often the right proposition of a single-answer
// question is the longest one, and how often an option with a limiting word ("seulement",
// "jamais"…) is right, with the share the content tests accept (cues that test-wise candidates
// learn to follow); with `--phrases`, the phrases that mark right or wrong options over the bank.
// Run after `npm run content`: `npx tsx content/stats.ts [chapter…]` or `--phrases [chapter…]`.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Question } from '../src/app/question-bank/content.types';
import { PATHS } from './paths';

export interface ChapterStats {
  chapitre: string;
  questions: number;
  /** Share of single-letter keys per letter, over all the chapter's questions. */
  letters: Record<string, number>;
  multi: number;
  /** Questions with a single right letter. */
  singles: number;
  /** Share of single-answer questions whose right proposition is strictly the longest. */
  longestRight: number;
  /** Propositions of the chapter, and how many of them are right. */
  options: number;
  rightOptions: number;
  /** Propositions holding a limiting or absolute word, and how many of them are right. */
  limited: number;
  limitedRight: number;
}

/**
 * Limiting and absolute words that candidates learn to strike out when they mark wrong options.
 * Written without accents or apostrophes ("puisqu", "même s" are the elided forms); matched as
 * whole words on text folded the same way.
 */
export const LIMITING_WORDS = [
  'seulement',
  'uniquement',
  'toujours',
  'jamais',
  'aussitot',
  'tout de suite',
  'immediatement',
  'meme si?',
  'puisque?',
  'forcement',
  'obligatoirement',
  'systematiquement',
  'en aucun cas',
  'quel(?:le)?s? que soi(?:en)?t',
  'seule?s?',
  'obligatoires?',
];

const LIMITING = new RegExp(
  `(?<![\\p{L}\\p{N}])(?:${LIMITING_WORDS.map((w) => w.replaceAll(' ', '\\s+')).join('|')})(?![\\p{L}\\p{N}])`,
  'u',
);

/** Whether a text holds a limiting word, whatever its case, accents or elision ("puisqu’il"). */
export function hasLimitingWord(text: string): boolean {
  const folded = text
    .normalize('NFD')
    .replace(/\p{M}/gu, '')
    .toLowerCase()
    .replace(/['’ʼ‘`´]/g, ' ');
  return LIMITING.test(folded);
}

const pct = (x: number) => `${Math.round(x * 100)} %`;

const text = (p: { values: string }) => p.values.replace(/^[a-z]\.\) /, '');

export function chapterStats(records: Question[]): ChapterStats[] {
  const by = new Map<string, Question[]>();
  for (const r of records) by.set(r.chapitre, [...(by.get(r.chapitre) ?? []), r]);
  return [...by.entries()]
    .sort((a, b) => Number(a[0]) - Number(b[0]))
    .map(([chapitre, qs]) => {
      const letters: Record<string, number> = {};
      let multi = 0;
      let single = 0;
      let longest = 0;
      let options = 0;
      let rightOptions = 0;
      let limited = 0;
      let limitedRight = 0;
      for (const q of qs) {
        const key = q.reponse.split('-');
        q.proposition.forEach((p, i) => {
          const right = key.includes(String.fromCharCode(97 + i));
          options++;
          if (right) rightOptions++;
          if (!hasLimitingWord(text(p))) return;
          limited++;
          if (right) limitedRight++;
        });
        if (key.length > 1) {
          multi++;
          continue;
        }
        single++;
        letters[key[0]] = (letters[key[0]] ?? 0) + 1;
        const lengths = q.proposition.map((p) => text(p).length);
        const right = lengths[key[0].charCodeAt(0) - 97];
        if (lengths.every((l, i) => i === key[0].charCodeAt(0) - 97 || l < right)) longest++;
      }
      for (const l of Object.keys(letters)) letters[l] = letters[l] / qs.length;
      return {
        chapitre,
        questions: qs.length,
        letters,
        multi: multi / qs.length,
        singles: single,
        longestRight: single ? longest / single : 0,
        options,
        rightOptions,
        limited,
        limitedRight,
      };
    });
}

/**
 * Cues a test-wise candidate could follow, per chapter of 20 single-answer questions or more:
 * the right proposition is the longest about as often as chance makes it (15 % to 35 %).
 */
export function balanceWarnings(records: Question[]): string[] {
  return chapterStats(records)
    .filter((c) => c.singles >= 20 && (c.longestRight < 0.15 || c.longestRight > 0.35))
    .map(
      (c) =>
        `chapter ${c.chapitre}: the right proposition is the longest in ${Math.round(c.longestRight * 100)} % of single-answer questions; 15 % to 35 % reads as chance (npx tsx content/stats.ts)`,
    );
}

/**
 * Bounds on the right share among a chapter's options with a limiting word: half to one and a
 * half times the right share among all its options. Below, the word marks the wrong options
 * ("strike the absolute one"); above, the right ones ("pick the absolute one").
 */
export function wordCueBounds(c: ChapterStats): { low: number; high: number } {
  const share = c.rightOptions / c.options;
  return { low: 0.5 * share, high: 1.5 * share };
}

/**
 * Options with a limiting word must be right about as often as the chapter's options in general,
 * so that the word points neither way.
 */
export function wordCueWarnings(records: Question[]): string[] {
  return chapterStats(records)
    .filter((c) => c.limited)
    .flatMap((c) => {
      const share = c.limitedRight / c.limited;
      const { low, high } = wordCueBounds(c);
      const figures = `${c.limitedRight} of its ${c.limited} options with a limiting word are right (${pct(share)}), against ${pct(c.rightOptions / c.options)} of all its options`;
      if (share < low)
        return [
          `chapter ${c.chapitre}: ${figures}; reword the wrong ones or let the word stand where it is true`,
        ];
      if (share > high)
        return [
          `chapter ${c.chapitre}: ${figures}; the word now marks the right ones: drop it where it is not needed, or give it to wrong options that over-generalise the rule`,
        ];
      return [];
    });
}

/** Words too common to cue anything alone; a phrase of them only is not judged either. */
const FUNCTION_WORDS = new Set(
  (
    'a au aux avec c ce ces cette d dans de des du elle en est et il j je l la le les leur leurs ' +
    'm ma me mes mon n ne on ou par pas plus pour qu que qui s sa sans se ses si son sont sur un une vous y'
  ).split(' '),
);

const fold = (t: string) =>
  t
    .normalize('NFD')
    .replace(/\p{M}/gu, '')
    .toLowerCase()
    .replace(/['’ʼ‘`´]/g, ' ');

/** The phrases of one to three words of a text, folded, each once. */
function phrasesOf(t: string): Set<string> {
  const words = fold(t).match(/[\p{L}\p{N}]+/gu) ?? [];
  const out = new Set<string>();
  for (let n = 1; n <= 3; n++)
    for (let i = 0; i + n <= words.length; i++) {
      const gram = words.slice(i, i + n);
      if (gram.every((w) => FUNCTION_WORDS.has(w))) continue;
      out.add(gram.join(' '));
    }
  return out;
}

export interface PhraseCue {
  phrase: string;
  options: number;
  right: number;
}

/**
 * Phrases a test-wise candidate could learn over the whole bank ("feux de détresse allumés" is
 * wrong, "je ralentis" is right): every phrase of one to three words found in `minOptions`
 * options or more whose right share is under half or over one and a half times the bank's.
 * Of phrases found in exactly the same options only the longest is named.
 */
export function phraseCues(
  records: Question[],
  minOptions = 25,
): { share: number; cues: PhraseCue[] } {
  const seen = new Map<string, number[]>();
  let options = 0;
  let rightOptions = 0;
  const right: boolean[] = [];
  for (const q of records) {
    const key = q.reponse.split('-');
    q.proposition.forEach((p, i) => {
      const isRight = key.includes(String.fromCharCode(97 + i));
      right.push(isRight);
      if (isRight) rightOptions++;
      for (const phrase of phrasesOf(text(p)))
        seen.set(phrase, [...(seen.get(phrase) ?? []), options]);
      options++;
    });
  }
  const share = rightOptions / options;
  const failing = [...seen.entries()]
    .filter(([, at]) => at.length >= minOptions)
    .map(([phrase, at]) => ({ phrase, at, right: at.filter((o) => right[o]).length }))
    .filter(({ at, right: r }) => r / at.length < 0.5 * share || r / at.length > 1.5 * share);
  const bySet = new Map<string, (typeof failing)[number]>();
  for (const f of failing) {
    const id = f.at.join(',');
    const kept = bySet.get(id);
    const longer = (a: string, b: string) =>
      a.split(' ').length - b.split(' ').length || a.length - b.length || b.localeCompare(a);
    if (!kept || longer(f.phrase, kept.phrase) > 0) bySet.set(id, f);
  }
  const cues = [...bySet.values()]
    .map(({ phrase, at, right: r }) => ({ phrase, options: at.length, right: r }))
    .sort((a, b) => b.options - a.options || a.phrase.localeCompare(b.phrase));
  return { share, cues };
}

export function phraseCueWarnings(records: Question[], minOptions = 25): string[] {
  const { share, cues } = phraseCues(records, minOptions);
  return cues.map(
    (c) =>
      `"${c.phrase}": right in ${c.right} of its ${c.options} options (${pct(c.right / c.options)}), against ${pct(share)} of all options; ` +
      (c.right / c.options < share ? 'it marks wrong options' : 'it marks right options'),
  );
}

/**
 * Where the right answer of a single-answer question stands, per chapter and number of
 * propositions: "four propositions, tick d" must not pay more than chance. Chapters with fewer
 * than 12 such questions of one size are not judged; a letter over 45 % (chance is 25 % with four)
 * is reported.
 */
export function positionWarnings(records: Question[]): string[] {
  const by = new Map<string, Record<string, number>>();
  for (const q of records) {
    const key = q.reponse.split('-');
    if (key.length !== 1) continue;
    const group = `${q.chapitre}/${q.proposition.length}`;
    const counts = by.get(group) ?? {};
    counts[key[0]] = (counts[key[0]] ?? 0) + 1;
    by.set(group, counts);
  }
  const warnings: string[] = [];
  for (const [group, counts] of by) {
    const [chapitre, size] = group.split('/');
    const total = Object.values(counts).reduce((a, b) => a + b, 0);
    if (total < 12 || Number(size) < 3) continue;
    for (const [letter, n] of Object.entries(counts).sort()) {
      if (n / total > 0.45)
        warnings.push(
          `chapter ${chapitre}: the right answer is "${letter}" in ${n} of its ${total} single-answer questions with ${size} propositions; move some so that the positions spread`,
        );
    }
  }
  return warnings.sort();
}

/**
 * Where the right letters of several-answer questions stand, per chapter: "in a question with
 * several answers, tick a" must not pay. A letter offered in 12 such questions or more that is
 * right in more than three quarters of them, or in fewer than a quarter, is reported (about half
 * of a several-answer question's propositions are right).
 */
export function multiPositionWarnings(records: Question[]): string[] {
  const by = new Map<string, Record<string, { offered: number; right: number }>>();
  for (const q of records) {
    const key = q.reponse.split('-');
    if (key.length < 2) continue;
    const counts = by.get(q.chapitre) ?? {};
    q.proposition.forEach((_, i) => {
      const letter = String.fromCharCode(97 + i);
      const c = (counts[letter] ??= { offered: 0, right: 0 });
      c.offered++;
      if (key.includes(letter)) c.right++;
    });
    by.set(q.chapitre, counts);
  }
  const warnings: string[] = [];
  for (const [chapitre, counts] of by)
    for (const [letter, { offered, right }] of Object.entries(counts).sort()) {
      if (offered < 12) continue;
      const share = right / offered;
      if (share > 0.75 || share < 0.25)
        warnings.push(
          `chapter ${chapitre}: "${letter}" is right in ${right} of the ${offered} several-answer questions that offer it; reorder some propositions so that no letter marks a right answer`,
        );
    }
  return warnings.sort();
}

if (process.argv[1] && import.meta.filename === process.argv[1]) {
  const records = JSON.parse(
    readFileSync(join(PATHS.data, 'liste_question.json'), 'utf8'),
  ) as Question[];
  if (process.argv[2] === '--phrases') {
    // With chapters after it: the chapters' options that hold a cue phrase, right or wrong.
    const chapters = process.argv.slice(3);
    const warnings = phraseCueWarnings(records);
    for (const w of warnings) console.log(w);
    if (!warnings.length)
      console.log('aucune expression ne marque les bonnes ou les mauvaises propositions');
    const cues = phraseCues(records).cues.map((c) => c.phrase);
    for (const q of records.filter((r) => chapters.includes(r.chapitre))) {
      const key = q.reponse.split('-');
      q.proposition.forEach((p, i) => {
        const found = cues.filter((c) => phrasesOf(text(p)).has(c));
        if (found.length)
          console.log(
            `Q${q.id_question} ${key.includes(String.fromCharCode(97 + i)) ? 'JUSTE ' : 'fausse'} [${found.join(', ')}] ${text(p)}`,
          );
      });
    }
    process.exit(0);
  }
  const wanted = process.argv.slice(2);
  for (const s of chapterStats(records)) {
    if (wanted.length && !wanted.includes(s.chapitre)) continue;
    const letters = Object.entries(s.letters)
      .sort()
      .map(([l, x]) => `${l} ${pct(x)}`)
      .join(', ');
    console.log(
      `chapitre ${s.chapitre}: ${s.questions} questions; clés simples ${letters}; ` +
        `plusieurs lettres ${pct(s.multi)}; bonne réponse la plus longue ${pct(s.longestRight)}; ` +
        `mots limitatifs dans ${s.limited} propositions, dont ${s.limitedRight} justes ` +
        `(${s.limited ? pct(s.limitedRight / s.limited) : '–'} contre ${pct(s.rightOptions / s.options)} ` +
        `de toutes les propositions ; admis de ${pct(wordCueBounds(s).low)} à ${pct(wordCueBounds(s).high)})`,
    );
  }
  for (const w of [
    ...positionWarnings(records),
    ...multiPositionWarnings(records),
    ...wordCueWarnings(records),
  ])
    if (!wanted.length || wanted.includes(w.split(':')[0].replace('chapter ', ''))) console.log(w);
}
