/*
 * Exercises the driving-school side of the app against a real backend: the public directory,
 * sign-in and sign-out, and the roster of candidates. Schools and candidates are seeded under a
 * fresh tag in each test that needs them, and directory checks keep to rows with that tag, so
 * entries left by others do not disturb them. Replies the backend would not give on demand are
 * supplied by intercepting the request, which has to be set up before the page that sends it is
 * opened. Tests that count or inspect requests start recording at a chosen moment, so that earlier
 * traffic stays out of the result.
 */
import { test, expect, AppDriver } from './fixtures';
import { ajouterCandidat, ajouterEcole, synchroniser, tag } from './backend-seed';
import {
  FIFTY_ZEROS,
  OFFLINE,
  backendCalls,
  closeMessage,
  field,
  holdCalls,
  rowNames,
  messageBox,
  offlineAfterVisiting,
  signIn,
} from './school-helpers';

/**
 * Reads the titles present at that instant without waiting, so callers poll it until the list has
 * loaded.
 */
const rowTitles = (app: AppDriver) => app.top().locator('ion-item h2').allTextContents();

test.describe('directory', () => {
  test('sorted by title code unit by code unit, filtered on title, department and address', async ({
    app,
  }) => {
    const t = tag();
    // Seeded out of order on purpose. By code unit, B (66) comes before Z (90), then a (97), then
    // É (201); a sort by French rules would put alpha first and École before Zeta.
    ajouterEcole({ titre: `alpha ${t}`, departement: 'Atlantique' });
    ajouterEcole({ titre: `École ${t}`, departement: 'Ouémé' });
    ajouterEcole({ titre: `Zeta ${t}`, adresse: `Quartier Zongo, COTONOU` });
    ajouterEcole({ titre: `Beta ${t}`, departement: 'Zou' });
    await app.startAs('Candidat');
    await app.menu('Liste Auto-Ecoles');
    await expect(app.top().locator('ion-title')).toHaveText('Liste des auto-ecoles');
    // Keeps the rows whose title ends with this test's tag, as the directory may hold other
    // schools.
    const mine = async () => (await rowTitles(app)).filter((title) => title.endsWith(t));
    await expect.poll(mine).toEqual([`Beta ${t}`, `Zeta ${t}`, `alpha ${t}`, `École ${t}`]);
    await expect(
      app
        .top()
        .locator('ion-item', { hasText: `École ${t}` })
        .locator('p'),
    ).toHaveText('Ouémé');

    const search = app.top().locator('ion-searchbar input');
    // Pairs of a search term and the titles it must leave. Case is ignored, since cotonou finds
    // COTONOU, but accents count: Ouémé finds its department and oueme finds nothing. The tag in
    // small letters matches the four titles.
    for (const [term, shown] of [
      ['cotonou', [`Zeta ${t}`]],
      ['Ouémé', [`École ${t}`]],
      ['oueme', []],
      [t.toLowerCase(), [`Beta ${t}`, `Zeta ${t}`, `alpha ${t}`, `École ${t}`]],
    ] as const) {
      await search.fill(term);
      // The term is given as the message so that a failure tells which search went wrong.
      await expect.poll(mine, { message: term }).toEqual(shown);
    }
  });

  test('a search typed before the reply arrives does not filter it', async ({ app }) => {
    const t = tag();
    ajouterEcole({ titre: `Gamma ${t}` });
    ajouterEcole({ titre: `Delta ${t}` });
    await app.startAs('Candidat');
    // The hold must be in place before the menu opens the list, or the reply could arrive before
    // the search is typed.
    const release = await holdCalls(app.page, '**/ae/liste_auto_ecole.php');
    await app.menu('Liste Auto-Ecoles');
    await app.top().locator('ion-searchbar input').fill(`Gamma ${t}`);
    // No row yet: the reply is still held while the search text is already in the field.
    await expect(app.top().locator('ion-item')).toHaveCount(0);
    release();
    // Both schools must appear although the field says Gamma; Delta would be absent if the earlier
    // text had been applied to the reply.
    await expect
      .poll(async () => (await rowTitles(app)).filter((x) => x.endsWith(t)))
      .toEqual([`Delta ${t}`, `Gamma ${t}`]);
    await expect(app.top().locator('ion-searchbar input')).toHaveValue(`Gamma ${t}`);
  });

  test('the detail shows the tapped school, line breaks kept, and back returns to the list as left', async ({
    app,
  }) => {
    const t = tag();
    // The address and the contact each contain a line break, to see how the detail page renders
    // them.
    ajouterEcole({
      titre: `Auto-école Détail ${t}`,
      departement: 'Littoral',
      adresse: 'Akpakpa\nface au marché',
      contact: '+229 97 00 00 00\n+229 96 00 00 00',
      email: `detail-${t}@exemple.bj`,
    });
    await app.startAs('Candidat');
    await app.menu('Liste Auto-Ecoles');
    // A search typed before the reply would not filter it: wait for the list.
    await expect(app.top().getByText(`Auto-école Détail ${t}`)).toBeVisible();
    const search = app.top().locator('ion-searchbar input');
    // Narrows the list to this one school, which gives the return from the detail page a filter to
    // preserve.
    await search.fill(t.toLowerCase());
    await expect(app.top().locator('ion-item')).toHaveCount(1);
    await app.top().getByText(`Auto-école Détail ${t}`).click();
    await expect(app.top().locator('ion-title')).toHaveText('Detail Auto Ecole');
    // Finds a row of the detail page by its field key, independent of the label and of the row
    // order.
    const row = (k: string) => app.top().locator(`[data-row="${k}"] ion-label`);
    await expect(row('title')).toHaveText(`Auto-école Détail ${t}`);
    await expect(row('libelle_departement')).toHaveText('Littoral');
    await expect(row('email')).toHaveText(`detail-${t}@exemple.bj`);
    // Two lines on screen, from the text itself: no HTML was inserted.
    await expect(row('contact')).toHaveJSProperty(
      'innerText',
      '+229 97 00 00 00\n+229 96 00 00 00',
    );
    // The address holds a line break too, yet its label must have no child element: a break
    // rendered as an element would make this count 1.
    await expect(row('adresse').locator('*')).toHaveCount(0);
    // A screen reader says what each row holds, as its icon shows it.
    await expect
      .poll(() => rowNames(app))
      .toEqual(["Nom de l'auto-école", 'Département', 'Adresse', 'Téléphone', 'E-mail']);

    await app.top().getByRole('button', { name: 'Retour' }).click();
    // Both the typed text and its effect must survive the trip to the detail page; a list rebuilt
    // from scratch would show an empty field or more rows.
    await expect(app.top().locator('ion-searchbar input')).toHaveValue(t.toLowerCase());
    await expect(app.top().locator('ion-item')).toHaveCount(1);
  });

  test('entries matched by numeric id, and an empty e-mail has no row', async ({ app }) => {
    await app.startAs('Candidat');
    // The ids are strings, as in a JSON reply. '012' and '12' differ as text but are both 12 as
    // numbers, so a tap on the first must still open the entry titled Douze zéro.
    const entry = (id: string, title: string, email: string) => ({
      id,
      title,
      email,
      libelle_departement: 'Mono',
      adresse: 'Lokossa',
      contact: '97',
    });
    // Replies the real backend never sends: ids with a leading zero, an empty e-mail.
    await app.page.route('**/ae/liste_auto_ecole.php', (route) =>
      route.fulfill({
        json: [
          entry('7', 'Sept', 'sept@x.bj'),
          entry('012', 'Douze zéro', ''),
          entry('12', 'Douze', 'non-défini'),
        ],
      }),
    );
    await app.menu('Liste Auto-Ecoles');
    for (const [title, email] of [
      ['Douze zéro', null],
      ['Sept', 'sept@x.bj'],
    ] as const) {
      await app.top().getByText(title, { exact: true }).click();
      await expect(app.top().locator('[data-row="title"] ion-label')).toHaveText(title);
      // An empty e-mail must leave out the whole row, not show a blank one.
      if (email === null) await expect(app.top().locator('[data-row="email"]')).toHaveCount(0);
      else await expect(app.top().locator('[data-row="email"] ion-label')).toHaveText(email);
      await app.top().getByRole('button', { name: 'Retour' }).click();
    }
  });

  test('a null reply is an empty list; an HTTP 500 says "failed loading json data"', async ({
    app,
  }) => {
    await app.startAs('Candidat');
    await app.page.route('**/ae/liste_auto_ecole.php', (route) => route.fulfill({ json: null }));
    // The null reply must have been answered before the route is swapped for the failing one.
    const answered = app.page.waitForResponse('**/ae/liste_auto_ecole.php');
    await app.menu('Liste Auto-Ecoles');
    // The wait was created before the menu was opened, so even an immediate reply is caught.
    await answered;
    await expect(app.top().locator('ion-searchbar')).toBeVisible();
    // Removes the null reply, so that the next opening of the list meets the 500 alone.
    await app.page.unroute('**/ae/liste_auto_ecole.php');
    await app.page.route('**/ae/liste_auto_ecole.php', (route) =>
      route.fulfill({ status: 500, json: { error: 'internal error' } }),
    );
    await app.top().getByRole('button', { name: 'Retour' }).click();
    await app.shown('app-home');
    // Checked back on home: the null reply must not have raised a message, and an alert left open
    // here would be mistaken for the one expected from the 500.
    await expect(app.page.locator('ion-alert')).toHaveCount(0);
    await app.menu('Liste Auto-Ecoles');
    await expect(messageBox(app)).toHaveText('failed loading json data');
    await expect(app.top().locator('ion-item')).toHaveCount(0);
  });

  test('offline: the message, no request, and the search finds nothing', async ({ app }) => {
    await app.startAs('Candidat');
    await offlineAfterVisiting(app, () => app.menu('Liste Auto-Ecoles'));
    // Recording starts after the online visit, so the request made then is not counted against the
    // offline opening.
    const calls = backendCalls(app.page);
    await app.menu('Liste Auto-Ecoles');
    await expect(messageBox(app)).toHaveText(OFFLINE);
    await closeMessage(app);
    // Typing must not trigger a late load either; the request list is compared only after the
    // search.
    await app.top().locator('ion-searchbar input').fill('a');
    await expect(app.top().locator('ion-item')).toHaveCount(0);
    expect(calls).toEqual([]);
  });
});

