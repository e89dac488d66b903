import { lettre, lettresReponse } from './letters';

/**
 * How one proposition's tick stood against the key: a right letter ticked
 * ("juste"), a right letter missed ("oubliee"), a wrong letter ticked
 * ("en-trop"); null for a wrong letter left alone.
 */
export type Verdict = 'juste' | 'oubliee' | 'en-trop' | null;

/** The words each verdict is shown with, so that it reads without colour. */
export const VERDICT_MOTS: Readonly<Record<Exclude<Verdict, null>, string>> = {
  juste: 'Juste',
  oubliee: 'Oubliée',
  'en-trop': 'En trop',
};

/** The verdict of each of `nombre` propositions, in letter order. */
export function verdictsPropositions(
  selection: Iterable<string>,
  reponse: string,
  nombre: number,
): Verdict[] {
  const key = new Set(lettresReponse(reponse));
  const chosen = new Set(selection);
  return Array.from({ length: nombre }, (_, i) => {
    const l = lettre(i);
    if (key.has(l)) return chosen.has(l) ? 'juste' : 'oubliee';
    return chosen.has(l) ? 'en-trop' : null;
  });
}
