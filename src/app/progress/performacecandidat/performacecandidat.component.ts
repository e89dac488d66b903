/*
 * Shows a school the marks one candidate uploaded and lets it archive that candidate. The UID
 * comes from the route's query parameters, and the constructor requests the record at once. The
 * reply fills signals that the template and the derived grid follow, while the chart has to be
 * drawn by explicit calls. Since the reply and the end of the screen transition can come in either
 * order, both lead to the same drawing method. Archiving runs on its own after the confirmation,
 * while the screen is already leaving.
 */
import { LIST_SEPARATOR } from '../../../../common/wire';
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonButton, IonCard, IonCardHeader, IonCardTitle, IonContent } from '@volarix/ionic';
import { IonCardContent, IonCardSubtitle } from '@ionic/angular/standalone/directives/proxies';
import { ScreenHeaderComponent } from '../../ui/screen-header.component';
import { formatDateHeure } from '../../ui/date-heure';
import { ScreenLifecycle } from '../../navigation/stack-outlet.directive';
import { BackendService } from '../../backend/backend.service';
import { MessageService } from '../../ui/message.service';
import { NavigationService } from '../../navigation/navigation.service';
import { RosterEvents } from '../../school/roster-events.service';
import { NotesChartComponent } from '../notes-chart.component';
import { NotesSeries, construireSeries, grilleSujets } from '../notes-series';
import { ARCHIVE_OK, UID_INCORRECT } from '../messages';
import { CandidateProgressComponent } from '../candidate-progress.component';
import { NouveauCodeComponent } from '../../school/nouveau-code.component';

