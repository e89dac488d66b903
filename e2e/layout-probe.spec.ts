/*
 * Checks the layout probe itself on small pages built by hand, without starting the application.
 * Each case sets one piece of markup inside the page structure the probe looks for and names the
 * fault it should raise, or none. A last test covers the option that allows a part of the screen
 * to scroll sideways.
 */
import { test, expect } from '@playwright/test';
import { layoutFaults } from './layout-probe';

/** A screen as the app lays it out: the probe measures the top page under `#main-content`. */
const screen = (body: string) => `<!doctype html>
  <html lang="fr"><head><style>
    body { margin: 0; font: 16px sans-serif; }
    button { min-width: 48px; min-height: 48px; }
  </style></head>
  <body><div id="main-content"><div class="ion-page">${body}</div></div></body></html>`;

const LONG = 'Signaler une erreur sur cette question';

test.describe('the layout probe', () => {
  // `fault` is the beginning of the expected line, since the rest holds measured sizes or labels;
  // null means that the probe must report nothing.
  const cases: { name: string; body: string; fault: string | null }[] = [
    {
      name: 'a plain screen',
      body: `<h1>Liste des chapitres</h1><p>${LONG}</p><button>Démarrer</button>`,
      fault: null,
    },
    {
      name: 'a line past the screen',
      body: `<p style="white-space: nowrap">${LONG} ${LONG}</p>`,
      fault: "cut by the screen's side",
    },
    {
      name: 'a title ending in …',
      body: `<h1 style="width: 120px; white-space: nowrap; overflow: hidden; text-overflow: ellipsis">Liste des chapitres</h1>`,
      fault: 'ends in "…"',
    },
    {
      name: 'words cut by a small box',
      body: `<div style="height: 20px; overflow: hidden"><p>${LONG} ${LONG}</p></div>`,
      fault: 'cut by the box of div',
    },
    {
      name: 'a word broken in two',
      body: `<p style="width: 100px; overflow-wrap: anywhere">Stationnement</p>`,
      fault: 'word broken in two: "Stationnement"',
    },
    {
      name: 'a code longer than a line',
      body: `<p style="overflow-wrap: anywhere; font-family: monospace; font-size: 32px">D6GE6EKFEN98SSP4365GPFN2</p>`,
      fault: null,
    },
    {
      name: 'a control over a text',
      body: `<p>${LONG}</p><button style="position: absolute; top: 0; left: 20px">ok</button>`,
      fault: 'overlap: ',
    },
    {
      name: 'a small control',
      body: `<button style="min-height: 0; height: 29px">Signaler une erreur</button>`,
      fault: 'touch box',
    },
    {
      name: 'a tick box whose row takes the tap',
      body: `<label style="display: flex; min-height: 48px"><input type="checkbox"> Autre</label>`,
      fault: null,
    },
    {
      name: 'a table wider than the screen',
      body: `<div style="overflow-x: auto"><table><tr>${'<td style="white-space: nowrap">Dernière Synchro</td>'.repeat(4)}</tr></table></div>`,
      fault: 'needs a sideways scroll',
    },
  ];
  for (const c of cases) {
    test(`${c.name}: ${c.fault ?? 'no fault'}`, async ({ page }) => {
      await page.setContent(screen(c.body));
      const faults = await layoutFaults(page);
      // A sound page must give an empty list, while a faulty one needs only one line with the
      // right start: the same markup may raise other faults too, and these are listed if the test
      // fails.
      if (c.fault === null) expect(faults).toEqual([]);
      else
        expect(
          faults.some((f) => f.startsWith(c.fault!)),
          faults.join('\n'),
        ).toBe(true);
    });
  }

  test('a table that may scroll sideways, when told so', async ({ page }) => {
    await page.setContent(
      screen(
        `<div class="vx-defile" style="overflow-x: auto"><table><tr>${'<td style="white-space: nowrap">Dernière Synchro</td>'.repeat(4)}</tr></table></div>`,
      ),
    );
    // The same table is a fault in the cases above. Here the selector names its wrapper, and the
    // probe stops at that ancestor before judging its overflow.
    expect(await layoutFaults(page, '.vx-defile')).toEqual([]);
  });
});
