/*
 * Shows a header titled "Sujet N°", given "testseries" as its back value, above an empty content
 * area; the class holds no state or logic.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/standalone';
import { ScreenHeaderComponent } from '../shared/screen-header.component';

@Component({
  selector: 'app-showseries',
  imports: [IonContent, ScreenHeaderComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-screen-header title="Sujet N°" back="testseries" />
    <ion-content />
  `,
})
export class ShowseriesComponent {}
