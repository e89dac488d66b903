/** One element of a question's statement or propositions. */
export interface Part {
  /** "text" shows `values` as text; anything else names a picture file. */
  type: string;
  values: string;
}

/** A record of `liste_question.json`, exactly as shipped. */
export interface Question {
  id_question: string;
  libelle_question: string;
  chapitre: string;
  /** First part is always the statement text; later parts are pictures. */
  question: Part[];
  /** Text parts, each starting with its own letter ("a.) ..."). */
  proposition: Part[];
  /** Answer key: lower-case letters, alphabetical, joined by "-". */
  reponse: string;
  explication: string;
}

/** A row of `liste_chapitre.json`. */
export interface Chapitre {
  id: number;
  libelle: string;
  title: string;
  beginquestion: number;
  endquestion: number;
}

/** A row of `liste_serie.json`: `questions` is 20 numbers joined by ",". */
export interface Serie {
  sujet: string;
  questions: string;
}

/** Folder of the question pictures, relative to the app's base address. */
export const QUESTION_IMAGE_DIR = 'assets/img/img_question/';
