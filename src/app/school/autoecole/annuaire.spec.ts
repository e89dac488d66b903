/*
 * Checks sorting, text search and lookup by id on small hand-made directories, mostly at the
 * edges: capitals, accents, leading spaces, missing fields and ids that arrive as text.
 */
import type { DirectoryEntry } from '../../backend/backend.service';
import { filtrerAnnuaire, trierAnnuaire, trouverEntree } from './annuaire';

const entry = (id: string | number, title: string, more: Partial<DirectoryEntry> = {}) =>
  ({
    id,
    title,
    libelle_departement: '',
    adresse: '',
    contact: '',
    email: '',
    ...more,
  }) as DirectoryEntry;

describe('directory', () => {
  it('sorts by title code unit by code unit, keeping equal titles in reply order', () => {
    const sorted = trierAnnuaire([
      entry(1, 'École Sud'),
      entry(2, 'alpha'),
      entry(3, 'Zeta'),
      entry(4, 'Beta'),
      entry(5, 'Zeta'),
      entry(6, ' Omega'),
    ]);
    // The leading space (U+0020) sorts before the capitals, "Z" (U+005A) before "a" (U+0061), and
    // "É" (U+00C9) after them all; the two Zeta entries stay 3 then 5.
    expect(sorted.map((e) => e.id)).toEqual([6, 4, 3, 5, 2, 1]);
  });

  it.each([
    ['cotonou', [1]], // the address holds it in capitals
    ['Ouémé', [2]], // accents kept...
    ['oueme', []], // ...so the same name without them is not found
    ['', [1, 2, 3]],
    ['ALPHA', [3]],
  ])('filters on %j', (term, ids) => {
    const all = [
      entry(1, 'Beta', { adresse: 'Quartier Zongo, COTONOU' }),
      entry(2, 'Gamma', { libelle_departement: 'Ouémé' }),
      // A field the backend left out counts as empty text.
      { id: 3, title: 'Alpha' } as DirectoryEntry,
    ];
    expect(filtrerAnnuaire(all, term).map((e) => e.id)).toEqual(ids);
  });

  it('finds the first entry by numeric id', () => {
    const all = [entry('7', 'A'), entry('012', 'B'), entry(12, 'C')];
    // "012" reads as the number 12, so B is found before C, whose id is 12 itself.
    expect(trouverEntree(all, 12)?.title).toBe('B');
    expect(trouverEntree(all, Number('abc'))).toBeUndefined();
    expect(trouverEntree(all, 99)).toBeUndefined();
  });
});
