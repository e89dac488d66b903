/*
 * Drives the app's backend client twice: against a real server on each database target, and
 * against stub fetch functions that return fixed replies. The tests of the first block share one
 * harness, one school, one candidate and the `sent` array, into which a wrapped fetch writes every
 * request before passing it on. They depend on running in order: the first test spends the
 * activation code and archives its candidate, and a later one expects that same code to be
 * refused. Requests made with `http` carry no token, while a copy of it holding the sign-in token
 * makes the school calls.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import * as client from '../../src/app/backend/backend-client';
import type { BackendHttp } from '../../src/app/backend/backend-client';
import { startHarness, type Harness } from './support/harness';
import { databaseTargets } from './support/targets';

/**
 * Awaited at module level because `describe.each` needs the finished list while tests are being
 * registered, before a hook could run.
 */
const targets = await databaseTargets();
const FIFTY_ZEROS = Array.from({ length: 50 }, () => '0').join(',');

/**
 * Fields are kept as ordered pairs, not as an object, so comparing them also checks the order of
 * the form and would show a repeated field.
 */
interface Sent {
  url: string;
  fields: [string, string][];
  authorization: string | null;
}

/** Real fetch, recording what each call put on the wire. */
function recordingFetch(sent: Sent[]): typeof fetch {
  // The wrapper has fetch's own signature, so the client can't tell it from the real one. The
  // reply is handed back unread, which leaves its body for the client to consume.
  return async (input, init) => {
    // The cast holds as long as calls made through this wrapper post a form. Without a body,
    // `form.entries()` below would throw before the request left.
    const form = init?.body as FormData;
    // Recorded before the request goes out, so a call that then fails is still in the list, and
    // entries stand in call order.
    sent.push({
      url: String(input),
      fields: [...form.entries()].map(([k, v]) => [k, String(v)]),
      authorization: new Headers(init?.headers).get('authorization'),
    });
    return fetch(input, init);
  };
}

