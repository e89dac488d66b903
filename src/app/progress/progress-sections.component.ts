/*
 * Loads the chapter counters and the exam log once, then derives the dashboard's cards from them.
 * Mastery is computed from the counters, the weakest chapter from mastery, and readiness from the
 * exams together with that weakest chapter. Cards with nothing to show are left out of the
 * template. The weakest chapter also feeds the button that opens the chapter browser.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonButton, IonCard, IonCardHeader, IonCardTitle } from '@volarix/ionic';
import { IonCardContent } from '@ionic/angular/standalone/directives/proxies';
import { NavigationService } from '../navigation/navigation.service';
import { ContentService } from '../question-bank/content.service';
import { ChapterBarsComponent } from './chapter-bars.component';
import { ExamListComponent } from './exam-list.component';
import { ExamenBlanc } from '../storage/exam-log';
import { Compteurs, chapitreLePlusFaible, maitriseParChapitre } from './mastery';
import { ProgressStore } from './progress.service';
import { ReadinessCardComponent } from './readiness-card.component';
import { preparationParCategorie } from './readiness';

/**
 * What the dashboard shows under the marks chart: the mock exams taken,
 * readiness per category, and mastery by chapter with the weakest one.
 */
@Component({
  selector: 'app-progress-sections',
  imports: [
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    IonButton,
    ChapterBarsComponent,
    ExamListComponent,
    ReadinessCardComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  styles: `
    .vx-plus-faible {
      margin: 0 0 8px;
      color: var(--ion-text-color, #000);
    }
  `,
  template: `
    @if (examens().length > 0) {
      <ion-card class="vx-examens">
        <ion-card-header><ion-card-title>Mes examens blancs</ion-card-title></ion-card-header>
        <ion-card-content><app-exam-list [examens]="examens()" /></ion-card-content>
      </ion-card>
      <app-readiness-card [preparations]="preparations()" />
    }
    @if (maitrise().length > 0) {
      <ion-card class="vx-par-chapitre">
        <ion-card-header><ion-card-title>Par chapitre</ion-card-title></ion-card-header>
        <ion-card-content>
          @if (faible(); as f) {
            <p class="vx-plus-faible">
              Votre chapitre le plus faible : <b>{{ f.nom }}</b> ({{ f.pourcentage }}&nbsp;%)
            </p>
            <ion-button expand="block" (click)="revoir(f.chapitre)">Revoir ce chapitre</ion-button>
          }
          <app-chapter-bars [chapitres]="maitrise()" />
        </ion-card-content>
      </ion-card>
    }
  `,
})
export class ProgressSectionsComponent {
  private readonly content = inject(ContentService);
  private readonly nav = inject(NavigationService);
  private readonly store = inject(ProgressStore);

  /**
   * While this is empty, the exam list and the readiness card are both hidden.
   */
  readonly examens = signal<readonly ExamenBlanc[]>([]);
  /**
   * Null means not read yet, which is different from counters that were read and are all zero.
   */
  private readonly compteurs = signal<Compteurs | null>(null);

  /**
   * Gives an empty list until the counters are read, which keeps the chapter card off the screen.
   */
  readonly maitrise = computed(() => {
    const c = this.compteurs();
    return c ? maitriseParChapitre(this.content.chapitres(), c) : [];
  });
  /**
   * Goes through the mastery list, so it is recomputed whenever the counters change.
   */
  readonly faible = computed(() => chapitreLePlusFaible(this.maitrise()));
  /**
   * Receives the weakest chapter as well, so a change in the counters can alter the readiness
   * lines even when no exam was added.
   */
  readonly preparations = computed(() => preparationParCategorie(this.examens(), this.faible()));

  constructor() {
    void this.charger();
  }

  /**
   * Runs once per component instance; counters or exams stored later do not appear until a new
   * instance is created.
   */
  private async charger(): Promise<void> {
    // The two reads run side by side, and neither signal is set unless both succeed.
    const [compteurs, examens] = await Promise.all([this.store.compteurs(), this.store.examens()]);
    this.examens.set(examens);
    this.compteurs.set(compteurs);
  }

  /** Opens the chapter browser on the chapter's first question, read aloud as from the list. */
  revoir(idchapitre: number): void {
    // Looks the chapter up again by id to get its question range; an id without a matching row
    // does nothing.
    const c = this.content.chapitres().find((row) => row.id === idchapitre);
    if (!c) return;
    // The values are passed as strings, and the first question serves both as the start of the
    // range and as the question to open.
    void this.nav.open('chapitre', {
      idchapitre: String(c.id),
      beginquestion: String(c.beginquestion),
      endquestion: String(c.endquestion),
      idquestion: String(c.beginquestion),
      voixOff: 'false',
    });
  }
}
