import {
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import {
  IonCard,
  IonCardHeader,
  IonCardTitle,
  IonContent,
  IonIcon,
  IonItem,
  IonLabel,
} from '@volarix/ionic';
import { IonCardContent } from '@ionic/angular/standalone/directives/proxies';
import { addIcons } from 'ionicons';
import { refresh } from 'ionicons/icons';
import { ScreenHeaderComponent } from '../../ui/screen-header.component';
import { ContentService } from '../../question-bank/content.service';
import { Question } from '../../question-bank/content.types';
import { BrowseSelection } from '../../browse/browse-selection';
import { BrowserFooterComponent } from '../../browse/browser-footer.component';
import { CorrectionCardComponent } from '../../question-bank/correction-card.component';
import { QuestionViewComponent } from '../../question-bank/question-view.component';
import { SignalerErreurComponent } from '../../error-report/signaler-erreur.component';
import { QUESTION_INDISPONIBLE, browseReading } from '../../voice/readings';
import { SpeechService } from '../../voice/speech.service';

/** A practice series studied freely: its twenty questions in order, correction on demand, nothing stored. */
@Component({
  selector: 'app-showseries',
  imports: [
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    IonItem,
    IonLabel,
    IonIcon,
    ScreenHeaderComponent,
    QuestionViewComponent,
    CorrectionCardComponent,
    BrowserFooterComponent,
    SignalerErreurComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './showseries.component.html',
})
export class ShowseriesComponent {
  private readonly content = inject(ContentService);
  private readonly speech = inject(SpeechService);

  readonly idseries: string;
  readonly voixOff: boolean;

  /** The series' question numbers in series order. */
  readonly tab = signal<readonly number[]>([]);
  /** Position of the question on screen, from 1; 0 until the series is loaded. */
  readonly question_en_lecture = signal(0);
  readonly questionShow = computed<Question | undefined>(() => {
    const id = this.tab()[this.question_en_lecture() - 1];
    return id === undefined ? undefined : this.content.question(id);
  });
  private readonly selection = new BrowseSelection();
  readonly checkedItems = this.selection.checkedItems;
  readonly reponse_question = this.selection.reponse_question;
  readonly iscorrectreponse = this.selection.iscorrectreponse;
  readonly verdicts = this.selection.verdicts;
  readonly isnext = computed(() => this.question_en_lecture() < this.tab().length);
  readonly isback = computed(() => this.question_en_lecture() > 1);

  readonly title: string;
  readonly indisponible = QUESTION_INDISPONIBLE;
  readonly stopBeforeBack = () => this.stop();

  private readonly scroller = viewChild(IonContent);

  constructor() {
    addIcons({ refresh });
    const params = inject(ActivatedRoute).snapshot.queryParamMap;
    this.idseries = params.get('idseries') ?? '';
    this.voixOff = params.get('voixOff') === 'true';
    this.title = `Sujet N°  ${this.idseries}`;
    void this.content.ready.then(() => {
      this.tab.set(this.content.serie(this.idseries) ?? []);
      if (this.tab().length > 0) this.read_data(1);
    });
  }

  /** Shows the question at position n (from 1) with no tick and no correction, and reads it. */
  read_data(n: number): void {
    this.question_en_lecture.set(n);
    this.selection.clear();
    void this.scroller()?.scrollToTop(0);
    this.playQuestion();
  }

  onChange(code: string): void {
    this.selection.toggle(code);
  }

  correction(): void {
    const q = this.questionShow();
    if (!q) return;
    this.selection.correct(q);
    // The verdict sits under the propositions: bring it into view on small screens.
    setTimeout(() => void this.scroller()?.scrollToBottom(300));
  }

  next(): void {
    if (this.isnext()) this.read_data(this.question_en_lecture() + 1);
  }

  prev(): void {
    if (this.isback()) this.read_data(this.question_en_lecture() - 1);
  }

  playQuestion(): void {
    if (this.voixOff) return;
    const q = this.questionShow();
    // A position with no record says nothing: the previous question's reading ends there.
    void (q ? this.speech.speak(browseReading(q)) : this.speech.stop());
  }

  stop(): Promise<void> {
    return this.speech.stop();
  }
}
