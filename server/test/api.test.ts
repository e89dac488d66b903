/*
 * Runs the backend in a harness, posts forms to it as a client would, and compares the replies
 * with the rows left in the database. The school API and sign-in throttle suites run once for each
 * database target; the later server suites open a database file in a temporary folder. Schools and
 * candidates are created through `h.op`, and time passes by moving `h.clock.now`. The school API
 * suite shares one harness, so its tests build on each other in written order: the first listing
 * needs candidates without uploads, and activation needs an earlier upload. The throttle suite
 * starts a new harness for each test because its counts must begin at zero.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Readable } from 'node:stream';
import { sql } from 'kysely';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';

/** A temporary folder removed when the file's tests are done. */
function tempDir(prefix: string): string {
  const dir = mkdtempSync(join(tmpdir(), prefix));
  // The hook attaches to the suite being collected when `tempDir` is called, so call it in a
  // describe body, not in a test. With `force`, a folder that is already gone is no error.
  afterAll(() => rmSync(dir, { recursive: true, force: true }));
  return dir;
}
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { precompress } from '../../tools/precompress';
import { sha256 } from '../src/secrets';
import { addressKey, countInWindow, sweepWindows } from '../src/throttle';
import { NO_EMAIL } from '../src/store';
import { startHarness, type Fields, type Harness } from './support/harness';
import { databaseTargets } from './support/targets';

/**
 * Awaited at the top level because `describe.each` needs the array while tests are being
 * collected, before a hook could fill it.
 */
const targets = await databaseTargets();

const USER = '/ae/user.php';
const ANNUAIRE = '/ae/liste_auto_ecole.php';
const ACTIONS = '/ae/code_activaction.php';
/**
 * Two blanks in front and one behind are part of the password; the sign-in test sends the trimmed
 * form and expects a refusal.
 */
const PWD_A = '  mot de passe A ';
const FIFTY_ZEROS = Array.from({ length: 50 }, () => '0').join(',');
/** Fifty series marks, the first one `first`. */
const serieOf = (first: number) => [first, ...Array<number>(49).fill(0)].join(',');
/**
 * In milliseconds, like `h.clock.now`, which the upload test passes straight to `Date`.
 */
const DAY = 24 * 3600 * 1000;

/**
 * UIDs and the activation code are handed out by `addCandidate`, so tests must take them from here
 * and cannot write them as constants. `a1` and `a2` belong to AE-A, `b1` to AE-B.
 */
interface Seed {
  a1: string;
  a2: string;
  b1: string;
  codeA1: string;
}

/**
 * Each school covers a different case. Alpha is added as `ae-a` and later found as `AE-A`, which
 * shows that school UIDs ignore case. Bravo has no e-mail and so gets the placeholder in the
 * directory.
 */
async function seed(h: Harness): Promise<Seed> {
  await h.op.addSchool(
    {
      uid_ae: 'ae-a',
      title: 'Auto-école Alpha',
      email: 'alpha@exemple.bj',
      contact: '+229 01 02 03 04',
      adresse: 'Cotonou, Akpakpa',
      libelle_departement: 'Littoral',
    },
    PWD_A,
  );
  await h.op.addSchool(
    { uid_ae: 'AE-B', title: 'Auto-école Bravo', libelle_departement: 'Atlantique' },
    'bravo',
  );
  // Without a UID and password this school appears in the directory but has no account; the
  // sign-in test relies on that when it posts two empty fields.
  await h.op.addSchool({ title: 'Auto-école Sans Compte', libelle_departement: 'Borgou' });
  const a1 = await h.op.addCandidate('AE-A', { nom: 'Adjovi', email: 'a@x.bj', telephone: '97' });
  const a2 = await h.op.addCandidate('AE-A', { nom: 'Bio' });
  const b1 = await h.op.addCandidate('AE-B', { nom: 'Chabi' });
  return { a1: a1.uid_cand, a2: a2.uid_cand, b1: b1.uid_cand, codeA1: a1.code };
}

async function tokenOf(h: Harness, uid: string, pwd: string): Promise<string> {
  const r = await h.post(USER, [
    ['uid_ae', uid],
    ['pwd', pwd],
  ]);
  // A refused sign-in is also a 200, with an empty array, so the missing token is the only sign of
  // failure. Throwing here stops a bad setup from showing up later as a puzzling 401.
  const token = (r.json as { token?: string }[])[0]?.token;
  if (!token) throw new Error(`sign-in of ${uid} failed`);
  return token;
}

const bearer = (token: string) => ({ authorization: `Bearer ${token}` });

