/*
 * Tests the warnings that tell when a bank's answers can be guessed from letter positions,
 * limiting words or recurring phrases. Small banks are built in memory by shared helpers, so each
 * case sets only what its check reads: the keys for the position checks, the option texts for the
 * word and phrase checks. Many cases sit exactly on a threshold or just under a minimum count, and
 * several compare the whole message, so rewording a warning means changing the tests too.
 */
import { describe, expect, it } from 'vitest';
import type { Question } from '../src/app/question-bank/content.types';
import {
  hasLimitingWord,
  multiPositionWarnings,
  phraseCueWarnings,
  positionWarnings,
  wordCueWarnings,
} from './stats';

/**
 * Builds a minimal record. The "a.) " prefix matters: the word and phrase checks strip it before
 * they read an option. The key is not checked against `size`, so callers must keep its letters
 * within the options offered.
 */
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
    // A letter is reported above 45 % of a group of at least 12. Nine d of twelve is 75 % and
    // warns; three of twelve is 25 % and passes; ten questions are too few even when all are d.
    // Groups are split by chapter and number of propositions, so twelve d out of twelve warn
    // although three-option questions share the chapter.
    expect(positionWarnings(bank)).toHaveLength(warns);
  });

  it('names the chapter, the letter and the count', () => {
    // Only d is named: 11 of 12 is about 92 %, while b has 1 of 12, and a low share is no fault in
    // this check.
    expect(positionWarnings(chapter('10', 4, 'dddddddddddb'.split('')))).toEqual([
      'chapter 10: the right answer is "d" in 11 of its 12 single-answer questions with 4 propositions; move some so that the positions spread',
    ]);
  });
});

describe('positions of right letters in several-answer questions', () => {
  it.each([
    {
      why: 'a right in all twelve',
      keys: Array(4).fill(['a-b', 'a-c', 'a-d']).flat(),
      warns: ['a'],
    },
    { why: 'd right in none', keys: Array(4).fill(['a-b', 'b-c', 'a-c']).flat(), warns: ['d'] },
    { why: 'spread', keys: Array(3).fill(['a-b', 'c-d', 'a-c', 'b-d']).flat(), warns: [] },
    { why: 'too few to judge', keys: Array(11).fill('a-c'), warns: [] },
    { why: 'single keys do not count', keys: Array(12).fill('a'), warns: [] },
  ])('$why', ({ keys, warns }) => {
    // The letter is the first quoted part of the message, so this split depends on the wording. In
    // the first case a is right in 12 of 12 and the others in 4 of 12, which lies within the
    // accepted 25 % to 75 %.
    const letters = multiPositionWarnings(chapter('3', 4, keys)).map((w) => w.split('"')[1]);
    expect(letters).toEqual(warns);
  });

  it('judges each chapter apart and names the count', () => {
    const bank = [
      ...chapter('3', 4, Array(6).fill('a-c')),
      ...chapter('4', 4, Array(6).fill('a-c')),
      ...chapter('5', 4, [...Array(9).fill('a-c'), ...Array(3).fill('b-d')]),
    ];
    // Chapters 3 and 4 have six questions each; pooled, they would reach the minimum of 12 with a
    // right in all of them. In chapter 5, a and c are right in 9 of 12 and b and d in 3 of 12:
    // exactly 75 % and 25 %, which pass because the bounds are strict.
    expect(multiPositionWarnings(bank)).toEqual([]);
    // All four letters fall outside the bounds, two on each side: a 2 and d 1 of 12 are under a
    // quarter, b 11 and c 10 are over three quarters.
    expect(
      multiPositionWarnings(chapter('5', 4, [...Array(10).fill('b-c'), 'a-d', 'a-b'])),
    ).toEqual([
      'chapter 5: "a" is right in 2 of the 12 several-answer questions that offer it; reorder some propositions so that no letter marks a right answer',
      'chapter 5: "b" is right in 11 of the 12 several-answer questions that offer it; reorder some propositions so that no letter marks a right answer',
      'chapter 5: "c" is right in 10 of the 12 several-answer questions that offer it; reorder some propositions so that no letter marks a right answer',
      'chapter 5: "d" is right in 1 of the 12 several-answer questions that offer it; reorder some propositions so that no letter marks a right answer',
    ]);
  });
});

