/**
 * The learning screens on a low-end phone's terms (CPU slowed 4x, files held
 * by the service worker as on a phone): from each tap to its screen drawn,
 * with a full bank in the review deck (930 questions), 300 mock exams logged
 * and every chapter counted. Prints the median of RUNS taps per screen.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { type Page } from '@playwright/test';
import type { Question } from '../../src/app/question-bank/content.types';
import { Deck, erreur } from '../../src/app/review/deck';
import { ecrireDeck } from '../../src/app/review/deck-format';
import { questionRef } from '../../src/app/review/empreinte';
import { ajouterExamen } from '../../src/app/storage/exam-log';
import { putStructured } from '../../e2e/structured-store';
import { OURS, RUNS, launch, median, phone, serve, throttled, untilStored } from './phone';

const TARGET_MS = 100;
const EXAMS = 300;

/** The heaviest state the phone may hold: every question once wrong, hundreds of exams. */
function heavyState(): Record<string, string | number> {
  const bank = JSON.parse(
    readFileSync(join(OURS, 'assets/data/liste_question.json'), 'utf8'),
  ) as Question[];
  const now = Date.now();
  // Every question wrong once, the oldest first: all of them due today.
  const deck = bank.reduce<Deck>(
    (d, q, i) => erreur(d, questionRef(q), now - (bank.length - i) * 1000),
    [],
  );
  let examens: string | null = null;
  for (let i = 0; i < EXAMS; i++) {
    examens = ajouterExamen(examens, {
      date: now - (EXAMS - i) * 3_600_000,
      categorie: String(1 + (i % 4)),
      note: 8 + (i % 13),
    });
  }
  const state: Record<string, string | number> = {
    mesErreurs: ecrireDeck(deck),
    examensBlancs: examens ?? '',
  };
  for (let n = 2; n <= 11; n++) {
    state[`CHsuccess${n}`] = 40 + 7 * n;
    state[`CHechec${n}`] = 30 + n;
  }
  return state;
}

/**
 * Milliseconds from a tap on the element matched by `tap` (with its text) to
 * the frame in which `done` (with its text) is on screen.
 */
function tapToScreen(
  page: Page,
  tap: { selector: string; text: string },
  done: { selector: string; text: string },
): Promise<number> {
  return page.evaluate(
    async ({ tap, done }) => {
      const find = (s: { selector: string; text: string }) =>
        [...document.querySelectorAll<HTMLElement>(s.selector)].find(
          (el) => el.offsetParent !== null && (el.textContent ?? '').includes(s.text),
        );
      const target = find(tap);
      if (!target) throw new Error(`nothing to tap: ${tap.selector} "${tap.text}"`);
      const t0 = performance.now();
      target.click();
      await new Promise<void>((ok, fail) => {
        const check = () => {
          if (find(done)) ok();
          else if (performance.now() - t0 > 20_000)
            fail(new Error(`never shown: ${done.selector}`));
          else requestAnimationFrame(check);
        };
        check();
      });
      return performance.now() - t0;
    },
    { tap, done },
  );
}

const top = (tag: string) => `#main-content > ${tag}.ion-page:not([hidden])`;

