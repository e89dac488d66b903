import type { Page, Request } from '@playwright/test';
import { expect, AppDriver } from './fixtures';

export const OFFLINE = 'Veuillez activer votre connexion internet';
export const FIFTY_ZEROS = Array(50).fill('0').join(',');

/**
 * Goes offline. Screens are loaded on first use: open the screen once while
 * online, so that its code is in the page as it is on a phone, then come back home.
 */
export async function offlineAfterVisiting(
  app: AppDriver,
  open: () => Promise<void>,
): Promise<void> {
  await open();
  await expect(app.top().getByRole('button', { name: 'Retour' })).toBeVisible();
  await app.page
    .locator('ion-alert')
    .evaluateAll((alerts) => alerts.forEach((a) => void (a as HTMLIonAlertElement).dismiss()));
  await app.top().getByRole('button', { name: 'Retour' }).click();
  await expect(app.page.locator('app-home')).toBeVisible();
  await app.page.context().setOffline(true);
}

/** Calls the app makes to the backend, as they leave the page. */
export function backendCalls(page: Page): Request[] {
  const calls: Request[] = [];
  page.on('request', (r) => {
    if (new URL(r.url()).pathname.startsWith('/ae/')) calls.push(r);
  });
  return calls;
}

/** Holds the app's calls matching `pattern`, as a slow network would, until the returned release. */
export async function holdCalls(page: Page, pattern: string): Promise<() => void> {
  let release!: () => void;
  const held = new Promise<void>((r) => (release = r));
  await page.route(pattern, async (route) => {
    await held;
    await route.continue();
  });
  return release;
}

/** The value of one field of a multipart form as sent. */
export function field(request: Request, name: string): string | undefined {
  const body = request.postDataBuffer()?.toString('utf8') ?? '';
  const m = new RegExp(`name="${name}"\\r\\n\\r\\n([^\\r]*)\\r\\n`).exec(body);
  return m?.[1];
}

/** What a screen reader names the row icons of the record card on screen. */
export const rowNames = (app: AppDriver) =>
  app
    .top()
    .locator('app-fiche ion-icon')
    .evaluateAll((icons) =>
      icons.map((i) =>
        i.getAttribute('role') === 'img' && i.getAttribute('aria-hidden') !== 'true'
          ? i.getAttribute('aria-label')
          : null,
      ),
    );

export const messageBox = (app: AppDriver) => app.page.locator('ion-alert .alert-message');

/** Opens the sign-in form from the menu and signs in. */
export async function signIn(app: AppDriver, uid: string, pwd: string): Promise<void> {
  await app.menu('Espace Auto-Ecole');
  await expect(app.top().getByText('Veuillez renseigner vos indentifiants')).toBeVisible();
  await app.top().getByLabel('UID *').fill(uid);
  await app.top().getByLabel('Mot de passe *').fill(pwd);
  await app.top().getByRole('button', { name: 'Se connecter' }).click();
}

/** Closes the message box on screen and waits until it has gone. */
export async function closeMessage(app: AppDriver, button = 'OK'): Promise<void> {
  await app.page.locator('ion-alert').getByRole('button', { name: button }).click();
  await expect(app.page.locator('ion-alert')).toHaveCount(0);
}
