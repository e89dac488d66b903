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
  IonButton,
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
import { MessageService } from '../../ui/message.service';
import { ContentService, numericValue } from '../../question-bank/content.service';
import { Question } from '../../question-bank/content.types';
import { BrowseSelection } from '../../browse/browse-selection';
import { BrowserFooterComponent } from '../../browse/browser-footer.component';
import { CorrectionCardComponent } from '../../question-bank/correction-card.component';
import { QuestionViewComponent } from '../../question-bank/question-view.component';
import { SignalerErreurComponent } from '../../error-report/signaler-erreur.component';
import { browseReading } from '../../voice/readings';
import { SpeechService } from '../../voice/speech.service';

/** The chapter browser: one chapter's questions in order, with correction on demand. */
@Component({
  selector: 'app-chapitre',
  imports: [
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    IonItem,
    IonLabel,
    IonIcon,
    IonButton,
    ScreenHeaderComponent,
    QuestionViewComponent,
    CorrectionCardComponent,
    BrowserFooterComponent,
    SignalerErreurComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './chapitre.component.html',
})
export class ChapitreComponent {
  private readonly content = inject(ContentService);
  private readonly speech = inject(SpeechService);
  private readonly messages = inject(MessageService);

  readonly idchapitre: string;
  readonly beginquestion: number;
  readonly endquestion: number;
  readonly voixOff: boolean;

  readonly questionShow = signal<Question | undefined>(undefined);
  /** Number of the question on screen, null until the first one is shown. */
  readonly shown = signal<number | null>(null);
  // Everything about the neighbours follows from the number on screen.
  readonly nextid = computed(() => (this.shown() ?? 0) + 1);
  readonly previd = computed(() => (this.shown() ?? 0) - 1);
  private readonly selection = new BrowseSelection();
  readonly checkedItems = this.selection.checkedItems;
  readonly reponse_question = this.selection.reponse_question;
  readonly iscorrectreponse = this.selection.iscorrectreponse;
  readonly verdicts = this.selection.verdicts;
  readonly isnext = computed(() => (this.shown() ?? Infinity) < this.endquestion);
  readonly isback = computed(() => (this.shown() ?? -Infinity) > this.beginquestion);

  private readonly scroller = viewChild(IonContent);

  readonly title = computed(() => `Chapitre ${this.idchapitre}`);
  readonly stopBeforeBack = () => this.stop();

  constructor() {
    addIcons({ refresh });
    const params = inject(ActivatedRoute).snapshot.queryParamMap;
    this.idchapitre = params.get('idchapitre') ?? '';
    this.beginquestion = Number(params.get('beginquestion'));
    this.endquestion = Number(params.get('endquestion'));
    this.voixOff = params.get('voixOff') === 'true';
    void this.content.ready.then(() => this.read_data(this.beginquestion));
  }

  /** Shows question n with no tick and no correction, and reads it aloud. */
  read_data(n: number): void {
    this.questionShow.set(this.content.question(n));
    this.shown.set(n);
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
    if (this.isnext()) this.read_data(this.nextid());
  }

  prev(): void {
    if (this.isback()) this.read_data(this.previd());
  }

  playQuestion(): void {
    if (this.voixOff) return;
    const q = this.questionShow();
    // A position with no record says nothing: the previous question's reading ends there.
    void (q ? this.speech.speak(browseReading(q)) : this.speech.stop());
  }

  async showPrompt(): Promise<void> {
    const result = await this.messages.prompt({
      header: 'Rechercher Question',
      message: `Entrer le numéro de question entre ${this.beginquestion} et ${this.endquestion} et valider `,
      // A number pad, but any typed text is still judged by the rule below.
      input: { name: 'idQuestion', placeholder: 'Numéro Question', inputmode: 'decimal' },
      buttons: ['Annuler', 'Valider'],
    });
    if (result?.button !== 'Valider') return;
    const n = parseSearch(result.value);
    if (n !== null && n >= this.beginquestion && n <= this.endquestion) this.read_data(n);
  }

  stop(): Promise<void> {
    return this.speech.stop();
  }
}

/** A whole decimal number typed in the search field (surrounding blanks ignored), else null. */
export function parseSearch(text: string): number | null {
  const n = numericValue(text);
  return Number.isInteger(n) ? n : null;
}
