/*
 * Checks how marks and progress are stored, shown to the school and given back with an activation
 * code, on each database target. One harness and three candidates, two in AE-P and one in AE-Q,
 * are shared by all the tests, and the tests depend on their order: what one uploads, the next
 * compares against or restores. Requests go through the app, while a direct read of the
 * candidate's row shows what was really stored.
 */
import { Migrator, sql } from 'kysely';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { migrate, migrations } from '../src/migrations';
import { startHarness, type Fields, type Harness } from './support/harness';
import { databaseTargets } from './support/targets';

const targets = await databaseTargets();

const USER = '/ae/user.php';
const ACTIONS = '/ae/code_activaction.php';
/**
 * Fifty comma-separated marks, the given one first and 49 zeros after it: serie(12) is
 * "12,0,0,…,0".
 */
const serie = (first: number) => [first, ...Array<number>(49).fill(0)].join(',');
/**
 * A text that must be accepted, placed at the limits the refusals below go beyond: chapters 2 and
 * 11 are both ends of the range, and cat1 carries five marks where six are refused.
 */
const PROGRESSION = 'v1 ch2=18/17 ch3=40/12 ch11=3/0 cat1=pret:16,15,17,14,16 cat0=revoir:9';
const bearer = (token: string) => ({ authorization: `Bearer ${token}` });

