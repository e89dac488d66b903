/**
 * Volarix in Chromium on a low-end phone's terms (CPU slowed 4x, 150 ms RTT,
 * 1.6 Mbit/s down, through the DevTools protocol), beside a blank Ionic Angular
 * app built with the same toolchain in the same run, both served by the real
 * service with its compressed files and caching headers. Prints our figures,
 * the blank app's, the ratios and the targets.
 */
import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import {
  cpSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  realpathSync,
  rmSync,
  statSync,
  symlinkSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type BrowserContext, type CDPSession, type Page } from '@playwright/test';
import { initialScripts, precompress } from '../../tools/precompress';
import { freePort } from '../../server/test/support/server-process';

const ROOT = resolve(__dirname, '../..');
const OURS = join(ROOT, 'dist/volarix/browser');
const KB = 1024;
const RUNS = Number(process.env['BENCH_RUNS'] ?? 3);
/** The home tiles: plain buttons, live once Angular has rendered them. */
const OUR_TILE = 'app-home button.vx-tile';

const NETWORK = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1000 * 1000) / 8,
  uploadThroughput: (750 * 1000) / 8,
};

function run(cmd: string, args: string[], cwd: string): void {
  execFileSync(cmd, args, { cwd, stdio: ['ignore', 'ignore', 'inherit'] });
}

/** Builds the blank app from the template beside this file, in a temporary folder. */
function buildBlank(): { dir: string; browser: string } {
  const dir = mkdtempSync(join(tmpdir(), 'volarix-blank-'));
  cpSync(join(__dirname, 'blank'), dir, { recursive: true });
  symlinkSync(realpathSync(join(ROOT, 'node_modules')), join(dir, 'node_modules'));
  run('npx', ['ng', 'build'], dir);
  const browser = join(dir, 'dist/browser');
  precompress(browser);
  return { dir, browser };
}

async function serve(staticDir: string): Promise<{ proc: ChildProcess; url: string; db: string }> {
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
  return { proc, url: `http://127.0.0.1:${port}`, db };
}

async function throttled(context: BrowserContext, page: Page): Promise<CDPSession> {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', NETWORK);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return cdp;
}

/**
 * Milliseconds from the start of navigation until the first tile is on screen
 * and live: `tile` names an element that exists only once it can be tapped
 * (a button Angular has rendered with its handler, an Ionic button hydrated).
 */
async function loadToTiles(page: Page, url: string, tile: string): Promise<number> {
  await page.goto(url, { waitUntil: 'commit' });
  await page.locator(tile).first().waitFor({ state: 'visible', timeout: 60_000 });
  return page.evaluate(() => performance.now());
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

interface Figures {
  cold: number;
  warm: number;
  demarrer?: number;
  heapMb?: number;
}

const launch = () =>
  chromium.launch({
    executablePath: process.env['CHROMIUM_PATH'] ?? '/usr/bin/chromium',
  });

/** A context at phone size; tsx names the functions of in-page code with a helper the page lacks. */
async function phone(browser: Awaited<ReturnType<typeof launch>>): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: { width: 360, height: 740 } });
  await context.addInitScript('window.__name = (f) => f');
  return context;
}

/** Waits until the service worker holds every file of its manifest. */
async function untilStored(page: Page): Promise<void> {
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

/** Cold and warm loads of an app to its tiles, the median of RUNS fresh profiles each. */
async function loads(url: string, tile: string, worker: boolean): Promise<Figures> {
  const cold: number[] = [];
  const warm: number[] = [];
  const browser = await launch();
  try {
    for (let i = 0; i < RUNS; i++) {
      const context = await phone(browser);
      // A returning candidate: the user-kind question was answered at an earlier start.
      if (worker) {
        await context.addInitScript(() =>
          localStorage.setItem('CapacitorStorage.is_candidat', 'true'),
        );
      }
      const page = await context.newPage();
      await throttled(context, page);
      const cdp = await throttled(context, page);
      cold.push(await loadToTiles(page, url, tile));
      // Warm: the service worker (ours) or the HTTP cache (both) hold the files. The
      // worker's copy is made at full speed: only the reload is measured.
      await cdp.send('Network.emulateNetworkConditions', {
        ...NETWORK,
        latency: 0,
        downloadThroughput: -1,
        uploadThroughput: -1,
      });
      if (worker) await untilStored(page);
      await page.waitForLoadState('networkidle');
      await cdp.send('Network.emulateNetworkConditions', NETWORK);
      warm.push(await loadToTiles(page, url, tile));
      await context.close();
    }
  } finally {
    await browser.close();
  }
  return { cold: median(cold), warm: median(warm) };
}

/** "Démarrer" to the first question, then the heap after a whole exam and its correction. */
async function mockExam(url: string): Promise<{ demarrer: number; heapMb: number }> {
  const browser = await launch();
  try {
    const context = await phone(browser);
    await context.addInitScript(() => localStorage.setItem('CapacitorStorage.is_candidat', 'true'));
    const page = await context.newPage();
    await page.goto(url);
    await page.locator(OUR_TILE).first().waitFor();
    // Everything fetched once, as on a phone the files are local: the figure is the app's own.
    await untilStored(page);
    await page.reload();
    const cdp = await throttled(context, page);
    await page.getByRole('button', { name: 'Examen blanc' }).click();
    await page.locator('app-examenblanc.ion-page:not([hidden])').waitFor();
    await page.getByRole('switch', { name: 'Lecture Audio' }).click();
    const samples: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      samples.push(
        await page.evaluate(async () => {
          const setup = document.querySelector('app-examenblanc') as HTMLElement;
          const start = [...setup.querySelectorAll('ion-button')].find(
            (b) => b.textContent?.trim() === 'Démarrer',
          ) as HTMLElement;
          const t0 = performance.now();
          start.click();
          await new Promise<void>((done) => {
            const check = () => {
              const title = document.querySelector(
                'app-showexamen:not([hidden]) .vx-question ion-card-title',
              );
              if (title?.textContent?.includes('Question : 1')) done();
              else requestAnimationFrame(check);
            };
            check();
          });
          return performance.now() - t0;
        }),
      );
      if (i < RUNS - 1) {
        await page
          .locator('app-showexamen:not([hidden])')
          .getByRole('button', { name: 'Retour' })
          .click();
        await page.locator('app-examenblanc.ion-page:not([hidden])').waitFor();
      }
    }
    const exam = page.locator('app-showexamen.ion-page:not([hidden])');
    for (let n = 1; n <= 20; n++) {
      await exam.locator('.vx-question ion-card-title', { hasText: `Question : ${n}` }).waitFor();
      await exam.getByRole('button', { name: 'SUIVANT' }).click();
    }
    await exam.locator('.vx-mark').waitFor();
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    await context.close();
    return { demarrer: median(samples), heapMb: usedSize / (1024 * 1024) };
  } finally {
    await browser.close();
  }
}

