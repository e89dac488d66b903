// Composes the fifty practice series into content/series.yaml: `npm run content:series`.
//
// Rows 1 and 41 are fixed. Each other series is composed like an exam paper: twenty questions
// spread over the common-core chapters in proportion to their size, in mixed order. Every chapter
// deals its questions from a shuffled deck, so that every common-core question is asked by some
// series before any is asked twice. The draw depends only on the chapter table and SEED: run again,
// it writes the same file. Stored marks refer to the series by number, so a shipped file is never
// recomposed with another seed or table.
import { readFileSync, writeFileSync } from 'node:fs';
import { parse } from 'yaml';
import { PATHS } from './paths';
import { FIXED_SERIES, type Chapter } from './validate';
import { COMMON_CORE, QUESTIONS_PER_RUN, SERIES_COUNT } from '../common/bank';

export const SEED = 20261223;
/** Neighbouring numbers often ask about the same sign or rule: a series keeps them this far apart. */
export const MIN_GAP = 3;

/** A small seeded generator (mulberry32), uniform in [0, 1). */
export function random(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function shuffle<T>(items: T[], rnd: () => number): T[] {
  const a = [...items];
  for (let i = a.length - 1; i > 0; i--) {
    const j = Math.floor(rnd() * (i + 1));
    [a[i], a[j]] = [a[j], a[i]];
  }
  return a;
}

/** Questions per chapter in one series: proportional to size, largest remainders first. */
export function quotas(chapters: Chapter[], size = QUESTIONS_PER_RUN): Map<number, number> {
  const core = chapters.filter((c) => COMMON_CORE.includes(c.id));
  const total = core.reduce((s, c) => s + c.endquestion - c.beginquestion + 1, 0);
  const exact = core.map((c) => ({
    id: c.id,
    x: ((c.endquestion - c.beginquestion + 1) * size) / total,
  }));
  const q = new Map(exact.map((e) => [e.id, Math.floor(e.x)]));
  let left = size - [...q.values()].reduce((s, n) => s + n, 0);
  for (const e of [...exact].sort((a, b) => b.x - Math.floor(b.x) - (a.x - Math.floor(a.x)))) {
    if (left-- <= 0) break;
    q.set(e.id, q.get(e.id)! + 1);
  }
  return q;
}

export function composeSeries(chapters: Chapter[], seed = SEED): string[][] {
  const rnd = random(seed);
  const quota = quotas(chapters);
  const decks = new Map<number, number[]>();
  const range = (c: Chapter) =>
    Array.from({ length: c.endquestion - c.beginquestion + 1 }, (_, i) => c.beginquestion + i);
  const series: string[][] = [];
  for (let s = 1; s <= SERIES_COUNT; s++) {
    const fixed = FIXED_SERIES[String(s)];
    if (fixed) {
      series.push(fixed.split(','));
      continue;
    }
    const chosen: number[] = [];
    for (const c of chapters.filter((ch) => quota.has(ch.id))) {
      let deck = decks.get(c.id) ?? [];
      for (let k = 0; k < quota.get(c.id)!; k++) {
        const fits = (n: number) => chosen.every((m) => Math.abs(m - n) >= MIN_GAP);
        // A number that does not fit this series waits at the top of the deck for the next one.
        let i = deck.findIndex(fits);
        if (i < 0) {
          deck = [...deck, ...shuffle(range(c), rnd)];
          i = deck.findIndex(fits);
        }
        chosen.push(deck[i]);
        deck = [...deck.slice(0, i), ...deck.slice(i + 1)];
      }
      decks.set(c.id, deck);
    }
    series.push(shuffle(chosen, rnd).map(String));
  }
  return series;
}

export function seriesYaml(series: string[][]): string {
  const rows = series.map((q, i) => `- sujet: '${i + 1}'\n  questions: '${q.join(',')}'\n`);
  return (
    '# The 50 practice series, in order: written by `npm run content:series` (content/series-build.ts)\n' +
    '# from a fixed seed. Rows 1 and 41 are fixed; the others spread over the common-core chapters\n' +
    '# in proportion to their size. Stored marks refer to these rows: never recompose a shipped file.\n' +
    rows.join('')
  );
}

/** How many questions of the bank's range no series asks, and how many several series ask. */
export function usage(series: string[][], bankEnd: number) {
  const count = new Map<number, number>();
  for (const q of series) for (const n of q) count.set(Number(n), (count.get(Number(n)) ?? 0) + 1);
  let unused = 0;
  let shared = 0;
  for (let n = 1; n <= bankEnd; n++) {
    const k = count.get(n) ?? 0;
    if (k === 0) unused++;
    if (k > 1) shared++;
  }
  return { unused, shared };
}

if (process.argv[1] && import.meta.filename === process.argv[1]) {
  const chapters = parse(readFileSync(PATHS.chapters, 'utf8')) as Chapter[];
  const series = composeSeries(chapters);
  writeFileSync(PATHS.series, seriesYaml(series));
  const end = chapters[chapters.length - 1].endquestion;
  const { unused, shared } = usage(series, end);
  console.log(
    `series: ${series.length} written to content/series.yaml; ${unused} question(s) of 1 to ${end} in no series, ${shared} in several`,
  );
}
