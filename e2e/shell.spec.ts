/*
 * Checks the frame around the screens: the profile question of the first start, the side menu, the
 * home tiles, the contact link, the history of screens and the device back button. The answer
 * stored under is_candidat decides both whether the question returns and whether the menu shows
 * the school entry. History is read through app.stack(), whose entries pair a path with its
 * parameters, and app.exited() tells whether the application was closed. Tests that need to tell
 * an old screen from a new copy mark its element with data-instance.
 */
import { test, expect, AppDriver } from './fixtures';

/**
 * Compared with toEqual, so the order counts as well as the names.
 */
const MENU_ENTRIES = [
  'Accueil',
  'Profil',
  'Mes erreurs',
  'Liste Auto-Ecoles',
  'Espace Auto-Ecole',
  'Contactez-Nous',
  'A Propos',
];

async function menuEntries(app: AppDriver): Promise<string[]> {
  // The closed menu's rows are drawn once the first screen is shown.
  await expect(app.page.locator('ion-menu ion-list-header')).toBeAttached();
  // allTextContents reads whatever rows exist at that moment and does not retry, so without the
  // wait above it could return an empty list.
  return app.page.locator('ion-menu ion-item ion-label').allTextContents();
}

test.describe('first start', () => {
  test('asks the user kind over the home screen, with the full menu until answered', async ({
    app,
  }) => {
    // Uses start and not startAs, which would answer the question this test wants to see open.
    await app.start();
    const dialog = app.page.locator('ion-alert');
    await expect(dialog.locator('.alert-title')).toHaveText('Profil');
    await expect(dialog.locator('.alert-message')).toHaveText('Vous êtes candidat ou auto-école?');
    await expect(app.top().locator('ion-title')).toHaveText('Volarix');
    expect(await menuEntries(app)).toEqual(MENU_ENTRIES);
  });

  test('"Candidat" hides the school entry at once and for the next starts', async ({ app }) => {
    await app.startAs('Candidat');
    expect(await app.stored('is_candidat')).toBe('true');
    // The header must be there first: a count of zero would also hold for a menu that has not been
    // drawn yet.
    await expect(app.page.locator('ion-menu ion-list-header')).toBeAttached();
    await expect(app.page.locator('ion-menu').getByText('Espace Auto-Ecole')).toHaveCount(0);
    await app.page.reload();
    await expect(app.page.locator('app-home')).toBeAttached();
    // An absence check passes at once, so this pause gives a wrongly repeated dialog the time to
    // appear before it is counted.
    await app.page.waitForTimeout(300);
    await expect(app.page.locator('ion-alert')).toHaveCount(0);
    expect(await menuEntries(app)).toEqual(MENU_ENTRIES.filter((e) => e !== 'Espace Auto-Ecole'));
  });

  test('"auto-école" keeps the school entry and is not asked again', async ({ app }) => {
    await app.startAs('auto-école');
    // The string 'false' is a real answer, distinct from null, which stands for a question not yet
    // answered. Treating both alike would ask schools again at each start.
    expect(await app.stored('is_candidat')).toBe('false');
    await app.page.reload();
    await expect(app.page.locator('app-home')).toBeAttached();
    await app.page.waitForTimeout(300);
    await expect(app.page.locator('ion-alert')).toHaveCount(0);
    expect(await menuEntries(app)).toEqual(MENU_ENTRIES);
  });

  for (const how of ['a tap outside', 'the back button'] as const) {
    test(`dismissed by ${how}: nothing stored, asked again at the next start`, async ({ app }) => {
      await app.start();
      await app.dialogShown();
      // The point (10, 10) lies in the top left corner, on the backdrop and outside the dialog.
      if (how === 'a tap outside') await app.page.touchscreen.tap(10, 10);
      else await app.back();
      await expect(app.page.locator('ion-alert')).toHaveCount(0);
      // Back must be used up by the dialog. On the bare home screen the same press closes the
      // application.
      expect(await app.exited()).toBe(false);
      expect(await app.stored('is_candidat')).toBeNull();
      expect(await menuEntries(app)).toEqual(MENU_ENTRIES);
      await app.page.reload();
      await expect(app.page.locator('ion-alert .alert-message')).toHaveText(
        'Vous êtes candidat ou auto-école?',
      );
    });
  }

  test('writes the score defaults once and never overwrites them', async ({ app }) => {
    await app.startAs('Candidat');
    // Polling waits for the defaults to be written. The reads after it do not wait, so they count
    // on the other defaults being stored by the time this key is.
    await expect.poll(() => app.stored('vueExamenSerie')).toBe('true');
    expect(await app.stored('noteObtenu')).toBe('0');
    expect(await app.stored('noteserie')).toBe(Array(50).fill('0').join(','));
    expect(await app.stored('infoAE')).toBeNull();

    // Both values differ from the defaults, 'true' and '0', so a start that wrote the defaults
    // again would be noticed.
    await app.store('vueExamenSerie', 'false');
    await app.store('noteObtenu', '0,15,12');
    await app.page.reload();
    await expect(app.page.locator('app-home')).toBeAttached();
    // Leaves time for a late write of the defaults; read at once, the values would look kept even
    // if they were about to be replaced.
    await app.page.waitForTimeout(500);
    expect(await app.stored('vueExamenSerie')).toBe('false');
    expect(await app.stored('noteObtenu')).toBe('0,15,12');
  });
});

