/*
 * Shows a school's active candidates and keeps that list current. Entering the screen or receiving
 * a roster change event starts a request for the school found in local storage, and requests are
 * numbered so that only the latest may change the rows. The summary and the visible rows are
 * computed from the received roster together with the search text and chosen order, so typing or
 * sorting needs no request. Tapping a row opens the candidate's performance, provided a
 * synchronisation date exists.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton, IonContent, IonIcon } from '@volarix/ionic';
import { IonSearchbar } from '@ionic/angular/standalone/directives/searchbar';
import { addIcons } from 'ionicons';
import { barChart } from '@volarix/icons/bar-chart';
import { ScreenHeaderComponent } from '../../ui/screen-header.component';
import { ScreenLifecycle } from '../../navigation/stack-outlet.directive';
import { formatDateHeure } from '../../ui/date-heure';
import { BackendService, CandidateRow } from '../../backend/backend.service';
import { MessageService } from '../../ui/message.service';
import { NavigationService } from '../../navigation/navigation.service';
import { RosterEvents } from '../roster-events.service';
import { KEYS } from '../../storage/keys';
import { parseInfoAE } from '../../storage/formats';
import { StringStore } from '../../storage/string-store.service';
import { ContentService } from '../../question-bank/content.service';
import {
  Badge,
  ORDRES,
  OrdreRoster,
  filtrerParNom,
  ligneRoster,
  resumer,
  trier,
  uidCourt,
} from './roster';

/**
 * Shown instead of the performance screen when a candidate's row carries no synchronisation date.
 */
export const JAMAIS_SYNCHRONISE =
  'Veuillez demander au candidat de synchroniser ces résultats sur la page mes performances';

/**
 * The signed-in school's active candidates, fetched again each time the screen is shown:
 * each row with its readiness, last mock-exam mark and weakest chapter; a summary above,
 * a search by name and a choice of order.
 */