async function main(): Promise<void> {
  const state = heavyState();
  const server = await serve(OURS);
  const browser = await launch();
  try {
    const context = await phone(browser);
    await context.addInitScript(() => localStorage.setItem('CapacitorStorage.is_candidat', 'true'));
    const page = await context.newPage();
    await page.goto(server.url);
    await page.locator('app-home button.vx-tile').first().waitFor();
    await untilStored(page);
    // The home screen opens the structured store once its tiles are drawn.
    await page.locator('app-home').waitFor();
    await page.waitForFunction(async () =>
      (await indexedDB.databases()).some((d) => d.name === 'volarix'),
    );
    await page.waitForTimeout(500);
    await putStructured(page, state);
    await throttled(context, page);
    await page.reload({ waitUntil: 'commit' });
    // The home line, read once the tiles are drawn: from the tiles to "N questions à revoir".
    const ligne = await page.evaluate(async () => {
      const frame = (test: () => boolean) =>
        new Promise<number>((ok) => {
          const check = () => (test() ? ok(performance.now()) : requestAnimationFrame(check));
          check();
        });
      const tiles = await frame(() => document.querySelector('app-home button.vx-tile') !== null);
      return (await frame(() => document.querySelector('app-home .vx-a-revoir') !== null)) - tiles;
    });
    // This Chromium has no French voice: the app says so once, at start.
    await page.locator('ion-alert').getByRole('button', { name: 'OK' }).click();
    await page.locator('ion-alert').waitFor({ state: 'detached' });

    const figures: [string, number[]][] = [
      ['Accueil → « Mes performances » : écran et courbe (repère)', []],
      ['Accueil → « Mes performances » (par chapitre, examens, préparation)', []],
      ['Accueil → « Réviser » (première question)', []],
      ['Révision : « Valider » → correction', []],
      ['Révision : « Suivante » → question suivante', []],
      ['Menu → « Mes erreurs » (930 questions par chapitre)', []],
      ['« Revoir ce chapitre » → navigateur du chapitre', []],
      // Two screens this work leaves alone, for scale: the same taps on a screen already there.
      ['Repère : accueil → « Apprendre » (liste des chapitres)', []],
      ['Repère : menu → « A Propos »', []],
    ];
    for (let i = 0; i < RUNS; i++) {
      // The same tap twice: once to the screen's own chart, once to the chapter bars.
      figures[0][1].push(
        await tapToScreen(
          page,
          { selector: 'app-home button.vx-tile', text: 'Mes performances' },
          { selector: `${top('app-performances')} app-notes-chart canvas[aria-label]`, text: '' },
        ),
      );
      await page.locator(top('app-performances')).getByRole('button', { name: 'Retour' }).click();
      await page.locator(top('app-home')).waitFor();
      figures[1][1].push(
        await tapToScreen(
          page,
          { selector: 'app-home button.vx-tile', text: 'Mes performances' },
          { selector: `${top('app-performances')} app-chapter-bars li`, text: 'réponses' },
        ),
      );
      await page.locator(`${top('app-performances')} app-readiness-card`).waitFor();
      figures[6][1].push(
        await tapToScreen(
          page,
          { selector: `${top('app-performances')} ion-button`, text: 'Revoir ce chapitre' },
          { selector: `${top('app-chapitre')} ion-card-title`, text: '' },
        ),
      );
      await page.locator(top('app-chapitre')).getByRole('button', { name: 'Retour' }).click();
      await page.locator(top('app-apprendre')).waitFor();
      await page.locator(top('app-apprendre')).getByRole('button', { name: 'Retour' }).click();
      await page.locator(top('app-home')).waitFor();

      figures[2][1].push(
        await tapToScreen(
          page,
          { selector: 'app-home .vx-a-revoir ion-button', text: 'Réviser' },
          { selector: `${top('app-revision')} .vx-question ion-card-title`, text: 'Question 1 /' },
        ),
      );
      for (let k = 0; k < 2; k++) {
        figures[3][1].push(
          await tapToScreen(
            page,
            { selector: `${top('app-revision')} ion-footer ion-button`, text: 'Valider' },
            { selector: `${top('app-revision')} .vx-explication`, text: 'Explication' },
          ),
        );
        figures[4][1].push(
          await tapToScreen(
            page,
            { selector: `${top('app-revision')} ion-footer ion-button`, text: 'Suivante' },
            { selector: `${top('app-revision')} ion-footer ion-button`, text: 'Valider' },
          ),
        );
      }
      await page.locator(top('app-revision')).getByRole('button', { name: 'Retour' }).click();
      await page.locator(top('app-home')).waitFor();
      await page.locator(top('app-home')).getByRole('button', { name: 'Menu' }).click();
      await page.locator('ion-menu.show-menu').waitFor();
      // An entry tapped while the menu still slides in would leave it open.
      await page.waitForTimeout(1500);
      figures[5][1].push(
        await tapToScreen(
          page,
          { selector: 'ion-menu ion-item', text: 'Mes erreurs' },
          { selector: `${top('app-erreurs')} .vx-erreur`, text: 'N°' },
        ),
      );
      await page.locator(top('app-erreurs')).getByRole('button', { name: 'Retour' }).click();
      await page.locator(top('app-home')).waitFor();

      figures[7][1].push(
        await tapToScreen(
          page,
          { selector: 'app-home button.vx-tile', text: 'Apprendre' },
          { selector: `${top('app-apprendre')} ion-item`, text: 'Chapitre' },
        ),
      );
      await page.locator(top('app-apprendre')).getByRole('button', { name: 'Retour' }).click();
      await page.locator(top('app-home')).waitFor();
      await page.locator(top('app-home')).getByRole('button', { name: 'Menu' }).click();
      await page.locator('ion-menu.show-menu').waitFor();
      await page.waitForTimeout(1500);
      figures[8][1].push(
        await tapToScreen(
          page,
          { selector: 'ion-menu ion-item', text: 'A Propos' },
          { selector: `${top('app-apropos')} .vx-texte h1`, text: 'Volarix' },
        ),
      );
      await page.locator(top('app-apropos')).getByRole('button', { name: 'Retour' }).click();
      await page.locator(top('app-home')).waitFor();
    }
    await context.close();

    const ms = (n: number) => `${Math.round(n)} ms`;
    const rows = [
      ['Mesure', 'Médiane', 'Pire', 'Cible'],
      ['Accueil : tuiles dessinées → « N questions à revoir »', ms(ligne), '', 'après les tuiles'],
      ...figures.map(([name, xs]) => [
        name,
        ms(median(xs)),
        ms(Math.max(...xs)),
        name.includes('repère') || name.startsWith('Repère') ? '' : `≤ ${TARGET_MS} ms`,
      ]),
    ];
    const widths = rows[0].map((_, c) => Math.max(...rows.map((r) => r[c].length)));
    for (const r of rows) console.log(r.map((cell, c) => cell.padEnd(widths[c])).join(' | '));
    console.log(`(${RUNS} essais ; CPU ×4 ; 930 questions à revoir, ${EXAMS} examens blancs)`);
  } finally {
    await browser.close();
    server.stop();
  }
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
