import { Injectable } from '@angular/core';
import { Preferences } from '@capacitor/preferences';
import { KeyQueue } from './key-queue';
import type { StringKey } from './keys';

/**
 * The string store: a persistent map from key to text (Capacitor Preferences;
 * on the web, localStorage under the "CapacitorStorage." prefix).
 * An absent key reads as null, distinct from the empty text.
 */
@Injectable({ providedIn: 'root' })
export class StringStore {
  private readonly queue = new KeyQueue('volarix-texte:');

  get(key: StringKey): Promise<string | null> {
    return this.queue.run(key, () => this.read(key));
  }

  set(key: StringKey, value: string): Promise<void> {
    return this.queue.run(key, () => Preferences.set({ key, value }));
  }

  remove(key: StringKey): Promise<void> {
    return this.queue.run(key, () => Preferences.remove({ key }));
  }

  /**
   * Atomic read-then-write: `change` gets the current text (or null) and
   * returns the new text, or null to leave the key as it is.
   */
  update(
    key: StringKey,
    change: (current: string | null) => string | null,
  ): Promise<string | null> {
    return this.queue.runExclusive(key, async () => {
      const current = await this.read(key);
      const next = change(current);
      if (next === null) return current;
      await Preferences.set({ key, value: next });
      return next;
    });
  }

  /** Writes `value` only when the key is absent; returns whether it wrote. */
  async setIfAbsent(key: StringKey, value: string): Promise<boolean> {
    let wrote = false;
    await this.update(key, (current) => {
      if (current !== null) return null;
      wrote = true;
      return value;
    });
    return wrote;
  }

  private async read(key: string): Promise<string | null> {
    const { value } = await Preferences.get({ key });
    return value;
  }
}
