/*
 * Starts six operator processes at the same moment on one new database and expects each of them to
 * finish cleanly. Each one brings the schema up to date and then imports an empty JSON list, so a
 * clash between migrations would show up as a non-zero exit code or a different line in one of the
 * six strings compared at the end.
 */
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { describe, expect, it, onTestFinished } from 'vitest';
import { databaseTargets } from './support/targets';

const targets = await databaseTargets();
const ROOT = resolve(__dirname, '../..');

/**
 * An operator command on `url` that may create it: it migrates the database first, as the
 * service does, then imports an empty directory (which writes nothing).
 */
function importNothing(url: string, file: string): Promise<string> {
  return new Promise((done) => {
    const proc = spawn(
      process.execPath,
      ['--import', 'tsx', 'server/src/admin.ts', 'importer-annuaire', file],
      { cwd: ROOT, env: { ...process.env, DATABASE_URL: url }, stdio: ['ignore', 'pipe', 'pipe'] },
    );
    let out = '';
    let err = '';
    proc.stdout.on('data', (d: Buffer) => (out += d.toString()));
    proc.stderr.on('data', (d: Buffer) => (err += d.toString()));
    // A failed run resolves too, with its exit code and stderr in the string, so the comparison
    // shows what happened to all six processes instead of stopping at the first failure.
    proc.once('exit', (code) => done(`${code}: ${out.trim()}${code === 0 ? '' : err}`));
  });
}

describe.each(targets)('migrations on $name', (target) => {
  it.skipIf(target.skip)(
    'bring one new database up to date from several processes started at once',
    async () => {
      const url = await target.url();
      const dir = mkdtempSync(join(tmpdir(), 'volarix-migrations-'));
      onTestFinished(() => rmSync(dir, { recursive: true, force: true }));
      const file = join(dir, 'vide.json');
      writeFileSync(file, '[]');
      const runs = await Promise.all(Array.from({ length: 6 }, () => importNothing(url, file)));
      expect(runs).toEqual(
        Array.from({ length: 6 }, () => '0: Annuaire importé : 0 ajoutée(s), 0 mise(s) à jour.'),
      );
    },
    60_000,
  );
});
