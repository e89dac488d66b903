/*
 * Exercises the profile screen in its three states (candidate, signed-in school, nobody known) and
 * the contact buttons of the about screen. Activation turns a code seeded in the backend into the
 * `infopersonnel` record, which fills the profile rows and gives the later upload its UID. The
 * stored `is_candidat` answer decides whether the menu offers the school area, and `infoAE`
 * whether a school is asked to sign in. `app.menu` and the dashboard button are used from the home
 * screen, so tests go back there between screens.
 */
import { test, expect, AppDriver } from './fixtures';
import { ajouterCandidat, ajouterEcole, tag } from './backend-seed';
import {
  OFFLINE,
  closeMessage,
  holdCalls,
  messageBox,
  offlineAfterVisiting,
  rowNames,
} from './school-helpers';

/**
 * Reads the rows once without waiting for them to fill, so callers wrap it in `expect.poll`.
 */
const rowTexts = (app: AppDriver) => app.top().locator('[data-row] ion-label').allTextContents();

/**
 * Needs the profile on top with no candidate activated, as the button is gone afterwards. Returns
 * right after the tap on 'Activer'; the caller waits for the outcome.
 */
async function activate(app: AppDriver, typed: string): Promise<void> {
  await app.top().getByRole('button', { name: 'Activer mon compte' }).click();
  await app.dialogShown();
  await app.page.getByRole('textbox', { name: "Code d'activation" }).fill(typed);
  await app.page.locator('ion-alert').getByRole('button', { name: 'Activer' }).click();
}

