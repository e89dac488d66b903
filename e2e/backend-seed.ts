import { execFileSync } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { resolve } from 'node:path';

/**
 * Seeds the end-to-end backend through the operator's own command, on the
 * database the Playwright config gave the server. Tests share that database:
 * each one names its schools with its own `tag()`.
 */

const ROOT = resolve(__dirname, '..');

function admin(args: string[], stdin = ''): string {
  const url = process.env['VOLARIX_E2E_DB'];
  if (!url) throw new Error('VOLARIX_E2E_DB is not set: run through the Playwright config');
  return execFileSync(process.execPath, ['--import', 'tsx', 'server/src/admin.ts', ...args], {
    cwd: ROOT,
    env: { ...process.env, DATABASE_URL: url },
    input: stdin,
    encoding: 'utf8',
  });
}

/** A short marker, unique to one test, to put in names and UIDs. */
export function tag(): string {
  return randomBytes(4).toString('hex').toUpperCase();
}

export interface Ecole {
  titre: string;
  uid?: string;
  email?: string;
  contact?: string;
  adresse?: string;
  departement?: string;
}

/** A directory entry; with `uid` and `password`, also an account. */
export function ajouterEcole(ecole: Ecole, password?: string): void {
  const args = ['ajouter-ecole', '--titre', ecole.titre];
  const flags: [keyof Ecole, string][] = [
    ['uid', '--uid'],
    ['email', '--email'],
    ['contact', '--contact'],
    ['adresse', '--adresse'],
    ['departement', '--departement'],
  ];
  for (const [k, flag] of flags) if (ecole[k] !== undefined) args.push(flag, ecole[k]);
  admin(args, password === undefined ? '' : `${password}\n`);
}

/** A candidate of the school `uidEcole`: its UID and its one-time activation code. */
export function ajouterCandidat(
  uidEcole: string,
  nom: string,
  more: { email?: string; telephone?: string } = {},
): { uid_cand: string; code: string } {
  const args = ['ajouter-candidat', '--ecole', uidEcole, '--nom', nom];
  if (more.email) args.push('--email', more.email);
  if (more.telephone) args.push('--telephone', more.telephone);
  const out = admin(args);
  const uid = /uid_cand : (\S+)/.exec(out)?.[1];
  const code = /code d'activation : (\S+)/.exec(out)?.[1];
  if (!uid || !code) throw new Error(`unexpected admin output: ${out}`);
  return { uid_cand: uid, code };
}

/** Posts a form to the backend under test, as the app does. */
export async function poster(
  baseURL: string,
  path: string,
  fields: [string, string][],
  token?: string,
): Promise<unknown> {
  const form = new FormData();
  for (const [k, v] of fields) form.append(k, v);
  const headers: Record<string, string> = token ? { authorization: `Bearer ${token}` } : {};
  const r = await fetch(baseURL + path, { method: 'POST', body: form, headers });
  return r.json();
}

/** Uploads marks for a candidate, as the candidate's phone would; with its progress text when given. */
export async function synchroniser(
  baseURL: string,
  uidCand: string,
  noteSerie: string,
  noteExam: string,
  progression?: string,
): Promise<void> {
  const fields: [string, string][] = [
    ['action', 'synchroniserNote'],
    ['uid_cand', uidCand],
    ['note_serie', noteSerie],
    ['note_exam', noteExam],
  ];
  if (progression !== undefined) fields.push(['progression', progression]);
  const reply = await poster(baseURL, '/ae/code_activaction.php', fields);
  if (!Array.isArray(reply) || reply.length !== 1)
    throw new Error(`upload refused: ${JSON.stringify(reply)}`);
}

/** Signs a school in through the API: its session token. */
export async function jeton(baseURL: string, uidAe: string, pwd: string): Promise<string> {
  const reply = (await poster(baseURL, '/ae/user.php', [
    ['uid_ae', uidAe],
    ['pwd', pwd],
  ])) as { token?: string }[];
  const token = reply[0]?.token;
  if (!token) throw new Error(`sign-in of ${uidAe} refused`);
  return token;
}

/** What the backend holds for a candidate, as the school reads it. */
export async function notesDuCandidat(
  baseURL: string,
  token: string,
  uidCand: string,
): Promise<{ note_exam?: string; note_serie?: string; date_synchro?: string | null } | undefined> {
  const reply = (await poster(
    baseURL,
    '/ae/code_activaction.php',
    [
      ['action', 'noteCandidat'],
      ['uid_cand', uidCand],
    ],
    token,
  )) as { note_exam?: string; note_serie?: string; date_synchro?: string | null }[];
  return reply[0];
}
