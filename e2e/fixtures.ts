import { test as base, expect, Page } from '@playwright/test';
import { installSpeechFake } from './speech-fake';

/** The shell's navigation as exposed to automated browsers. */
interface Shell {
  open(path: string, params: Record<string, string>): Promise<void>;
  restartOn(path: string): void;
  stack(): string[];
}

/** Key prefix under which the string store lands in localStorage on the web. */
const PREFIX = 'CapacitorStorage.';

/** A record of the shipped question bank, as the tests read it. */
export interface QuestionRecord {
  id_question: string;
  chapitre: string;
  question: { type: string; values: string }[];
  proposition: { type: string; values: string }[];
  reponse: string;
  explication: string;
}

export class AppDriver {
  constructor(readonly page: Page) {}

  /** Opens the application as a fresh start (storage kept from earlier starts in this test). */
  async start(): Promise<void> {
    await this.page.goto('/');
    await expect(this.page.locator('app-home')).toBeAttached();
  }

  /** Starts the application and answers the user-kind dialog. */
  async startAs(kind: 'Candidat' | 'auto-école'): Promise<void> {
    await this.start();
    await this.page.getByRole('button', { name: kind, exact: true }).click();
    await expect(this.page.locator('ion-alert')).toHaveCount(0);
  }

  /** Waits until the open dialog has finished appearing (taps before that are ignored). */
  async dialogShown(): Promise<void> {
    const wrapper = this.page.locator('ion-alert .alert-wrapper');
    await expect(wrapper).toBeVisible();
    await expect.poll(() => wrapper.evaluate((el) => getComputedStyle(el).opacity)).toBe('1');
  }

  /** The question bank the app ships, read as the app reads it. */
  questions(): Promise<QuestionRecord[]> {
    return this.page.evaluate(async () => (await fetch('assets/data/liste_question.json')).json());
  }

  /** The string store's value for `key`, or null when absent. */
  stored(key: string): Promise<string | null> {
    return this.page.evaluate((k) => localStorage.getItem(k), PREFIX + key);
  }

  /** Every key of the structured store (IndexedDB under Ionic Storage) with its value. */
  structured(): Promise<Record<string, unknown>> {
    return this.page.evaluate(
      () =>
        new Promise<Record<string, unknown>>((resolve, reject) => {
          const open = indexedDB.open('volarix');
          open.onerror = () => reject(open.error);
          open.onsuccess = () => {
            const db = open.result;
            if (!db.objectStoreNames.contains('_ionickv')) return resolve({});
            const store = db.transaction('_ionickv').objectStore('_ionickv');
            const keys = store.getAllKeys();
            const values = store.getAll();
            values.onsuccess = () =>
              resolve(Object.fromEntries(keys.result.map((k, i) => [String(k), values.result[i]])));
          };
        }),
    );
  }

  async store(key: string, value: string): Promise<void> {
    await this.page.evaluate(([k, v]) => localStorage.setItem(k, v), [
      PREFIX + key,
      value,
    ] as const);
  }

  /** Presses the device back button. */
  async back(): Promise<void> {
    await this.page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
  }

  /** Whether the application has asked to close. */
  exited(): Promise<boolean> {
    return this.page.evaluate(
      () => (window as unknown as { __exited?: boolean }).__exited === true,
    );
  }

  /** The screen on top of the history. */
  top() {
    return this.page.locator('#main-content > .ion-page:not([hidden])');
  }

  /** Waits until `tag` is the screen on top of the history and has appeared. */
  async shown(tag: string): Promise<void> {
    await expect(this.page.locator(`#main-content > ${tag}.ion-page:not([hidden])`)).toBeVisible();
  }

  /** Opens a route with chosen parameters, as a screen would. */
  async open(path: string, params: Record<string, string> = {}): Promise<void> {
    await this.page.evaluate(
      ([p, q]) => (window as unknown as { volarixShell: Shell }).volarixShell.open(p, q),
      [path, params] as const,
    );
  }

  /** Restarts the application with `path` as its only screen. */
  async restartOn(path: string): Promise<void> {
    await this.page.evaluate(
      (p) => (window as unknown as { volarixShell: Shell }).volarixShell.restartOn(p),
      path,
    );
  }

  /** The history, bottom first, as instance keys (path and sorted parameters). */
  stack(): Promise<string[]> {
    return this.page.evaluate(() =>
      (window as unknown as { volarixShell: Shell }).volarixShell.stack(),
    );
  }

  /** Texts spoken by the app so far (empty "stop" texts left out). */
  spoken(): Promise<string[]> {
    return this.page.evaluate(() =>
      (window as unknown as { __speech: { texts(): string[] } }).__speech.texts(),
    );
  }

  /** Ends the utterance in progress as if spoken to its end; false when none was playing. */
  endReading(): Promise<boolean> {
    return this.page.evaluate(() =>
      (window as unknown as { __speech: { end(): boolean } }).__speech.end(),
    );
  }

  async menu(entry: string): Promise<void> {
    await this.top().getByRole('button', { name: 'Menu' }).click();
    await this.page.locator('ion-menu').getByText(entry, { exact: true }).click();
    await expect(this.page.locator('ion-menu')).not.toHaveClass(/show-menu/);
  }
}

export const test = base.extend<{ app: AppDriver }>({
  app: async ({ page }, use) => {
    await page.addInitScript(installSpeechFake);
    await page.addInitScript(() => {
      window.addEventListener('volarix:exit', () => {
        (window as unknown as { __exited: boolean }).__exited = true;
      });
      // A closing application must not take the test page with it.
      window.close = () => undefined;
    });
    await use(new AppDriver(page));
  },
});

export { expect };
