// Facts about the question bank that the app, the server and the content build all rely on.
// No framework here: each of them imports this file as it is.

/** Last number of the chapter table: the bank is numbered 1 to BANK_END (records may go beyond). */
export const BANK_END = 930;

/** Practice series, numbered 1 to SERIES_COUNT. */
export const SERIES_COUNT = 50;

/** Questions in a mock exam, a series and an answer sheet: every mark is out of this. */
export const QUESTIONS_PER_RUN = 20;

/** The chapters every candidate sits, whatever the licence category. */
export const COMMON_CORE: readonly number[] = [2, 3, 4, 5, 6, 11];

/** The permit chapter each licence category adds to the common core, by `idcategorie`. */
export const PERMIT_CHAPTER: ReadonlyMap<string, number> = new Map([
  ['1', 8], // Permis B
  ['2', 7], // Permis A1, A2, A3
  ['3', 9], // Permis C
  ['4', 10], // Permis D
]);

/** The lowest passing mark: a mark passes when it is more than 13. */
export const PASS_MARK = 14;

export function estReussi(mark: number): boolean {
  return mark >= PASS_MARK;
}
