/*
 * Runs the marks feature end to end: the candidate's dashboard, the upload of stored marks, and
 * the school's view of one candidate's results. Candidate tests write `noteObtenu` and
 * `infopersonnel` into the app's storage before they use the dashboard; school tests seed the
 * backend through `candidatInscrit` and `synchroniser`, then sign in and pick the candidate from
 * the roster. `backendCalls` records only what leaves after it is called, so the upload tests
 * start it before they tap the sync button. Messages share one `ion-alert` locator, so one must be
 * closed before the next is awaited.
 */
import { test, expect, AppDriver } from './fixtures';
import {
  ajouterCandidat,
  ajouterEcole,
  jeton,
  notesDuCandidat,
  synchroniser,
  tag,
} from './backend-seed';
import {
  FIFTY_ZEROS,
  OFFLINE,
  backendCalls,
  closeMessage,
  field,
  messageBox,
  offlineAfterVisiting,
  signIn,
} from './school-helpers';

/**
 * Needs the home screen on top, where the button is; returns once the title confirms the dashboard
 * has replaced it.
 */
async function openDashboard(app: AppDriver): Promise<void> {
  await app.top().getByRole('button', { name: 'Mes performances' }).click();
  await expect(app.top().locator('ion-title')).toHaveText('Mes Performances');
}

const syncButton = (app: AppDriver) =>
  app.top().getByRole('button', { name: 'Synchroniser mes notes' });

/** A school with one candidate, whose record this phone holds. */
function candidatInscrit() {
  // One tag runs through the school's UID, its title and the candidate's name, so a test can find
  // its own candidate by text.
  const t = tag();
  const uid = `AE-${t}`;
  ajouterEcole({ titre: `Auto-école ${t}`, uid }, 'pw');
  const cand = ajouterCandidat(uid, `Candidat ${t}`);
  // `pwd` must equal the password given to `ajouterEcole`, since `signIn` and `jeton` use it. The
  // spread brings in `uid_cand`.
  return { t, uid, pwd: 'pw', ...cand };
}

test.describe('performance dashboard', () => {
  test('charts the stored marks against the reference line, dated today', async ({ app }) => {
    await app.startAs('Candidat');
    // Marks are one comma-separated text, and the position gives the label: '0,12,16' is charted
    // as T0 : 0, T1 : 12, T2 : 16.
    await app.store('noteObtenu', '0,12,16');
    await openDashboard(app);
    const chart = app.top().locator('app-notes-chart canvas');
    await expect(chart).toHaveAttribute(
      'aria-label',
      'Notes obtenues sur 20 : T0 : 0, T1 : 12, T2 : 16. Barometre à 14.',
    );
    // `getMonth()` counts from 0, hence the + 1. Nothing is padded: 5 March reads 5/3, not 05/03.
    const today = new Date();
    await expect(app.top().locator('ion-card-subtitle')).toHaveText(
      `Mes Performances réalisées en fonction du temps par examen à date de : ${today.getDate()}/${today.getMonth() + 1}/${today.getFullYear()}`,
    );
    // The drawing area keeps its 348:274 shape at the card's width.
    const box = await chart.boundingBox();
    // One decimal of precision accepts a difference below 0.05, so a ratio from about 1.22 to 1.32
    // passes (348 / 274 is about 1.27). This leaves room for rounding to whole pixels.
    expect(box!.width / box!.height).toBeCloseTo(348 / 274, 1);
  });
});

test.describe('score upload', () => {
  test('offline: only the connection message, nothing sent', async ({ app }) => {
    await app.startAs('Candidat');
    await app.store('infopersonnel', 'AE|e@x.bj|Koffi|97|UIDINCONNU');
    await offlineAfterVisiting(app, () => openDashboard(app));
    // Recording starts after the online visit, so requests made while the screen first loaded are
    // not counted.
    const calls = backendCalls(app.page);
    await openDashboard(app);
    await syncButton(app).click();
    await expect(messageBox(app)).toHaveText(OFFLINE);
    await expect(app.page.locator('ion-alert')).toHaveCount(1);
    expect(calls).toEqual([]);
  });

  test('a known candidate uploads the stored texts exactly as stored', async ({ app, baseURL }) => {
    const c = candidatInscrit();
    await app.startAs('Candidat');
    await app.store('noteObtenu', '0,15,12');
    await app.store('infopersonnel', `Auto-école ${c.t}|c@x.bj|Candidat ${c.t}|97|${c.uid_cand}`);
    await openDashboard(app);
    const calls = backendCalls(app.page);
    await syncButton(app).click();
    await expect(messageBox(app)).toHaveText('Synchronisation effectuée avec succès');
    expect(calls.map((r) => [field(r, 'action'), field(r, 'uid_cand')])).toEqual([
      ['synchroniserNote', c.uid_cand],
    ]);
    // Read back from the backend with the school's own token, not from the phone. The test stores
    // no series marks, and the record then holds fifty zeros for them.
    const held = await notesDuCandidat(baseURL!, await jeton(baseURL!, c.uid, c.pwd), c.uid_cand);
    expect(held).toMatchObject({ note_exam: '0,15,12', note_serie: FIFTY_ZEROS });
  });

  test('an unknown UID is told so; no candidate record sends nothing', async ({ app }) => {
    await app.startAs('Candidat');
    await openDashboard(app);
    // The same list serves both refused taps, so the second empty check covers the first tap as
    // well.
    const calls = backendCalls(app.page);
    await syncButton(app).click();
    await expect(messageBox(app)).toHaveText(
      'Activez votre compte candidat dans votre profil pour synchroniser vos notes.',
    );
    await closeMessage(app);
    expect(calls).toEqual([]);

    // A four-field record has no UID either.
    await app.store('infopersonnel', 'AE|e@x.bj|Koffi|97');
    await syncButton(app).click();
    await expect(messageBox(app)).toHaveText(
      'Activez votre compte candidat dans votre profil pour synchroniser vos notes.',
    );
    await closeMessage(app);
    expect(calls).toEqual([]);

    // A fifth field is now present but matches no seeded candidate, so the message concerns the
    // UID's value and no longer its absence.
    await app.store('infopersonnel', 'AE|e@x.bj|Koffi|97|PERSONNE');
    await syncButton(app).click();
    await expect(messageBox(app)).toHaveText("votre UID n'est pas correct !");
  });
});

