/*
 * Signs a driving school in with its UID and password, or skips the form when a school record is
 * already stored. The constructor starts that check without waiting, so the form can show while
 * storage is read. The two fields write into signals; `login` refuses blank ones and hands the
 * rest to `loginAPi`, which turns the backend's outcome into navigation or a dialog. The
 * partnership button stands apart from this path and opens a chat link.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonButton, IonContent } from '@volarix/ionic';
import { IonItem, IonList } from '@ionic/angular/standalone/directives/proxies';
import { IonInput } from '@ionic/angular/standalone/directives/input';
import { ScreenHeaderComponent } from '../../ui/screen-header.component';
import { BackendService } from '../../backend/backend.service';
import { DeviceService } from '../../device/device.service';
import { GlobalService, chatLink } from '../../config/global.service';
import { MessageService } from '../../ui/message.service';
import { NavigationService } from '../../navigation/navigation.service';
import { KEYS } from '../../storage/keys';
import { StringStore } from '../../storage/string-store.service';
import { tropDeTentatives } from './trop-de-tentatives';

/**
 * The text passed to `chatLink` along with the support number.
 */
export const PARTENARIAT = 'Bonjour Volarix, je souhaite avoir un partenariat avec vous.';

/** The driving-school sign-in; an already signed-in school goes straight to its space. */
@Component({
  selector: 'app-loginae',
  imports: [IonContent, IonList, IonItem, IonInput, IonButton, ScreenHeaderComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-screen-header title="Espace Auto-Ecole" back="" />
    <ion-content class="ion-padding">
      <p>Veuillez renseigner vos indentifiants</p>
      <ion-list lines="full">
        <ion-item>
          <ion-input
            class="vx-uid"
            label="UID *"
            labelPlacement="floating"
            autocapitalize="characters"
            autocomplete="username"
            [value]="uid()"
            (ionInput)="uid.set($any($event).detail.value ?? '')"
          />
        </ion-item>
        <ion-item>
          <ion-input
            label="Mot de passe *"
            labelPlacement="floating"
            type="password"
            autocomplete="current-password"
            [value]="pwd()"
            (ionInput)="pwd.set($any($event).detail.value ?? '')"
          />
        </ion-item>
      </ion-list>
      <p>
        Si vous n'avez pas de compte, veuillez demander un partenariat pour avoir vos identifiants
      </p>
      <ion-button expand="block" (click)="login()">Se connecter</ion-button>
      <ion-button expand="block" fill="outline" (click)="demanderPartenariat()"
        >Demander partenariat</ion-button
      >
    </ion-content>
  `,
  // Shown in capitals whatever the case typed; the field keeps what was typed.
  styles: '.vx-uid { text-transform: uppercase; }',
})
export class LoginaeComponent {
  private readonly backend = inject(BackendService);
  private readonly messages = inject(MessageService);
  private readonly nav = inject(NavigationService);
  private readonly device = inject(DeviceService);
  private readonly global = inject(GlobalService);
  private readonly store = inject(StringStore);

  /**
   * Holds the text as typed: the capitals on screen come from CSS alone, so "ab12" is shown as
   * "AB12" but stays "ab12" here.
   */
  readonly uid = signal('');
  readonly pwd = signal('');

  constructor() {
    void this.checkinfoAE();
  }

  async checkinfoAE(): Promise<void> {
    // Only the presence of the record counts; its content is not examined here. With null the form
    // simply stays.
    if ((await this.store.get(KEYS.infoAE)) !== null) await this.nav.open('espaceae');
  }

  async login(): Promise<void> {
    // Both signals are read once, so the values checked are the ones sent, even if a field changes
    // meanwhile.
    const uid = this.uid();
    const pwd = this.pwd();
    // Trimming serves this test only: a field of spaces counts as empty, while other values go on
    // with their spaces untouched.
    if (uid.trim() === '' || pwd.trim() === '') {
      await this.messages.dialog({
        header: 'Champs vide!',
        message: 'Veuillez renseigner Votre UID et Mot de passe',
        buttons: [{ text: 'Ok' }],
      });
      return;
    }
    await this.loginAPi(uid, pwd);
  }

  /** The record and its tokens are stored by the backend service before the space opens. */
  async loginAPi(uid: string, pwd: string): Promise<void> {
    // The outcome's `kind` decides what follows: success opens the space, failure means refused
    // credentials, and for the remaining kind the status is looked at.
    const outcome = await this.backend.signIn(uid, pwd);
    if (outcome.kind === 'success') {
      await this.nav.open('espaceae');
    } else if (outcome.kind === 'failure') {
      // One message covers both fields, so it does not tell which of the two was wrong. The typed
      // values stay in the form for another try.
      await this.messages.dialog({
        header: "Erreur d'authentification",
        message: 'Votre UID ou Mot de passe est incorrect.',
        buttons: [{ text: 'Ok' }],
      });
    } else if (outcome.status === 429) {
      // Held by the server's limit: the password was not even checked.
      await this.messages.dialog({
        header: "Erreur d'authentification",
        message: tropDeTentatives(outcome.retryAfter),
        buttons: [{ text: 'Ok' }],
      });
    }
  }

  demanderPartenariat(): void {
    // The number is read from `GlobalService` at the moment of the click.
    this.device.openExternal(chatLink(this.global.numeroSupport, PARTENARIAT));
  }
}
