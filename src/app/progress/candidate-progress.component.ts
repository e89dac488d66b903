/*
 * Turns the progress text passed in by the parent into a card with readiness lines, the weakest
 * chapter and a bar per chapter. The text is parsed once in lue and the other values derive from
 * it, so a new input refreshes the whole card. When parsing gives null, the template shows a
 * request to synchronise instead.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { IonCard, IonCardHeader, IonCardTitle } from '@volarix/ionic';
import { IonCardContent } from '@ionic/angular/standalone/directives/proxies';
import { ContentService } from '../question-bank/content.service';
import { ChapterBarsComponent } from './chapter-bars.component';
import { chapitreLePlusFaible, maitriseParChapitre } from './mastery';
import { lignesPreparation, lireProgression } from './progression';

/** The school's view of a candidate's uploaded progress: readiness per category, then mastery by chapter. */
@Component({
  selector: 'app-candidate-progress',
  imports: [IonCard, IonCardHeader, IonCardTitle, IonCardContent, ChapterBarsComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  styles: `
    p {
      margin: 0 0 8px;
      color: var(--ion-text-color, #000);
    }
    .vx-pret {
      color: #1b7a3d;
      font-weight: 700;
    }
  `,
  template: `
    <ion-card class="vx-progression">
      <ion-card-header><ion-card-title>Par chapitre</ion-card-title></ion-card-header>
      <ion-card-content>
        @if (lue(); as p) {
          @for (l of preparation(); track l.libelle) {
            <p class="vx-preparation" [class.vx-pret]="l.pret">{{ l.texte }}</p>
          }
          @if (faible(); as f) {
            <p>
              Chapitre le plus faible&nbsp;: <b>{{ f.nom }}</b> ({{ f.pourcentage }} %)
            </p>
          }
          <app-chapter-bars [chapitres]="maitrise()" />
        } @else {
          <p>
            Pas encore de détail par chapitre : le candidat doit synchroniser ses notes avec une
            version à jour de l'application.
          </p>
        }
      </ion-card-content>
    </ion-card>
  `,
})
export class CandidateProgressComponent {
  private readonly content = inject(ContentService);

  /** The progress text of the last upload; null when it carried none. */
  readonly progression = input.required<string | null>();

  readonly lue = computed(() => lireProgression(this.progression()));
  readonly preparation = computed(() => {
    const p = this.lue();
    return p ? lignesPreparation(p) : [];
  });
  /**
   * Rows follow the chapters of the content service, not the counters, so a chapter without
   * counters still gets a row, with a null percentage.
   */
  readonly maitrise = computed(() => {
    const p = this.lue();
    return p ? maitriseParChapitre(this.content.chapitres(), p.compteurs) : [];
  });
  /**
   * Uses the default threshold of 20 answers. With 19 in each chapter the bars show percentages,
   * yet this is null and the weakest-chapter line is left out.
   */
  readonly faible = computed(() => chapitreLePlusFaible(this.maitrise()));
}
