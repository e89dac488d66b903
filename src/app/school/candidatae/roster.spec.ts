/*
 * Checks the roster helpers on hand-built rows, from the badge and weakest chapter of one row to
 * the order, search and summary of a list. The four rows in `lignes` go through `ligneRoster` once
 * and are shared by the later tests, so changing one mark or counter there moves several
 * expectations. `trier` sorts a copy and `filtrerParNom` returns a new array, so the tests do not
 * disturb each other.
 */
import type { CandidateRow } from '../../backend/backend-client';
import { ChapitreRef } from '../../progress/mastery';
import { filtrerParNom, ligneRoster, resumer, trier, uidCourt } from './roster';

const CHAPITRES: ChapitreRef[] = [2, 3, 4].map((id) => ({
  id,
  libelle: `Chapitre ${id}`,
  title: `Titre ${id}`,
}));
/**
 * Without overrides the row is synchronised but has neither mark nor progress, which gives "Pas de
 * note".
 */
const row = (nom: string, more: Partial<CandidateRow> = {}): CandidateRow => ({
  uid_cand: `UID${nom}`,
  nom_cand: nom,
  date_synchro: '2026-03-01T08:00:00.000Z',
  note_derniere: null,
  progression: null,
  ...more,
});
const PRET = 'cat1=pret:16,15,17,14,16';

describe('the roster rows', () => {
  it.each<[string, Partial<CandidateRow>, string, string | null]>([
    ['never uploaded', { date_synchro: null }, 'Pas de note', null],
    ['uploaded, no mock exam', { progression: 'v1 ch2=10/10' }, 'Pas de note', 'Chapitre 2 (50 %)'],
    ['an older phone: a mark, no progress', { note_derniere: 12 }, 'À revoir', null],
    ['ready in one category', { note_derniere: 16, progression: `v1 ${PRET}` }, 'Prêt', null],
    [
      'not ready; the weakest chapter among those with 20 answers',
      { note_derniere: 11, progression: 'v1 ch2=15/5 ch3=10/10 ch4=1/9 cat1=revoir:11' },
      'À revoir',
      'Chapitre 3 (50 %)',
    ],
  ])('%s', (_, more, badge, faible) => {
    const l = ligneRoster(row('Ada', more), CHAPITRES);
    expect(l.badge).toBe(badge);
    // A null `faible` passes through `&&` unchanged, so one expectation covers both outcomes.
    expect(l.faible && `${l.faible.libelle} (${l.faible.pourcentage} %)`).toBe(faible);
  });

  const lignes = [
    row('Éloïse Zinsou', { note_derniere: 16, progression: `v1 ch3=10/30 ${PRET}` }),
    row('bio', { note_derniere: 13, progression: 'v1 ch3=10/20 ch2=25/0 cat1=revoir:13' }),
    row('Ada', { date_synchro: null }),
    row('Chabi', { note_derniere: 9, progression: 'v1 ch2=5/20 cat1=revoir:9' }),
  ].map((r) => ligneRoster(r, CHAPITRES));
  const noms = (rs: { nom_cand: string }[]) => rs.map((r) => r.nom_cand);

  it('orders as received, by who needs help first, or by name', () => {
    expect(noms(trier(lignes, 'recu'))).toEqual(['Éloïse Zinsou', 'bio', 'Ada', 'Chabi']);
    // Chabi (9) and bio (13) are to be worked on, lowest mark first; Ada has no mark, and Éloïse
    // is ready.
    expect(noms(trier(lignes, 'preparation'))).toEqual(['Chabi', 'bio', 'Ada', 'Éloïse Zinsou']);
    expect(noms(trier(lignes, 'nom'))).toEqual(['Ada', 'bio', 'Chabi', 'Éloïse Zinsou']);
  });

  it('finds names whatever the case and accents, each word typed', () => {
    expect(noms(filtrerParNom(lignes, ' eloise '))).toEqual(['Éloïse Zinsou']);
    // Words match as substrings in any order: "zin" is in "zinsou", "elo" in "eloise".
    expect(noms(filtrerParNom(lignes, 'ZIN elo'))).toEqual(['Éloïse Zinsou']);
    expect(noms(filtrerParNom(lignes, 'b'))).toEqual(['bio', 'Chabi']);
    // Blank text leaves no words to match, so every row passes.
    expect(noms(filtrerParNom(lignes, ''))).toHaveLength(4);
  });

  it('sums up the ready candidates and the chapters most often weakest', () => {
    // Éloïse (10/30, 25 %) and bio (10/20, 33 %) are weakest in chapter 3, Chabi (5/20, 20 %) in
    // chapter 2; Ada has no counters.
    expect(resumer(lignes)).toEqual({
      prets: '1 candidat prêt sur 4',
      chapitres: [
        'Chapitre 3 : le plus faible chez 2 candidats sur 4',
        'Chapitre 2 : le plus faible chez 1 candidat sur 4',
      ],
    });
    expect(resumer([])).toEqual({ prets: 'Aucun candidat prêt sur 0', chapitres: [] });
  });

  it('shortens a long UID on screen only', () => {
    expect(uidCourt('7Q2M9XKD4B0HJTR5VZ8CNWPA')).toBe('7Q2M9X…');
    expect(uidCourt('AB12')).toBe('AB12');
  });
});