test.describe('driving-school sign-in and space', () => {
  test('a lower-case UID signs in; the record has five fields; back returns to the form as left', async ({
    app,
  }) => {
    const t = tag();
    // The UID is kept in its exact form here because the test types it in small letters and
    // compares it with what is sent and stored.
    const uid = `AE-${t}`;
    ajouterEcole(
      { titre: `Auto-école ${t}`, uid, email: `${t}@x.bj`, contact: '+229 97 11 22 33' },
      ' mot de passe ',
    );
    await app.startAs('auto-école');
    const calls = backendCalls(app.page);
    await signIn(app, uid.toLowerCase(), ' mot de passe ');
    await expect(app.top().getByRole('button', { name: 'suivi de mes candidats' })).toBeVisible();
    // The app must send the UID in capitals whatever was typed, while the password goes out
    // untouched, with its leading and trailing spaces.
    expect(field(calls[0], 'uid_ae')).toBe(uid);
    expect(field(calls[0], 'pwd')).toBe(' mot de passe ');

    // The record is one string joined by vertical bars, in this order: UID, e-mail, title, contact
    // and a number. Comparing the whole array also fixes the count at five. If nothing was stored,
    // the result is undefined and the check fails.
    const record = await app.stored('infoAE');
    expect(record?.split('|')).toEqual([
      uid,
      `${t}@x.bj`,
      `Auto-école ${t}`,
      '+229 97 11 22 33',
      expect.stringMatching(/^\d+$/),
    ]);
    expect(await app.stored('tokenAE')).toMatch(/^[\w-]{20,}$/);

    // Going back must show what was typed, so the field still holds small letters even though
    // capitals were sent.
    await app.back();
    const uidField = app.top().getByLabel('UID *');
    await expect(uidField).toHaveValue(uid.toLowerCase());
    // Typed in small letters, shown in capitals.
    await expect(uidField).toHaveCSS('text-transform', 'uppercase');
    await expect(app.top().getByLabel('Mot de passe *')).toHaveValue(' mot de passe ');
  });

  test('blank fields, a wrong password and an offline press store nothing', async ({ app }) => {
    const t = tag();
    ajouterEcole({ titre: `Auto-école ${t}`, uid: `AE-${t}` }, 'juste');
    await app.startAs('auto-école');
    const calls = backendCalls(app.page);

    // Three spaces count as a blank UID. The app must refuse by itself, which the empty request
    // list below confirms.
    await signIn(app, '   ', 'juste');
    await expect(app.page.locator('ion-alert .alert-title')).toHaveText('Champs vide!');
    await expect(messageBox(app)).toHaveText('Veuillez renseigner Votre UID et Mot de passe');
    await closeMessage(app, 'Ok');
    expect(calls).toHaveLength(0);

    await app.top().getByLabel('UID *').fill(`AE-${t}`);
    await app.top().getByLabel('Mot de passe *').fill('faux');
    await app.top().getByRole('button', { name: 'Se connecter' }).click();
    await expect(app.page.locator('ion-alert .alert-title')).toHaveText(
      "Erreur d'authentification",
    );
    await expect(messageBox(app)).toHaveText('Votre UID ou Mot de passe est incorrect.');
    await closeMessage(app, 'Ok');
    // A refused sign-in must leave neither a record nor a token, since either could look like an
    // open session later.
    expect(await app.stored('infoAE')).toBeNull();
    expect(await app.stored('tokenAE')).toBeNull();
    await expect(app.top().getByLabel('Mot de passe *')).toHaveValue('faux');

    await app.page.context().setOffline(true);
    await app.top().getByLabel('Mot de passe *').fill('juste');
    await app.top().getByRole('button', { name: 'Se connecter' }).click();
    // Waits until the offline request has really failed. The earlier wrong-password request got a
    // reply, so its failure is null and it is not counted. Without this wait, the absence of an
    // alert could be checked before the app had reacted.
    await expect.poll(() => calls.filter((c) => c.failure() !== null).length).toBe(1);
    await expect(app.page.locator('ion-alert')).toHaveCount(0);
    await expect(app.top().getByLabel('UID *')).toBeVisible();
    expect(await app.stored('infoAE')).toBeNull();
  });

  test('a sign-in held by the limit says how long to wait instead of blaming the password', async ({
    app,
  }) => {
    const t = tag();
    ajouterEcole({ titre: `Auto-école ${t}`, uid: `AE-${t}` }, 'juste');
    await app.startAs('auto-école');
    await signIn(app, `AE-${t}`, 'faux');
    // Presses the button again with the fields as they stand and waits for the answer. The
    // previous alert must be closed first, otherwise the count of 1 would be met by the old one.
    const press = async () => {
      await app.top().getByRole('button', { name: 'Se connecter' }).click();
      await expect(app.page.locator('ion-alert')).toHaveCount(1);
    };
    await expect(app.page.locator('ion-alert')).toHaveCount(1);
    // The first sign-in was one failure and i runs from 1 to 9, which makes ten. The tenth must
    // still blame the password; the limit shows from the eleventh press.
    for (let i = 1; i < 10; i++) {
      await closeMessage(app, 'Ok');
      await press();
    }
    await expect(messageBox(app)).toHaveText('Votre UID ou Mot de passe est incorrect.');
    await closeMessage(app, 'Ok');
    // Ten failures from this phone: even the right password waits out the window.
    await app.top().getByLabel('Mot de passe *').fill('juste');
    await press();
    await expect(messageBox(app)).toHaveText('Trop de tentatives. Réessayez dans 15 minutes.');
    await closeMessage(app, 'Ok');
    expect(await app.stored('infoAE')).toBeNull();
  });

  // The intercepted route is set on the browser context because the chat opens in a new page,
  // which a route on the app's own page would not cover.
  test('"Demander partenariat" opens the chat with its prefilled text', async ({ app }) => {
    await app.startAs('auto-école');
    await app.page
      .context()
      .route('https://api.whatsapp.com/**', (r) => r.fulfill({ body: 'chat' }));
    await app.menu('Espace Auto-Ecole');
    // The wait for the popup starts together with the click; starting it afterwards could miss the
    // event.
    const [popup] = await Promise.all([
      app.page.waitForEvent('popup'),
      app.top().getByRole('button', { name: 'Demander partenariat' }).click(),
    ]);
    // A new window may report a blank address at first, so its URL is read once the navigation is
    // under way.
    await popup.waitForURL(/\/send/);
    const url = new URL(popup.url());
    // Reading through searchParams decodes the values, so the plus sign and the accented or spaced
    // text are compared as plain characters. The number must be a plus followed by 8 to 15 digits.
    expect(url.searchParams.get('phone')).toMatch(/^\+\d{8,15}$/);
    expect(url.searchParams.get('text')).toBe(
      'Bonjour Volarix, je souhaite avoir un partenariat avec vous.',
    );
    await expect(app.top().getByRole('button', { name: 'Se connecter' })).toBeVisible();
  });

  test('sign-out: "Non" keeps the session; "Deconnexion" ends it, here and at the server, and keeps the marks', async ({
    app,
    baseURL,
  }) => {
    const t = tag();
    ajouterEcole({ titre: `Auto-école ${t}`, uid: `AE-${t}` }, 'pw');
    await app.startAs('auto-école');
    // Marks of a candidate stored on the same device, put there to verify that signing out does
    // not erase them.
    await app.store('noteObtenu', '0,15,12');
    await signIn(app, `AE-${t}`, 'pw');
    const power = app.top().getByRole('button', { name: 'Se déconnecter' });
    // A red power icon, whatever colour the bar gives its buttons.
    const [r, g, b] = (
      await app
        .top()
        .locator('ion-icon[name="power"]')
        .evaluate((i) => getComputedStyle(i).color)
    )
      .match(/\d+/g)!
      .map(Number);
    // The computed colour is text such as rgb(235, 68, 90); its numbers give 235 - 90 = 145, which
    // passes. Comparing with the larger of green and blue rejects white and grey, whose difference
    // is about 0.
    expect(r - Math.max(g, b)).toBeGreaterThan(100);
    await power.click();
    await expect(messageBox(app)).toHaveText('Voulez-vous déconnecter ?');
    await closeMessage(app, 'Non');
    expect(await app.stored('infoAE')).not.toBeNull();

    // Read before signing out, because the token is erased from storage then and is needed
    // afterwards to question the server.
    const token = await app.stored('tokenAE');
    const device = await app.stored('deviceAE');
    expect(device).toMatch(/^[\w-]{43}$/);
    // Asks the backend for the roster directly with the saved token, bypassing the app. A cleared
    // storage alone would not show whether the server has ended the session.
    const roster = () =>
      app.page.request
        .post(`${baseURL}/ae/code_activaction.php`, {
          multipart: { action: 'mesCandidatActif', uid_ae: `AE-${t}` },
          headers: { authorization: `Bearer ${token}` },
        })
        .then((r) => r.status());
    // Establishes that the token works first; without it, the 401 expected after sign-out could
    // come from a malformed request.
    expect(await roster()).toBe(200);
    await power.click();
    await app.page.locator('ion-alert').getByRole('button', { name: 'Deconnexion' }).click();
    await expect(app.page.locator('app-home')).toBeVisible();
    // The key is passed as the message, so a failure names the entry that was left behind.
    for (const key of ['is_candidat', 'infoAE', 'tokenAE']) {
      expect(await app.stored(key), key).toBeNull();
    }
    // The server was told: the token no longer opens the roster. The device keeps its proof.
    await expect.poll(roster).toBe(401);
    expect(await app.stored('deviceAE')).toBe(device);
    expect(await app.stored('noteObtenu')).toBe('0,15,12');
    expect(await app.stored('noteserie')).toBe(FIFTY_ZEROS);
    // The menu keeps its entries until the next start, and leads to the form again.
    await app.menu('Espace Auto-Ecole');
    await expect(app.top().getByRole('button', { name: 'Se connecter' })).toBeVisible();
  });
});

