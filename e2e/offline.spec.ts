import { test, expect, AppDriver } from './fixtures';

// This test alone lets the service worker run: the rest of the suite sees the network as it is.
test.use({ serviceWorkers: 'allow' });

/** Waits until the home screen says the offline copy is complete; how many pictures it holds. */
async function stored(app: AppDriver): Promise<number> {
  await expect(app.page.locator('app-home .vx-offline')).toHaveText(
    "L'application est disponible hors connexion.",
    { timeout: 60_000 },
  );
  return app.page.evaluate(async () => (await (await caches.open('volarix-images')).keys()).length);
}

/** Every picture on screen has loaded; how many there are. */
async function pictures(app: AppDriver): Promise<number> {
  const images = app.top().locator('img[src*="img_question"]');
  await expect
    .poll(() => images.evaluateAll((imgs) => imgs.every((i) => (i as HTMLImageElement).complete)))
    .toBe(true);
  const broken = await images.evaluateAll(
    (imgs) => imgs.filter((i) => (i as HTMLImageElement).naturalWidth === 0).length,
  );
  expect(broken).toBe(0);
  return images.count();
}

test('after one visit, a mock exam and a series work with the network off', async ({
  app,
  context,
}) => {
  // A whole exam and a series browsed, after the offline copy is made.
  test.slow();
  await app.startAs('Candidat');
  // Every question picture, beside the code and the data files.
  expect(await stored(app)).toBeGreaterThan(500);

  await context.setOffline(true);
  await app.start();
  await expect(app.top().getByRole('button', { name: 'Examen blanc' })).toBeVisible();

  await app.top().getByRole('button', { name: 'Examen blanc' }).click();
  await app.shown('app-examenblanc');
  await app.top().getByRole('switch', { name: 'Lecture Audio' }).click();
  await app.top().getByRole('button', { name: 'Démarrer' }).click();
  await app.shown('app-showexamen');
  let shown = 0;
  for (let n = 1; n <= 20; n++) {
    await expect(app.top().locator('.vx-question ion-card-title')).toHaveText(`Question : ${n}`);
    shown += await pictures(app);
    // Not read aloud, the run shows the propositions with their words.
    await app.top().locator('app-question-view ion-checkbox').first().click();
    await app.top().getByRole('button', { name: 'SUIVANT' }).click();
  }
  expect(shown).toBeGreaterThan(0);
  const mark = (await app.top().locator('.vx-mark').textContent())?.trim();
  expect(mark).toMatch(/^\d+$/);
  await expect.poll(() => app.stored('noteObtenu')).toBe(`0,${mark}`);

  await app.top().getByRole('button', { name: 'Nouveau Test' }).click();
  await app.shown('app-examenblanc');
  await app.top().getByRole('button', { name: 'Retour' }).click();
  await app.shown('app-home');
  await app.top().getByRole('button', { name: 'Séries de sujets' }).click();
  await app.shown('app-testseries');
  await app.top().locator('ion-toggle.vx-vue-examen').click();
  await app.top().getByText('Sujet 12', { exact: true }).click();
  await app.shown('app-showseries');
  for (let n = 1; n <= 5; n++) {
    await expect(app.top().locator('ion-card-title').first()).toHaveText(`N°) ${n}`);
    await pictures(app);
    await app.top().getByRole('button', { name: 'Correction' }).click();
    await expect(app.top().locator('.vx-correction')).toBeVisible();
    await app.top().getByRole('button', { name: 'Question suivante' }).click();
  }
  // Still offline, and the mark kept across a reload.
  await app.start();
  expect(await app.stored('noteObtenu')).toBe(`0,${mark}`);
});
