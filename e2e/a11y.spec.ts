/*
 * Turns one table of screens into Playwright tests: an axe scan for each screen, then a layout
 * probe at normal and at doubled text size. A test starts the app, lets the row's reach function
 * walk from home to the screen, waits in settled until nothing moves, and only then measures. Rows
 * share no state, so a screen that needs an exam or a signed-in school creates it on the way
 * through mockExamThenHome or signedInSchool. The last group walks some screens at doubled text
 * and measures particular words, fields and table cells against the 360 px width.
 */
import AxeBuilder from '@axe-core/playwright';
import { test, expect, AppDriver } from './fixtures';
import { ajouterCandidat, ajouterEcole, synchroniser, tag } from './backend-seed';
import { signIn } from './school-helpers';
import { layoutFaults } from './layout-probe';

/**
 * Every screen, reached as a user reaches it, checked against the WCAG 2.1 A and AA rules.
 * A screen added to the app joins this table.
 */
const screens: {
  /**
   * Becomes part of the test titles, so it must be unique: Playwright refuses two tests of the
   * same title in one group. It should hold no colon either, as the screenshot names are cut at
   * the first one.
   */
  name: string;
  /**
   * Called with the app on its home screen, right after startAs. It should wait for something that
   * belongs to the target screen before it returns, or the measurement may be taken on the screen
   * before.
   */
  reach: (app: AppDriver) => Promise<void>;
  /**
   * Set where a whole run must be played first; test.slow() then triples the time limit.
   */
  slow?: true;
  /** A table whose columns may come into view by a sideways swipe. */
  sideways?: string;
}[] = [
  { name: 'home', reach: async () => undefined },
  {
    name: 'side menu',
    reach: async (app) => {
      await app.top().getByRole('button', { name: 'Menu' }).click();
      // The menu lies outside the current screen, so it is looked up from the page and not from
      // top().
      await expect(app.page.locator('ion-menu')).toHaveClass(/show-menu/);
      await expect(app.page.locator('ion-menu ion-item').first()).toBeVisible();
    },
  },
  { name: 'chapter list', reach: (app) => tile(app, 'Apprendre', 'app-apprendre') },
  {
    name: 'chapter browser after a correction',
    reach: async (app) => {
      await tile(app, 'Apprendre', 'app-apprendre');
      // The text filter matches any part of an item, so the dash after the number ties it to this
      // chapter; "Chapitre 2" alone would also match a number that merely begins with 2.
      await app.top().locator('ion-item').filter({ hasText: 'Chapitre 2 -' }).click();
      await app.shown('app-chapitre');
      await app.top().getByRole('button', { name: 'Correction' }).click();
      await expect(app.top().locator('.vx-correction')).toBeVisible();
    },
  },
  {
    name: 'chapter browser with the explanation',
    reach: async (app) => {
      await tile(app, 'Apprendre', 'app-apprendre');
      await app.top().locator('ion-item').filter({ hasText: 'Chapitre 5 -' }).click();
      await app.shown('app-chapitre');
      await app.top().getByRole('button', { name: 'Correction' }).click();
      await app.top().getByRole('button', { name: "Voir l'explication" }).click();
      await expect(app.top().locator('.vx-explication')).toBeVisible();
    },
  },
  {
    name: 'error report dialog',
    reach: async (app) => {
      await tile(app, 'Apprendre', 'app-apprendre');
      await app.top().locator('ion-item').filter({ hasText: 'Chapitre 8 -' }).click();
      await app.shown('app-chapitre');
      await app.top().getByRole('button', { name: 'Signaler une erreur' }).click();
      // Choosing a reason is what the test waits on to see the send button enabled. The button is
      // not pressed, so no report leaves the test.
      await app.page.locator('ion-modal').getByRole('radio', { name: 'Autre' }).click();
      await expect(
        app.page.locator('ion-modal').getByRole('button', { name: 'Envoyer' }),
      ).toBeEnabled();
    },
  },
  { name: 'series list', reach: (app) => tile(app, 'Séries de sujets', 'app-testseries') },
  {
    name: 'series browser after a correction',
    reach: async (app) => {
      await tile(app, 'Séries de sujets', 'app-testseries');
      // This toggle decides which screen opens. Pressed, it leads Sujet 41 to app-showseries; the
      // rows below leave it alone and arrive at app-showseriesv2.
      await app.top().locator('ion-toggle.vx-vue-examen').click();
      await app.top().getByText('Sujet 41', { exact: true }).click();
      await app.shown('app-showseries');
      await app.top().getByRole('button', { name: 'Correction' }).click();
      await expect(app.top().locator('.vx-correction')).toBeVisible();
    },
  },
  {
    name: 'series run in exam view',
    reach: async (app) => {
      await tile(app, 'Séries de sujets', 'app-testseries');
      await app.top().getByText('Sujet 41', { exact: true }).click();
      await app.shown('app-showseriesv2');
      // The first box of the key is the letter a, and seeing it echoed shows that the press was
      // taken in before the screen is judged.
      await app.top().locator('.vx-key ion-checkbox').first().click();
      await expect(app.top().locator('.vx-choice')).toHaveText('a');
    },
  },
  {
    name: 'series run result and correction',
    reach: async (app) => {
      await tile(app, 'Séries de sujets', 'app-testseries');
      await app.top().getByRole('switch', { name: 'Lecture à voix haute' }).click();
      await app.top().getByText('Sujet 41', { exact: true }).click();
      await app.shown('app-showseriesv2');
      // Waiting for each title before pressing keeps the loop in step with the app. Without it,
      // two quick presses could fall on the same question and the count would drift. The twentieth
      // press leads to the correction, with one line for each question.
      for (let n = 1; n <= 20; n++) {
        await expect(app.top().locator('.vx-question ion-card-title')).toHaveText(
          `Question : ${n}`,
        );
        await app.top().getByRole('button', { name: 'SUIVANT' }).click();
      }
      await expect(app.top().locator('.vx-line')).toHaveCount(20);
    },
    // Twenty questions to answer before the screen exists.
    slow: true,
  },
  { name: 'mock exam setup', reach: (app) => tile(app, 'Examen blanc', 'app-examenblanc') },
  {
    name: 'mock exam run in plain view with its timer',
    reach: async (app) => {
      await tile(app, 'Examen blanc', 'app-examenblanc');
      // Reading aloud and the exam view are both on at the start, as the next row shows by
      // reaching them without touching a switch. Pressing both gives the silent, plain view, whose
      // boxes sit under .vx-proposition instead of .vx-key.
      await app.top().getByRole('switch', { name: 'Lecture Audio' }).click();
      await app.top().getByRole('switch', { name: 'Vue Examen' }).click();
      await app.top().getByRole('button', { name: 'Démarrer' }).click();
      await app.shown('app-showexamen');
      await app.top().locator('.vx-proposition ion-checkbox').first().click();
    },
  },
  {
    name: 'mock exam run in exam view, read aloud',
    reach: async (app) => {
      await tile(app, 'Examen blanc', 'app-examenblanc');
      await app.top().getByRole('button', { name: 'Démarrer' }).click();
      await app.shown('app-showexamen');
      // The replay button is the sign that this run is being read aloud.
      await expect(app.top().getByRole('button', { name: 'Réécouter' })).toBeVisible();
      await app.top().locator('.vx-key ion-checkbox').first().click();
    },
  },
  {
    name: 'leaving a run',
    reach: async (app) => {
      await tile(app, 'Examen blanc', 'app-examenblanc');
      await app.top().getByRole('switch', { name: 'Lecture Audio' }).click();
      await app.top().getByRole('button', { name: 'Démarrer' }).click();
      await app.shown('app-showexamen');
      await app.top().getByRole('button', { name: 'SUIVANT' }).click();
      // Makes sure the run has moved on to its second question before Retour is pressed, so that
      // the dialog judged is the one shown in the middle of a run.
      await expect(app.top().locator('.vx-position')).toHaveText('2 / 20');
      await app.top().getByRole('button', { name: 'Retour' }).click();
      await app.dialogShown();
    },
  },
  { name: 'performances', reach: (app) => tile(app, 'Mes performances', 'app-performances') },
  { name: 'answer sheet', reach: (app) => tile(app, "Feuille d'examen", 'app-testautoecole') },
  {
    name: 'answer sheet entry',
    reach: async (app) => {
      await tile(app, "Feuille d'examen", 'app-testautoecole');
      await app.top().getByLabel('SUJET N°').fill('12');
      await app.top().getByRole('button', { name: 'Démarrer Nouveau Test' }).click();
      await app.shown('app-nouveautestea');
      // Positions count from zero, so nth(1) is the second box, the letter b expected on the next
      // line.
      await app.top().locator('app-letter-key ion-checkbox').nth(1).click();
      await expect(app.top().locator('.vx-choice')).toHaveText('b');
    },
  },
  {
    name: 'last sheet review, one question marked',
    reach: async (app) => {
      await tile(app, "Feuille d'examen", 'app-testautoecole');
      await app.top().getByLabel('SUJET N°').fill('12');
      await app.top().getByRole('button', { name: 'Démarrer Nouveau Test' }).click();
      await app.shown('app-nouveautestea');
      await app.top().locator('app-letter-key ion-checkbox').first().click();
      // Only the first question was given a letter; the other nineteen are passed over empty. The
      // title check keeps presses and questions in step.
      for (let n = 1; n <= 20; n++) {
        await expect(app.top().locator('ion-card-title')).toHaveText(`Question : ${n}`);
        await app.top().locator('ion-footer ion-button.vx-suivant').click();
      }
      await app.shown('app-dernierefeuille');
      await app.top().getByRole('button', { name: 'Question 1 juste' }).click();
      await expect(app.top().locator('.vx-mark')).toHaveText('1');
    },
  },
  {
    name: 'review, a question corrected',
    slow: true,
    reach: async (app) => {
      await mockExamThenHome(app);
      await app.top().locator('.vx-a-revoir').getByRole('button', { name: 'Réviser' }).click();
      await app.shown('app-revision');
      // Pressed with nothing ticked: the correction and its explanation appear without an answer.
      await app.top().getByRole('button', { name: 'Valider' }).click();
      await expect(app.top().locator('.vx-explication')).toBeVisible();
    },
  },
  {
    name: 'mistakes by chapter',
    slow: true,
    reach: async (app) => {
      await mockExamThenHome(app);
      await entry(app, 'Mes erreurs', 'app-erreurs');
      // All twenty questions of the exam were left empty, and each one counts as a mistake.
      await expect(app.top().locator('.vx-erreur')).toHaveCount(20);
    },
  },
  {
    name: 'dashboard with the exams, readiness and chapters',
    slow: true,
    reach: async (app) => {
      await mockExamThenHome(app);
      await tile(app, 'Mes performances', 'app-performances');
      await expect(app.top().locator('app-readiness-card')).toBeVisible();
      await expect(app.top().locator('app-chapter-bars li')).toHaveCount(10);
    },
  },
  { name: 'profile', reach: (app) => entry(app, 'Profil', 'app-profil') },
  { name: 'directory', reach: (app) => entry(app, 'Liste Auto-Ecoles', 'app-autoecole') },
  {
    name: 'driving-school sign-in',
    reach: (app) => entry(app, 'Espace Auto-Ecole', 'app-loginae'),
  },
  { name: 'about', reach: (app) => entry(app, 'A Propos', 'app-apropos') },
  {
    name: 'activation code dialog',
    reach: async (app) => {
      // Stored before the profile is opened, so that the flag is already there when the screen
      // with the activation button is drawn.
      await app.store('is_candidat', 'true');
      await entry(app, 'Profil', 'app-profil');
      await app.top().getByRole('button', { name: 'Activer mon compte' }).click();
      await app.dialogShown();
    },
  },
  {
    name: 'driving-school detail',
    reach: async (app) => {
      // The tag goes into both the name and the address, so the test can pick its own school out
      // of the directory by its text.
      const t = tag();
      ajouterEcole({ titre: `Auto-école ${t}`, departement: 'Zou', email: `${t}@x.bj` });
      await entry(app, 'Liste Auto-Ecoles', 'app-autoecole');
      await app.top().getByText(`Auto-école ${t}`).click();
      await app.shown('app-showautoecole');
      await expect(app.top().locator('[data-row="email"]')).toBeVisible();
    },
  },
  { name: 'driving-school space', reach: (app) => signedInSchool(app).then(() => undefined) },
  {
    name: 'candidate roster',
    reach: async (app) => {
      await signedInSchool(app);
      await app.top().getByRole('button', { name: 'suivi de mes candidats' }).click();
      await app.shown('app-candidatae');
      // The school was created for this test with a single candidate, so exactly one row is
      // expected; waiting for it also keeps the scan from seeing an empty table.
      await expect(app.top().locator('tbody.vx-candidat')).toHaveCount(1);
    },
    sideways: '.vx-defile',
  },
  {
    name: 'candidate review',
    reach: async (app) => {
      const nom = await signedInSchool(app);
      await app.top().getByRole('button', { name: 'suivi de mes candidats' }).click();
      await app.top().getByText(nom).click();
      await app.shown('app-performacecandidat');
      // The fifty marks uploaded by signedInSchool fill 25 table rows. Changing their number there
      // changes this count.
      await expect(app.top().locator('.vx-grille tr')).toHaveCount(25);
    },
  },
];

