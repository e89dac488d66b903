/*
 * Shows one driving school picked from the freshly loaded directory by the id in the page address.
 * The constructor starts `find_data`, and the template reads `entree` for each fixed row, so the
 * texts appear once the signal is set. The e-mail row is left out while its text is missing or
 * empty; the others stay, blank if need be.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import {
  IonCard,
  IonContent,
  IonIcon,
  IonItem,
  IonLabel,
  IonList,
} from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { at, call, compass, home, map } from 'ionicons/icons';
import { ScreenHeaderComponent } from '../shared/screen-header.component';
import { BackendService, DirectoryEntry } from '../backend/backend.service';
import { MessageService } from '../services/message.service';
import { LOAD_FAILED, trouverEntree } from '../autoecole/annuaire';

/** One driving school's address and contact details, fetched afresh. */
@Component({
  selector: 'app-showautoecole',
  imports: [IonContent, IonCard, IonList, IonItem, IonIcon, IonLabel, ScreenHeaderComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-screen-header title="Detail Auto Ecole" back="autoecole" />
    <ion-content>
      <ion-card>
        <ion-list lines="full">
          @for (row of rows; track row.key) {
            @if (row.key !== 'email' || (entree()?.email ?? '') !== '') {
              <ion-item [attr.data-row]="row.key">
                <ion-icon slot="start" [name]="row.icon" color="primary" aria-hidden="true" />
                <ion-label class="vx-text">{{ entree()?.[row.key] ?? '' }}</ion-label>
              </ion-item>
            }
          }
        </ion-list>
      </ion-card>
    </ion-content>
  `,
  // Texts keep their own line breaks and wrap; never inserted as HTML.
  styles: '.vx-text { white-space: pre-line; overflow-wrap: anywhere; }',
})
export class ShowautoecoleComponent {
  private readonly backend = inject(BackendService);
  private readonly messages = inject(MessageService);

  readonly id: number;
  /**
   * Undefined until a reply is handled; the template then falls back to empty texts.
   */
  readonly entree = signal<DirectoryEntry | undefined>(undefined);
  /**
   * `as const` keeps each key as a literal type, which lets the template index the entry with it.
   * The order here is the order on screen.
   */
  readonly rows = [
    { key: 'title', icon: 'home' },
    { key: 'libelle_departement', icon: 'compass' },
    { key: 'adresse', icon: 'map' },
    { key: 'contact', icon: 'call' },
    { key: 'email', icon: 'at' },
  ] as const;

  constructor() {
    // Registers the icons under the names used in `rows`.
    addIcons({ home, compass, map, call, at });
    const raw = inject(ActivatedRoute).snapshot.queryParamMap.get('id') ?? '';
    // A blank id would become 0 through `Number`, so it is made NaN instead; text such as "abc"
    // gives NaN by itself.
    this.id = raw.trim() === '' ? NaN : Number(raw);
    void this.find_data();
  }

  async find_data(): Promise<void> {
    // Offline, the method ends before any request and `entree` stays undefined.
    if (!(await this.backend.online())) return;
    const outcome = await this.backend.listeAutoEcole();
    // Only a transport error shows the message; any other outcome goes on to the lookup.
    if (outcome.kind === 'transport') {
      void this.messages.messageBox(LOAD_FAILED);
      return;
    }
    // The whole list is fetched and searched for one id; a refusal is searched as an empty list.
    this.entree.set(trouverEntree(outcome.kind === 'success' ? outcome.value : [], this.id));
  }
}
