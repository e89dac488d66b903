/*
 * Floods one server with 720 uploads at once, 60 in each of 12 rounds, many of them for the same
 * candidate. It then checks that each got a proper reply and that every stored row comes whole
 * from one upload. The posts are built and shuffled first, sent over real connections, and
 * compared with the table afterwards. On PostgreSQL the server's own deadlock counter is read
 * last, after the harness has closed.
 */
import pg from 'pg';
import { describe, expect, it } from 'vitest';
import { encodeForm, startHarness } from './support/harness';
import { databaseTargets } from './support/targets';

const targets = await databaseTargets();

const ACTIONS = '/ae/code_activaction.php';
const CANDIDATES = 40;
const ROUNDS = 12;

/**
 * Derives the series from the exam mark: `serie(5)` starts 5,6,7 and wraps to 0 after 20. For
 * marks 0 to 20 the lists all differ, so a stored series reveals which mark it was sent with.
 */
const serie = (n: number) => Array.from({ length: 50 }, (_, i) => String((n + i) % 21)).join(',');

describe.each(targets)('uploads sharing candidates, on $name', (target) => {
  it.skipIf(target.skip)(
    'answers every upload, never deadlocks, and keeps one of each candidate’s uploads',
    async () => {
      const url = await target.url();
      const h = await startHarness(url);
      await h.op.addSchool({ uid_ae: 'AE-A', title: 'Alpha' }, 'pwd');
      const uids: string[] = [];
      for (let i = 0; i < CANDIDATES; i++) {
        uids.push((await h.op.addCandidate('AE-A', { nom: `C${i}` })).uid_cand);
      }
      // Every candidate uploads ROUNDS times, interleaved, and the first one floods besides.
      const posts: { uid: string; exam: string }[] = [];
      for (let r = 0; r < ROUNDS; r++) {
        for (const uid of r % 2 ? [...uids].reverse() : uids) posts.push({ uid, exam: `${r}` });
        // The flood's marks run on from round to round: in round 1, `f` = 0 gives 20 and `f` = 1
        // gives 0.
        for (let f = 0; f < 20; f++) posts.push({ uid: uids[0], exam: `${(r * 20 + f) % 21}` });
      }
      // Shuffled (a fixed draw), so that batches meet candidates in every order.
      let seed = 7;
      // Walks back from the end, swapping each post with one at or before it. With a fixed seed
      // the order is the same on every run, so a failure can be repeated.
      for (let i = posts.length - 1; i > 0; i--) {
        seed = (seed * 1103515245 + 12345) % 2 ** 31;
        const j = seed % (i + 1);
        [posts[i], posts[j]] = [posts[j], posts[i]];
      }
      // Over real connections, all at once, as phones would.
      const base = await h.app.listen({ port: 0, host: '127.0.0.1' });
      const replies = await Promise.all(
        posts.map(async ({ uid, exam }) => {
          const { body, type } = await encodeForm([
            ['action', 'synchroniserNote'],
            ['uid_cand', uid],
            ['note_serie', serie(Number(exam))],
            ['note_exam', exam],
          ]);
          const r = await fetch(base + ACTIONS, {
            method: 'POST',
            body: new Uint8Array(body),
            headers: { 'content-type': type },
          });
          return { status: r.status, json: (await r.json()) as unknown };
        }),
      );
      const bad = replies.filter((r) => r.status !== 200 || (r.json as unknown[]).length !== 1);
      // Compares a list, not a count, so a failing run prints the status and body of each bad
      // reply.
      expect(bad.map((r, i) => [i, r.status, r.json])).toEqual([]);

      const rows = await h.database.db
        .selectFrom('candidat')
        .select(['uid_cand', 'note_exam', 'note_serie'])
        .execute();
      for (const row of rows) {
        // Which upload wins depends on timing, so any mark sent for this candidate is accepted.
        const sent = posts.filter((p) => p.uid === row.uid_cand).map((p) => p.exam);
        expect(sent).toContain(row.note_exam);
        // One upload's two lists, never a mix of two.
        expect(row.note_serie).toBe(serie(Number(row.note_exam)));
      }
      await h.close();

      if (target.name === 'postgres') {
        // Counted by the server once the service's connections are gone.
        const client = new pg.Client({ connectionString: url });
        await client.connect();
        try {
          const { rows: stats } = await client.query<{ deadlocks: string }>(
            'select deadlocks from pg_stat_database where datname = current_database()',
          );
          // The counter arrives as text. It catches what the replies can't: a deadlock that was
          // retried and still answered with 200.
          expect(Number(stats[0].deadlocks)).toBe(0);
        } finally {
          await client.end();
        }
      }
    },
    120_000,
  );
});