/** A school with one candidate who has uploaded marks, signed in on its space: the candidate's name. */
async function signedInSchool(app: AppDriver): Promise<string> {
  const t = tag();
  ajouterEcole({ titre: `Auto-école ${t}`, uid: `AE-${t}` }, 'pw');
  const nom = `Candidat ${t}`;
  const { uid_cand } = ajouterCandidat(`AE-${t}`, nom);
  // The remainder runs through 0 to 20 again and again, so every possible mark out of 20 appears.
  // The fiftieth entry has index 49 and gives 7, the "7/20" that the roster test expects in the
  // last cell.
  const serie = Array.from({ length: 50 }, (_, i) => String(i % 21)).join(',');
  // The address comes from the page already open, so startAs must have run before this helper. The
  // marks are uploaded before signing in, so they are in place when the school opens its roster.
  await synchroniser(new URL(app.page.url()).origin, uid_cand, serie, '0,12,16');
  await signIn(app, `AE-${t}`, 'pw');
  await app.shown('app-espaceae');
  // Callers use the name to find the candidate's row or button in the roster.
  return nom;
}

/** A mock exam not read aloud, every answer left empty, then back to home. */
async function mockExamThenHome(app: AppDriver): Promise<void> {
  await tile(app, 'Examen blanc', 'app-examenblanc');
  await app.top().getByRole('switch', { name: 'Lecture Audio' }).click();
  await app.top().getByRole('button', { name: 'Démarrer' }).click();
  await app.shown('app-showexamen');
  for (let n = 1; n <= 20; n++) {
    await expect(app.top().locator('.vx-question ion-card-title')).toHaveText(`Question : ${n}`);
    await app.top().getByRole('button', { name: 'SUIVANT' }).click();
  }
  // The way home takes two steps: the result screen leads back to the exam setup, and Retour leads
  // from there to home. Each arrival is awaited so that the next press falls on the right screen.
  await app.top().getByRole('button', { name: 'Nouveau Test' }).click();
  await app.shown('app-examenblanc');
  await app.top().getByRole('button', { name: 'Retour' }).click();
  await app.shown('app-home');
}

