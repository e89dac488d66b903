import { Injectable, computed, signal } from '@angular/core';

/**
 * How far the web build's offline copy has got, for the home screen's one line. Nothing is
 * shown where no copy is made (the phone build ships its files) or once it was complete
 * before this visit; the completion is told once, in the visit that completes it.
 */
@Injectable({ providedIn: 'root' })
export class OfflineCopyStatus {
  /** Share copied, 0 to 1, while the copy is incomplete; null when there is nothing to tell. */
  readonly progress = signal<number | null>(null);
  readonly completedNow = signal(false);

  readonly line = computed(() => {
    if (this.completedNow()) return "L'application est disponible hors connexion.";
    const p = this.progress();
    return p === null ? null : `Préparation hors connexion : ${Math.floor(p * 100)} %`;
  });
}
