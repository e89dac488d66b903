// Validation of the content sources. Every fault is reported as "file: question N: reason" so
// that an editor can go straight to it; the build refuses to write anything while one remains.
import { type FigureSpec, figureFault, parseFigure } from './pictures/figure';
import type { Registry } from './pictures/registry';
import { kindOf, sourceFaults, sourceQuestion } from './schema';
import type {
  Chapitre as Chapter,
  Part,
  Question as QuestionRecord,
  Serie as SeriesRow,
} from '../src/app/question-bank/content.types';
import { BANK_END, CHAPTERS, QUESTIONS_PER_RUN, SERIES_COUNT } from '../common/bank';

/** The whole bank is written: every number from 1 to BANK_END must exist (see missingQuestions). */
export const COMPLETE_BANK = true;

// The data files' shapes are the app's own: the build writes exactly what the app reads.
export type {
  Chapitre as Chapter,
  Part,
  Question as QuestionRecord,
  Serie as SeriesRow,
} from '../src/app/question-bank/content.types';

export interface SourceFile {
  /** Path shown in messages, e.g. content/questions/ch02-danger.yaml */
  file: string;
  /** Parsed YAML document. */
  data: unknown;
}

/**
 * Records and figures come back even when errors is not empty, because most faults do not stop a
 * question from being built. They are fit for use only once errors is empty.
 */
export interface Built {
  records: QuestionRecord[];
  /** Question number → figure to render. */
  figures: Map<number, FigureSpec>;
  errors: string[];
}

// Rows 1 and 41 are fixed in the shipped series file; the others are ours to compose.
export const FIXED_SERIES: Record<string, string> = {
  '1': '801,204,803,202,805,200,807,198,809,196,811,194,813,192,815,190,817,188,819,186',
  '41': '77,928,79,931,81,924,83,922,85,920,87,918,89,916,91,914,93,912,95,910',
};

/**
 * The two digits after "ch" are captured as the chapter number, so "ch02-danger.yaml" gives "02"
 * and then 2. "ch2-danger.yaml" does not match, nor does a slug with capitals or accents.
 */
const FILE_NAME = /(?:^|\/)ch(\d{2})-[a-z0-9-]+\.yaml$/;

export const letterOf = (i: number) => String.fromCharCode(97 + i);

/** Normalises a key written as "a-c", "A, c" or [a, c]; returns undefined when it is malformed. */
export function normaliseKey(raw: unknown): string[] | undefined {
  const parts = Array.isArray(raw)
    ? raw.map((x) => String(x).trim())
    : typeof raw === 'string'
      ? raw.split('-').map((x) => x.trim())
      : undefined;
  // Only an empty list, or a value that is neither list nor string, leaves here. An empty string
  // splits into one empty part and is turned away by the letter test below.
  if (!parts || parts.length === 0) return undefined;
  const letters = parts.map((p) => p.toLowerCase());
  if (!letters.every((l) => /^[a-z]$/.test(l))) return undefined;
  if (new Set(letters).size !== letters.length) return undefined;
  // Sorting gives a key one spelling whatever order the editor used: "C-a" and "a-c" both become
  // a, c.
  return [...letters].sort();
}

export function validateChapters(
  raw: unknown,
  file = 'content/chapitres.yaml',
): { chapters: Chapter[]; errors: string[] } {
  const errors: string[] = [];
  if (!Array.isArray(raw))
    return { chapters: [], errors: [`${file}: expected a list of chapter rows`] };
  const chapters = raw as Chapter[];
  if (chapters.length !== CHAPTERS.length)
    errors.push(`${file}: expected ${CHAPTERS.length} chapter rows, found ${chapters.length}`);
  // The question number at which the coming row must start. If the first chapter runs from 1 to
  // 50, next becomes 51, and a second chapter starting at 50 or 52 is reported.
  let next = 1;
  chapters.forEach((c, i) => {
    const id = CHAPTERS[i] ?? i + 2;
    if (c.id !== id) errors.push(`${file}: row ${i + 1}: id must be ${id}`);
    if (c.libelle !== `Chapitre ${id}`)
      errors.push(`${file}: row ${i + 1}: libelle must be "Chapitre ${id}"`);
    if (typeof c.title !== 'string' || !c.title)
      errors.push(`${file}: row ${i + 1}: title is missing`);
    if (c.beginquestion !== next)
      errors.push(`${file}: chapter ${c.id}: beginquestion must be ${next}`);
    // Written as a negated comparison so that a missing endquestion is caught too: comparing with
    // undefined is false in both directions, and a plain "less than" would let it through.
    if (!(c.endquestion >= c.beginquestion))
      errors.push(`${file}: chapter ${c.id}: endquestion before beginquestion`);
    next = c.endquestion + 1;
  });
  // Together with the start check of each row, this proves that the chapters cover the bank with
  // no gap or overlap, since next now stands one past the last chapter's end.
  if (next !== BANK_END + 1) errors.push(`${file}: chapters must cover 1 to ${BANK_END}`);
  return { chapters, errors };
}

