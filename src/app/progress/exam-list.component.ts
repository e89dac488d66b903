import { estReussi } from '../../../common/bank';
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { libelleCategorie } from '../mock-exam/categories';
import { formatJourHeure } from '../ui/date-heure';
import { ExamenBlanc } from './exam-log';

/** The mock exams taken, newest first, with their date, category and mark. */
@Component({
  selector: 'app-exam-list',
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
  `,
})
export class ExamListComponent {
  readonly examens = input.required<readonly ExamenBlanc[]>();

  protected readonly lignes = computed(() =>
    [...this.examens()].reverse().map((e) => ({
      date: formatJourHeure(new Date(e.date)),
      categorie: libelleCategorie(e.categorie),
      note: e.note,
      reussi: estReussi(e.note),
    })),
  );
}
