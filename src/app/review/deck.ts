import { Card, Rating, State, createEmptyCard, fsrs } from 'ts-fsrs';

/** A question leaves the deck once its next review would be further away than this. */
export const SORTIE_INTERVALLE_JOURS = 7;
/** …and once it has been answered right on this many different days. */
export const SORTIE_JOURS_JUSTES = 2;
const JOUR_MS = 86_400_000;

/**
 * Day-sized intervals only: the candidate reviews once a day, so the short
 * learning steps (minutes) of flashcard apps would bring a card back within the hour.
 */
const scheduler = fsrs({ enable_short_term: false, enable_fuzz: false });

/** One question of the deck with its FSRS memory state. */
export interface Carte {
  id: number;
  /** Fingerprint of the question when it joined: a renumbered or rewritten question no longer matches. */
  empreinte: string;
  chapitre: number;
  /** Next review, ms since the epoch. */
  due: number;
  stabilite: number;
  difficulte: number;
  etat: State;
  /** Days until `due` as last scheduled. */
  jours: number;
  reps: number;
  lapses: number;
  /** Last answer, ms since the epoch; null before the first. */
  derniere: number | null;
  /** Local days ("2026-12-25") answered right in a review since the last mistake. */
  joursJustes: string[];
}

/** The deck: at most one card per question number, in the order they joined. */
export type Deck = readonly Carte[];

/** What the deck knows of a question to take it in. */
export interface QuestionRef {
  id: number;
  chapitre: number;
  empreinte: string;
}

/** The local calendar day of a moment, as "yyyy-mm-dd". */
export function jourLocal(ms: number): string {
  const d = new Date(ms);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
}

function versCard(c: Carte): Card {
  return {
    due: new Date(c.due),
    stability: c.stabilite,
    difficulty: c.difficulte,
    elapsed_days: 0,
    scheduled_days: c.jours,
    learning_steps: 0,
    reps: c.reps,
    lapses: c.lapses,
    state: c.etat,
    last_review: c.derniere === null ? undefined : new Date(c.derniere),
  };
}

type Identite = Pick<Carte, 'id' | 'empreinte' | 'chapitre' | 'joursJustes'>;

function depuisCard({ id, empreinte, chapitre, joursJustes }: Identite, card: Card): Carte {
  return {
    id,
    empreinte,
    chapitre,
    joursJustes,
    due: card.due.getTime(),
    stabilite: card.stability,
    difficulte: card.difficulty,
    etat: card.state,
    jours: card.scheduled_days,
    reps: card.reps,
    lapses: card.lapses,
    derniere: card.last_review ? card.last_review.getTime() : null,
  };
}

/**
 * A wrong answer in a run: the question joins the deck (or stays in it) as a
 * lapse, due at once so that the mistake comes back the same day; FSRS keeps
 * what it learnt of the question for the reviews after that.
 */
export function erreur(deck: Deck, q: QuestionRef, now: number): Deck {
  const ancienne = deck.find((c) => c.id === q.id && c.empreinte === q.empreinte);
  const card = scheduler.next(
    ancienne ? versCard(ancienne) : createEmptyCard(now),
    now,
    Rating.Again,
  ).card;
  const carte = depuisCard(
    { id: q.id, empreinte: q.empreinte, chapitre: q.chapitre, joursJustes: [] },
    { ...card, due: new Date(now) },
  );
  return ancienne
    ? deck.map((c) => (c === ancienne ? carte : c))
    : [...deck.filter((c) => c.id !== q.id), carte];
}

/**
 * An answer in a review. Right: a success, rescheduled by FSRS; the question
 * leaves once it has been right on two different days and its next review is
 * more than a week away. Wrong: a lapse, back tomorrow.
 */
export function reponseRevision(deck: Deck, id: number, juste: boolean, now: number): Deck {
  const carte = deck.find((c) => c.id === id);
  if (!carte) return deck;
  const card = scheduler.next(versCard(carte), now, juste ? Rating.Good : Rating.Again).card;
  const joursJustes = juste ? [...new Set([...carte.joursJustes, jourLocal(now)])] : [];
  const suivante = depuisCard({ ...carte, joursJustes }, card);
  const sort =
    joursJustes.length >= SORTIE_JOURS_JUSTES &&
    suivante.due - now > SORTIE_INTERVALLE_JOURS * JOUR_MS;
  return sort ? deck.filter((c) => c !== carte) : deck.map((c) => (c === carte ? suivante : c));
}

/** The cards due today or earlier (by local day), soonest first. */
export function aReviser(deck: Deck, now: number): Carte[] {
  const aujourdhui = jourLocal(now);
  return deck.filter((c) => jourLocal(c.due) <= aujourdhui).sort((a, b) => a.due - b.due);
}
