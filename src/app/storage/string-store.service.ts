import { Injectable, InjectionToken, inject } from '@angular/core';
import { Preferences } from '@capacitor/preferences';
import { KeyQueue } from './key-queue';
import type { StringKey } from './keys';

/** Where Capacitor Preferences keeps the string store's keys in localStorage. */
const WEB_PREFIX = 'CapacitorStorage.';
/** Longest wait for another tab's write to show in this tab. */
export const OTHER_TAB_WAIT_MS = new InjectionToken<number>('OtherTabWaitMs', {
  providedIn: 'root',
  factory: () => 500,
});

/**
 * The string store: a persistent map from key to text (Capacitor Preferences;
 * on the web, localStorage under the "CapacitorStorage." prefix).
 * An absent key reads as null, distinct from the empty text.
 */
@Injectable({ providedIn: 'root' })
export class StringStore {
  private readonly queue = new KeyQueue('volarix-texte:', undefined, (key, since) =>
    this.seenSince(key, since),
  );
  private readonly otherTabWait = inject(OTHER_TAB_WAIT_MS);
  /** When each key last changed in another tab, as this tab's copy learnt it. */
  private readonly changedAt = new Map<string, number>();
  private readonly changed = new EventTarget();

  constructor() {
    globalThis.addEventListener?.('storage', (e: StorageEvent) => {
      if (!e.key?.startsWith(WEB_PREFIX)) return;
      const key = e.key.slice(WEB_PREFIX.length);
      this.changedAt.set(key, Date.now());
      this.changed.dispatchEvent(new Event(key));
    });
  }

  /**
   * Resolves once another tab's write to `key` since `since` has reached this tab's copy
   * of localStorage, or after a short wait when none comes (the other tab wrote nothing).
   */
  private seenSince(key: string, since: number): Promise<void> {
    if ((this.changedAt.get(key) ?? 0) >= since) return Promise.resolve();
    return new Promise((resolve) => {
      const done = () => {
        clearTimeout(timer);
        this.changed.removeEventListener(key, done);
        resolve();
      };
      const timer = setTimeout(done, this.otherTabWait);
      this.changed.addEventListener(key, done);
    });
  }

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
