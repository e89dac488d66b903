import { lettresReponse } from './letters';

export { reponseAffichee } from './letters';

/**
 * The one test of whether a selection is right: it holds as many letters as
 * the key and each selected letter is one of the key's. Letters compare as
 * stored (lower case); an empty selection is always wrong.
 */
export function estJuste(selection: Iterable<string>, reponse: string): boolean {
  const key = new Set(lettresReponse(reponse));
  const chosen = new Set(selection);
  if (chosen.size === 0 || chosen.size !== key.size) return false;
  for (const l of chosen) if (!key.has(l)) return false;
  return true;
}
