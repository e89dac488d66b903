import { test, expect, AppDriver, QuestionRecord } from './fixtures';

function browseReading(q: QuestionRecord): string {
  return `${q.question[0].values} ${q.proposition.map((p) => ' ' + p.values).join('')}`;
}

async function openChapters(app: AppDriver): Promise<void> {
  await app.startAs('Candidat');
  await app.top().getByRole('button', { name: 'Apprendre' }).click();
  await expect(app.top().locator('ion-title')).toHaveText('Liste des chapitres');
}

async function openChapter(app: AppDriver, row: string): Promise<void> {
  await app.top().locator('ion-item').filter({ hasText: row }).click();
  await expect(app.top().locator('ion-title')).toHaveText(/^Chapitre \d+$/);
}

const label = (app: AppDriver) => app.top().locator('.vx-question ion-card-title');
const prev = (app: AppDriver) =>
  app.top().getByRole('button', { name: 'Question précédente', exact: true });
const next = (app: AppDriver) =>
  app.top().getByRole('button', { name: 'Question suivante', exact: true });

async function expectButtons(app: AppDriver, back: boolean, forward: boolean): Promise<void> {
  // What a screen reader is told: the role, the name and whether it can be used.
  const state = (active: boolean) => (active ? ' [disabled=false]' : ' [disabled]');
  await expect(app.top().locator('ion-footer')).toMatchAriaSnapshot(
    `- button "Question précédente"${state(back)}\n- button "Correction"\n- button "Question suivante"${state(forward)}`,
  );
}

async function search(app: AppDriver, text: string): Promise<void> {
  await app.top().getByRole('button', { name: 'Recherche' }).click();
  const dialog = app.page.locator('ion-alert');
  await expect(dialog.locator('.alert-title')).toHaveText('Rechercher Question');
  await dialog.locator('input').fill(text);
  await dialog.getByRole('button', { name: 'Valider' }).click();
  await expect(dialog).toHaveCount(0);
}

test.describe('chapter list', () => {
  test('lists the ten chapters and opens the last on questions 800 to 930', async ({ app }) => {
    await openChapters(app);
    const rows = app.top().locator('ion-item ion-label');
    await expect(rows).toHaveCount(10);
    await expect(rows.first()).toHaveText('Chapitre 2 - Signalisations');
    await expect(rows.last()).toHaveText(
      'Chapitre 11 - Equipement, Entretien et Documents administratifs',
    );
    await openChapter(app, 'Chapitre 11 -');
    await expect(app.top().locator('ion-title')).toHaveText('Chapitre 11');
    expect(await app.stack()).toContain(
      '/chapitre?beginquestion=800&endquestion=930&idchapitre=11&idquestion=800&voixOff=false',
    );
  });
});

