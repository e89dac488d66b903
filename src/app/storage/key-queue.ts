/** The part of the Web Locks API the queue uses. */
export interface KeyLocks {
  request<T>(name: string, task: () => Promise<T>): Promise<T>;
}

/** The browser's locks, shared by every tab of the app; absent on old web views. */
function browserLocks(): KeyLocks | undefined {
  return (globalThis.navigator as { locks?: KeyLocks } | undefined)?.locks;
}

/**
 * Serialises the operations on one key: each starts after the previous one on
 * the same key has settled, so a read-then-write never interleaves with another.
 */
export class KeyQueue {
  private readonly tails = new Map<string, Promise<unknown>>();

  /**
   * `lockPrefix` names this store's keys among the locks that other tabs of the app hold
   * too; `locks` is the browser's lock manager unless given.
   */
  constructor(
    private readonly lockPrefix = '',
    private readonly locks: KeyLocks | undefined = browserLocks(),
  ) {}

  run<T>(key: string, task: () => Promise<T>): Promise<T> {
    const previous = this.tails.get(key) ?? Promise.resolve();
    const result = previous.then(task, task);
    const tail = result.catch(() => undefined);
    this.tails.set(key, tail);
    void tail.then(() => {
      if (this.tails.get(key) === tail) this.tails.delete(key);
    });
    return result;
  }

  /**
   * As `run`, and also exclusive of the same key's read-then-writes in the app's other
   * tabs, so that two tabs finishing at once both keep their change.
   */
  runExclusive<T>(key: string, task: () => Promise<T>): Promise<T> {
    const locks = this.locks;
    if (!locks) return this.run(key, task);
    return this.run(key, () => locks.request(`${this.lockPrefix}${key}`, task));
  }
}
