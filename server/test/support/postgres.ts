/*
 * Finds or starts a PostgreSQL server and hands out new databases on it. Without a given address,
 * it looks up the server tools, initialises a cluster, starts it and returns an object whose stop
 * deletes everything again. Failures on that path come back as a reason in `why` instead of an
 * exception, so that the caller can skip its suites.
 */
import { execFileSync, spawnSync } from 'node:child_process';
import { chownSync, existsSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir, userInfo } from 'node:os';
import { join } from 'node:path';
import pg from 'pg';
import { freePort } from './server-process';

/**
 * A throwaway PostgreSQL cluster for the tests: TEST_DATABASE_URL when set,
 * else a cluster in a temporary folder on a free port, run as a non-root user
 * (postgres refuses root). Null when neither is possible.
 */
export interface PgServer {
  /** Address of a new, empty database. */
  freshDatabase(): Promise<string>;
  stop(): Promise<void>;
  why?: string;
}

/**
 * Looks through PATH first, then in the per-version folders where Debian keeps initdb and pg_ctl
 * outside PATH. Gives null when neither has the program.
 */
function findBin(name: string): string | null {
  for (const dir of (process.env['PATH'] ?? '').split(':')) {
    if (dir && existsSync(join(dir, name))) return join(dir, name);
  }
  const base = '/usr/lib/postgresql';
  if (existsSync(base)) {
    for (const v of readdirSync(base).sort().reverse()) {
      const p = join(base, v, 'bin', name);
      if (existsSync(p)) return p;
    }
  }
  return null;
}

/** The uid/gid to run postgres as, or null to run as ourselves (not root). */
function runAs(): { user: string; uid: number; gid: number } | null {
  if (userInfo().uid !== 0) return null;
  for (const user of ['postgres', 'nobody']) {
    const r = spawnSync('id', ['-u', user], { encoding: 'utf8' });
    const g = spawnSync('id', ['-g', user], { encoding: 'utf8' });
    // A user counts only when both id calls succeed; otherwise the next name is tried. If neither
    // exists, the error thrown below ends up as the caller's `why`.
    if (r.status === 0 && g.status === 0) {
      return { user, uid: Number(r.stdout.trim()), gid: Number(g.stdout.trim()) };
    }
  }
  throw new Error('no non-root user to run postgres as');
}

function counterFrom(base: string): PgServer['freshDatabase'] {
  let n = 0;
  return async () => {
    // The process id keeps test workers that share one server apart, and the counter keeps
    // databases within one worker apart, as in volarix_test_4242_1. The name needs no quoting,
    // which matters because "create database" takes no query parameters.
    const name = `volarix_test_${process.pid}_${++n}`;
    const admin = new pg.Client({ connectionString: base });
    await admin.connect();
    try {
      await admin.query(`create database ${name}`);
    } finally {
      await admin.end();
    }
    // Only the path changes, so user, host, port and any options of the given address carry over.
    const url = new URL(base);
    url.pathname = `/${name}`;
    return url.toString();
  };
}

/** `durable`: flush to disk as a deployed server does (benchmarks); tests skip the flushes. */
export async function startPostgres({ durable = false } = {}): Promise<PgServer | { why: string }> {
  const given = process.env['TEST_DATABASE_URL'];
  // Nothing is tried here, so a wrong address shows only when the first database is created. stop
  // does nothing, since this server was not started here.
  if (given) return { freshDatabase: counterFrom(given), stop: async () => {} };

  const initdb = findBin('initdb');
  const pgCtl = findBin('pg_ctl');
  if (!initdb || !pgCtl) return { why: 'initdb/pg_ctl not found (install postgresql)' };
  try {
    const as = runAs();
    const dir = mkdtempSync(join(tmpdir(), 'volarix-pg-'));
    // mkdtemp makes a folder only its owner can enter, so the user that runs initdb has to own it.
    if (as) chownSync(dir, as.uid, as.gid);
    const run = (bin: string, args: string[]) =>
      as
        ? execFileSync('runuser', ['-u', as.user, '--', bin, ...args], { stdio: 'pipe' })
        : execFileSync(bin, args, { stdio: 'pipe' });
    const data = join(dir, 'data');
    run(initdb, ['-D', data, '-A', 'trust', '-U', 'postgres', '-E', 'UTF8', '--no-sync']);
    const port = await freePort();
    // -w returns only once the server accepts connections. -l sends the server's output to a file;
    // otherwise it would keep the pipe open and execFileSync would go on waiting. The socket goes
    // into the temporary folder too.
    run(pgCtl, [
      '-D',
      data,
      '-l',
      join(dir, 'log'),
      '-w',
      '-o',
      `-p ${port} -k ${dir} -c listen_addresses=127.0.0.1${durable ? '' : ' -c fsync=off'}`,
      'start',
    ]);
    const base = `postgres://postgres@127.0.0.1:${port}/postgres`;
    return {
      freshDatabase: counterFrom(base),
      stop: async () => {
        try {
          // An immediate stop skips the orderly shutdown, which costs nothing as the data is
          // deleted next, even when the stop fails.
          run(pgCtl, ['-D', data, '-m', 'immediate', '-w', 'stop']);
        } finally {
          rmSync(dir, { recursive: true, force: true });
        }
      },
    };
  } catch (err) {
    // A failed command carries its stderr, which says more than the message; when it is empty or
    // absent, the message is used.
    const e = err as { stderr?: Buffer; message?: string };
    return { why: `cannot start a cluster: ${e.stderr?.toString() || e.message}` };
  }
}
