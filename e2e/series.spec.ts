/*
 * Drives the list of fifty series and the two ways of opening one: a browser that only steps
 * through the questions, and a marked run of twenty. The exam view toggle decides between them, so
 * browser tests switch it off first and run tests leave it on. Expected marks are worked out from
 * the question bank and the series file, with an id missing from the bank counted as a point. The
 * stored noteserie, fifty comma-separated marks, ties a finished run to its row in the list.
 */
import { test, expect, AppDriver, QuestionRecord } from './fixtures';

/**
 * Series k sits at index k - 1 of series, and its ids are looked up in questions. A lookup may
 * find nothing, and the tests count on that for "Question indisponible".
 */
interface Bank {
  questions: Map<number, QuestionRecord>;
  series: number[][];
}

async function bank(app: AppDriver): Promise<Bank> {
  const questions = await app.questions();
  // The fetch runs inside the page, so the relative path resolves against the app's own address.
  // The result is typed unknown because nothing checks its shape before the cast below.
  const series: unknown = await app.page.evaluate(async () =>
    (await fetch('assets/data/liste_serie.json')).json(),
  );
  // Ids become numbers on both sides, since a Map would not match the string "12" with the number
  // 12. A questions value of "12,7" becomes [12, 7], in the order of the run.
  return {
    questions: new Map(questions.map((q) => [Number(q.id_question), q])),
    series: (series as { questions: string }[]).map((s) => s.questions.split(',').map(Number)),
  };
}

async function openSeriesList(app: AppDriver): Promise<void> {
  await app.startAs('Candidat');
  await app.top().getByRole('button', { name: 'Séries de sujets' }).click();
  await expect(app.top().locator('ion-title')).toHaveText('Series de sujets');
}

/**
 * The exact match keeps "Sujet 4" from also selecting "Sujet 41" and the other forties.
 */
const row = (app: AppDriver, k: number) =>
  app
    .top()
    .locator('ion-item.vx-serie')
    .filter({ has: app.page.getByText(`Sujet ${k}`, { exact: true }) });
const title = (app: AppDriver) => app.top().locator('.vx-question ion-card-title');
const suivant = (app: AppDriver) => app.top().getByRole('button', { name: 'SUIVANT' });

/** Ticks the letters of a key on the rows that an unread question shows. */
async function tick(app: AppDriver, reponse: string): Promise<void> {
  // Letters map to row positions by character code: for "a-c", 97 - 97 gives row 0 and 99 - 97
  // gives row 2. A click toggles, so the rows must start unticked.
  const boxes = app.top().locator('.vx-proposition ion-checkbox');
  for (const l of reponse.split('-')) await boxes.nth(l.charCodeAt(0) - 97).click();
  for (const l of reponse.split('-')) {
    await expect(boxes.nth(l.charCodeAt(0) - 97)).toHaveClass(/checkbox-checked/);
  }
}

test.describe('series list', () => {
  test('a fresh install shows fifty red "0 / 20"; exam view off hides them, opens the browser and survives a restart', async ({
    app,
  }) => {
    await openSeriesList(app);
    const badges = app.top().locator('ion-badge');
    // The count is awaited first because all() takes the rows present at that moment without
    // waiting; on a half-drawn list the loop would check fewer badges.
    await expect(badges).toHaveCount(50);
    for (const b of await badges.all()) {
      await expect(b).toHaveText('0 / 20');
      await expect(b).toHaveClass(/ion-color-danger/);
    }

    await app.top().locator('ion-toggle.vx-vue-examen').click();
    await expect(badges).toHaveCount(0);
    await expect.poll(() => app.stored('vueExamenSerie')).toBe('false');
    await row(app, 12).click();
    await expect(app.top().locator('ion-title')).toHaveText('Sujet N°  12');

    // Restarts without openSeriesList, since the profile question was already answered. The toggle
    // can now be off only through the stored value.
    await app.start();
    await app.top().getByRole('button', { name: 'Séries de sujets' }).click();
    await expect(app.top().locator('ion-toggle.vx-vue-examen')).toHaveJSProperty('checked', false);
    await expect(app.top().locator('ion-item.vx-serie')).toHaveCount(50);
    await expect(badges).toHaveCount(0);
  });
});