test.describe('home screen', () => {
  test('each tile opens its screen, and "Accueil" returns to the same home instance', async ({
    app,
  }) => {
    await app.startAs('Candidat');
    // The mark lives on the element itself, so it is lost if the home screen is destroyed and
    // built again.
    await app.page.locator('app-home').evaluate((el) => el.setAttribute('data-instance', 'first'));
    // Pairs of tile label and screen title; the two differ in wording or capitals for several
    // screens.
    const tiles: [string, string][] = [
      ['Apprendre', 'Liste des chapitres'],
      ['Séries de sujets', 'Series de sujets'],
      ['Examen blanc', 'Examen Blanc'],
      ['Mes performances', 'Mes Performances'],
      ["Feuille d'examen", "Feuille d'examen"],
    ];
    for (const [tile, title] of tiles) {
      await app.top().getByRole('button', { name: tile }).click();
      await expect(app.top().locator('ion-title')).toHaveText(title);
      await app.top().getByRole('button', { name: 'Retour' }).click();
      await expect(app.page.locator('app-home[data-instance="first"]')).toBeVisible();
    }
    // Five visits and returns leave a single entry, so "Retour" discards the screen it leaves and
    // does not push another home.
    expect(await app.stack()).toEqual(['/?']);
  });
});

test.describe('contact', () => {
  test('the home button and the menu entry open the chat with the support number', async ({
    app,
  }) => {
    await app.startAs('Candidat');
    // The messaging service is outside the machine: answer for it.
    await app.page
      .context()
      .route('https://api.whatsapp.com/**', (r) => r.fulfill({ body: 'chat' }));
    const opened = async (click: () => Promise<void>) => {
      // The popup is awaited before the click is made, since an event fired earlier than the wait
      // would be missed.
      const [popup] = await Promise.all([app.page.waitForEvent('popup'), click()]);
      await popup.waitForURL(/\/send/);
      const url = new URL(popup.url());
      await popup.close();
      return url;
    };
    const fromHome = await opened(() =>
      app.top().getByRole('button', { name: 'Contactez-nous' }).click(),
    );
    expect(fromHome.pathname).toBe('/send');
    // searchParams decodes a bare + as a space, so this pattern also requires the link to carry
    // the sign encoded as %2B. Eight to fifteen digits must follow it.
    expect(fromHome.searchParams.get('phone')).toMatch(/^\+\d{8,15}$/);
    expect(fromHome.searchParams.has('text')).toBe(false);
    const fromMenu = await opened(() => app.menu('Contactez-Nous'));
    // Comparing the whole address makes sure both entries share the number and add no other
    // parameter.
    expect(fromMenu.href).toBe(fromHome.href);
    await expect(app.page.locator('app-home')).toBeVisible();
  });
});

