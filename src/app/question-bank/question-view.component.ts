import { ChangeDetectionStrategy, Component, computed, input, output, signal } from '@angular/core';

import { IonItem, IonLabel, IonList } from '@ionic/angular/standalone/directives/proxies';
import { IonCheckbox } from '@ionic/angular/standalone/directives/checkbox';
import { Question, QUESTION_IMAGE_DIR } from './content.types';
import { lettre, lettresReponse } from './letters';
import { VERDICT_MOTS, Verdict } from './verdict';

/** Which pieces of the question to show: a screen may place them in separate cards. */
export type QuestionViewPart = 'all' | 'statement' | 'propositions';

/**
 * The shared presentation of a question: statement parts in order (pictures
 * centred), then one row per proposition with a tick box. The ticks follow
 * `selection` only, so a screen that clears its selection clears the boxes.
 */
@Component({
  selector: 'app-question-view',
  imports: [IonList, IonItem, IonCheckbox, IonLabel],
  changeDetection: ChangeDetectionStrategy.OnPush,
  styleUrl: './question-view.component.scss',
  template: `
    @if (part() !== 'propositions') {
      <div class="vx-statement">
        @for (p of question().question; track $index) {
          @if (p.type === 'text') {
            @if (!hideText()) {
              <p class="vx-text">{{ p.values }}</p>
            }
          } @else {
            <div class="vx-picture" [class.vx-missing]="missing().has(p.values)">
              @if (!missing().has(p.values)) {
                <img
                  [src]="imageDir + p.values"
                  alt=""
                  loading="lazy"
                  decoding="async"
                  (error)="onMissingPicture(p.values)"
                />
              }
            </div>
          }
        }
      </div>
    }
    @if (part() !== 'statement' && !hidePropositions()) {
      <ion-list lines="full" class="vx-propositions">
        @for (p of question().proposition; track $index; let i = $index) {
          @if (correction()) {
            <ion-item
              class="vx-proposition"
              [color]="key().has(letters()[i]) ? 'success' : undefined"
              [class.vx-right]="key().has(letters()[i])"
            >
              <ion-label class="ion-text-wrap"
                >{{ p.values }}
                @if (verdictOf(i); as v) {
                  <span class="vx-sr">, </span
                  ><span class="vx-verdict vx-verdict-{{ v }}">{{ mots[v] }}</span>
                }
              </ion-label>
            </ion-item>
          } @else {
            <ion-item class="vx-proposition">
              <ion-checkbox
                justify="start"
                labelPlacement="end"
                [value]="letters()[i]"
                [checked]="selection().has(letters()[i])"
                (ionChange)="toggle.emit(letters()[i])"
                >{{ p.values }}
                @if (verdictOf(i); as v) {
                  <span class="vx-sr">, </span
                  ><span class="vx-verdict vx-verdict-{{ v }}">{{ mots[v] }}</span>
                }
              </ion-checkbox>
            </ion-item>
          }
        }
      </ion-list>
    }
  `,
})
export class QuestionViewComponent {
  readonly question = input.required<Question>();
  readonly part = input<QuestionViewPart>('all');
  /** Selected letters (lower case); the tick boxes show exactly these. */
  readonly selection = input<ReadonlySet<string>>(new Set());
  /** Exam view: the statement shows its pictures only, the words come by voice. */
  readonly hideText = input(false);
  readonly hidePropositions = input(false);
  /** Correction view: no tick boxes; the propositions of the key are shown in green. */
  readonly correction = input(false);

  /** Each proposition's verdict, in words beside its text; none while null. */
  readonly verdicts = input<readonly Verdict[] | null>(null);

  /** The letter of the proposition whose box was ticked or unticked. */
  // The native "toggle" event does not bubble and this host is neither <details> nor a popover.
  // eslint-disable-next-line @angular-eslint/no-output-native
  readonly toggle = output<string>();

  protected readonly imageDir = QUESTION_IMAGE_DIR;
  protected readonly mots = VERDICT_MOTS;
  protected verdictOf(i: number): Verdict {
    return this.verdicts()?.[i] ?? null;
  }
  protected readonly letters = computed(() => this.question().proposition.map((_, i) => lettre(i)));
  protected readonly missing = signal<ReadonlySet<string>>(new Set());
  protected readonly key = computed(() => new Set(lettresReponse(this.question().reponse)));

  /** A picture missing from the folder leaves its part empty, with no broken-image icon. */
  protected onMissingPicture(file: string): void {
    this.missing.update((m) => new Set(m).add(file));
  }
}
