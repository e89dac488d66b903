import { RefusedPost } from './form';
import { QUESTIONS_PER_RUN, SERIES_COUNT } from '../../common/bank';
import { LIST_SEPARATOR } from '../../common/wire';
import { isProgression } from '../../common/progression';

/** Marks are whole numbers out of 20, written as the app writes them ("0" to "20"). */
const isMark = (m: string) => /^(?:0|[1-9]\d?)$/.test(m) && Number(m) <= QUESTIONS_PER_RUN;

/** The series list: one mark per series, always fifty. */
export const SERIES_MARKS = SERIES_COUNT;
/** The mock-exam list grows by one mark per exam: years of daily exams fit. */
export const MAX_EXAM_MARKS = 2000;

function marks(text: string, field: string, accepts: (count: number) => boolean, what: string) {
  const list = text.split(LIST_SEPARATOR);
  if (!accepts(list.length) || !list.every(isMark)) {
    throw new RefusedPost(
      400,
      `${field}: ${what}, whole marks from 0 to ${QUESTIONS_PER_RUN} separated by commas`,
      field,
    );
  }
}

/** Refuses, with a 400 naming the field, marks the stored texts could not hold. */
export function checkUploadedMarks(noteSerie: string, noteExam: string): void {
  marks(noteSerie, 'note_serie', (n) => n === SERIES_MARKS, `${SERIES_MARKS} marks`);
  marks(noteExam, 'note_exam', (n) => n <= MAX_EXAM_MARKS, `1 to ${MAX_EXAM_MARKS} marks`);
}

/**
 * The last mock-exam mark of an uploaded `note_exam`: the phone writes "0" at first start and
 * appends one mark per exam, so a list of one entry holds no exam yet.
 */
export function lastMockExamMark(noteExam: string): number | null {
  const list = noteExam.split(LIST_SEPARATOR);
  if (list.length < 2) return null;
  const last = list[list.length - 1];
  return isMark(last) ? Number(last) : null;
}

/** Refuses, with a 400 naming the field, a progress text not of version 1's exact form. */
export function checkProgression(text: string): void {
  if (!isProgression(text)) {
    throw new RefusedPost(
      400,
      'progression: not a progress text of version 1 (see common/progression.ts)',
      'progression',
    );
  }
}