/** Ionic animates screens in: judge them once they are fully drawn. */
async function settled(app: AppDriver): Promise<void> {
  // count() answers at once, so screens without an open menu skip this wait. With one, the class
  // alone is not enough, and the menu itself is asked whether it has finished opening.
  const menu = app.page.locator('ion-menu.show-menu');
  if (await menu.count())
    await expect.poll(() => menu.evaluate((m) => (m as HTMLIonMenuElement).isOpen())).toBe(true);
  // Only running animations count; finished or paused ones do not hold the test back. A screen
  // with an endless animation would never reach zero and would fail here by timeout.
  await expect
    .poll(() =>
      app.page.evaluate(
        () => document.getAnimations().filter((a) => a.playState === 'running').length,
      ),
    )
    .toBe(0);
}

/**
 * Works from the home screen only, since it presses a button found there. Here tag is the element
 * name of the screen to wait for, and it hides the imported tag() helper within the function.
 */
async function tile(app: AppDriver, label: string, tag: string): Promise<void> {
  await app.top().getByRole('button', { name: label }).click();
  await app.shown(tag);
}

/**
 * The counterpart of tile for screens reached through the side menu.
 */
async function entry(app: AppDriver, label: string, tag: string): Promise<void> {
  await app.menu(label);
  await app.shown(tag);
}

