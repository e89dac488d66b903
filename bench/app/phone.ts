/** The learning benchmark's phone in Chromium and the real service behind it. */
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { chromium, type BrowserContext, type CDPSession, type Page } from '@playwright/test';
import { freePort } from '../../server/test/support/server-process';
import { installSpeechFake } from '../../e2e/speech-fake';
import type { LinkTerms } from './link';

export const ROOT = resolve(__dirname, '../..');
export const OURS = join(ROOT, 'dist/volarix/browser');
export const RUNS = Number(process.env['BENCH_RUNS'] ?? 3);

export const NETWORK = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1000 * 1000) / 8,
  uploadThroughput: (750 * 1000) / 8,
};

/** The low-end phone's link through a `SlowLink`: the page and its service worker share it. */
export const LINK: LinkTerms = {
  rttMs: NETWORK.latency,
  down: NETWORK.downloadThroughput,
  up: NETWORK.uploadThroughput,
};

/** The real service on a fresh database; `stop` ends it and removes the database. */
export async function serve(
  staticDir: string,
): Promise<{ proc: ChildProcess; url: string; db: string; stop: () => void }> {
  const port = await freePort();
  const db = mkdtempSync(join(tmpdir(), 'volarix-bench-db-'));
  const proc = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
    cwd: ROOT,
    env: {
      ...process.env,
      PORT: String(port),
      HOST: '127.0.0.1',
      STATIC_DIR: staticDir,
      DATABASE_URL: join(db, 'bench.db'),
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  await new Promise<void>((ok, fail) => {
    let out = '';
    proc.stdout?.on('data', (d: Buffer) => {
      out += d.toString();
      if (out.includes(`:${port}`)) ok();
    });
    proc.once('exit', () => fail(new Error(`server exited:\n${out}`)));
  });
  return {
    proc,
    url: `http://127.0.0.1:${port}`,
    db,
    stop: () => {
      proc.kill('SIGTERM');
      rmSync(db, { recursive: true, force: true });
    },
  };
}

export async function throttled(context: BrowserContext, page: Page): Promise<CDPSession> {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', NETWORK);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return cdp;
}

export const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

export const launch = (args: string[] = []) =>
  chromium.launch({
    executablePath: process.env['CHROMIUM_PATH'] ?? '/usr/bin/chromium',
    args,
  });

/**
 * The name the first-visit runs serve the app under, as users meet it: not `localhost`, where
 * Angular's worker copies everything at once and holds the page meanwhile.
 */
export const HOST = 'volarix.test';

/** Chromium reaching `HOST` on `port` over a slow link, with the worker allowed there. */
export const launchOn = (port: number) =>
  launch([
    `--host-resolver-rules=MAP ${HOST} 127.0.0.1`,
    `--unsafely-treat-insecure-origin-as-secure=http://${HOST}:${port}`,
  ]);

/** A context at phone size; tsx names the functions of in-page code with a helper the page lacks. */
export async function phone(browser: Awaited<ReturnType<typeof launch>>): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: { width: 360, height: 740 } });
  await context.addInitScript('window.__name = (f) => f');
  return context;
}

/** The same, with a French voice, as the candidates' phones have: headless Chromium has none. */
export async function speakingPhone(
  browser: Awaited<ReturnType<typeof launch>>,
): Promise<BrowserContext> {
  const context = await phone(browser);
  await context.addInitScript(installSpeechFake);
  return context;
}

/** Waits until the service worker holds every file of its manifest. */
export async function untilStored(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    const manifest = await (await fetch('ngsw.json', { cache: 'no-store' })).json();
    const urls = (manifest.assetGroups as { urls: string[] }[]).flatMap((g) => g.urls);
    for (;;) {
      let missing = 0;
      for (const u of urls) if (!(await caches.match(u))) missing++;
      if (missing === 0) return;
      await new Promise((r) => setTimeout(r, 500));
    }
  });
}
