/*
 * Tests the limits the service puts on requests: foreign origins, repeated failed sign-ins, ended
 * sessions, malformed mark lists, log contents and response headers. Requests are injected into
 * the app without a socket, so a test can pick its client address and play many clients. In the
 * first block each test starts its own harness, because the tests fill sign-in counters and move
 * the harness clock forward. Log lines are captured in a shared array emptied before each test.
 * The last block uses a temporary folder of static files instead.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { keyedHash, sha256 } from '../src/secrets';
import { addressKey } from '../src/throttle';
import { encodeForm, startHarness, type Fields, type Harness } from './support/harness';
import { databaseTargets } from './support/targets';

const targets = await databaseTargets();

const USER = '/ae/user.php';
const ACTIONS = '/ae/code_activaction.php';
const PWD = 'le bon mot de passe';
/**
 * Every mark is the same, so the refusal cases below can spoil one mark with a small text edit.
 */
const FIFTY = (mark: string) => Array<string>(50).fill(mark).join(',');

interface Reply {
  status: number;
  headers: Record<string, unknown>;
  json: unknown;
}

/**
 * Sends one form and returns the parsed reply. Unless told otherwise, calls come from one fixed
 * address, so their failures add up in the same counters.
 */
async function send(
  h: Harness,
  path: string,
  fields: Fields,
  { ip = '10.0.0.1', headers = {} }: { ip?: string; headers?: Record<string, string> } = {},
): Promise<Reply> {
  const { body, type } = await encodeForm(fields);
  const r = await h.app.inject({
    method: 'POST',
    url: path,
    payload: body,
    headers: { 'content-type': type, ...headers },
    remoteAddress: ip,
  });
  // An empty body is mapped to undefined, as `JSON.parse` throws on an empty string.
  return {
    status: r.statusCode,
    headers: r.headers,
    json: r.body ? JSON.parse(r.body) : undefined,
  };
}

/**
 * The device field is spread in when a token is given; otherwise the form has two fields, like
 * that of a device signing in for the first time.
 */
const signIn = (h: Harness, pwd: string, ip: string, device?: string) =>
  send(
    h,
    USER,
    [
      ['uid_ae', 'AE-A'],
      ['pwd', pwd],
      ...(device ? [['device_token', device] as [string, string]] : []),
    ],
    { ip },
  );

/**
 * For successful sign-ins: a refused one replies with an empty list, so this gives undefined and
 * reading a token from it throws.
 */
const account = (r: Reply) => (r.json as { token: string; device_token: string }[])[0];

