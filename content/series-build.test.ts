/*
 * Checks the composed practice series against the real chapter table, not a fixture. The chapters
 * are read and the series composed once, when the module loads, and the tests share both. One test
 * compares the result with the committed YAML; the others check the quotas, the make-up of each
 * drawn series and the coverage of the common core.
 */
import { readFileSync } from 'node:fs';
import { parse } from 'yaml';
import { describe, expect, it } from 'vitest';
import { PATHS } from './paths';
import { MIN_GAP, composeSeries, quotas, seriesYaml } from './series-build';
import { COMMON_CORE } from '../common/bank';
import { FIXED_SERIES, type Chapter, validateSeries } from './validate';

const chapters = parse(readFileSync(PATHS.chapters, 'utf8')) as Chapter[];
/**
 * Both ends of a chapter's range belong to it; a number outside all ranges gives undefined.
 */
const chapterOf = (n: number) =>
  chapters.find((c) => c.beginquestion <= n && n <= c.endquestion)?.id;
const series = composeSeries(chapters);

describe('practice series composition', () => {
  it('is exactly the committed file, which the validator accepts', () => {
    const committed = readFileSync(PATHS.series, 'utf8');
    // Text equality, so a changed seed, chapter table or draw order fails here.
    expect(seriesYaml(series)).toBe(committed);
    expect(validateSeries(parse(committed)).errors).toEqual([]);
  });

  it('shares each paper out over the common core in proportion to chapter size', () => {
    expect(Object.fromEntries(quotas(chapters))).toEqual({ 2: 5, 3: 4, 4: 1, 5: 3, 6: 4, 11: 3 });
  });

  it('composes every other series like an exam paper', () => {
    const quota = quotas(chapters);
    series.forEach((q, i) => {
      // Fixed rows are copied as they stand, so the quota and gap rules don't bind them.
      if (FIXED_SERIES[String(i + 1)]) return;
      const nums = q.map(Number);
      expect(new Set(nums).size, `series ${i + 1}`).toBe(20);
      const perChapter = new Map<number, number>();
      for (const n of nums) perChapter.set(chapterOf(n)!, (perChapter.get(chapterOf(n)!) ?? 0) + 1);
      expect(perChapter, `series ${i + 1}`).toEqual(quota);
      // Papers are in mixed order; once sorted, checking neighbours covers every pair.
      const sorted = [...nums].sort((a, b) => a - b);
      for (let k = 1; k < sorted.length; k++)
        expect(sorted[k] - sorted[k - 1], `series ${i + 1}`).toBeGreaterThanOrEqual(MIN_GAP);
    });
  });

  it('asks every common-core question somewhere, and some in several series', () => {
    const count = new Map<number, number>();
    for (const q of series) for (const n of q.map(Number)) count.set(n, (count.get(n) ?? 0) + 1);
    const core = chapters
      .filter((c) => COMMON_CORE.includes(c.id))
      .flatMap((c) =>
        Array.from({ length: c.endquestion - c.beginquestion + 1 }, (_, i) => c.beginquestion + i),
      );
    expect(core.filter((n) => !count.has(n))).toEqual([]);
    expect([...count.values()].some((k) => k > 1)).toBe(true);
  });
});
