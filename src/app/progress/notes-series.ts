import { LIST_SEPARATOR } from '../../../common/wire';
import { PASS_MARK, QUESTIONS_PER_RUN, estReussi } from '../../../common/bank';

/** The reference line drawn against the marks: the pass mark. */
export const BAROMETRE = PASS_MARK;
/** Appended to the dashboard's marks so that its axis always reaches the top mark. */
const NOTE_MAX = QUESTIONS_PER_RUN;

/** The three lists a marks chart is drawn from. */
export interface NotesSeries {
  /** T0, T1, … one per stored mark. */
  noteObtenuesLabel: string[];
  /** The marks (green line); null leaves a gap. May be longer than the labels. */
  noteObtenuesValuees: (number | null)[];
  /** Always one longer than the labels: its last point lies past the right edge. */
  notebarometre: number[];
}

/** A list element as a mark, or null when it is not a whole number. */
function lireNote(text: string): number | null {
  const t = text.trim();
  return /^\d+$/.test(t) ? Number(t) : null;
}

/** The dashboard's lists before any stored marks are read. */
export function seriesInitiales(): NotesSeries {
  return { noteObtenuesLabel: [], noteObtenuesValuees: [NOTE_MAX], notebarometre: [BAROMETRE] };
}

/**
 * The lists for a stored mark text ("0,12,16"). The dashboard appends an extra
 * 20 (`avecVingt`); the school's review does not. Absent text keeps the initial lists.
 */
export function construireSeries(text: string | null, avecVingt: boolean): NotesSeries {
  if (text === null) return seriesInitiales();
  const notes = text.split(LIST_SEPARATOR).map(lireNote);
  return {
    noteObtenuesLabel: notes.map((_, k) => `T${k}`),
    noteObtenuesValuees: avecVingt ? [...notes, NOTE_MAX] : notes,
    notebarometre: Array.from({ length: notes.length + 1 }, () => BAROMETRE),
  };
}

/** Top of the vertical axis: the largest value of both lists, points past the edge included. */
export function hautAxe(series: NotesSeries): number {
  const values = [...series.noteObtenuesValuees, ...series.notebarometre].filter(
    (v): v is number => v !== null,
  );
  return Math.max(BAROMETRE, ...values);
}

/** "pass" above the pass mark, "fail" at or below it, "" for what is not a mark. */
export type Verdict = 'pass' | 'fail' | '';

export function verdict(text: string): Verdict {
  const note = lireNote(text);
  if (note === null) return '';
  return estReussi(note) ? 'pass' : 'fail';
}

export interface CelluleSujet {
  sujet: string;
  note: string;
  verdict: Verdict;
}

/** The series marks two by two: one row per pair, an odd last entry left out. */
export function grilleSujets(notes: readonly string[]): [CelluleSujet, CelluleSujet][] {
  const cell = (i: number): CelluleSujet => ({
    sujet: `sujet ${i + 1}`,
    note: `${notes[i]}/20`,
    verdict: verdict(notes[i]),
  });
  return Array.from({ length: Math.floor(notes.length / 2) }, (_, r) => [
    cell(2 * r),
    cell(2 * r + 1),
  ]);
}
