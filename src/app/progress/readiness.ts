import { EXAMENS_PRETS, PASS_MARK, estReussi } from '../../../common/bank';
import { libelleCategorie } from '../mock-exam/categories';
import { ExamenBlanc } from '../storage/exam-log';
import { MaitriseChapitre } from './mastery';

export interface Preparation {
  categorie: string | null;
  /** "Permis B" */
  libelle: string;
  pret: boolean;
  /** The last marks of the category, oldest first, at most five. */
  dernieres: number[];
  /** The card's sentence, in plain French. */
  texte: string;
}

/** The rule as the card states it. */
export const REGLE_PREPARATION = `Prêt quand vos ${EXAMENS_PRETS} derniers examens blancs d’une catégorie ont tous au moins ${PASS_MARK}.`;

/**
 * Readiness per category sat at least once, in the order first sat: ready
 * when the last five exams of the category all passed; otherwise what is
 * missing, and the weakest chapter when there is one to name.
 */
export function preparationParCategorie(
  examens: readonly ExamenBlanc[],
  faible: MaitriseChapitre | null,
): Preparation[] {
  const parCategorie = new Map<string | null, number[]>();
  for (const e of examens) {
    const notes = parCategorie.get(e.categorie) ?? [];
    notes.push(e.note);
    parCategorie.set(e.categorie, notes);
  }
  return [...parCategorie].map(([categorie, notes]) => {
    const dernieres = notes.slice(-EXAMENS_PRETS);
    const sous = dernieres.filter((n) => !estReussi(n)).length;
    const pret = dernieres.length === EXAMENS_PRETS && sous === 0;
    const libelle = libelleCategorie(categorie);
    return { categorie, libelle, pret, dernieres, texte: phrase(libelle, dernieres, sous, faible) };
  });
}

function phrase(
  libelle: string,
  dernieres: readonly number[],
  sous: number,
  faible: MaitriseChapitre | null,
): string {
  const revoir = faible ? ` À revoir : ${faible.libelle} (${faible.pourcentage}\u00a0%).` : '';
  if (dernieres.length < EXAMENS_PRETS) {
    const n = dernieres.length;
    const faits = n === 1 ? '1 examen blanc passé' : `${n} examens blancs passés`;
    return `${libelle} : pas encore. ${faits}, il en faut ${EXAMENS_PRETS}.${revoir}`;
  }
  if (sous === 0) {
    return `${libelle} : prêt. Vos ${EXAMENS_PRETS} derniers examens blancs : ${dernieres.join(', ')}.`;
  }
  const examens =
    sous === 1 ? '1 de vos 5 derniers examens est' : `${sous} de vos 5 derniers examens sont`;
  return `${libelle} : pas encore. ${examens} sous ${PASS_MARK}.${revoir}`;
}
