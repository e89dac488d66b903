/*
 * Shows the "Examen Blanc" title above an empty page, with `examenblanc` as the header's back
 * target; the class holds no state.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/standalone';
import { ScreenHeaderComponent } from '../shared/screen-header.component';

@Component({
  selector: 'app-showexamen',
  imports: [IonContent, ScreenHeaderComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-screen-header title="Examen Blanc" back="examenblanc" />
    <ion-content />
  `,
})
export class ShowexamenComponent {}
