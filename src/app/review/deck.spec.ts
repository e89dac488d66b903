/*
 * Tests the scheduling rules of the review deck, then the reading and writing of its stored text.
 * Each deck function returns a new deck, so the tests thread one value through successive calls.
 * Moments are passed in as numbers counted from a fixed T0, which keeps the results independent of
 * the real clock.
 */
import { Deck, QuestionRef, aReviser, erreur, reponseRevision } from './deck';
import { ecrireDeck, lireDeck } from './deck-format';

const HEURE = 3_600_000;
const JOUR = 24 * HEURE;
/** 25 December 2026, 10:00 local time. */
const T0 = new Date(2026, 11, 25, 10).getTime();
/**
 * The default fingerprint comes from the number, so two calls with the same id describe the same
 * question unless a test passes another one.
 */
const q = (id: number, empreinte = `e${id}`): QuestionRef => ({ id, chapitre: 3, empreinte });
const ids = (deck: Deck) => deck.map((c) => c.id);

/** Answers each due card of `deck` in a review at `at`, right or wrong. */
function revoir(deck: Deck, at: number, juste = true): Deck {
  // The due list is taken once from the starting deck, so each card is answered once even if it is
  // still due afterwards.
  return aReviser(deck, at).reduce((d, c) => reponseRevision(d, c.id, juste, at), deck);
}

describe('review deck', () => {
  it('takes a wrong answer in as a lapse, due at once, once per question', () => {
    let deck: Deck = [];
    deck = erreur(deck, q(12), T0);
    deck = erreur(deck, q(40), T0);
    deck = erreur(deck, q(12), T0 + HEURE);
    expect(ids(deck)).toEqual([12, 40]);
    // The repeated mistake moved 12 to T0 plus an hour while 40 stayed at T0, so 40 comes first
    // here although 12 keeps its place in the deck.
    expect(ids(aReviser(deck, T0 + HEURE))).toEqual([40, 12]);
    expect(deck[0].etat).not.toBe(0);
  });

  it('leaves once right on two different days with its next review over a week away', () => {
    let deck = erreur([], q(12), T0);
    // Right twice on the first day: one day only, it stays.
    deck = revoir(deck, T0 + HEURE);
    deck = reponseRevision(deck, 12, true, T0 + 2 * HEURE);
    expect(aReviser(deck, T0 + 3 * HEURE)).toEqual([]);
    expect(deck[0].joursJustes).toEqual(['2026-12-25']);
    // Each time it falls due: [days after T0, next interval in days, still in the deck].
    const trace: [number, number, boolean][] = [];
    // The cap of six rounds ends the loop should the card never leave; -1 in the trace marks a
    // card that has gone.
    while (deck.length > 0 && trace.length < 6) {
      const now = deck[0].due;
      deck = revoir(deck, now);
      trace.push([Math.round((now - T0) / JOUR), deck[0]?.jours ?? -1, deck.length > 0]);
    }
    // Second day reached with a 3-day interval: stays; the next one is over a week: leaves.
    expect(trace).toEqual([
      [3, 3, true],
      [6, -1, false],
    ]);
  });

  it('a long interval on a single day is not enough', () => {
    const [appris] = erreur([], q(12), T0);
    // The spread overrides the memory state to force a long interval while `joursJustes` stays
    // empty, so the number of days is the one condition left unmet.
    const deck = [{ ...appris, stabilite: 40, etat: 2, jours: 30 }];
    const apres = reponseRevision(deck, 12, true, T0 + HEURE);
    expect(apres[0].due - T0).toBeGreaterThan(7 * JOUR);
    // The answer comes well before the due date: an early review still counts as a second right
    // day.
    expect(reponseRevision(apres, 12, true, T0 + JOUR)).toEqual([]);
  });

  it('a wrong answer in a review brings it back the next day and forgets the right days', () => {
    let deck = erreur([], q(12), T0);
    deck = reponseRevision(deck, 12, true, T0 + HEURE);
    deck = reponseRevision(deck, 12, false, deck[0].due);
    expect(deck[0].joursJustes).toEqual([]);
    // Two wrong answers but one lapse: the first, on a new card, is not counted as one.
    expect(deck[0].lapses).toBe(1);
    expect(aReviser(deck, deck[0].due - 2 * JOUR)).toEqual([]);
  });

  it('is due by local day: tomorrow morning brings back what was due tomorrow evening', () => {
    const deck = erreur([], q(12), T0);
    const [carte] = reponseRevision(deck, 12, false, T0);
    const veille = new Date(carte.due);
    // Moves to 00:05 on the due day, before the due hour itself; ten minutes earlier is 23:55 of
    // the previous day, when nothing is due.
    veille.setHours(0, 5);
    expect(ids(aReviser([carte], veille.getTime()))).toEqual([12]);
    expect(aReviser([carte], veille.getTime() - 10 * 60_000)).toEqual([]);
  });
});

describe('stored deck', () => {
  const bank = new Map([q(12), q(40), q(41)].map((r) => [r.id, r]));
  const banque = (id: number) => bank.get(id);

  it('reads back what it wrote, and the schedule with it', () => {
    let deck = erreur(erreur([], q(12), T0), q(40), T0);
    deck = reponseRevision(deck, 12, true, T0 + HEURE);
    const relu = lireDeck(ecrireDeck(deck), banque);
    expect(relu).toEqual(deck);
    expect(revoir(relu, T0 + 5 * JOUR)).toEqual(revoir(deck, T0 + 5 * JOUR));
  });

  it('drops a removed or renumbered question, and a repeat, without a fault', () => {
    const deck = [q(12), q(40), q(99)].reduce<Deck>((d, r) => erreur(d, r, T0), []);
    const stored = JSON.parse(ecrireDeck(deck)) as { cartes: unknown[] };
    // Adds a second 12, a card for a known question that lacks its other fields, and a bare
    // string. With 99 unknown to the bank and 40 changed, 12 alone survives, once.
    stored.cartes.push(stored.cartes[0], { id: 41 }, 'carte');
    // 40 now holds another question: its fingerprint changed.
    const renumerote = (id: number) => (id === 40 ? q(40, 'autre') : banque(id));
    expect(ids(lireDeck(JSON.stringify(stored), renumerote))).toEqual([12]);
  });

  it.each([
    ['absent', null],
    ['not JSON', '[{'],
    ['an unknown version', ecrireDeck(erreur([], q(12), T0)).replace('"version":1', '"version":2')],
    ['no list', '{"version":1}'],
    ['a number', 7],
  ])('reads %s as an empty deck', (_, stored) => {
    expect(lireDeck(stored, banque)).toEqual([]);
  });
});
