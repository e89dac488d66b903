import { Injectable, InjectionToken, inject } from '@angular/core';
import type { Storage } from '@ionic/storage';
import { KeyQueue } from './key-queue';
import type { StructuredKey } from './keys';
import { toCounter } from './formats';

export type StructuredValue = number | string;

/** Name of the database behind the structured store. */
export const STRUCTURED_STORE_NAME = new InjectionToken<string>('StructuredStoreName', {
  providedIn: 'root',
  factory: () => 'volarix',
});

/**
 * The structured store (Ionic Storage over IndexedDB, in the browser and in the
 * phone's web view). Values keep their type: whole numbers stay numbers.
 */
@Injectable({ providedIn: 'root' })
export class StructuredStore {
  private readonly name = inject(STRUCTURED_STORE_NAME);
  private readonly queue = new KeyQueue('volarix-structure:');
  private ready: Promise<Storage> | null = null;

  // Loaded on first use: the home screen never needs it, start-up should not carry it.
  private db(): Promise<Storage> {
    this.ready ??= import('@ionic/storage').then((m) =>
      new m.Storage({ name: this.name }).create(),
    );
    return this.ready;
  }

  get(key: StructuredKey): Promise<StructuredValue | null> {
    return this.queue.run(key, async () => this.normalise(await (await this.db()).get(key)));
  }

  set(key: StructuredKey, value: StructuredValue): Promise<void> {
    return this.queue.run(key, async () => {
      await (await this.db()).set(key, value);
    });
  }

  remove(key: StructuredKey): Promise<void> {
    return this.queue.run(key, async () => {
      await (await this.db()).remove(key);
    });
  }

  /**
   * Adds `by` to a counter (absent or non-numeric counts as 0) and stores the
   * result as a number. Overlapping calls on one key are applied one after another.
   */
  increment(key: StructuredKey, by = 1): Promise<number> {
    return this.queue.runExclusive(key, async () => {
      const db = await this.db();
      const next = toCounter(await db.get(key)) + by;
      await db.set(key, next);
      return next;
    });
  }

  /**
   * Atomic read-then-write of a text: `change` gets the current value (or null)
   * and returns the new text, or null to leave the key as it is.
   */
  update(
    key: StructuredKey,
    change: (current: StructuredValue | null) => string | null,
  ): Promise<void> {
    return this.queue.runExclusive(key, async () => {
      const db = await this.db();
      const next = change(this.normalise(await db.get(key)));
      if (next !== null) await db.set(key, next);
    });
  }

  private normalise(value: unknown): StructuredValue | null {
    if (value === null || value === undefined) return null;
    if (typeof value === 'number' || typeof value === 'string') return value;
    return String(value);
  }
}
