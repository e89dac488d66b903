import { COMMON_CORE, PERMIT_CHAPTER, QUESTIONS_PER_RUN } from '../../../../common/bank';
import { Chapitre } from '../../question-bank/content.types';

/** Questions in a mock exam. */
export const nbrQuestionPoser = QUESTIONS_PER_RUN;

/**
 * Whether question `id` may be drawn for the category: it lies in a common-core
 * chapter or in the category's permit chapter, as the chapter table gives their
 * ranges. With no category (or one that names no permit) every id may.
 */
export function isContaineChapitre(
  id: number,
  idcategorie: string | null,
  chapitres: readonly Chapitre[],
): boolean {
  const permis = idcategorie === null ? undefined : PERMIT_CHAPTER.get(idcategorie);
  if (permis === undefined) return true;
  return chapitres.some(
    (c) =>
      (c.id === permis || COMMON_CORE.includes(c.id)) &&
      id >= c.beginquestion &&
      id <= c.endquestion,
  );
}

/**
 * Draws the exam by rejection: a record of the bank chosen uniformly, kept
 * when eligible and not drawn yet, until `nbrQuestionPoser` are kept. In a
 * whole bank record k holds number k, so this is a uniform draw of 1 to N;
 * while the bank is incomplete it never picks a number that it lacks.
 */
export function tirerQuestions(
  idcategorie: string | null,
  numeros: readonly number[],
  chapitres: readonly Chapitre[],
  random: () => number,
): number[] {
  const eligibles = new Set(numeros.filter((id) => isContaineChapitre(id, idcategorie, chapitres)));
  const wanted = Math.min(nbrQuestionPoser, eligibles.size);
  const listeRendom: number[] = [];
  while (listeRendom.length < wanted) {
    const r = numeros[Math.floor(random() * numeros.length)];
    if (eligibles.has(r) && !listeRendom.includes(r)) listeRendom.push(r);
  }
  return listeRendom;
}
