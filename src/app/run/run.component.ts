import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  computed,
  effect,
  inject,
  input,
  signal,
  untracked,
  viewChild,
} from '@angular/core';
import {
  IonButton,
  IonCard,
  IonCardHeader,
  IonCardTitle,
  IonContent,
  IonIcon,
  IonToolbar,
} from '@volarix/ionic';
import {
  IonBadge,
  IonCardContent,
  IonFooter,
  IonProgressBar,
} from '@ionic/angular/standalone/directives/proxies';
import { addIcons } from 'ionicons';
import { arrowForward } from '@volarix/icons/arrow-forward';
import { checkmarkCircle } from '@volarix/icons/checkmark-circle';
import { closeCircle } from '@volarix/icons/close-circle';
import { headset } from '@volarix/icons/headset';
import { refresh } from '@volarix/icons/refresh';
import { ActivatedRoute } from '@angular/router';
import { ScreenHeaderComponent } from '../ui/screen-header.component';
import { MessageService } from '../ui/message.service';
import { NavigationService, historyKey } from '../navigation/navigation.service';
import { LogService } from '../device/log.service';
import { ContentService } from '../question-bank/content.service';
import { lettre } from '../question-bank/letters';
import { LetterKeyComponent } from '../question-bank/letter-key.component';
import { MarkVerdictComponent } from '../question-bank/mark-verdict.component';
import { QuestionViewComponent } from '../question-bank/question-view.component';
import { SignalerErreurComponent } from '../error-report/signaler-erreur.component';
import { StructuredStore } from '../storage/structured-store.service';
import { counterKey } from '../storage/keys';
import { SpeechService } from '../voice/speech.service';
import { QUESTION_INDISPONIBLE } from '../voice/readings';
import { PASS_MARK, estReussi } from '../../../common/bank';
import { ExamRun } from './exam-run';
import { RANDOM, RUN_CLOCK } from './run-clock';
import { RunSettings } from './run-settings';
import { RevisionDeck } from '../review/deck.service';

export const NOTE_NON_ENREGISTREE =
  "La note n'a pas pu être enregistrée. Libérez de la place sur le téléphone, puis touchez « Enregistrer la note ».";

/**
 * The screen of a twenty-question run, for whichever screen hosts it: the
 * question with its reading or its thirty seconds, then the result and the
 * correction. The run itself lives in `ExamRun`; this only shows it.
 */
