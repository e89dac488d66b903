import type { Route } from '@playwright/test';
import { test, expect, AppDriver } from './fixtures';

// A first visit as users meet it: under a name that is not localhost (there Angular's worker
// copies everything before it answers the page), with the service worker allowed.
const HOST = 'volarix.test';
const PORT = Number(process.env['E2E_PORT'] ?? 4310);
test.use({
  serviceWorkers: 'allow',
  baseURL: `http://${HOST}:${PORT}`,
  launchOptions: {
    executablePath: process.env['CHROMIUM_PATH'] ?? '/usr/bin/chromium',
    args: [
      `--host-resolver-rules=MAP ${HOST} 127.0.0.1`,
      // A service worker needs a secure origin; this one stands for the HTTPS site.
      `--unsafely-treat-insecure-origin-as-secure=http://${HOST}:${PORT}`,
    ],
  },
});

const PROGRESS = /^\s*Préparation hors connexion : \d+ %\s*$/;
const DONE = "L'application est disponible hors connexion.";

function line(app: AppDriver) {
  return app.page.locator('app-home .vx-offline');
}

/** Every picture of the screen on top has loaded. */
async function picturesShown(app: AppDriver): Promise<void> {
  const images = app.top().locator('img[src*="img_question"]');
  await expect(images.first()).toBeVisible();
  await expect
    .poll(() =>
      images.evaluateAll((imgs) =>
        imgs.every((i) => (i as HTMLImageElement).complete && (i as HTMLImageElement).naturalWidth),
      ),
    )
    .toBe(true);
}

test('the first visit shows the offline copy, answers taps during it, and then works offline', async ({
  app,
  context,
}) => {
  test.slow();
  // The picture packs are held until the taps below are done: the copy is under way meanwhile.
  const held: Route[] = [];
  let release = false;
  await context.route('**/assets/img/packs/p-*.bin', (route) =>
    release ? route.continue() : void held.push(route),
  );

  await app.startAs('Candidat');
  await expect(line(app)).toHaveText(PROGRESS, { timeout: 20_000 });
  await expect.poll(() => held.length, { timeout: 20_000 }).toBeGreaterThan(0);

  // Taps open their screens while the copy waits.
  await app.top().getByRole('button', { name: 'Apprendre' }).click();
  await app.shown('app-apprendre');
  await app.top().getByText('Chapitre 2 - Signalisations').click();
  await app.shown('app-chapitre');
  await picturesShown(app);
  await app.open('');
  await app.top().getByRole('button', { name: 'Examen blanc' }).click();
  await app.shown('app-examenblanc');
  await app.top().getByRole('button', { name: 'Retour' }).click();
  await app.shown('app-home');
  await expect(line(app)).toHaveText(PROGRESS);

  release = true;
  for (const r of held.splice(0)) await r.continue();
  await expect(line(app)).toHaveText(DONE, { timeout: 60_000 });
  await expect(line(app)).toHaveCount(1);

  // Told once: the next visit finds the copy complete and says nothing.
  await app.start();
  await expect(app.top().getByRole('button', { name: 'Examen blanc' })).toBeVisible();
  await app.top().getByRole('button', { name: 'Apprendre' }).click();
  await app.shown('app-apprendre');
  await app.top().getByRole('button', { name: 'Retour' }).click();
  await app.shown('app-home');
  await expect(line(app)).toHaveCount(0);

  // Offline: the app, its screens' code and the pictures come from the copy.
  await context.setOffline(true);
  await app.start();
  await expect(line(app)).toHaveCount(0);
  await app.top().getByRole('button', { name: 'Séries de sujets' }).click();
  await app.shown('app-testseries');
  await app.top().locator('ion-toggle.vx-vue-examen').click();
  await app.top().getByText('Sujet 12', { exact: true }).click();
  await app.shown('app-showseries');
  await expect(app.top().locator('ion-card-title').first()).toHaveText('N°) 1');
  await app.open('');
  await app.top().getByRole('button', { name: 'Apprendre' }).click();
  await app.shown('app-apprendre');
  await app.top().getByText('Chapitre 2 - Signalisations').click();
  await app.shown('app-chapitre');
  await picturesShown(app);
});

test('a copy cut by the network goes on at the next visit', async ({ app, context }) => {
  test.slow();
  // The network goes once the first pack has come.
  let packs = 0;
  await context.route('**/assets/img/packs/p-*.bin', (route) =>
    ++packs === 1 ? route.continue() : route.abort('internetdisconnected'),
  );
  await app.startAs('Candidat');
  await expect(line(app)).toHaveText(PROGRESS, { timeout: 20_000 });
  await expect.poll(() => packs, { timeout: 30_000 }).toBeGreaterThan(1);
  const cut = Number(/(\d+) %/.exec((await line(app).textContent()) ?? '')?.[1]);
  expect(cut).toBeGreaterThan(0);
  expect(cut).toBeLessThan(100);

  await context.unroute('**/assets/img/packs/p-*.bin');
  await app.start();
  await expect(line(app)).toHaveText(DONE, { timeout: 60_000 });
});
