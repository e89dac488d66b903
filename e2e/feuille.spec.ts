/*
 * Plays a candidate filling in an answer sheet: the subject number is typed in the chooser, twenty
 * answers are entered, and the review shows them for marking by hand. The tests share helpers that
 * must run in that order, since the chooser has to be on top before a number is typed and the
 * sheet before an answer is given. What is kept is checked both on the review and in the
 * structured store, where a finished sheet and one in progress have separate keys.
 */
import { test, expect, AppDriver } from './fixtures';

/** Opens the subject chooser from the home tile. */
async function chooser(app: AppDriver): Promise<void> {
  await app.startAs('Candidat');
  await app.top().getByRole('button', { name: "Feuille d'examen" }).click();
  await app.shown('app-testautoecole');
}

/** Types a subject number, then taps "Démarrer Nouveau Test". */
async function start(app: AppDriver, numero: string): Promise<void> {
  // Filling replaces what an earlier attempt left in the field, and an empty string clears it.
  await app.top().getByLabel('SUJET N°').fill(numero);
  await app.top().getByRole('button', { name: 'Démarrer Nouveau Test' }).click();
}

const question = (app: AppDriver) => app.top().locator('ion-card-title');
/**
 * The text match ignores case, so the lower-case letters used here find keys labelled in capitals.
 */
const key = (app: AppDriver, letter: string) =>
  app.top().locator('app-letter-key ion-checkbox', { hasText: letter });

/** Ticks `letters` for the question on screen and takes the answer. */
async function answer(app: AppDriver, n: number, letters: string[]): Promise<void> {
  // Waiting for the number keeps the ticks from landing on the previous question while the screen
  // is still changing.
  await expect(question(app)).toHaveText(`Question : ${n}`);
  // A tap toggles, so a letter already ticked must not be passed again: it would be unticked.
  for (const l of letters) await key(app, l).click();
  // The choice reads in alphabetical order whatever the order of the taps: C then A gives "a-c",
  // and no letter gives an empty text. The copy keeps the sort from reordering the caller's array.
  await expect(app.top().locator('.vx-choice')).toHaveText([...letters].sort().join('-'));
  const next = n === 20 ? 'Auto-correction' : 'SUIVANT';
  await app.top().getByRole('button', { name: next }).click();
}

// Question 1 ticked C then A, an empty answer, all five, and one letter ticked twice.
const SHEET: string[][] = Array.from(
  { length: 20 },
  (_, i) => [['c', 'a'], [], ['a', 'b', 'c', 'd', 'e'], ['b', 'd']][i % 4],
);

