/*
 * Covers the verdict word shown beside each proposition and the reporting of a faulty question.
 * Expected words are computed from the answer key and the ticks, then compared with the rows on
 * screen, both in a chapter and on the correction cards of a run. The report test follows one
 * report from the offline queue through a failed call to a single successful send, then finds it
 * in the server's own listing. Its steps depend on each other: the route that fails the call must
 * be removed before the network returns for the real send.
 */
import { execFileSync } from 'node:child_process';
import { test, expect, AppDriver } from './fixtures';

const WORDS = { juste: 'Juste', oubliee: 'Oubliée', 'en-trop': 'En trop' } as const;

/** The verdict words expected for each proposition, from the key and the ticks. */
function expectedWords(reponse: string, ticks: string[], count: number): string[] {
  const key = reponse.split('-');
  // For key "a-c", ticks a and b and four rows, this gives Juste, En trop, Oubliée and an empty
  // word: b was ticked without being in the key, c was left out, and d needs no remark.
  return Array.from({ length: count }, (_, i) => {
    const l = String.fromCharCode(97 + i);
    if (key.includes(l)) return ticks.includes(l) ? WORDS.juste : WORDS.oubliee;
    return ticks.includes(l) ? WORDS['en-trop'] : '';
  });
}

/**
 * A row without a verdict yields an empty string and is not skipped, so positions stay in line
 * with expectedWords.
 */
const verdictWords = (app: AppDriver) =>
  app
    .top()
    .locator('.vx-proposition')
    .evaluateAll((rows) => rows.map((r) => r.querySelector('.vx-verdict')?.textContent ?? ''));

/**
 * Must be called with the home screen on top. Each shown() lets one navigation finish before the
 * next begins.
 */
async function openChapter8(app: AppDriver): Promise<void> {
  await app.top().getByRole('button', { name: 'Apprendre' }).click();
  await app.shown('app-apprendre');
  await app.top().locator('ion-item').filter({ hasText: 'Chapitre 8 -' }).click();
  await app.shown('app-chapitre');
  await expect(app.top().locator('.vx-question ion-card-title')).toHaveText('Question numero 679');
}

test.describe('verdict per proposition', () => {
  test('after "Correction" each row says how its tick stood, and keeps it until the next correction', async ({
    app,
  }) => {
    await app.startAs('Candidat');
    const q = (await app.questions()).find((r) => r.id_question === '679')!;
    await openChapter8(app);
    const right = q.reponse.split('-')[0];
    // The first of a to d that is not in the key. It needs a key that leaves one of them out and a
    // row for that letter.
    const wrong = ['a', 'b', 'c', 'd'].find((l) => !q.reponse.includes(l))!;
    const boxes = app.top().locator('.vx-proposition ion-checkbox');
    for (const l of [right, wrong]) await boxes.nth(l.charCodeAt(0) - 97).click();
    await app.top().getByRole('button', { name: 'Correction' }).click();
    const expected = expectedWords(q.reponse, [right, wrong], q.proposition.length);
    await expect.poll(() => verdictWords(app)).toEqual(expected);
    // Makes sure the wrong tick really produced this case, so the comparison above cannot pass
    // without covering it.
    expect(expected).toContain('En trop');
    // The words are part of the row's name for a screen reader.
    await expect(
      app.top().getByRole('checkbox', { name: new RegExp(`, ${WORDS.juste}$`) }),
    ).toHaveCount(1);
    // Unticking changes nothing until "Correction" is pressed again.
    await boxes.nth(wrong.charCodeAt(0) - 97).click();
    // The expected list is still the old one here, although the wrong box is now unticked.
    await expect.poll(() => verdictWords(app)).toEqual(expected);
    await app.top().getByRole('button', { name: 'Correction' }).click();
    await expect
      .poll(() => verdictWords(app))
      .toEqual(expectedWords(q.reponse, [right], q.proposition.length));
  });

  test('each correction card of a run shows the words for the answer given', async ({ app }) => {
    await app.startAs('Candidat');
    // The test relies on question 77 being the first of series 41, as its key is compared with the
    // first card.
    const q77 = (await app.questions()).find((r) => r.id_question === '77')!;
    await app.top().getByRole('button', { name: 'Séries de sujets' }).click();
    await app.shown('app-testseries');
    await app.top().getByRole('switch', { name: 'Lecture à voix haute' }).click();
    await app.top().getByText('Sujet 41', { exact: true }).click();
    await app.shown('app-showseriesv2');
    // Unread, the question shows its rows in place of the letter keys.
    await app.top().locator('.vx-proposition ion-checkbox').first().click();
    for (let n = 1; n <= 20; n++) {
      await expect(app.top().locator('.vx-question ion-card-title')).toHaveText(`Question : ${n}`);
      await app.top().getByRole('button', { name: 'SUIVANT' }).click();
    }
    const first = app.top().locator('.vx-line').first();
    await expect(first).toBeVisible();
    const words = await first
      .locator('.vx-proposition')
      .evaluateAll((rows) => rows.map((r) => r.querySelector('.vx-verdict')?.textContent ?? ''));
    // Only the first box was clicked, hence the single tick a; the other nineteen questions were
    // passed unanswered.
    expect(words).toEqual(expectedWords(q77.reponse, ['a'], q77.proposition.length));
  });
});