test.describe('accessibility', () => {
  for (const screen of screens) {
    test(`${screen.name} has no serious WCAG 2.1 AA violation`, async ({ app }) => {
      if (screen.slow) test.slow();
      await app.startAs('auto-école');
      await screen.reach(app);
      await settled(app);
      const { violations } = await new AxeBuilder({ page: app.page })
        .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'])
        .analyze();
      // Minor and moderate findings are let through. The rest give one line for each element, not
      // for each rule: a rule broken by three elements gives three lines, each with its selector
      // and what failed.
      const serious = violations
        .filter((v) => v.impact === 'serious' || v.impact === 'critical')
        .flatMap((v) =>
          v.nodes.map(
            (n) => `${v.id} (${v.impact}): ${n.target.join(' ')}\n    ${n.failureSummary}`,
          ),
        );
      expect(serious, serious.join('\n')).toEqual([]);
    });
  }
});

// Android's largest font scale doubles the text; the web build sees it as a larger root size.
const doubleText = (app: AppDriver) =>
  app.page.addStyleTag({ content: 'html { font-size: 200% !important; }' });

test.describe('layout on a 360 px phone', () => {
  for (const large of [false, true]) {
    for (const screen of screens) {
      const text = large ? '200 % text' : 'normal text';
      test(`${screen.name} at ${text}: nothing cut or overlapping, every touch box 48 px`, async ({
        app,
      }, info) => {
        if (screen.slow) test.slow();
        await app.startAs('auto-école');
        // A style tag lasts only until the page is loaded again, so it goes in after the app has
        // started, and before reach so that the screens on the way are drawn with the large text
        // as well.
        if (large) await doubleText(app);
        await screen.reach(app);
        await settled(app);
        // Measured before any screenshot, because the second one scrolls the content. The faults
        // are asserted only at the end, so a failing screen still leaves its pictures.
        const faults = await layoutFaults(app.page, screen.sideways);
        // E2E_SCREENSHOTS=dir keeps what was measured, top and bottom, to be looked at.
        const dir = process.env['E2E_SCREENSHOTS'];
        if (dir) {
          // The part of the title before the colon names the file, for example "home at normal
          // text.png", and the size in it keeps the two runs of a screen apart.
          const name = `${dir}/${info.title.split(':')[0]}`;
          await app.page.screenshot({ path: `${name}.png` });
          await app
            .top()
            .locator('ion-content')
            .evaluate((c) => (c as HTMLIonContentElement).scrollToBottom(0));
          await app.page.screenshot({ path: `${name} (end).png` });
        }
        expect(faults, faults.join('\n')).toEqual([]);
      });
    }
  }
});