test.describe('answer sheet', () => {
  test('a whole sheet typed in, then corrected by hand on its review', async ({ app }) => {
    // Twenty questions and twenty rings tapped one by one: a long walk on a busy machine.
    test.slow();
    await chooser(app);
    await start(app, '07');
    await app.shown('app-nouveautestea');
    // Ticking a letter twice leaves it unticked.
    await key(app, 'e').click();
    await key(app, 'e').click();
    await expect(app.top().locator('.vx-choice')).toHaveText('');
    for (let n = 1; n <= 20; n++) await answer(app, n, SHEET[n - 1]);

    await app.shown('app-dernierefeuille');
    await expect(app.top().locator('.vx-sujet')).toHaveText('Sujet 07');
    const blocks = app.top().locator('.vx-bloc');
    await expect(blocks).toHaveCount(20);
    for (let j = 0; j < 20; j++) {
      const ticked = blocks.nth(j).locator('[role="checkbox"][aria-checked="true"]');
      // This assertion retries until the ticks are there; the reading of the labels after it
      // happens once, without waiting.
      await expect(ticked).toHaveCount(SHEET[j].length);
      const letters = await ticked.evaluateAll((els) =>
        els.map((e) => e.getAttribute('aria-label')),
      );
      // Labels come in screen order and in capitals, so the answer ticked C then A is expected as
      // A, C.
      expect(letters, `question ${j + 1}`).toEqual(
        [...SHEET[j]].sort().map((l) => l.toUpperCase()),
      );
    }
    // The ticks only show the answer.
    await blocks.nth(1).locator('app-letter-key').first().click();
    // Question 2 was left empty, so a tick that reacted to the tap would show up here as a count
    // of 1.
    await expect(blocks.nth(1).locator('[aria-checked="true"]')).toHaveCount(0);

    const mark = app.top().locator('.vx-mark');
    const verdict = app.top().locator('.vx-verdict');
    // The word after the number matters, as names match on a part: "Question 1" alone would also
    // find questions 10 to 19.
    const ring = (j: number) => app.top().getByRole('button', { name: `Question ${j} juste` });
    await expect(mark).toHaveText('0');
    await expect(verdict).toHaveText('ECHEC !');
    // Thirteen right answers still fail and the fourteenth passes, so both sides of the pass mark
    // are covered.
    for (let j = 1; j <= 13; j++) await ring(j).click();
    await expect(mark).toHaveText('13');
    await expect(verdict).toHaveText('ECHEC !');
    await expect(verdict).toHaveClass(/vx-fail/);
    await ring(20).click();
    await expect(mark).toHaveText('14');
    await expect(verdict).toHaveText('FÉLICITATIONS !');
    await expect(verdict).toHaveClass(/vx-pass/);
    await expect(ring(20)).toHaveAttribute('aria-pressed', 'true');
    // A second tap takes the point back: the mark goes from 14 to 13 and the verdict falls with
    // it.
    await ring(20).click();
    await expect(verdict).toHaveText('ECHEC !');
    await expect(mark).toHaveText('13');
  });

  test('a subject out of 1 to 50, or none, asks again; 1 and 50 open the sheet', async ({
    app,
  }) => {
    await chooser(app);
    const dialog = app.page.locator('ion-alert');
    // No number at all, then the nearest values outside the range on either side.
    for (const numero of ['', '0', '51']) {
      await start(app, numero);
      // Taps on "Ok" are ignored until the dialog has finished appearing.
      await app.dialogShown();
      await expect(dialog.locator('.alert-title')).toHaveText('Numéro de sujet ?');
      await expect(dialog.locator('.alert-message')).toHaveText(
        'Veuillez saisie le numéro du sujet traité (nombre entre 1 et 50)',
      );
      await dialog.getByRole('button', { name: 'Ok' }).click();
      await expect(dialog).toHaveCount(0);
      // The chooser is still on top of the history: a refused number opens no sheet.
      expect((await app.stack()).at(-1)).toBe('/testautoecole?');
    }
    for (const numero of ['1', '50']) {
      await start(app, numero);
      await app.shown('app-nouveautestea');
      expect((await app.stack()).at(-1)).toBe(`/nouveautestea?numeroSujet=${numero}`);
      await app.top().getByRole('button', { name: 'Retour' }).click();
      await app.shown('app-testautoecole');
    }
  });

  test('a double tap on "Démarrer Nouveau Test" asks once, or opens one sheet', async ({ app }) => {
    await chooser(app);
    const demarrer = app.top().getByRole('button', { name: 'Démarrer Nouveau Test' });
    await demarrer.dblclick();
    await app.dialogShown();
    // A second dialog would make this button ambiguous, or would still be there for the count that
    // follows.
    await app.page.locator('ion-alert').getByRole('button', { name: 'Ok' }).click();
    await expect(app.page.locator('ion-alert')).toHaveCount(0);
    await app.top().getByLabel('SUJET N°').fill('12');
    await demarrer.dblclick();
    await app.shown('app-nouveautestea');
    // The entry just below the sheet must be the chooser. Had both taps opened a sheet, the last
    // two entries would be sheets.
    expect((await app.stack()).slice(-2)).toEqual([
      '/testautoecole?',
      '/nouveautestea?numeroSujet=12',
    ]);
  });

  test('leaving a sheet before its end keeps the last one; back on the review returns to a fresh sheet', async ({
    app,
  }) => {
    test.slow();
    await chooser(app);
    await app.top().getByRole('button', { name: 'DERNIER TEST' }).click();
    await app.shown('app-dernierefeuille');
    // No sheet stored yet: an empty review.
    await expect(app.top().locator('.vx-sujet')).toHaveText('Sujet');
    await expect(app.top().locator('.vx-bloc')).toHaveCount(0);
    await expect(app.top().locator('.vx-verdict')).toHaveText('ECHEC !');
    await app.top().locator('ion-footer').getByRole('button', { name: 'Retour' }).click();

    await app.shown('app-testautoecole');
    await start(app, '12');
    // Question 2 gets two letters so that this sheet can be told from the second one, where it
    // gets only E.
    for (let n = 1; n <= 20; n++) await answer(app, n, n === 2 ? ['b', 'd'] : ['a']);
    await app.shown('app-dernierefeuille');
    // The device back button leaves the review for the sheet's screen, which must have dropped the
    // twenty answers just given.
    await app.back();
    await app.shown('app-nouveautestea');
    await expect(question(app)).toHaveText('Question : 1');
    await expect(app.top().locator('.vx-choice')).toHaveText('');
    await expect(app.top().locator('ion-checkbox.checkbox-checked')).toHaveCount(0);

    // A second sheet for subject 12, left at question 3: the first stays stored.
    await answer(app, 1, ['c']);
    await answer(app, 2, ['e']);
    await app.top().getByRole('button', { name: 'Retour' }).click();
    await app.shown('app-testautoecole');
    await app.top().getByRole('button', { name: 'DERNIER TEST' }).click();
    await app.shown('app-dernierefeuille');
    await expect(app.top().locator('.vx-sujet')).toHaveText('Sujet 12');
    const second = app.top().locator('.vx-bloc').nth(1);
    // Two ticks on question 2 and A on question 1 belong to the first sheet; the abandoned one had
    // E and C there.
    await expect(second.locator('[aria-checked="true"]')).toHaveCount(2);
    await expect(app.top().locator('.vx-bloc').first().locator('[aria-label="A"]')).toHaveAttribute(
      'aria-checked',
      'true',
    );
  });
});