export function validateSeries(
  raw: unknown,
  file = 'content/series.yaml',
): { rows: SeriesRow[]; errors: string[] } {
  const errors: string[] = [];
  if (!Array.isArray(raw))
    return { rows: [], errors: [`${file}: expected a list of ${SERIES_COUNT} series`] };
  if (raw.length !== SERIES_COUNT)
    errors.push(`${file}: expected ${SERIES_COUNT} series, found ${raw.length}`);
  const rows = raw.map((r, i): SeriesRow => {
    const sujet = String(i + 1);
    // An empty row in the YAML becomes an empty object, so it is reported field by field instead
    // of throwing.
    const item = (r ?? {}) as Record<string, unknown>;
    if (String(item['sujet']) !== sujet)
      errors.push(`${file}: series ${sujet}: sujet must be ${sujet}`);
    // The numbers may be a YAML list or one comma-separated string. A missing field becomes the
    // empty string, which splits into one part and converts to 0, and the test for numbers below 1
    // then reports it.
    const nums = Array.isArray(item['questions'])
      ? item['questions'].map(Number)
      : String(item['questions'] ?? '')
          .split(',')
          .map(Number);
    // Rebuilt from the parsed numbers, so "1, 2" and "1,2" give the same text. The comparison with
    // the fixed rows depends on this.
    const questions = nums.join(',');
    const bad = nums.filter((n) => !Number.isInteger(n) || n < 1);
    if (bad.length)
      errors.push(`${file}: series ${sujet}: ${bad.join(', ')} is not a question number`);
    // Both counts are needed: one number too many with one repeated still has the right number of
    // distinct values, and a row of the right length may hold a repeat.
    if (nums.length !== QUESTIONS_PER_RUN || new Set(nums).size !== QUESTIONS_PER_RUN) {
      errors.push(
        `${file}: series ${sujet}: needs exactly ${QUESTIONS_PER_RUN} distinct numbers, has ${new Set(nums).size} distinct of ${nums.length}`,
      );
    }
    const fixed = FIXED_SERIES[sujet];
    if (fixed && questions !== fixed)
      errors.push(`${file}: series ${sujet}: must be exactly ${fixed}`);
    if (!fixed && nums.some((n) => n > BANK_END))
      errors.push(`${file}: series ${sujet}: numbers must lie within 1 to ${BANK_END}`);
    return { sujet, questions };
  });
  return { rows, errors };
}

