import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonIcon, IonItem, IonLabel, IonList, IonListHeader } from '@volarix/ionic';
import { addIcons } from 'ionicons';
import {
  barcode,
  call,
  car,
  home,
  informationCircle,
  personCircle,
  refreshCircle,
} from 'ionicons/icons';

export interface MenuEntry {
  text: string;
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
    addIcons({ home, personCircle, car, barcode, call, informationCircle, refreshCircle });
  }
}