/** A driving school's view of one candidate's uploaded marks, with the archiving. */
@Component({
  selector: 'app-performacecandidat',
  imports: [
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardSubtitle,
    IonCardContent,
    IonButton,
    ScreenHeaderComponent,
    NotesChartComponent,
    CandidateProgressComponent,
    NouveauCodeComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-screen-header title="Performances de l'apprenant" back="candidatae" />
    <ion-content class="ion-padding-vertical">
      <ion-card class="vx-identite">
        <ion-card-content>
          <p>UID Candidat : {{ uid_cand }}</p>
          <p>Nom Candidat : {{ nom() }}</p>
          <p>Date Synchro : {{ dateAffichee() }}</p>
          <app-nouveau-code [uidCand]="uid_cand" [nom]="nom()" />
        </ion-card-content>
      </ion-card>
      <ion-card>
        <ion-card-header>
          <ion-card-title>Notes examen</ion-card-title>
          <ion-card-subtitle class="vx-rouge"
            >Votre apprenant doit avoir la courbe verte au-dessus de courbe rouge, pour une
            meilleure performance.</ion-card-subtitle
          >
        </ion-card-header>
        <ion-card-content>
          <app-notes-chart />
        </ion-card-content>
      </ion-card>
      @if (charge()) {
        <app-candidate-progress [progression]="progression()" />
      }
      <section class="ion-padding-horizontal">
        <h2>Notes sujet</h2>
        <p class="vx-rouge">
          Pour une meilleure performance, l'apprenant doit avoir tout sa série de sujets au vert.
        </p>
        <div class="vx-defile">
          <table class="vx-grille">
            @for (row of grille(); track $index) {
              <tr>
                @for (cell of row; track $index) {
                  <td>{{ cell.sujet }}</td>
                  <td class="vx-note" [class]="cell.verdict && 'vx-' + cell.verdict">
                    {{ cell.note }}
                  </td>
                }
              </tr>
            }
          </table>
        </div>
        <ion-button expand="block" color="danger" (click)="archiver()"
          >Archiver ce candidat</ion-button
        >
      </section>
    </ion-content>
  `,
  styles: `
    /* The long title fits a phone's bar instead of being cut. */
    :host ::ng-deep ion-title {
      font-size: min(1.05rem, 16px);
    }
    /* Two subjects a row while they fit; with large system text, one subject a line. */
    .vx-defile {
      container-type: inline-size;
      margin-bottom: 16px;
    }
    @container (max-width: 20em) {
      .vx-grille tr {
        display: grid;
        grid-template-columns: 1fr 1fr;
        gap: 2px;
        margin-bottom: 2px;
      }
    }
    .vx-identite p {
      margin: 4px 0;
      font-size: 1rem;
      color: var(--ion-text-color, #000);
      overflow-wrap: anywhere;
    }
    .vx-rouge {
      color: #c00000;
      font-weight: 600;
    }
    .vx-grille {
      width: 100%;
      border-collapse: separate;
      border-spacing: 2px;
    }
    td {
      padding: 6px 4px;
      text-align: center;
    }
    .vx-note {
      font-weight: 700;
    }
    .vx-pass {
      background: #1e7b4f;
      color: #fff;
    }
    .vx-fail {
      background: #c00000;
      color: #fff;
    }
  `,
})
export class PerformacecandidatComponent implements ScreenLifecycle {
  private readonly backend = inject(BackendService);
  private readonly messages = inject(MessageService);
  private readonly nav = inject(NavigationService);
  private readonly roster = inject(RosterEvents);
  /**
   * Undefined until the view exists, which is why the drawing call goes through optional chaining.
   */
  private readonly chart = viewChild(NotesChartComponent);

  /**
   * Read once from the route and fixed for the life of the screen; empty when the parameter is
   * absent.
   */
  readonly uid_cand: string;
  readonly nom = signal('');
  readonly note_exam = signal('');
  /**
   * The series marks as text, so that an entry which is not a number still reaches the grid and
   * shows there without a colour.
   */
  readonly note_serie = signal<string[]>([]);
  readonly date_synchro = signal('');
  /**
   * Null both before the reply and when the candidate uploaded no progress, so it is read together
   * with the flag below.
   */
  readonly progression = signal<string | null>(null);
  /** The reply has arrived: the progress card can tell "none uploaded" from "not yet read". */
  readonly charge = signal(false);
  /**
   * Follows the upload date, which is an empty text until the reply arrives or when the record has
   * no date.
   */
  readonly dateAffichee = computed(() => formatDateHeure(this.date_synchro()));
  /**
   * Rebuilt whenever the series marks change; 50 marks give 25 rows of two subjects.
   */
  readonly grille = computed(() => grilleSujets(this.note_serie()));
  /**
   * Null until a reply has been read. It is a plain field because the chart is redrawn by method
   * calls, not by change detection.
   */
  private series: NotesSeries | null = null;

  constructor() {
    this.uid_cand = inject(ActivatedRoute).snapshot.queryParamMap.get('uid_cand') ?? '';
    // Started without waiting, as a constructor cannot await; the screen first renders with empty
    // values.
    void this.performaceCandidatAPI(this.uid_cand);
  }

  /**
   * Covers a reply that came before the screen had finished entering. If no reply has come yet,
   * this draws nothing and the reply triggers the drawing later.
   */
  ionViewDidEnter(): void {
    this.createBarChartExamen();
  }

  /**
   * Fills the screen from the backend's record. On a failure only a message appears: the signals
   * keep their initial values and the progress card stays hidden.
   */
  async performaceCandidatAPI(uid: string): Promise<void> {
    const outcome = await this.backend.noteCandidat(uid);
    if (outcome.kind === 'failure') {
      void this.messages.messageBox(UID_INCORRECT);
      return;
    }
    // Outcomes other than success and failure end here without a message from this screen.
    if (outcome.kind !== 'success') return;
    const c = outcome.value;
    this.nom.set(c.nom_cand);
    this.note_exam.set(c.note_exam);
    // Splitting an empty text would give one empty entry instead of none, hence the separate case.
    this.note_serie.set(c.note_serie === '' ? [] : c.note_serie.split(LIST_SEPARATOR));
    // A missing date becomes an empty text so that the signal always holds a string.
    this.date_synchro.set(c.date_synchro ?? '');
    this.progression.set(c.progression);
    this.charge.set(true);
    // Uses the text from the reply directly; the chart does not depend on the signal set above.
    this.BuildDataChart(c.note_exam);
  }

  /** The review's chart has no extra 20: its axis may stop at 14. */
  BuildDataChart(note_exam: string): void {
    // For "0,12,14" this gives three marks, four reference points and an axis top of 14. The lists
    // are kept so that entering the screen again can redraw them.
    this.series = construireSeries(note_exam, false);
    this.createBarChartExamen();
  }

  /**
   * Can be called at any moment and repeatedly: it does nothing until both the lists and the chart
   * component exist.
   */
  createBarChartExamen(): void {
    if (this.series) void this.chart()?.draw(this.series);
  }

  /**
   * Asks first, then starts the request and leaves the screen without waiting for the reply.
   */
  async archiver(): Promise<void> {
    const choice = await this.messages.dialog({
      message:
        "Après l'archivage vous ne verez plus ce cancidat dans la liste. Voulez vous archiver ce candidat?",
      buttons: [{ text: 'Non', role: 'cancel' }, { text: 'Archiver' }],
    });
    // The dialog's result is compared with the button's text, so this literal and the label above
    // must change together. Any other result leaves the candidate untouched.
    if (choice !== 'Archiver') return;
    // Back to the roster at once; the outcome is shown over whatever is on screen then.
    void this.archiverCandidatAPI(this.uid_cand);
    void this.nav.open('candidatae');
  }

  /**
   * Sends the archiving and reports its result. It may finish after this screen has been left, so
   * it touches only injected services and none of the screen's signals.
   */
  async archiverCandidatAPI(uid: string): Promise<void> {
    const outcome = await this.backend.archiverCandidat(uid);
    if (outcome.kind === 'success') {
      // The roster was reloaded on return, maybe before the backend had archived.
      this.roster.changed.next();
      // Comes after the roster signal, so listeners have been told of the change by the time the
      // message is requested.
      void this.messages.messageBox(ARCHIVE_OK);
    } else if (outcome.kind === 'failure') {
      // A failure leaves the roster signal alone, as nothing has changed for its listeners to
      // reload.
      void this.messages.messageBox(UID_INCORRECT);
    }
  }
}
