/*
 * Gives tests a small question bank and a replacement for fetch that serves it without a network.
 * Questions are built through one helper, so they share a shape, and the chapter and series lists
 * are plain constants beside them. The fetch replacement turns these same constants into JSON, so
 * a loader under test reads what the test can also import and compare.
 */
import { Chapitre, Question, Serie } from '../content.types';

/** Builds a record in the shipped form; propositions get their "x.) " prefix. */
export function record(
  n: number | string,
  statement: string,
  propositions: string[],
  reponse: string,
  extra: Partial<Question> = {},
): Question {
  // Code 97 is "a", so index 0 gives "a.) " and index 2 "c.) ". `extra` is spread last and
  // replaces whole fields: 205 swaps its statement list for one with a picture.
  return {
    id_question: String(n),
    libelle_question: `Question numero ${n}`,
    chapitre: '2',
    question: [{ type: 'text', values: statement }],
    proposition: propositions.map((p, i) => ({
      type: 'text',
      values: `${String.fromCharCode(97 + i)}.) ${p}`,
    })),
    reponse,
    explication: `Explication ${n}.`,
    ...extra,
  };
}

export const QUESTIONS: Question[] = [
  record(204, 'Ce feu clignotant jaune signifie :', ['Arrêt obligatoire', 'Prudence'], 'b'),
  record(
    205,
    'Que signifie ce panneau ?',
    ['Stationnement interdit', 'Arrêt et stationnement interdits', 'Sens interdit'],
    'b',
    {
      question: [
        { type: 'text', values: 'Que signifie ce panneau ?' },
        { type: 'image', values: '205.jpeg' },
      ],
    },
  ),
  // A second record with the same numeric value: lookups take the first.
  record('0205', 'Doublon', ['Oui', 'Non'], 'a'),
  record(679, 'Le permis B permet de conduire :', ['Un car', 'Une voiture', 'Un camion'], 'b', {
    chapitre: '8',
  }),
];

export const CHAPITRES: Chapitre[] = [
  { id: 2, libelle: 'Chapitre 2', title: 'Signalisations', beginquestion: 1, endquestion: 205 },
  {
    id: 8,
    libelle: 'Chapitre 8',
    title: 'Permis de conduire categorie B',
    beginquestion: 679,
    endquestion: 688,
  },
];

/**
 * Of all these numbers, QUESTIONS holds 204 alone.
 */
export const SERIES: Serie[] = [
  {
    sujet: '1',
    questions: '801,204,803,202,805,200,807,198,809,196,811,194,813,192,815,190,817,188,819,186',
  },
  {
    sujet: '41',
    questions: '77,928,79,931,81,924,83,922,85,920,87,918,89,916,91,914,93,912,95,910',
  },
];

/** Answers fetch() of the three data files from the fixture above. */
export function fakeDataFetch(files: Record<string, unknown> = {}): typeof fetch {
  // `files` is spread last, so a test can replace one data file by name, or pass undefined for it
  // to get a 404.
  const data: Record<string, unknown> = {
    'liste_question.json': QUESTIONS,
    'liste_chapitre.json': CHAPITRES,
    'liste_serie.json': SERIES,
    ...files,
  };
  return (async (input: RequestInfo | URL) => {
    const url = String(input);
    const name = Object.keys(data).find((f) => url.endsWith('assets/data/' + f));
    if (!name || data[name] === undefined) return new Response('not found', { status: 404 });
    return new Response(JSON.stringify(data[name]), { status: 200 });
  }) as typeof fetch;
}
