import { LIST_SEPARATOR, RECORD_SEPARATOR } from '../../../common/wire';
import { SERIES_COUNT } from '../../../common/bank';

/**
 * Readers of the stored texts. Stored data may have been written by an older
 * version or damaged; readers never throw, they degrade element by element.
 */

/** A list element as a whole number, or null when it is not one (a gap). */
function toMark(text: string): number | null {
  const t = text.trim();
  if (!/^\d+$/.test(t)) return null;
  return Number(t);
}

/** `noteObtenu`: every element in order; non-numbers become null (gaps on a chart). */
export function parseNoteObtenu(text: string | null): (number | null)[] {
  if (text === null || text === '') return [];
  return text.split(LIST_SEPARATOR).map(toMark);
}

/** Appends a mark to the stored `noteObtenu` text (absent: the mark alone). */
export function appendNoteObtenu(text: string | null, mark: number): string {
  return text === null || text === '' ? String(mark) : `${text}${LIST_SEPARATOR}${mark}`;
}

/**
 * `noteserie`: always SERIES_COUNT slots; slots beyond a short list, and
 * non-numbers, are null (no badge).
 */
export function parseNoteSerie(text: string | null): (number | null)[] {
  const parts = text === null || text === '' ? [] : text.split(LIST_SEPARATOR);
  return Array.from({ length: SERIES_COUNT }, (_, i) =>
    i < parts.length ? toMark(parts[i]) : null,
  );
}

/**
 * Replaces the mark of series `sujet` (1-based). The list is first made whole:
 * exactly SERIES_COUNT marks, a missing or damaged one becoming "0", so that
 * the stored text always holds fifty marks; the other marks keep their value.
 */
export function replaceNoteSerie(text: string | null, sujet: number, mark: number): string {
  const marks = parseNoteSerie(text).map((m) => String(m ?? 0));
  if (sujet >= 1 && sujet <= SERIES_COUNT) marks[sujet - 1] = String(mark);
  return marks.join(LIST_SEPARATOR);
}

/** A counter value from the structured store: numbers as they are, numeric text converted, anything else 0. */
export function toCounter(value: unknown): number {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && /^\s*\d+\s*$/.test(value)) return Number(value);
  return 0;
}

export interface InfoPersonnel {
  autoecole: string;
  email: string;
  nom: string;
  telephone: string;
  /** Missing when the record holds only four fields. */
  uidCand: string | null;
}

export function parseInfoPersonnel(text: string | null): InfoPersonnel | null {
  if (text === null) return null;
  const f = text.split(RECORD_SEPARATOR);
  return {
    autoecole: f[0] ?? '',
    email: f[1] ?? '',
    nom: f[2] ?? '',
    telephone: f[3] ?? '',
    uidCand: f.length >= 5 && f[4] !== '' ? f[4] : null,
  };
}

export function formatInfoPersonnel(
  r: Omit<InfoPersonnel, 'uidCand'> & { uidCand: string },
): string {
  return [r.autoecole, r.email, r.nom, r.telephone, r.uidCand].join(RECORD_SEPARATOR);
}

export interface InfoAE {
  uid_ae: string;
  email: string;
  title: string;
  contact: string;
  id: string;
}

export function parseInfoAE(text: string | null): InfoAE | null {
  if (text === null) return null;
  const f = text.split(RECORD_SEPARATOR);
  return {
    uid_ae: f[0] ?? '',
    email: f[1] ?? '',
    title: f[2] ?? '',
    contact: f[3] ?? '',
    id: f[4] ?? '',
  };
}

export function formatInfoAE(r: InfoAE): string {
  return [r.uid_ae, r.email, r.title, r.contact, r.id].join(RECORD_SEPARATOR);
}