describe.each(targets)('backend API on $name', (target) => {
  let h: Harness;
  let s: Seed;
  let tokenA: string;
  let tokenB: string;

  // `h` and `s` exist only once this hook has run. Tables evaluated at collection time, such as
  // those given to `it.each`, must therefore not read them directly.
  beforeAll(async () => {
    h = await startHarness(await target.url());
    s = await seed(h);
    tokenA = await tokenOf(h, 'AE-A', PWD_A);
    tokenB = await tokenOf(h, 'AE-B', 'bravo');
  }, 60_000);
  // If `startHarness` failed, `h` is still undefined; the optional call keeps a second error from
  // covering the first.
  afterAll(() => h?.close());

  // Token and UID are separate arguments so that a test can ask for one school's list with another
  // school's session.
  const list = (token: string, uidAe: string) =>
    h.post(
      ACTIONS,
      [
        ['action', 'mesCandidatActif'],
        ['uid_ae', uidAe],
      ],
      bearer(token),
    );
  const notes = (token: string, uid: string) =>
    h.post(
      ACTIONS,
      [
        ['action', 'noteCandidat'],
        ['uid_cand', uid],
      ],
      bearer(token),
    );
  // Sends no bearer header: this action works without a session and picks the row by `uid_cand`,
  // whereas `list` and `notes` get a 401 without one.
  const upload = (uid: string, serie: string, exam: string) =>
    h.post(ACTIONS, [
      ['action', 'synchroniserNote'],
      ['uid_cand', uid],
      ['note_serie', serie],
      ['note_exam', exam],
    ]);

  describe.skipIf(target.skip)('', () => {
    it('signs in with a lower-case UID and a password with blanks, and only with that password', async () => {
      const ok = await h.post(USER, [
        ['uid_ae', 'ae-a'],
        ['pwd', PWD_A],
      ]);
      expect(ok.status).toBe(200);
      const [account] = ok.json as Record<string, string>[];
      expect(account).toMatchObject({
        uid_ae: 'AE-A',
        email: 'alpha@exemple.bj',
        title: 'Auto-école Alpha',
        contact: '+229 01 02 03 04',
      });
      expect(account['id']).toMatch(/^\d+$/);
      expect(account['token']).toMatch(/^[A-Za-z0-9_-]{43,}$/);
      // A new token at each sign-in; the store keeps only its hash.
      expect(account['token']).not.toBe(tokenA);
      const stored = await h.database.db.selectFrom('session').select('token_hash').execute();
      expect(stored.map((r) => r.token_hash)).toContain(sha256(account['token']));
      expect(stored.map((r) => r.token_hash)).not.toContain(account['token']);

      // In turn: the right password without its blanks, another school's password, an unknown UID
      // with a password valid elsewhere, then each field left out.
      for (const fields of [
        [
          ['uid_ae', 'AE-A'],
          ['pwd', PWD_A.trim()],
        ],
        [
          ['uid_ae', 'AE-A'],
          ['pwd', 'bravo'],
        ],
        [
          ['uid_ae', 'AE-Z'],
          ['pwd', PWD_A],
        ],
        [['uid_ae', 'AE-A']],
        [['pwd', PWD_A]],
      ] as Fields[]) {
        // Comparing the whole reply proves that an unknown UID, a wrong password and a missing
        // field look the same to the client.
        expect(await h.post(USER, fields)).toEqual({ status: 200, json: [] });
      }
      // A directory entry without an account cannot sign in, whatever is sent.
      expect(
        (
          await h.post(USER, [
            ['uid_ae', ''],
            ['pwd', ''],
          ])
        ).json,
      ).toEqual([]);
    });

    it('lists the directory by country, ids as decimal text, a placeholder for a missing e-mail', async () => {
      const r = await h.post(ANNUAIRE, [['pays', 'Benin']]);
      const rows = r.json as Record<string, unknown>[];
      // The order follows the department: Atlantique, Borgou, Littoral. Seeding order and title
      // order would both put Alpha first, so neither can pass by accident.
      expect(rows.map((e) => e['title'])).toEqual([
        'Auto-école Bravo',
        'Auto-école Sans Compte',
        'Auto-école Alpha',
      ]);
      // `toEqual` also fails on an extra defined key, so a directory row that began to carry the
      // school's `uid_ae` would be noticed here.
      expect(rows[2]).toEqual({
        id: expect.stringMatching(/^\d+$/),
        libelle_departement: 'Littoral',
        title: 'Auto-école Alpha',
        adresse: 'Cotonou, Akpakpa',
        contact: '+229 01 02 03 04',
        email: 'alpha@exemple.bj',
      });
      expect(rows[1]['email']).toBe(NO_EMAIL);
      // Never null: an unknown country or a missing field is an empty array.
      expect((await h.post(ANNUAIRE, [['pays', 'Togo']])).json).toEqual([]);
      expect((await h.post(ANNUAIRE, [])).json).toEqual([]);
    });

    it("keeps each school to its own candidates: B's UID or candidates answer [] to A", async () => {
      const own = await list(tokenA, 'ae-a');
      // Rows also carry the last mock-exam mark and the progress text, null before any upload.
      const added = { note_derniere: null, progression: null };
      // The null dates hold only while nothing has been uploaded, so this test must stay ahead of
      // the upload tests.
      expect(own.json).toEqual([
        { uid_cand: s.a1, nom_cand: 'Adjovi', date_synchro: null, ...added },
        { uid_cand: s.a2, nom_cand: 'Bio', date_synchro: null, ...added },
      ]);
      // A valid session asking for another school gets an ordinary empty list, not a 401 or 403,
      // so the reply does not tell whether that school exists.
      expect(await list(tokenA, 'AE-B')).toEqual({ status: 200, json: [] });
      expect((await notes(tokenA, s.b1)).json).toEqual([]);
      const archive = await h.post(
        ACTIONS,
        [
          ['action', 'archiverCandidat'],
          ['uid_cand', s.b1],
        ],
        bearer(tokenA),
      );
      expect(archive.json).toEqual([]);
      // Asks as B to prove that A's archive request had no effect; the empty reply alone would not
      // show it.
      expect((await list(tokenB, 'AE-B')).json).toEqual([
        { uid_cand: s.b1, nom_cand: 'Chabi', date_synchro: null, ...added },
      ]);
    });

    // The unknown token has a length and alphabet that a real one may have, so it fails for want
    // of a stored session and not for its shape. The last row uses a scheme other than Bearer.
    it.each([
      ['no header', {}],
      ['an unknown token', bearer('x'.repeat(43))],
      ['a malformed header', { authorization: 'Basic QUUtQTpwd2Q=' }],
    ])('answers 401 to the school calls with %s', async (_, headers) => {
      // Built inside the test because `s.a1` is set by `beforeAll`, after the `it.each` table has
      // been evaluated.
      for (const fields of [
        [
          ['action', 'mesCandidatActif'],
          ['uid_ae', 'AE-A'],
        ],
        [
          ['action', 'noteCandidat'],
          ['uid_cand', s.a1],
        ],
        [
          ['action', 'archiverCandidat'],
          ['uid_cand', s.a1],
        ],
      ] as Fields[]) {
        expect((await h.post(ACTIONS, fields, headers)).status).toBe(401);
      }
      // One of the refused calls was an archive of `a1`; two remaining rows show that it was
      // stopped before it changed anything.
      expect((await list(tokenA, 'AE-A')).json).toHaveLength(2);
    });

    it('expires a session after 30 days, and a password reset ends it at once', async () => {
      const token = await tokenOf(h, 'AE-B', 'bravo');
      // The session is still good on day 29. The next step brings its age to 30 days and 1 ms,
      // where it must fail, so the call made on day 29 did not prolong it.
      h.clock.now += 29 * DAY;
      expect((await list(token, 'AE-B')).status).toBe(200);
      h.clock.now += 1 * DAY + 1;
      expect((await list(token, 'AE-B')).status).toBe(401);
      // Takes back exactly the 29 days plus 1 day and 1 ms added above. Left in the future, the
      // clock would make `tokenA` expired for the tests that follow.
      h.clock.now -= 30 * DAY + 1;

      const fresh = await tokenOf(h, 'AE-B', 'bravo');
      await h.op.resetPassword('ae-b', 'nouveau');
      expect((await list(fresh, 'AE-B')).status).toBe(401);
      // `tokenOf` throws when sign-in fails, so this line also checks that the new password works.
      tokenB = await tokenOf(h, 'AE-B', 'nouveau');
    });

    it('keeps the uploaded texts exactly and shows them to the school', async () => {
      const exam = '0,15,12';
      // The clock stands still unless a test moves it, so the stored date can be compared to the
      // millisecond.
      const before = h.clock.now;
      expect(await upload(s.a1, FIFTY_ZEROS, exam)).toEqual({
        status: 200,
        json: [{ uid_cand: s.a1 }],
      });
      const [row] = (await notes(tokenA, s.a1)).json as Record<string, unknown>[];
      expect(row).toMatchObject({ nom_cand: 'Adjovi', note_exam: exam, note_serie: FIFTY_ZEROS });
      expect(row['date_synchro']).toBe(new Date(before).toISOString());
      const rows = (await list(tokenA, 'AE-A')).json as Record<string, unknown>[];
      // The list and the detail call must report the same upload date for a candidate.
      expect(rows.find((r) => r['uid_cand'] === s.a1)?.['date_synchro']).toBe(row['date_synchro']);

      // Unknown or incomplete uploads are refused with [] and store nothing.
      expect((await upload(s.a1.toLowerCase(), FIFTY_ZEROS, '1')).json).toEqual([]);
      expect(
        (
          await h.post(ACTIONS, [
            ['action', 'synchroniserNote'],
            ['uid_cand', s.a1],
            ['note_exam', '9'],
          ])
        ).json,
      ).toEqual([]);
      // Reads back the first upload's text; had either refused upload been stored, this would be 1
      // or 9.
      expect(((await notes(tokenA, s.a1)).json as Record<string, unknown>[])[0]['note_exam']).toBe(
        exam,
      );
    });

    it('answers each of a burst of uploads for itself, known or not', async () => {
      // The three requests are under way together, with the unknown UID in the middle. Its empty
      // answer must not shift or spoil its neighbours' answers, and the distinct marks 1, 2 and 3
      // would reveal values written to the wrong candidate.
      const burst = await Promise.all([
        upload(s.b1, serieOf(1), '1'),
        upload('INCONNU', serieOf(2), '2'),
        upload(s.a2, serieOf(3), '3'),
      ]);
      expect(burst.map((r) => r.json)).toEqual([[{ uid_cand: s.b1 }], [], [{ uid_cand: s.a2 }]]);
      const [row] = (await notes(tokenA, s.a2)).json as Record<string, unknown>[];
      expect(row).toMatchObject({ note_exam: '3', note_serie: serieOf(3) });
    });

    it('drops an archived candidate from the active list', async () => {
      const r = await h.post(
        ACTIONS,
        [
          ['action', 'archiverCandidat'],
          ['uid_cand', s.a2],
        ],
        bearer(tokenA),
      );
      expect(r.json).toEqual([{ uid_cand: s.a2 }]);
      const rows = (await list(tokenA, 'AE-A')).json as { uid_cand: string }[];
      // From here on `a2` is archived, so a later test that lists AE-A's active candidates finds
      // `a1` alone.
      expect(rows.map((x) => x.uid_cand)).toEqual([s.a1]);
    });

    it('spends an activation code once, however it is typed', async () => {
      // Turns the code into lower case with blanks for hyphens, as someone might type it from
      // paper. The original spelling is tried afterwards and must count as the same, already spent
      // code.
      const typed = s.codeA1.toLowerCase().replace(/-/g, ' ');
      const activate = (code: string) =>
        h.post(ACTIONS, [
          ['action', 'activerCandidat'],
          ['code', code],
        ]);
      // The mark texts and date come from the earlier upload for `a1`. Run by itself, this test
      // would find null there and fail.
      expect((await activate(typed)).json).toEqual([
        {
          autoecole: 'Auto-école Alpha',
          email: 'a@x.bj',
          nom: 'Adjovi',
          telephone: '97',
          uid_cand: s.a1,
          // The copy of the last upload, for a new phone.
          note_exam: expect.any(String),
          note_serie: expect.any(String),
          progression: null,
          date_synchro: expect.any(String),
        },
      ]);
      expect((await activate(s.codeA1)).json).toEqual([]);
      // An empty code and a missing one take the same path as an unknown code: an empty array, not
      // an error.
      expect((await activate('')).json).toEqual([]);
      expect((await h.post(ACTIONS, [['action', 'activerCandidat']])).json).toEqual([]);
    });

    it('answers [] to an unknown or missing action', async () => {
      expect((await h.post(ACTIONS, [['action', 'supprimerTout']])).json).toEqual([]);
      expect((await h.post(ACTIONS, [['uid_cand', s.a1]])).json).toEqual([]);
    });

    describe('hostile values', () => {
      // Texts with a meaning in SQL, HTML, URL escapes or templates. The last one is literal: its
      // quotes allow no interpolation and it holds no real NUL, so it belongs to the 200 cases and
      // not to the 400 test.
      const HOSTILE = [
        "' OR '1'='1",
        "AE-A'; DROP TABLE candidat; --",
        '" OR 1=1 --',
        '<script>alert(1)</script>',
        '%00\\x00${7*7}',
      ];
      // Each entry holds the path, the fields with `v` put in, and whether to send `tokenA`.
      // Without the token the school actions would answer 401 and say nothing about how `v` is
      // handled.
      const calls = (v: string): [string, Fields, boolean][] => [
        [
          USER,
          [
            ['uid_ae', v],
            ['pwd', v],
          ],
          false,
        ],
        [
          USER,
          [
            ['uid_ae', 'AE-A'],
            ['pwd', v],
          ],
          false,
        ],
        [ANNUAIRE, [['pays', v]], false],
        [ACTIONS, [['action', v]], true],
        [
          ACTIONS,
          [
            ['action', 'mesCandidatActif'],
            ['uid_ae', v],
          ],
          true,
        ],
        [
          ACTIONS,
          [
            ['action', 'noteCandidat'],
            ['uid_cand', v],
          ],
          true,
        ],
        [
          ACTIONS,
          [
            ['action', 'archiverCandidat'],
            ['uid_cand', v],
          ],
          true,
        ],
        [
          ACTIONS,
          [
            ['action', 'synchroniserNote'],
            ['uid_cand', v],
            ['note_serie', FIFTY_ZEROS],
            ['note_exam', '0'],
          ],
          false,
        ],
        [
          ACTIONS,
          [
            ['action', 'activerCandidat'],
            ['code', v],
          ],
          false,
        ],
      ];

      it('refuses a NUL character in any field with a 400 and changes nothing', async () => {
        // The snapshot is compared whole at the end, so a change to a candidate by one of the
        // calls shows even where the status was right.
        const before = await h.database.db.selectFrom('candidat').selectAll().execute();
        for (const [path, fields, auth] of calls('AE-A\u0000')) {
          const r = await h.post(path, fields, auth ? bearer(tokenA) : {});
          expect(r.status, `${path} ${JSON.stringify(fields)}`).toBe(400);
        }
        expect(await h.database.db.selectFrom('candidat').selectAll().execute()).toEqual(before);
      });

      it.each(HOSTILE)('treats %j as an ordinary unknown value in every field', async (v) => {
        // Sorted by `id` because SQL promises no row order otherwise, and the comparison below
        // depends on order.
        const before = await h.database.db
          .selectFrom('candidat')
          .selectAll()
          .orderBy('id')
          .execute();
        // Each value costs one more failed sign-in for AE-A from the same address. Five values, on
        // top of the few failures in the first test, stay under the limit of 10; a longer list
        // could turn the expected 200 into a 429.
        for (const [path, fields, auth] of calls(v)) {
          const r = await h.post(path, fields, auth ? bearer(tokenA) : {});
          expect(r, `${path} ${JSON.stringify(fields)}`).toEqual({ status: 200, json: [] });
        }
        const after = await h.database.db
          .selectFrom('candidat')
          .selectAll()
          .orderBy('id')
          .execute();
        expect(after).toEqual(before);
      });
    });
  });
});

