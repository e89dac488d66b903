import { signal } from '@angular/core';
import { Question } from '../question-bank/content.types';
import { estJuste, reponseAffichee } from '../question-bank/marking';
import { Verdict, verdictsPropositions } from '../question-bank/verdict';

/**
 * The ticks and the correction of the question on screen in a browser. The
 * verdict is taken when "Correction" is pressed; ticks stay editable and the
 * verdict changes only when it is pressed again.
 */
export class BrowseSelection {
  readonly checkedItems = signal<ReadonlySet<string>>(new Set());
  /** The key in capitals, empty while no correction is shown. */
  readonly reponse_question = signal('');
  readonly iscorrectreponse = signal(false);
  /** Each proposition's verdict as of the last "Correction"; null while none is shown. */
  readonly verdicts = signal<readonly Verdict[] | null>(null);

  /** Adds or removes a letter; a letter is never held twice. */
  toggle(code: string): void {
    const next = new Set(this.checkedItems());
    if (next.has(code)) next.delete(code);
    else next.add(code);
    this.checkedItems.set(next);
  }

  correct(q: Question): void {
    this.reponse_question.set(reponseAffichee(q.reponse));
    this.iscorrectreponse.set(estJuste(this.checkedItems(), q.reponse));
    this.verdicts.set(verdictsPropositions(this.checkedItems(), q.reponse, q.proposition.length));
  }

  /** A question shown afresh: no tick, no correction. */
  clear(): void {
    this.checkedItems.set(new Set());
    this.reponse_question.set('');
    this.verdicts.set(null);
  }
}