describe.each(targets)('app client against the real server on $name', (target) => {
  // These stay unset for a skipped target, so nothing outside the skipped block may use them
  // without a check.
  let h: Harness;
  let http: BackendHttp;
  let uidCand: string;
  let code: string;
  const sent: Sent[] = [];

  beforeAll(async () => {
    if (target.skip) return;
    h = await startHarness(await target.url());
    // The accented capital in the UID and the spaces around the password are deliberate inputs:
    // later tests sign in with the UID in lower case, and expect the password without its leading
    // and trailing space to fail.
    await h.op.addSchool({ uid_ae: 'AE-ÉCOLE', title: 'Auto-école Étoile' }, ' é pass ');
    // The outer parentheses are required: a statement starting with a brace would be parsed as a
    // block, not as an assignment to existing variables.
    ({ uid_cand: uidCand, code } = await h.op.addCandidate('AE-ÉCOLE', { nom: 'Adjovi' }));
    // Port 0 lets the system pick a free port, so parallel test files can't collide. The address
    // that `listen` resolves to becomes the base URL.
    const address = await h.app.listen({ port: 0, host: '127.0.0.1' });
    http = { fetch: recordingFetch(sent), baseUrl: address };
  });
  // The optional call covers a skipped target, where the setup returned before `h` was set.
  afterAll(() => h?.close());

  describe.skipIf(target.skip)('', () => {
    it('runs the whole driving-school and candidate flow, each form in its order', async () => {
      // The UID is typed in lower case, yet the first recorded form below holds 'AE-ÉCOLE': the
      // client upper-cases it, accent included, and leaves the password's spaces alone.
      const signIn = await client.signIn(http, 'ae-école', ' é pass ');
      expect(signIn).toMatchObject({
        kind: 'success',
        value: { account: { uid_ae: 'AE-ÉCOLE', title: 'Auto-école Étoile', email: '' } },
      });
      // Narrows the result type for the lines below. It can't hide a failed sign-in, since the
      // assertion above has already thrown for any other kind.
      if (signIn.kind !== 'success') return;
      // The copy keeps the same recording fetch, so calls with and without the token land in one
      // list in the order they were made.
      const school: BackendHttp = { ...http, token: signIn.value.token };

      const activated = await client.activerCandidat(http, code);
      expect(activated).toEqual({
        kind: 'success',
        value: {
          autoecole: 'Auto-école Étoile',
          email: '',
          nom: 'Adjovi',
          telephone: '',
          uid_cand: uidCand,
          // Nothing uploaded yet: nothing to restore.
          copie: { note_exam: null, note_serie: null, progression: null, date_synchro: null },
        },
      });
      // The series list comes before the exam list in the arguments. Swapping them would still
      // type-check, as both are strings; the differing values here would expose it.
      expect(await client.synchroniserNote(http, uidCand, FIFTY_ZEROS, '0,15,12')).toEqual({
        kind: 'success',
        value: true,
      });
      const roster = await client.mesCandidatActif(school, 'ae-école');
      // On a failed call the left side is `false`, which doesn't equal the array, so the test
      // fails there instead of reading a missing value.
      expect(roster.kind === 'success' && roster.value.map((r) => r.nom_cand)).toEqual(['Adjovi']);
      expect(await client.noteCandidat(school, uidCand)).toMatchObject({
        kind: 'success',
        value: { nom_cand: 'Adjovi', note_exam: '0,15,12', note_serie: FIFTY_ZEROS },
      });
      expect(await client.archiverCandidat(school, uidCand)).toEqual({
        kind: 'success',
        value: true,
      });
      // After archiving, the roster is a success with an empty list, not a failure: a school
      // without active candidates is a normal answer.
      expect(await client.mesCandidatActif(school, 'AE-ÉCOLE')).toEqual({
        kind: 'success',
        value: [],
      });

      const base = http.baseUrl;
      const bearer = `Bearer ${signIn.value.token}`;
      // Comparing the whole array proves three things at once: the order of fields in each form,
      // which calls carry the bearer token, and that the seven client calls made exactly seven
      // requests.
      expect(sent).toEqual([
        {
          url: `${base}/ae/user.php`,
          fields: [
            ['uid_ae', 'AE-ÉCOLE'],
            ['pwd', ' é pass '],
          ],
          authorization: null,
        },
        {
          url: `${base}/ae/code_activaction.php`,
          fields: [
            ['action', 'activerCandidat'],
            ['code', code],
          ],
          authorization: null,
        },
        {
          url: `${base}/ae/code_activaction.php`,
          fields: [
            ['action', 'synchroniserNote'],
            ['uid_cand', uidCand],
            ['note_serie', FIFTY_ZEROS],
            ['note_exam', '0,15,12'],
          ],
          authorization: null,
        },
        {
          url: `${base}/ae/code_activaction.php`,
          fields: [
            ['action', 'mesCandidatActif'],
            ['uid_ae', 'AE-ÉCOLE'],
          ],
          authorization: bearer,
        },
        {
          url: `${base}/ae/code_activaction.php`,
          fields: [
            ['action', 'noteCandidat'],
            ['uid_cand', uidCand],
          ],
          authorization: bearer,
        },
        {
          url: `${base}/ae/code_activaction.php`,
          fields: [
            ['action', 'archiverCandidat'],
            ['uid_cand', uidCand],
          ],
          authorization: bearer,
        },
        {
          url: `${base}/ae/code_activaction.php`,
          fields: [
            ['action', 'mesCandidatActif'],
            ['uid_ae', 'AE-ÉCOLE'],
          ],
          authorization: bearer,
        },
      ]);
    });

    it('carries the progress, and a new code brings the last upload back to a new phone', async () => {
      const signIn = await client.signIn(http, 'AE-ÉCOLE', ' é pass ');
      const school: BackendHttp = {
        ...http,
        token: signIn.kind === 'success' ? signIn.value.token : null,
      };
      // A fresh candidate is needed because the first test has archived the shared one.
      const { uid_cand, code: first } = await h.op.addCandidate('AE-ÉCOLE', { nom: 'Bio' });
      await client.activerCandidat(http, first);
      const progression = 'v1 ch2=5/3 cat1=revoir:12,15';
      // Index 0 is the exam list and index 1 the series list, whose first zero becomes 17, giving
      // '17,0,0,…'. The two differ, so a mix-up between upload and restore would show.
      const marks = ['0,12,15', FIFTY_ZEROS.replace(/^0/, '17')] as const;
      // Empties the array in place, since the recording fetch holds a reference to this very
      // array. After that, `sent[0]` is the upload below.
      sent.length = 0;
      expect(
        await client.synchroniserNote(http, uid_cand, marks[1], marks[0], progression),
      ).toEqual({ kind: 'success', value: true });
      // The optional progress argument adds its field at the end. The upload in the first test
      // passed none, and its form had no such field.
      expect(sent[0].fields.map(([k]) => k)).toEqual([
        'action',
        'uid_cand',
        'note_serie',
        'note_exam',
        'progression',
      ]);
      const roster = await client.mesCandidatActif(school, 'AE-ÉCOLE');
      // `note_derniere` is the last mark of the exam list: '0,12,15' gives 15, as a number.
      expect(roster.kind === 'success' && roster.value).toContainEqual({
        uid_cand,
        nom_cand: 'Bio',
        date_synchro: expect.any(String),
        note_derniere: 15,
        progression,
      });
      expect(await client.noteCandidat(school, uid_cand)).toMatchObject({
        value: { progression },
      });
      const renewed = await client.nouveauCode(school, uid_cand);
      expect(renewed).toMatchObject({ kind: 'success', value: expect.stringMatching(/^\w{4}-/) });
      if (renewed.kind !== 'success') return;
      // The new code leads to the same `uid_cand`, and `copie` returns both lists and the progress
      // exactly as uploaded, where a first activation had nulls.
      expect(await client.activerCandidat(http, renewed.value)).toMatchObject({
        kind: 'success',
        value: {
          uid_cand,
          copie: { note_exam: marks[0], note_serie: marks[1], progression },
        },
      });
      expect((await client.nouveauCode(school, 'INCONNU')).kind).toBe('failure');
    });

    it('tells failure replies from transport failures', async () => {
      // Differs from the stored password by the missing outer spaces alone, so this fails the test
      // if either side starts trimming.
      expect((await client.signIn(http, 'AE-ÉCOLE', 'é pass')).kind).toBe('failure');
      // Relies on the first test having already used this code.
      expect((await client.activerCandidat(http, code)).kind).toBe('failure');
      expect((await client.synchroniserNote(http, 'INCONNU', FIFTY_ZEROS, '0')).kind).toBe(
        'failure',
      );
      expect(await client.listeAutoEcole(http)).toMatchObject({ kind: 'success' });
      // Without a token the school calls are an HTTP error the service recognises.
      expect(await client.noteCandidat(http, uidCand)).toMatchObject({
        kind: 'transport',
        reason: 'http',
        status: 401,
      });
    });

    it("sends back the device's token, tells how long a held sign-in waits, and ends its session", async () => {
      const first = await client.signIn(http, 'AE-ÉCOLE', ' é pass ');
      // Throws instead of returning, because no assertion has checked the kind yet: a plain return
      // would let the test pass without testing anything.
      if (first.kind !== 'success') throw new Error('sign-in failed');
      expect(first.value.deviceToken).toMatch(/^[\w-]{43}$/);
      sent.length = 0;
      const again = await client.signIn(http, 'AE-ÉCOLE', ' é pass ', first.value.deviceToken);
      if (again.kind !== 'success') throw new Error('sign-in failed');
      // The device token is a third field after the password, present when the caller passes one;
      // the sign-in in the first test sent two fields.
      expect(sent[0].fields).toEqual([
        ['uid_ae', 'AE-ÉCOLE'],
        ['pwd', ' é pass '],
        ['device_token', first.value.deviceToken],
      ]);

      const school: BackendHttp = { ...http, token: again.value.token };
      expect(await client.deconnecter(school)).toEqual({ kind: 'success', value: true });
      // The form names no session or school. The bearer header alone says which session ends, and
      // the same token gets a 401 on the next call.
      expect(sent.at(-1)?.fields).toEqual([['action', 'deconnecter']]);
      expect(await client.mesCandidatActif(school, 'AE-ÉCOLE')).toMatchObject({ status: 401 });

      // Another UID, so that this school's own pair stays open for the other tests.
      for (let i = 0; i < 10; i++) {
        // Ten wrong passwords are answered as ordinary failures and the eleventh try is held with
        // a wait of 900 seconds. No school has this UID, so failures count for unknown UIDs too.
        expect((await client.signIn(http, 'AE-NUL', `faux ${i}`)).kind).toBe('failure');
      }
      expect(await client.signIn(http, 'AE-NUL', 'faux')).toMatchObject({
        kind: 'transport',
        status: 429,
        retryAfter: 900,
      });
    });
  });
});