describe.each(targets)('guards of the service on $name', (target) => {
  let h: Harness;
  let uid: string;
  const lines: string[] = [];

  beforeEach(async () => {
    lines.length = 0;
    // The lowest level is captured so the log test sees everything the service writes, debug
    // output included.
    h = await startHarness(await target.url(), {
      logger: { level: 'trace', stream: { write: (line: string) => void lines.push(line) } },
    });
    await h.op.addSchool({ uid_ae: 'AE-A', title: 'Alpha' }, PWD);
    await h.op.addSchool({ uid_ae: 'AE-B', title: 'Bravo' }, 'bravo');
    uid = (await h.op.addCandidate('AE-A', { nom: 'Adjovi' })).uid_cand;
  }, 60_000);
  afterEach(() => h?.close());

  // Each captured chunk is taken as one JSON object, and messages are matched by their exact text.
  const logged = (msg: string) =>
    lines.map((l) => JSON.parse(l) as Record<string, unknown>).filter((l) => l['msg'] === msg);

  describe.skipIf(target.skip)('', () => {
    it("refuses a post from another site's page, and counts nothing for it", async () => {
      // A wrong password is useful here because a heard request answers it with 200. A 403 can
      // therefore come from the origin check alone.
      const wrong: Fields = [
        ['uid_ae', 'AE-A'],
        ['pwd', 'faux'],
      ];
      // Includes the literal origin 'null', a host that merely begins like a local one, and the
      // right host on a different port, so a prefix comparison or one that ignores the port would
      // fail.
      for (const origin of [
        'https://evil.example',
        'null',
        'http://localhost:80.evil.example',
        'http://localhost:4314',
      ]) {
        const r = await send(h, USER, wrong, { headers: { origin } });
        expect(r.status, origin).toBe(403);
      }
      // Apart from its origin this upload is valid, so the 403 and the still empty exam mark below
      // show it was stopped before storing.
      const upload = await send(
        h,
        ACTIONS,
        [
          ['action', 'synchroniserNote'],
          ['uid_cand', uid],
          ['note_serie', FIFTY('20')],
          ['note_exam', '20'],
        ],
        { headers: { origin: 'https://evil.example' } },
      );
      expect(upload.status).toBe(403);
      // The four refused sign-ins have left no counter row, so another site's page can't use up a
      // school's tries.
      expect(await h.database.db.selectFrom('signin_throttle').selectAll().execute()).toEqual([]);
      const cand = await h.store.candidateOf(uid, 1);
      expect(cand?.note_exam).toBeNull();

      // The phone build's origin, the served app's own and a client without one are heard.
      const heard: Record<string, string>[] = [
        { origin: 'capacitor://localhost' },
        { origin: 'http://localhost:4313', host: 'localhost:4313' },
        { origin: 'https://volarix.example', host: 'volarix.example:443' },
        {},
      ];
      for (const headers of heard) {
        // Four wrong passwords stay below the ten that would trigger a hold, so each is still
        // answered with 200. In the third case the host spells out port 443, the https default,
        // and must match an origin without a port.
        expect((await send(h, USER, wrong, { headers })).status, JSON.stringify(headers)).toBe(200);
      }
    });

    it("lets the school's own device sign in after a stranger's 101 failures, and holds strangers", async () => {
      // Signs in before the failures start, because the token that later passes the hold can be
      // obtained only through a successful sign-in.
      const first = await signIn(h, PWD, '10.0.0.1');
      const device = account(first).device_token;
      expect(device).toMatch(/^[A-Za-z0-9_-]{43}$/);
      // 101 failures from 12 addresses, 9 each at most: the UID's hour is full.
      for (let i = 0; i < 101; i++) {
        // 101 tries over 12 addresses is 9 for the first five and 8 for the others. All stay below
        // the limit of ten per address, so the 429 at `i` = 100 comes from the UID's own limit.
        const r = await signIn(h, `faux ${i}`, `10.8.0.${i % 12}`);
        expect(r.status).toBe(i < 100 ? 200 : 429);
      }
      // Strangers, even with the right password, wait for the hour to end.
      const held = await signIn(h, PWD, '10.0.0.1');
      expect(held.status).toBe(429);
      // The header is text, hence the conversion. Over 3500 seconds means nearly the whole hour is
      // left.
      expect(Number(held.headers['retry-after'])).toBeGreaterThan(3500);
      // A device token of another school, or a made-up one, proves nothing.
      const other = account(
        await send(h, USER, [
          ['uid_ae', 'AE-B'],
          ['pwd', 'bravo'],
        ]),
      ).device_token;
      // This token is valid, but for the other school; a device is recognised only together with
      // the UID it signed in to.
      expect((await signIn(h, PWD, '10.0.0.1', other)).status).toBe(429);
      expect((await signIn(h, PWD, '10.0.0.1', 'x'.repeat(43))).status).toBe(429);

      const back = await signIn(h, PWD, '10.0.0.1', device);
      expect(back.status).toBe(200);
      // Each success hands the device a new token; the old one is spent.
      const renewed = account(back).device_token;
      expect(renewed).not.toBe(device);
      expect((await signIn(h, PWD, '10.0.0.1', device)).status).toBe(429);

      // The device's own limit: ten failures, then it waits its window.
      for (let i = 0; i < 10; i++) {
        // Failed tries don't use up the device token: the same one is sent ten times, and it works
        // again once its window is over.
        expect((await signIn(h, `faux ${i}`, '10.0.0.1', renewed)).json).toEqual([]);
      }
      const own = await signIn(h, PWD, '10.0.0.1', renewed);
      expect(own.status).toBe(429);
      expect(own.headers['retry-after']).toBe('900');
      // Moves the clock by exactly the 900 seconds announced, so the window must be open at its
      // very end. The UID's hour is still running, so it is the device token that lets this
      // sign-in through.
      h.clock.now += 15 * 60_000;
      expect((await signIn(h, PWD, '10.0.0.1', renewed)).status).toBe(200);
    }, 120_000);

    it('answers a held sign-in 429 with the seconds left in its window', async () => {
      for (let i = 0; i < 10; i++) await signIn(h, `faux ${i}`, '10.0.0.1');
      // Uses the right password, so the 429 shows that a held sign-in is refused whatever the
      // password is.
      const at = async () => {
        const r = await signIn(h, PWD, '10.0.0.1');
        expect(r.status).toBe(429);
        return r.headers['retry-after'];
      };
      expect(await at()).toBe('900');
      // 300.5 seconds pass, leaving 599.5, and the reply says 600: the wait is rounded up, so a
      // client that obeys it doesn't come back too early. The earlier held try hasn't restarted
      // the window either.
      h.clock.now += 5 * 60_000 + 500;
      expect(await at()).toBe('600');
    });

    it('logs each failure and each limit reached with the keyed address hash, never a secret', async () => {
      for (let i = 0; i < 10; i++) await signIn(h, `faux-${i}`, '10.0.0.1');
      // The eleventh try is held, not failed. It is missing from the ten failures counted below
      // and gives the single limit entry instead.
      await signIn(h, 'faux-held', '10.0.0.1');
      // Another address gets in at once, since the limit reached belongs to the pair of UID and
      // address.
      const first = account(await signIn(h, PWD, '10.0.0.2'));
      const token = first.token;
      await send(
        h,
        ACTIONS,
        [
          ['action', 'mesCandidatActif'],
          ['uid_ae', 'AE-A'],
        ],
        {
          headers: { authorization: `Bearer ${token}` },
        },
      );
      // Together with the roster call and the sign-out, this sends each kind of secret through the
      // service, so the search of the log below has something to find if one is written.
      await signIn(h, PWD, '10.0.0.2', first.device_token);
      await send(h, ACTIONS, [['action', 'deconnecter']], {
        headers: { authorization: `Bearer ${token}` },
      });

      const key = await h.store.addressKey();
      const failed = logged('sign-in failed');
      expect(failed).toHaveLength(10);
      // The address appears as the first 16 characters of its keyed hash: enough to group entries
      // from one client without showing the address.
      expect(failed[0]).toMatchObject({
        level: 40,
        uid_ae: 'AE-A',
        address: keyedHash(key, '10.0.0.1').slice(0, 16),
        device: false,
      });
      expect(logged('sign-in limit reached').map((l) => l['limit'])).toEqual(['pair']);
      // Searches the raw lines, not single fields, so a secret inside a nested object or an error
      // text is found too.
      const all = lines.join('\n');
      for (const secret of [PWD, 'faux-1', 'faux-held', token, first.device_token]) {
        expect(all).not.toContain(secret);
      }
      expect(all).not.toContain('10.0.0.1');
    });

    it('ends a session on sign-out, and keeps a few live sessions per school', async () => {
      // Serves as the probe for a live session: 200 while the token is valid, 401 once it has
      // ended.
      const roster = (token: string) =>
        send(
          h,
          ACTIONS,
          [
            ['action', 'mesCandidatActif'],
            ['uid_ae', 'AE-A'],
          ],
          {
            headers: { authorization: `Bearer ${token}` },
          },
        );
      const signOut = (token: string) =>
        send(h, ACTIONS, [['action', 'deconnecter']], {
          headers: { authorization: `Bearer ${token}` },
        });
      const tokens: string[] = [];
      for (let i = 0; i < 6; i++) {
        tokens.push(account(await signIn(h, PWD, '10.0.0.1')).token);
        // Puts a second between sign-ins, so the sessions have distinct times and it is clear
        // which one is the oldest.
        h.clock.now += 1000;
      }
      // The sixth dropped the first; the five newest live.
      expect((await roster(tokens[0])).status).toBe(401);
      for (const t of tokens.slice(1)) expect((await roster(t)).status).toBe(200);

      // A sign-out answers with a list holding one empty object. Repeating it with the ended
      // token, or sending none, gives a 401.
      expect((await signOut(tokens[5])).json).toEqual([{}]);
      expect((await roster(tokens[5])).status).toBe(401);
      expect((await signOut(tokens[5])).status).toBe(401);
      expect((await send(h, ACTIONS, [['action', 'deconnecter']])).status).toBe(401);
      // The other sessions of the school are left alone.
      expect((await roster(tokens[4])).status).toBe(200);
    });

    // Each row spoils one list and leaves the other valid, so the field named in the reply must be
    // the one at fault. Slicing two characters off drops '1,' and leaves 49 marks; replacing the
    // leading 0 changes the first mark alone.
    it.each([
      ['49 series marks', FIFTY('1').slice(2), '12', 'note_serie'],
      ['51 series marks', `${FIFTY('1')},1`, '12', 'note_serie'],
      ['a series mark of 21', FIFTY('0').replace(/^0/, '21'), '12', 'note_serie'],
      ['a negative series mark', FIFTY('0').replace(/^0/, '-1'), '12', 'note_serie'],
      ['a decimal series mark', FIFTY('0').replace(/^0/, '12.5'), '12', 'note_serie'],
      ['markup in the series', FIFTY('0').replace(/^0/, '<b>'), '12', 'note_serie'],
      ['an empty series list', '', '12', 'note_serie'],
      ['NaN as an exam mark', FIFTY('0'), '12,NaN', 'note_exam'],
      ['a blank beside an exam mark', FIFTY('0'), '12, 13', 'note_exam'],
      ['an empty exam list', FIFTY('0'), '', 'note_exam'],
      ['an exam mark of 25', FIFTY('0'), '25', 'note_exam'],
      ['25 000 exam marks', FIFTY('0'), Array<string>(25_000).fill('1').join(','), 'note_exam'],
    ])('refuses an upload with %s with a 400 naming the field', async (_, serie, exam, field) => {
      const r = await send(h, ACTIONS, [
        ['action', 'synchroniserNote'],
        ['uid_cand', uid],
        ['note_serie', serie],
        ['note_exam', exam],
      ]);
      expect(r.status).toBe(400);
      expect(r.json).toMatchObject({ field });
      // The upload date is still null, so a refused upload leaves no trace on the candidate, not
      // even from its valid list.
      expect((await h.store.candidateOf(uid, 1))?.date_synchro).toBeNull();
    });

    it('accepts the largest lists the app can write', async () => {
      // 2000 marks cycling through 0 to 20, so the whole allowed range appears. It is the accepted
      // counterpart of the 25 000 marks refused above.
      const exam = Array.from({ length: 2000 }, (_, i) => String(i % 21)).join(',');
      const r = await send(h, ACTIONS, [
        ['action', 'synchroniserNote'],
        ['uid_cand', uid],
        ['note_serie', FIFTY('20')],
        ['note_exam', exam],
      ]);
      expect(r.json).toEqual([{ uid_cand: uid }]);
    });

    it('keys address hashes with a secret of its own database, kept across restarts', async () => {
      // One failed sign-in is enough to write the counter rows whose keys are examined below.
      await signIn(h, 'faux', '10.0.0.1');
      const key = await h.store.addressKey();
      expect(key).toMatch(/^[0-9a-f]{64}$/);
      const keys = (await h.database.db.selectFrom('signin_throttle').select('key').execute()).map(
        (r) => r.key,
      );
      expect(keys).toContain(`a:${keyedHash(key, addressKey('10.0.0.1'))}`);
      // An unkeyed hash of an address could be recomputed by trying addresses, so the plain
      // SHA-256 form must not appear.
      expect(keys).not.toContain(`a:${sha256('10.0.0.1')}`);

      // Runs beside the first harness on a second database. It is closed in `finally`, as the hook
      // after each test knows only `h`.
      const other = await startHarness(await target.url());
      try {
        expect(await other.store.addressKey()).not.toBe(key);
      } finally {
        await other.close();
      }
    });
  });
});

