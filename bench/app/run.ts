/**
 * Volarix in Chromium on a low-end phone's terms (CPU slowed 4x, 150 ms RTT,
 * 1.6 Mbit/s down, through the DevTools protocol), beside a blank Ionic Angular
 * app built with the same toolchain in the same run, both served by the real
 * service with its compressed files and caching headers. Prints our figures,
 * the blank app's, the ratios and the targets.
 */
import { execFileSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  realpathSync,
  rmSync,
  statSync,
  symlinkSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Page } from '@playwright/test';
import { initialScripts, precompress } from '../../tools/precompress';
import { freePort } from '../../server/test/support/server-process';
import { SlowLink } from './link';
import {
  HOST,
  LINK,
  OURS as BUILT,
  ROOT,
  RUNS,
  launch,
  launchOn,
  median,
  serve,
  speakingPhone as phone,
  throttled,
  untilStored,
} from './phone';

// BENCH_DIST measures another build of ours (an earlier one, for a before-and-after).
const OURS = process.env['BENCH_DIST'] ?? BUILT;
const KB = 1024;
/** The home tiles: plain buttons, live once Angular has rendered them. */
const OUR_TILE = 'app-home button.vx-tile';

/** Where the tap during the copy is made, after the tiles respond. */
const LATE_TAP_MS = 20_000;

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

interface Visit {
  cold: number;
  warm: number;
  /** Tap → screen 0.5 s after the tiles, and LATE_TAP_MS later. */
  tapEarly?: number;
  tapLate?: number;
  tapLateMax?: number;
  /** From navigation to the last file of the offline copy stored. */
  copy?: number;
  copyBytes?: number;
  copyFiles?: number;
}

/** Milliseconds from a tap on a home tile until the screen's first row is live. */
async function tapToScreen(page: Page, tile: string, row: string): Promise<number> {
  return page.evaluate(
    async ({ tile, row }) => {
      const button = [...document.querySelectorAll<HTMLElement>('app-home button.vx-tile')].find(
        (b) => b.textContent?.includes(tile),
      ) as HTMLElement;
      const t0 = performance.now();
      button.click();
      await new Promise<void>((done) => {
        const check = () => (document.querySelector(row) ? done() : requestAnimationFrame(check));
        check();
      });
      return performance.now() - t0;
    },
    { tile, row },
  );
}

async function backHome(page: Page, screen: string): Promise<void> {
  await page.locator(`${screen}:not([hidden])`).getByRole('button', { name: 'Retour' }).click();
  await page.locator('app-home:not([hidden]) button.vx-tile').first().waitFor();
}

/**
 * Every file the offline copy holds is stored: those of the worker's manifest and,
 * where the build packs its pictures, every picture of the pack index.
 */
async function untilCopied(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    const manifest = await (await fetch('ngsw.json', { cache: 'no-store' })).json();
    const urls = (manifest.assetGroups as { urls: string[] }[]).flatMap((g) => g.urls);
    const index = await fetch('assets/img/packs/packs.json', { cache: 'no-store' });
    if (index.ok && index.headers.get('content-type')?.includes('json')) {
      const packs = (await index.json()).packs as { pictures: [string, number, number][] }[];
      for (const p of packs)
        for (const [name] of p.pictures) urls.push(`/assets/img/img_question/${name}`);
    }
    for (;;) {
      let missing = 0;
      for (const u of urls) if (!(await caches.match(u))) missing++;
      if (missing === 0) return;
      await new Promise((r) => setTimeout(r, 1000));
    }
  });
}

/**
 * A new user's first visit over the slow link, RUNS times in fresh profiles: the cold
 * load, for our app two taps during the copy and the time to a complete copy, then a
 * warm load once the copy is done (our worker answers it, the blank app's HTTP cache).
 */