const MINUTE = 60 * 1000;

describe.each(targets)('sign-in throttle on $name', (target) => {
  let url: string;
  let h: Harness;
  // Harnesses a test opens besides `h`; pushing them here gets them closed even when the test
  // fails halfway.
  const extra: Harness[] = [];

  // The same two schools are added before each test and some tests count the throttle rows
  // exactly, so the target has to supply a database without leftovers.
  beforeEach(async () => {
    url = await target.url();
    h = await startHarness(url);
    await h.op.addSchool({ uid_ae: 'AE-A', title: 'Alpha' }, PWD_A);
    await h.op.addSchool({ uid_ae: 'AE-B', title: 'Bravo' }, 'bravo');
  }, 60_000);
  afterEach(async () => {
    // `splice(0)` empties the list while handing over its items, so the next test does not close
    // the same harness twice.
    for (const x of extra.splice(0)) await x.close();
    await h?.close();
  });

  /** 1 signed in, 0 refused, 'held' turned away by a limit. */
  const signIn = async (on: Harness, uid: string, pwd: string, ip: string) => {
    const { encodeForm } = await import('./support/harness');
    const { body, type } = await encodeForm([
      ['uid_ae', uid],
      ['pwd', pwd],
    ]);
    // Uses `inject` directly because `remoteAddress` sets the client address that the limits
    // count.
    const r = await on.app.inject({
      method: 'POST',
      url: USER,
      payload: body,
      headers: { 'content-type': type },
      remoteAddress: ip,
    });
    if (r.statusCode === 429) return 'held';
    // Success is one account row and refusal an empty array, so the length tells them apart.
    return (JSON.parse(r.body) as unknown[]).length;
  };
  // Expects 0 each time, so a limit that closes too early, answering 'held', fails the test during
  // its preparation. The attempts run one after another, which keeps the count exact.
  const fail = async (on: Harness, uid: string, ip: string, times: number) => {
    for (let i = 0; i < times; i++) expect(await signIn(on, uid, `faux ${i}`, ip)).toBe(0);
  };

  describe.skipIf(target.skip)('', () => {
    // Follows the order of `signIn`'s parameters after the harness, so an attempt can be spread
    // into the call.
    type Attempt = [uid: string, pwd: string, ip: string];
    it.each([
      {
        rule: 'a UID to one address after 10 failures there, not to the others',
        // The failures use `ae-a` and the check `AE-A`, so both spellings must share one count.
        // Ten failures fill the pair's limit but leave the address at 10 of 50 and the UID at 10
        // of 100. The functions in this table are called later because `h` is set in `beforeEach`.
        failures: () => fail(h, 'ae-a', '10.0.0.1', 10),
        refused: ['AE-A', PWD_A, '10.0.0.1'],
        open: [
          ['AE-A', PWD_A, '10.0.0.2'],
          ['AE-B', 'bravo', '10.0.0.1'],
        ],
        windowMs: 15 * MINUTE,
      },
      {
        rule: 'an address after 50 failures over many UIDs',
        // A new UID for each guess keeps the UID and pair counts at 1, so the address count of 50
        // is what closes.
        failures: async () => {
          for (let i = 0; i < 50; i++) await fail(h, `GUESS-${i}`, '10.9.9.9', 1);
        },
        refused: ['AE-B', 'bravo', '10.9.9.9'],
        open: [['AE-B', 'bravo', '10.0.0.3']],
        windowMs: 15 * MINUTE,
      },
      {
        rule: 'an IPv6 network after 50 failures from fresh addresses of its /64',
        // The hosts run from `::1` to `::50` in one /64, each used once. The refused attempt comes
        // from an unused address of that network, the open one from the neighbouring network.
        failures: async () => {
          for (let i = 0; i < 50; i++) await fail(h, `GUESS-${i}`, `2001:db8:0:1::${i + 1}`, 1);
        },
        refused: ['AE-B', 'bravo', '2001:db8:0:1:ffff::9'],
        open: [['AE-B', 'bravo', '2001:db8:0:2::1']],
        windowMs: 15 * MINUTE,
      },
      {
        rule: 'a UID everywhere for the hour after 100 failures spread over addresses',
        // Ten addresses with ten failures each give 100 for the UID while no pair goes past its
        // own 10. The check then comes from an unused address, so only the UID's count can hold
        // it.
        failures: async () => {
          for (let a = 0; a < 10; a++) await fail(h, 'AE-A', `10.1.0.${a}`, 10);
        },
        refused: ['AE-A', PWD_A, '10.2.0.1'],
        open: [['AE-B', 'bravo', '10.2.0.1']],
        windowMs: 60 * MINUTE,
      },
    ] satisfies {
      rule: string;
      failures: () => Promise<void>;
      refused: Attempt;
      open: Attempt[];
      windowMs: number;
    }[])(
      'closes $rule, until its window ends',
      async ({ failures, refused, open, windowMs }) => {
        await failures();
        expect(await signIn(h, ...refused)).toBe('held');
        for (const attempt of open) expect(await signIn(h, ...attempt), String(attempt)).toBe(1);
        // The clock stood still during the failures, so the window began at the present time. For
        // 15 minutes that means held at 899,999 ms and open at 900,000 ms. The held attempts in
        // between must not extend the window.
        h.clock.now += windowMs - 1;
        expect(await signIn(h, ...refused)).toBe('held');
        h.clock.now += 1;
        expect(await signIn(h, ...refused)).toBe(1);
      },
      120_000,
    );

    it('lets a success clear its own pair, so a forgetful school is not locked out', async () => {
      await fail(h, 'AE-A', '10.0.0.1', 9);
      expect(await signIn(h, 'AE-A', PWD_A, '10.0.0.1')).toBe(1);
      // Without the clearing, 9 earlier and 9 new failures would pass the pair's limit of 10, and
      // `fail` would meet 'held' partway through.
      await fail(h, 'AE-A', '10.0.0.1', 9);
      expect(await signIn(h, 'AE-A', PWD_A, '10.0.0.1')).toBe(1);
    }, 60_000);

    it('keeps no client address in its table', async () => {
      await fail(h, 'AE-A', '10.0.0.1', 1);
      await fail(h, 'AE-A', '2001:db8::7', 1);
      const keys = await h.database.db.selectFrom('signin_throttle').select('key').execute();
      // Two failures make five keys: two pairs, two addresses, and one UID that both share.
      expect(keys).toHaveLength(5);
      for (const { key } of keys) expect(key).not.toMatch(/10\.0\.0\.1|2001:db8/);
    });

    // Needs PostgreSQL for `pg_stat_activity` and for row locks held by a second connection.
    it.skipIf(target.name !== 'postgres')(
      'sweeps closed windows without waiting on a reservation that holds them',
      async () => {
        const { db } = h.database;
        const now = h.clock.now;
        const rule = { limit: 10, windowMs: MINUTE };
        // Both windows closed; the sweep meets y first.
        await db
          .insertInto('signin_throttle')
          .values([
            { key: 'y', window_end: now - 2, failures: 3 },
            { key: 'x', window_end: now - 1, failures: 3 },
          ])
          .execute();
        // Declared outside because the sweep starts inside the transaction but is awaited after
        // the commit. Awaiting it inside could hang if the sweep were waiting for a row this
        // transaction holds.
        let sweep: Promise<unknown> | undefined;
        await db.transaction().execute(async (tx) => {
          // A reservation reopens x, then, once the sweep is under way, y.
          expect(await countInWindow(tx, 'x', rule, now)).toBe(true);
          // Turns a failure into a value, so a deadlock error causes no unhandled rejection and
          // shows up in the `toBeUndefined` check below.
          sweep = sweepWindows(db, now).catch((err: unknown) => err);
          const waiting = () =>
            sql<{ n: number }>`select count(*)::int as n from pg_stat_activity
              where wait_event_type = 'Lock' and datname = current_database()`.execute(db);
          // Gives the sweep up to 20 × 25 ms to show itself waiting for a lock. Running through
          // without finding a waiter is fine, since a sweep that skips held rows never appears
          // here.
          for (let i = 0; i < 20; i++) {
            if ((await waiting()).rows[0].n > 0) break;
            await new Promise((r) => setTimeout(r, 25));
          }
          // If the sweep had locked y and were waiting for x, this call would wait for y in turn
          // and PostgreSQL would abort one side as a deadlock.
          expect(await countInWindow(tx, 'y', rule, now)).toBe(true);
        });
        expect(await sweep).toBeUndefined();
        // Both counts are 1, not 4: a closed window starts afresh. The fresh windows must also
        // survive the sweep, which was started on their old, expired state.
        const rows = await db.selectFrom('signin_throttle').select(['key', 'failures']).execute();
        expect(rows.sort((a, b) => (a.key < b.key ? -1 : 1))).toEqual([
          { key: 'x', failures: 1 },
          { key: 'y', failures: 1 },
        ]);
      },
    );

    it('shares the counts between service instances over one database', async () => {
      const other = await startHarness(url);
      extra.push(other);
      // Each harness has its own clock; setting them equal makes both instances see the same
      // window.
      other.clock.now = h.clock.now;
      // Sent together through both: the limit holds while the checks are in flight.
      await Promise.all(
        Array.from({ length: 16 }, (_, i) =>
          signIn(i % 2 ? other : h, 'AE-A', `faux ${i}`, '10.0.0.1'),
        ),
      );
      const rows = await h.database.db
        .selectFrom('signin_throttle')
        .select(['failures'])
        .orderBy('failures', 'desc')
        .execute();
      // Pair and UID stop at 10; the address took the same 10.
      expect(rows.map((r) => r.failures)).toEqual([10, 10, 10]);
      // The right password is refused through the second instance because the pair is full in the
      // shared table. From another address it passes, as the UID stands at 10 of 100.
      expect(await signIn(other, 'AE-A', PWD_A, '10.0.0.1')).toBe('held');
      expect(await signIn(h, 'AE-A', PWD_A, '10.0.0.2')).toBe(1);
    }, 60_000);
  });
});

