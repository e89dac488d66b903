import { RefusedPost } from './form';

/** Marks are whole numbers out of 20, written as the app writes them ("0" to "20"). */
const MARK = /^(?:\d|1\d|20)$/;

/** The series list: one mark per series, always fifty. */
export const SERIES_MARKS = 50;
/** The mock-exam list grows by one mark per exam: years of daily exams fit. */
export const MAX_EXAM_MARKS = 2000;

function marks(text: string, field: string, accepts: (count: number) => boolean, what: string) {
  const list = text.split(',');
  if (!accepts(list.length) || !list.every((m) => MARK.test(m))) {
    throw new RefusedPost(
      400,
      `${field}: ${what}, whole marks from 0 to 20 separated by commas`,
      field,
    );
  }
}

/** Refuses, with a 400 naming the field, marks the stored texts could not hold. */
export function checkUploadedMarks(noteSerie: string, noteExam: string): void {
  marks(noteSerie, 'note_serie', (n) => n === SERIES_MARKS, `${SERIES_MARKS} marks`);
  marks(noteExam, 'note_exam', (n) => n <= MAX_EXAM_MARKS, `1 to ${MAX_EXAM_MARKS} marks`);
}
