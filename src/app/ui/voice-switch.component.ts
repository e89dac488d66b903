import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonIcon } from '@volarix/ionic';
import { IonToggle } from '@ionic/angular/standalone/directives/toggle';
import { addIcons } from 'ionicons';
import { volumeMute } from 'ionicons/icons';

/** The list screens' voice switch, for their title bar: on means the questions are read aloud. */
@Component({
  selector: 'app-voice-switch',
  imports: [IonIcon, IonToggle],
  changeDetection: ChangeDetectionStrategy.OnPush,
  styles: ':host { display: flex; align-items: center; }',
  template: `
    <ion-icon name="volume-mute" class="vx-mute" aria-hidden="true" />
    <ion-toggle
      aria-label="Lecture à voix haute"
      color="light"
      [checked]="on()"
      (ionChange)="changed.emit($event.detail.checked)"
    />
  `,
})
export class VoiceSwitchComponent {
  readonly on = input(true);
  /** The switch's new state. */
  readonly changed = output<boolean>();

  constructor() {
    addIcons({ volumeMute });
  }
}
