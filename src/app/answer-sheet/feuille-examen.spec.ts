import { lireFeuille } from './dernierefeuille/lecture-feuille';
import {
  QUESTIONS_PAR_FEUILLE,
  ajouterReponse,
  basculerLettre,
  debutFeuille,
} from './feuille-examen';

/** A whole sheet entered as the screen does: one answer per question. */
function feuille(numeroSujet: string, reponses: string[][]): string {
  return reponses.reduce(ajouterReponse, debutFeuille(numeroSujet));
}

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
    expect(record.split('#')).toHaveLength(21);
  });

  it.each(['07', '2.5', '50'])(
    'keeps the subject %s as typed, and the review reads it back',
    (s) => {
      const record = feuille(s, blanks(20));
      expect(record.startsWith(`${s}@#`)).toBe(true);
      expect(lireFeuille(record)).toEqual({ numSujet: s, mesReponse: Array(20).fill('') });
    },
  );

  it('keeps the ticked letters sorted and lower-case; a second tap unticks', () => {
    let lettres: string[] = [];
    for (const tap of ['C', 'a', 'e', 'A']) lettres = basculerLettre(lettres, tap);
    expect(lettres).toEqual(['c', 'e']);
    expect(basculerLettre(lettres, 'b')).toEqual(['b', 'c', 'e']);
  });
});
