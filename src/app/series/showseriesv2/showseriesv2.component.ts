import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavigationService } from '../../navigation/navigation.service';
import { ContentService } from '../../question-bank/content.service';
import { StringStore } from '../../storage/string-store.service';
import { KEYS } from '../../storage/keys';
import { replaceNoteSerie } from '../../storage/formats';
import { RunComponent } from '../../run/run.component';
import { RunSettings } from '../../run/run-settings';

/** A practice series sat as an exam: its twenty questions in series order, marked out of 20. */
@Component({
  selector: 'app-showseriesv2',
  imports: [RunComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<app-run [settings]="settings" />`,
})
export class Showseriesv2Component {
  private readonly content = inject(ContentService);
  private readonly strings = inject(StringStore);
  private readonly nav = inject(NavigationService);

  readonly idseries: number;
  readonly settings: RunSettings;

  constructor() {
    const params = inject(ActivatedRoute).snapshot.queryParamMap;
    this.idseries = Number(params.get('idseries'));
    this.settings = {
      title: `Serie ${params.get('idseries') ?? ''}`,
      questions: () => this.content.serie(this.idseries) ?? [],
      voixOff: params.get('voixOff') === 'true',
      vueExamen: params.get('vueExamen') === 'true',
      saveMark: (mark) => this.saveNoteObtenuV2(mark),
      back: 'testseries',
      // A new list on a new history, so that it reads the mark just stored.
      nouveauTest: () => this.nav.restartOn('testseries'),
    };
  }

  /** Puts the mark in place of this series' element of `noteserie`. */
  async saveNoteObtenuV2(mark: number): Promise<void> {
    await this.strings.update(KEYS.noteserie, (text) =>
      replaceNoteSerie(text, this.idseries, mark),
    );
  }
}
