import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll } from 'vitest';
import { startPostgres } from './postgres';

/** One database kind the suites run on; `url()` gives a new, empty database. */
export interface Target {
  name: 'sqlite' | 'postgres';
  url(): Promise<string>;
  /** Set when this target cannot run here: the suite is reported as skipped. */
  skip: boolean;
}

/**
 * The dialects to run every suite on: SQLite always, PostgreSQL when a server
 * can be had. Its absence is shouted, never passed over in silence.
 */
export async function databaseTargets(): Promise<Target[]> {
  const dir = mkdtempSync(join(tmpdir(), 'volarix-sqlite-'));
  let n = 0;
  const targets: Target[] = [
    { name: 'sqlite', url: async () => join(dir, `t${++n}.db`), skip: false },
  ];
  const pg = await startPostgres();
  if ('freshDatabase' in pg) {
    targets.push({ name: 'postgres', url: () => pg.freshDatabase(), skip: false });
  } else {
    targets.push({ name: 'postgres', url: () => Promise.reject(new Error(pg.why)), skip: true });
    console.warn(
      `\n!!! PostgreSQL suites SKIPPED: ${pg.why}\n!!! Set TEST_DATABASE_URL or install postgresql.\n`,
    );
  }
  afterAll(async () => {
    if ('stop' in pg) await pg.stop();
    rmSync(dir, { recursive: true, force: true });
  });
  return targets;
}
