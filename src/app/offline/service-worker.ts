import { EnvironmentInjector, createEnvironmentInjector } from '@angular/core';
import { provideServiceWorker } from '@angular/service-worker';
import { NEVER } from 'rxjs';
import { AppUpdateService } from '../device/app-update.service';
import { LogService } from '../device/log.service';
import { NetworkService } from '../device/network.service';
import { OfflineCopyStatus } from './offline-copy-status.service';
import { PACK_DIR, copyOffline, type CopyEnv, type PackIndex } from './offline-copy';

/** Angular's worker with the question pictures' cache in front of it. */
const SCRIPT = 'volarix-sw.js';
/** The last share copied, for a visit that finds the network gone before it can check. */
const LAST_PROGRESS = 'volarix-copie';

/**
 * Loaded once the first screen has settled, so that the worker's script, its manifest and
 * the copy never compete with start-up: registers the worker, starts the update rule and
 * completes the offline copy.
 */
export async function startServiceWorker(parent: EnvironmentInjector): Promise<void> {
  const log = parent.get(LogService);
  const status = parent.get(OfflineCopyStatus);
  try {
    await navigator.serviceWorker.register(SCRIPT, { scope: './' });
  } catch (e) {
    log.write('service worker', e);
    return;
  }
  // The registration is made above; Angular's client only listens to the worker.
  createEnvironmentInjector(
    [
      provideServiceWorker(SCRIPT, { enabled: true, registrationStrategy: () => NEVER }),
      AppUpdateService,
    ],
    parent,
  ).get(AppUpdateService);
  const copy = new Copy(status, log);
  parent.get(NetworkService).onReconnect(() => void copy.run());
  await copy.run();
}

class Copy {
  private running = false;
  private complete = false;

  constructor(
    private readonly status: OfflineCopyStatus,
    private readonly log: LogService,
  ) {}

  async run(): Promise<void> {
    if (this.running || this.complete) return;
    this.running = true;
    try {
      await controlled();
      const env: CopyEnv = { fetch: fetch.bind(globalThis), caches, base: document.baseURI };
      const last = localStorage.getItem(LAST_PROGRESS);
      if (last !== null && last !== 'complete') this.status.progress.set(Number(last) || 0);
      const target = await this.target(env);
      const copied = await copyOffline(env, target, (done) => {
        localStorage.setItem(LAST_PROGRESS, String(done));
        this.status.progress.set(done);
      });
      this.complete = true;
      localStorage.setItem(LAST_PROGRESS, 'complete');
      this.status.progress.set(null);
      if (copied) this.status.completedNow.set(true);
    } catch (e) {
      // The network went: what is stored stays, and the copy goes on when it is back.
      this.log.write('offline copy', e);
    } finally {
      this.running = false;
    }
  }

  private async target(env: CopyEnv) {
    const manifest = (await (
      await env.fetch(new URL(`ngsw.json?ngsw-cache-bust=${Date.now()}`, env.base), {
        cache: 'no-store',
      })
    ).json()) as { assetGroups: { urls: string[] }[] };
    const packs = (await (
      await env.fetch(new URL(PACK_DIR + 'packs.json', env.base))
    ).json()) as PackIndex;
    return { files: manifest.assetGroups.flatMap((g) => g.urls), packs };
  }
}

/** Resolves once the worker answers this page's requests (at once after the first visit). */
function controlled(): Promise<void> {
  const sw = navigator.serviceWorker;
  if (sw.controller) return Promise.resolve();
  return new Promise((ok) => sw.addEventListener('controllerchange', () => ok(), { once: true }));
}
