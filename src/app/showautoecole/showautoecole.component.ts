import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/standalone';
import { ScreenHeaderComponent } from '../shared/screen-header.component';

@Component({
  selector: 'app-showautoecole',
  imports: [IonContent, ScreenHeaderComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-screen-header title="Detail Auto Ecole" back="autoecole" />
    <ion-content />
  `,
})
export class ShowautoecoleComponent {}
