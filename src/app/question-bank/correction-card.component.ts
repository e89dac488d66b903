import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonCard, IonIcon } from '@volarix/ionic';
import { IonCardContent } from '@ionic/angular/standalone/directives/proxies';
import { addIcons } from 'ionicons';
import { checkmarkCircle } from '@volarix/icons/checkmark-circle';
import { closeCircle } from '@volarix/icons/close-circle';

/** The browsers' verdict: "Réponse : " and the key, on green when the ticks are right, else on red. */
@Component({
  selector: 'app-correction-card',
  imports: [IonCard, IonCardContent, IonIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
  styles: `
    ion-card-content {
      display: flex;
      align-items: center;
      gap: 8px;
      font-size: 1.1rem;
      font-weight: 600;
    }
    ion-icon {
      font-size: 1.6rem;
    }
  `,
  template: `
    <ion-card class="vx-correction" [color]="juste() ? 'success' : 'danger'">
      <ion-card-content>
        <ion-icon [name]="juste() ? 'checkmark-circle' : 'close-circle'" aria-hidden="true" />
        <span>Réponse : {{ reponse() }}</span>
      </ion-card-content>
    </ion-card>
  `,
})
export class CorrectionCardComponent {
  /** The key as shown, in capitals. */
  readonly reponse = input.required<string>();
  readonly juste = input(false);

  constructor() {
    addIcons({ checkmarkCircle, closeCircle });
  }
}
