/*
 * Checks that the read-aloud switch can be told on from off by its drawing as well as by its
 * colour. look takes one reading from the page, settled repeats it until the wanted state has
 * stopped moving, and contrast compares the two track colours. The test goes on, off and on again,
 * so it relies on the voice being on at the start.
 */
import { test, expect, AppDriver } from './fixtures';

/** What the title bar's voice switch shows: its speaker as drawn, its track's colour on the bar. */
function look(app: AppDriver) {
  return app
    .top()
    .locator('app-voice-switch')
    .evaluate((el) => {
      const icon = el.querySelector('ion-icon')!;
      const toggle = el.querySelector('ion-toggle')!;
      const track = toggle.shadowRoot!.querySelector('[part~="track"]')!;
      const bar = el.closest('ion-toolbar')!;
      return {
        checked: toggle.getAttribute('aria-checked'),
        // The track's colour eases from one state to the other.
        moving: track.getAnimations().length > 0,
        drawn: icon.shadowRoot?.querySelector('svg')?.innerHTML ?? '',
        track: getComputedStyle(track).backgroundColor,
        bar: getComputedStyle(bar).getPropertyValue('--ion-color-base').trim(),
      };
    });
}

/** WCAG contrast ratio of two colours, the track's alpha laid over the bar. */
function contrast(track1: string, track2: string, bar: string): number {
  const rgb = (css: string) => {
    if (css.startsWith('#')) {
      // Expects six hex digits: '#1a2b3c' gives 26, 43, 60 and an alpha of 1.
      const n = parseInt(css.slice(1), 16);
      return [n >> 16, (n >> 8) & 255, n & 255, 1];
    }
    const [r, g, b, a = 1] = css.match(/[\d.]+/g)!.map(Number);
    return [r, g, b, a];
  };
  const under = rgb(bar);
  const luminance = (css: string) => {
    const [r, g, b, a] = rgb(css);
    const channel = (c: number, u: number) => {
      // Blends the channel with the bar before linearising it: white at alpha 0.5 over black gives
      // 0.5, then about 0.214.
      const v = (c * a + u * (1 - a)) / 255;
      return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
    };
    return (
      0.2126 * channel(r, under[0]) + 0.7152 * channel(g, under[1]) + 0.0722 * channel(b, under[2])
    );
  };
  // Sorted lighter first, so the ratio is at least 1 whichever track is passed first.
  const [hi, lo] = [luminance(track1), luminance(track2)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

test.describe('the voice switch', () => {
  for (const [tile, screen] of [
    ['Apprendre', 'app-apprendre'],
    ['Séries de sujets', 'app-testseries'],
  ]) {
    test(`on the ${screen} bar, each state has its own speaker and a track a glance tells apart`, async ({
      app,
    }) => {
      await app.startAs('Candidat');
      await app.top().getByRole('button', { name: tile }).click();
      await app.shown(screen);
      const settled = async (checked: string) => {
        // The speaker is drawn once its picture has loaded.
        await expect
          .poll(async () => {
            const l = await look(app);
            return l.checked === checked && !l.moving && l.drawn !== '';
          })
          .toBe(true);
        // Reads again because the poll yields only true, not the reading.
        return look(app);
      };
      const on = await settled('true');
      await app.top().getByRole('switch', { name: 'Lecture à voix haute' }).click();
      const off = await settled('false');

      expect(off.drawn).not.toBe(on.drawn);
      // 3:1 is the WCAG minimum for the parts of a control.
      expect(contrast(on.track, off.track, on.bar)).toBeGreaterThanOrEqual(3);

      await app.top().getByRole('switch', { name: 'Lecture à voix haute' }).click();
      expect(await settled('true')).toEqual(on);
    });
  }
});