test.describe('series browser', () => {
  test('series 41 steps through all twenty, its fourth as "Question indisponible"', async ({
    app,
  }) => {
    await openSeriesList(app);
    await app.top().locator('ion-toggle.vx-vue-examen').click();
    await row(app, 41).click();
    const prev = app.top().locator('.vx-prev');
    const next = app.top().locator('.vx-next');
    await expect(title(app)).toHaveText('N°) 1');
    await expect(prev).toHaveAttribute('disabled');
    // Starts at 2 because the first title is checked above; nineteen clicks then reach the
    // twentieth question, where next must be disabled.
    for (let n = 2; n <= 20; n++) {
      await next.click();
      await expect(title(app)).toHaveText(`N°) ${n}`);
      if (n === 4) {
        await expect(app.top().locator('.vx-absent')).toHaveText('Question indisponible');
        // The third question's reading does not go on over a position that has none.
        expect(await app.endReading()).toBe(false);
      }
    }
    await expect(next).toHaveAttribute('disabled');
    await expect(prev).not.toHaveAttribute('disabled');
    // Nothing stored, nothing counted.
    expect(await app.stored('noteserie')).toBe(Array(50).fill('0').join(','));
  });
});

test.describe('series run', () => {
  test('series 7 with reading off: the mark is stored seventh and shown by the list "Nouveau Test" opens', async ({
    app,
  }) => {
    // Twenty questions, half of them timed out through the clock.
    test.slow();
    // Installed before the series is opened, so that the run's timer is created on the controlled
    // clock and runFor can move it.
    await app.page.clock.install();
    await openSeriesList(app);
    const { questions, series } = await bank(app);
    // With reading off, a question shows rows to tick and ends after thirty seconds; with it on,
    // the end of the reading validates it.
    await app.top().getByRole('switch', { name: 'Lecture à voix haute' }).click();
    await row(app, 7).click();
    await expect(app.top().locator('ion-title')).toHaveText('Serie 7');

    let expected = 0;
    // Index 6 is series 7. Known questions score at even i only, so with all twenty in the bank
    // the mark is 10; each missing one at an odd i adds a point.
    for (const [i, id] of series[6].entries()) {
      await expect(title(app)).toHaveText(`Question : ${i + 1}`);
      const q = questions.get(id);
      if (!q) {
        // Content not in the bank costs no point.
        expected++;
        await app.page.clock.runFor(30_000);
      } else if (i % 2 === 0) {
        await tick(app, q.reponse);
        expected++;
        await suivant(app).click();
      } else {
        // Left alone, the question is validated after thirty seconds.
        const bar = app.top().locator('ion-progress-bar');
        // Ten seconds of thirty is about 0.33 of the bar, hence the 0.3 bound. The title check
        // that follows shows the question has not ended early, and twenty more seconds complete
        // the thirty.
        await app.page.clock.runFor(10_000);
        await expect
          .poll(() => bar.evaluate((b) => (b as HTMLIonProgressBarElement).value))
          .toBeGreaterThan(0.3);
        await expect(title(app)).toHaveText(`Question : ${i + 1}`);
        await app.page.clock.runFor(20_000);
      }
    }
    await expect(app.top().locator('.vx-mark')).toHaveText(String(expected));
    // Passing starts at 14: a mark of 13 still gives "ECHEC !".
    await expect(app.top().locator('app-mark-verdict .vx-verdict')).toHaveText(
      expected > 13 ? 'FÉLICITATIONS !' : 'ECHEC !',
    );
    await expect(app.top().locator('.vx-line')).toHaveCount(20);
    // The last question ran its thirty seconds; the finished run's bar is empty.
    await expect
      .poll(() =>
        app
          .top()
          .locator('ion-progress-bar')
          .evaluate((b) => (b as HTMLIonProgressBarElement).value),
      )
      .toBe(0);
    await expect
      .poll(async () => (await app.stored('noteserie'))?.split(',')[6])
      .toBe(String(expected));
    expect((await app.stored('noteserie'))!.split(',')).toHaveLength(50);

    await app.top().getByRole('button', { name: 'Nouveau Test' }).click();
    await expect(app.top().locator('ion-title')).toHaveText('Series de sujets');
    // The list is the only entry left, with no home screen below it, which is why back then asks
    // before closing.
    expect(await app.stack()).toEqual(['/testseries?']);
    await expect(row(app, 7).locator('ion-badge')).toHaveText(`${expected} / 20`);
    await app.back();
    await expect(app.page.locator('ion-alert .alert-message')).toHaveText(
      'Voulez vous fermer application?',
    );
  });

  test('series 7 read aloud: each question validates when its reading ends', async ({ app }) => {
    await openSeriesList(app);
    const { questions, series } = await bank(app);
    await row(app, 7).click();
    for (let n = 1; n <= 20; n++) {
      await expect(title(app)).toHaveText(`Question : ${n}`);
      // The newest text is polled because the reading may start after the title changes. The full
      // stop in the pattern keeps question 1 from matching "Question numéro 10. ".
      await expect
        .poll(async () => (await app.spoken()).at(-1) ?? '')
        .toMatch(new RegExp(`^Question numéro ${n}\\. `));
      const reading = (await app.spoken()).at(-1)!;
      // Spoken twice, a sentence break between the copies.
      const second = reading.indexOf(`Question numéro ${n}. `, 1);
      // The search above starts at 1 to skip the copy at index 0, so second is where the repeat
      // begins. The first copy also carries the joint, either a space or a full stop and a space,
      // hence the two accepted forms.
      const [first, again] = [reading.slice(0, second), reading.slice(second)];
      expect([`${again} `, `${again}. `]).toContain(first);
      if (!questions.has(series[6][n - 1])) expect(again).toContain('Question indisponible');
      await app.endReading();
    }
    // No letter is ever chosen in this run, so only the ids absent from the bank earn points.
    const missing = series[6].filter((id) => !questions.has(id)).length;
    await expect(app.top().locator('.vx-mark')).toHaveText(String(missing));
    expect(await app.spoken()).toHaveLength(20);
  });

  test('a tap anywhere on a letter key, its coloured edge included, ticks and unticks it', async ({
    app,
  }) => {
    await openSeriesList(app);
    await row(app, 3).click();
    await expect(title(app)).toHaveText('Question : 1');
    // Raw coordinates are used so the tap lands near the border, 4 pixels inside the left edge and
    // then the bottom one, where a locator click would aim at the centre. Index 1 is the key for
    // b.
    const box = (await app.top().locator('.vx-key').nth(1).boundingBox())!;
    await app.page.mouse.click(box.x + 4, box.y + box.height / 2);
    await expect(app.top().locator('.vx-choice')).toHaveText('b');
    await app.page.mouse.click(box.x + box.width / 2, box.y + box.height - 4);
    await expect(app.top().locator('.vx-choice')).toHaveText('');
  });

  test('series 41 runs to the end through its "Question indisponible", marked right', async ({
    app,
  }) => {
    await openSeriesList(app);
    const { questions, series } = await bank(app);
    await app.top().getByRole('switch', { name: 'Lecture à voix haute' }).click();
    await row(app, 41).click();
    for (let n = 1; n <= 20; n++) {
      await expect(title(app)).toHaveText(`Question : ${n}`);
      if (n === 4)
        await expect(app.top().locator('.vx-absent')).toHaveText('Question indisponible');
      // Every question is passed unanswered, the missing fourth included, so the final mark equals
      // the number of missing ids.
      await suivant(app).click();
    }
    const missing = series[40].filter((id) => !questions.has(id)).length;
    await expect(app.top().locator('.vx-mark')).toHaveText(String(missing));
    // Correction lines follow the order of the run, so index 3 is the fourth question.
    const fourth = app.top().locator('.vx-line').nth(3);
    await expect(fourth.locator('ion-badge')).toHaveText('vrai');
    await expect(fourth.locator('.vx-absent')).toHaveText('Question indisponible');
    await expect
      .poll(async () => (await app.stored('noteserie'))?.split(',')[40])
      .toBe(String(missing));
  });
});
