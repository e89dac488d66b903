/**
 * The service under load, on SQLite and on PostgreSQL, beside a bare node:http
 * server doing the same work (bare-server.ts: same form, same session check,
 * same SQL, same durability), in the same run.
 *
 * Targets, on each database:
 * - uploads (synchroniserNote, 40 candidates) and roster reads (mesCandidatActif,
 *   40 rows) at least 0.6 x the bare server;
 * - uploads at 500 connections at least 0.8 x uploads at 10, with no error;
 * - one candidate flooding its own record (50 connections) leaves the other
 *   candidates at least 0.5 x the uploads they had alone;
 * - the service's peak resident memory at most 150 MB at BENCH_CONNECTIONS.
 *
 * BENCH_SECONDS (10), BENCH_CONNECTIONS (32) and BENCH_DATABASES
 * ("sqlite,postgres") change the runs.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import autocannon from 'autocannon';
import { openDatabase } from '../../server/src/db';
import { migrate } from '../../server/src/migrations';
import { Operator } from '../../server/src/operator';
import { Store } from '../../server/src/store';
import { encodeForm as form } from '../../server/test/support/harness';
import { startPostgres } from '../../server/test/support/postgres';
import { freePort } from '../../server/test/support/server-process';

const ROOT = resolve(__dirname, '../..');
const DURATION = Number(process.env['BENCH_SECONDS'] ?? 10);
const CONNECTIONS = Number(process.env['BENCH_CONNECTIONS'] ?? 32);
/**
 * Names are matched exactly later on, so the list takes no spaces around its commas.
 */
const DATABASES = (process.env['BENCH_DATABASES'] ?? 'sqlite,postgres').split(',');
/**
 * The row labels in `bench` spell out 40 themselves; change them together with this number.
 */
const ROSTER = 40;
const ACTIONS = '/ae/code_activaction.php';

interface Server {
  proc: ChildProcess;
  url: string;
}

/**
 * Starts a TypeScript server in its own process on a free port. `env` is spread last, so it wins
 * over the inherited environment and over PORT and HOST.
 */
