import { sql } from 'kysely';
import { describe, expect, it, onTestFinished } from 'vitest';
import { synchroniserNote } from '../../src/app/backend/backend-client';
import { openDatabase } from '../src/db';
import { migrate } from '../src/migrations';
import { startServerProcess } from './support/server-process';
import { databaseTargets } from './support/targets';

const targets = await databaseTargets();
const CANDIDATES = 3000;
/** Fifty series marks that tell candidate `i`'s upload apart (i < 9261). */
const serieOf = (i: number) =>
  [i % 21, Math.floor(i / 21) % 21, Math.floor(i / 441), ...Array<number>(47).fill(0)].join(',');

describe.each(targets)('a server killed during uploads, on $name', (target) => {
  it.skipIf(target.skip)(
    'keeps every upload it answered, and its database is sound after restart',
    async () => {
      const url = await target.url();
      const seed = openDatabase(url);
      await migrate(seed);
      const now = new Date().toISOString();
      const { id } = await seed.db
        .insertInto('auto_ecole')
        .values({
          uid_ae: 'AE-A',
          pwd_hash: null,
          title: 'Alpha',
          email: null,
          contact: '',
          adresse: '',
          libelle_departement: '',
          pays: 'Benin',
          created_at: now,
        })
        .returning('id')
        .executeTakeFirstOrThrow();
      const uids = Array.from(
        { length: CANDIDATES },
        (_, i) => `CRASH${String(i).padStart(6, '0')}`,
      );
      for (let i = 0; i < uids.length; i += 500) {
        await seed.db
          .insertInto('candidat')
          .values(
            uids.slice(i, i + 500).map((uid_cand) => ({
              uid_cand,
              auto_ecole_id: id,
              nom: uid_cand,
              email: '',
              telephone: '',
              code_hash: null,
              archived: 0,
              created_at: now,
            })),
          )
          .execute();
      }
      await seed.db.destroy();

      const server = await startServerProcess({ DATABASE_URL: url });
      onTestFinished(() => {
        if (server.proc.exitCode === null && server.proc.signalCode === null)
          server.proc.kill('SIGKILL');
      });
      // No school has an account yet: the first start says how to create one.
      expect(server.output()).toContain('npm run admin -- ajouter-ecole');
      const http = { fetch, baseUrl: server.baseUrl };
      const answered: number[] = [];
      let next = 0;
      let killed = false;
      // 32 uploads in flight; the kill lands while some are half done.
      const worker = async () => {
        while (next < CANDIDATES) {
          const i = next++;
          const r = await synchroniserNote(http, uids[i], serieOf(i), `0,${i % 21}`);
          if (r.kind === 'success') answered.push(i);
          if (answered.length >= 400 && !killed) {
            killed = true;
            server.proc.kill('SIGKILL');
          }
          if (r.kind === 'transport') return;
        }
      };
      await Promise.all(Array.from({ length: 32 }, worker));
      expect(await server.exited).toBe('SIGKILL');
      expect(answered.length).toBeGreaterThanOrEqual(400);
      expect(answered.length).toBeLessThan(CANDIDATES);

      const again = await startServerProcess({ DATABASE_URL: url });
      onTestFinished(() => {
        if (again.proc.exitCode === null && again.proc.signalCode === null)
          again.proc.kill('SIGKILL');
      });
      again.proc.kill('SIGTERM');
      expect(await again.exited).toBe(0);

      const check = openDatabase(url);
      try {
        if (check.dialect === 'sqlite') {
          const { rows } = await sql<{ integrity_check: string }>`pragma integrity_check`.execute(
            check.db,
          );
          expect(rows).toEqual([{ integrity_check: 'ok' }]);
        }
        const stored = await check.db
          .selectFrom('candidat')
          .select(['uid_cand', 'note_serie', 'note_exam'])
          .where('date_synchro', 'is not', null)
          .execute();
        const byUid = new Map(stored.map((r) => [r.uid_cand, r]));
        const lost = answered.filter((i) => byUid.get(uids[i])?.note_serie !== serieOf(i));
        expect(lost).toEqual([]);
        for (const r of stored) {
          const i = Number(r.uid_cand.slice(5));
          expect(r).toEqual({
            uid_cand: uids[i],
            note_serie: serieOf(i),
            note_exam: `0,${i % 21}`,
          });
        }
      } finally {
        await check.db.destroy();
      }
    },
    90_000,
  );
});
