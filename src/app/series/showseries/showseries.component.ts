/*
 * Turns the page address into settings for the browse component, which does the display. The
 * settings are built once in the constructor, so later address changes do not alter them.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { ContentService } from '../../question-bank/content.service';
import { BrowseComponent } from '../../browse/browse.component';
import { BrowseSettings } from '../../browse/browse-settings';

/** A practice series studied freely: its twenty questions in order, correction on demand, nothing stored. */
@Component({
  selector: 'app-showseries',
  imports: [BrowseComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<app-browse [settings]="settings" />`,
})
export class ShowseriesComponent {
  private readonly content = inject(ContentService);

  readonly idseries: string;
  readonly settings: BrowseSettings;

  constructor() {
    const params = inject(ActivatedRoute).snapshot.queryParamMap;
    // Kept as text; a missing parameter gives an empty string and so a title without a number.
    this.idseries = params.get('idseries') ?? '';
    this.settings = {
      title: `Sujet N°  ${this.idseries}`,
      back: 'testseries',
      // Looked up when called, not here; an unknown series gives an empty list.
      questions: () => this.content.serie(this.idseries) ?? [],
      voixOff: params.get('voixOff') === 'true',
      numbering: 'position',
    };
  }
}
