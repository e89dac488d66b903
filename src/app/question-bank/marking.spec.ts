import { estJuste } from './marking';
import { lettre, lettresReponse, reponseAffichee } from './letters';

describe('marking rule', () => {
  const cases: [string[], string, boolean][] = [
    [['d', 'a', 'b'], 'a-b-d', true],
    [['a', 'b'], 'a-b-d', false],
    [['a', 'b', 'c', 'd'], 'a-b-d', false],
    [['a', 'b', 'c'], 'a-b-d', false],
    [['a'], 'a', true],
    [[], 'a', false],
    [[], 'a-b', false],
    [['c', 'a'], 'a-c', true],
    [['A', 'C'], 'a-c', false],
    // a letter held twice counts once: it cannot make up for a missing one
    [['a', 'a'], 'a-b', false],
  ];
  it.each(cases)('%j against "%s" is %s', (selection, key, right) => {
    expect(estJuste(selection, key)).toBe(right);
    expect(estJuste(new Set(selection), key)).toBe(right);
  });
});

describe('letters and keys', () => {
  it('names proposition i by code 97 + i', () => {
    expect([0, 1, 2, 3, 5].map(lettre)).toEqual(['a', 'b', 'c', 'd', 'f']);
  });

  it('splits a key into letters and shows it in capitals', () => {
    expect(lettresReponse('a-b-c')).toEqual(['a', 'b', 'c']);
    expect(lettresReponse('')).toEqual([]);
    expect(reponseAffichee('a-c')).toBe('A-C');
  });
});