test.describe('profile', () => {
  test('a candidate activates with the code from the slip; the upload then works; the code is spent', async ({
    app,
  }) => {
    const t = tag();
    const uid = `AE-${t}`;
    ajouterEcole({ titre: `Auto-école ${t}`, uid }, 'pw');
    const cand = ajouterCandidat(uid, `Koffi ${t}`, {
      email: `k${t}@x.bj`,
      telephone: '+229 97 00 00 00',
    });
    await app.startAs('Candidat');
    await app.menu('Profil');
    // Five dashes show that no record is held yet, so the values seen later can only come from the
    // activation.
    await expect.poll(() => rowTexts(app)).toEqual(['—', '—', '—', '—', '—']);

    // Typed by hand: small letters, blanks in place of the dashes.
    await activate(app, ` ${cand.code.toLowerCase().replaceAll('-', ' ')} `);
    await expect
      .poll(() => rowTexts(app))
      .toEqual([cand.uid_cand, `Auto-école ${t}`, `Koffi ${t}`, `k${t}@x.bj`, '+229 97 00 00 00']);
    await expect(messageBox(app)).toHaveText('Votre compte candidat est activé.');
    await closeMessage(app);
    // The stored order differs from the rows: school, e-mail, name, telephone, then UID last,
    // whereas the screen puts the UID first.
    expect(await app.stored('infopersonnel')).toBe(
      `Auto-école ${t}|k${t}@x.bj|Koffi ${t}|+229 97 00 00 00|${cand.uid_cand}`,
    );
    await expect(app.top().getByRole('button', { name: 'Activer mon compte' })).toHaveCount(0);

    // The upload takes the candidate's UID from the record just stored, so its success shows that
    // activation wrote a usable one.
    await app.top().getByRole('button', { name: 'Retour' }).click();
    await app.top().getByRole('button', { name: 'Mes performances' }).click();
    await app.top().getByRole('button', { name: 'Synchroniser mes notes' }).click();
    await expect(messageBox(app)).toHaveText('Synchronisation effectuée avec succès');
    await closeMessage(app);

    // Another phone, the same slip: the code was spent.
    await app.page.evaluate(() => localStorage.removeItem('CapacitorStorage.infopersonnel'));
    // The profile is left and opened again so that it reads the storage without the record and
    // offers the activation button once more.
    await app.top().getByRole('button', { name: 'Retour' }).click();
    await app.menu('Profil');
    await activate(app, cand.code);
    await expect(messageBox(app)).toHaveText("Code d'activation invalide.");
    // A refused code must leave no record behind, not even an empty one.
    expect(await app.stored('infopersonnel')).toBeNull();
  });

  test('while a code is being spent, no second code can be sent', async ({ app }) => {
    const t = tag();
    ajouterEcole({ titre: `Auto-école ${t}`, uid: `AE-${t}` }, 'pw');
    const cand = ajouterCandidat(`AE-${t}`, `Koffi ${t}`);
    await app.startAs('Candidat');
    // Installed before the code is sent; the call then stays pending until `release()`, which
    // gives time to look at the button.
    const release = await holdCalls(app.page, '**/ae/code_activaction.php');
    await app.menu('Profil');
    await activate(app, cand.code);
    await expect(app.page.locator('ion-alert')).toHaveCount(0);
    // A slow network: tapping again would spend the same slip and be told it is invalid.
    await expect(app.top().getByRole('button', { name: 'Activer mon compte' })).toBeDisabled();
    release();
    await expect.poll(() => rowTexts(app)).toContain(cand.uid_cand);
    // One answer, the success: no second code was sent to be refused.
    await expect(app.page.locator('ion-alert')).toHaveCount(1);
    await expect(messageBox(app)).toHaveText('Votre compte candidat est activé.');
  });

  test('activating offline says so and sends nothing', async ({ app }) => {
    await app.startAs('Candidat');
    await offlineAfterVisiting(app, () => app.menu('Profil'));
    await app.menu('Profil');
    await activate(app, 'ABCD-EFGH-JKMN');
    await expect(messageBox(app)).toHaveText(OFFLINE);
  });

  test('a user who answered the first question wrongly changes it in the profile, and the menu follows', async ({
    app,
  }) => {
    // Starts and ends on the home screen, so `app.menu` can follow directly. The `show-menu` class
    // is awaited before the entries are read, and choosing the first entry leads back home.
    const menuEntries = async () => {
      await app.top().getByRole('button', { name: 'Menu' }).click();
      const menu = app.page.locator('ion-menu');
      await expect(menu).toHaveClass(/show-menu/);
      const texts = (await menu.locator('ion-item').allTextContents()).map((t) => t.trim());
      await app.page.keyboard.press('Escape');
      await menu.locator('ion-item').first().click();
      await app.shown('app-home');
      return texts;
    };
    await app.startAs('Candidat');
    // The starting point: without it, finding the entry after the switch would not prove that the
    // switch added it.
    expect(await menuEntries()).not.toContain('Espace Auto-Ecole');
    await app.menu('Profil');
    await app.top().getByRole('button', { name: 'Changer : je suis une auto-école' }).click();
    // A school that has not signed in is asked to, as at first start.
    await expect(app.page.locator('ion-alert .alert-title')).toHaveText('Connectez-vous');
    await app.page.locator('ion-alert').getByRole('button', { name: 'ok' }).click();
    await expect(app.top().getByRole('button', { name: 'Se connecter' })).toBeVisible();
    expect(await app.stored('is_candidat')).toBe('false');
    await app.top().getByRole('button', { name: 'Retour' }).click();
    await app.shown('app-home');
    expect(await menuEntries()).toContain('Espace Auto-Ecole');

    // The answer is now 'school' but no school is signed in, so opening the profile raises the
    // dialog again.
    await app.menu('Profil');
    await app.dialogShown();
    await expect(app.page.locator('ion-alert .alert-title')).toHaveText('Connectez-vous');
    // A tap in the corner lands outside the dialog and closes it without choosing 'ok', which
    // would open the sign-in form instead of leaving the profile on screen.
    await app.page.touchscreen.tap(10, 10);
    await expect(app.page.locator('ion-alert')).toHaveCount(0);
    await app.top().getByRole('button', { name: 'Changer : je suis candidat' }).click();
    await expect(app.top().getByRole('button', { name: 'Activer mon compte' })).toBeVisible();
    expect(await app.stored('is_candidat')).toBe('true');
    // Kept across a restart, as the first answer is.
    await app.start();
    expect(await menuEntries()).not.toContain('Espace Auto-Ecole');
  });

  test('a signed-in school sees its UID twice, its name, e-mail and telephone', async ({ app }) => {
    await app.startAs('auto-école');
    // Fields in order: UID, e-mail, name, telephone, and a last one that no row shows.
    await app.store('infoAE', 'AE01|ae@x.bj|Auto-école Soleil|+229 96 00 00 00|12');
    await app.menu('Profil');
    await expect
      .poll(() => rowTexts(app))
      .toEqual(['AE01', 'Auto-école Soleil', 'AE01', 'ae@x.bj', '+229 96 00 00 00']);
    // `rowNames` gives null for an icon hidden from screen readers or lacking the image role, so
    // this equality also checks that all five are announced.
    expect(await rowNames(app)).toEqual(['UID', 'Auto-école', 'Nom', 'E-mail', 'Téléphone']);
    await expect(app.page.locator('ion-alert')).toHaveCount(0);
  });

  test('a device never answered, with no school, asks to sign in; "ok" opens the form', async ({
    app,
  }) => {
    // `start` without `startAs` leaves the first question open; the tap outside it closes it
    // unanswered, so neither a role nor a school is stored.
    await app.start();
    await app.dialogShown();
    await app.page.touchscreen.tap(10, 10);
    await expect(app.page.locator('ion-alert')).toHaveCount(0);
    await app.menu('Profil');
    await expect(app.page.locator('ion-alert .alert-title')).toHaveText('Connectez-vous');
    await expect(messageBox(app)).toHaveText('Veuillez vous connecter .');
    await expect(app.page.locator('ion-alert .alert-message br')).toHaveCount(2);
    await app.page.locator('ion-alert').getByRole('button', { name: 'ok' }).click();
    await expect(app.top().getByRole('button', { name: 'Se connecter' })).toBeVisible();
  });
});

