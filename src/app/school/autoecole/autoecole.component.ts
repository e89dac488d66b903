/*
 * Fetches the driving-school directory when the screen is built and lists the entries that match
 * the search box. The sorted reply is kept whole in one signal, and each search derives the
 * displayed list from it, so shortening the text brings entries back without another request.
 * Tapping an entry opens its own screen by id.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonContent, IonIcon } from '@volarix/ionic';
import { IonItem, IonLabel, IonList } from '@ionic/angular/standalone/directives/proxies';
import { IonSearchbar } from '@ionic/angular/standalone/directives/searchbar';
import { addIcons } from 'ionicons';
import { car } from '@volarix/icons/car';
import { ScreenHeaderComponent } from '../../ui/screen-header.component';
import { BackendService, DirectoryEntry } from '../../backend/backend.service';
import { MessageService } from '../../ui/message.service';
import { NavigationService } from '../../navigation/navigation.service';
import { LOAD_FAILED, filtrerAnnuaire, trierAnnuaire } from './annuaire';

/** The directory of driving schools, searchable by name, department and address. */
@Component({
  selector: 'app-autoecole',
  imports: [IonContent, IonSearchbar, IonList, IonItem, IonIcon, IonLabel, ScreenHeaderComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-screen-header title="Liste des auto-ecoles" back="" />
    <ion-content>
      <ion-searchbar
        placeholder="Rechercher par Nom, Dep et Adresse"
        aria-label="Rechercher par Nom, Dep et Adresse"
        [value]="searchTerm()"
        (ionInput)="filterItems($any($event).detail.value ?? '')"
      />
      <ion-list>
        @for (e of listeActuelle(); track $index) {
          <ion-item button detail (click)="showAutoEcole(e)">
            <ion-icon slot="start" name="car" color="primary" aria-hidden="true" />
            <ion-label>
              <h2 class="vx-title">{{ e.title }}</h2>
              <p>{{ e.libelle_departement }}</p>
            </ion-label>
          </ion-item>
        }
      </ion-list>
    </ion-content>
  `,
  styles: '.vx-title { font-weight: 700; }',
})
export class AutoecoleComponent {
  private readonly backend = inject(BackendService);
  private readonly messages = inject(MessageService);
  private readonly nav = inject(NavigationService);

  /** The whole directory as received, sorted. */
  readonly laListeautoEcole = signal<DirectoryEntry[]>([]);
  /**
   * What the list displays: the full directory after a load, then the result of the latest search.
   */
  readonly listeActuelle = signal<DirectoryEntry[]>([]);
  readonly searchTerm = signal('');

  constructor() {
    addIcons({ car });
    // Not awaited, since a constructor cannot wait: the screen first renders an empty list and
    // updates when the signals are set.
    void this.get_liste_auto_ecole();
  }

  /**
   * Without a connection no request is sent and both lists stay as they are. A transport outcome
   * shows the message box and also leaves them untouched; any other outcome than success counts as
   * an empty directory.
   */
  async get_liste_auto_ecole(): Promise<void> {
    if (!(await this.backend.online())) return;
    const outcome = await this.backend.listeAutoEcole();
    if (outcome.kind === 'transport') {
      void this.messages.messageBox(LOAD_FAILED);
      return;
    }
    const sorted = trierAnnuaire(outcome.kind === 'success' ? outcome.value : []);
    this.laListeautoEcole.set(sorted);
    // The whole directory, even when a search was typed while it loaded.
    this.listeActuelle.set(sorted);
  }

  /**
   * Filtering keeps the order of the sorted list, so no new sort is needed. An empty text is
   * contained in every field and therefore shows the whole directory again.
   */
  filterItems(text: string): void {
    this.searchTerm.set(text);
    this.listeActuelle.set(filtrerAnnuaire(this.laListeautoEcole(), text));
  }

  showAutoEcole(e: DirectoryEntry): void {
    // An id can be a number or text, so it is turned into a string for the navigation parameters.
    void this.nav.open('showautoecole', { id: String(e.id) });
  }
}