test.describe('candidate roster', () => {
  test('lists the candidates; one who never uploaded does not open; back from a review reloads', async ({
    app,
    baseURL,
  }) => {
    const t = tag();
    const uid = `AE-${t}`;
    ajouterEcole({ titre: `Auto-école ${t}`, uid }, 'pw');
    // Bio is added first but is expected in the second row, so the roster is not shown in the
    // order of creation.
    const jamais = ajouterCandidat(uid, 'Bio Jamais');
    const envoye = ajouterCandidat(uid, 'Ada Envoyé');
    // Uploads results for Ada alone. That gives her a synchronisation date and a review to open,
    // while Bio keeps an empty date.
    await synchroniser(baseURL!, envoye.uid_cand, FIFTY_ZEROS, '0,12');
    await app.startAs('auto-école');
    await signIn(app, uid, 'pw');
    // Attached after the sign-in, so that the first request recorded is the one for the roster.
    const calls = backendCalls(app.page);
    await app.top().getByRole('button', { name: 'suivi de mes candidats' }).click();
    await expect(app.top().locator('ion-title')).toHaveText('Mes Candidats');
    await expect(app.top().locator('th')).toHaveText([
      'Uid Candidat',
      'Nom Candidat',
      'Dernière Synchro',
      'Notes Candidat',
    ]);
    // Each candidate has a table body of its own, so counting bodies counts candidates, whatever
    // number of lines a body contains.
    const rows = app.top().locator('tbody.vx-candidat');
    await expect(rows).toHaveCount(2);
    // Takes the cells of the first line of a candidate's body; their positions follow the headings
    // above, so index 2 is the last synchronisation.
    const cells = (i: number) => rows.nth(i).locator('tr').first().locator('td');
    // The UID is shortened on screen; the whole of it is one tap away (see the progress tests).
    await expect(cells(0).nth(0)).toHaveText(`${envoye.uid_cand.slice(0, 6)}…`);
    await expect(cells(0).nth(2)).toHaveText(/^\d{2}\/\d{2}\/\d{4} \d{2}:\d{2}:\d{2}$/);
    await expect(cells(1).nth(1)).toHaveText('Bio Jamais');
    await expect(cells(1).nth(2)).toHaveText('');
    expect(calls.map((c) => field(c, 'action'))).toEqual(['mesCandidatActif']);
    // The roster request must carry the session token in its header, not just the UID in its
    // fields.
    expect(await calls[0].headerValue('authorization')).toMatch(/^Bearer /);

    // Tapping a candidate without results must explain what to ask for and stay on the roster,
    // which the title check after the message confirms.
    await cells(1).nth(1).click();
    await expect(messageBox(app)).toHaveText(
      'Veuillez demander au candidat de synchroniser ces résultats sur la page mes performances',
    );
    await closeMessage(app);
    await expect(app.top().locator('ion-title')).toHaveText('Mes Candidats');
    expect(jamais.uid_cand).not.toBe(envoye.uid_cand);

    await rows.nth(0).getByRole('button', { name: 'Notes de Ada Envoyé' }).click();
    await expect(app.top().locator('ion-title')).toHaveText("Performances de l'apprenant");
    await app.top().getByRole('button', { name: 'Retour' }).click();
    await expect(app.top().locator('ion-title')).toHaveText('Mes Candidats');
    // One roster request came from the first opening; a second one shows that the return fetched
    // the list again instead of reusing it.
    await expect
      .poll(() => calls.filter((c) => field(c, 'action') === 'mesCandidatActif').length)
      .toBe(2);
  });

  test('a token the backend no longer accepts sends the school back to the sign-in form', async ({
    app,
  }) => {
    const t = tag();
    await app.startAs('auto-école');
    // Builds a session by hand, with the five fields of a real record and a token the backend did
    // not issue. The app then opens the space without the form, and the refusal comes at the first
    // roster request.
    await app.store('infoAE', `AE-${t}|e@x.bj|Auto-école ${t}|97|1`);
    await app.store('tokenAE', 'perime');
    await app.menu('Espace Auto-Ecole');
    await app.top().getByRole('button', { name: 'suivi de mes candidats' }).click();
    await expect(messageBox(app)).toHaveText('Votre session a expiré, veuillez vous reconnecter.');
    await expect(app.top().getByRole('button', { name: 'Se connecter' })).toBeVisible();
    // The rejected session must be wiped as well, or the next start would open the space again
    // with the same useless token.
    expect(await app.stored('infoAE')).toBeNull();
    expect(await app.stored('tokenAE')).toBeNull();
  });

  test('the space opened offline says so and opens all the same', async ({ app }) => {
    await app.startAs('auto-école');
    // A stored record is enough to open the space, so no school needs to be seeded and no sign-in
    // takes place.
    await app.store('infoAE', 'AE-X|e@x.bj|Auto-école X|97|1');
    await offlineAfterVisiting(app, () => app.menu('Espace Auto-Ecole'));
    // The second opening happens offline: the message appears, and the space's own button must
    // still be there behind it.
    await app.menu('Espace Auto-Ecole');
    await expect(messageBox(app)).toHaveText(OFFLINE);
    await expect(app.top().getByRole('button', { name: 'suivi de mes candidats' })).toBeVisible();
  });
});
