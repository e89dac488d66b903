/*
 * Checks the verdict list as a table, each row giving a key, the ticked letters, the number of
 * propositions and the verdicts expected in letter order.
 */
import { verdictsPropositions } from './verdict';

describe('verdict per proposition', () => {
  it.each([
    ['single key, right tick', 'b', ['b'], 3, [null, 'juste', null]],
    ['single key, nothing ticked', 'b', [], 3, [null, 'oubliee', null]],
    ['single key, wrong tick', 'b', ['c'], 3, [null, 'oubliee', 'en-trop']],
    ['multiple key, all found', 'a-c', ['c', 'a'], 4, ['juste', null, 'juste', null]],
    ['multiple key, one missed, one extra', 'a-c', ['a', 'b'], 3, ['juste', 'en-trop', 'oubliee']],
    ['multiple key, nothing ticked', 'a-b-d', [], 4, ['oubliee', 'oubliee', null, 'oubliee']],
    ['everything ticked', 'a-c', ['a', 'b', 'c', 'd'], 4, ['juste', 'en-trop', 'juste', 'en-trop']],
    ['six propositions, the last right', 'f', ['f'], 6, [null, null, null, null, null, 'juste']],
  ])('%s', (_, reponse, ticks, nombre, expected) => {
    // With key "a-c" and ticks a and b, a is right, b is extra and c is missed; the order of the
    // ticks does not matter.
    expect(verdictsPropositions(ticks, reponse, nombre)).toEqual(expected);
  });
});
