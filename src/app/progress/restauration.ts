import { DEFAULT_NOTE_OBTENU, DEFAULT_NOTE_SERIE } from '../storage/keys';
import { ExamenBlanc } from '../storage/exam-log';
import { Compteurs } from './mastery';
import { lireProgression } from './progression';

/** What the phone holds of the candidate's work. */
export interface NotesDuTelephone {
  noteObtenu: string | null;
  noteserie: string | null;
  compteurs: Compteurs;
  examens: number;
}

/** The copy of the last upload that an activation hands back. */
export interface CopieDesNotes {
  note_exam: string | null;
  note_serie: string | null;
  progression: string | null;
  date_synchro: string | null;
}

/** What a restore writes. */
export interface NotesRestaurees {
  noteObtenu: string;
  noteserie: string;
  compteurs: Compteurs;
  /**
   * The last mock exams of each category, so that readiness carries over; dated by the
   * upload, the latest time they are known to have been sat by.
   */
  examens: ExamenBlanc[];
}

const sansReponse = (c: Compteurs) => Object.values(c).every((x) => x.justes + x.echecs === 0);

/** Only the first-start defaults: no mark, no series, no answer counted, no exam logged. */
export function telephoneSansNotes(t: NotesDuTelephone): boolean {
  return (
    (t.noteObtenu === null || t.noteObtenu === DEFAULT_NOTE_OBTENU) &&
    (t.noteserie === null || t.noteserie === DEFAULT_NOTE_SERIE) &&
    sansReponse(t.compteurs) &&
    t.examens === 0
  );
}

/**
 * What to write on this phone from the server's copy: nothing when the phone holds marks
 * of its own (they are never overwritten), or when the copy holds nothing beyond defaults.
 */
export function notesARestaurer(
  telephone: NotesDuTelephone,
  copie: CopieDesNotes,
): NotesRestaurees | null {
  if (!telephoneSansNotes(telephone)) return null;
  if (copie.note_exam === null || copie.note_serie === null) return null;
  const progression = lireProgression(copie.progression);
  const date = Date.parse(copie.date_synchro ?? '');
  const restauree = {
    noteObtenu: copie.note_exam,
    noteserie: copie.note_serie,
    compteurs: progression?.compteurs ?? {},
    examens:
      progression && Number.isFinite(date)
        ? progression.categories.flatMap((c) =>
            c.notes.map((note) => ({
              date,
              categorie: c.categorie === '0' ? null : c.categorie,
              note,
            })),
          )
        : [],
  };
  if (telephoneSansNotes({ ...restauree, examens: restauree.examens.length })) return null;
  return restauree;
}
