// Facts about the question bank that the app, the server and the content build all rely on.
// No framework here: each of them imports this file as it is.

/** Last number of the chapter table: the bank is numbered 1 to BANK_END (records may go beyond). */
export const BANK_END = 930;

/** Practice series, numbered 1 to SERIES_COUNT. */
export const SERIES_COUNT = 50;

/** Questions in a mock exam, a series and an answer sheet: every mark is out of this. */
export const QUESTIONS_PER_RUN = 20;

/** The chapters of the bank: numbered 2 to 11, there is no chapter 1. */
export const CHAPTERS: readonly number[] = [2, 3, 4, 5, 6, 7, 8, 9, 10, 11];

/** The chapters every candidate sits, whatever the licence category. */
export const COMMON_CORE: readonly number[] = [2, 3, 4, 5, 6, 11];

/**
 * The licence categories a mock exam can be drawn for, by `idcategorie`, with their name and
 * the permit chapter each adds to the common core.
 */
export const CATEGORIES: readonly { idcategorie: string; libelle: string; chapitre: number }[] = [
  { idcategorie: '1', libelle: 'Permis B', chapitre: 8 },
  { idcategorie: '2', libelle: 'Permis A1, A2, A3', chapitre: 7 },
  { idcategorie: '3', libelle: 'Permis C', chapitre: 9 },
  { idcategorie: '4', libelle: 'Permis D', chapitre: 10 },
];

/** The permit chapter of each category, by `idcategorie` (a map: "toString" finds nothing). */
export const PERMIT_CHAPTER: ReadonlyMap<string, number> = new Map(
  CATEGORIES.map((c) => [c.idcategorie, c.chapitre]),
);

/** The lowest passing mark: a mark passes when it is more than 13. */
export const PASS_MARK = 14;

export function estReussi(mark: number): boolean {
  return mark >= PASS_MARK;
}

/** Ready for the exam when this many last mock exams of a category all passed. */
export const EXAMENS_PRETS = 5;
