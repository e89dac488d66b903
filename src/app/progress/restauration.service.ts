import { Injectable, inject } from '@angular/core';
import { KEYS, counterKey } from '../storage/keys';
import { StringStore } from '../storage/string-store.service';
import { StructuredStore } from '../storage/structured-store.service';
import { ProgressStore } from './progress.service';
import { CopieDesNotes, notesARestaurer } from './restauration';
import { ajouterExamen } from '../storage/exam-log';

/** Brings the server's copy of the marks back onto a phone that holds none of its own. */
@Injectable({ providedIn: 'root' })
export class RestaurationService {
  private readonly strings = inject(StringStore);
  private readonly structured = inject(StructuredStore);
  private readonly progress = inject(ProgressStore);

  /** True when the copy was written; a phone holding marks is left exactly as it is. */
  async restaurer(copie: CopieDesNotes): Promise<boolean> {
    const notes = notesARestaurer(
      {
        noteObtenu: await this.strings.get(KEYS.noteObtenu),
        noteserie: await this.strings.get(KEYS.noteserie),
        compteurs: await this.progress.compteurs(),
        examens: (await this.progress.examens()).length,
      },
      copie,
    );
    if (notes === null) return false;
    await this.strings.set(KEYS.noteObtenu, notes.noteObtenu);
    await this.strings.set(KEYS.noteserie, notes.noteserie);
    if (notes.examens.length > 0) {
      await this.structured.update(KEYS.examensBlancs, () =>
        notes.examens.reduce<string | null>((log, e) => ajouterExamen(log, e), null),
      );
    }
    for (const [n, c] of Object.entries(notes.compteurs)) {
      await this.structured.set(counterKey('CHsuccess', n), c.justes);
      await this.structured.set(counterKey('CHechec', n), c.echecs);
    }
    return true;
  }
}