test.describe('answer sheet entry, forgiving', () => {
  test('"Précédent" returns to the last answer with its letters; the sheet stored holds twenty answers', async ({
    app,
  }) => {
    await chooser(app);
    await start(app, '12');
    await app.shown('app-nouveautestea');
    await expect(app.top().getByText('Sujet N° 12')).toBeVisible();
    const precedent = app.top().getByRole('button', { name: 'Précédent' });
    await expect(precedent).toBeDisabled();
    await answer(app, 1, ['a']);
    await answer(app, 2, ['c']);
    await precedent.click();
    await expect(question(app)).toHaveText('Question : 2');
    await expect(app.top().locator('.vx-choice')).toHaveText('c');
    // "c" came back ticked, so it is unticked first. Otherwise the choice would read "b-c-d" and
    // the check inside the helper would fail.
    await key(app, 'c').click();
    await answer(app, 2, ['b', 'd']);
    for (let n = 3; n <= 20; n++) await answer(app, n, []);
    await app.shown('app-dernierefeuille');
    const record = String((await app.structured())['feuilleexamen']);
    // The subject comes before "@", then each answer is led by "#", with its letters joined by
    // "-". Two answers and eighteen empty ones make twenty: the corrected question 2 replaced its
    // first answer instead of adding one.
    expect(record).toBe(`12@#a#b-d${'#'.repeat(18)}`);
  });

  test('a sheet half-entered survives a reload and is resumed where it was left', async ({
    app,
  }) => {
    await chooser(app);
    await start(app, '33');
    await app.shown('app-nouveautestea');
    await answer(app, 1, ['b']);
    await answer(app, 2, []);
    await answer(app, 3, ['a', 'e']);
    await expect(question(app)).toHaveText('Question : 4');
    // The reload must wait for this write, or the last answer could be lost. Three answers are
    // stored, the empty second one showing as two "#" in a row.
    await expect.poll(async () => (await app.structured())['feuilleEnCours']).toBe('33@#b##a-e');

    // A plain start keeps the storage of this test, so the half-entered sheet is still there.
    await app.start();
    await app.top().getByRole('button', { name: "Feuille d'examen" }).click();
    await app.shown('app-testautoecole');
    // Three stored answers mean that the fourth question is next.
    await expect(app.top().getByText('Sujet N° 33 : question 4 sur 20')).toBeVisible();
    await app.top().getByRole('button', { name: 'Reprendre la feuille' }).click();
    await app.shown('app-nouveautestea');
    await expect(question(app)).toHaveText('Question : 4');
    await app.top().getByRole('button', { name: 'Précédent' }).click();
    await expect(app.top().locator('.vx-choice')).toHaveText('a-e');
    // Going back and on again without a change must keep the answer: "a-e" is still third in the
    // final record.
    await app.top().getByRole('button', { name: 'SUIVANT' }).click();
    for (let n = 4; n <= 20; n++) await answer(app, n, []);
    await app.shown('app-dernierefeuille');
    expect((await app.structured())['feuilleexamen']).toBe(`33@#b##a-e${'#'.repeat(17)}`);
    // Finished, the sheet is no longer offered.
    expect((await app.structured())['feuilleEnCours']).toBeUndefined();
    await app.top().locator('.vx-back').click();
    await app.shown('app-testautoecole');
    await expect(app.top().getByRole('button', { name: 'Reprendre la feuille' })).toHaveCount(0);
  });
});