describe('limiting words', () => {
  it.each([
    ['Je ralentis seulement', true],
    ['SEULEMENT la nuit', true],
    ["Puisqu'il a la priorité", true],
    ['puisqu’elle est seule', true],
    ['Je m’arrête tout  de suite', true],
    ['Je freine immédiatement', true],
    ['Quelle que soit la vitesse', true],
    ['quels que soient les feux', true],
    ["Même s'il pleut", true],
    ['en aucun cas', true],
    ['Je passe aussitôt', true],
    ['La seule voie libre', true],
    ['Le gilet est obligatoire', true],
    // whole words only
    ['Les jours de marché', false],
    ['Toujourss', false],
    ['Je passe le premier en même temps', false],
    ['Aucun cas particulier', false],
    ['Au seuil du garage', false],
  ])('%s: %s', (text, found) => {
    // The text is folded before matching: accents go, case is lowered and both kinds of apostrophe
    // become spaces. Any run of spaces may stand inside a phrase such as "tout de suite".
    expect(hasLimitingWord(text)).toBe(found);
  });

  /** A chapter of four-option questions keyed "a" whose options are the given texts. */
  const worded = (chapitre: string, options: string[][]) =>
    options.map((texts, i) => ({
      ...question(i + 1, chapitre, texts.length, 'a'),
      proposition: texts.map((t, j) => ({
        type: 'text' as const,
        values: `${String.fromCharCode(97 + j)}.) ${t}`,
      })),
    }));

  it('refuses a chapter where the limiting words flag the wrong options', () => {
    // Ten questions give 40 options, 10 of them right, so the accepted share runs from 12.5 % to
    // 37.5 %. "seulement" and "jamais" stand in 20 options, all wrong: 0 % is below the lower
    // bound.
    const cue = worded(
      '3',
      Array.from({ length: 10 }, () => [
        'Je cède le passage',
        'Je passe seulement si personne ne vient',
        'Je ne cède jamais',
        'Je klaxonne',
      ]),
    );
    expect(wordCueWarnings(cue)).toEqual([
      'chapter 3: 0 of its 20 options with a limiting word are right (0 %), against 25 % of all its options; reword the wrong ones or let the word stand where it is true',
    ]);
  });

  it('refuses a chapter where the limiting words flag the right options', () => {
    const cue = worded(
      '6',
      Array.from({ length: 10 }, () => [
        'Je cède toujours le passage',
        'Je passe',
        'Je klaxonne',
        'Je ralentis seulement si un piéton attend',
      ]),
    );
    // The last option is wrong: half of the limited options are right, against a quarter of all.
    expect(wordCueWarnings(cue)).toEqual([
      'chapter 6: 10 of its 20 options with a limiting word are right (50 %), against 25 % of all its options; the word now marks the right ones: drop it where it is not needed, or give it to wrong options that over-generalise the rule',
    ]);
  });

  it.each([
    {
      why: 'limiting words as often right as the rest',
      options: [
        ['Je cède toujours le passage', 'Je passe', 'Je ne cède jamais', 'Je klaxonne'],
        ['Je ralentis', 'Je passe seulement', 'Je freine', 'Je klaxonne'],
      ],
    },
    { why: 'no limiting word at all', options: [['Oui', 'Non', 'Peut-être', 'Rarement']] },
    {
      // a quarter of all options are right, one in eight of the limited ones: exactly half
      why: 'exactly half the right share',
      options: [
        ['Toujours', 'Jamais', 'Seulement', 'Uniquement'],
        ['Non', 'Jamais', 'Seulement', 'Uniquement'],
        ['Non', 'Non plus', 'Pas du tout', 'En aucun cas'],
        ['Non', 'Non plus', 'Pas du tout', 'Aucun'],
      ],
    },
    {
      // a quarter of all options are right, three in eight of the limited ones: one and a half
      why: 'exactly one and a half times the right share',
      options: [
        ['Toujours', 'Jamais', 'Seulement', 'Uniquement'],
        ['Toujours', 'Jamais', 'Seulement', 'Non'],
        ['Toujours', 'Non', 'Non plus', 'Aucun'],
        ['Non', 'Non plus', 'Pas du tout', 'Aucun'],
      ],
    },
  ])('passes a chapter with $why', ({ options }) => {
    // The bounds themselves pass. With a quarter of the options right, they are 0.125 and 0.375,
    // and the last two cases hit them with 1 of 8 and 3 of 8. These fractions are exact in binary,
    // so rounding can't tip the comparison. A chapter with no limiting word is dropped before its
    // share is divided by zero.
    expect(wordCueWarnings(worded('5', options))).toEqual([]);
  });
});

