/*
 * Renders the readiness lines handed in by its parent, below the text of the rule behind them. It
 * computes no verdict itself: the ready flag of each entry selects the icon and the colour, and
 * its text is shown as received.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonCard, IonCardHeader, IonCardTitle, IonIcon } from '@volarix/ionic';
import { IonCardContent, IonCardSubtitle } from '@ionic/angular/standalone/directives/proxies';
import { addIcons } from 'ionicons';
import { checkmarkCircle } from '@volarix/icons/checkmark-circle';
import { timeOutline } from '@volarix/icons/time-outline';
import { Preparation, REGLE_PREPARATION } from './readiness';

/** "Prêt pour l'examen ?": one line per category sat, under the rule it follows. */
@Component({
  selector: 'app-readiness-card',
  imports: [IonCard, IonCardHeader, IonCardTitle, IonCardSubtitle, IonCardContent, IonIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
  styles: `
    li {
      display: flex;
      gap: 8px;
      align-items: flex-start;
      border: 0;
    }
    ion-icon {
      flex: none;
      font-size: 1.4rem;
    }
    .vx-pret ion-icon {
      color: #1b7a3d;
    }
    .vx-pas-pret ion-icon {
      color: #b26a00;
    }
  `,
  template: `
    <ion-card class="vx-preparation">
      <ion-card-header>
        <ion-card-title>Prêt pour l'examen ?</ion-card-title>
        <ion-card-subtitle>{{ regle }}</ion-card-subtitle>
      </ion-card-header>
      <ion-card-content>
        <ul class="vx-rows">
          @for (p of preparations(); track p.libelle) {
            <li [class.vx-pret]="p.pret" [class.vx-pas-pret]="!p.pret">
              <ion-icon [name]="p.pret ? 'checkmark-circle' : 'time-outline'" aria-hidden="true" />
              <span>{{ p.texte }}</span>
            </li>
          }
        </ul>
      </ion-card-content>
    </ion-card>
  `,
})
export class ReadinessCardComponent {
  /**
   * Required, so a parent that omits it fails to compile. The template tracks rows by label, so
   * labels should be unique within the list.
   */
  readonly preparations = input.required<readonly Preparation[]>();
  /**
   * A template can read only members of its component, so the imported constant is exposed through
   * this field.
   */
  protected readonly regle = REGLE_PREPARATION;

  constructor() {
    // Registers the icons under the names the template uses: checkmarkCircle becomes
    // checkmark-circle and timeOutline becomes time-outline. A new icon name in the template needs
    // its import and an entry here.
    addIcons({ checkmarkCircle, timeOutline });
  }
}
