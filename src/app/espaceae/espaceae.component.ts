import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton, IonContent, IonIcon } from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { power } from 'ionicons/icons';
import { ScreenHeaderComponent } from '../shared/screen-header.component';
import { BackendService } from '../backend/backend.service';
import { MessageService } from '../services/message.service';
import { NavigationService } from '../services/navigation.service';
import { KEYS } from '../storage/keys';
import { StringStore } from '../storage/string-store.service';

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
  // A red that stays legible on the dark green bar.
  styles: '.vx-power { --color: #ffb3b3; }',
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
    await this.backend.clearSession();
    await this.nav.open('');
  }
}
