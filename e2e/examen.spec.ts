import { test, expect, AppDriver } from './fixtures';
import { installSpeechFake } from './speech-fake';
import { onScreen, openSetup, sitExam, title, toggle, radio } from './exam-helpers';

/** The ids a "Permis B" exam may draw. */
const permisB = (id: number) => id <= 645 || (id >= 679 && id <= 688) || (id >= 800 && id <= 930);

test.describe('mock exam', () => {
  test('"Démarrer" untouched starts a "Permis B" exam read aloud in exam view', async ({ app }) => {
    await app.startAs('Candidat');
    const questions = await app.questions();
    await openSetup(app);
    await expect(radio(app, 'Permis B')).toBeChecked();
    await app.top().getByRole('button', { name: 'Démarrer' }).click();
    await app.shown('app-showexamen');
    await expect(app.top().locator('ion-title')).toHaveText('Examen');
    expect((await app.stack()).at(-1)).toBe(
      '/showexamen?idcategorie=1&idchapitre=0&idquestion=0&voixOff=false&vueExamen=true',
    );
    await expect(title(app)).toHaveText('Question : 1');
    await expect
      .poll(async () => (await app.spoken()).at(-1) ?? '')
      .toMatch(/^Question numéro 1\. /);
    // Exam view: the words only by voice, letter keys in place of the rows; no timer.
    await expect(app.top().locator('.vx-key')).not.toHaveCount(0);
    await expect(app.top().locator('.vx-proposition')).toHaveCount(0);
    await expect(app.top().locator('.vx-question .vx-text')).toHaveCount(0);
    await expect(app.top().locator('ion-progress-bar')).toHaveCount(0);
    const reading = (await app.spoken()).at(-1)!;
    const drawn = questions.filter((q) =>
      reading.startsWith(`Question numéro 1. ${q.question[0].values} `),
    );
    expect(drawn.length).toBeGreaterThan(0);
    expect(drawn.some((q) => permisB(Number(q.id_question)))).toBe(true);
  });

  test('two completed exams after a fresh install leave "0,m1,m2" in noteObtenu', async ({
    app,
  }) => {
    // Forty questions answered through the screen.
    test.slow();
    await app.startAs('Candidat');
    const questions = await app.questions();
    await openSetup(app);
    await toggle(app, 'Lecture Audio').click();
    await toggle(app, 'Vue Examen').click();
    const m1 = await sitExam(app, questions, 2);
    await expect.poll(() => app.stored('noteObtenu')).toBe(`0,${m1}`);
    await app.top().getByRole('button', { name: 'Nouveau Test' }).click();
    await app.shown('app-examenblanc');
    // The setup as it was left.
    await expect(toggle(app, 'Lecture Audio')).not.toBeChecked();
    const m2 = await sitExam(app, questions, 5);
    expect(m2).not.toBe(m1);
    await expect.poll(() => app.stored('noteObtenu')).toBe(`0,${m1},${m2}`);
  });

  test('an exam left after its tenth question stores no mark and ten counts; the setup is as it was left', async ({
    app,
  }) => {
    await app.page.clock.install();
    await app.startAs('Candidat');
    await openSetup(app);
    await radio(app, 'Permis D').click();
    await toggle(app, 'Lecture Audio').click();
    await app.top().getByRole('button', { name: 'Démarrer' }).click();
    await app.shown('app-showexamen');
    expect((await app.stack()).at(-1)).toContain('idcategorie=4');
    for (let n = 1; n <= 10; n++) {
      await expect(title(app)).toHaveText(`Question : ${n}`);
      await app.top().getByRole('button', { name: 'SUIVANT' }).click();
    }
    await expect(title(app)).toHaveText('Question : 11');
    const counts = async () => {
      const all = await app.structured();
      return Object.entries(all)
        .filter(([k]) => /^CH(success|echec)\d+$/.test(k))
        .reduce((sum, [, v]) => sum + Number(v), 0);
    };
    await expect.poll(counts).toBe(10);

    await app.top().getByRole('button', { name: 'Retour' }).click();
    await app.dialogShown();
    await app.page.locator('ion-alert').getByRole('button', { name: 'Abandonner' }).click();
    await app.shown('app-examenblanc');
    await expect(radio(app, 'Permis D')).toBeChecked();
    await expect(toggle(app, 'Lecture Audio')).not.toBeChecked();
    await expect(toggle(app, 'Vue Examen')).toBeChecked();
    // Left, the run's thirty seconds are gone: time passing validates nothing more.
    await app.page.clock.runFor(90_000);
    expect(await app.stored('noteObtenu')).toBe('0');
    expect(await counts()).toBe(10);

    // Opened anew from home, the setup shows its defaults.
    await app.top().getByRole('button', { name: 'Retour' }).click();
    await app.shown('app-home');
    await openSetup(app);
    await expect(radio(app, 'Permis B')).toBeChecked();
    await expect(toggle(app, 'Lecture Audio')).toBeChecked();
    await expect(toggle(app, 'Vue Examen')).toBeChecked();
  });

  test('without a French voice the exam shows the words, gives each question thirty seconds and moves on', async ({
    app,
  }) => {
    await app.page.addInitScript(installSpeechFake, { voices: [] });
    await app.page.clock.install();
    await app.start();
    // The notice comes over the first-start question once the voice list has had its time.
    const notice = app.page.locator('ion-alert', {
      hasText: "Aucune voix française n'est installée",
    });
    await expect(notice.locator('.alert-wrapper')).toHaveCSS('opacity', '1');
    await notice.getByRole('button', { name: 'OK' }).click();
    await expect(notice).toHaveCount(0);
    await app.page.getByRole('button', { name: 'Candidat', exact: true }).click();
    await expect(app.page.locator('ion-alert')).toHaveCount(0);
    const questions = await app.questions();
    await openSetup(app);
    // The defaults: reading on, exam view on.
    await app.top().getByRole('button', { name: 'Démarrer' }).click();
    await app.shown('app-showexamen');
    await expect(title(app)).toHaveText('Question : 1');
    await expect(app.top().locator('.vx-question .vx-text').first()).toBeVisible();
    await expect(app.top().locator('.vx-proposition')).not.toHaveCount(0);
    expect(await onScreen(app, questions)).toBeDefined();
    await expect(app.top().locator('ion-progress-bar')).toBeVisible();
    expect(await app.spoken()).toEqual([]);
    await app.page.clock.runFor(30_500);
    await expect(title(app)).toHaveText('Question : 2');
  });

  test('exam view with reading off shows the words of a question without a picture', async ({
    app,
  }) => {
    await app.startAs('Candidat');
    const questions = await app.questions();
    await openSetup(app);
    await toggle(app, 'Lecture Audio').click();
    await app.top().getByRole('button', { name: 'Démarrer' }).click();
    await app.shown('app-showexamen');
    for (let n = 1; n <= 20; n++) {
      await expect(title(app)).toHaveText(`Question : ${n}`);
      // Every question, with or without its picture, shows its statement and propositions.
      await expect(app.top().locator('.vx-question .vx-text').first()).toBeVisible();
      const q = await onScreen(app, questions);
      expect(q, `question ${n}`).toBeDefined();
      if (!q!.question.some((part) => part.type === 'image')) {
        await expect(app.top().locator('.vx-question img')).toHaveCount(0);
        return;
      }
      await app.top().getByRole('button', { name: 'SUIVANT' }).click();
    }
    throw new Error('twenty questions drawn, all with a picture');
  });

  test('back in the middle of a run asks first: "Continuer" keeps the run as it was, "Abandonner" leaves', async ({
    app,
  }) => {
    await app.page.clock.install();
    await app.startAs('Candidat');
    await openSetup(app);
    await toggle(app, 'Lecture Audio').click();
    await app.top().getByRole('button', { name: 'Démarrer' }).click();
    await app.shown('app-showexamen');
    await expect(app.top().locator('.vx-position')).toHaveText('1 / 20');
    await expect(app.top().locator('.vx-countdown')).toHaveText('30 s');
    await app.top().getByRole('button', { name: 'SUIVANT' }).click();
    await expect(title(app)).toHaveText('Question : 2');
    await expect(app.top().locator('.vx-position')).toHaveText('2 / 20');
    const box = app.top().locator('.vx-proposition ion-checkbox').first();
    await box.click();
    await app.page.clock.runFor(10_000);
    const countdown = app.top().locator('.vx-countdown');
    const secondsLeft = async () => parseInt((await countdown.textContent()) ?? '', 10);
    // The fake clock also flows with real time: a second or two may pass between steps.
    await expect.poll(secondsLeft).toBeLessThanOrEqual(20);

    const ask = app.page.locator('ion-alert', { hasText: 'Vos réponses ne seront pas notées.' });
    for (const leave of [
      () => app.top().getByRole('button', { name: 'Retour' }).click(),
      () => app.back(),
    ]) {
      const before = await secondsLeft();
      await leave();
      await expect(ask).toBeVisible();
      await expect(ask.locator('.alert-title')).toHaveText('Abandonner le test ?');
      await app.dialogShown();
      // The question stands still while the candidate decides.
      await app.page.clock.runFor(60_000);
      await ask.getByRole('button', { name: 'Continuer' }).click();
      await expect(ask).toHaveCount(0);
      await expect(title(app)).toHaveText('Question : 2');
      await expect(box).toHaveClass(/checkbox-checked/);
      // The sixty seconds spent in the dialog did not count.
      expect(await secondsLeft()).toBeGreaterThanOrEqual(before - 3);
    }
    await app.top().getByRole('button', { name: 'Retour' }).click();
    await app.dialogShown();
    await ask.getByRole('button', { name: 'Abandonner' }).click();
    await app.shown('app-examenblanc');
    expect(await app.stored('noteObtenu')).toBe('0');

    // On the first question the run leaves at once.
    await app.top().getByRole('button', { name: 'Démarrer' }).click();
    await app.shown('app-showexamen');
    await expect(title(app)).toHaveText('Question : 1');
    await app.back();
    await app.shown('app-examenblanc');
    await expect(app.page.locator('ion-alert')).toHaveCount(0);
  });

  test('the result says out of 20 and the pass mark, and the correction shows only the mistakes on demand', async ({
    app,
  }) => {
    await app.startAs('Candidat');
    const questions = await app.questions();
    await openSetup(app);
    await toggle(app, 'Lecture Audio').click();
    await toggle(app, 'Vue Examen').click();
    const mark = await sitExam(app, questions, 3);
    await expect(app.top().locator('.vx-sur')).toHaveText('/ 20');
    await expect(app.top().getByText('Réussite à partir de 14 / 20')).toBeVisible();
    await expect(app.top().locator('.vx-line')).toHaveCount(20);
    await app.top().getByRole('button', { name: 'Mes erreurs' }).click();
    await expect(app.top().locator('.vx-line')).toHaveCount(20 - mark);
    await expect(app.top().locator('.vx-line ion-badge', { hasText: 'vrai' })).toHaveCount(0);
    await app.top().getByRole('button', { name: 'Toutes' }).click();
    await expect(app.top().locator('.vx-line')).toHaveCount(20);
  });

  test('a mark that cannot be written is told, and "Enregistrer la note" stores it', async ({
    app,
  }) => {
    await app.page.addInitScript(() => {
      const setItem = Storage.prototype.setItem;
      Storage.prototype.setItem = function (key: string, value: string) {
        if (key.endsWith('noteObtenu') && (window as unknown as { __full?: boolean }).__full) {
          throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
        }
        return setItem.call(this, key, value);
      };
    });
    await app.startAs('Candidat');
    const questions = await app.questions();
    await openSetup(app);
    await toggle(app, 'Lecture Audio').click();
    await toggle(app, 'Vue Examen').click();
    await app.page.evaluate(() => ((window as unknown as { __full: boolean }).__full = true));
    const mark = await sitExam(app, questions, 2);
    const message = app.page.locator('ion-alert', {
      hasText: "La note n'a pas pu être enregistrée.",
    });
    await expect(message).toBeVisible();
    await app.dialogShown();
    await message.getByRole('button', { name: 'OK' }).click();
    await expect(message).toHaveCount(0);
    expect(await app.stored('noteObtenu')).toBe('0');
    // Still full: "Nouveau Test" keeps the run and its mark rather than losing it.
    await app.top().getByRole('button', { name: 'Nouveau Test' }).click();
    await expect(message).toBeVisible();
    await app.dialogShown();
    await message.getByRole('button', { name: 'OK' }).click();
    await expect(message).toHaveCount(0);
    await expect(app.top().locator('.vx-mark')).toHaveText(String(mark));

    await app.page.evaluate(() => ((window as unknown as { __full: boolean }).__full = false));
    await app.top().getByRole('button', { name: 'Enregistrer la note' }).click();
    await expect(app.top().getByRole('button', { name: 'Enregistrer la note' })).toHaveCount(0);
    expect(await app.stored('noteObtenu')).toBe(`0,${mark}`);
    await app.top().getByRole('button', { name: 'Nouveau Test' }).click();
    await app.shown('app-examenblanc');
  });

  test('two tabs finishing their exams at once keep both marks', async ({ app }) => {
    await app.startAs('Candidat');
    const other = new AppDriver(await app.page.context().newPage());
    await other.page.addInitScript(installSpeechFake);
    await other.start();
    for (const tab of [app, other]) {
      // A tab in the background has its frames held back: bring each forward to use it.
      await tab.page.bringToFront();
      await openSetup(tab);
      await toggle(tab, 'Lecture Audio').click();
      await tab.top().getByRole('button', { name: 'Démarrer' }).click();
      await tab.shown('app-showexamen');
      for (let n = 1; n < 20; n++) {
        await expect(title(tab)).toHaveText(`Question : ${n}`);
        await tab.top().getByRole('button', { name: 'SUIVANT' }).click();
      }
      await expect(title(tab)).toHaveText('Question : 20');
    }
    await Promise.all(
      [app, other].map((tab) =>
        tab.top().getByRole('button', { name: 'SUIVANT' }).dispatchEvent('click'),
      ),
    );
    await expect(app.top().locator('.vx-mark')).toBeVisible();
    await expect(other.top().locator('.vx-mark')).toBeVisible();
    await expect.poll(async () => (await app.stored('noteObtenu'))?.split(',').length).toBe(3);
  });

  test('with no category selected, "Démarrer" draws from the whole bank', async ({ app }) => {
    await app.startAs('Candidat');
    await openSetup(app);
    await radio(app, 'Permis B').click();
    await expect(app.top().getByRole('radio', { checked: true })).toHaveCount(0);
    await app.top().getByRole('button', { name: 'Démarrer' }).click();
    await app.shown('app-showexamen');
    expect((await app.stack()).at(-1)).toContain('idcategorie=&');
    await expect(title(app)).toHaveText('Question : 1');
  });
});
