import { TestBed } from '@angular/core/testing';
import { SwUpdate, type VersionEvent } from '@angular/service-worker';
import { Subject } from 'rxjs';
import { AppUpdateService, RELOAD_PAGE } from './app-update.service';
import { MessageService } from '../ui/message.service';
import { NavigationService, historyKey, type HistoryEntry } from '../navigation/navigation.service';

const entry = (path: string): HistoryEntry => ({ path, params: {}, key: historyKey(path, {}) });
const HOME = [entry('')];
const IN_RUN = [entry(''), entry('examenblanc'), entry('showexamen')];

describe('app update', () => {
  let versions: Subject<VersionEvent>;
  let broken: Subject<unknown>;
  let dialogOpen: boolean;
  let reloads: number;
  let nav: NavigationService;

  function start(enabled = true) {
    versions = new Subject();
    broken = new Subject();
    dialogOpen = false;
    reloads = 0;
    TestBed.configureTestingModule({
      providers: [
        {
          provide: SwUpdate,
          useValue: { isEnabled: enabled, versionUpdates: versions, unrecoverable: broken },
        },
        { provide: MessageService, useValue: { hasOpen: async () => dialogOpen } },
        { provide: RELOAD_PAGE, useValue: () => reloads++ },
      ],
    });
    nav = TestBed.inject(NavigationService);
    TestBed.inject(AppUpdateService);
  }

  /** Lets effects and the dialog check run. */
  async function settle() {
    TestBed.tick();
    await new Promise((r) => setTimeout(r));
  }

  const ready = () =>
    versions.next({
      type: 'VERSION_READY',
      currentVersion: { hash: 'a' },
      latestVersion: { hash: 'b' },
    });

  it('waits for the end of a run and reloads once back on the home screen', async () => {
    start();
    nav.stack.set(IN_RUN);
    ready();
    await settle();
    nav.stack.set(IN_RUN.slice(0, 2));
    await settle();
    expect(reloads).toBe(0);
    nav.stack.set(HOME);
    await settle();
    expect(reloads).toBe(1);
    nav.stack.set(IN_RUN.slice(0, 2));
    nav.stack.set(HOME);
    await settle();
    expect(reloads).toBe(1);
  });

  it('leaves an open dialog alone and applies at the next return home', async () => {
    start();
    nav.stack.set(HOME);
    dialogOpen = true;
    broken.next({ type: 'UNRECOVERABLE_STATE', reason: 'gone' });
    await settle();
    expect(reloads).toBe(0);
    dialogOpen = false;
    nav.stack.set(IN_RUN.slice(0, 2));
    await settle();
    nav.stack.set(HOME);
    await settle();
    expect(reloads).toBe(1);
  });

  it('ignores versions being looked for or failing, and does nothing without a worker', async () => {
    start();
    nav.stack.set(HOME);
    versions.next({ type: 'VERSION_DETECTED', version: { hash: 'b' } });
    versions.next({ type: 'NO_NEW_VERSION_DETECTED', version: { hash: 'a' } });
    await settle();
    expect(reloads).toBe(0);

    TestBed.resetTestingModule();
    start(false);
    nav.stack.set(HOME);
    ready();
    await settle();
    expect(reloads).toBe(0);
  });
});
