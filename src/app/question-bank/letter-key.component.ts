import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { IonIcon } from '@volarix/ionic';
import { IonCheckbox } from '@ionic/angular/standalone/directives/checkbox';
import { addIcons } from 'ionicons';
import { checkmark } from '@volarix/icons/checkmark';
import { LETTER_KEY_COLOURS } from './letter-keys';

/**
 * One large letter key in its colour by position, holding a tick box: a
 * control that reports each tap, or, `readonly`, a tick that only shows.
 */
@Component({
  selector: 'app-letter-key',
  imports: [IonCheckbox, IonIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
  styles: `
    :host {
      display: flex;
      flex: 1 1 0;
      justify-content: center;
      align-items: center;
      min-width: 0;
      min-height: var(--vx-key-height, 76px);
      border-radius: 12px;
      box-shadow: 0 1px 3px rgb(0 0 0 / 30%);
      border: 1px solid rgb(0 0 0 / 15%);
    }
    /* The tick box fills the whole key, so that a tap on its coloured edge counts too. */
    ion-checkbox,
    .vx-lu {
      flex: 1;
      align-self: stretch;
      padding: 6px 0;
    }
    ion-checkbox {
      --size: 28px;
      --border-color: currentColor;
      --border-color-checked: currentColor;
      --checkmark-color: currentColor;
      --checkbox-background: transparent;
      --checkbox-background-checked: transparent;
      color: inherit;
      font-size: 1.8rem;
      font-weight: 700;
    }
    .vx-lu {
      display: flex;
      flex-direction: column-reverse;
      align-items: center;
      justify-content: center;
      gap: 2px;
      font-size: 1.4rem;
      font-weight: 700;
    }
    .vx-case {
      display: inline-flex;
      width: 24px;
      height: 24px;
      border: 2px solid currentColor;
      border-radius: 4px;
      font-size: 20px;
      justify-content: center;
      align-items: center;
    }
  `,
  host: {
    '[style.background]': 'colours().background',
    '[style.color]': 'colours().color',
  },
  template: `
    @if (readonly()) {
      <span
        class="vx-lu"
        role="checkbox"
        aria-readonly="true"
        [attr.aria-checked]="checked()"
        [attr.aria-label]="letter()"
      >
        <span class="vx-case" aria-hidden="true">
          @if (checked()) {
            <ion-icon name="checkmark" aria-hidden="true" />
          }
        </span>
        <span aria-hidden="true">{{ letter() }}</span>
      </span>
    } @else {
      <ion-checkbox
        labelPlacement="stacked"
        alignment="center"
        [checked]="checked()"
        (ionChange)="toggled.emit()"
        >{{ letter() }}</ion-checkbox
      >
    }
  `,
})
export class LetterKeyComponent {
  /** Position of the key, from 0: it fixes the colour. */
  readonly position = input.required<number>();
  /** The letter as shown ("a" on the sheet, "A" on the review). */
  readonly letter = input.required<string>();
  readonly checked = input(false);
  readonly readonly = input(false);
  readonly toggled = output<void>();

  readonly colours = computed(
    () => LETTER_KEY_COLOURS[this.position() % LETTER_KEY_COLOURS.length],
  );

  constructor() {
    addIcons({ checkmark });
  }
}
