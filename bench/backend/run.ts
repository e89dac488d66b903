/**
 * Throughput of synchroniserNote and mesCandidatActif on the real service
 * (SQLite file, as deployed by default) against a bare node:http server
 * answering the same JSON, in the same run; and the service's peak memory.
 * Targets: at least 0.5 x the bare throughput, at most 150 MB resident.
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
import { freePort } from '../../server/test/support/server-process';

const ROOT = resolve(__dirname, '../..');
const DURATION = Number(process.env['BENCH_SECONDS'] ?? 10);
const CONNECTIONS = Number(process.env['BENCH_CONNECTIONS'] ?? 32);
const ROSTER = 40;

async function start(
  script: string,
  env: Record<string, string>,
): Promise<{ proc: ChildProcess; url: string }> {
  const port = await freePort();
  const proc = spawn(process.execPath, ['--import', 'tsx', script], {
    cwd: ROOT,
    env: { ...process.env, PORT: String(port), HOST: '127.0.0.1', ...env },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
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
  const line = readFileSync(`/proc/${pid}/status`, 'utf8')
    .split('\n')
    .find((l) => l.startsWith('VmHWM:'));
  return Number(/(\d+)/.exec(line ?? '')?.[1] ?? 0) / 1024;
}

async function load(url: string, call: string, body: Buffer, headers: Record<string, string>) {
  const r = await autocannon({
    url: `${url}/ae/code_activaction.php`,
    method: 'POST',
    headers: { ...headers, 'x-bench-call': call },
    body,
    connections: CONNECTIONS,
    duration: DURATION,
  });
  if (r.errors || r.non2xx) throw new Error(`${call}: ${r.errors} errors, ${r.non2xx} non-2xx`);
  return r.requests.average;
}

async function main() {
  const dir = mkdtempSync(join(tmpdir(), 'volarix-bench-'));
  const url = join(dir, 'bench.db');
  const database = openDatabase(url);
  await migrate(database);
  const op = new Operator(new Store(database.db));
  await op.addSchool({ uid_ae: 'AE-BENCH', title: 'Auto-école Banc' }, 'banc d essai');
  const uids: string[] = [];
  for (let i = 0; i < ROSTER; i++) {
    uids.push((await op.addCandidate('AE-BENCH', { nom: `Candidat ${i}` })).uid_cand);
  }
  await database.db.destroy();

  const service = await start('server/src/main.ts', { DATABASE_URL: url, STATIC_DIR: dir });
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
  const auth = { authorization: `Bearer ${account[0].token}` };

  const noteSerie = Array.from({ length: 50 }, (_, i) => String(i % 21)).join(',');
  const noteExam = Array.from({ length: 60 }, (_, i) => String(i % 21)).join(',');
  const upload = await form([
    ['action', 'synchroniserNote'],
    ['uid_cand', uids[0]],
    ['note_serie', noteSerie],
    ['note_exam', noteExam],
  ]);
  const roster = await form([
    ['action', 'mesCandidatActif'],
    ['uid_ae', 'AE-BENCH'],
  ]);
  const post = (f: { body: Buffer; type: string }, h = {}) =>
    fetch(`${service.url}/ae/code_activaction.php`, {
      method: 'POST',
      body: new Uint8Array(f.body),
      headers: { 'content-type': f.type, ...h },
    }).then((r) => r.text());
  const replies = { upload: await post(upload), roster: await post(roster, auth) };

  const bare = await start('bench/backend/bare-server.ts', {
    BARE_REPLIES: JSON.stringify(replies),
  });

  const rows: { call: string; service: number; bare: number; ratio: number }[] = [];
  for (const [call, f, h] of [
    ['upload', upload, {}],
    ['roster', roster, auth],
  ] as const) {
    const headers = { 'content-type': f.type, ...h };
    const bareRate = await load(bare.url, call, f.body, headers);
    const serviceRate = await load(service.url, call, f.body, headers);
    rows.push({ call, service: serviceRate, bare: bareRate, ratio: serviceRate / bareRate });
  }
  const peak = peakMb(service.proc.pid!);
  service.proc.kill('SIGTERM');
  bare.proc.kill('SIGTERM');
  rmSync(dir, { recursive: true, force: true });

  const name = { upload: 'synchroniserNote', roster: `mesCandidatActif (${ROSTER} rows)` };
  console.log(
    `\n${CONNECTIONS} connections, ${DURATION} s per run, SQLite (WAL, synchronous=FULL)\n`,
  );
  console.log('call                          service req/s   bare req/s   ratio  (target >= 0.5)');
  for (const r of rows) {
    console.log(
      `${name[r.call as 'upload' | 'roster'].padEnd(30)}${r.service.toFixed(0).padStart(14)}${r.bare
        .toFixed(0)
        .padStart(13)}${r.ratio.toFixed(2).padStart(8)}`,
    );
  }
  console.log(`\nservice peak resident memory: ${peak.toFixed(1)} MB (target <= 150 MB)`);
  const ok = rows.every((r) => r.ratio >= 0.5) && peak <= 150;
  console.log(ok ? 'targets met' : 'TARGETS MISSED');
  process.exitCode = ok ? 0 : 1;
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
