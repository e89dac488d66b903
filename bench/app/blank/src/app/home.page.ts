/*
 * Draws a header and one full-width button per entry of a fixed list, whose icons are registered
 * as the page is constructed.
 */
import { Component } from '@angular/core';
import {
  IonButton,
  IonContent,
  IonHeader,
  IonIcon,
  IonTitle,
  IonToolbar,
} from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { barChart, book, easel, layers, school } from 'ionicons/icons';

@Component({
  selector: 'app-home',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonButton, IonIcon],
  template: `
    <ion-header>
      <ion-toolbar><ion-title>Blank</ion-title></ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      @for (t of tiles; track t.label) {
        <ion-button expand="block" class="vx-tile">
          <ion-icon slot="start" [name]="t.icon" />{{ t.label }}
        </ion-button>
      }
    </ion-content>
  `,
})
export default class HomePage {
  /**
   * Labels must stay unique, since the template tracks by them, and each icon name needs its
   * import passed to addIcons below.
   */
  readonly tiles = [
    { label: 'Un', icon: 'book' },
    { label: 'Deux', icon: 'layers' },
    { label: 'Trois', icon: 'school' },
    { label: 'Quatre', icon: 'bar-chart' },
    { label: 'Cinq', icon: 'easel' },
  ];

  constructor() {
    // Ionicons also registers camelCase keys in kebab case, so barChart answers to 'bar-chart'.
    addIcons({ book, layers, school, barChart, easel });
  }
}
