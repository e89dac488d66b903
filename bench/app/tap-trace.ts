/**
 * One first visit over the slow link, traced around the tap on « Apprendre » 0.5 s after the
 * tiles: every request with its priority, start and end (ms from the tap), and the main
 * thread's time by script while the screen comes (CPU slowed 4x). `BENCH_DIST` traces
 * another build. Writes the CPU profile to volarix-tap.cpuprofile in the temporary folder.
 */
import { writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { freePort } from '../../server/test/support/server-process';
import { SlowLink } from './link';
import { HOST, LINK, OURS, launchOn, serve, speakingPhone } from './phone';

async function main(): Promise<void> {
  const server = await serve(process.env['BENCH_DIST'] ?? OURS);
  // The port is read from the digits that end the URL, so `server.url` must finish with `:port`
  // and no trailing slash; otherwise the match is null and this line throws.
  const upstream = Number(/:(\d+)$/.exec(server.url)![1]);
  const port = await freePort();
  const link = new SlowLink({ host: '127.0.0.1', port: upstream }, LINK);
  await link.listen(port);
  const browser = await launchOn(port);
  try {
    const context = await speakingPhone(browser);
    // Init scripts run before the page's own scripts, so the flag is already in localStorage when
    // the app first reads it.
    await context.addInitScript(() => localStorage.setItem('CapacitorStorage.is_candidat', 'true'));
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    // Set before the navigation, so the page load is slowed as well as the tap.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await cdp.send('Network.enable');
    await cdp.send('Profiler.enable');
    // The interval is in microseconds (200 is 0.2 ms) and has to be set before the profiler
    // starts.
    await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
    const reqs = new Map<
      string,
      { url: string; start: number; end?: number; prio: string; init: string }
    >();
    // Both listeners are attached before `goto`, or the document request, which later gives the
    // time base, would be missed. Timestamps here are in seconds on the browser's monotonic clock.
    // A redirect reuses its request id, so the last hop replaces the earlier one.
    cdp.on('Network.requestWillBeSent', (e) => {
      reqs.set(e.requestId, {
        url: e.request.url.replace(/^.*?:\d+\//, ''),
        start: e.timestamp,
        prio: e.request.initialPriority,
        init: e.initiator.type,
      });
    });
    // A request that fails or is still running never gets an `end`.
    cdp.on('Network.loadingFinished', (e) => {
      const r = reqs.get(e.requestId);
      if (r) r.end = e.timestamp;
    });
    await page.goto(`http://${HOST}:${port}/`, { waitUntil: 'commit' });
    await page.locator('app-home button.vx-tile').first().waitFor({ timeout: 60000 });
    const tiles = await page.evaluate(() => performance.now());
    await page.waitForTimeout(500);
    await cdp.send('Profiler.start');
    const { t0, dt } = await page.evaluate(async () => {
      const button = [...document.querySelectorAll<HTMLElement>('app-home button.vx-tile')].find(
        (b) => b.textContent?.includes('Apprendre'),
      )!;
      const t0 = performance.now();
      button.click();
      // Checks once per frame, so the measured delay is rounded up to the next frame in which the
      // first item is hydrated.
      await new Promise<void>((done) => {
        const check = () =>
          document.querySelector('app-apprendre:not([hidden]) ion-item.hydrated')
            ? done()
            : requestAnimationFrame(check);
        check();
      });
      return { t0, dt: performance.now() - t0 };
    });
    const { profile } = await cdp.send('Profiler.stop');
    const first = [...reqs.values()].sort((a, b) => a.start - b.start)[0];
    // The navigation's first request stands for the page's time origin.
    const base = first.start;
    console.log(
      `tiles at ${tiles.toFixed(0)} ms, tap at ${t0.toFixed(0)} ms, tap→screen ${dt.toFixed(0)} ms`,
    );
    // Puts both clocks on one scale, in ms from the tap. With `base` 100.0 s, a start at 103.2 s
    // and `t0` 3000 ms, `s` is 3200 - 3000 = 200.
    const rows = [...reqs.values()].map((r) => ({
      ...r,
      s: (r.start - base) * 1000 - t0,
      e: r.end ? (r.end - base) * 1000 - t0 : NaN,
    }));
    rows.sort((a, b) => a.s - b.s);
    // Leaves out what ended 1.5 s or more before the tap; unfinished requests have a NaN end and
    // are kept.
    for (const r of rows)
      if (r.e > -1500 || isNaN(r.e))
        console.log(
          `${r.s.toFixed(0).padStart(6)} → ${r.e.toFixed(0).padStart(6)}  ${r.prio.padEnd(8)} ${r.init.padEnd(7)} ${r.url}`,
        );
    // Self time by script within the profile.
    const self = new Map<string, number>();
    const byId = new Map(profile.nodes.map((n) => [n.id, n]));
    const dts = profile.timeDeltas ?? [];
    // Sample `i` is charged the delta at the same index, converted from microseconds to ms, to the
    // script on top of the stack only, not to its callers.
    profile.samples?.forEach((id, i) => {
      const n = byId.get(id)!;
      const key = n.callFrame.url.replace(/^.*\//, '') || n.callFrame.functionName || '(native)';
      self.set(key, (self.get(key) ?? 0) + (dts[i] ?? 0) / 1000);
    });
    console.log('self time by script during the tap (ms):');
    for (const [k, v] of [...self].sort((a, b) => b[1] - a[1]).slice(0, 25))
      console.log(`${v.toFixed(0).padStart(6)} ${k}`);
    writeFileSync(join(tmpdir(), 'volarix-tap.cpuprofile'), JSON.stringify(profile));
  } finally {
    await browser.close();
    await link.close();
    server.stop();
  }
}
main().catch((e) => {
  console.error(e);
  process.exit(1);
});
