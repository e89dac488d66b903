import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/standalone';
import { ScreenHeaderComponent } from '../shared/screen-header.component';

@Component({
  selector: 'app-performacecandidat',
  imports: [IonContent, ScreenHeaderComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-screen-header title="Performances de l'apprenant" back="candidatae" />
    <ion-content />
  `,
})
export class PerformacecandidatComponent {}
