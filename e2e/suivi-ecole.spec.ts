/*
 * Checks, in a real browser against a live backend, what a driving school sees of its candidates
 * and what a candidate gets back on a new phone. Each test seeds a school of its own through
 * ecole, then brings in marks either by calling synchroniser directly or by sitting an exam in the
 * app. openRoster signs in as that school, and the expected texts follow from the uploaded
 * counters. The last test runs several phones side by side as separate browser contexts, which
 * share nothing but the backend.
 */
import type { Browser } from '@playwright/test';
import { test, expect, AppDriver } from './fixtures';
import { ajouterCandidat, ajouterEcole, jeton, poster, synchroniser, tag } from './backend-seed';
import { backendCalls, closeMessage, field, messageBox, signIn } from './school-helpers';
import { openSetup, sitExam, toggle } from './exam-helpers';
import { installSpeechFake } from './speech-fake';

/**
 * Gives the marks of 50 series as one comma-separated text, the first set and the other 49 at
 * zero: serieOf(16) starts '16,0,0'.
 */
const serieOf = (first: number) => [first, ...Array<number>(49).fill(0)].join(',');
// Outside test-results, which each run empties.
const SHOTS = 'var/screenshots/suivi-ecole';

/** A school with candidates by name: their UIDs and codes. */
function ecole(noms: string[]) {
  // The tag goes into the UID, the title and every candidate's name, which is why the tests look
  // for `Ada ${t}` and not plain 'Ada'.
  const t = tag();
  const uid = `AE-${t}`;
  ajouterEcole({ titre: `Auto-école ${t}`, uid }, 'pw');
  const cands = noms.map((nom) => ({ nom, ...ajouterCandidat(uid, `${nom} ${t}`) }));
  return { t, uid, cands };
}

/**
 * Expects a school made by ecole: the password typed here is the one set there, so the two must
 * change together.
 */
async function openRoster(app: AppDriver, uid: string): Promise<void> {
  await app.startAs('auto-école');
  await signIn(app, uid, 'pw');
  await app.top().getByRole('button', { name: 'suivi de mes candidats' }).click();
  await app.shown('app-candidatae');
}

/**
 * Reads the names once, in the order of the rows, without waiting; callers poll it because sorting
 * and searching redraw the table.
 */
const names = (app: AppDriver) => app.top().locator('tbody.vx-candidat .vx-nom').allTextContents();
/**
 * The style tag stays on the page, so whatever the test measures afterwards, the candidate's
 * review included, is measured at double size too.
 */
const doubleText = (app: AppDriver) =>
  app.page.addStyleTag({ content: 'html { font-size: 200% !important; }' });

/** Controls of the top screen whose touch box is under 48 px either way. */
const smallTargets = (app: AppDriver) =>
  app.top().evaluate((screen) =>
    [...screen.querySelectorAll('ion-button, button, ion-searchbar input')]
      .filter((el) => (el as HTMLElement).offsetParent !== null)
      .map((el) => ({ el, r: el.getBoundingClientRect() }))
      .filter(({ r }) => r.width < 47.5 || r.height < 47.5)
      .map(
        ({ el, r }) =>
          `${el.textContent?.trim() || el.getAttribute('aria-label')} ${r.width}×${r.height}`,
      ),
  );

/** Elements of the top screen whose content is wider than their box. */
const clipped = (app: AppDriver, selector: string) =>
  app
    .top()
    .evaluate(
      (screen, sel) =>
        [...screen.querySelectorAll(sel)]
          .filter((el) => el.scrollWidth > el.clientWidth + 1)
          .map((el) => el.textContent?.trim()),
      selector,
    );

/** Screenshots of the whole top screen, scrolled a screen at a time: name-1.png, name-2.png… */
async function shots(app: AppDriver, name: string): Promise<void> {
  const content = app.top().locator('ion-content');
  // Stops at 8 pictures even when more of the screen is left, so a very long roster is not shown
  // to its end.
  for (let i = 1, y = 0; i <= 8; i++) {
    // evaluate waits for the promise of scrollToPoint, so the picture is taken after the scroll.
    await content.evaluate((c: HTMLIonContentElement, to) => c.scrollToPoint(0, to), y);
    await app.page.screenshot({ path: `${SHOTS}/${name}-${i}.png` });
    // ion-content scrolls an inner element rather than itself, so the position and heights must be
    // read from getScrollElement.
    const { top, height, max } = await content.evaluate(async (c: HTMLIonContentElement) => {
      const el = await c.getScrollElement();
      return { top: el.scrollTop, height: el.clientHeight, max: el.scrollHeight - el.clientHeight };
    });
    // A screen that fits has max 0 and ends after one picture.
    if (top >= max) return;
    // Steps 60 px less than a full height, so that a line cut at the bottom of one picture is
    // whole in the next: with 600 px of content, y goes 0, 540, 1080.
    y = top + height - 60;
  }
}