test.describe('chapter browser', () => {
  test('steps through chapter 8 inside its range', async ({ app }) => {
    await openChapters(app);
    await openChapter(app, 'Chapitre 8 -');
    await expect(label(app)).toHaveText('Question numero 679');
    await expectButtons(app, false, true);
    // An inactive button ignores even a tap that reaches it.
    await prev(app).click({ force: true });
    await expect(label(app)).toHaveText('Question numero 679');
    for (let n = 680; n <= 688; n++) {
      await next(app).click();
      await expect(label(app)).toHaveText(`Question numero ${n}`);
      if (n === 684) await expectButtons(app, true, true);
    }
    await expectButtons(app, true, false);
    await next(app).click({ force: true });
    await expect(label(app)).toHaveText('Question numero 688');
  });

  test('search moves inside the range and ignores anything else', async ({ app }) => {
    await openChapters(app);
    await openChapter(app, 'Chapitre 8 -');
    await search(app, '688');
    await expect(label(app)).toHaveText('Question numero 688');
    await expectButtons(app, true, false);
    await search(app, ' 679 ');
    await expect(label(app)).toHaveText('Question numero 679');
    await expectButtons(app, false, true);

    await next(app).click();
    await app.top().locator('ion-checkbox').first().click();
    for (const bad of ['680.5', '0', '', 'six', '689']) {
      await search(app, bad);
      await expect(label(app)).toHaveText('Question numero 680');
      await expect(app.top().locator('ion-checkbox').first()).toHaveJSProperty('checked', true);
      await expectButtons(app, true, true);
    }
    // Searching the question on screen shows it afresh.
    await search(app, '680');
    await expect(app.top().locator('ion-checkbox').first()).toHaveJSProperty('checked', false);
  });

  test('correction judges the ticks by the key, whatever their order', async ({ app }) => {
    await openChapters(app);
    const questions = await app.questions();
    const target = questions.find((q) => q.chapitre === '8' && q.reponse.split('-').length === 2);
    expect(target, 'chapter 8 has a question with a two-letter key').toBeDefined();
    const n = Number(target!.id_question);
    const [first, second] = target!.reponse.split('-').map((l) => l.charCodeAt(0) - 97);
    const boxes = app.top().locator('ion-checkbox');
    const card = app.top().locator('.vx-correction');
    const expected = `Réponse : ${target!.reponse.toUpperCase()}`;

    await openChapter(app, 'Chapitre 8 -');
    await search(app, String(n));
    await expect(label(app)).toHaveText(`Question numero ${n}`);
    await app.top().getByRole('button', { name: 'Correction' }).click();
    await expect(card).toHaveText(expected);
    await expect(card).toHaveClass(/ion-color-danger/);

    await boxes.nth(second).click();
    await app.top().getByRole('button', { name: 'Correction' }).click();
    await expect(card).toHaveClass(/ion-color-danger/);
    await boxes.nth(first).click();
    await app.top().getByRole('button', { name: 'Correction' }).click();
    await expect(card).toHaveText(expected);
    await expect(card).toHaveClass(/ion-color-success/);

    if (n < 688) await next(app).click();
    else await prev(app).click();
    await expect(card).toHaveCount(0);
    for (const box of await boxes.all()) await expect(box).toHaveJSProperty('checked', false);
  });
});

test.describe('reading aloud', () => {
  test('switch off: the browser gets voixOff "true" and says nothing, not even on "Réécouter"', async ({
    app,
  }) => {
    await openChapters(app);
    await app.top().locator('ion-toggle').click();
    await openChapter(app, 'Chapitre 8 -');
    await app.top().getByText('Réécouter').click();
    await next(app).click();
    const keys = await app.stack();
    expect(keys[keys.length - 1]).toContain('voixOff=true');
    expect(await app.spoken()).toEqual([]);

    // Back in the list, the switch is as it was left.
    await app.top().getByRole('button', { name: 'Retour' }).click();
    await expect(app.top().locator('ion-title')).toHaveText('Liste des chapitres');
    await expect(app.top().locator('ion-toggle')).toHaveJSProperty('checked', false);
  });

  test('switch on: the browse reading at fr-FR, 0.7, again on "Réécouter"', async ({ app }) => {
    await openChapters(app);
    const q679 = (await app.questions()).find((q) => q.id_question === '679')!;
    await openChapter(app, 'Chapitre 8 -');
    await expect.poll(() => app.spoken()).toEqual([browseReading(q679)]);
    await app.top().getByText('Réécouter').click();
    await expect.poll(() => app.spoken()).toEqual([browseReading(q679), browseReading(q679)]);
    const all = await app.page.evaluate(() =>
      (
        window as unknown as { __speech: { all(): { text: string; lang: string; rate: number }[] } }
      ).__speech.all(),
    );
    for (const u of all.filter((x) => x.text !== ''))
      expect(u).toMatchObject({ lang: 'fr-FR', rate: 0.7 });

    // The device back button returns to the list, switch untouched.
    await app.back();
    await expect(app.top().locator('ion-toggle')).toHaveJSProperty('checked', true);
  });
});
