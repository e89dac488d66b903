import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonCard, IonIcon } from '@volarix/ionic';
import { IonItem, IonLabel, IonList } from '@ionic/angular/standalone/directives/proxies';

/** One row of a record card: an icon and a text, for reading only. */
export interface LigneFiche {
  key: string;
  /** An ionicon registered by the screen. */
  icon: string;
  /** What the row holds, read out in place of the icon by screen readers. */
  intitule: string;
  texte: string;
}

/**
 * A card of icon rows; texts wrap and keep their own line breaks, never read as HTML.
 * The icon tells what a row holds, so it is named rather than hidden.
 */
@Component({
  selector: 'app-fiche',
  imports: [IonCard, IonList, IonItem, IonIcon, IonLabel],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-card>
      <ion-list lines="full">
        @for (l of lignes(); track l.key) {
          <ion-item [attr.data-row]="l.key">
            <ion-icon slot="start" [name]="l.icon" color="primary" [attr.aria-label]="l.intitule" />
            <ion-label class="vx-text">{{ l.texte }}</ion-label>
          </ion-item>
        }
      </ion-list>
    </ion-card>
  `,
  styles: '.vx-text { white-space: pre-line; overflow-wrap: anywhere; }',
})
export class FicheComponent {
  readonly lignes = input.required<readonly LigneFiche[]>();
}
