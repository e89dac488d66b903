import { CHAPTERS } from '../../../common/bank';
import { Injectable, inject } from '@angular/core';
import { KEYS, counterKey } from '../storage/keys';
import { toCounter } from '../storage/formats';
import { StructuredStore } from '../storage/structured-store.service';
import { CATEGORIES } from '../mock-exam/categories';
import { ExamenBlanc, ajouterExamen, lireExamens } from '../storage/exam-log';
import { Compteurs } from './mastery';

/** What the progress screens read from the structured store: the chapter counters and the exam log. */
@Injectable({ providedIn: 'root' })
export class ProgressStore {
  private readonly structured = inject(StructuredStore);

  async compteurs(): Promise<Compteurs> {
    const lus = await Promise.all(
      CHAPTERS.map(async (n) => {
        const [justes, echecs] = await Promise.all([
          this.structured.get(counterKey('CHsuccess', n)),
          this.structured.get(counterKey('CHechec', n)),
        ]);
        return [n, { justes: toCounter(justes), echecs: toCounter(echecs) }] as const;
      }),
    );
    return Object.fromEntries(lus);
  }

  async examens(): Promise<ExamenBlanc[]> {
    return lireExamens(await this.structured.get(KEYS.examensBlancs));
  }

  /** Records a completed mock exam beside its mark in `noteObtenu`. */
  enregistrerExamen(categorie: string | null, note: number): Promise<void> {
    // An exam drawn with no permit chosen is logged as the whole bank's, whatever the setup passed.
    const permis = CATEGORIES.some((c) => c.value === categorie) ? categorie : null;
    const examen = { date: Date.now(), categorie: permis, note };
    return this.structured.update(KEYS.examensBlancs, (stored) => ajouterExamen(stored, examen));
  }
}