describe.each(targets)('progress, new codes and restore on $name', (target) => {
  let h: Harness;
  let token: string;
  let otherToken: string;
  // Filled in by beforeAll. It is still empty while the tests are being declared, so read it
  // inside a test body and not in an it.each table.
  const cand: Record<'ada' | 'bio' | 'chabi', { uid_cand: string; code: string }> = {} as never;

  beforeAll(async () => {
    h = await startHarness(await target.url());
    await h.op.addSchool({ uid_ae: 'AE-P', title: 'Auto-école Pilote' }, 'pilote');
    await h.op.addSchool({ uid_ae: 'AE-Q', title: 'Auto-école Quai' }, 'quai');
    cand.ada = await h.op.addCandidate('AE-P', { nom: 'Ada', telephone: '97' });
    cand.bio = await h.op.addCandidate('AE-P', { nom: 'Bio' });
    cand.chabi = await h.op.addCandidate('AE-Q', { nom: 'Chabi' });
    // The sign-in answer is a list with one row, whose token goes into the bearer header of the
    // school's later requests.
    const signIn = async (uid: string, pwd: string) => {
      const r = await h.post(USER, [
        ['uid_ae', uid],
        ['pwd', pwd],
      ]);
      return (r.json as { token: string }[])[0].token;
    };
    token = await signIn('AE-P', 'pilote');
    // The second school's token is needed to archive its own candidate and to ask for a code for
    // him afterwards.
    otherToken = await signIn('AE-Q', 'quai');
  }, 60_000);
  // The harness is undefined when start-up failed, hence the optional call, which keeps the first
  // error visible.
  afterAll(() => h?.close());

  // Sent without a bearer token, unlike the school's requests below: the candidate's id is all
  // that goes with the marks. Extra fields are added at the end, so leaving them out sends no
  // progression field at all.
  const upload = (uid: string, exam: string, extra: Fields = []) =>
    h.post(ACTIONS, [
      ['action', 'synchroniserNote'],
      ['uid_cand', uid],
      ['note_serie', serie(12)],
      ['note_exam', exam],
      ...extra,
    ]);
  const notes = async (uid: string) =>
    (
      await h.post(
        ACTIONS,
        [
          ['action', 'noteCandidat'],
          ['uid_cand', uid],
        ],
        bearer(token),
      )
    ).json as Record<string, unknown>[];
  const roster = async () =>
    (
      await h.post(
        ACTIONS,
        [
          ['action', 'mesCandidatActif'],
          ['uid_ae', 'AE-P'],
        ],
        bearer(token),
      )
    ).json as Record<string, unknown>[];
  // Uses the first school's token unless another is given, which lets the tests try an unknown
  // token and the other school's.
  const nouveauCode = (uid: string, t = token) =>
    h.post(
      ACTIONS,
      [
        ['action', 'nouveauCode'],
        ['uid_cand', uid],
      ],
      bearer(t),
    );
  const activate = async (code: string) =>
    (
      await h.post(ACTIONS, [
        ['action', 'activerCandidat'],
        ['code', code],
      ])
    ).json as Record<string, unknown>[];
  // Reads the table itself, so a test can compare the whole stored state before and after a
  // refused upload.
  const row = (uid: string) =>
    h.database.db
      .selectFrom('candidat')
      .select(['note_exam', 'note_serie', 'date_synchro', 'progression', 'note_derniere'])
      .where('uid_cand', '=', uid)
      .executeTakeFirstOrThrow();

  describe.skipIf(target.skip)('', () => {
    it('gives marks uploaded before the roster showed them their last mock-exam mark', async () => {
      const { db, dialect } = h.database;
      // Uses the same migration list as the service. Kysely's migrateDown undoes one migration,
      // the latest, so this test holds only while the one that adds the progress columns is last
      // in the list; a later migration needs a further step down here.
      const migrator = new Migrator({
        db,
        provider: { getMigrations: async () => migrations(dialect) },
      });
      // Back to the schema before the progress columns, with uploads already stored.
      expect((await migrator.migrateDown()).error).toBeUndefined();
      // The marks are written straight into the table while the progress columns are gone. An
      // upload through the app would set note_derniere by itself and leave the migration nothing
      // to prove.
      await sql`update candidat set note_exam = ${'0,11,13'} where uid_cand = ${cand.bio.uid_cand}`.execute(
        db,
      );
      await sql`update candidat set note_exam = ${'0'} where uid_cand = ${cand.ada.uid_cand}`.execute(
        db,
      );
      // Migrating up again has to work out note_derniere from the stored note_exam: "0,11,13"
      // gives 13, a lone "0" gives null, and so does a candidate who never uploaded.
      await migrate(h.database);
      expect(await row(cand.bio.uid_cand)).toMatchObject({ note_derniere: 13, progression: null });
      expect(await row(cand.ada.uid_cand)).toMatchObject({ note_derniere: null });
      expect(await row(cand.chabi.uid_cand)).toMatchObject({ note_derniere: null });
    });

    it('serves an upload without progress exactly as before, and its review', async () => {
      const up = await upload(cand.bio.uid_cand, '0,11,13');
      expect(up).toEqual({ status: 200, json: [{ uid_cand: cand.bio.uid_cand }] });
      const [review] = await notes(cand.bio.uid_cand);
      // What a reader of the four usual fields sees, and nothing is made up for the rest.
      expect(review).toMatchObject({
        nom_cand: 'Bio',
        note_exam: '0,11,13',
        note_serie: serie(12),
        date_synchro: '2026-03-01T08:00:00.000Z',
        progression: null,
      });
      // toEqual compares the whole row, so a field added to the roster fails here, while the
      // review above tolerates further fields. The mark 13 is the last one in "0,11,13".
      const listed = (await roster()).find((r) => r['uid_cand'] === cand.bio.uid_cand);
      expect(listed).toEqual({
        uid_cand: cand.bio.uid_cand,
        nom_cand: 'Bio',
        date_synchro: '2026-03-01T08:00:00.000Z',
        note_derniere: 13,
        progression: null,
      });
    });

    it('keeps the progress with the marks, returns it to the school, and clears it when an upload omits it', async () => {
      const up = await upload(cand.ada.uid_cand, '0,16,15,17,14,16', [
        ['progression', PROGRESSION],
      ]);
      expect(up.json).toEqual([{ uid_cand: cand.ada.uid_cand }]);
      expect((await notes(cand.ada.uid_cand))[0]).toMatchObject({
        note_exam: '0,16,15,17,14,16',
        progression: PROGRESSION,
      });
      // The last mark counts, not the best: "0,16,15,17,14,16" gives 16 although it contains a 17.
      expect((await roster()).find((r) => r['uid_cand'] === cand.ada.uid_cand)).toMatchObject({
        note_derniere: 16,
        progression: PROGRESSION,
      });
      // No mock exam yet: the first-start "0" alone is no mark.
      await upload(cand.ada.uid_cand, '0');
      expect(await row(cand.ada.uid_cand)).toMatchObject({
        progression: null,
        note_derniere: null,
      });
      // Puts marks and progress back after they were cleared. The refusals below must find
      // something to leave untouched, and the activation test expects exactly these values.
      await upload(cand.ada.uid_cand, '0,16,15,17,14,16', [['progression', PROGRESSION]]);
    });

    // An empty text is not the same as a missing field: an upload without progression is accepted
    // and clears the stored one, while an empty progression is refused.
    it.each([
      ['an empty text', ''],
      ['no version', 'ch2=1/1'],
      ['an unknown version', 'v2 ch2=1/1'],
      ['a chapter outside 2 to 11', 'v1 ch12=1/1'],
      ['a chapter given twice', 'v1 ch2=1/1 ch2=3/3'],
      ['a negative counter', 'v1 ch2=-1/1'],
      ['a counter with a leading zero', 'v1 ch2=01/1'],
      ['a counter too large', 'v1 ch2=12345678/1'],
      ['a mark above 20', 'v1 cat1=revoir:21'],
      ['six marks in a category', 'v1 cat1=pret:14,14,14,14,14,14'],
      ['an unknown verdict', 'v1 cat1=oui:14'],
      ['an unknown category', 'v1 cat7=revoir:14'],
      ['a category given twice', 'v1 cat1=revoir:14 cat1=pret:15'],
      ['two spaces', 'v1  ch2=1/1'],
      ['a trailing space', 'v1 ch2=1/1 '],
      ['an unknown token', 'v1 ch2=1/1 note=20'],
    ])('refuses %s with a 400 that stores nothing of the upload', async (_, bad) => {
      const before = await row(cand.ada.uid_cand);
      // Moves the clock so that an upload stored by mistake would also change date_synchro; at an
      // unchanged time that part of the comparison could miss it.
      h.clock.now += 1000;
      const r = await upload(cand.ada.uid_cand, '0,3', [['progression', bad]]);
      expect(r.status).toBe(400);
      expect(r.json).toMatchObject({ field: 'progression' });
      expect(await row(cand.ada.uid_cand)).toEqual(before);
    });

    it('issues a new code to its own school only, voiding the unspent one', async () => {
      // An unknown token is refused with 401, but another school's candidate and an id that does
      // not exist both give the same empty list, so the answer does not tell a school which ids
      // exist elsewhere.
      expect((await nouveauCode(cand.ada.uid_cand, 'x'.repeat(43))).status).toBe(401);
      expect((await nouveauCode(cand.chabi.uid_cand)).json).toEqual([]);
      expect((await nouveauCode('INCONNU')).json).toEqual([]);

      const first = await nouveauCode(cand.ada.uid_cand);
      const [{ code: firstCode }] = first.json as { code: string }[];
      expect(first.json).toEqual([{ uid_cand: cand.ada.uid_cand, code: firstCode }]);
      // Same strength as the codes the operator hands out: 12 symbols in groups of four.
      expect(firstCode).toMatch(
        /^[0-9A-HJKMNP-TV-Z]{4}-[0-9A-HJKMNP-TV-Z]{4}-[0-9A-HJKMNP-TV-Z]{4}$/,
      );
      const [{ code: secondCode }] = (await nouveauCode(cand.ada.uid_cand)).json as {
        code: string;
      }[];
      // Each new code voids the one before: the operator's code from beforeAll went with the first
      // request, and the first issued code with the second. Only the latest one is left to use.
      expect(await activate(cand.ada.code)).toEqual([]);
      expect(await activate(firstCode)).toEqual([]);

      // The live code restores the copy of the last upload, in added fields; once only.
      const [restored] = await activate(secondCode);
      expect(restored).toEqual({
        autoecole: 'Auto-école Pilote',
        email: '',
        nom: 'Ada',
        telephone: '97',
        uid_cand: cand.ada.uid_cand,
        note_exam: '0,16,15,17,14,16',
        note_serie: serie(12),
        progression: PROGRESSION,
        date_synchro: expect.any(String),
      });
      expect(await activate(secondCode)).toEqual([]);
    });

    it('activates a candidate who never uploaded with empty restore fields, and the operator issues codes too', async () => {
      const [fresh] = await activate(cand.chabi.code);
      expect(fresh).toMatchObject({
        uid_cand: cand.chabi.uid_cand,
        note_exam: null,
        note_serie: null,
        progression: null,
        date_synchro: null,
      });
      // The candidate's first code was spent just above, so this also shows that someone already
      // activated can be given another code and use it.
      const code = await h.op.newCode(cand.chabi.uid_cand);
      expect((await activate(code))[0]).toMatchObject({ uid_cand: cand.chabi.uid_cand });
      await expect(h.op.newCode('INCONNU')).rejects.toThrow(/Aucun candidat actif/);
      // An archived candidate gets no code, from the school or the operator.
      await h.post(
        ACTIONS,
        [
          ['action', 'archiverCandidat'],
          ['uid_cand', cand.chabi.uid_cand],
        ],
        bearer(otherToken),
      );
      // Asked with the candidate's own school, so the empty list comes from the archiving and not
      // from the check on the school.
      expect((await nouveauCode(cand.chabi.uid_cand, otherToken)).json).toEqual([]);
      await expect(h.op.newCode(cand.chabi.uid_cand)).rejects.toThrow(/Aucun candidat actif/);
    });
  });
});