@Component({
  selector: 'app-candidatae',
  imports: [IonContent, IonButton, IonIcon, IonSearchbar, ScreenHeaderComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-screen-header title="Mes Candidats" back="espaceae" />
    <ion-content class="ion-padding">
      <h2>Mes Candidats Actifs</h2>
      @if (toplisteactif().length > 0) {
        <section class="vx-resume" aria-label="Résumé de l'auto-école">
          <p class="vx-prets">{{ resume().prets }}</p>
          @for (ligne of resume().chapitres; track ligne) {
            <p>{{ ligne }}</p>
          }
        </section>
        <ion-searchbar
          placeholder="Nom"
          aria-label="Rechercher un candidat par nom"
          [value]="recherche()"
          (ionInput)="recherche.set($any($event).detail.value ?? '')"
        />
        <div class="vx-ordre" role="group" aria-labelledby="vx-ordre-titre">
          <span id="vx-ordre-titre">Trier :</span>
          @for (o of ordres; track o.value) {
            <ion-button
              size="small"
              [fill]="ordre() === o.value ? 'solid' : 'outline'"
              [attr.aria-pressed]="ordre() === o.value"
              (click)="ordre.set(o.value)"
              >{{ o.label }}</ion-button
            >
          }
        </div>
      }
      <div class="vx-defile">
        <table class="vx-roster">
          <thead>
            <tr>
              <th scope="col">Uid Candidat</th>
              <th scope="col">Nom Candidat</th>
              <th scope="col">Dernière Synchro</th>
              <th scope="col">Notes Candidat</th>
            </tr>
          </thead>
          @for (c of lignes(); track c.uid_cand) {
            <tbody class="vx-candidat" (click)="performaceCandidat(c.uid_cand, c.date_synchro)">
              <tr>
                <td class="vx-uid">
                  <button
                    type="button"
                    [attr.aria-expanded]="uidOuvert() === c.uid_cand"
                    [attr.aria-label]="'UID de ' + c.nom_cand + ' : ' + c.uid_cand"
                    (click)="basculerUid(c.uid_cand, $event)"
                  >
                    {{ uidOuvert() === c.uid_cand ? c.uid_cand : court(c.uid_cand) }}
                  </button>
                </td>
                <td class="vx-nom">{{ c.nom_cand }}</td>
                <td>{{ date(c.date_synchro) }}</td>
                <td>
                  <ion-button
                    fill="clear"
                    class="vx-notes"
                    [attr.aria-label]="'Notes de ' + c.nom_cand"
                  >
                    <ion-icon slot="icon-only" name="bar-chart" aria-hidden="true" />
                  </ion-button>
                </td>
              </tr>
              <tr class="vx-details">
                <td colspan="4">
                  <div class="vx-resume-ligne">
                    <span [class]="'vx-badge vx-' + classe(c.badge)">{{ c.badge }}</span>
                    @if (c.note_derniere !== null) {
                      <span
                        >Dernier examen : <b>{{ c.note_derniere }}/20</b></span
                      >
                    }
                    @if (c.faible; as f) {
                      <span>Plus faible : {{ f.libelle }} ({{ f.pourcentage }} %)</span>
                    }
                  </div>
                </td>
              </tr>
            </tbody>
          }
        </table>
      </div>
      @if (toplisteactif().length > 0 && lignes().length === 0) {
        <p>Aucun candidat ne porte ce nom.</p>
      }
    </ion-content>
  `,
  styles: `
    .vx-resume {
      background: var(--ion-color-light, #f4f5f8);
      border-radius: 8px;
      padding: 8px 12px;
    }
    .vx-resume p {
      margin: 4px 0;
    }
    .vx-prets {
      font-weight: 700;
    }
    ion-searchbar {
      padding-inline: 0;
    }
    .vx-ordre {
      display: flex;
      flex-wrap: wrap;
      align-items: center;
      gap: 4px 6px;
      margin-bottom: 8px;
    }
    .vx-ordre ion-button {
      min-height: 48px;
      margin: 0;
      text-transform: none;
      font-size: 0.8125rem;
      --padding-start: 8px;
      --padding-end: 8px;
    }
    /* With very large system text the table outgrows the screen: it scrolls sideways, nothing is cut. */
    .vx-defile {
      overflow-x: auto;
    }
    .vx-roster {
      width: 100%;
      border-collapse: collapse;
      font-size: 0.8rem;
    }
    th,
    td {
      padding: 4px;
      text-align: left;
      vertical-align: middle;
    }
    th {
      border-bottom: 2px solid var(--ion-color-step-300, #bbb);
    }
    .vx-candidat {
      cursor: pointer;
      border-bottom: 1px solid var(--ion-color-step-200, #ccc);
    }
    .vx-uid button {
      min-height: 48px;
      min-width: 48px;
      width: 100%;
      padding: 0 4px;
      font: inherit;
      font-family: monospace;
      text-align: left;
      color: var(--ion-color-primary, #3880ff);
      background: none;
      border: 0;
      text-decoration: underline dotted;
      overflow-wrap: anywhere;
    }
    .vx-nom {
      font-weight: 600;
    }
    .vx-notes {
      --color: #1e7b4f;
      min-height: 48px;
      min-width: 48px;
      margin: 0;
    }
    .vx-details td {
      padding-top: 0;
      padding-bottom: 8px;
    }
    /* Held to the screen's width, at the left, when the table scrolls sideways. */
    .vx-resume-ligne {
      position: sticky;
      left: 0;
      max-width: calc(100vw - 40px);
    }
    .vx-details span {
      display: inline-block;
      margin: 2px 12px 2px 0;
    }
    .vx-badge {
      border-radius: 12px;
      padding: 2px 10px;
      font-weight: 700;
    }
    .vx-pret {
      background: #1e7b4f;
      color: #fff;
    }
    .vx-revoir {
      background: #c00000;
      color: #fff;
    }
    .vx-sans {
      background: #666;
      color: #fff;
    }
  `,
})
export class CandidataeComponent implements ScreenLifecycle {
  private readonly backend = inject(BackendService);
  private readonly messages = inject(MessageService);
  private readonly nav = inject(NavigationService);
  private readonly store = inject(StringStore);
  private readonly content = inject(ContentService);

  /**
   * The rows as the backend sent them. While this is empty the template hides the summary, the
   * search box and the order buttons.
   */
  readonly toplisteactif = signal<CandidateRow[]>([]);
  /**
   * Templates reach only members of their class, so the imported helpers and the list of orders
   * are exposed as fields here and below.
   */
  readonly date = formatDateHeure;
  readonly court = uidCourt;
  readonly ordres = ORDRES;
  /**
   * The search text and the order live apart from the rows, so a new fetch replaces the roster
   * without resetting what the user typed or chose.
   */
  readonly recherche = signal('');
  readonly ordre = signal<OrdreRoster>('recu');
  /** The candidate whose whole UID is shown. */
  readonly uidOuvert = signal<string | null>(null);
  /**
   * Every received row with its derived details, before any search or sort. The result is cached:
   * typing a name or changing the order reuses it, while a new roster rebuilds it.
   */
  private readonly tous = computed(() =>
    this.toplisteactif().map((r) => ligneRoster(r, this.content.chapitres())),
  );
  /**
   * Built from all the rows, not the filtered ones, so a search by name does not change the
   * school's summary.
   */
  readonly resume = computed(() => resumer(this.tous()));
  /**
   * Filters first, then sorts what is left. When this comes out empty while the roster is not, the
   * template says that no candidate has that name.
   */
  readonly lignes = computed(() =>
    trier(filtrerParNom(this.tous(), this.recherche()), this.ordre()),
  );
  /** Number of the latest roster request: only its reply is shown. */
  private demande = 0;

  /**
   * takeUntilDestroyed() without an argument needs an injection context, so the subscription has
   * to be made here; it ends with the component, and later events no longer trigger a fetch.
   */
  constructor() {
    addIcons({ barChart });
    // An archive confirmed after the roster was shown again: fetch the list once more.
    inject(RosterEvents)
      .changed.pipe(takeUntilDestroyed())
      .subscribe(() => void this.getCodeActifAPI());
  }

  /** Shown for the first time or again: the list is fetched each time. */
  ionViewDidEnter(): void {
    // May overlap with a fetch started by a roster event; the request number decides which of the
    // two replies is shown.
    void this.getCodeActifAPI();
  }

  /**
   * Fetches the roster of the stored school and replaces the rows, unless a newer call has begun
   * in the meantime.
   */
  async getCodeActifAPI(): Promise<void> {
    // Taken before the first await, so numbers follow the order of the calls and not that of the
    // replies. With calls 1 and 2 under way, reply 2 is shown; reply 1 arriving later finds
    // demande at 2 and is dropped.
    const n = ++this.demande;
    // Read again on each call, so the request uses the school stored at that moment.
    const infoAE = parseInfoAE(await this.store.get(KEYS.infoAE));
    // Without a usable school record no request is sent and the current rows stay. The number has
    // been taken all the same, so a reply still awaited from an earlier call is dropped.
    if (infoAE === null) return;
    const outcome = await this.backend.mesCandidatActif(infoAE.uid_ae);
    // A reply overtaken by a later request is older news (say, from before an archive).
    if (n !== this.demande) return;
    // A success replaces the rows and a failure empties them. A transport outcome matches neither
    // branch, so the last known rows stay on screen when the network drops.
    if (outcome.kind === 'success') this.toplisteactif.set(outcome.value);
    else if (outcome.kind === 'failure') this.toplisteactif.set([]);
  }

  /** Shows or hides the whole UID without opening the review. */
  basculerUid(uid: string, event: Event): void {
    // The button sits inside the row's tbody, whose own click handler is performaceCandidat;
    // without this the tap would bubble up and run that too.
    event.stopPropagation();
    // Holds at most one UID: with A open, tapping B shows B and shortens A again; tapping B once
    // more sets null and shortens both.
    this.uidOuvert.update((u) => (u === uid ? null : uid));
  }

  /**
   * Gives the suffix of a CSS class: the template puts "vx-" before it, so the results must match
   * .vx-pret, .vx-revoir and .vx-sans in the styles. A badge other than the two named here gets
   * the grey "sans" look.
   */
  classe(badge: Badge): string {
    return badge === 'Prêt' ? 'pret' : badge === 'À revoir' ? 'revoir' : 'sans';
  }

  /**
   * Runs for a tap anywhere in the candidate's two table rows except the UID button. The notes
   * button has no handler of its own and relies on its click bubbling up to here. A null or empty
   * date stops the navigation and shows the message instead.
   */
  performaceCandidat(uid: string, dateSynchro: string | null): void {
    if (dateSynchro === null || dateSynchro === '') {
      void this.messages.messageBox(JAMAIS_SYNCHRONISE);
      return;
    }
    // Only the UID is passed on, not the row's details.
    void this.nav.open('performacecandidat', { uid_cand: uid });
  }
}
