/*
 * Runs the operator commands as real child processes and checks their exit codes and output, then
 * looks at the effect through the HTTP routes or the database itself. The suite repeats for each
 * database target, and within a test the commands and the harness share one database URL, so what
 * a command writes is what the server later reads. Steps build on each other: a school must exist
 * before its candidate, and a candidate before its activation code. A last suite passes a plain
 * SQLite path to check when the file may be created.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { describe, expect, it, onTestFinished } from 'vitest';
import { startHarness } from './support/harness';
import { databaseTargets } from './support/targets';

/**
 * Awaited at module level because `describe.each` needs the list while tests are still being
 * collected, before any hook runs.
 */
const targets = await databaseTargets();
const ROOT = resolve(__dirname, '../..');

/**
 * Blocks until the command exits and never throws on a non-zero code, so refusals can be asserted
 * like successes. `DATABASE_URL` comes after the spread so that it overrides an inherited one. The
 * script path is relative and depends on `cwd` being `ROOT`.
 */
function admin(url: string, args: string[], stdin = '') {
  const r = spawnSync(process.execPath, ['--import', 'tsx', 'server/src/admin.ts', ...args], {
    cwd: ROOT,
    env: { ...process.env, DATABASE_URL: url },
    input: stdin,
    encoding: 'utf8',
  });
  return { code: r.status, out: r.stdout, err: r.stderr };
}

/** A directory file for `importer-annuaire`, removed after the test. */
function directoryFile(entries: unknown[]): string {
  const dir = mkdtempSync(join(tmpdir(), 'volarix-admin-'));
  // Registers cleanup with the running test, so this helper must be called from inside a test, not
  // while the suite is being collected.
  onTestFinished(() => rmSync(dir, { recursive: true, force: true }));
  const file = join(dir, 'annuaire.json');
  writeFileSync(file, JSON.stringify(entries));
  return file;
}

