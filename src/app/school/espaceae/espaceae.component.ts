import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton, IonContent, IonIcon } from '@volarix/ionic';
import { addIcons } from 'ionicons';
import { power } from '@volarix/icons/power';
import { ScreenHeaderComponent } from '../../ui/screen-header.component';
import { BackendService } from '../../backend/backend.service';
import { MessageService } from '../../ui/message.service';
import { NavigationService } from '../../navigation/navigation.service';
import { KEYS } from '../../storage/keys';
import { StringStore } from '../../storage/string-store.service';

/** Home of a signed-in driving school: its roster and the sign-out. */
@Component({
  selector: 'app-espaceae',
  imports: [IonContent, IonButton, IonIcon, ScreenHeaderComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-screen-header title="Espace Auto-Ecole" back="">
      <ion-button aria-label="Se déconnecter" class="vx-power" (click)="deconnecter()">
        <ion-icon slot="icon-only" name="power" aria-hidden="true" />
      </ion-button>
    </app-screen-header>
    <ion-content class="ion-padding">
      <ion-button expand="block" (click)="candidatAE()">suivi de mes candidats</ion-button>
    </ion-content>
  `,
  // The red of the power icon, light enough to stand out (3.7:1) on the dark green bar;
  // set on the icon, as the toolbar's own colour overrides the button's.
  styles: '.vx-power ion-icon { color: #ff8080; }',
})
export class EspaceaeComponent {
  private readonly backend = inject(BackendService);
  private readonly messages = inject(MessageService);
  private readonly nav = inject(NavigationService);
  private readonly store = inject(StringStore);

  constructor() {
    addIcons({ power });
    // Only to warn: the space opens either way.
    void this.backend.online();
  }

  candidatAE(): void {
    void this.nav.open('candidatae');
  }

  async deconnecter(): Promise<void> {
    const choice = await this.messages.dialog({
      message: 'Voulez-vous déconnecter ?',
      buttons: [{ text: 'Non', role: 'cancel' }, { text: 'Deconnexion' }],
    });
    if (choice !== 'Deconnexion') return;
    await this.store.remove(KEYS.isCandidat);
    await this.backend.signOut();
    await this.nav.open('');
  }
}
