import { Injectable, inject, signal } from '@angular/core';
import { ContentService } from '../question-bank/content.service';
import { Question } from '../question-bank/content.types';
import { KEYS } from '../storage/keys';
import { StructuredStore } from '../storage/structured-store.service';
import { Carte, Deck, QuestionRef, aReviser, erreur, reponseRevision } from './deck';
import { ecrireDeck, lireDeck } from './deck-format';
import { questionRef } from './empreinte';

/**
 * The review deck in the structured store. Every change is a read-then-write
 * of its key, serialised by the store, so that a run and a review never lose
 * each other's answers. Read against the bank, so it holds only questions the
 * bank still has.
 */
@Injectable({ providedIn: 'root' })
export class RevisionDeck {
  private readonly structured = inject(StructuredStore);
  private readonly content = inject(ContentService);
  /** Fingerprints, worked out once per question: the bank never changes while the app runs. */
  private readonly refs = new Map<number, QuestionRef | undefined>();

  /** The deck as last read or written; null before the first read. */
  readonly cartes = signal<Deck | null>(null);

  /**
   * The deck, read from the store once per run of the app: this service is
   * its only writer, so its copy in memory stays the stored one after that.
   */
  async charger(): Promise<Deck> {
    // A run's last mistakes may still be on their way to the store: wait for them.
    await this.enCours;
    const enMemoire = this.cartes();
    if (enMemoire !== null) return enMemoire;
    await this.content.ready;
    const deck = lireDeck(await this.structured.get(KEYS.mesErreurs), this.ref);
    this.cartes.set(deck);
    return deck;
  }

  /** The questions due today, soonest first. */
  async aReviser(): Promise<Carte[]> {
    return aReviser(await this.charger(), Date.now());
  }

  /** A wrong answer in a run. */
  erreur(q: Question): Promise<void> {
    const ref = questionRef(q);
    return this.changer((deck, now) => erreur(deck, ref, now));
  }

  /** An answer in a review. */
  reponse(id: number, juste: boolean): Promise<void> {
    return this.changer((deck, now) => reponseRevision(deck, id, juste, now));
  }

  private readonly ref = (id: number): QuestionRef | undefined => {
    if (!this.refs.has(id)) {
      const q = this.content.question(id);
      this.refs.set(id, q ? questionRef(q) : undefined);
    }
    return this.refs.get(id);
  };

  /** Settles once every change asked for so far is written (or has failed). */
  private enCours: Promise<unknown> = Promise.resolve();

  private changer(change: (deck: Deck, now: number) => Deck): Promise<void> {
    const ecriture = this.ecrire(change);
    this.enCours = Promise.all([this.enCours, ecriture.catch(() => undefined)]);
    return ecriture;
  }

  private async ecrire(change: (deck: Deck, now: number) => Deck): Promise<void> {
    await this.content.ready;
    let next: Deck = [];
    await this.structured.update(KEYS.mesErreurs, (stored) => {
      next = change(lireDeck(stored, this.ref), Date.now());
      return ecrireDeck(next);
    });
    this.cartes.set(next);
  }
}
