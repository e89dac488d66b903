import { estReussi } from '../../../../common/bank';
import { lireFeuille } from '../../storage/feuille-examen';
import { basculerQuestion } from './lecture-feuille';

describe('last sheet review', () => {
  it.each([
    {
      record: `12@#a#b-d#${'#'.repeat(17)}a-b-c-d-e`,
      numSujet: '12',
      first: ['a', 'b-d', ''],
      count: 20,
    },
    // Only the first "@#" separates; anything after a further one is left out.
    { record: '3@#a#b@#c#d', numSujet: '3', first: ['a', 'b'], count: 2 },
    // A subject typed with "@" in it still splits at the first "@#".
    { record: '1@2@#c', numSujet: '1@2', first: ['c'], count: 1 },
  ])('splits $record at its first "@#"', ({ record, numSujet, first, count }) => {
    const { numSujet: s, mesReponse } = lireFeuille(record);
    expect(s).toBe(numSujet);
    expect(mesReponse?.slice(0, first.length)).toEqual(first);
    expect(mesReponse).toHaveLength(count);
  });

  it('shows no question when no sheet or a damaged one is stored', () => {
    expect(lireFeuille(null)).toEqual({ numSujet: '', mesReponse: null });
    expect(lireFeuille('12@')).toEqual({ numSujet: '12', mesReponse: null });
    expect(lireFeuille(7)).toEqual({ numSujet: '7', mesReponse: null });
  });

  it('counts the marked questions; 13 fails, 14 passes, a second tap unmarks', () => {
    let marquees: string[] = [];
    for (let j = 0; j < 13; j++) marquees = basculerQuestion(marquees, j);
    expect(estReussi(marquees.length)).toBe(false);
    marquees = basculerQuestion(marquees, 19);
    expect(marquees).toHaveLength(14);
    expect(marquees).toContain('19');
    expect(estReussi(marquees.length)).toBe(true);
    marquees = basculerQuestion(marquees, 19);
    expect(estReussi(marquees.length)).toBe(false);
    expect(basculerQuestion(basculerQuestion(marquees, 4), 4).sort()).toEqual(marquees.sort());
  });
});
