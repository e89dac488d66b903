import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { MaitriseChapitre } from './mastery';

/** Share of right answers from which a chapter is shown green: a pass, 14 out of 20. */
const BIEN = 70;
const MOYEN = 50;

/**
 * One row per chapter: its name, its share of right answers as a bar and a
 * percentage, and how many answers that rests on. Shared by the candidate's
 * dashboard and the school's review of a candidate.
 */
@Component({
  selector: 'app-chapter-bars',
  changeDetection: ChangeDetectionStrategy.OnPush,
  styles: `
    .vx-nom {
      display: block;
      font-weight: 600;
    }
    .vx-ligne {
      display: flex;
      align-items: center;
      gap: 8px;
      flex-wrap: wrap;
      margin-top: 4px;
    }
    .vx-barre {
      flex: 1 1 120px;
      height: 12px;
      border-radius: 6px;
      background: #e6e6e6;
      overflow: hidden;
    }
    .vx-barre span {
      display: block;
      height: 100%;
    }
    .vx-bien {
      background: #1b7a3d;
    }
    .vx-moyen {
      background: #b26a00;
    }
    .vx-faible {
      background: #b3261e;
    }
    .vx-chiffres {
      white-space: nowrap;
    }
    .vx-vide {
      color: #555;
      font-style: italic;
    }
  `,
  template: `
    <ul class="vx-rows">
      @for (c of chapitres(); track c.chapitre) {
        <li class="vx-chapitre" [attr.data-chapitre]="c.chapitre">
          <span class="vx-nom">{{ c.nom }}</span>
          @if (c.pourcentage === null) {
            <span class="vx-vide">Pas encore travaillé</span>
          } @else {
            <div class="vx-ligne">
              <div class="vx-barre" aria-hidden="true">
                <span [class]="niveau(c.pourcentage)" [style.width.%]="c.pourcentage"></span>
              </div>
              <span class="vx-chiffres"
                ><b>{{ c.pourcentage }}&nbsp;%</b> · {{ c.reponses }}
                {{ c.reponses === 1 ? 'réponse' : 'réponses' }}</span
              >
            </div>
          }
        </li>
      }
    </ul>
  `,
})
export class ChapterBarsComponent {
  readonly chapitres = input.required<readonly MaitriseChapitre[]>();

  protected niveau(pourcentage: number): string {
    if (pourcentage >= BIEN) return 'vx-bien';
    return pourcentage >= MOYEN ? 'vx-moyen' : 'vx-faible';
  }
}
