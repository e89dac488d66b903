import { ChangeDetectionStrategy, Component, input, linkedSignal, output } from '@angular/core';
import { IonIcon } from '@volarix/ionic';
import { IonToggle } from '@ionic/angular/standalone/directives/toggle';
import { addIcons } from 'ionicons';
import { volumeHigh } from '@volarix/icons/volume-high';
import { volumeMute } from '@volarix/icons/volume-mute';

/**
 * The list screens' voice switch, for their title bar: on means the questions are read aloud.
 * Each state has its own speaker and its own look on the green bar: on is bright, off is dark.
 */
@Component({
  selector: 'app-voice-switch',
  imports: [IonIcon, IonToggle],
  changeDetection: ChangeDetectionStrategy.OnPush,
  styles: `
    :host {
      display: flex;
      align-items: center;
    }
    ion-toggle {
      display: flex;
      align-items: center;
      min-height: 48px;
      padding-inline: 6px;
      --track-background: rgb(0 0 0 / 55%);
      --handle-background: #8fa89a;
      --track-background-checked: #ffffff;
      --handle-background-checked: #ffffff;
      --handle-box-shadow: 0 0 0 2px var(--ion-color-primary);
      color: #ffffff;
    }
    ion-icon {
      font-size: 24px;
    }
    .vx-muet {
      opacity: 0.7;
    }
  `,
  template: `
    @if (state()) {
      <ion-icon name="volume-high" class="vx-voix" aria-hidden="true" />
    } @else {
      <ion-icon name="volume-mute" class="vx-muet" aria-hidden="true" />
    }
    <ion-toggle
      aria-label="Lecture à voix haute"
      [checked]="state()"
      (ionChange)="change($event.detail.checked)"
    />
  `,
})
export class VoiceSwitchComponent {
  readonly on = input(true);
  /** The switch's new state. */
  readonly changed = output<boolean>();

  readonly state = linkedSignal(() => this.on());

  constructor() {
    addIcons({ volumeHigh, volumeMute });
  }

  change(on: boolean): void {
    this.state.set(on);
    this.changed.emit(on);
  }
}
