/*
 * Loads the directory of driving schools and shows the one whose id is in the page address. The
 * constructor reads the id and starts `find_data`, which fills `entree`; the computed `lignes`
 * then rebuilds the rows passed to the card. Until that happens, or when loading stops early, the
 * rows keep their titles with blank texts.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonContent } from '@volarix/ionic';
import { addIcons } from 'ionicons';
import { at } from '@volarix/icons/at';
import { call } from '@volarix/icons/call';
import { compass } from '@volarix/icons/compass';
import { home } from '@volarix/icons/home';
import { map } from '@volarix/icons/map';
import { ScreenHeaderComponent } from '../../ui/screen-header.component';
import { FicheComponent, LigneFiche } from '../../ui/fiche.component';
import { BackendService, DirectoryEntry } from '../../backend/backend.service';
import { MessageService } from '../../ui/message.service';
import { LOAD_FAILED, trouverEntree } from '../autoecole/annuaire';

/** One driving school's address and contact details, fetched afresh. */
@Component({
  selector: 'app-showautoecole',
  imports: [IonContent, ScreenHeaderComponent, FicheComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-screen-header title="Detail Auto Ecole" back="autoecole" />
    <ion-content>
      <app-fiche [lignes]="lignes()" />
    </ion-content>
  `,
})
export class ShowautoecoleComponent {
  private readonly backend = inject(BackendService);
  private readonly messages = inject(MessageService);

  /**
   * NaN when the address holds no usable number.
   */
  readonly id: number;
  readonly entree = signal<DirectoryEntry | undefined>(undefined);
  /** Blank rows until the reply, the e-mail row only when there is one. */
  readonly lignes = computed((): LigneFiche[] => {
    const e = this.entree();
    // The loose comparison catches both null and undefined, so neither is printed as a word; a
    // value such as 0 is still shown as "0".
    const text = (k: keyof DirectoryEntry) => (e?.[k] == null ? '' : String(e[k]));
    return (
      [
        ['title', 'home', "Nom de l'auto-école"],
        ['libelle_departement', 'compass', 'Département'],
        ['adresse', 'map', 'Adresse'],
        ['contact', 'call', 'Téléphone'],
        ['email', 'at', 'E-mail'],
      ] as const
    )
      .map(([key, icon, intitule]) => ({ key, icon, intitule, texte: text(key) }))
      .filter((l) => l.key !== 'email' || l.texte !== '');
  });

  constructor() {
    // The names in `lignes` refer to icons registered here.
    addIcons({ home, compass, map, call, at });
    const raw = inject(ActivatedRoute).snapshot.queryParamMap.get('id') ?? '';
    // `Number('')` is 0, so a missing or blank id is turned into NaN, which equals no number. "12"
    // gives 12.
    this.id = raw.trim() === '' ? NaN : Number(raw);
    void this.find_data();
  }

  async find_data(): Promise<void> {
    // Without a connection the list is not requested and the rows stay blank.
    if (!(await this.backend.online())) return;
    const outcome = await this.backend.listeAutoEcole();
    if (outcome.kind === 'transport') {
      void this.messages.messageBox(LOAD_FAILED);
      return;
    }
    // A refused request counts as an empty list, without the message kept for transport errors.
    this.entree.set(trouverEntree(outcome.kind === 'success' ? outcome.value : [], this.id));
  }
}
