/*
 * Shows the candidate's own mock-exam marks from the phone's store and uploads them on request.
 * The constructor starts reading the marks, and the chart is drawn both when they arrive and when
 * the screen has entered, whichever comes first. The upload reads the store again instead of
 * reusing the chart's lists, because those carry an added 20 that is not a real mark.
 */
import { ChangeDetectionStrategy, Component, inject, signal, viewChild } from '@angular/core';
import { IonButton, IonCard, IonCardHeader, IonContent } from '@volarix/ionic';
import { IonCardContent, IonCardSubtitle } from '@ionic/angular/standalone/directives/proxies';
import { ScreenHeaderComponent } from '../../ui/screen-header.component';
import { formatDateCourte } from '../../ui/date-heure';
import { ScreenLifecycle } from '../../navigation/stack-outlet.directive';
import { BackendService } from '../../backend/backend.service';
import { MessageService } from '../../ui/message.service';
import { COMPTE_NON_ACTIVE, SYNCHRO_OK, UID_INCORRECT } from '../messages';
import { NotesChartComponent } from '../notes-chart.component';
import { ProgressSectionsComponent } from '../progress-sections.component';
import { NotesSeries, construireSeries, seriesInitiales } from '../notes-series';
import { DEFAULT_NOTE_OBTENU, DEFAULT_NOTE_SERIE, KEYS } from '../../storage/keys';
import { parseInfoPersonnel } from '../../storage/formats';
import { StringStore } from '../../storage/string-store.service';
import { ProgressStore } from '../progress.service';
import { progressionDuTelephone } from '../progression';

/** The candidate's mock-exam marks against the reference line, and their upload. */
@Component({
  selector: 'app-performances',
  imports: [
    IonContent,
    IonButton,
    IonCard,
    IonCardHeader,
    IonCardSubtitle,
    IonCardContent,
    ScreenHeaderComponent,
    NotesChartComponent,
    ProgressSectionsComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-screen-header title="Mes Performances" back="" />
    <ion-content class="ion-padding-vertical">
      <div class="ion-padding-horizontal">
        <ion-button expand="block" (click)="callSynchroAPI()">Synchroniser mes notes</ion-button>
      </div>
      <ion-card>
        <ion-card-header>
          <ion-card-subtitle
            >Mes Performances réalisées en fonction du temps par examen
            {{ date_du_jour() }}</ion-card-subtitle
          >
        </ion-card-header>
        <ion-card-content>
          <app-notes-chart />
        </ion-card-content>
      </ion-card>
      <p class="vx-conseil ion-padding-horizontal">
        Vous êtes prêt pour passer l'examen quand la courbe verte est au-dessus de la courbe rouge
        pour les derniers tests.
      </p>
      <app-progress-sections />
    </ion-content>
  `,
  styles: '.vx-conseil { color: #c00000; font-weight: 600; }',
})
export class PerformancesComponent implements ScreenLifecycle {
  private readonly backend = inject(BackendService);
  private readonly messages = inject(MessageService);
  private readonly store = inject(StringStore);
  private readonly progress = inject(ProgressStore);
  /**
   * Undefined until the view is created; a drawing call made before then is skipped.
   */
  private readonly chart = viewChild(NotesChartComponent);

  /**
   * Starts with a single mark point at 20 and a single reference point at 14, so there is
   * something to draw before the store has answered.
   */
  readonly series = signal<NotesSeries>(seriesInitiales());
  /**
   * Computed once when the component is created, so a screen left open past midnight keeps the
   * earlier date.
   */
  readonly date_du_jour = signal(`à date de : ${formatDateCourte(new Date())}`);

  constructor() {
    void this.valider();
  }

  /**
   * Draws whatever lists are held at that moment: the initial ones or the stored marks.
   */
  ionViewDidEnter(): void {
    this.createBarChartExamen();
  }

  /**
   * Loads the stored marks and redraws. With "0,12" the chart gets 0, 12 and the extra 20; with
   * nothing stored it keeps the initial lists.
   */
  async valider(): Promise<void> {
    const stored = await this.store.get(KEYS.noteObtenu);
    this.series.set(construireSeries(stored, true));
    this.createBarChartExamen();
  }

  /**
   * The chart does not follow the signal by itself, so each change to the lists needs this call.
   */
  createBarChartExamen(): void {
    void this.chart()?.draw(this.series());
  }

  /**
   * Does nothing when the backend service reports that it is not online; this method shows no
   * message of its own in that case.
   */
  async callSynchroAPI(): Promise<void> {
    if (!(await this.backend.online())) return;
    await this.synchroniserNoteAPI();
  }

  /** Sends both stored texts unchanged, under the candidate's UID. */
  async synchroniserNoteAPI(): Promise<void> {
    // Both lists are written at first start; the same defaults stand in if one went missing.
    const noteExam = (await this.store.get(KEYS.noteObtenu)) ?? DEFAULT_NOTE_OBTENU;
    const noteSerie = (await this.store.get(KEYS.noteserie)) ?? DEFAULT_NOTE_SERIE;
    // Absent personal details and details without a UID both end up as null and stop the upload
    // below.
    const uid = parseInfoPersonnel(await this.store.get(KEYS.infopersonnel))?.uidCand ?? null;
    if (uid === null) {
      void this.messages.messageBox(COMPTE_NON_ACTIVE);
      return;
    }
    // Built at upload time from the counters and the exam log, so the school receives the
    // readiness verdict as it stands now.
    const progression = progressionDuTelephone(
      await this.progress.compteurs(),
      await this.progress.examens(),
    );
    // The series marks come before the exam marks. Both are plain texts, so swapping them would
    // still compile.
    const outcome = await this.backend.synchroniserNote(uid, noteSerie, noteExam, progression);
    if (outcome.kind === 'success') void this.messages.messageBox(SYNCHRO_OK);
    else if (outcome.kind === 'failure') void this.messages.messageBox(UID_INCORRECT);
  }
}