// The bank has 120 options, 40 of them right, so a phrase passes between one sixth and one half.
// The word unique to each option keeps phrases that run into it to a single option, far below the
// minimum of 25. Chapters vary but play no part: phrases are counted over the whole bank.
describe('phrases that mark the answers over the bank', () => {
  /** Forty three-option questions keyed "a"; each option ends with a word of its own. */
  const bank = (options: (i: number) => string[]) =>
    Array.from({ length: 40 }, (_, i) => ({
      ...question(i + 1, String(2 + (i % 10)), 3, 'a'),
      proposition: options(i).map((t, j) => ({
        type: 'text' as const,
        values: `${String.fromCharCode(97 + j)}.) ${t} w${i}z${j}`,
      })),
    }));

  it('names a phrase that marks wrong options, once for the words that always go with it', () => {
    // Phrases stop at three words, so the four-word texts yield several that share the same 40
    // options. The one with most words is kept, then the one with most letters: "de detresse
    // allumes" beats "feux de detresse". Equal counts are listed alphabetically.
    const cue = bank(() => ['', 'Feux de détresse allumés', 'Je cède le passage']);
    expect(phraseCueWarnings(cue)).toEqual([
      '"cede le passage": right in 0 of its 40 options (0 %), against 33 % of all options; it marks wrong options',
      '"de detresse allumes": right in 0 of its 40 options (0 %), against 33 % of all options; it marks wrong options',
    ]);
  });

  it('names a phrase that marks right options', () => {
    // The phrase moves from option a, which is right, to option c for the last ten questions: 30
    // right of 40. "ralentis" alone has the same options and gives way to the longer phrase.
    const cue = bank((i) => [i < 30 ? 'Je ralentis' : '', '', i >= 30 ? 'Je ralentis' : '']);
    expect(phraseCueWarnings(cue)).toEqual([
      '"je ralentis": right in 30 of its 40 options (75 %), against 33 % of all options; it marks right options',
    ]);
  });

  it.each([
    {
      why: 'a phrase as often right as the rest',
      // The three texts rotate through the positions, so each is right in 13 or 14 of its 40
      // options, close to the bank's third.
      options: (i: number) =>
        ['Je ralentis', 'Je freine', 'Je klaxonne'].map((_, j, o) => o[(i + j) % 3]),
    },
    {
      why: 'a phrase found in fewer than 25 options',
      // Always wrong, so only the count of 24 keeps it from being reported.
      options: (i: number) => ['', i < 24 ? 'Je roule au milieu' : '', ''],
    },
    {
      why: 'function words alone',
      // Both phrases occur 40 times and are never right; they pass because phrases made only of
      // function words are not counted.
      options: () => ['', 'de la', 'et je ne'],
    },
  ])('passes a bank with $why', ({ options }) => {
    expect(phraseCueWarnings(bank(options))).toEqual([]);
  });
});