/**
 * Submits the code without waiting for the answer: each caller checks the message, whose wording
 * tells whether marks were restored.
 */
async function activate(app: AppDriver, code: string): Promise<void> {
  await app.menu('Profil');
  await app.top().getByRole('button', { name: 'Activer mon compte' }).click();
  await app.dialogShown();
  await app.page.getByRole('textbox', { name: "Code d'activation" }).fill(code);
  await app.page.locator('ion-alert').getByRole('button', { name: 'Activer' }).click();
}

/** A new phone: a browser context of its own, with nothing stored. */
async function newPhone(browser: Browser, baseURL: string | undefined) {
  // Size, touch, language and blocked service workers match playwright.config.ts, so this phone
  // behaves like the one of the app fixture. The caller closes the context.
  const context = await browser.newContext({
    baseURL,
    viewport: { width: 360, height: 740 },
    hasTouch: true,
    locale: 'fr-FR',
    serviceWorkers: 'block',
  });
  const page = await context.newPage();
  // Must come before the app is opened: an init script only takes effect on pages loaded after it
  // is added.
  await page.addInitScript(installSpeechFake);
  return { context, app: new AppDriver(page) };
}

test.describe('the school follows its candidates', () => {
  test('after two candidates upload, the roster sums up, finds by name and orders by readiness', async ({
    app,
    baseURL,
  }) => {
    // The names are in alphabetical order while their readiness is not, so the two sort orders
    // checked below cannot be confused.
    const { uid, cands, t } = ecole(['Ada', 'Bio', 'Chabi']);
    const [ada, bio] = cands;
    // Ada ready in Permis B; Bio not, weak on chapter 3; Chabi never uploaded.
    await synchroniser(
      baseURL!,
      ada.uid_cand,
      serieOf(16),
      '0,16,15,17,14,16',
      'v1 ch2=40/5 ch3=30/10 cat1=pret:16,15,17,14,16',
    );
    // In chN=a/b, a counts right answers and b wrong ones: ch3=8/20 is 8 right out of 28, which
    // the screens show as 29 %.
    await synchroniser(
      baseURL!,
      bio.uid_cand,
      serieOf(9),
      '0,12,9',
      'v1 ch2=30/10 ch3=8/20 cat1=revoir:12,9',
    );
    await openRoster(app, uid);

    // Chapter 3 is the weakest for Ada (30 of 40 against 40 of 45 in chapter 2) and for Bio (8 of
    // 28 against 30 of 40). Chabi has no counters but still counts in the total of 3.
    await expect(app.top().locator('.vx-resume p')).toHaveText([
      '1 candidat prêt sur 3',
      'Chapitre 3 : le plus faible chez 2 candidats sur 3',
    ]);
    // As received (by name), then who needs help first, then by name again.
    await expect.poll(() => names(app)).toEqual([`Ada ${t}`, `Bio ${t}`, `Chabi ${t}`]);
    await app.top().getByRole('button', { name: 'Préparation' }).click();
    await expect.poll(() => names(app)).toEqual([`Bio ${t}`, `Chabi ${t}`, `Ada ${t}`]);
    await expect(app.top().getByRole('button', { name: 'Préparation' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    // The index follows the order on screen when the locator is used: after the sort, 0 is Bio, 1
    // Chabi and 2 Ada.
    const details = (i: number) =>
      app.top().locator('tbody.vx-candidat .vx-details').nth(i).locator('span');
    // The last exam is the final number of the uploaded '0,12,9'.
    await expect(details(0)).toHaveText([
      'À revoir',
      'Dernier examen : 9/20',
      'Plus faible : Chapitre 3 (29 %)',
    ]);
    await expect(details(1)).toHaveText(['Pas de note']);
    await expect(details(2)).toHaveText([
      'Prêt',
      'Dernier examen : 16/20',
      'Plus faible : Chapitre 3 (75 %)',
    ]);
    await shots(app, 'roster-360');

    // The UID is short on screen; one tap shows all of it, without opening the review.
    const uidButton = app.top().getByRole('button', { name: `UID de Bio ${t} : ${bio.uid_cand}` });
    // The button is found by its accessible name, which holds the full UID, so the same locator
    // works before and after the text expands.
    await expect(uidButton).toHaveText(`${bio.uid_cand.slice(0, 6)}…`);
    await uidButton.click();
    await expect(uidButton).toHaveText(bio.uid_cand);
    await expect(uidButton).toHaveAttribute('aria-expanded', 'true');
    await app.shown('app-candidatae');

    await app.top().getByRole('searchbox').fill('bio');
    await expect.poll(() => names(app)).toEqual([`Bio ${t}`]);
    await app.top().getByRole('searchbox').fill('');
    await expect.poll(() => names(app)).toHaveLength(3);

    await doubleText(app);
    // Comparing with an empty list makes a failure name the offending controls and their sizes.
    await expect.poll(() => smallTargets(app)).toEqual([]);
    await expect.poll(() => clipped(app, '.vx-resume p, ion-button, .vx-details span')).toEqual([]);
    await shots(app, 'roster-200');

    // The review of a candidate shows the chapter bars of the uploaded counters.
    await app.top().getByText(`Bio ${t}`, { exact: true }).click();
    await app.shown('app-performacecandidat');
    const progress = app.top().locator('app-candidate-progress');
    // The leading 0 of '0,12,9' is not shown as an exam: two marks are expected, as in
    // cat1=revoir:12,9.
    await expect(progress.locator('.vx-preparation')).toHaveText(
      'Permis B : pas encore prêt. 2 derniers examens blancs : 12, 9.',
    );
    await expect(progress).toContainText('Chapitre le plus faible\u00a0: Chapitre 3');
    await expect(progress.locator('[data-chapitre="3"]')).toContainText('29 % · 28 réponses');
    // Chapter 4 is absent from the upload, and must read as not worked on rather than as 0 %.
    await expect(progress.locator('[data-chapitre="4"]')).toContainText('Pas encore travaillé');
    await expect.poll(() => smallTargets(app)).toEqual([]);
    await expect.poll(() => clipped(app, 'app-candidate-progress p, ion-button')).toEqual([]);
    await shots(app, 'review-200');
  });

  test('the review at phone size, with its new-code button', async ({ app, baseURL }) => {
    const { uid, cands, t } = ecole(['Ada']);
    await synchroniser(
      baseURL!,
      cands[0].uid_cand,
      serieOf(16),
      '0,13,16',
      'v1 ch2=40/5 ch3=30/10 ch5=12/12 cat1=revoir:13,16',
    );
    await openRoster(app, uid);
    await app.top().getByText(`Ada ${t}`, { exact: true }).click();
    await app.shown('app-performacecandidat');
    // Ten bars are expected although the upload names only three chapters.
    await expect(app.top().locator('app-chapter-bars li')).toHaveCount(10);
    await expect(
      app.top().getByRole('button', { name: "Nouveau code d'activation" }),
    ).toBeVisible();
    await shots(app, 'review-360');
  });
});

test.describe('a new phone keeps the marks', () => {
  test('a new code from the review restores the uploaded marks on a fresh phone; a phone with marks keeps its own', async ({
    app,
    browser,
    baseURL,
  }) => {
    // Triples the 30-second limit of the config, as this test goes through four phones in turn.
    test.slow();
    const { uid, cands, t } = ecole(['Dossou']);
    const cand = cands[0];

    // The first phone: activated, one mock exam sat, then the upload with its progress.
    await app.startAs('Candidat');
    await activate(app, cand.code);
    await expect(messageBox(app)).toHaveText('Votre compte candidat est activé.');
    await closeMessage(app);
    await app.top().getByRole('button', { name: 'Retour' }).click();
    await openSetup(app);
    await toggle(app, 'Lecture Audio').click();
    await toggle(app, 'Vue Examen').click();
    const questions = await app.questions();
    // Later expectations are built from this returned mark, not from a fixed number.
    const mark = await sitExam(app, questions, 15);
    // The exam joins the log of mock exams (its category for the readiness) once stored.
    await expect.poll(async () => (await app.structured())['examensBlancs']).toBeTruthy();
    await app.top().getByRole('button', { name: 'Nouveau Test' }).click();
    await app.shown('app-examenblanc');
    await app.top().getByRole('button', { name: 'Retour' }).click();
    await app.top().getByRole('button', { name: 'Mes performances' }).click();
    // Set up just before the tap, so that calls[0] is the upload and not an earlier request such
    // as the activation.
    const calls = backendCalls(app.page);
    await app.top().getByRole('button', { name: 'Synchroniser mes notes' }).click();
    await expect(messageBox(app)).toHaveText('Synchronisation effectuée avec succès');
    const sent = field(calls[0], 'progression') ?? '';
    // A single exam leaves the category to review: with a mark of 14 the text ends in
    // cat1=revoir:14.
    expect(sent).toMatch(new RegExp(`^v1 ch\\d+=\\d+/\\d+.* cat1=revoir:${mark}$`));
    const noteObtenu = await app.stored('noteObtenu');
    expect(noteObtenu).toBe(`0,${mark}`);
    const counters = await app.structured();

    // The school hands out a new code from the candidate's review.
    const school = await newPhone(browser, baseURL);
    await openRoster(school.app, uid);
    await school.app.top().getByText(`Dossou ${t}`, { exact: true }).click();
    await school.app.shown('app-performacecandidat');
    await school.app.top().getByRole('button', { name: "Nouveau code d'activation" }).click();
    await school.app.page
      .locator('ion-alert')
      .getByRole('button', { name: 'Créer le code' })
      .click();
    const shown = school.app.page.locator('ion-alert .alert-message b');
    // Waits for the code to be displayed, since textContent on the next line would take whatever
    // is there.
    await expect(shown).toHaveText(/^\w{4}-\w{4}-\w{4}$/);
    const code = (await shown.textContent())!;
    await school.app.page.screenshot({ path: `${SHOTS}/nouveau-code-360.png` });
    await school.context.close();

    // A new phone: the marks, the series marks and the chapter counters come back.
    const fresh = await newPhone(browser, baseURL);
    await fresh.app.startAs('Candidat');
    await activate(fresh.app, code);
    await expect(messageBox(fresh.app)).toHaveText(
      'Votre compte candidat est activé. Vos notes ont été récupérées.',
    );
    expect(await fresh.app.stored('noteObtenu')).toBe(noteObtenu);
    // Compares with the first phone, whose context is still open.
    expect(await fresh.app.stored('noteserie')).toBe(await app.stored('noteserie'));
    const restored = await fresh.app.structured();
    // The exam's category comes back too, so that readiness carries over.
    expect(JSON.parse(String(restored['examensBlancs']))).toMatchObject({
      examens: [{ categorie: '1', note: mark }],
    });
    for (const [k, v] of Object.entries(counters).filter(([k]) =>
      /^CH(success|echec)\d+$/.test(k),
    )) {
      // Counters at 0 are skipped, so a key the fresh phone does not hold is no difference. The
      // second argument names the counter in a failure.
      if (v !== 0) expect(restored[k], k).toBe(v);
    }
    await closeMessage(fresh.app);
    await fresh.app.top().getByRole('button', { name: 'Retour' }).click();
    await fresh.app.top().getByRole('button', { name: 'Mes performances' }).click();
    // A canvas has no text to read, so the mark is looked up in its label.
    await expect(fresh.app.top().locator('app-notes-chart canvas')).toHaveAttribute(
      'aria-label',
      new RegExp(`T1 : ${mark}`),
    );
    await fresh.context.close();

    // A phone that already holds marks keeps them, and a code issued by the operator's way works the same.
    const token = await jeton(baseURL!, uid, 'pw');
    const [{ code: again }] = (await poster(
      baseURL!,
      '/ae/code_activaction.php',
      [
        ['action', 'nouveauCode'],
        ['uid_cand', cand.uid_cand],
      ],
      token,
    )) as { code: string }[];
    const used = await newPhone(browser, baseURL);
    await used.app.startAs('Candidat');
    // Stored before the activation, because that is when marks would be restored; the message must
    // then lack the sentence about recovered marks.
    await used.app.store('noteObtenu', '0,5');
    await activate(used.app, again);
    await expect(messageBox(used.app)).toHaveText('Votre compte candidat est activé.');
    expect(await used.app.stored('noteObtenu')).toBe('0,5');
    await used.context.close();
  });
});
