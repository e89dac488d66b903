import { CATEGORIES as PERMIS } from '../../../common/bank';

/** The permit categories a mock exam can be drawn for, by `idcategorie`, as the setup lists them. */
export const CATEGORIES: readonly { value: string; label: string }[] = PERMIS.map((c) => ({
  value: c.idcategorie,
  label: c.libelle,
}));

/** How an exam drawn with no category, from the whole bank, is named. */
export const SANS_CATEGORIE = 'Toutes catégories';

/** The label of a category, or of the whole bank for none or an unknown value. */
export function libelleCategorie(idcategorie: string | null): string {
  return CATEGORIES.find((c) => c.value === idcategorie)?.label ?? SANS_CATEGORIE;
}
