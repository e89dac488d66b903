import { State } from 'ts-fsrs';
import { lireJson } from '../storage/json';
import { Carte, Deck, QuestionRef } from './deck';

/** Version of the stored deck this code writes and reads. */
export const DECK_VERSION = 1;

/**
 * Stored form of the deck (structured store, one text), version 1:
 *
 *   {"version":1,"cartes":[{"id":212,"empreinte":"9f3a01c2","chapitre":3,
 *     "due":1798185600000,"stabilite":0.21,"difficulte":8.3,"etat":2,"jours":3,
 *     "reps":2,"lapses":1,"derniere":1797926400000,"joursJustes":["2026-12-25"]}]}
 *
 * `due` and `derniere` are ms since the epoch (`derniere` may be null), `etat`
 * the FSRS state (0 new, 1 learning, 2 review, 3 relearning), `jours` the last
 * interval in days, `joursJustes` the local days answered right since the last
 * mistake. A later version changes `version`; this reader then starts afresh.
 */
interface StoredDeck {
  version: number;
  cartes: Carte[];
}

const num = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

function lireCarte(raw: unknown): Carte | null {
  if (raw === null || typeof raw !== 'object') return null;
  const c = raw as Record<string, unknown>;
  const { id, empreinte, chapitre, due, stabilite, difficulte, etat, jours, reps, lapses } = c;
  if (!num(id) || typeof empreinte !== 'string' || !num(chapitre) || !num(due)) return null;
  if (!num(stabilite) || !num(difficulte) || !num(jours) || !num(reps) || !num(lapses)) return null;
  if (!num(etat) || !(etat in State)) return null;
  const derniere = num(c['derniere']) ? c['derniere'] : null;
  const joursJustes = Array.isArray(c['joursJustes'])
    ? c['joursJustes'].filter((j): j is string => typeof j === 'string')
    : [];
  return {
    id,
    empreinte,
    chapitre,
    due,
    stabilite,
    difficulte,
    etat: etat as State,
    jours,
    reps,
    lapses,
    derniere,
    joursJustes,
  };
}

/**
 * The stored deck, as far as it can be read: an absent, damaged or unknown
 * version gives an empty deck; a card whose question the bank no longer
 * holds, or holds under another fingerprint, is dropped, as is a repeat. The
 * deck is thus never larger than the bank.
 */
export function lireDeck(
  stored: unknown,
  banque: (id: number) => QuestionRef | undefined,
): Carte[] {
  const d = lireJson(stored) as Partial<StoredDeck> | null;
  if (d === null || typeof d !== 'object' || d.version !== DECK_VERSION) return [];
  if (!Array.isArray(d.cartes)) return [];
  const vues = new Set<number>();
  const cartes: Carte[] = [];
  for (const raw of d.cartes) {
    const c = lireCarte(raw);
    if (!c || vues.has(c.id)) continue;
    const q = banque(c.id);
    if (!q || q.empreinte !== c.empreinte) continue;
    vues.add(c.id);
    // The chapter follows the bank, should it have moved.
    cartes.push({ ...c, chapitre: q.chapitre });
  }
  return cartes;
}

export function ecrireDeck(deck: Deck): string {
  const stored: StoredDeck = { version: DECK_VERSION, cartes: [...deck] };
  return JSON.stringify(stored);
}