describe('headers and static files', () => {
  const dir = mkdtempSync(join(tmpdir(), 'volarix-guards-'));
  let h: Harness;
  beforeAll(async () => {
    // The files are written before the server starts, so they are in place whenever it reads the
    // folder.
    writeFileSync(join(dir, 'index.html'), '<!doctype html><title>Volarix</title>');
    writeFileSync(join(dir, '.env'), 'SECRET=1');
    h = await startHarness(join(dir, 'g.db'), { staticDir: dir });
  });
  afterAll(async () => {
    // Closed before the folder is deleted, because the database file lives in it and would
    // otherwise still be open.
    await h?.close();
    rmSync(dir, { recursive: true, force: true });
  });

  it('sends the security headers on pages, files and API replies', async () => {
    const page = await h.app.inject({ method: 'GET', url: '/', headers: { accept: 'text/html' } });
    // Sent without a form on purpose: the status isn't checked, as the headers must be present on
    // whatever reply comes back.
    const api = await h.app.inject({ method: 'POST', url: USER });
    for (const r of [page, api]) {
      expect(r.headers['x-content-type-options']).toBe('nosniff');
      expect(r.headers['referrer-policy']).toBe('no-referrer');
      expect(r.headers['x-frame-options']).toBe('DENY');
      const csp = String(r.headers['content-security-policy']);
      expect(csp).toContain("frame-ancestors 'none'");
      expect(csp).toContain("default-src 'self'");
      // This directive makes browsers load a page's files over https, which would break the app
      // where it is served over plain http.
      expect(csp).not.toContain('upgrade-insecure-requests');
    }
  });

  it('never serves a dotfile of the static folder', async () => {
    // Tried with both kinds of `accept`, as a request for HTML may be answered with a page. The
    // body is checked here, not the status, so such a page passes as long as the file's content is
    // absent.
    for (const accept of ['*/*', 'text/html']) {
      const r = await h.app.inject({ method: 'GET', url: '/.env', headers: { accept } });
      expect(r.body, accept).not.toContain('SECRET');
    }
    expect((await h.app.inject({ method: 'GET', url: '/.env' })).statusCode).toBe(404);
  });
});
