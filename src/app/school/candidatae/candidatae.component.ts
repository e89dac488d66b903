import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton, IonContent, IonIcon } from '@volarix/ionic';
import { addIcons } from 'ionicons';
import { barChart } from 'ionicons/icons';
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

export const JAMAIS_SYNCHRONISE =
  'Veuillez demander au candidat de synchroniser ces résultats sur la page mes performances';

/** The signed-in school's active candidates, fetched again each time the screen is shown. */
@Component({
  selector: 'app-candidatae',
  imports: [IonContent, IonButton, IonIcon, ScreenHeaderComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-screen-header title="Mes Candidats" back="espaceae" />
    <ion-content class="ion-padding">
      <h2>Mes Candidats Actifs</h2>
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
          <tbody>
            @for (c of toplisteactif(); track $index) {
              <tr (click)="performaceCandidat(c.uid_cand, c.date_synchro)">
                <td class="vx-uid">{{ c.uid_cand }}</td>
                <td>{{ c.nom_cand }}</td>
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
            }
          </tbody>
        </table>
      </div>
    </ion-content>
  `,
  styles: `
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
      border-bottom: 1px solid var(--ion-color-step-200, #ccc);
      padding: 6px 4px;
      text-align: left;
      vertical-align: middle;
    }
    .vx-uid {
      overflow-wrap: anywhere;
      font-family: monospace;
    }
    tbody tr {
      cursor: pointer;
    }
    .vx-notes {
      --color: #1e7b4f;
    }
  `,
})
export class CandidataeComponent implements ScreenLifecycle {
  private readonly backend = inject(BackendService);
  private readonly messages = inject(MessageService);
  private readonly nav = inject(NavigationService);
  private readonly store = inject(StringStore);

  readonly toplisteactif = signal<CandidateRow[]>([]);
  readonly date = formatDateHeure;
  /** Number of the latest roster request: only its reply is shown. */
  private demande = 0;

  constructor() {
    addIcons({ barChart });
    // An archive confirmed after the roster was shown again: fetch the list once more.
    inject(RosterEvents)
      .changed.pipe(takeUntilDestroyed())
      .subscribe(() => void this.getCodeActifAPI());
  }

  /** Shown for the first time or again: the list is fetched each time. */
  ionViewDidEnter(): void {
    void this.getCodeActifAPI();
  }

  async getCodeActifAPI(): Promise<void> {
    const n = ++this.demande;
    const infoAE = parseInfoAE(await this.store.get(KEYS.infoAE));
    if (infoAE === null) return;
    const outcome = await this.backend.mesCandidatActif(infoAE.uid_ae);
    // A reply overtaken by a later request is older news (say, from before an archive).
    if (n !== this.demande) return;
    if (outcome.kind === 'success') this.toplisteactif.set(outcome.value);
    else if (outcome.kind === 'failure') this.toplisteactif.set([]);
  }

  performaceCandidat(uid: string, dateSynchro: string | null): void {
    if (dateSynchro === null || dateSynchro === '') {
      void this.messages.messageBox(JAMAIS_SYNCHRONISE);
      return;
    }
    void this.nav.open('performacecandidat', { uid_cand: uid });
  }
}
