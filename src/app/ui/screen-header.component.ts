import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import {
  IonButton,
  IonButtons,
  IonHeader,
  IonIcon,
  IonMenuButton,
  IonTitle,
  IonToolbar,
} from '@volarix/ionic';
import { addIcons } from 'ionicons';
import { arrowBack } from '@volarix/icons/arrow-back';
import { NavigationService } from '../navigation/navigation.service';

/**
 * A screen's title bar: the menu button, or a back arrow that opens a fixed
 * screen (`back`, a route path; '' is the home screen). Extra controls go in
 * the end slot: `<ng-content>`.
 */
@Component({
  selector: 'app-screen-header',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonMenuButton, IonTitle],
  changeDetection: ChangeDetectionStrategy.OnPush,
  // The bar holds a back arrow, a title and small controls side by side: with the system's
  // text made very large, their text keeps its normal size, as the bar keeps its height, so that the title stays whole.
  styles: `
    :host {
      display: contents;
    }
    ion-title {
      font-size: min(1.25rem, 20px);
      padding-inline: 8px;
    }
  `,
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start">
          @if (back() === null) {
            <ion-menu-button aria-label="Menu" />
          } @else {
            <ion-button aria-label="Retour" class="vx-back" (click)="goBack()">
              <ion-icon slot="icon-only" name="arrow-back" aria-hidden="true" />
            </ion-button>
          }
        </ion-buttons>
        <ion-title
          ><span class="vx-title">{{ title() }}</span></ion-title
        >
        <ion-buttons slot="end"><ng-content /></ion-buttons>
      </ion-toolbar>
    </ion-header>
  `,
})
export class ScreenHeaderComponent {
  readonly title = input.required<string>();
  /** Route opened by the back arrow; null shows the menu button instead. */
  readonly back = input<string | null>(null);
  /** Runs before the back arrow opens its screen (e.g. to stop a reading). */
  readonly beforeBack = input<(() => unknown) | null>(null);

  private readonly nav = inject(NavigationService);

  constructor() {
    addIcons({ arrowBack });
  }

  async goBack(): Promise<void> {
    if (!(await this.nav.mayLeave())) return;
    await this.beforeBack()?.();
    await this.nav.open(this.back() ?? '');
  }
}