describe('the address a limit counts', () => {
  // Keys are compared as text, so spellings of one network must end in one form or they would be
  // counted apart. `2001:db8::1` fills its gap to `2001:db8:0:0` before the cut, `0db8` loses its
  // leading zero, and the zone after `%` is dropped.
  it.each([
    ['an IPv4 address as it is', '10.0.0.1', '10.0.0.1'],
    ['an IPv4 client of a dual-stack socket as its own address', '::ffff:10.0.0.1', '10.0.0.1'],
    ['an IPv6 address as its /64', '2001:db8:0:1::5', '2001:db8:0:1::/64'],
    ['a written-out IPv6 address alike', '2001:0db8:0000:0001:ffff:0:0:9', '2001:db8:0:1::/64'],
    ['a short IPv6 address', '2001:db8::1', '2001:db8:0:0::/64'],
    ['a scoped IPv6 address', 'fe80::1%eth0', 'fe80:0:0:0::/64'],
  ])('counts %s', (_, ip, key) => {
    expect(addressKey(ip)).toBe(key);
  });
});

describe('refused posts', () => {
  let h: Harness;
  let uid: string;
  const BOUNDARY = 'vxboundary';
  // Bodies are put together by hand so that they can be wrong in exact ways. `extra` lands right
  // after the name, where it can add a `filename` or, starting with a line break, another header.
  // A Buffer value passes through unchanged, which allows bytes that are not UTF-8.
  const part = (name: string, value: string | Buffer, extra = '') =>
    Buffer.concat([
      Buffer.from(
        `--${BOUNDARY}\r\nContent-Disposition: form-data; name="${name}"${extra}\r\n\r\n`,
      ),
      Buffer.isBuffer(value) ? value : Buffer.from(value),
      Buffer.from('\r\n'),
    ]);
  // Kept apart from the parts so that a case can add parts before it, bytes after it, or leave it
  // out.
  const end = Buffer.from(`--${BOUNDARY}--\r\n`);
  const multipartType = `multipart/form-data; boundary=${BOUNDARY}`;
  // A function because `uid` is known only after `beforeAll`. `note_exam` comes last on purpose:
  // cases use `slice(0, 3)` to drop it and put a bad one in its place.
  const uploadParts = () => [
    part('action', 'synchroniserNote'),
    part('uid_cand', uid),
    part('note_serie', Array<string>(50).fill('20').join(',')),
    part('note_exam', '20'),
  ];

  const dir = tempDir('volarix-refused-');
  beforeAll(async () => {
    h = await startHarness(join(dir, 'r.db'));
    await h.op.addSchool({ uid_ae: 'AE-A', title: 'Alpha' }, 'pwd');
    uid = (await h.op.addCandidate('AE-A', { nom: 'Adjovi' })).uid_cand;
  });
  afterAll(() => h?.close());

  // Each case gives a name, a function that builds the body once `uid` is known, and the expected
  // status. Sizes are well past the limits: `20,` repeated 30,000 times is a field of 90,000
  // bytes, and the padding is 300,000 bytes. In the streamed case the excess follows the closing
  // boundary, so a reader that stops at the last part would miss it.
  const cases: [string, () => { type: string; body: Buffer; streamed?: true }, number][] = [
    [
      'a URL-encoded form',
      () => ({
        type: 'application/x-www-form-urlencoded',
        body: Buffer.from(`action=synchroniserNote&uid_cand=${uid}&note_serie=20&note_exam=20`),
      }),
      415,
    ],
    [
      'a JSON body',
      () => ({
        type: 'application/json',
        body: Buffer.from(JSON.stringify({ action: 'synchroniserNote', uid_cand: uid })),
      }),
      415,
    ],
    [
      'an oversized field',
      () => ({
        type: multipartType,
        body: Buffer.concat([
          ...uploadParts().slice(0, 3),
          part('note_exam', '20,'.repeat(30_000)),
          end,
        ]),
      }),
      413,
    ],
    [
      'an oversized body',
      () => ({
        type: multipartType,
        body: Buffer.concat([...uploadParts(), Buffer.alloc(300_000, 32), end]),
      }),
      413,
    ],
    [
      'an oversized body streamed without a length, its excess after the last part',
      () => ({
        type: multipartType,
        body: Buffer.concat([...uploadParts(), end, Buffer.alloc(300_000, 32)]),
        streamed: true,
      }),
      413,
    ],
    [
      'too many fields',
      () => ({
        type: multipartType,
        body: Buffer.concat([
          ...uploadParts(),
          ...[1, 2, 3, 4, 5].map((i) => part(`x${i}`, 'y')),
          end,
        ]),
      }),
      413,
    ],
    [
      'a file part',
      () => ({
        type: multipartType,
        body: Buffer.concat([...uploadParts(), part('photo', 'GIF89a', '; filename="a.gif"'), end]),
      }),
      400,
    ],
    [
      'a __proto__ field',
      () => ({
        type: multipartType,
        body: Buffer.concat([part('__proto__', 'x'), ...uploadParts(), end]),
      }),
      400,
    ],
    [
      'a constructor field',
      () => ({
        type: multipartType,
        body: Buffer.concat([...uploadParts(), part('constructor', 'x'), end]),
      }),
      400,
    ],
    [
      'invalid UTF-8',
      () => ({
        type: multipartType,
        body: Buffer.concat([
          ...uploadParts().slice(0, 3),
          part('note_exam', Buffer.from([0x32, 0x30, 0xc3, 0x28])),
          end,
        ]),
      }),
      400,
    ],
    [
      'a part typed as JSON',
      () => ({
        type: multipartType,
        body: Buffer.concat([
          ...uploadParts().slice(0, 3),
          part('note_exam', '{"a":1}', '\r\nContent-Type: application/json'),
          end,
        ]),
      }),
      400,
    ],
    [
      'a repeated field',
      () => ({
        type: multipartType,
        body: Buffer.concat([...uploadParts(), part('note_exam', '1'), end]),
      }),
      400,
    ],
    [
      'a body cut short',
      () => ({ type: multipartType, body: Buffer.concat(uploadParts()).subarray(0, 120) }),
      400,
    ],
  ];

  it.each(cases)('refuses %s with a 4xx and stores nothing', async (_, make, status) => {
    const { type, body, streamed } = make();
    // A stream carries no known length, so the size limit has to act on bytes as they arrive and
    // not on a declared length.
    const r = await h.app.inject({
      method: 'POST',
      url: ACTIONS,
      payload: streamed ? Readable.from([body]) : body,
      headers: { 'content-type': type },
    });
    expect(r.statusCode).toBe(status);
    // A 4xx alone does not prove that nothing was written, since a body may fail after its useful
    // parts were read; the row itself is the proof.
    const row = await h.database.db
      .selectFrom('candidat')
      .select(['note_exam', 'note_serie', 'date_synchro'])
      .where('uid_cand', '=', uid)
      .executeTakeFirstOrThrow();
    expect(row).toEqual({ note_exam: null, note_serie: null, date_synchro: null });
  });

  // Shows that the shared parts are valid, so the refusals above come from what each case changed.
  // It must run last, because it fills the columns the others expect to be null.
  it('accepts the same upload when it is well formed', async () => {
    const r = await h.app.inject({
      method: 'POST',
      url: ACTIONS,
      payload: Buffer.concat([...uploadParts(), end]),
      headers: { 'content-type': multipartType },
    });
    expect(JSON.parse(r.body)).toEqual([{ uid_cand: uid }]);
  });
});

