import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavigationService } from '../../navigation/navigation.service';
import { ContentService } from '../../question-bank/content.service';
import { StringStore } from '../../storage/string-store.service';
import { KEYS } from '../../storage/keys';
import { appendNoteObtenu } from '../../storage/formats';
import { RunComponent } from '../../run/run.component';
import { RANDOM } from '../../run/run-clock';
import { RunSettings } from '../../run/run-settings';
import { ProgressStore } from '../../progress/progress.service';
import { tirerQuestions } from './tirage';

/** A mock exam: twenty questions drawn for the chosen category, its mark appended to `noteObtenu`. */
@Component({
  selector: 'app-showexamen',
  imports: [RunComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<app-run [settings]="settings" />`,
})
export class ShowexamenComponent {
  private readonly content = inject(ContentService);
  private readonly strings = inject(StringStore);
  private readonly progress = inject(ProgressStore);
  private readonly nav = inject(NavigationService);
  private readonly random = inject(RANDOM);

  /** "1" to "4", or null: the whole bank. */
  readonly idcategorie: string | null;
  readonly settings: RunSettings;

  constructor() {
    const params = inject(ActivatedRoute).snapshot.queryParamMap;
    this.idcategorie = params.get('idcategorie');
    this.settings = {
      title: 'Examen',
      questions: () =>
        tirerQuestions(
          this.idcategorie,
          this.content.numeros(),
          this.content.chapitres(),
          this.random,
        ),
      voixOff: params.get('voixOff') === 'true',
      vueExamen: params.get('vueExamen') === 'true',
      saveMark: (mark) => this.saveNoteObtenuV2(mark),
      back: 'examenblanc',
      // The setup as it was left; an explanation being read ends by itself.
      nouveauTest: () => void this.nav.open('examenblanc'),
    };
  }

  /**
   * Appends the mark to `noteObtenu` (the mark alone when the key is absent),
   * then logs the exam with its date and category.
   */
  async saveNoteObtenuV2(mark: number): Promise<void> {
    try {
      await this.strings.update(KEYS.noteObtenu, (text) => appendNoteObtenu(text, mark));
    } finally {
      await this.progress.enregistrerExamen(this.idcategorie, mark);
    }
  }
}
