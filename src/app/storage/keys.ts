import { LIST_SEPARATOR } from '../../../common/wire';
import { SERIES_COUNT } from '../../../common/bank';

declare const STORE: unique symbol;

/** A key of the string store: the only keys that store takes. */
export type StringKey = string & { readonly [STORE]: 'string' };
/** A key of the structured store: the only keys that store takes. */
export type StructuredKey = string & { readonly [STORE]: 'structured' };

const texte = (key: string) => key as StringKey;
const structure = (key: string) => key as StructuredKey;

/**
 * Every key the application persists, with its store, its form and its default.
 * String store: texts only. Structured store: whole numbers and texts.
 */
export const KEYS = {
  /** "true" = candidat, any other text = auto-école, absent = not answered yet. */
  isCandidat: texte('is_candidat'),
  /** Mock-exam marks, oldest first, joined by ",". Head "0" is the first-start default. */
  noteObtenu: texte('noteObtenu'),
  /** Last mark of each of the 50 series, joined by ",". */
  noteserie: texte('noteserie'),
  /** Exam-view switch of the series list; every value but "false" means on. */
  vueExamenSerie: texte('vueExamenSerie'),
  /** Candidate record: school|email|name|phone|uid_cand. */
  infopersonnel: texte('infopersonnel'),
  /** Driving-school record: uid_ae|email|title|contact|id. */
  infoAE: texte('infoAE'),
  /** Session token of the signed-in driving school, kept beside infoAE. */
  tokenAE: texte('tokenAE'),
  /**
   * Proof that this phone signed its school in before, sent with the next sign-in so that
   * strangers' failed attempts on the UID cannot lock it out; kept across sign-out.
   */
  deviceAE: texte('deviceAE'),
  /** Last answer sheet (structured store, text). */
  feuilleexamen: structure('feuilleexamen'),
  /**
   * The sheet being entered, kept after each answer so that a reload or a restart does not
   * lose it (structured store, text): the start of a `feuilleexamen` record, the subject,
   * "@", then "#" and each answer taken, fewer than twenty. Absent: no sheet under way.
   */
  feuilleEnCours: structure('feuilleEnCours'),
  /**
   * Error reports not yet sent (structured store, text): a JSON array of
   * { id_signalement, id_question, type, commentaire, version, date }.
   * Absent or unreadable: none waiting.
   */
  signalements: structure('signalements'),
  /**
   * Review deck of the questions answered wrong (structured store, text):
   * versioned JSON, its form in `review/deck-format.ts`. Absent, damaged or of
   * an unknown version: an empty deck. Never read by the runs.
   */
  mesErreurs: structure('mesErreurs'),
  /**
   * Completed mock exams with their date, category and mark (structured store,
   * text): versioned JSON, its form in `storage/exam-log.ts`. `noteObtenu`
   * keeps the marks alone, as before.
   */
  examensBlancs: structure('examensBlancs'),
} as const;

export const DEFAULT_NOTE_OBTENU = '0';
export const DEFAULT_NOTE_SERIE = Array.from({ length: SERIES_COUNT }, () => '0').join(
  LIST_SEPARATOR,
);
export const DEFAULT_VUE_EXAMEN_SERIE = 'true';

export type CounterKind = 'CHsuccess' | 'CHechec';

/** Structured-store key of a per-chapter counter, e.g. CHsuccess2 … CHechec11. */
export function counterKey(kind: CounterKind, chapitre: string | number): StructuredKey {
  return structure(`${kind}${Number(chapitre)}`);
}
