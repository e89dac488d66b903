import { expect, AppDriver, QuestionRecord } from './fixtures';

export async function openSetup(app: AppDriver): Promise<void> {
  await app.top().getByRole('button', { name: 'Examen blanc' }).click();
  await app.shown('app-examenblanc');
}

export const title = (app: AppDriver) => app.top().locator('.vx-question ion-card-title');
export const toggle = (app: AppDriver, name: string) => app.top().getByRole('switch', { name });
export const radio = (app: AppDriver, name: string) => app.top().getByRole('radio', { name });

/**
 * The record on screen in plain view, found by its statement and propositions;
 * undefined when two records read alike with different keys.
 */
export async function onScreen(
  app: AppDriver,
  questions: QuestionRecord[],
): Promise<QuestionRecord | undefined> {
  const statement = await app.top().locator('.vx-question .vx-text').first().textContent();
  const props = await app.top().locator('.vx-proposition').allTextContents();
  const matches = questions.filter(
    (q) =>
      q.question[0].values === statement?.trim() &&
      q.proposition.map((p) => p.values).join('|') === props.map((p) => p.trim()).join('|'),
  );
  return new Set(matches.map((q) => q.reponse)).size === 1 ? matches[0] : undefined;
}

/** Ticks the key of the question on screen, in plain view. */
export async function tickKey(app: AppDriver, q: QuestionRecord): Promise<void> {
  for (const l of q.reponse.split('-')) {
    await app
      .top()
      .locator('.vx-proposition ion-checkbox')
      .nth(l.charCodeAt(0) - 97)
      .click();
  }
}

/** Sits an exam in plain view with reading off, answering the first `right` questions right. */
export async function sitExam(
  app: AppDriver,
  questions: QuestionRecord[],
  right: number,
): Promise<number> {
  await app.top().getByRole('button', { name: 'Démarrer' }).click();
  await app.shown('app-showexamen');
  let mark = 0;
  for (let n = 1; n <= 20; n++) {
    await expect(title(app)).toHaveText(`Question : ${n}`);
    const q = await onScreen(app, questions);
    if (q && mark < right) {
      await tickKey(app, q);
      mark++;
    }
    await app.top().getByRole('button', { name: 'SUIVANT' }).click();
  }
  await expect(app.top().locator('.vx-mark')).toHaveText(String(mark));
  return mark;
}