test.describe('very large system text', () => {
  /** Elements of the top screen whose content is wider than their box (cut or overflowing). */
  const clipped = (app: AppDriver, selector: string) =>
    app.top().evaluate((screen, sel) => {
      // An Ionic title draws its text in an element inside its shadow root, and that inner box is
      // the one that cuts the text. Elements without one are measured themselves.
      const inner = (el: Element) => el.shadowRoot?.querySelector('.toolbar-title') ?? el;
      return [...screen.querySelectorAll(sel)]
        .map(inner)
        .filter((el) => el.scrollWidth > el.clientWidth + 1)
        .map((el) => el.textContent?.trim());
    }, selector);

  test('the home tiles and the chapter browser keep every word whole', async ({ app }) => {
    await app.startAs('Candidat');
    await doubleText(app);
    await expect.poll(() => clipped(app, '.vx-tile, .vx-tile span, ion-title')).toEqual([]);
    const tiles = app.top().locator('.vx-tile');
    for (const t of await tiles.all()) {
      const box = (await t.boundingBox())!;
      expect(box.x + box.width).toBeLessThanOrEqual(360);
    }

    await tile(app, 'Apprendre', 'app-apprendre');
    await app.top().locator('ion-item').filter({ hasText: 'Chapitre 2 -' }).click();
    await app.shown('app-chapitre');
    await expect.poll(() => clipped(app, 'ion-title, ion-button')).toEqual([]);
  });

  test('the answer sheet keeps its placeholder and its verdict whole', async ({ app }) => {
    test.slow();
    await app.startAs('Candidat');
    await doubleText(app);
    await tile(app, "Feuille d'examen", 'app-testautoecole');
    // A placeholder does not scroll: measure it against the field that shows it.
    const room = await app
      .top()
      .locator('ion-input input')
      .evaluate((input: HTMLInputElement) => {
        const ctx = document.createElement('canvas').getContext('2d')!;
        ctx.font = getComputedStyle(input).font;
        // The pixels left over once the placeholder is drawn in the field's own font: a field of
        // 200 and a text of 180 leave 20. A negative result means the placeholder is cut.
        return input.clientWidth - ctx.measureText(input.placeholder).width;
      });
    expect(room).toBeGreaterThanOrEqual(0);
    await app.top().getByLabel('SUJET N°').fill('12');
    await app.top().getByRole('button', { name: 'Démarrer Nouveau Test' }).click();
    await app.shown('app-nouveautestea');
    for (let n = 1; n <= 20; n++) {
      await expect(app.top().locator('ion-card-title')).toHaveText(`Question : ${n}`);
      await app.top().locator('ion-footer ion-button.vx-suivant').click();
    }
    await app.shown('app-dernierefeuille');
    // Fourteen questions marked right bring up the congratulation, the verdict measured below. The
    // word after the number matters: names match in part, and "Question 1" alone would also find
    // 10 to 14.
    for (let j = 1; j <= 14; j++) {
      await app
        .top()
        .getByRole('button', { name: `Question ${j} juste` })
        .click();
    }
    await expect(app.top().locator('.vx-verdict')).toHaveText('FÉLICITATIONS !');
    await expect.poll(() => clipped(app, '.vx-summary ion-card-content, ion-title')).toEqual([]);
    // Centred in the card, a word too long overflows on both sides.
    const box = (await app.top().locator('.vx-verdict').boundingBox())!;
    expect(box.x).toBeGreaterThanOrEqual(0);
    expect(box.x + box.width).toBeLessThanOrEqual(360);
  });

  test('the roster, wider than the screen, comes into view by a sideways swipe; the review grid fits', async ({
    app,
  }) => {
    await app.startAs('auto-école');
    const nom = await signedInSchool(app);
    // From here on the roster and the review are laid out with doubled text; signing in took place
    // at normal size.
    await doubleText(app);
    /** Swipes sideways over `over` until `target` has come whole into the screen. */
    const swipeTo = async (over: string, target: ReturnType<AppDriver['top']>) => {
      const box = (await app.top().locator(over).boundingBox())!;
      // Wheel events go to whatever lies under the pointer, so it must rest on the table itself,
      // here just inside its top left corner.
      await app.page.mouse.move(box.x + 20, box.y + 20);
      await expect
        .poll(async () => {
          // Each pass of the poll scrolls another 200 px and measures again. A button 80 wide at x
          // = 700 moves to 500, 300 and then 100, where its right edge of 180 is within the screen
          // and the poll ends.
          await app.page.mouse.wheel(200, 0);
          const t = (await target.boundingBox())!;
          // Both edges are tested, because a swipe that goes too far would push the target out on
          // the left.
          return t.x >= 0 && t.x + t.width <= 360;
        })
        .toBe(true);
    };

    await app.top().getByRole('button', { name: 'suivi de mes candidats' }).click();
    await app.shown('app-candidatae');
    const notes = app.top().getByRole('button', { name: `Notes de ${nom}` });
    await swipeTo('table', notes);
    await notes.click();
    await app.shown('app-performacecandidat');
    await expect.poll(() => clipped(app, 'ion-title')).toEqual([]);
    // The last cell holds the last of the fifty marks, so its text shows that the whole grid is
    // filled before its position is measured.
    const last = app.top().locator('.vx-grille tr').last().locator('td').last();
    await expect(last).toHaveText('7/20');
    // The grid lays its subjects one a line instead: its last column is on the screen as it stands.
    await last.scrollIntoViewIfNeeded();
    const cell = (await last.boundingBox())!;
    expect(cell.x + cell.width).toBeLessThanOrEqual(360);
  });
});
