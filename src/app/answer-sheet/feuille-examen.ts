import { QUESTIONS_PER_RUN } from '../../../common/bank';

/** Answers on one paper exam sheet. */
export const QUESTIONS_PAR_FEUILLE = QUESTIONS_PER_RUN;

/**
 * The answer sheet record stored under `feuilleexamen`: the subject number as
 * typed, "@", then for each question "#" and its answer ("a", "b-d", or empty).
 */
export function debutFeuille(numeroSujet: string): string {
  return `${numeroSujet}@`;
}

/** The record with one more answer: the letters in alphabetical order, joined by "-". */
export function ajouterReponse(feuille: string, lettres: readonly string[]): string {
  return `${feuille}#${lettres.join('-')}`;
}

/** Ticks or unticks a letter; the letters stay lower-case and in alphabetical order. */
export function basculerLettre(lettres: readonly string[], lettre: string): string[] {
  const l = lettre.toLowerCase();
  const next = lettres.includes(l) ? lettres.filter((x) => x !== l) : [...lettres, l];
  return next.sort();
}
