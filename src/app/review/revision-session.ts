import { computed, signal } from '@angular/core';
import { BrowseSelection } from '../browse/browse-selection';
import { Question } from '../question-bank/content.types';
import { estJuste } from '../question-bank/marking';

export interface RevisionDeps {
  question(id: number): Question | undefined;
  /** Records the answer in the deck. */
  repondre(id: number, juste: boolean): Promise<unknown>;
  log(...parts: unknown[]): void;
}

/**
 * A review of the questions due: each one shown plainly, ticked, validated
 * once, then corrected proposition by proposition with its explanation.
 */
export class RevisionSession {
  /** The questions due when the review opened, in the order asked. */
  readonly ids = signal<readonly number[]>([]);
  /** Index of the question on screen; the number of questions once over. */
  readonly position = signal(0);
  readonly corrigee = signal(false);
  readonly justes = signal(0);
  readonly selection = new BrowseSelection();

  readonly questionShow = computed(() => {
    const id = this.ids()[this.position()];
    return id === undefined ? undefined : this.deps.question(id);
  });
  readonly finie = computed(() => this.position() >= this.ids().length);

  constructor(private readonly deps: RevisionDeps) {}

  commencer(ids: readonly number[]): void {
    // A question the bank no longer holds is never shown.
    this.ids.set(ids.filter((id) => this.deps.question(id) !== undefined));
    this.position.set(0);
    this.selection.clear();
    this.corrigee.set(false);
  }

  toggle(letter: string): void {
    if (!this.corrigee()) this.selection.toggle(letter);
  }

  /** Marks the selection, shows the correction and records the answer; only once per question. */
  valider(): void {
    const q = this.questionShow();
    if (!q || this.corrigee()) return;
    const juste = estJuste(this.selection.checkedItems(), q.reponse);
    this.selection.correct(q);
    this.corrigee.set(true);
    if (juste) this.justes.update((n) => n + 1);
    this.deps
      .repondre(Number(q.id_question), juste)
      .catch((e: unknown) => this.deps.log('review answer', e));
  }

  suivante(): void {
    if (!this.corrigee()) return;
    this.selection.clear();
    this.corrigee.set(false);
    this.position.update((p) => p + 1);
  }
}
