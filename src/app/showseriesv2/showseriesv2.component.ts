/*
 * Shows a header titled "Serie", given "testseries" as its back value, above an empty content
 * area; the class itself adds no behaviour.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/standalone';
import { ScreenHeaderComponent } from '../shared/screen-header.component';

@Component({
  selector: 'app-showseriesv2',
  imports: [IonContent, ScreenHeaderComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-screen-header title="Serie" back="testseries" />
    <ion-content />
  `,
})
export class Showseriesv2Component {}
