/*
 * Runs the real service as a child process on a free local port and returns once its output shows
 * that it is up. Both output streams gather in one string, which serves to detect the start and to
 * explain a failure.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { createServer } from 'node:net';
import { resolve } from 'node:path';

export interface ServerProcess {
  proc: ChildProcess;
  baseUrl: string;
  output: () => string;
  /** Resolves with the exit code (or signal) once the process is gone. */
  exited: Promise<number | string | null>;
}

export function freePort(): Promise<number> {
  return new Promise((ok, fail) => {
    const s = createServer();
    s.once('error', fail);
    // Port 0 lets the system choose. The number is handed over only after the socket has closed,
    // so the caller can bind it.
    s.listen(0, '127.0.0.1', () => {
      const { port } = s.address() as { port: number };
      s.close(() => ok(port));
    });
  });
}

const ROOT = resolve(__dirname, '../../..');

/** Starts the real service in its own process (one process, so a kill hits the server itself). */
export async function startServerProcess(env: Record<string, string>): Promise<ServerProcess> {
  const port = await freePort();
  // The caller's env comes last and can override HOST, but it must leave PORT alone, because the
  // loop below waits for the port chosen here.
  const proc = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
    cwd: ROOT,
    env: { ...process.env, HOST: '127.0.0.1', PORT: String(port), ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let out = '';
  proc.stdout?.on('data', (d: Buffer) => (out += d.toString()));
  proc.stderr?.on('data', (d: Buffer) => (out += d.toString()));
  // Registered before the wait, so an early exit is not missed. After a kill the code is null and
  // the signal's name is given.
  const exited = new Promise<number | string | null>((ok) =>
    proc.once('exit', (code, signal) => ok(code ?? signal)),
  );
  const started = Date.now();
  while (!out.includes(`:${port}`)) {
    if (proc.exitCode !== null || Date.now() - started > 20_000) {
      proc.kill('SIGKILL');
      throw new Error(`server did not start:\n${out}`);
    }
    await new Promise((r) => setTimeout(r, 50));
  }
  return { proc, baseUrl: `http://127.0.0.1:${port}`, output: () => out, exited };
}
