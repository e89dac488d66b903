import type { Question } from '../question-bank/content.types';

/** Shown and read in place of a number that the bank does not hold (series 41 names 931). */
export const QUESTION_INDISPONIBLE = 'Question indisponible';

/** The statement text: the first part of the question, always a text part. */
function statement(q: Question): string {
  return q.question[0]?.values ?? '';
}

/** One space before each proposition, so the statement and the first one end up two spaces apart. */
function propositions(q: Question): string {
  return q.proposition.map((p) => ' ' + p.values).join('');
}

/** Read by the browsers: statement, a space, then the propositions. Pictures are never spoken. */
export function browseReading(q: Question): string {
  return `${statement(q)} ${propositions(q)}`;
}

/**
 * Read by the runs for the n-th question (from 1): the numbered block, twice.
 * A sentence break parts the copies, or an engine runs the last proposition
 * into "Question". A number the bank does not hold is read as unavailable.
 */
export function numberedReading(q: Question | undefined, n: number): string {
  const body = q ? `${statement(q)} ${propositions(q)}` : `${QUESTION_INDISPONIBLE}.`;
  const block = `Question numéro ${n}. ${body}`;
  return /[.!?…]\s*$/.test(block) ? `${block} ${block}` : `${block}. ${block}`;
}

/** Read by the correction of the runs: the explanation as stored. */
export function explanationReading(q: Question): string {
  return q.explication;
}