describe('serving the app', () => {
  let h: Harness;
  const dir = tempDir('volarix-static-');
  beforeAll(async () => {
    writeFileSync(join(dir, 'index.html'), '<!doctype html><title>Volarix</title>');
    writeFileSync(join(dir, 'main-4ZA6CSEO.js'), 'console.log(1)');
    writeFileSync(join(dir, 'manifest.json'), '{}');
    h = await startHarness(join(dir, 's.db'), {
      staticDir: dir,
      corsOrigins: ['capacitor://localhost'],
    });
  });
  afterAll(() => h?.close());

  // The default `accept` is that of a browser opening a page, which is what the index fallback
  // answers; assets pass another value.
  const get = (url: string, accept = 'text/html,*/*') =>
    h.app.inject({ method: 'GET', url, headers: { accept } });

  it('serves the compressed copies made at build time, with the same caching', async () => {
    const bundle = `console.log(${JSON.stringify('Volarix '.repeat(400))});`;
    // Written once the server is running, so this test also needs files added after the start to
    // be found.
    writeFileSync(join(dir, 'chunk-ABCDEF12.js'), bundle);
    writeFileSync(join(dir, 'liste_question.json'), JSON.stringify({ q: 'x'.repeat(4000) }));
    const made = precompress(dir).map((f) => f.path);
    // Too small to gain anything: left alone.
    expect(made.sort()).toEqual(['chunk-ABCDEF12.js', 'liste_question.json']);

    // `get` sends no `accept-encoding`, and the choice of copy depends on that header.
    const fetch = (url: string, encoding: string) =>
      h.app.inject({ method: 'GET', url, headers: { 'accept-encoding': encoding } });
    const decoded = {
      br: (b: Buffer) => brotliDecompressSync(b).toString(),
      gzip: (b: Buffer) => gunzipSync(b).toString(),
      identity: (b: Buffer) => b.toString(),
    };
    // Brotli must win in the first row although the client names it last. A client that accepts
    // only `identity` gets the plain file.
    for (const [accept, encoding] of [
      ['gzip, deflate, br', 'br'],
      ['gzip', 'gzip'],
      ['identity', 'identity'],
    ] as const) {
      const r = await fetch('/chunk-ABCDEF12.js', accept);
      expect(r.headers['content-encoding'] ?? 'identity', accept).toBe(encoding);
      // The type must be that of the original script, not of the compressed copy that was read
      // from disk.
      expect(r.headers['content-type']).toMatch(/javascript/);
      expect(r.headers['cache-control']).toBe('public, max-age=31536000, immutable');
      // Checked on the plain reply too: without `vary`, a shared cache could hand a compressed
      // copy to a client that cannot read it.
      expect(r.headers['vary'], accept).toMatch(/accept-encoding/i);
      expect(decoded[encoding](r.rawPayload)).toBe(bundle);
    }
    const data = await fetch('/liste_question.json', 'br');
    expect(data.headers['content-encoding']).toBe('br');
    // The name has no hash, so the content may change under the same URL and caches must ask again
    // before reuse.
    expect(data.headers['cache-control']).toBe('no-cache');
    expect(data.headers['content-type']).toMatch(/json/);
  });

  it('serves hashed bundles for a year and pages without cache, with an index fallback', async () => {
    const bundle = await get('/main-4ZA6CSEO.js', '*/*');
    expect(bundle.headers['cache-control']).toContain('immutable');
    // The last two paths match no file; they must return the index page so that the app can open
    // at its own routes, with or without a query string.
    for (const url of ['/', '/index.html', '/loginae?x=1', '/performacecandidat']) {
      const page = await get(url);
      expect(page.statusCode, url).toBe(200);
      expect(page.body).toContain('<title>Volarix</title>');
      expect(page.headers['cache-control']).toBe('no-cache');
    }
    expect((await get('/manifest.json', '*/*')).headers['cache-control']).toBe('no-cache');
  });

  it('gives 404 to API paths, assets and non-page requests that do not exist', async () => {
    // Sent with the page-like `accept`, so that header alone must not bring the index page: API
    // paths stay out of the fallback.
    expect((await get('/ae/user.php')).statusCode).toBe(404);
    expect((await get('/assets/img/missing.jpeg', 'image/*')).statusCode).toBe(404);
    expect((await h.app.inject({ method: 'POST', url: '/loginae' })).statusCode).toBe(404);
  });

  it("allows cross-origin calls from the app's origins only", async () => {
    const preflight = (origin: string) =>
      h.app.inject({
        method: 'OPTIONS',
        url: USER,
        headers: {
          origin,
          'access-control-request-method': 'POST',
          'access-control-request-headers': 'authorization',
        },
      });
    // A browser sends the bearer header across origins only if the preflight reply lists
    // `authorization`, hence the second check.
    const ok = await preflight('capacitor://localhost');
    expect(ok.headers['access-control-allow-origin']).toBe('capacitor://localhost');
    expect(String(ok.headers['access-control-allow-headers'])).toMatch(/authorization/i);
    const other = await preflight('https://evil.example');
    // The refusal lies in the absent header, which makes the browser block the call; the status
    // plays no part.
    expect(other.headers['access-control-allow-origin']).toBeUndefined();
  });
});