test.describe('Signaler une erreur', () => {
  test('a report made offline survives a reload, is sent once when the network comes back, and is listed', async ({
    app,
    context,
  }) => {
    // The time makes the comment unique, so the count at the end finds this run's report and not
    // one left in the database by an earlier run.
    const comment = `Le dessin est flou (${Date.now()})`;
    // The queue is stored as a JSON text holding an array. A missing or non-text value counts as
    // zero, which also covers the state before the first report.
    const queued = async () => {
      const v = (await app.structured())['signalements'];
      return typeof v === 'string' ? (JSON.parse(v) as unknown[]).length : 0;
    };
    await app.startAs('Candidat');
    await openChapter8(app);

    await context.setOffline(true);
    await app.top().getByRole('button', { name: 'Signaler une erreur' }).click();
    const dialog = app.page.locator('ion-modal');
    // Checked before a reason is chosen, when there is nothing to send yet.
    await expect(dialog.getByRole('button', { name: 'Envoyer' })).toBeDisabled();
    await dialog.getByRole('radio', { name: 'Image illisible' }).click();
    await dialog.locator('ion-textarea textarea').fill(comment);
    await dialog.getByRole('button', { name: 'Envoyer' }).click();
    await expect(app.page.locator('ion-alert .alert-message')).toHaveText(
      'Merci, votre signalement sera envoyé.',
    );
    await expect.poll(queued).toBe(1);

    // Back online, but the report call still fails: the reloaded app tries and keeps it.
    let failedTries = 0;
    // Aborting the call while the rest of the network works separates a failed send from being
    // offline. The counter proves the app did try, without which a queue still at 1 would mean
    // little.
    await app.page.route('**/ae/signalement.php', (route) => {
      failedTries++;
      return route.abort('internetdisconnected');
    });
    await context.setOffline(false);
    await app.start();
    await expect.poll(() => failedTries).toBeGreaterThan(0);
    expect(await queued()).toBe(1);

    await app.page.unroute('**/ae/signalement.php');
    // Listens only after the failing route is gone, so it collects the statuses of answers that
    // really came back.
    const sent: number[] = [];
    app.page.on('response', (r) => {
      if (r.url().endsWith('/ae/signalement.php')) sent.push(r.status());
    });
    // Going offline and online again gives the app a new return of the network to react to, as it
    // was already online.
    await context.setOffline(true);
    await context.setOffline(false);
    await expect.poll(() => sent).toEqual([200]);
    await expect.poll(queued).toBe(0);
    // Nothing is left to send: the network coming back again sends nothing.
    await context.setOffline(true);
    await context.setOffline(false);
    // Opening another screen gives a second send time to show up before the list is compared
    // again.
    await app.top().getByRole('button', { name: 'Apprendre' }).click();
    await app.shown('app-apprendre');
    expect(sent).toEqual([200]);

    // Runs the admin command in a separate process on the test database, so the report is read
    // from what the server stored. The relative path needs the project root as working directory,
    // and a failing command throws.
    const listed = execFileSync(
      process.execPath,
      ['--import', 'tsx', 'server/src/admin.ts', 'signalements'],
      { env: { ...process.env, DATABASE_URL: process.env['VOLARIX_E2E_DB'] }, encoding: 'utf8' },
    );
    // The totals are left open as \d+, since the database may already hold other reports on
    // question 679.
    expect(listed).toMatch(/Question 679 : \d+ signalement\(s\) \(.*Image illisible ×\d+/);
    // The comment contains parentheses, which must be escaped to be matched as plain characters.
    // Exactly one match shows the retries did not store the report twice.
    expect(listed.match(new RegExp(comment.replace(/[()]/g, '\\$&'), 'g'))).toHaveLength(1);
  });
});
