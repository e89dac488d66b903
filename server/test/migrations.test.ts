import { spawn } from 'node:child_process';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { databaseTargets } from './support/targets';

const targets = await databaseTargets();
const ROOT = resolve(__dirname, '../..');

/** An operator command on `url`: it migrates the database first, as the service does. */
function listReports(url: string): Promise<string> {
  return new Promise((done) => {
    const proc = spawn(
      process.execPath,
      ['--import', 'tsx', 'server/src/admin.ts', 'signalements'],
      { cwd: ROOT, env: { ...process.env, DATABASE_URL: url }, stdio: ['ignore', 'pipe', 'pipe'] },
    );
    let out = '';
    proc.stdout.on('data', (d: Buffer) => (out += d.toString()));
    proc.stderr.on('data', (d: Buffer) => (out += d.toString()));
    proc.once('exit', (code) => done(`${code}: ${out.trim()}`));
  });
}

describe.each(targets)('migrations on $name', (target) => {
  it.skipIf(target.skip)(
    'bring one new database up to date from several processes started at once',
    async () => {
      const url = await target.url();
      const runs = await Promise.all(Array.from({ length: 6 }, () => listReports(url)));
      expect(runs).toEqual(Array.from({ length: 6 }, () => '0: Aucun signalement.'));
    },
    60_000,
  );
});
