import { ChangeDetectionStrategy, Component, inject, signal, viewChild } from '@angular/core';
import { IonButton, IonContent } from '@volarix/ionic';
import {
  IonItem,
  IonLabel,
  IonList,
  IonListHeader,
} from '@ionic/angular/standalone/directives/proxies';
import { IonInput } from '@ionic/angular/standalone/directives/input';
import { ScreenHeaderComponent } from '../../ui/screen-header.component';
import { MessageService } from '../../ui/message.service';
import { NavigationService } from '../../navigation/navigation.service';
import { StructuredStore } from '../../storage/structured-store.service';
import { KEYS } from '../../storage/keys';
import { Brouillon, QUESTIONS_PAR_FEUILLE, lireBrouillon } from '../../storage/feuille-examen';

/** Subjects of the paper exam: numbered 1 to 50. */
const PREMIER_SUJET = 1;
const DERNIER_SUJET = 50;

/** The answer sheet's entry: the subject number, a new sheet, or the last one. */
@Component({
  selector: 'app-testautoecole',
  imports: [
    IonContent,
    IonList,
    IonListHeader,
    IonItem,
    IonLabel,
    IonInput,
    IonButton,
    ScreenHeaderComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  styles: `
    ion-button {
      margin: 8px 16px 24px;
    }
    /* With the system's text made very large, the field goes under its label rather than
       cutting its placeholder short. */
    :host ::ng-deep ion-input .input-wrapper {
      flex-wrap: wrap;
    }
    :host ::ng-deep ion-input .native-wrapper {
      flex: 1 1 10em;
    }
  `,
  template: `
    <app-screen-header title="Feuille d'examen" back="" />
    <ion-content>
      @if (brouillon(); as b) {
        <ion-list class="vx-en-cours">
          <ion-list-header><ion-label>Feuille en cours</ion-label></ion-list-header>
          <ion-item lines="none">
            <ion-label class="ion-text-wrap"
              >Sujet N° {{ b.numeroSujet }} : question {{ b.reponses.length + 1 }} sur
              {{ total }}</ion-label
            >
          </ion-item>
        </ion-list>
        <ion-button expand="block" (click)="reprendreFeuille(b)">Reprendre la feuille</ion-button>
      }
      <ion-list>
        <ion-list-header><ion-label>Nouveau Test</ion-label></ion-list-header>
        <ion-item>
          <ion-input
            label="SUJET N°"
            type="number"
            inputmode="decimal"
            placeholder="Numéro du sujet ici"
            (ionBlur)="onFocusPlace()"
          />
        </ion-item>
      </ion-list>
      <ion-button expand="block" (click)="nouveauTestAE()">Démarrer Nouveau Test</ion-button>
      <!-- A heading with no rows under it: not a list. -->
      <ion-list-header><ion-label>Resultat Dernier Test</ion-label></ion-list-header>
      <ion-button expand="block" (click)="DerniereFeuille()">DERNIER TEST</ion-button>
    </ion-content>
  `,
})
export class TestautoecoleComponent {
  private readonly nav = inject(NavigationService);
  private readonly messages = inject(MessageService);
  private readonly field = viewChild.required(IonInput);
  private readonly structured = inject(StructuredStore);

  readonly total = QUESTIONS_PAR_FEUILLE;
  /** A sheet left half-entered (a reload, a restart, a slip), offered to be resumed. */
  readonly brouillon = signal<Brouillon | null>(null);

  /** The subject number as typed, taken when the field loses the focus. */
  readonly idSujet = signal('0');
  private enQuestion = false;

  constructor() {
    void this.lireBrouillon();
  }

  /** Shown again after the entry: the sheet under way may have changed or been finished. */
  ionViewDidEnter(): void {
    void this.lireBrouillon();
  }

  private async lireBrouillon(): Promise<void> {
    this.brouillon.set(lireBrouillon(await this.structured.get(KEYS.feuilleEnCours)));
  }

  reprendreFeuille(b: Brouillon): void {
    void this.nav.open('nouveautestea', { numeroSujet: b.numeroSujet, reprendre: 'true' });
  }

  onFocusPlace(): void {
    this.idSujet.set(String(this.field().value ?? ''));
  }

  nouveauTestAE(): void {
    // The tap normally took the focus, and the number with it; a tap that did not still
    // tests what the field shows.
    this.onFocusPlace();
    const numero = Number(this.idSujet());
    // A text that is no number is out of range too.
    if (!(numero >= PREMIER_SUJET && numero <= DERNIER_SUJET)) {
      // A double tap asks once: the second tap lands before the dialog covers the button.
      if (this.enQuestion) return;
      this.enQuestion = true;
      void this.messageNumeroSujet().finally(() => (this.enQuestion = false));
      return;
    }
    void this.nav.open('nouveautestea', { numeroSujet: this.idSujet() });
  }

  messageNumeroSujet(): Promise<string | null> {
    return this.messages.dialog({
      header: 'Numéro de sujet ?',
      message: 'Veuillez saisie le numéro du sujet traité (nombre entre 1 et 50)',
      buttons: [{ text: 'Ok' }],
    });
  }

  DerniereFeuille(): void {
    void this.nav.open('dernierefeuille');
  }

  back(): void {
    void this.nav.open('');
  }
}
