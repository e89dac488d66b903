/** Questions in a mock exam. */
export const nbrQuestionPoser = 20;

/** Ids every category takes: chapters 2 to 6 and chapter 11. */
const COMMUNS: readonly [number, number][] = [
  [1, 645],
  [800, 930],
];

/** The permit chapter each category adds, by `idcategorie` (a map: "toString" finds nothing). */
const CHAPITRE_PERMIS = new Map<string, readonly [number, number]>([
  ['1', [679, 688]], // Permis B, chapter 8
  ['2', [646, 678]], // Permis A1, A2, A3, chapter 7
  ['3', [689, 738]], // Permis C, chapter 9
  ['4', [739, 799]], // Permis D, chapter 10
]);

/** Whether question `id` may be drawn for the category; with no category, every id may. */
export function isContaineChapitre(id: number, idcategorie: string | null): boolean {
  const propre = idcategorie === null ? undefined : CHAPITRE_PERMIS.get(idcategorie);
  if (!propre) return true;
  return [...COMMUNS, propre].some(([a, b]) => id >= a && id <= b);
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
  random: () => number,
): number[] {
  const eligibles = new Set(numeros.filter((id) => isContaineChapitre(id, idcategorie)));
  const wanted = Math.min(nbrQuestionPoser, eligibles.size);
  const listeRendom: number[] = [];
  while (listeRendom.length < wanted) {
    const r = numeros[Math.floor(random() * numeros.length)];
    if (eligibles.has(r) && !listeRendom.includes(r)) listeRendom.push(r);
  }
  return listeRendom;
}
