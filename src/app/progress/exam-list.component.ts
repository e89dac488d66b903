import { estReussi } from '../../../common/bank';
import { ChangeDetectionStrategy, Component, computed, input, signal } from '@angular/core';
import { IonButton } from '@volarix/ionic';
import { libelleCategorie } from '../mock-exam/categories';
import { formatJourHeure } from '../ui/date-heure';
import { ExamenBlanc } from '../storage/exam-log';

/** How many of the newest exams show before "Voir les … examens". */
const PREMIERS = 10;

/** The mock exams taken, newest first, with their date, category and mark. */
@Component({
  selector: 'app-exam-list',
  imports: [IonButton],
  changeDetection: ChangeDetectionStrategy.OnPush,
  styles: `
    li {
      display: flex;
      flex-wrap: wrap;
      justify-content: space-between;
      gap: 4px 12px;
    }
    .vx-note {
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
    <ul class="vx-rows">
      @for (e of lignes(); track $index) {
        <li class="vx-examen">
          <span>{{ e.date }} · {{ e.categorie }}</span>
          <span class="vx-note" [class.vx-pass]="e.reussi" [class.vx-fail]="!e.reussi"
            >{{ e.note }} / 20</span
          >
        </li>
      }
    </ul>
    @if (examens().length > lignes().length) {
      <ion-button fill="clear" expand="block" (click)="tous.set(true)"
        >Voir les {{ examens().length }} examens</ion-button
      >
    }
  `,
})
export class ExamListComponent {
  readonly examens = input.required<readonly ExamenBlanc[]>();

  /** All of them, once asked for: hundreds of rows would slow the screen's opening. */
  protected readonly tous = signal(false);

  protected readonly lignes = computed(() =>
    [...this.examens()]
      .reverse()
      .slice(0, this.tous() ? undefined : PREMIERS)
      .map((e) => ({
        date: formatJourHeure(new Date(e.date)),
        categorie: libelleCategorie(e.categorie),
        note: e.note,
        reussi: estReussi(e.note),
      })),
  );
}
