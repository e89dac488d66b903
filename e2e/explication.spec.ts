/*
 * Runs the same walk through two question browsers and checks when a question's explanation may be
 * on screen. The record on show is identified by ear: the last text spoken is compared with the
 * reading rebuilt from each record of the bank, and the matching records give the explanations to
 * accept. Each step then goes from "Correction" to "Voir l'explication" to "Question suivante".
 */
import { test, expect, AppDriver, QuestionRecord } from './fixtures';

/** What the browsers read aloud for a question: its statement, then its propositions. */
function browseReading(q: QuestionRecord): string {
  // Two spaces stand between the statement and the first proposition: "Q" with "a" and "b" gives
  // "Q  a b". The comparison with the spoken text is exact, so the spacing counts.
  return `${q.question[0].values} ${q.proposition.map((p) => ' ' + p.values).join('')}`;
}

/** The explanations of the records the browser has read aloud as its `nth` reading, from 1. */
async function explanationsOnScreen(app: AppDriver, questions: QuestionRecord[], nth: number) {
  await expect.poll(async () => (await app.spoken()).length).toBe(nth);
  const reading = (await app.spoken()).at(-1);
  // Records with the same wording can't be told apart by ear, so all of them are kept and any of
  // their explanations is accepted.
  const matches = questions.filter((q) => browseReading(q) === reading);
  expect(matches.length, 'the reading names a record').toBeGreaterThan(0);
  return matches.map((q) => q.explication);
}

const browsers: { name: string; open: (app: AppDriver) => Promise<void> }[] = [
  {
    name: 'chapter browser',
    open: async (app) => {
      await app.top().getByRole('button', { name: 'Apprendre' }).click();
      await app.shown('app-apprendre');
      await app.top().locator('ion-item').filter({ hasText: 'Chapitre 5 -' }).click();
      await app.shown('app-chapitre');
    },
  },
  {
    name: 'series browser',
    open: async (app) => {
      await app.top().getByRole('button', { name: 'Séries de sujets' }).click();
      await app.shown('app-testseries');
      await app.top().locator('ion-toggle.vx-vue-examen').click();
      await app.top().getByText('Sujet 12', { exact: true }).click();
      await app.shown('app-showseries');
    },
  },
];

test.describe('"Voir l\'explication"', () => {
  for (const browser of browsers) {
    test(`in the ${browser.name}, after "Correction", shows the question's explanation; the next question starts without it`, async ({
      app,
    }) => {
      await app.startAs('Candidat');
      const questions = await app.questions();
      await browser.open(app);
      const voir = app.top().getByRole('button', { name: "Voir l'explication" });
      const explication = app.top().locator('.vx-explication');

      // The second pass proves that the next question starts clean. It expects exactly two
      // readings in total, so a question read twice would fail the count.
      for (let step = 0; step < 2; step++) {
        const expected = await explanationsOnScreen(app, questions, step + 1);
        await expect(voir).toHaveCount(0);
        await app.top().getByRole('button', { name: 'Correction' }).click();
        await expect(app.top().locator('.vx-correction')).toBeVisible();
        await expect(explication).toHaveCount(0);
        await voir.click();
        await expect(explication).toBeVisible();
        const shown = (await explication.locator('p').textContent())?.trim();
        expect(expected).toContain(shown);
        await expect(voir).toHaveCount(0);
        // The correction itself stays the key, as it was.
        await expect(app.top().locator('.vx-correction')).toContainText('Réponse : ');

        await app.top().getByRole('button', { name: 'Question suivante', exact: true }).click();
        await expect(explication).toHaveCount(0);
        await expect(app.top().locator('.vx-correction')).toHaveCount(0);
      }
    });
  }
});
