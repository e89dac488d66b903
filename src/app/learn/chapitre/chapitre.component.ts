/*
 * Translates the route's text parameters into settings for the shared browse component, which does
 * the displaying. The parameters are read once, from the route snapshot, so another chapter or
 * range needs a new instance of this component.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { BrowseComponent } from '../../browse/browse.component';
import { BrowseSettings } from '../../browse/browse-settings';

/** The chapter browser: one chapter's questions in order, with correction on demand. */
@Component({
  selector: 'app-chapitre',
  imports: [BrowseComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<app-browse [settings]="settings" />`,
})
export class ChapitreComponent {
  readonly idchapitre: string;
  readonly beginquestion: number;
  readonly endquestion: number;
  readonly settings: BrowseSettings;

  constructor() {
    const params = inject(ActivatedRoute).snapshot.queryParamMap;
    this.idchapitre = params.get('idchapitre') ?? '';
    // `Number(null)` is 0, so a missing bound becomes 0, while text that is no number becomes NaN.
    this.beginquestion = Number(params.get('beginquestion'));
    this.endquestion = Number(params.get('endquestion'));
    this.settings = {
      title: `Chapitre ${this.idchapitre}`,
      back: 'apprendre',
      // A function, so the list is built when the browser asks for it.
      questions: () => chapterNumbers(this.beginquestion, this.endquestion),
      voixOff: params.get('voixOff') === 'true',
      numbering: 'libelle',
      search: `Entrer le numéro de question entre ${this.beginquestion} et ${this.endquestion} et valider `,
    };
  }
}

/** The numbers first to last; a range that holds none still shows its first number. */
export function chapterNumbers(first: number, last: number): number[] {
  // Both ends count, hence the + 1: 679 to 688 gives n = 10 and the numbers 679 + 0 to 679 + 9.
  // With 8 to 5, n is -2 and the result is [8], so the list is never empty.
  const n = last - first + 1;
  return n >= 1 ? Array.from({ length: n }, (_, i) => first + i) : [first];
}
