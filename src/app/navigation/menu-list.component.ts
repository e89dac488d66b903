/*
 * Draws the side menu from entries supplied by its parent and reports which one was clicked. It
 * does not run an entry's action itself: the whole entry is emitted through `chosen`, and the
 * receiver decides when to call `open`.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonIcon } from '@volarix/ionic';
import {
  IonItem,
  IonLabel,
  IonList,
  IonListHeader,
} from '@ionic/angular/standalone/directives/proxies';
import { addIcons } from 'ionicons';
import { barcode } from '@volarix/icons/barcode';
import { call } from '@volarix/icons/call';
import { car } from '@volarix/icons/car';
import { home } from '@volarix/icons/home';
import { informationCircle } from '@volarix/icons/information-circle';
import { personCircle } from '@volarix/icons/person-circle';
import { refreshCircle } from '@volarix/icons/refresh-circle';

export interface MenuEntry {
  text: string;
  /**
   * A name that ion-icon can resolve, such as one registered in the constructor below.
   */
  icon: string;
  open: () => void;
}

/** The side menu's entries: drawn once the start is over, the menu being closed until then. */
@Component({
  selector: 'app-menu-list',
  imports: [IonList, IonListHeader, IonItem, IonIcon, IonLabel],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-list class="vx-menu">
      <ion-list-header>Volarix</ion-list-header>
      @for (entry of entries(); track entry.text) {
        <ion-item button lines="none" [detail]="false" (click)="chosen.emit(entry)">
          <ion-icon slot="start" [name]="entry.icon" aria-hidden="true" />
          <ion-label>{{ entry.text }}</ion-label>
        </ion-item>
      }
    </ion-list>
  `,
  styles: `
    .vx-menu ion-list-header {
      font-size: 1.4rem;
      font-weight: 700;
      color: var(--ion-color-primary);
    }
  `,
})
export class MenuListComponent {
  readonly entries = input.required<readonly MenuEntry[]>();
  readonly chosen = output<MenuEntry>();

  constructor() {
    // Registers the drawings by name, as entries refer to them by text only. An entry with a new
    // icon needs its drawing registered too.
    addIcons({ home, personCircle, car, barcode, call, informationCircle, refreshCircle });
  }
}
