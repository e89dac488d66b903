import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonButton, IonContent } from '@volarix/ionic';
import { IonItem, IonList } from '@ionic/angular/standalone/directives/proxies';
import { IonRange } from '@ionic/angular/standalone/directives/range';
import { IonTextarea } from '@ionic/angular/standalone/directives/textarea';
import { Question } from '../../question-bank/content.types';
import { ScreenHeaderComponent } from '../../ui/screen-header.component';
import { browseReading } from '../readings';
import { SpeechService } from '../speech.service';

/** The fixed sample: a question with five propositions, read as the browsers read it. */
const SAMPLE: Question = {
  id_question: '0',
  libelle_question: '',
  chapitre: '11',
  question: [
    {
      type: 'text',
      values: "Lors d'un contrôle routier, quels documents le conducteur doit-il présenter ?",
    },
  ],
  proposition: [
    { type: 'text', values: 'a.) Son permis de conduire' },
    { type: 'text', values: 'b.) La carte grise du véhicule' },
    { type: 'text', values: "c.) L'attestation d'assurance en cours de validité" },
    { type: 'text', values: 'd.) Le certificat de visite technique' },
    { type: 'text', values: "e.) Le reçu d'achat du carburant" },
  ],
  reponse: 'a-b-c-d',
  explication: '',
};

export const SAMPLE_TEXT = browseReading(SAMPLE);

/** Speech sample screen: plays one fixed text at the rate chosen on the slider. */
@Component({
  selector: 'app-speeck',
  imports: [IonContent, IonList, IonItem, IonTextarea, IonRange, IonButton, ScreenHeaderComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-screen-header title="Volarix" />
    <ion-content class="ion-padding">
      <ion-list>
        <ion-item>
          <ion-textarea
            label="Text"
            labelPlacement="stacked"
            [rows]="6"
            placeholder="Enter any notes here..."
          />
        </ion-item>
        <ion-item>
          <ion-range
            aria-label="Vitesse"
            [min]="1"
            [max]="30"
            [step]="1"
            [pin]="true"
            [value]="rate()"
            (ionInput)="rate.set(+$event.detail.value)"
          />
        </ion-item>
      </ion-list>
      <ion-button expand="block" (click)="playText()">Play Text</ion-button>
    </ion-content>
  `,
})
export class SpeeckComponent {
  private readonly speech = inject(SpeechService);

  /** Slider value, 1 to 30; the engine rate is a tenth of it. */
  readonly rate = signal(7);

  playText(): void {
    void this.speech.speak(SAMPLE_TEXT, this.rate() / 10);
  }
}
