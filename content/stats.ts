// Balance report of the built bank, per chapter: how the keys spread over the letters, how many
// questions have several right letters, and how often the right proposition of a single-answer
// question is the longest one (a cue that test-wise candidates learn to follow).
// Run after `npm run content`: `npx tsx content/stats.ts [chapter…]`.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Question } from '../src/app/question-bank/content.types';
import { PATHS } from './build';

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
}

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
      for (const q of qs) {
        const key = q.reponse.split('-');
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

if (process.argv[1] && import.meta.filename === process.argv[1]) {
  const wanted = process.argv.slice(2);
  const records = JSON.parse(
    readFileSync(join(PATHS.data, 'liste_question.json'), 'utf8'),
  ) as Question[];
  const pct = (x: number) => `${Math.round(x * 100)} %`;
  for (const s of chapterStats(records)) {
    if (wanted.length && !wanted.includes(s.chapitre)) continue;
    const letters = Object.entries(s.letters)
      .sort()
      .map(([l, x]) => `${l} ${pct(x)}`)
      .join(', ');
    console.log(
      `chapitre ${s.chapitre}: ${s.questions} questions; clés simples ${letters}; ` +
        `plusieurs lettres ${pct(s.multi)}; bonne réponse la plus longue ${pct(s.longestRight)}`,
    );
  }
  for (const w of positionWarnings(records))
    if (!wanted.length || wanted.includes(w.split(':')[0].replace('chapter ', ''))) console.log(w);
}
