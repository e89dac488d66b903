/** The permit categories a mock exam can be drawn for, by `idcategorie`. */
export const CATEGORIES: readonly { value: string; label: string }[] = [
  { value: '1', label: 'Permis B' },
  { value: '2', label: 'Permis A1, A2, A3' },
  { value: '3', label: 'Permis C' },
  { value: '4', label: 'Permis D' },
];

/** How an exam drawn with no category, from the whole bank, is named. */
export const SANS_CATEGORIE = 'Toutes catégories';

/** The label of a category, or of the whole bank for none or an unknown value. */
export function libelleCategorie(idcategorie: string | null): string {
  return CATEGORIES.find((c) => c.value === idcategorie)?.label ?? SANS_CATEGORIE;
}
