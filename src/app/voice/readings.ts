import { Question } from '../content/content.types';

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

/** Read by the runs for the n-th question (from 1): the numbered block, twice with nothing between. */
export function numberedReading(q: Question, n: number): string {
  const block = `Question numéro ${n}. ${statement(q)} ${propositions(q)}`;
  return block + block;
}

/** Read by the correction of the runs: the explanation as stored. */
export function explanationReading(q: Question): string {
  return q.explication;
}