describe.each(targets)('operator commands on $name', (target) => {
  it.skipIf(target.skip)(
    'creates a school and a candidate that can then sign in, activate and be listed',
    async () => {
      const url = await target.url();
      // The password has a space at each end on purpose: signing in below with both spaces shows
      // that only the line ending is dropped from stdin.
      const added = admin(
        url,
        [
          'ajouter-ecole',
          '--uid',
          'ae-001',
          '--titre',
          'Auto-école Lumière',
          '--contact',
          '+229 01',
        ],
        ' mot de passe \n',
      );
      expect(added, added.err).toMatchObject({ code: 0 });
      // The UID was typed as `ae-001` and comes back in capitals; the next command then collides
      // with it and must exit with 1.
      expect(added.out).toContain('AE-001');
      expect(admin(url, ['ajouter-ecole', '--uid', 'AE-001', '--titre', 'Autre'], 'x\n').code).toBe(
        1,
      );
      expect(
        admin(url, ['ajouter-ecole', '--uid', 'AE-002', '--titre', 'Vide'], '\n').err,
      ).toContain('Mot de passe vide');

      const cand = admin(url, ['ajouter-candidat', '--ecole', 'ae-001', '--nom', 'Adjovi']);
      const uid = /uid_cand : (\S+)/.exec(cand.out)?.[1];
      const code = /code d'activation : (\S+)/.exec(cand.out)?.[1];
      expect(uid).toMatch(/^[0-9A-Z]{24}$/);
      expect(code).toMatch(/^[0-9A-Z]{4}-[0-9A-Z]{4}-[0-9A-Z]{4}$/);
      expect(admin(url, ['candidats', '--ecole', 'AE-001']).out).toContain(`${uid}\tAdjovi`);

      // The first entry is new and the second carries the UID of the school created above, hence 1
      // added and 1 updated. Importing the same file again finds both, hence 0 and 2.
      const file = directoryFile([
        {
          title: 'Auto-école du Port',
          libelle_departement: 'Littoral',
          contact: '97',
          email: 'port@x.bj',
        },
        { title: 'Auto-école Lumière', uid_ae: 'ae-001', adresse: 'Porto-Novo' },
      ]);
      expect(admin(url, ['importer-annuaire', file]).out).toContain(
        '1 ajoutée(s), 1 mise(s) à jour',
      );
      expect(admin(url, ['importer-annuaire', file]).out).toContain(
        '0 ajoutée(s), 2 mise(s) à jour',
      );

      const h = await startHarness(url);
      try {
        const signIn = (pwd: string) =>
          h.post('/ae/user.php', [
            ['uid_ae', 'AE-001'],
            ['pwd', pwd],
          ]);
        expect((await signIn(' mot de passe ')).json).toHaveLength(1);
        // Changed while the harness is running: the old password must stop working and the new one
        // work without a restart. A refused sign-in is an empty array, an accepted one a single
        // row.
        expect(admin(url, ['mot-de-passe', '--uid', 'ae-001'], 'nouveau secret\n').code).toBe(0);
        expect((await signIn(' mot de passe ')).json).toEqual([]);
        expect((await signIn('nouveau secret')).json).toHaveLength(1);
        const activated = await h.post('/ae/code_activaction.php', [
          ['action', 'activerCandidat'],
          ['code', code ?? ''],
        ]);
        expect(activated.json).toMatchObject([{ uid_cand: uid, autoecole: 'Auto-école Lumière' }]);
        // A new phone: the operator hands out a new code, which activates the same candidate.
        const again = admin(url, ['nouveau-code', '--candidat', uid ?? '']);
        const newCode = /code d'activation : (\S+)/.exec(again.out)?.[1];
        expect(newCode, again.err).toMatch(/^[0-9A-Z]{4}-[0-9A-Z]{4}-[0-9A-Z]{4}$/);
        const reactivated = await h.post('/ae/code_activaction.php', [
          ['action', 'activerCandidat'],
          ['code', newCode ?? ''],
        ]);
        expect(reactivated.json).toMatchObject([{ uid_cand: uid }]);
        expect(admin(url, ['nouveau-code', '--candidat', 'INCONNU']).err).toContain(
          'Aucun candidat actif',
        );
        const directory = (await h.post('/ae/liste_auto_ecole.php', [['pays', 'Benin']])).json;
        // `toMatchObject` also compares array length and order, so this proves that the repeated
        // import left no duplicates and that Lumière is listed before Port.
        expect(directory).toMatchObject([
          { title: 'Auto-école Lumière', adresse: 'Porto-Novo' },
          { title: 'Auto-école du Port', email: 'port@x.bj' },
        ]);
      } finally {
        await h.close();
      }
      expect(admin(url, ['candidats', '--ecole', 'AE-001']).out).toContain('activé');
    },
    60_000,
  );

  it.skipIf(target.skip)(
    'imports entries with an empty uid_ae as entries without an account',
    async () => {
      const h = await startHarness(await target.url());
      try {
        const entries = ['Auto-école Un', 'Auto-école Deux'].map((title) => ({
          title,
          libelle_departement: 'Zou',
          uid_ae: '',
        }));
        expect(await h.op.importDirectory(entries)).toEqual({ added: 2, updated: 0 });
        expect(await h.op.importDirectory(entries)).toEqual({ added: 0, updated: 2 });
        // Read straight from the table: exactly two rows shows that the second import added none,
        // and both UIDs must be null rather than empty strings.
        const rows = await h.database.db.selectFrom('auto_ecole').select('uid_ae').execute();
        expect(rows).toEqual([{ uid_ae: null }, { uid_ae: null }]);
      } finally {
        await h.close();
      }
    },
  );

  it.skipIf(target.skip)(
    'refuses a "|" in the fields of the stored school and candidate records, and says why',
    async () => {
      const url = await target.url();
      for (const [flag, value] of [
        ['--titre', 'Auto-école A|B'],
        ['--email', 'a|b@x.bj'],
        ['--contact', '97 00 00 00 | 96 00 00 00'],
      ]) {
        const args = ['ajouter-ecole', '--titre', 'Auto-école Barre', flag, value];
        const r = admin(url, args);
        expect(r.code, flag).toBe(1);
        expect(r.err).toContain('ne peut pas contenir « | »');
      }
      expect(
        admin(url, ['ajouter-ecole', '--uid', 'AE-FICHE', '--titre', 'Fiche candidat'], 'pw\n')
          .code,
      ).toBe(0);
      for (const [flag, value] of [
        ['--nom', 'Adjovi|Koffi'],
        ['--email', 'k|a@x.bj'],
        ['--telephone', '97|96'],
      ]) {
        // For the `--nom` case the flag appears twice, `Adjovi` and then `Adjovi|Koffi`, so the
        // expected refusal relies on the later value being the one checked.
        const args = ['ajouter-candidat', '--ecole', 'AE-FICHE', '--nom', 'Adjovi', flag, value];
        const r = admin(url, args);
        expect(r.code, flag).toBe(1);
        expect(r.err).toContain(`le champ « ${flag.slice(2)} » ne peut pas contenir « | »`);
      }
      // Every refused attempt contained `Adjovi`, so this one check covers all three.
      expect(admin(url, ['candidats', '--ecole', 'AE-FICHE']).out).not.toContain('Adjovi');

      // The valid entry comes first so that a partial import would show: the error names entry 2,
      // counted from 1, and the directory must not contain entry 1 either.
      const file = directoryFile([
        { title: 'Auto-école Correcte', libelle_departement: 'Zou' },
        { title: 'Auto-école Barre', contact: '97|96' },
      ]);
      const imported = admin(url, ['importer-annuaire', file]);
      expect(imported.code).toBe(1);
      expect(imported.err).toContain('Entrée 2 : le champ « contact »');

      const h = await startHarness(url);
      try {
        const directory = (await h.post('/ae/liste_auto_ecole.php', [['pays', 'Benin']])).json as {
          title: string;
        }[];
        // The pattern also matches the title used in the refused `ajouter-ecole` calls, so those
        // are checked here too.
        expect(directory.filter((e) => /Barre|Correcte/.test(e.title))).toEqual([]);
      } finally {
        await h.close();
      }
    },
    60_000,
  );
});

describe('operator commands and the database they open', () => {
  it('names the database, and a listing never creates a missing SQLite file', () => {
    const dir = mkdtempSync(join(tmpdir(), 'volarix-admin-'));
    onTestFinished(() => rmSync(dir, { recursive: true, force: true }));
    const file = join(dir, 'absente.db');
    for (const args of [['candidats', '--ecole', 'AE001'], ['signalements']]) {
      const r = admin(file, args);
      expect(r.code, args[0]).toBe(1);
      expect(r.err).toContain(`La base ${file} n'existe pas`);
      expect(existsSync(file)).toBe(false);
    }
    // Unlike the listings, adding a school may create the file. The same listing then gets past
    // the missing-database error and reports the unknown UID instead.
    const added = admin(file, ['ajouter-ecole', '--titre', 'Auto-école Neuve']);
    expect(added.code, added.err).toBe(0);
    expect(added.err).toContain(`Base : ${file}`);
    const listed = admin(file, ['candidats', '--ecole', 'AE001']);
    expect(listed.err).toContain(`Base : ${file}`);
    expect(listed.err).toContain("Aucune auto-école avec l'UID AE001.");
  });
});
