import { describe, expect, it } from 'vitest';
import type { Question } from '../src/app/question-bank/content.types';
import { positionWarnings } from './stats';

const question = (n: number, chapitre: string, size: number, reponse: string): Question => ({
  id_question: String(n),
  libelle_question: `Question numero ${n}`,
  chapitre,
  question: [{ type: 'text', values: 'Énoncé' }],
  proposition: Array.from({ length: size }, (_, i) => ({
    type: 'text',
    values: `${String.fromCharCode(97 + i)}.) Proposition ${i}`,
  })),
  reponse,
  explication: 'Parce que.',
});

/** A chapter of `keys.length` questions of `size` propositions, keyed in that order. */
const chapter = (chapitre: string, size: number, keys: string[]) =>
  keys.map((k, i) => question(i + 1, chapitre, size, k));

describe('positions of single right answers', () => {
  it.each([
    {
      why: 'four propositions, d in nine of twelve',
      bank: chapter('6', 4, 'dddabdddcddd'.split('')),
      warns: 1,
    },
    { why: 'four propositions, spread', bank: chapter('6', 4, 'abcdabcdabcd'.split('')), warns: 0 },
    { why: 'too few questions to judge', bank: chapter('6', 4, 'dddddddddd'.split('')), warns: 0 },
    {
      why: 'multi-answer keys do not count',
      bank: chapter('6', 4, Array(12).fill('a-d')),
      warns: 0,
    },
    {
      why: 'sizes are judged apart: d is a third of all but all of the four-option ones',
      bank: [
        ...chapter('9', 3, 'abcabcabcabcabcabcabcabc'.split('')),
        ...chapter('9', 4, 'dddddddddddd'.split('')),
      ],
      warns: 1,
    },
  ])('$why: $warns warning(s)', ({ bank, warns }) => {
    expect(positionWarnings(bank)).toHaveLength(warns);
  });

  it('names the chapter, the letter and the count', () => {
    expect(positionWarnings(chapter('10', 4, 'dddddddddddb'.split('')))).toEqual([
      'chapter 10: the right answer is "d" in 11 of its 12 single-answer questions with 4 propositions; move some so that the positions spread',
    ]);
  });
});
