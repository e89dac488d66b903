import { Injectable, inject, signal } from '@angular/core';
import { StringStore } from '../storage/string-store.service';
import { KEYS } from '../storage/keys';

/** The user kind as this run knows it. */
export type UserKind = 'unanswered' | 'candidat' | 'autoecole';

/**
 * Who uses this phone, as asked at first start and changed from the profile: one home,
 * so that the side menu follows whichever screen sets it.
 */
@Injectable({ providedIn: 'root' })
export class UserKindService {
  private readonly strings = inject(StringStore);

  readonly kind = signal<UserKind>('unanswered');

  /** Reads the stored answer; false when it was never given. */
  async load(): Promise<boolean> {
    const stored = await this.strings.get(KEYS.isCandidat);
    if (stored === null) return false;
    this.kind.set(stored === 'true' ? 'candidat' : 'autoecole');
    return true;
  }

  /** Stores the answer ("true" for a candidate, "false" for a driving school). */
  async set(rep: 'true' | 'false'): Promise<void> {
    await this.strings.set(KEYS.isCandidat, rep);
    this.kind.set(rep === 'true' ? 'candidat' : 'autoecole');
  }
}