@Component({
  selector: 'app-run',
  imports: [
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    IonBadge,
    IonIcon,
    IonFooter,
    IonToolbar,
    IonButton,
    IonProgressBar,
    ScreenHeaderComponent,
    QuestionViewComponent,
    SignalerErreurComponent,
    LetterKeyComponent,
    MarkVerdictComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './run.component.html',
  styleUrl: './run.component.scss',
})
export class RunComponent implements OnInit {
  readonly settings = input.required<RunSettings>();

  private readonly content = inject(ContentService);
  private readonly speech = inject(SpeechService);
  private readonly structured = inject(StructuredStore);
  private readonly clock = inject(RUN_CLOCK);
  private readonly random = inject(RANDOM);
  private readonly log = inject(LogService);
  private readonly messages = inject(MessageService);
  private readonly deck = inject(RevisionDeck);
  private readonly scroller = viewChild(IonContent);

  readonly run = signal<ExamRun | null>(null);
  readonly selection = computed(() => new Set(this.run()?.checkedItems() ?? []));
  readonly reussi = computed(() => estReussi(this.run()?.result()?.nbsucces ?? 0));
  /** Exam view hides the words only while they are read aloud: unread, they are shown. */
  readonly vueExamen = computed(() => this.settings().vueExamen && !(this.run()?.voixOff ?? true));
  readonly noteReussite = PASS_MARK;
  readonly indisponible = QUESTION_INDISPONIBLE;
  readonly lettre = lettre;

  /** The back arrow stops any reading, an explanation's included. */
  readonly stopBeforeBack = () => {
    this.run()?.leave();
    return this.speech.stop();
  };

  /** The correction shows every question, or only those answered wrong. */
  readonly seulementErreurs = signal(false);
  readonly lignesCorrection = computed(() => {
    const lignes = this.run()?.result()?.lignes ?? [];
    return this.seulementErreurs() ? lignes.filter((l) => !l.juste) : lignes;
  });

  private destroyed = false;
  private leaving = false;
  private asking = false;

  constructor() {
    addIcons({ arrowForward, checkmarkCircle, closeCircle, headset, refresh });
    const nav = inject(NavigationService);
    const route = inject(ActivatedRoute).snapshot;
    // The back arrow and the phone's back button both ask before a run under way is dropped.
    const unguard = nav.guardLeave(
      historyKey(route.routeConfig?.path ?? '', { ...route.queryParams }),
      () => this.confirmLeave(),
    );
    inject(DestroyRef).onDestroy(() => {
      this.destroyed = true;
      unguard();
      this.run()?.leave();
    });
    effect(() => {
      if (this.run()?.markFailed())
        untracked(() => void this.messages.messageBox(NOTE_NON_ENREGISTREE));
    });
    // Each new question, and the result, start at the top of the screen.
    effect(() => {
      const r = this.run();
      r?.idquestion();
      untracked(() => void this.scroller()?.scrollToTop(0));
    });
  }

  ngOnInit(): void {
    // The bank and the voice check are normally done long before a run opens: start at once.
    const voice = this.speech.voiceKnown() ? null : this.speech.checkFrenchVoice();
    if (this.content.loaded() && !voice) this.begin();
    else void Promise.all([this.content.ready, voice]).then(() => this.begin());
  }

  /** Leaves once the mark is written, so that the next screen shows it; a second tap does nothing. */
  async nouveauTest(): Promise<void> {
    const run = this.run();
    if (!run || this.leaving) return;
    this.leaving = true;
    await run.markSaved;
    // A mark still unstored is tried once more; failing again, the run stays with its mark.
    if (run.markFailed() && !(await run.retrySaveMark())) {
      this.leaving = false;
      void this.messages.messageBox(NOTE_NON_ENREGISTREE);
      return;
    }
    if (!this.destroyed) this.settings().nouveauTest();
  }

  /** "Enregistrer la note": stores a mark whose first write failed. */
  async enregistrerNote(): Promise<void> {
    const run = this.run();
    if (run && !(await run.retrySaveMark())) void this.messages.messageBox(NOTE_NON_ENREGISTREE);
  }

  /**
   * Whether the run may be left: at once on its first question and once finished;
   * otherwise the candidate is asked, the question held meanwhile.
   */
  async confirmLeave(): Promise<boolean> {
    const run = this.run();
    if (!run || run.itFinish() || run.idquestion() === 0) return true;
    if (this.asking) return false;
    this.asking = true;
    run.pause();
    try {
      const choice = await this.messages.dialog({
        header: 'Abandonner le test ?',
        message: 'Vos réponses ne seront pas notées.',
        buttons: [{ text: 'Continuer', role: 'cancel' }, { text: 'Abandonner' }],
      });
      if (choice === 'Abandonner') return true;
      run.resume();
      return false;
    } finally {
      this.asking = false;
    }
  }

  private begin(): void {
    if (this.destroyed) return;
    const s = this.settings();
    const run = new ExamRun(
      {
        listeRendom: s.questions(),
        // Without a French voice on the device, each question gets its thirty seconds.
        voixOff: s.voixOff || !this.speech.frenchVoice(),
        saveMark: (m) => s.saveMark(m),
      },
      {
        clock: this.clock,
        speech: this.speech,
        question: (id) => this.content.question(id),
        count: (chapitre, juste) =>
          this.structured.increment(counterKey(juste ? 'CHsuccess' : 'CHechec', chapitre)),
        erreur: (q) => this.deck.erreur(q),
        random: this.random,
        log: (...parts) => this.log.write(...parts),
      },
    );
    this.run.set(run);
    run.start();
  }
}
