/*
 * Holds the write lock of a SQLite file through a second connection and checks that one waiting
 * upload does not stop the app from answering others. The order of steps matters: school,
 * candidate and sign-in come before the lock, the page and the roster are asked for while the
 * upload waits, and the same upload is repeated once the lock is released.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import SqliteDatabase from 'better-sqlite3';
import { afterAll, describe, expect, it } from 'vitest';
import { encodeForm, startHarness } from './support/harness';

const ACTIONS = '/ae/code_activaction.php';

describe('a SQLite file whose write lock another process holds', () => {
  const dir = mkdtempSync(join(tmpdir(), 'volarix-lock-'));
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it('keeps serving pages and reads while an upload waits, then answers it 503 with Retry-After', async () => {
    writeFileSync(join(dir, 'index.html'), '<!doctype html><title>Volarix</title>');
    const file = join(dir, 'l.db');
    // The wait must be long enough for the page and the roster to be answered first, and short
    // enough for the refusal to arrive within the test's 30 seconds.
    const h = await startHarness(file, { staticDir: dir }, { lockWaitMs: 3000 });
    const other = new SqliteDatabase(file);
    try {
      await h.op.addSchool({ uid_ae: 'AE-A', title: 'Alpha' }, 'pwd');
      const uid = (await h.op.addCandidate('AE-A', { nom: 'Adjovi' })).uid_cand;
      const signIn = await h.post('/ae/user.php', [
        ['uid_ae', 'AE-A'],
        ['pwd', 'pwd'],
      ]);
      const auth = { authorization: `Bearer ${(signIn.json as { token: string }[])[0].token}` };
      const upload = async () => {
        const { body, type } = await encodeForm([
          ['action', 'synchroniserNote'],
          ['uid_cand', uid],
          ['note_serie', Array<string>(50).fill('7').join(',')],
          ['note_exam', '7'],
        ]);
        const r = await h.app.inject({
          method: 'POST',
          url: ACTIONS,
          payload: body,
          headers: { 'content-type': type },
        });
        return { status: r.statusCode, retryAfter: r.headers['retry-after'], json: r.json() };
      };

      // "begin immediate" takes the write lock at once, without writing anything; a plain "begin"
      // would take none until its first write.
      other.exec('begin immediate');
      let answered = false;
      // Deliberately not awaited, so the next requests overlap with it. If waiting for the lock
      // blocked the event loop, they would be answered only after the upload, and the flag would
      // already be true.
      const waiting = upload().finally(() => (answered = true));
      const page = await h.app.inject({
        method: 'GET',
        url: '/',
        headers: { accept: 'text/html' },
      });
      expect(page.statusCode).toBe(200);
      const roster = await h.post(
        ACTIONS,
        [
          ['action', 'mesCandidatActif'],
          ['uid_ae', 'AE-A'],
        ],
        auth,
      );
      expect(roster.json).toMatchObject([
        { uid_cand: uid, nom_cand: 'Adjovi', date_synchro: null },
      ]);
      // Both were served while the upload still waited for the lock.
      expect(answered).toBe(false);

      const refused = await waiting;
      expect(refused).toEqual({ status: 503, retryAfter: '2', json: { error: 'service busy' } });
      other.exec('rollback');
      expect((await upload()).json).toEqual([{ uid_cand: uid }]);
    } finally {
      other.close();
      await h.close();
    }
  }, 30_000);
});
