/*
 * Checks the text form of an answer sheet by writing records and, for subjects that are not plain
 * numbers, reading them back.
 */
import { QUESTIONS_PAR_FEUILLE, ecrireFeuille as feuille, lireFeuille } from './feuille-examen';

const blanks = (n: number) => Array.from({ length: n }, () => [] as string[]);

describe('answer sheet record', () => {
  it('twenty blank answers give the subject, "@" and twenty "#"', () => {
    expect(feuille('12', blanks(QUESTIONS_PAR_FEUILLE))).toBe(`12@${'#'.repeat(20)}`);
  });

  it('writes each answer after its "#", letters joined by "-", a blank as nothing', () => {
    const record = feuille('12', [['a'], ['b', 'd'], [], ...blanks(16), ['a', 'b', 'c', 'd', 'e']]);
    expect(record.startsWith('12@#a#b-d##')).toBe(true);
    expect(record.endsWith('##a-b-c-d-e')).toBe(true);
    expect(record.split('@')).toHaveLength(2);
    // Twenty "#" cut the record into 21 pieces: "12@" and then one per answer.
    expect(record.split('#')).toHaveLength(21);
  });

  it.each(['07', '2.5', '50'])(
    'keeps the subject %s as typed, and the review reads it back',
    (s) => {
      const record = feuille(s, blanks(20));
      expect(record.startsWith(`${s}@#`)).toBe(true);
      // The reader's "@#" separator takes the first "#", so the nineteen left still give twenty
      // empty answers.
      expect(lireFeuille(record)).toEqual({ numSujet: s, mesReponse: Array(20).fill('') });
    },
  );
});
