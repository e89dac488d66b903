import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/standalone';
import { ScreenHeaderComponent } from '../shared/screen-header.component';

@Component({
  selector: 'app-candidatae',
  imports: [IonContent, ScreenHeaderComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-screen-header title="Mes Candidats" back="espaceae" />
    <ion-content />
  `,
})
export class CandidataeComponent {}
