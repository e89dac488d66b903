import { ChangeDetectionStrategy, Component, input } from '@angular/core';

/** A mark out of 20 in very large digits and its verdict, green for a pass, red otherwise. */
@Component({
  selector: 'app-mark-verdict',
  changeDetection: ChangeDetectionStrategy.OnPush,
  styles: `
    :host {
      display: contents;
    }
    .vx-mark-line {
      display: flex;
      align-items: baseline;
      justify-content: center;
      gap: 6px;
    }
    .vx-sur {
      font-size: 1.6rem;
      font-weight: 700;
    }
    .vx-mark {
      margin: 4px 0;
      font-size: 4.5rem;
      font-weight: 800;
      line-height: 1;
    }
    /* "FÉLICITATIONS !" is one long word: with the system's text made very large it is held
       to the width of a phone instead of being cut at both edges. */
    .vx-verdict {
      font-size: min(1.4rem, 7vw);
      font-weight: 700;
    }
    .vx-pass {
      color: #1b7a3d;
    }
    .vx-fail {
      color: #b3261e;
    }
  `,
  template: `
    <div class="vx-mark-line">
      <p class="vx-mark" [class.vx-pass]="reussi()" [class.vx-fail]="!reussi()" aria-live="polite">
        {{ note() }}
      </p>
      @if (sur() !== undefined) {
        <span class="vx-sur">/ {{ sur() }}</span>
      }
    </div>
    <p class="vx-verdict" [class.vx-pass]="reussi()" [class.vx-fail]="!reussi()">
      {{ reussi() ? 'FÉLICITATIONS !' : 'ECHEC !' }}
    </p>
  `,
})
export class MarkVerdictComponent {
  readonly note = input.required<number>();
  readonly reussi = input.required<boolean>();
  /** What the mark is out of, shown after it when given. */
  readonly sur = input<number>();
}