describe('behind a reverse proxy', () => {
  const dir = tempDir('volarix-proxy-');
  it('throttles each forwarded client address, not the proxy', async () => {
    // Names the proxy whose `x-forwarded-for` is believed. The harness's requests have to arrive
    // from this address for the forwarded one to be counted.
    const h = await startHarness(join(dir, 'p.db'), { trustProxy: '127.0.0.1' });
    // The harness belongs to this one test, so `finally` closes it even when an expectation fails.
    try {
      await h.op.addSchool({ uid_ae: 'AE-A', title: 'Alpha' }, 'bon');
      const signIn = (uid: string, pwd: string, client: string) =>
        h.post(
          USER,
          [
            ['uid_ae', uid],
            ['pwd', pwd],
          ],
          { 'x-forwarded-for': client },
        );
      // Fifty different UIDs keep the UID and pair counts at 1 and fill only the limit of the
      // forwarded address.
      for (let i = 0; i < 50; i++) await signIn(`GUESS-${i}`, 'x', '203.0.113.9');
      expect((await signIn('AE-A', 'bon', '203.0.113.9')).status).toBe(429);
      // If the proxy's address were counted, both clients would share one full counter and this
      // sign-in would be a 429 too.
      expect((await signIn('AE-A', 'bon', '198.51.100.7')).json).toHaveLength(1);
    } finally {
      await h.close();
    }
  }, 60_000);
});
