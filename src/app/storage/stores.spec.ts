import { TestBed } from '@angular/core/testing';
import { KEYS, StringKey, counterKey } from './keys';
import { OTHER_TAB_WAIT_MS, StringStore } from './string-store.service';
import { STRUCTURED_STORE_NAME, StructuredStore } from './structured-store.service';

// Checked by the type check, never run: a key's type names its store, so that a value
// is never read from, or written to, the other store by mistake.
export function keysOfTheOtherStoreDoNotCompile(strings: StringStore, structured: StructuredStore) {
  // @ts-expect-error the answer sheet lives in the structured store
  void strings.get(KEYS.feuilleexamen);
  // @ts-expect-error a chapter counter is a structured key
  void strings.set(counterKey('CHsuccess', 2), '1');
  // @ts-expect-error the marks live in the string store
  void structured.update(KEYS.noteObtenu, () => '0');
  // @ts-expect-error a bare text is no key of either store
  void strings.get('noteObtenu');
}

const k = 'k' as StringKey;
const other = 'other' as StringKey;

describe('stores', () => {
  beforeEach(() => {
    localStorage.clear();
    TestBed.configureTestingModule({
      providers: [
        { provide: STRUCTURED_STORE_NAME, useValue: `test-${Math.random()}` },
        // One window plays both tabs here: no storage event comes to wait for.
        { provide: OTHER_TAB_WAIT_MS, useValue: 1 },
      ],
    });
  });

  it('names every key once, whichever store holds it', () => {
    const names = Object.values(KEYS);
    expect(new Set(names).size).toBe(names.length);
  });

  describe('string store', () => {
    it('tells an absent key from the empty text, and removal makes it absent again', async () => {
      const store = TestBed.inject(StringStore);
      expect(await store.get(k)).toBeNull();
      await store.set(k, '');
      expect(await store.get(k)).toBe('');
      expect(localStorage.getItem('CapacitorStorage.k')).toBe('');
      await store.remove(k);
      expect(await store.get(k)).toBeNull();
    });

    it('applies overlapping read-then-write updates one after another', async () => {
      const store = TestBed.inject(StringStore);
      await store.set(KEYS.noteObtenu, '0');
      await Promise.all([15, 12, 9].map((m) => store.update(KEYS.noteObtenu, (t) => `${t},${m}`)));
      expect(await store.get(KEYS.noteObtenu)).toBe('0,15,12,9');
    });

    it('setIfAbsent never overwrites a stored value, even "false"', async () => {
      const store = TestBed.inject(StringStore);
      await store.set(KEYS.vueExamenSerie, 'false');
      expect(await store.setIfAbsent(KEYS.vueExamenSerie, 'true')).toBe(false);
      expect(await store.get(KEYS.vueExamenSerie)).toBe('false');
      expect(await store.setIfAbsent(other, 'x')).toBe(true);
    });
  });

  describe('two tabs of the app', () => {
    /** The Web Locks API's exclusive mode: one holder per name, the others queued. */
    function lockManager() {
      const tails = new Map<string, Promise<unknown>>();
      const busy = new Map<string, number>();
      return {
        request<T>(
          name: string,
          a: { ifAvailable: true } | ((lock: unknown) => Promise<T>),
          b?: (lock: unknown) => Promise<T>,
        ): Promise<T> {
          const task = typeof a === 'function' ? a : b!;
          if (typeof a !== 'function' && (busy.get(name) ?? 0) > 0) return task(null);
          busy.set(name, (busy.get(name) ?? 0) + 1);
          const result = (tails.get(name) ?? Promise.resolve()).then(() => task({ name }));
          const tail = result
            .catch(() => undefined)
            .finally(() => busy.set(name, busy.get(name)! - 1));
          tails.set(name, tail);
          return result;
        },
      };
    }

    it.each([
      { locks: true, what: 'keep all twenty' },
      { locks: false, what: 'lose some (the fault the locks mend)' },
    ])('with locks $locks, 10 marks appended by each tab at once $what', async ({ locks }) => {
      if (locks) vi.stubGlobal('navigator', { ...navigator, locks: lockManager() });
      else vi.stubGlobal('navigator', { ...navigator, locks: undefined });
      // Each tab has its own store over the same persistent storage.
      const [a, b] = [0, 1].map(() => TestBed.runInInjectionContext(() => new StringStore()));
      await a.set(KEYS.noteObtenu, '0');
      const marks = Array.from({ length: 10 }, (_, i) => i + 1);
      await Promise.all(
        marks.flatMap((m) => [
          a.update(KEYS.noteObtenu, (t) => `${t},${m}`),
          b.update(KEYS.noteObtenu, (t) => `${t},${m + 10}`),
        ]),
      );
      const kept = (await a.get(KEYS.noteObtenu))!.split(',').length - 1;
      vi.unstubAllGlobals();
      // Without locks the tabs read the same text and overwrite each other's marks.
      if (locks) expect(kept).toBe(20);
      else expect(kept).toBeLessThan(20);
    });
  });

  describe('structured store', () => {
    it('keeps whole numbers as numbers and texts as texts', async () => {
      const store = TestBed.inject(StructuredStore);
      await store.set(counterKey('CHsuccess', 2), 3);
      await store.set(KEYS.feuilleexamen, '12');
      expect(await store.get(counterKey('CHsuccess', 2))).toBe(3);
      expect(await store.get(KEYS.feuilleexamen)).toBe('12');
      expect(await store.get(counterKey('CHechec', 7))).toBeNull();
    });

    it('counts both of two overlapping increments on one key', async () => {
      const store = TestBed.inject(StructuredStore);
      const results = await Promise.all([
        store.increment(counterKey('CHechec', 7)),
        store.increment(counterKey('CHechec', 7)),
      ]);
      expect(results.sort()).toEqual([1, 2]);
      expect(await store.get(counterKey('CHechec', 7))).toBe(2);
    });

    it('restarts a damaged counter from its numeric text, or from 0', async () => {
      const store = TestBed.inject(StructuredStore);
      await store.set(counterKey('CHsuccess', 3), '4');
      await store.set(counterKey('CHsuccess', 4), 'beaucoup');
      expect(await store.increment(counterKey('CHsuccess', 3))).toBe(5);
      expect(await store.increment(counterKey('CHsuccess', 4))).toBe(1);
      expect(await store.get(counterKey('CHsuccess', 3))).toBe(5);
    });
  });
});