test.describe('candidate results review', () => {
  test('a school sees the name, the date, the chart and the coloured grid', async ({
    app,
    baseURL,
  }) => {
    const c = candidatInscrit();
    // Two marks plus 48 zeros make the 50 entries the grid needs. 13 and 14 sit on either side of
    // the pass mark, so the first row shows both colours.
    const serie = ['13', '14', ...Array(48).fill('0')].join(',');
    await synchroniser(baseURL!, c.uid_cand, serie, '0,12,14');
    await app.startAs('auto-école');
    await signIn(app, c.uid, c.pwd);
    await app.top().getByRole('button', { name: 'suivi de mes candidats' }).click();
    await app.top().getByText(`Candidat ${c.t}`).click();
    await expect(app.top().locator('ion-title')).toHaveText("Performances de l'apprenant");
    await expect(app.top().getByText(`UID Candidat : ${c.uid_cand}`)).toBeVisible();
    await expect(app.top().getByText(`Nom Candidat : Candidat ${c.t}`)).toBeVisible();
    // Only the shape is checked, because the test does not know the moment recorded for the
    // synchronisation.
    await expect(
      app.top().getByText(/^Date Synchro : \d{2}\/\d{2}\/\d{4} \d{2}:\d{2}:\d{2}$/),
    ).toBeVisible();
    await expect(app.top().locator('app-notes-chart canvas')).toHaveAttribute(
      'aria-label',
      'Notes obtenues sur 20 : T0 : 0, T1 : 12, T2 : 14. Barometre à 14.',
    );
    const rows = app.top().locator('.vx-grille tr');
    // Each row holds two subjects as label, mark, label, mark: 25 rows for 50 subjects. Cell 1 is
    // therefore the 13, cell 3 the 14, and cell 2 of the last row the label of subject 50.
    await expect(rows).toHaveCount(25);
    await expect(rows.first().locator('td')).toHaveText(['sujet 1', '13/20', 'sujet 2', '14/20']);
    await expect(rows.first().locator('td').nth(1)).toHaveClass(/vx-fail/);
    await expect(rows.first().locator('td').nth(3)).toHaveClass(/vx-pass/);
    await expect(rows.last().locator('td').nth(2)).toHaveText('sujet 50');
  });

  test('archiving returns to the roster at once; the message follows and the candidate is gone', async ({
    app,
    baseURL,
  }) => {
    const c = candidatInscrit();
    await synchroniser(baseURL!, c.uid_cand, FIFTY_ZEROS, '0');
    await app.startAs('auto-école');
    await signIn(app, c.uid, c.pwd);
    await app.top().getByRole('button', { name: 'suivi de mes candidats' }).click();
    await app.top().getByText(`Candidat ${c.t}`).click();
    await expect(app.top().getByText(`Nom Candidat : Candidat ${c.t}`)).toBeVisible();

    await app.top().getByRole('button', { name: 'Archiver ce candidat' }).click();
    await expect(messageBox(app)).toHaveText(
      "Après l'archivage vous ne verez plus ce cancidat dans la liste. Voulez vous archiver ce candidat?",
    );
    await closeMessage(app, 'Non');
    await expect(app.top().locator('ion-title')).toHaveText("Performances de l'apprenant");

    // Hold the archive reply: the roster must be shown before it arrives.
    let release!: () => void;
    // The promise runs its callback at once, so `release` is assigned before anything can call it.
    const held = new Promise<void>((r) => (release = r));
    // Only the archive action waits; calls to the same address with another action go through,
    // which `holdCalls` would not allow.
    await app.page.route('**/ae/code_activaction.php', async (route) => {
      if (field(route.request(), 'action') === 'archiverCandidat') await held;
      await route.continue();
    });
    await app.top().getByRole('button', { name: 'Archiver ce candidat' }).click();
    await app.page.locator('ion-alert').getByRole('button', { name: 'Archiver' }).click();
    // With the reply still held, the roster's title proves that the return does not wait for the
    // backend, and the absence of an alert that success is not announced early.
    await expect(app.top().locator('ion-title')).toHaveText('Mes Candidats');
    await expect(app.page.locator('ion-alert')).toHaveCount(0);
    release();
    await expect(messageBox(app)).toHaveText('votre candidat est bien Archivé!');
    // The school was seeded with a single candidate, so archiving it must leave the table empty.
    await expect(app.top().locator('tbody tr')).toHaveCount(0);
  });
});