test.describe('navigation history', () => {
  test('"Accueil" from deep in the history cuts back to the first home screen', async ({ app }) => {
    await app.startAs('Candidat');
    await app.page.locator('app-home').evaluate((el) => el.setAttribute('data-instance', 'first'));
    // Each navigation must have finished before the next starts, or the router drops it.
    await app.top().getByRole('button', { name: 'Séries de sujets' }).click();
    await app.shown('app-testseries');
    await app.open('showseries', { idseries: '3', beginquestion: '1', voixOff: 'false' });
    await app.shown('app-showseries');
    await app.open('showseriesv2', { idseries: '3', beginquestion: '1', voixOff: 'true' });
    await app.shown('app-showseriesv2');
    // Four entries: home, the series list and the two series screens. This confirms there is a
    // real depth to cut back from.
    expect(await app.stack()).toHaveLength(4);

    await app.page.locator('ion-menu').evaluate((m) => (m as HTMLIonMenuElement).open());
    await app.page.locator('ion-menu').getByText('Accueil', { exact: true }).click();
    await expect(app.page.locator('app-home[data-instance="first"]')).toBeVisible();
    // A count of one rules out a second home pushed on top of the marked one.
    await expect(app.page.locator('app-home')).toHaveCount(1);
    await expect(app.page.locator('app-testseries, app-showseries, app-showseriesv2')).toHaveCount(
      0,
    );
    expect(await app.stack()).toEqual(['/?']);

    await app.back();
    await expect.poll(() => app.exited()).toBe(true);
  });

  test('same parameters return to the instance, other parameters push a new one', async ({
    app,
  }) => {
    await app.startAs('Candidat');
    const a = {
      idchapitre: '8',
      beginquestion: '679',
      endquestion: '688',
      idquestion: '679',
      voixOff: 'false',
    };
    // Differs from a in voixOff alone, the smallest change that must count as another screen.
    const b = { ...a, voixOff: 'true' };
    await app.open('apprendre');
    await app.open('chapitre', a);
    await app.page.locator('app-chapitre').evaluate((el) => el.setAttribute('data-instance', 'a'));
    await app.open('chapitre', b);
    await expect(app.page.locator('app-chapitre')).toHaveCount(2);
    // Home, the chapter list, then the chapter once with a and once with b.
    expect(await app.stack()).toHaveLength(4);

    // Same path, same values in another order: the first instance, as it was left.
    await app.open('chapitre', {
      voixOff: 'false',
      idquestion: '679',
      endquestion: '688',
      beginquestion: '679',
      idchapitre: '8',
    });
    // Going back to the first instance removes the one above it, so the stack falls from four to
    // three.
    await expect(app.page.locator('app-chapitre')).toHaveCount(1);
    await expect(app.page.locator('app-chapitre[data-instance="a"]')).toBeVisible();
    expect(await app.stack()).toHaveLength(3);

    // The device back button discards the top and shows the one below.
    await app.back();
    await expect(app.top().locator('ion-title')).toHaveText('Liste des chapitres');
    await expect(app.page.locator('app-chapitre')).toHaveCount(0);
  });
});

test.describe('device back button', () => {
  test('on the home screen it closes the application at once', async ({ app }) => {
    await app.startAs('Candidat');
    await app.back();
    await expect.poll(() => app.exited()).toBe(true);
    await expect(app.page.locator('ion-alert')).toHaveCount(0);
  });

  test('with the menu open it only closes the menu', async ({ app }) => {
    await app.startAs('Candidat');
    await app.top().getByRole('button', { name: 'Menu' }).click();
    // The menu must be fully open before back is pressed; while it is still closed, the same press
    // on the home screen would close the application.
    await expect
      .poll(() => app.page.locator('ion-menu').evaluate((m) => (m as HTMLIonMenuElement).isOpen()))
      .toBe(true);
    await app.back();
    await expect(app.page.locator('ion-menu')).not.toHaveClass(/show-menu/);
    expect(await app.exited()).toBe(false);
  });

  test('on a screen with none below it asks before closing', async ({ app }) => {
    await app.startAs('Candidat');
    // Restarting directly on the series list leaves it alone in the history, so back has no screen
    // to return to.
    await app.restartOn('testseries');
    await expect(app.top().locator('ion-title')).toHaveText('Series de sujets');
    expect(await app.stack()).toEqual(['/testseries?']);

    await app.back();
    const dialog = app.page.locator('ion-alert');
    await expect(dialog.locator('.alert-message')).toHaveText('Voulez vous fermer application?');
    await dialog.getByRole('button', { name: 'Non' }).click();
    // Waits for the refused dialog to go, so that the next lookup can only find the one opened by
    // the second press.
    await expect(dialog).toHaveCount(0);
    expect(await app.exited()).toBe(false);

    await app.back();
    await app.page.locator('ion-alert').getByRole('button', { name: 'Oui' }).click();
    await expect.poll(() => app.exited()).toBe(true);

    // Opening the home screen from there pushes a new home above the series list.
    await app.open('');
    // "Accueil" cuts back only when a home is already in the history. Here there is none, so the
    // list stays below the new one.
    expect(await app.stack()).toEqual(['/testseries?', '/?']);
  });
});
