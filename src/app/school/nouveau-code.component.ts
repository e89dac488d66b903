/*
 * Asks for confirmation, requests a new activation code for one candidate and shows it in a
 * dialog. The parent supplies the candidate's UID and, if it has one, the name. `enCours` links
 * the request to the button, which stays disabled from the confirmation until the outcome has been
 * handled.
 */
import { ChangeDetectionStrategy, Component, inject, input, signal } from '@angular/core';
import { IonButton } from '@volarix/ionic';
import { BackendService } from '../backend/backend.service';
import { MessageService } from '../ui/message.service';

/**
 * Serves as the button label and as the title of both dialogs.
 */
export const NOUVEAU_CODE = "Nouveau code d'activation";
export const NOUVEAU_CODE_AVERTISSEMENT =
  'Pour le nouveau téléphone du candidat. Un code déjà remis et pas encore utilisé ne fonctionnera plus.';
export const NOUVEAU_CODE_IMPOSSIBLE =
  "Le code n'a pas pu être créé. Veuillez réessayer plus tard.";
export const CANDIDAT_INCONNU = "Ce candidat n'est plus actif dans votre auto-école.";

/**
 * "Nouveau code d'activation": for a candidate whose phone was lost or replaced. The new
 * code voids any unspent one; on a phone without marks it brings the uploaded marks back.
 */
@Component({
  selector: 'app-nouveau-code',
  imports: [IonButton],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<ion-button
    expand="block"
    fill="outline"
    [disabled]="enCours()"
    (click)="demander()"
    >{{ libelle }}</ion-button
  >`,
})
export class NouveauCodeComponent {
  private readonly backend = inject(BackendService);
  private readonly messages = inject(MessageService);

  /**
   * A required input cannot be read before the parent has bound it; here it is read only on a
   * confirmed click.
   */
  readonly uidCand = input.required<string>();
  /**
   * When empty, the dialog says "votre candidat" instead.
   */
  readonly nom = input('');
  readonly enCours = signal(false);
  protected readonly libelle = NOUVEAU_CODE;

  async demander(): Promise<void> {
    const choix = await this.messages.dialog({
      header: NOUVEAU_CODE,
      message: NOUVEAU_CODE_AVERTISSEMENT,
      buttons: [{ text: 'Annuler', role: 'cancel' }, { text: 'Créer le code' }],
    });
    // Compared with the button's exact text, so the two strings must change together. Any other
    // answer ends here, before a code is requested.
    if (choix !== 'Créer le code') return;
    // A second request during the first would void the code about to be shown, hence the disabled
    // button.
    this.enCours.set(true);
    try {
      const outcome = await this.backend.nouveauCode(this.uidCand());
      if (outcome.kind === 'success') {
        // Awaited, so the button stays disabled until the dialog with the code is closed.
        await this.messages.dialog({
          header: NOUVEAU_CODE,
          message: [
            `Code à remettre à ${this.nom() || 'votre candidat'} :\n`,
            { bold: outcome.value },
            // No-break spaces keep the quoted button name and the colon with their words.
            '\n\nÀ saisir une seule fois dans Profil, «\u00a0Activer mon compte\u00a0», sur le ' +
              'nouveau téléphone\u00a0: ses notes synchronisées y seront récupérées.',
          ],
          buttons: [{ text: 'OK' }],
        });
      } else if (outcome.kind === 'failure') {
        void this.messages.messageBox(CANDIDAT_INCONNU);
      } else if (outcome.status !== 401) {
        void this.messages.messageBox(NOUVEAU_CODE_IMPOSSIBLE);
      }
    } finally {
      // Runs after success, refusal or a thrown error alike, so the button cannot stay disabled.
      this.enCours.set(false);
    }
  }
}
