import { Question } from '../question-bank/content.types';
import { QuestionRef } from './deck';

/** FNV-1a, 32 bits, in hex: short, stable and cheap over 930 questions. */
function fnv1a(text: string): string {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193);
  }
  return (h >>> 0).toString(16).padStart(8, '0');
}

/**
 * How the deck knows a question: its number, its chapter, and a fingerprint of
 * its chapter, statement and key, so that a number given to another question
 * by an update of the bank no longer matches.
 */
export function questionRef(q: Question): QuestionRef {
  const enonce = q.question[0]?.values ?? '';
  return {
    id: Number(q.id_question),
    chapitre: Number(q.chapitre),
    empreinte: fnv1a(`${q.chapitre}|${q.reponse}|${enonce}`),
  };
}
