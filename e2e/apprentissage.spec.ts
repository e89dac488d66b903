/*
 * Drives the app through its learning loop and checks what a candidate sees afterwards: mistakes
 * put up for review, mastery by chapter, and readiness after mock exams. The tests start as a
 * candidate, load the question list and sit real exams through the helpers, so the expected texts
 * are computed from the marks and counters obtained rather than fixed in advance. The small
 * navigation helpers press a button on the top screen and then wait for the next page to show;
 * they must be called from the screen that holds that button. Stored counters are read or
 * overwritten directly where playing enough exams would take too long.
 */
import { test, expect, AppDriver } from './fixtures';
import { putStructured } from './structured-store';
import { onScreen, openSetup, sitExam, tickKey, toggle } from './exam-helpers';

/** Sets up a mock exam in plain view, not read aloud, from home. */
async function plainExamSetup(app: AppDriver): Promise<void> {
  await openSetup(app);
  // A click flips a switch instead of setting it, so this expects a setup screen whose switches
  // are still at their starting positions. Calling it twice on the same open setup would undo the
  // first call.
  await toggle(app, 'Lecture Audio').click();
  await toggle(app, 'Vue Examen').click();
}

/** Back to home from the screen on top, by its back arrow. */
async function home(app: AppDriver): Promise<void> {
  await app.top().getByRole('button', { name: 'Retour' }).click();
  await app.shown('app-home');
}

/** From an exam's result back to home, through the setup. */
async function homeFromExam(app: AppDriver): Promise<void> {
  // The result screen leads to the setup, not to home, so two steps are needed, and the setup must
  // be showing before its back arrow is pressed.
  await app.top().getByRole('button', { name: 'Nouveau Test' }).click();
  await app.shown('app-examenblanc');
  await home(app);
}

/**
 * Opens the performance page; home must be the screen on top.
 */
async function dashboard(app: AppDriver): Promise<void> {
  await app.top().getByRole('button', { name: 'Mes performances' }).click();
  await app.shown('app-performances');
}

/**
 * A function rather than a stored locator, so that the top screen is looked up again at each use,
 * after navigation has changed it.
 */
const aRevoir = (app: AppDriver) => app.top().locator('.vx-a-revoir');

test.describe('mistakes that come back', () => {
  test('the wrong answers of an exam are offered on home, reviewed right they leave the day, and the deck survives a reload', async ({
    app,
  }) => {
    test.slow();
    await app.startAs('Candidat');
    const questions = await app.questions();
    // No mistake yet: no line on home.
    await expect(app.top().locator('.vx-tile')).toHaveCount(5);
    await plainExamSetup(app);
    const mark = await sitExam(app, questions, 17);
    // The review count follows from the actual mark: 17 out of 20 gives 3 wrong answers. At least
    // three are required so that the loop below covers both the wrong first answer and several
    // right ones.
    const wrong = 20 - mark;
    expect(wrong).toBeGreaterThanOrEqual(3);
    await homeFromExam(app);
    await expect(aRevoir(app)).toContainText(`${wrong} questions à revoir`);

    await aRevoir(app).getByRole('button', { name: 'Réviser' }).click();
    await app.shown('app-revision');
    for (let n = 1; n <= wrong; n++) {
      await expect(app.top().locator('.vx-question ion-card-title')).toHaveText(
        `Question ${n} / ${wrong}`,
      );
      // Finds which question of the list is displayed, since the review order is not assumed. The
      // check that it was found comes before the non-null uses of q below.
      const q = await onScreen(app, questions);
      expect(q).toBeDefined();
      // The first one answered wrong, the others right: each gets its verdict and explanation.
      if (n > 1) await tickKey(app, q!);
      // For n = 1 nothing has been ticked, so an empty answer is submitted and must be judged
      // wrong, with a red card. From n = 2 the key was ticked and the card must be green.
      await app.top().getByRole('button', { name: 'Valider' }).click();
      const verdict = app.top().locator('app-correction-card ion-card');
      await expect(verdict).toContainText(`Réponse : ${q!.reponse.toUpperCase()}`);
      await expect(verdict).toHaveAttribute('color', n > 1 ? 'success' : 'danger');
      await expect(app.top().locator('.vx-verdict').first()).toBeVisible();
      await expect(app.top().locator('.vx-explication')).toContainText(q!.explication);
      await app.top().getByRole('button', { name: 'Suivante' }).click();
    }
    // One answer was deliberately wrong, so 3 questions end with 2 right out of 3.
    await expect(app.top().locator('.vx-fin')).toContainText(
      `Révision terminée : ${wrong - 1} bonnes réponses sur ${wrong}.`,
    );
    await app.top().getByRole('button', { name: 'Accueil' }).click();
    await app.shown('app-home');
    // Every one answered, right or wrong, is scheduled for another day.
    await expect(app.top().locator('.vx-tile')).toHaveCount(5);
    await expect(aRevoir(app)).toHaveCount(0);

    // Starts the app again, so the deck listed below has to come from storage and not from memory.
    await app.start();
    await app.menu('Mes erreurs');
    await app.shown('app-erreurs');
    await expect(app.top().locator('.vx-erreur')).toHaveCount(wrong);
    // Read at once, without retrying; the count just above has already waited for the rows. It
    // also keeps the list from being empty, in which case the check on dates would pass without
    // testing anything.
    const dates = await app.top().locator('.vx-prochaine').allTextContents();
    expect(dates.every((d) => /^Prochaine révision : \d\d\/\d\d\/\d{4}$/.test(d.trim()))).toBe(
      true,
    );
    await home(app);
    await expect(aRevoir(app)).toHaveCount(0);
  });
});

