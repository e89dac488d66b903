// What the app and the backend say to each other: paths, form fields, report kinds, limits and
// the separators of the texts they exchange. Both sides import this file; changing a value
// here changes the protocol, which phones already in use keep speaking.

/** The paths the app posts to; every reply is a JSON array. */
export const PATHS = {
  user: '/ae/user.php',
  annuaire: '/ae/liste_auto_ecole.php',
  actions: '/ae/code_activaction.php',
  signalement: '/ae/signalement.php',
} as const;

/**
 * Every form field, by call, in the order the app sends them. The calls to `PATHS.actions`
 * are named by their `action` field, whose value is the call's name here.
 */
export const FIELDS = {
  user: ['uid_ae', 'pwd'],
  annuaire: ['pays'],
  mesCandidatActif: ['action', 'uid_ae'],
  noteCandidat: ['action', 'uid_cand'],
  archiverCandidat: ['action', 'uid_cand'],
  synchroniserNote: ['action', 'uid_cand', 'note_serie', 'note_exam'],
  activerCandidat: ['action', 'code'],
  nouveauCode: ['action', 'uid_cand'],
  deconnecter: ['action'],
  signalement: ['id_signalement', 'id_question', 'type', 'commentaire', 'version', 'date'],
} as const;

/**
 * Fields a call may carry beyond its own, after them: the device token a school's phone got
 * at sign-in; the candidate's progress (its form in progression.ts).
 */
export const OPTIONAL_FIELDS = {
  user: ['device_token'],
  synchroniserNote: ['progression'],
} as const;

export type FieldName =
  | (typeof FIELDS)[keyof typeof FIELDS][number]
  | (typeof OPTIONAL_FIELDS)[keyof typeof OPTIONAL_FIELDS][number];

/** A posted form as read: a field is looked up by a name of the protocol only. */
export interface WireForm {
  get(name: FieldName): string | undefined;
}

/** The country whose driving schools the directory lists. */
export const PAYS = 'Benin';

/** The kinds of fault a candidate can report, as sent, with the words shown for them. */
export const SIGNALEMENT_TYPES = {
  reponse_fausse: 'Réponse fausse',
  image_illisible: 'Image illisible',
  texte_incorrect: 'Texte incorrect',
  autre: 'Autre',
} as const;

export type SignalementType = keyof typeof SIGNALEMENT_TYPES;

export function isSignalementType(value: string): value is SignalementType {
  return Object.hasOwn(SIGNALEMENT_TYPES, value);
}

/** An error report on a question, as the phone queues and sends it: nothing about who made it. */
export interface Signalement {
  id_signalement: string;
  id_question: number;
  type: SignalementType;
  commentaire: string;
  version: string;
  /** When it was made, ISO 8601. */
  date: string;
}

/** Longest comment of a report, in characters (code points). */
export const COMMENTAIRE_MAX = 500;

/** Joins the marks of `note_serie` and `note_exam`, as stored on the phone. */
export const LIST_SEPARATOR = ',';

/**
 * Joins the fields of the school and candidate records the phone keeps; the server
 * refuses a field that holds one, since the phone splits at every occurrence.
 */
export const RECORD_SEPARATOR = '|';

// Line breaks and tabs are text; other control characters could drive the operator's terminal.
const CONTROL = '[\\u0000-\\u0008\\u000b\\u000c\\u000e-\\u001f\\u007f-\\u009f]';

/** Whether a comment holds a character the server refuses. */
export function hasControlCharacters(text: string): boolean {
  return new RegExp(CONTROL).test(text);
}

export function withoutControlCharacters(text: string): string {
  return text.replace(new RegExp(CONTROL, 'g'), '');
}
