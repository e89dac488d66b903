import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/standalone';
import { ScreenHeaderComponent } from '../shared/screen-header.component';

@Component({
  selector: 'app-apprendre',
  imports: [IonContent, ScreenHeaderComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-screen-header title="Liste des chapitres" back="" />
    <ion-content />
  `,
})
export class ApprendreComponent {}
