/*
 * Lets the user pick a mobile network and a gift amount, then hands a transfer code to the phone's
 * dialler. The amount comes from the marked buttons or from the text field; both handlers write
 * the same signals, so field, mark and amount stay in step. commencerClick checks the amount and
 * asks for confirmation, and only the dialog's Ok button leads to call, which builds the code and
 * opens it as a tel: address.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonButton, IonContent, IonToolbar } from '@volarix/ionic';
import {
  IonFooter,
  IonItem,
  IonLabel,
  IonList,
  IonListHeader,
  IonRadio,
} from '@ionic/angular/standalone/directives/proxies';
import { IonInput } from '@ionic/angular/standalone/directives/input';
import { IonRadioGroup } from '@ionic/angular/standalone/directives/radio-group';
import { ScreenHeaderComponent } from '../../ui/screen-header.component';
import { DeviceService } from '../../device/device.service';
import { GlobalService } from '../../config/global.service';
import { MessageService } from '../../ui/message.service';
import { codeDon, lireMontant } from './code-don';

export const MONTANT_INVALIDE = 'Veuillez saisir un montant en Fcfa, en chiffres.';

const MONTANTS = [500, 1000, 2000, 5000, 10000, 15000, 20000];

/** A gift by mobile money: the phone's dialler opens with the transfer code. */
@Component({
  selector: 'app-fairedon',
  imports: [
    IonContent,
    IonList,
    IonListHeader,
    IonItem,
    IonLabel,
    IonInput,
    IonRadioGroup,
    IonRadio,
    IonFooter,
    IonToolbar,
    IonButton,
    ScreenHeaderComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-screen-header title="Merci pour votre don" back="" />
    <ion-content>
      <ion-list>
        <ion-radio-group [value]="reseau()" (ionChange)="clickReseau($any($event).detail.value)">
          <ion-list-header><ion-label>Réseau</ion-label></ion-list-header>
          <ion-item><ion-radio value="mtn">MTN Momo</ion-radio></ion-item>
          <ion-item><ion-radio value="moov">MOOV Flooz</ion-radio></ion-item>
        </ion-radio-group>
      </ion-list>
      <ion-list>
        <ion-list-header><ion-label>Montant Don</ion-label></ion-list-header>
        <ion-item>
          <ion-input
            label="Autre montant :"
            placeholder="Exemple :1500 Fcfa"
            inputmode="numeric"
            [value]="montantSaisi()"
            (ionInput)="saisirMontant($any($event).detail.value ?? '')"
          />
        </ion-item>
        <ion-radio-group
          [allowEmptySelection]="true"
          [value]="montantCoche()"
          (ionChange)="clickRadio($any($event).detail.value)"
        >
          @for (m of montants; track m) {
            <ion-item>
              <ion-radio [value]="m">{{ libelle(m) }}</ion-radio>
            </ion-item>
          }
        </ion-radio-group>
      </ion-list>
    </ion-content>
    <ion-footer>
      <ion-toolbar>
        <div class="ion-padding-horizontal">
          <ion-button expand="block" (click)="commencerClick()">Commencer</ion-button>
        </div>
      </ion-toolbar>
    </ion-footer>
  `,
})
export class FairedonComponent {
  private readonly device = inject(DeviceService);
  private readonly global = inject(GlobalService);
  private readonly messages = inject(MessageService);

  /**
   * A template reaches class members only, so the module constant is exposed here for the loop
   * over the buttons.
   */
  readonly montants = MONTANTS;
  readonly reseau = signal<'mtn' | 'moov'>('mtn');
  /** The amount the code is built with. */
  readonly montant = signal<number | null>(5000);
  /** The marked amount button; tapping it again clears the mark, not the amount. */
  readonly montantCoche = signal<number | undefined>(5000);
  /**
   * Kept as text, apart from the number, so that the field still shows what was typed when no
   * amount can be read from it. It starts on the same 5000 as the amount and the mark.
   */
  readonly montantSaisi = signal('5000');
  codeCall = '';

  /**
   * The pattern matches each place followed by a multiple of three digits up to the end: 10000
   * gives "10 000 Fcfa". The \B keeps a blank from going before the first digit, so 500 stays "500
   * Fcfa".
   */
  libelle(m: number): string {
    // "1 000 Fcfa": thousands set apart by a blank.
    return `${String(m).replace(/\B(?=(\d{3})+$)/g, ' ')} Fcfa`;
  }

  clickReseau(value: 'mtn' | 'moov' | undefined): void {
    if (value) this.reseau.set(value);
  }

  clickRadio(value: number | undefined): void {
    this.montantCoche.set(value);
    // A cleared mark arrives as undefined and stops here: after a second tap on 5000 the amount
    // and the text still hold 5000.
    if (value === undefined) return;
    this.montant.set(value);
    this.montantSaisi.set(String(value));
  }

  /** An amount typed by hand is the one given; the buttons show whether it is one of theirs. */
  saisirMontant(text: string): void {
    this.montantSaisi.set(text);
    const m = lireMontant(text);
    this.montant.set(m);
    // Typing 2000 marks the 2000 button, while 1500 clears the mark but stays the amount. A null
    // amount clears the mark too, and commencerClick then refuses it.
    this.montantCoche.set(m !== null && MONTANTS.includes(m) ? m : undefined);
  }

  async commencerClick(): Promise<void> {
    if (this.montant() === null) {
      void this.messages.messageBox(MONTANT_INVALIDE);
      return;
    }
    // The arrow function keeps "this" for call, which runs from the Ok button alone.
    await this.messages.dialog({
      header: 'Confirm!',
      message: ['Message ', { bold: 'Ajouter # à la fin du code et lancer' }, '!!!'],
      buttons: [{ text: 'Ok', handler: () => this.call() }],
    });
  }

  call(): void {
    const montant = this.montant();
    // The amount is read afresh when Ok is tapped, and this check also narrows it to the number
    // that codeDon is given.
    if (montant === null) return;
    this.codeCall = codeDon(this.global.numeroBeneficiaire, montant);
    // Unescaped: the dialler drops the final "#", which the dialog asks the user to add.
    this.device.openExternal(`tel:${this.codeCall}`);
  }
}