async function firstVisits(target: string, tile: string, ours: boolean): Promise<Visit> {
  const runs: Visit[] = [];
  const [, upstreamPort] = /:(\d+)$/.exec(target) as unknown as [string, string];
  for (let i = 0; i < RUNS; i++) {
    const port = await freePort();
    const link = new SlowLink({ host: '127.0.0.1', port: Number(upstreamPort) }, LINK);
    await link.listen(port);
    const url = `http://${HOST}:${port}/`;
    const browser = await launchOn(port);
    try {
      const context = await phone(browser);
      // A returning candidate: the user-kind question was answered at an earlier start.
      if (ours) {
        await context.addInitScript(() =>
          localStorage.setItem('CapacitorStorage.is_candidat', 'true'),
        );
      }
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      const visit: Visit = { cold: await loadToTiles(page, url, tile), warm: 0 };
      if (ours) {
        const tilesAt = visit.cold;
        await page.waitForTimeout(500);
        visit.tapEarly = await tapToScreen(
          page,
          'Apprendre',
          'app-apprendre:not([hidden]) ion-item.hydrated',
        );
        await backHome(page, 'app-apprendre');
        const wait = tilesAt + LATE_TAP_MS - (await page.evaluate(() => performance.now()));
        await page.waitForTimeout(Math.max(0, wait));
        visit.tapLate = await tapToScreen(
          page,
          'Séries',
          'app-testseries:not([hidden]) ion-item.vx-serie.hydrated',
        );
        await backHome(page, 'app-testseries');
        await untilCopied(page);
        visit.copy = await page.evaluate(() => performance.now());
        visit.copyBytes = link.down.bytes;
        visit.copyFiles = link.requests;
      } else {
        await page.waitForLoadState('networkidle');
      }
      visit.warm = await loadToTiles(page, url, tile);
      runs.push(visit);
      await context.close();
    } finally {
      await browser.close();
      await link.close();
    }
  }
  const mid = (k: keyof Visit) => median(runs.map((r) => r[k] ?? 0));
  return {
    cold: mid('cold'),
    warm: mid('warm'),
    ...(ours && {
      tapEarly: mid('tapEarly'),
      tapLate: mid('tapLate'),
      tapLateMax: Math.max(...runs.map((r) => r.tapLate ?? 0)),
      copy: mid('copy'),
      copyBytes: mid('copyBytes'),
      copyFiles: mid('copyFiles'),
    }),
  };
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

/** What the offline copy stores: every file of the worker's manifest, and the picture packs. */
function offlinePayload(root: string): number {
  const manifest = JSON.parse(readFileSync(join(root, 'ngsw.json'), 'utf8')) as {
    assetGroups: { urls: string[] }[];
  };
  const files = manifest.assetGroups.flatMap((g) => g.urls).map((u) => decodeURIComponent(u));
  const packs = join(root, 'assets/img/packs');
  if (existsSync(packs)) {
    for (const f of readdirSync(packs))
      if (f.endsWith('.bin')) files.push(`/assets/img/packs/${f}`);
  }
  return files.reduce((s, u) => s + statSync(join(root, u)).size, 0);
}

function largestPicture(root: string): number {
  const dir = join(root, 'assets/img/img_question');
  return Math.max(...readdirSync(dir).map((f) => statSync(join(dir, f)).size));
}

async function main(): Promise<void> {
  // BENCH_NO_BUILD=1 measures the build already in dist/.
  if (!process.env['BENCH_NO_BUILD']) {
    console.log('Construction de Volarix (npm run build)…');
    run('npm', ['run', 'build'], ROOT);
  }
  console.log('Construction de l’application Ionic vide…');
  const blank = buildBlank();
  const ours = await serve(OURS);
  const bare = await serve(blank.browser);
  try {
    const us = await firstVisits(ours.url, OUR_TILE, true);
    const exam = await mockExam(ours.url);
    const them = await firstVisits(bare.url, 'app-home ion-button.hydrated', false);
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
      ['Tuile → écran, 0,5 s après les tuiles', ms(us.tapEarly ?? 0), '', '', '≤ 1000 ms'],
      [
        `Tuile → écran, ${LATE_TAP_MS / 1000} s après (pire)`,
        `${ms(us.tapLate ?? 0)} (${ms(us.tapLateMax ?? 0)})`,
        '',
        '',
        '≤ 1000 ms',
      ],
      ['Copie hors ligne complète', `${((us.copy ?? 0) / 1000).toFixed(1)} s`, '', '', '≤ 60 s'],
      [
        'Reçu jusque-là : octets, requêtes',
        `${((us.copyBytes ?? 0) / KB / KB).toFixed(2)} MB, ${us.copyFiles}`,
        '',
        '',
        '',
      ],
      ['« Démarrer » → question 1', ms(exam.demarrer), '', '', '≤ 200 ms'],
      ['Tas JS après examen et correction', `${exam.heapMb.toFixed(1)} MB`, '', '', '≤ 30 MB'],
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
    console.log(
      `(médianes de ${RUNS} essais ; CPU ×4, 150 ms RTT, 1,6 Mbit/s descendant, 750 kbit/s montant, page et service worker sur le même lien, sous ${HOST})`,
    );
  } finally {
    ours.stop();
    bare.stop();
    rmSync(blank.dir, { recursive: true, force: true });
  }
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
