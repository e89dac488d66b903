/*
 * Checks that litLamps expands lamp names into one entry per lit side, keeps the plate as a
 * separate flag, and throws on names it does not know.
 */
import { describe, expect, it } from 'vitest';
import { litLamps } from './feux-arriere';

describe('rear lamps named in a figure', () => {
  it.each([
    [['stop'], ['stop-gauche', 'stop-droit']],
    [['stop-gauche'], ['stop-gauche']],
    [['detresse'], ['clignotant-gauche', 'clignotant-droit']],
    [
      ['position', 'clignotant-droit'],
      ['position-gauche', 'position-droit', 'clignotant-droit'],
    ],
  ])('%j lights %j', (allumes, lit) => {
    expect([...litLamps(allumes).lamps].sort()).toEqual([...lit].sort());
  });

  it('lights the plate apart from the lamps', () => {
    expect(litLamps(['plaque'])).toEqual({ lamps: new Set(), plate: true });
  });

  // The side is split off only for a final -gauche or -droit, so stop-milieu stays whole and
  // matches no lamp.
  it.each(['phare', 'stop-milieu', 'gauche'])('refuses %s', (name) => {
    expect(() => litLamps([name])).toThrow(/allumes must name/);
  });
});