test.describe('about', () => {
  test('presents the app and opens the chat with each support number', async ({ app }) => {
    await app.startAs('Candidat');
    // The route is set on the context because the chat opens in a new page, which a route on
    // `app.page` would not cover. The canned reply keeps the test off the real service.
    await app.page
      .context()
      .route('https://api.whatsapp.com/**', (r) => r.fulfill({ body: 'chat' }));
    await app.menu('A Propos');
    await expect(
      app.top().getByText('Volarix contient quatre\u00a0(4) fenêtres à savoir:'),
    ).toBeVisible();
    await expect(app.top().getByText("L'équipe Ostrel")).toBeVisible();
    await expect(app.top().getByRole('button', { name: /^\+229( \d\d){4}$/ })).toHaveCount(2);
    const buttons = app.top().locator('ion-button', { hasText: /^\s*\+229/ });
    const phones: string[] = [];
    for (const button of await buttons.all()) {
      const shown = (await button.textContent())!.trim();
      // The wait for the popup starts before the click; the other way round, the window could open
      // before anyone listens.
      const [popup] = await Promise.all([app.page.waitForEvent('popup'), button.click()]);
      await popup.waitForURL(/\/send/);
      const url = new URL(popup.url());
      await popup.close();
      // `searchParams` decodes a bare '+' as a space, so the link must carry it encoded as %2B to
      // pass. A label such as '+229 97 00 00 00' is expected as '+22997000000'.
      expect(url.searchParams.get('phone')).toBe(shown.replaceAll(' ', ''));
      expect(url.searchParams.has('text')).toBe(false);
      phones.push(shown);
    }
    // Two buttons were counted above; the set shows that they do not lead to the same number.
    expect(new Set(phones).size).toBe(2);
    await expect(app.top().getByText(`Téléphone : ${phones[0]}`)).toBeVisible();
  });
});
