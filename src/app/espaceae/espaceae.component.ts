import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/standalone';
import { ScreenHeaderComponent } from '../shared/screen-header.component';

@Component({
  selector: 'app-espaceae',
  imports: [IonContent, ScreenHeaderComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-screen-header title="Espace Auto-Ecole" back="" />
    <ion-content />
  `,
})
export class EspaceaeComponent {}
