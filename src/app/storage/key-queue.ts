/** The part of the Web Locks API the queue uses. */
export interface KeyLocks {
  request<T>(name: string, task: () => Promise<T>): Promise<T>;
  request<T>(
    name: string,
    options: { ifAvailable: true },
    task: (lock: unknown) => Promise<T>,
  ): Promise<T>;
}

/**
 * Waits until this tab sees what another tab wrote under `key` since `since` (ms):
 * a store whose copy in each tab is brought up to date later (localStorage) needs it.
 */
export type Settle = (key: string, since: number) => Promise<void>;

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
    private readonly settle?: Settle,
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
    const name = `${this.lockPrefix}${key}`;
    return this.run(key, async () => {
      const since = Date.now();
      // One tab always finds the lock free: it goes on at once, as without locks.
      const atOnce = await locks.request(name, { ifAvailable: true }, async (lock) =>
        lock ? { value: await task() } : null,
      );
      if (atOnce) return atOnce.value;
      // Another tab held it: its write may reach this tab's copy a moment after it let go.
      return locks.request(name, async () => {
        await this.settle?.(key, since);
        return task();
      });
    });
  }
}
