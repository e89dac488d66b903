/** A stored answer sheet as the review shows it. */
export interface FeuilleLue {
  numSujet: string;
  /** The answers, question 1 first; null when no sheet is stored. */
  mesReponse: string[] | null;
}

const SEPARATEUR = '@#';

/**
 * Splits the record at its first "@#": the subject before it, the answers
 * after it (up to a further "@#", which a complete sheet never has), one per "#".
 * A record without "@#" shows its subject and no question.
 */
export function lireFeuille(record: string | number | null): FeuilleLue {
  if (record === null) return { numSujet: '', mesReponse: null };
  const text = String(record);
  const at = text.indexOf(SEPARATEUR);
  if (at < 0) return { numSujet: text.split('@')[0], mesReponse: null };
  const rest = text.slice(at + SEPARATEUR.length);
  const end = rest.indexOf(SEPARATEUR);
  return {
    numSujet: text.slice(0, at),
    mesReponse: (end < 0 ? rest : rest.slice(0, end)).split('#'),
  };
}

/** Marks question j (from 0) correct, or unmarks it; positions are kept as decimal text. */
export function basculerQuestion(marquees: readonly string[], j: number): string[] {
  const key = String(j);
  return marquees.includes(key) ? marquees.filter((x) => x !== key) : [...marquees, key];
}
