import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton, IonIcon, IonToolbar } from '@volarix/ionic';
import { IonFooter } from '@ionic/angular/standalone/directives/proxies';
import { addIcons } from 'ionicons';
import { chevronBack } from '@volarix/icons/chevron-back';
import { chevronForward } from '@volarix/icons/chevron-forward';

/**
 * The footer of the question browsers: previous, "Correction", next. An
 * inactive button is disabled, so it is greyed, inert and announced as such.
 */
@Component({
  selector: 'app-browser-footer',
  imports: [IonFooter, IonToolbar, IonButton, IonIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
  styles: `
    :host {
      display: contents;
    }
    .vx-footer {
      display: flex;
      align-items: center;
      justify-content: space-between;
      padding: 0 8px;
    }
    /* Between the two arrows, with very large system text the word keeps to one and a half
       times its size, as the title bar's controls do, so that both arrows stay on the screen. */
    .vx-corriger {
      font-size: min(0.875rem, 21px);
      --padding-start: 12px;
      --padding-end: 12px;
    }
  `,
  template: `
    <ion-footer>
      <ion-toolbar>
        <div class="vx-footer">
          <ion-button
            fill="clear"
            aria-label="Question précédente"
            class="vx-prev"
            [disabled]="!isback()"
            (click)="prev.emit()"
          >
            <ion-icon slot="icon-only" name="chevron-back" aria-hidden="true" />
          </ion-button>
          <ion-button
            color="success"
            class="vx-corriger"
            [disabled]="!canCorrect()"
            (click)="correction.emit()"
            >Correction</ion-button
          >
          <ion-button
            fill="clear"
            aria-label="Question suivante"
            class="vx-next"
            [disabled]="!isnext()"
            (click)="next.emit()"
          >
            <ion-icon slot="icon-only" name="chevron-forward" aria-hidden="true" />
          </ion-button>
        </div>
      </ion-toolbar>
    </ion-footer>
  `,
})
export class BrowserFooterComponent {
  readonly isback = input(false);
  readonly isnext = input(false);
  /** False while no question is on screen. */
  readonly canCorrect = input(true);
  readonly prev = output();
  readonly correction = output();
  readonly next = output();

  constructor() {
    addIcons({ chevronBack, chevronForward });
  }
}
