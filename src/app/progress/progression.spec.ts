/*
 * Tests the progress text in both directions and the restoring of uploaded marks on a new phone.
 * The first group builds the text from counters and exams, has the shared parser accept it, and
 * reads such texts back into the lines a school sees. The second group compares what a phone holds
 * with an uploaded copy, and expects a restore only when the phone is untouched and the copy holds
 * something beyond the defaults.
 */
import { parseProgression } from '../../../common/progression';
import { ExamenBlanc } from '../storage/exam-log';
import { lignesPreparation, lireProgression, progressionDuTelephone } from './progression';
import { notesARestaurer, NotesDuTelephone } from './restauration';
import { DEFAULT_NOTE_OBTENU, DEFAULT_NOTE_SERIE } from '../storage/keys';

/**
 * The date is fixed at 0 because the expected texts depend only on the marks, their order and
 * their category.
 */
const exam = (note: number, categorie: string | null): ExamenBlanc => ({
  date: 0,
  categorie,
  note,
});

// In the first cases, 1e9 is cut to 9999999 and 2.7 is floored to 2. Of the six category 1 marks,
// the leading 3 is the oldest and drops out, leaving 16,15,17,14,16 and a ready verdict.
describe('the progress text of the upload', () => {
  it.each<[string, Parameters<typeof progressionDuTelephone>, string]>([
    ['nothing done yet', [{}, []], 'v1'],
    [
      'chapters answered, unanswered ones left out, counters kept whole and bounded',
      [
        {
          2: { justes: 18, echecs: 17 },
          3: { justes: 0, echecs: 0 },
          11: { justes: 1e9, echecs: 2.7 },
        },
        [],
      ],
      'v1 ch2=18/17 ch11=9999999/2',
    ],
    [
      'a category ready, another not, the whole bank as category 0; last five marks only',
      [{}, [exam(3, '1'), ...[16, 15, 17, 14, 16].map((n) => exam(n, '1')), exam(12, null)]],
      'v1 cat1=pret:16,15,17,14,16 cat0=revoir:12',
    ],
  ])('%s', (_, [compteurs, examens], texte) => {
    // Counters come first in the text, then the categories; a null category is written as 0.
    const sent = progressionDuTelephone(compteurs, examens);
    expect(sent).toBe(texte);
    // What the phone sends, the server accepts.
    expect(parseProgression(sent)).not.toBeNull();
  });

  it('reads back the counters and, per category, the verdict with its marks', () => {
    // Category 0 stands between 1 and 4 here to show that the order of the text is kept.
    const lue = lireProgression(
      'v1 ch3=40/12 cat1=revoir:12,15 cat0=pret:14,14,14,14,14 cat4=revoir:9',
    );
    expect(lue?.compteurs).toEqual({ 3: { justes: 40, echecs: 12 } });
    // A single mark takes the singular wording without a number, and category 0 reads as the label
    // for the whole bank.
    expect(lignesPreparation(lue!).map((l) => l.texte)).toEqual([
      'Permis B : pas encore prêt. 2 derniers examens blancs : 12, 15.',
      'Toutes catégories : prêt. 5 derniers examens blancs : 14, 14, 14, 14, 14.',
      'Permis D : pas encore prêt. Dernier examen blanc : 9.',
    ]);
    expect(lireProgression(null)).toBeNull();
    // An unknown version prefix is refused as a whole, even though the rest has a valid form.
    expect(lireProgression('v2 ch3=1/1')).toBeNull();
  });
});

describe('restoring the marks on a new phone', () => {
  // The state of a phone after first start. A counter present at 0/0 counts as unused, just like a
  // missing one.
  const neuf: NotesDuTelephone = {
    noteObtenu: DEFAULT_NOTE_OBTENU,
    noteserie: DEFAULT_NOTE_SERIE,
    compteurs: { 2: { justes: 0, echecs: 0 } },
    examens: 0,
  };
  // Only the first series mark changes, from 0 to 17, which is enough to make the list differ from
  // the defaults.
  const serie = DEFAULT_NOTE_SERIE.replace(/^0/, '17');
  const copie = {
    note_exam: '0,12,15',
    note_serie: serie,
    progression: 'v1 ch2=5/3 cat1=revoir:12,15',
    date_synchro: '2026-03-01T08:00:00.000Z',
  };

  it('writes the copy on a phone holding only the first-start defaults (or nothing)', () => {
    // Only the counters and category 1 marks present in the copy come back, in their order. Both
    // exams get the same date, since the text carries none for single exams.
    const attendu = {
      noteObtenu: '0,12,15',
      noteserie: serie,
      compteurs: { 2: { justes: 5, echecs: 3 } },
      // The last exams of each category, dated by the upload: readiness carries over.
      examens: [12, 15].map((note) => ({
        date: Date.parse(copie.date_synchro),
        categorie: '1',
        note,
      })),
    };
    expect(notesARestaurer(neuf, copie)).toEqual(attendu);
    expect(
      notesARestaurer({ ...neuf, noteObtenu: null, noteserie: null, compteurs: {} }, copie),
    ).toEqual(attendu);
    // An upload from an older phone has no progress: the marks alone come back.
    expect(notesARestaurer(neuf, { ...copie, progression: null })).toMatchObject({
      compteurs: {},
      examens: [],
    });
  });

  // Each row changes one field of the untouched phone, so a single trace of use is enough to
  // refuse the whole restore.
  it.each<[string, Partial<NotesDuTelephone>]>([
    ['a mock-exam mark', { noteObtenu: '0,9' }],
    ['a series mark', { noteserie: DEFAULT_NOTE_SERIE.replace(/0$/, '4') }],
    ['an answer counted', { compteurs: { 5: { justes: 0, echecs: 1 } } }],
    ['a logged exam', { examens: 1 }],
  ])('never overwrites a phone holding %s', (_, change) => {
    // The copy itself is restorable, as the earlier test shows, so the null here comes from the
    // phone's state alone.
    expect(notesARestaurer({ ...neuf, ...change }, copie)).toBeNull();
  });

  it('has nothing to restore from a candidate who never uploaded, or uploaded defaults', () => {
    expect(
      notesARestaurer(neuf, {
        note_exam: null,
        note_serie: null,
        progression: null,
        date_synchro: null,
      }),
    ).toBeNull();
    // An upload date alone does not make a copy worth restoring: every other value equals what a
    // new phone already holds.
    expect(
      notesARestaurer(neuf, {
        note_exam: '0',
        note_serie: DEFAULT_NOTE_SERIE,
        progression: 'v1',
        date_synchro: '2026-03-01T08:00:00.000Z',
      }),
    ).toBeNull();
  });
});