/** Checks the question files and turns them into the records of the bank. */
export function buildQuestions(files: SourceFile[], chapters: Chapter[], reg: Registry): Built {
  const errors: string[] = [];
  // Shared by all the files, so a number defined twice is found across files as well as within
  // one. The first definition that passes its shape check is the one kept.
  const byNumber = new Map<number, { file: string; record: QuestionRecord; figure?: FigureSpec }>();
  for (const { file, data } of files) {
    const m = FILE_NAME.exec(file);
    if (!m) {
      errors.push(`${file}: file name must be chNN-<slug>.yaml`);
      continue;
    }
    const chapterId = Number(m[1]);
    const chapter = chapters.find((c) => c.id === chapterId);
    if (!chapter) {
      errors.push(`${file}: there is no chapter ${chapterId}`);
      continue;
    }
    const list = (data as { questions?: unknown } | null)?.questions;
    if (!Array.isArray(list)) {
      errors.push(`${file}: expected "questions:" followed by a list`);
      continue;
    }
    // Starts afresh for each file: the order is checked within a file, not from one file to the
    // next.
    let previous = 0;
    list.forEach((raw, index) => {
      const n = (raw as { numero?: unknown } | null)?.numero;
      if (typeof n !== 'number' || !Number.isInteger(n) || n < 1) {
        errors.push(`${file}: entry ${index + 1}: numero must be a whole number, not ${kindOf(n)}`);
        return;
      }
      const fail = (reason: string) => errors.push(`${file}: question ${n}: ${reason}`);
      if (n <= previous) fail(`numbers must ascend (after ${previous})`);
      // Keeps the highest number seen, not the latest. For 5, 9, 7, 8 both 7 and 8 are reported as
      // coming after 9; with the latest number alone, 8 would pass.
      previous = Math.max(previous, n);
      const other = byNumber.get(n);
      if (other) {
        fail(`number also defined in ${other.file}`);
        return;
      }
      if (n < chapter.beginquestion || n > chapter.endquestion) {
        fail(`chapter ${chapter.id} holds ${chapter.beginquestion} to ${chapter.endquestion}`);
      }
      const shape = sourceFaults(raw);
      // The steps below rely on the fields having their proper types, so a question of the wrong
      // shape stops here with all its shape faults listed. It gets no record and will also count
      // as missing.
      if (shape.length) {
        shape.forEach(fail);
        return;
      }
      const q = sourceQuestion.parse(raw);
      const statement = q.question;
      const props = q.propositions;
      props.forEach((p, i) => {
        if (/^[a-f]\s*[.)]/i.test(p))
          fail(`proposition ${letterOf(i)} must be written without its letter`);
      });
      // Two propositions that read alike leave the candidate no real choice between them.
      const seen = new Map<string, number>();
      props.forEach((p, i) => {
        // Case, runs of spaces and closing punctuation are ignored, so "Stop." and "stop !" both
        // become "stop".
        const norm = p
          .toLowerCase()
          .replace(/\s+/g, ' ')
          .replace(/[\s.;!?…]+$/, '');
        const first = seen.get(norm);
        if (first !== undefined)
          fail(`propositions ${letterOf(first)} and ${letterOf(i)} read the same`);
        else seen.set(norm, i);
      });
      // The letters are added here, which is why the sources must leave them out: "a) Stop" would
      // end up as "a.) a) Stop".
      const dataForm = props.map((p, i) => `${letterOf(i)}.) ${p}`);
      const key = normaliseKey(q.reponse);
      // The letter's character code less 97 gives its position. With three propositions, "c" is 2
      // and passes, while "d" is 3 and is reported.
      if (!key) fail(`reponse ${JSON.stringify(q.reponse)} is not in the form "a-b-c"`);
      else if (key.some((l) => l.charCodeAt(0) - 97 >= props.length)) {
        fail(
          `reponse ${key.join('-')} names a letter beyond the last proposition ${letterOf(props.length - 1)}`,
        );
      }
      const explication = q.explication;
      let figure: FigureSpec | undefined;
      if (q.figure !== undefined) {
        // A figure can fail in two ways: parseFigure throws, or figureFault returns a reason. Both
        // end as a fault of this question, so the remaining questions are still checked.
        try {
          figure = parseFigure(q.figure);
          const fault = figureFault(figure, reg);
          if (fault) fail(`${fault} (the build cannot draw its picture)`);
        } catch (e) {
          fail((e as Error).message);
        }
      }
      const question: Part[] = [{ type: 'text', values: statement }];
      // The picture is named after the question number, the same number that keys the figures map;
      // whatever renders the figures must write question 12 to 12.jpeg.
      if (figure) question.push({ type: 'image', values: `${n}.jpeg` });
      byNumber.set(n, {
        file,
        figure,
        record: {
          id_question: String(n),
          libelle_question: `Question numero ${n}`,
          chapitre: String(chapter.id),
          question,
          proposition: dataForm.map((values) => ({ type: 'text', values })),
          reponse: (key ?? []).join('-'),
          explication,
        },
      });
    });
  }
  // The numeric comparison matters, as the default sort compares text and would put 10 before 9.
  const numbers = [...byNumber.keys()].sort((a, b) => a - b);
  const figures = new Map<number, FigureSpec>();
  // The same statement about the same picture asks the candidate the same thing twice.
  const asked = new Map<string, number>();
  for (const n of numbers) {
    const { figure: f, file, record } = byNumber.get(n)!;
    if (!f) continue;
    figures.set(n, f);
    // The statement is compared without regard to case and the figure by its JSON text. The null
    // character keeps the two parts from running into each other.
    const key = `${record.question[0].values.toLowerCase()}\u0000${JSON.stringify(f)}`;
    const first = asked.get(key);
    if (first !== undefined)
      errors.push(
        `${file}: question ${n}: asks the same thing as question ${first} about the same picture`,
      );
    else asked.set(key, n);
  }
  return { records: numbers.map((n) => byNumber.get(n)!.record), figures, errors };
}

/** The numbers of each chapter's range that no record holds, one message per run of them. */
export function missingQuestions(records: QuestionRecord[], chapters: Chapter[]): string[] {
  const held = new Set(records.map((r) => Number(r.id_question)));
  const errors: string[] = [];
  for (const c of chapters) {
    let from: number | undefined;
    // Goes one past the chapter's end so that a gap reaching the end is closed too. For a chapter
    // from 1 to 5 holding 1 and 2, from is 3 and the pass at 6 reports questions 3 to 5.
    for (let n = c.beginquestion; n <= c.endquestion + 1; n++) {
      const gap = n <= c.endquestion && !held.has(n);
      if (gap && from === undefined) from = n;
      if (!gap && from !== undefined) {
        const what = from === n - 1 ? `question ${from}` : `questions ${from} to ${n - 1}`;
        errors.push(`content/questions: chapter ${c.id}: ${what} missing`);
        from = undefined;
      }
    }
  }
  return errors;
}
