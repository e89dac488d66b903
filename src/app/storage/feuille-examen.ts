import { QUESTIONS_PER_RUN } from '../../../common/bank';

/**
 * The answer sheet record, stored under `feuilleexamen` when a sheet is finished and,
 * while one is entered, its start under `feuilleEnCours`: the subject number as typed,
 * "@", then for each question "#" and its answer (the letters, lower-case and in
 * alphabetical order, joined by "-"; empty when none was ticked).
 */

/** Answers on one paper exam sheet. */
export const QUESTIONS_PAR_FEUILLE = QUESTIONS_PER_RUN;

/** An answer as the sheet holds it: letters a to e, alphabetical, each once. */
const REPONSE = /^(?:[a-e](?:-[a-e])*)?$/;

const SEPARATEUR = '@#';

/** The record of a sheet, whole or begun: its subject and the answers taken, in order. */
export function ecrireFeuille(
  numeroSujet: string,
  reponses: readonly (readonly string[])[],
): string {
  return `${numeroSujet}@` + reponses.map((lettres) => `#${lettres.join('-')}`).join('');
}

/** A stored answer sheet as the review shows it. */
export interface FeuilleLue {
  numSujet: string;
  /** The answers, question 1 first; null when no sheet is stored. */
  mesReponse: string[] | null;
}

/**
 * Reads `feuilleexamen`, splitting the record at its first "@#": the subject before it,
 * the answers after it (up to a further "@#", which a complete sheet never has), one per
 * "#". A record without "@#" shows its subject and no question.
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

/** A sheet left half-entered, as stored under `feuilleEnCours`. */
export interface Brouillon {
  numeroSujet: string;
  reponses: string[][];
}

/**
 * Reads `feuilleEnCours`: the start of a sheet record (subject, "@", fewer than twenty
 * answers). Anything else (damaged, or written by another version) is no draft.
 */
export function lireBrouillon(value: unknown): Brouillon | null {
  if (typeof value !== 'string') return null;
  const at = value.indexOf('@');
  if (at <= 0 || value.indexOf('@', at + 1) >= 0) return null;
  const rest = value.slice(at + 1);
  if (rest !== '' && !rest.startsWith('#')) return null;
  const reponses = rest === '' ? [] : rest.slice(1).split('#');
  if (reponses.length >= QUESTIONS_PAR_FEUILLE || !reponses.every((r) => REPONSE.test(r))) {
    return null;
  }
  const lettres = reponses.map((r) => (r === '' ? [] : r.split('-')));
  if (!lettres.every((l) => l.every((x, i) => i === 0 || l[i - 1] < x))) return null;
  return { numeroSujet: value.slice(0, at), reponses: lettres };
}
