import { Chapitre } from '../../question-bank/content.types';
import { isContaineChapitre, tirerQuestions } from './tirage';

/** A small seeded generator (mulberry32), so that every run of the test draws the same exams. */
function seeded(seed: number): () => number {
  let a = seed;
  return () => {
    a = (a + 0x6d2b79f5) | 0;
    let t = Math.imul(a ^ (a >>> 15), 1 | a);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const range = (a: number, b: number) => Array.from({ length: b - a + 1 }, (_, i) => a + i);
/** A whole bank, with a few records beyond the chapter table. */
const BANK = range(1, 934);
/** The chapter table as shipped. */
const CHAPITRES: Chapitre[] = (
  [
    [2, 1, 205],
    [3, 206, 359],
    [4, 360, 404],
    [5, 405, 507],
    [6, 508, 645],
    [7, 646, 678],
    [8, 679, 688],
    [9, 689, 738],
    [10, 739, 799],
    [11, 800, 930],
  ] as const
).map(([id, beginquestion, endquestion]) => ({
  id,
  libelle: `Chapitre ${id}`,
  title: '',
  beginquestion,
  endquestion,
}));
const eligible = (cat: string | null, ids: number[], chapitres = CHAPITRES) =>
  ids.filter((id) => isContaineChapitre(id, cat, chapitres));

describe('mock exam draw', () => {
  it.each([
    ['1', 786],
    ['2', 809],
    ['3', 826],
    ['4', 837],
    [null, 934],
    ['', 934],
    // Names an object has of its own: still no permit, the whole bank.
    ['toString', 934],
    ['__proto__', 934],
  ])(
    'category %s: 20 distinct eligible ids each time, every one of its %i ids can come up',
    (cat, size) => {
      const allowed = new Set(eligible(cat, BANK));
      expect(allowed.size).toBe(size);
      const random = seeded(Number(cat) || 7);
      const seen = new Set<number>();
      const faults: string[] = [];
      for (let i = 0; i < 1000; i++) {
        const ids = tirerQuestions(cat, BANK, CHAPITRES, random);
        if (ids.length !== 20 || new Set(ids).size !== 20)
          faults.push(`draw ${i}: ${ids.join(',')}`);
        for (const id of ids) {
          if (!allowed.has(id)) faults.push(`draw ${i}: ineligible ${id}`);
          seen.add(id);
        }
      }
      expect(faults).toEqual([]);
      expect(seen.size).toBe(size);
    },
  );

  it('keeps to the ranges of the permit chapters, as the chapter table gives them', () => {
    expect(eligible('1', [645, 646, 678, 679, 688, 689, 799, 800, 930, 931])).toEqual([
      645, 679, 688, 800, 930,
    ]);
    expect(eligible('4', [646, 738, 739, 799])).toEqual([739, 799]);
    // Another table moves the ranges with it: chapter 8 grown by two, chapter 9 shrunk.
    const moved = CHAPITRES.map((c) =>
      c.id === 8 ? { ...c, endquestion: 690 } : c.id === 9 ? { ...c, beginquestion: 691 } : c,
    );
    expect(eligible('1', [688, 689, 690, 691], moved)).toEqual([688, 689, 690]);
  });

  it('never draws a number the bank does not hold', () => {
    const partial = [...range(1, 205), ...range(679, 688)];
    const random = seeded(3);
    const held = new Set(partial);
    const outside: number[] = [];
    for (const cat of ['1', '2', '3', '4', null]) {
      for (let i = 0; i < 200; i++) {
        outside.push(
          ...tirerQuestions(cat, partial, CHAPITRES, random).filter((id) => !held.has(id)),
        );
      }
    }
    expect(outside).toEqual([]);
  });

  it('keeps the ids in the order accepted, discarding repeats and ineligible ones', () => {
    const first = [0.5, 0.5, 0.0, 0.999];
    const rest = seeded(1);
    const random = () => first.shift() ?? rest();
    const ids = tirerQuestions('1', BANK, CHAPITRES, random);
    // 0.5 gives record 468, again 468 (a repeat), then 1, then 934 (beyond the permit ranges).
    expect(ids.slice(0, 2)).toEqual([468, 1]);
    expect(ids).not.toContain(934);
  });
});