async function start(script: string, env: Record<string, string>): Promise<Server> {
  const port = await freePort();
  const proc = spawn(process.execPath, ['--import', 'tsx', script], {
    cwd: ROOT,
    env: { ...process.env, PORT: String(port), HOST: '127.0.0.1', ...env },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  // Ready means the child has printed its port, so each server script must log its address once it
  // listens. An exit before that rejects with the output so far; an exit afterwards changes
  // nothing, as the promise is already settled. The data listener stays attached and keeps the
  // pipe drained, so a talkative child does not block on a full one.
  await new Promise<void>((ok, fail) => {
    let out = '';
    proc.stdout?.on('data', (d: Buffer) => {
      out += d.toString();
      if (out.includes(`:${port}`)) ok();
    });
    proc.once('exit', () => fail(new Error(`${script} exited:\n${out}`)));
  });
  return { proc, url: `http://127.0.0.1:${port}` };
}

/** Peak resident set (VmHWM) of a process, in MB. */
function peakMb(pid: number): number {
  // The kernel reports this value in kB, hence the division: 153600 kB gives 150. It needs Linux's
  // /proc, and the process must still be running.
  const line = readFileSync(`/proc/${pid}/status`, 'utf8')
    .split('\n')
    .find((l) => l.startsWith('VmHWM:'));
  return Number(/(\d+)/.exec(line ?? '')?.[1] ?? 0) / 1024;
}

type Form = { body: Buffer; type: string };

interface Load {
  rate: number;
  p99: number;
  errors: number;
}

/** Posts `forms` in turn over `connections` connections for the run's duration. */
async function load(
  url: string,
  forms: Form[],
  connections: number,
  headers: Record<string, string> = {},
  duration = DURATION,
): Promise<Load> {
  // One counter for all connections of the run: together they walk through the forms and wrap
  // around, so with 40 forms the 41st request sends the first one again.
  let next = 0;
  const r = await autocannon({
    url: url + ACTIONS,
    connections,
    duration,
    timeout: 10,
    requests: [
      {
        method: 'POST',
        setupRequest: (req) => {
          const f = forms[next++ % forms.length];
          return { ...req, body: f.body, headers: { ...headers, 'content-type': f.type } };
        },
      },
    ],
  });
  // Any kind of failure counts, including a reply outside 2xx; the targets only compare this sum
  // with zero.
  return { rate: r.requests.average, p99: r.latency.p99, errors: r.errors + r.timeouts + r.non2xx };
}

interface Figures {
  database: string;
  lines: string[];
  ok: boolean;
}

/**
 * Seeds the database, starts both servers on it, then loads them one at a time so that they do not
 * compete for the processor. The order of the runs matters for the memory figures.
 */
async function bench(database: string, url: string, dir: string): Promise<Figures> {
  const seed = openDatabase(url);
  await migrate(seed);
  const op = new Operator(new Store(seed.db));
  await op.addSchool({ uid_ae: 'AE-BENCH', title: 'Auto-école Banc' }, 'banc d essai');
  const uids: string[] = [];
  for (let i = 0; i < ROSTER; i++) {
    uids.push((await op.addCandidate('AE-BENCH', { nom: `Candidat ${i}` })).uid_cand);
  }
  // The seeding connection is closed before either server opens the database.
  await seed.db.destroy();

  const service = await start('server/src/main.ts', { DATABASE_URL: url, STATIC_DIR: dir });
  const bare = await start('bench/backend/bare-server.ts', { DATABASE_URL: url });
  const signIn = await form([
    ['uid_ae', 'AE-BENCH'],
    ['pwd', 'banc d essai'],
  ]);
  const account = (await (
    await fetch(`${service.url}/ae/user.php`, {
      method: 'POST',
      body: new Uint8Array(signIn.body),
      headers: { 'content-type': signIn.type },
    })
  ).json()) as { token: string }[];
  // The session is a row in the shared database, so a token issued by the service is accepted by
  // the bare server too.
  const auth = { authorization: `Bearer ${account[0].token}` };

  // Marks cycle through 0 to 20, the whole valid range, so the bare server's check accepts them.
  const noteExam = Array.from({ length: 60 }, (_, i) => String(i % 21)).join(',');
  const uploadOf = (uid: string, k: number) =>
    form([
      ['action', 'synchroniserNote'],
      ['uid_cand', uid],
      ['note_serie', Array.from({ length: 50 }, (_, i) => String((i + k) % 21)).join(',')],
      ['note_exam', noteExam],
    ]);
  // `map` passes the index as `k`, which shifts each candidate's series: for `k` = 3 the marks
  // start 3, 4, 5, reach 20 at `i` = 17 and go back to 0 at `i` = 18.
  const uploads = await Promise.all(uids.map(uploadOf));
  const roster = [
    await form([
      ['action', 'mesCandidatActif'],
      ['uid_ae', 'AE-BENCH'],
    ]),
  ];

  const lines: string[] = [];
  let ok = true;
  // One missed row keeps `ok` false for the rest of the run. Rows given a literal `true` are for
  // information and set no target.
  const row = (name: string, value: string, pass: boolean) => {
    ok &&= pass;
    lines.push(`  ${name.padEnd(54)}${value.padStart(26)}  ${pass ? 'ok' : 'MISSED'}`);
  };

  for (const [call, forms, headers] of [
    ['synchroniserNote (40 candidates)', uploads, {}],
    ['mesCandidatActif (40 rows)', roster, auth],
  ] as const) {
    // Warmed up alike: compiled code, prepared statements, pooled connections.
    await load(bare.url, [...forms], CONNECTIONS, headers, 2);
    await load(service.url, [...forms], CONNECTIONS, headers, 2);
    const b = await load(bare.url, [...forms], CONNECTIONS, headers);
    const s = await load(service.url, [...forms], CONNECTIONS, headers);
    // For example 3000 / 4000 req/s gives 0.75 and passes, but a single error on either side
    // misses the target whatever the ratio.
    row(
      `${call}, ${CONNECTIONS} conn: service / bare`,
      `${s.rate.toFixed(0)} / ${b.rate.toFixed(0)} = ${(s.rate / b.rate).toFixed(2)}`,
      s.rate / b.rate >= 0.6 && s.errors === 0 && b.errors === 0,
    );
  }
  // Read before the 500-connection run: the high-water mark never goes down, so a later reading
  // would include that load.
  const peak = peakMb(service.proc.pid!);
  row(
    `service peak resident memory so far, ${CONNECTIONS} conn (MB)`,
    peak.toFixed(1),
    peak <= 150,
  );

  const at10 = await load(service.url, uploads, 10);
  const at500 = await load(service.url, uploads, 500);
  row(
    'uploads at 500 conn / at 10 conn (req/s)',
    `${at500.rate.toFixed(0)} / ${at10.rate.toFixed(0)} = ${(at500.rate / at10.rate).toFixed(2)}`,
    at500.rate / at10.rate >= 0.8 && at500.errors === 0 && at10.errors === 0,
  );
  row('  p99 latency at 10 / at 500 conn (ms)', `${at10.p99} / ${at500.p99}`, true);
  row('  errors at 10 / at 500 conn', `${at10.errors} / ${at500.errors}`, true);

  // The first candidate is kept out of both measurements because it is the one flooded below; the
  // remaining 39 send the same load alone and beside the flood.
  const others = uploads.slice(1);
  const alone = await load(service.url, others, 10);
  // Both loads start together and last equally long, so the flood covers the whole measurement.
  const [crowded, flood] = await Promise.all([
    load(service.url, others, 10),
    load(service.url, [uploads[0]], 50),
  ]);
  row(
    'other candidates beside a flood / alone (req/s)',
    `${crowded.rate.toFixed(0)} / ${alone.rate.toFixed(0)} = ${(crowded.rate / alone.rate).toFixed(2)}`,
    crowded.rate / alone.rate >= 0.5 && crowded.errors === 0 && flood.errors === 0,
  );
  row('  the flooding candidate (req/s)', flood.rate.toFixed(0), true);

  row(
    'service peak resident memory with 500 conn (MB)',
    peakMb(service.proc.pid!).toFixed(1),
    true,
  );
  service.proc.kill('SIGTERM');
  bare.proc.kill('SIGTERM');
  return { database, lines, ok };
}

async function main() {
  // This folder holds the SQLite file and also serves as the service's STATIC_DIR for both
  // databases.
  const dir = mkdtempSync(join(tmpdir(), 'volarix-bench-'));
  const results: Figures[] = [];
  try {
    if (DATABASES.includes('sqlite')) {
      results.push(await bench('SQLite (WAL, synchronous=FULL)', join(dir, 'bench.db'), dir));
    }
    if (DATABASES.includes('postgres')) {
      const pg = await startPostgres({ durable: true });
      // A start that did not succeed returns a reason in `why` instead of `freshDatabase`; the run
      // then stops rather than skipping PostgreSQL.
      if (!('freshDatabase' in pg)) throw new Error(`PostgreSQL: ${pg.why}`);
      try {
        results.push(await bench('PostgreSQL (fsync on)', await pg.freshDatabase(), dir));
      } finally {
        await pg.stop();
      }
    }
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
  console.log(`\n${DURATION} s per run\n`);
  for (const r of results) console.log(`${r.database}\n${r.lines.join('\n')}\n`);
  const ok = results.every((r) => r.ok);
  console.log(ok ? 'targets met' : 'TARGETS MISSED');
  // Sets the code without forcing an exit, so the process ends by itself once pending output is
  // written.
  process.exitCode = ok ? 0 : 1;
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