/** Start-up JavaScript as the service sends it in gzip. */
function initialGzip(root: string): number {
  return initialScripts(root).reduce(
    (s, f) => s + gzipSync(readFileSync(join(root, f)), { level: 9 }).length,
    0,
  );
}

/** What the service worker stores for offline use: every file of its manifest. */
function offlinePayload(root: string): number {
  const manifest = JSON.parse(readFileSync(join(root, 'ngsw.json'), 'utf8')) as {
    assetGroups: { urls: string[] }[];
  };
  return manifest.assetGroups
    .flatMap((g) => g.urls)
    .reduce((s, u) => s + statSync(join(root, decodeURIComponent(u))).size, 0);
}

function largestPicture(root: string): number {
  const dir = join(root, 'assets/img/img_question');
  return Math.max(...readdirSync(dir).map((f) => statSync(join(dir, f)).size));
}

async function main(): Promise<void> {
  console.log('Construction de Volarix (npm run build)…');
  run('npm', ['run', 'build'], ROOT);
  console.log('Construction de l’application Ionic vide…');
  const blank = buildBlank();
  const ours = await serve(OURS);
  const bare = await serve(blank.browser);
  try {
    const us: Figures = await loads(ours.url, OUR_TILE, true);
    Object.assign(us, await mockExam(ours.url));
    const them = await loads(bare.url, 'app-home ion-button.hydrated', false);
    const gzOurs = initialGzip(OURS);
    const gzBlank = initialGzip(blank.browser);
    const offline = offlinePayload(OURS);
    const picture = largestPicture(OURS);

    const ms = (n: number) => `${Math.round(n)} ms`;
    const rows: [string, string, string, string, string][] = [
      ['Mesure', 'Volarix', 'App vide', 'Rapport', 'Cible'],
      [
        'Accueil utilisable, à froid',
        ms(us.cold),
        ms(them.cold),
        (us.cold / them.cold).toFixed(2),
        '≤ 1,2 × app vide',
      ],
      [
        'Accueil utilisable, en cache',
        ms(us.warm),
        ms(them.warm),
        (us.warm / them.warm).toFixed(2),
        '≤ 1000 ms',
      ],
      ['« Démarrer » → question 1', ms(us.demarrer ?? 0), '', '', '≤ 200 ms'],
      ['Tas JS après examen et correction', `${(us.heapMb ?? 0).toFixed(1)} MB`, '', '', '≤ 30 MB'],
      [
        'JS de démarrage (gzip)',
        `${(gzOurs / KB).toFixed(1)} KB`,
        `${(gzBlank / KB).toFixed(1)} KB`,
        (gzOurs / gzBlank).toFixed(2),
        '≤ 150 KB',
      ],
      ['Contenu hors ligne', `${(offline / KB / KB).toFixed(2)} MB`, '', '', '≤ 15 MB'],
      ['Plus grande image de question', `${(picture / KB).toFixed(1)} KB`, '', '', '≤ 30 KB'],
    ];
    const widths = rows[0].map((_, c) => Math.max(...rows.map((r) => r[c].length)));
    for (const r of rows) console.log(r.map((cell, c) => cell.padEnd(widths[c])).join(' | '));
    console.log(`(médianes de ${RUNS} essais ; CPU ×4, 150 ms RTT, 1,6 Mbit/s)`);
  } finally {
    ours.proc.kill('SIGTERM');
    bare.proc.kill('SIGTERM');
    rmSync(blank.dir, { recursive: true, force: true });
    rmSync(ours.db, { recursive: true, force: true });
    rmSync(bare.db, { recursive: true, force: true });
  }
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
