import { QUESTIONS_PER_RUN } from '../../../common/bank';
import { lireJson } from './json';

/** One completed mock exam. */
export interface ExamenBlanc {
  /** When it was completed, ms since the epoch. */
  date: number;
  /** `idcategorie` as the setup passed it, "1" to "4"; null when drawn from the whole bank. */
  categorie: string | null;
  /** Mark out of 20. */
  note: number;
}

export const EXAM_LOG_VERSION = 1;
/** The oldest exams go beyond this; readiness looks at the last five of a category. */
export const EXAM_LOG_MAX = 500;

/**
 * Stored form of the exam log (structured store, one text), version 1, oldest first:
 *
 *   {"version":1,"examens":[{"date":1798185600000,"categorie":"1","note":15}]}
 *
 * An entry that cannot be read is skipped; an absent or damaged log, or an
 * unknown version, reads as no exam.
 */
export function lireExamens(stored: unknown): ExamenBlanc[] {
  const log = lireJson(stored) as { version?: unknown; examens?: unknown } | null;
  if (log === null || typeof log !== 'object' || log.version !== EXAM_LOG_VERSION) return [];
  if (!Array.isArray(log.examens)) return [];
  return log.examens.flatMap((raw: unknown): ExamenBlanc[] => {
    if (raw === null || typeof raw !== 'object') return [];
    const { date, categorie, note } = raw as Record<string, unknown>;
    if (typeof date !== 'number' || !Number.isFinite(date)) return [];
    if (typeof note !== 'number' || !Number.isInteger(note) || note < 0 || note > QUESTIONS_PER_RUN)
      return [];
    if (categorie !== null && typeof categorie !== 'string') return [];
    return [{ date, categorie, note }];
  });
}

/** The stored text with one more exam at its end (a damaged log starts afresh). */
export function ajouterExamen(stored: unknown, examen: ExamenBlanc): string {
  const examens = [...lireExamens(stored), examen].slice(-EXAM_LOG_MAX);
  return JSON.stringify({ version: EXAM_LOG_VERSION, examens });
}