describe('app client outcomes at the edge of the network', () => {
  // Builds a fetch that ignores its arguments and makes a new `Response` per call, as a body can
  // be read once. The content type says JSON even for the HTML case, so the 'json' reason must
  // come from parsing the text.
  const reply =
    (body: string, status = 200): typeof fetch =>
    async () =>
      new Response(body, { status, headers: { 'content-type': 'application/json' } });
  const at = (f: typeof fetch): BackendHttp => ({ fetch: f, baseUrl: 'https://api.example' });

  it('has no connection, or no server on the port, as a network failure', async () => {
    const offline = await client.listeAutoEcole(
      at(async () => {
        // Fetch rejects with a `TypeError` when it gets no response at all, so the stub throws the
        // same type.
        throw new TypeError('Failed to fetch');
      }),
    );
    expect(offline).toMatchObject({ kind: 'transport', reason: 'network' });
    const closed = await client.signIn({ fetch, baseUrl: 'http://127.0.0.1:9' }, 'a', 'b');
    expect(closed).toMatchObject({ kind: 'transport', reason: 'network' });
  });

  // Each row holds a function, so no call is made until its own test runs. The rows fix how
  // replies are sorted: a null directory counts as empty but an object is a failure, a 500 is
  // reported as 'http' even though its body is a valid list, and an upload succeeds on `[{}]` but
  // not on `[]` or `[null]`.
  it.each([
    [
      'directory null',
      () => client.listeAutoEcole(at(reply('null'))),
      { kind: 'success', value: [] },
    ],
    ['directory object', () => client.listeAutoEcole(at(reply('{}'))), { kind: 'failure' }],
    [
      'directory HTTP 500',
      () => client.listeAutoEcole(at(reply('[]', 500))),
      { kind: 'transport', reason: 'http', status: 500 },
    ],
    [
      'directory HTML',
      () => client.listeAutoEcole(at(reply('<html>'))),
      { kind: 'transport', reason: 'json' },
    ],
    ['sign-in []', () => client.signIn(at(reply('[]')), 'a', 'b'), { kind: 'failure' }],
    [
      'sign-in object',
      () => client.signIn(at(reply('{"uid_ae":"A"}')), 'a', 'b'),
      { kind: 'failure' },
    ],
    ['sign-in [null]', () => client.signIn(at(reply('[null]')), 'a', 'b'), { kind: 'failure' }],
    ['roster object', () => client.mesCandidatActif(at(reply('{}')), 'a'), { kind: 'failure' }],
    ['marks [null]', () => client.noteCandidat(at(reply('[null]')), 'u'), { kind: 'failure' }],
    ['archive []', () => client.archiverCandidat(at(reply('[]')), 'u'), { kind: 'failure' }],
    [
      'upload []',
      () => client.synchroniserNote(at(reply('[]')), 'u', '0', '0'),
      { kind: 'failure' },
    ],
    [
      'upload [null]',
      () => client.synchroniserNote(at(reply('[null]')), 'u', '0', '0'),
      { kind: 'failure' },
    ],
    [
      'upload [{}]',
      () => client.synchroniserNote(at(reply('[{}]')), 'u', '0', '0'),
      { kind: 'success', value: true },
    ],
  ] as const)('%s', async (_, run, expected) => {
    expect(await run()).toMatchObject(expected);
  });

  it('reads a sign-in without a token, and numbers as text', async () => {
    // The number 7 becomes '7', the null contact becomes an empty string, and so do the fields
    // absent from the reply, both tokens included. Callers therefore never meet null or undefined
    // in these fields.
    const r = await client.signIn(
      at(reply('[{"uid_ae":"AE1","id":7,"contact":null}]')),
      'ae1',
      'p',
    );
    expect(r).toEqual({
      kind: 'success',
      value: {
        account: { uid_ae: 'AE1', email: '', title: '', contact: '', id: '7' },
        token: '',
        deviceToken: '',
      },
    });
  });
});