test.describe('mastery by chapter', () => {
  test('"Par chapitre" after a run, and the weakest chapter opens its browser', async ({ app }) => {
    test.slow();
    await app.startAs('Candidat');
    const questions = await app.questions();
    await plainExamSetup(app);
    await sitExam(app, questions, 20);
    await homeFromExam(app);
    await dashboard(app);
    const rows = app.top().locator('app-chapter-bars .vx-chapitre');
    await expect(rows).toHaveCount(10);
    // The expected number of answers comes from the stored success and failure counters, because
    // the chapters drawn in an exam vary. A counter that does not exist yet counts as 0.
    const counters = await app.structured();
    // Chapters are numbered 2 to 11, which makes the ten rows counted above.
    for (let n = 2; n <= 11; n++) {
      const answers = Number(counters[`CHsuccess${n}`] ?? 0) + Number(counters[`CHechec${n}`] ?? 0);
      const row = app.top().locator(`app-chapter-bars [data-chapitre="${n}"]`);
      await expect(row).toContainText(
        answers === 0
          ? 'Pas encore travaillé'
          : `${answers} ${answers === 1 ? 'réponse' : 'réponses'}`,
      );
    }
    // Under 20 answers no chapter is named.
    await expect(app.top().getByText('Votre chapitre le plus faible')).toHaveCount(0);

    // Gives two chapters enough answers to be compared: chapter 3 has 12 right out of 25, or 48 %,
    // and chapter 2 has 40 out of 42, about 95 %. Chapter 3 must therefore be named.
    await putStructured(app.page, { CHsuccess3: 12, CHechec3: 13, CHsuccess2: 40, CHechec2: 2 });
    // The page is left and opened again so that it shows the counters just written.
    await home(app);
    await dashboard(app);
    await expect(app.top().locator('.vx-plus-faible')).toHaveText(
      'Votre chapitre le plus faible : Chapitre 3 – Les Règles de Priorité, Dépassement et Croisement (48 %)',
    );
    await expect(app.top().locator('[data-chapitre="3"]')).toContainText('48 % · 25 réponses');
    await app.top().getByRole('button', { name: 'Revoir ce chapitre' }).click();
    await app.shown('app-chapitre');
    await expect(app.top().locator('ion-title')).toHaveText('Chapitre 3');
  });
});

test.describe('readiness for the exam', () => {
  test('the card after four and after five passed mock exams, the exams listed newest first', async ({
    app,
  }) => {
    // Five full exams in a row need more than the usual time; this allows four minutes.
    test.setTimeout(240_000);
    await app.startAs('Candidat');
    const questions = await app.questions();
    await plainExamSetup(app);
    const marks: number[] = [];
    for (let i = 0; i < 5; i++) {
      // After the first and the fourth exam the setup is already on screen.
      if (i > 0 && i !== 4) {
        await app.top().getByRole('button', { name: 'Nouveau Test' }).click();
        await app.shown('app-examenblanc');
      }
      marks.push(await sitExam(app, questions, 20));
      // At i = 3 four exams are done, one short of the five required. The detour by the dashboard
      // ends on a freshly opened setup, which is why the last round does not press the button for
      // a new exam.
      if (i === 3) {
        await homeFromExam(app);
        await dashboard(app);
        await expect(app.top().locator('app-readiness-card')).toContainText(
          'Permis B : pas encore. 4 examens blancs passés, il en faut 5.',
        );
        await home(app);
        await plainExamSetup(app);
      }
    }
    // The ready verdict expected below supposes five passes, so a mark under 14 stops the test
    // here with a clear cause.
    expect(marks.every((m) => m >= 14)).toBe(true);
    await homeFromExam(app);
    await dashboard(app);
    const card = app.top().locator('app-readiness-card');
    await expect(card).toContainText("Prêt pour l'examen ?");
    await expect(card).toContainText(
      `Permis B : prêt. Vos 5 derniers examens blancs : ${marks.join(', ')}.`,
    );
    const listed = app.top().locator('app-exam-list .vx-examen');
    await expect(listed).toHaveCount(5);
    const texts = await listed.allTextContents();
    // Takes the mark out of each row and compares it with the marks newest first: 20, 19, 18 sat
    // in that order must read 18, 19, 20. The copy matters because reverse works in place, and the
    // stored marks are compared in exam order further down.
    expect(texts.map((t) => t.match(/(\d+) \/ 20/)![1])).toEqual([...marks].reverse().map(String));
    expect(texts.every((t) => /\d\d\/\d\d\/\d{4} \d\d:\d\d · Permis B/.test(t))).toBe(true);
    // noteObtenu keeps its marks alone.
    expect(await app.stored('noteObtenu')).toBe(`0,${marks.join(',')}`);
  });
});
