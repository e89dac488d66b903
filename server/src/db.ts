import { mkdirSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import SqliteDatabase from 'better-sqlite3';
import { Kysely, PostgresDialect, type Generated } from 'kysely';
import pg from 'pg';
import { LockAwareSqliteDialect } from './sqlite-dialect';

/** SQLite: the driver's own (blocking) wait for a lock, kept short. */
const SPIN_MS = 10;
/** SQLite: the whole wait of one statement for another process's lock. */
export const LOCK_WAIT_MS = 5000;

/** Driving school: a directory entry, with an account when `uid_ae` and `pwd_hash` are set. */
export interface AutoEcoleTable {
  id: Generated<number>;
  uid_ae: string | null;
  pwd_hash: string | null;
  title: string;
  email: string | null;
  contact: string;
  adresse: string;
  libelle_departement: string;
  pays: string;
  created_at: string;
}

export interface CandidatTable {
  id: Generated<number>;
  uid_cand: string;
  auto_ecole_id: number;
  nom: string;
  email: string;
  telephone: string;
  /** SHA-256 of the one-time activation code; null once spent. */
  code_hash: string | null;
  /** 0 or 1. */
  archived: number;
  note_exam: string | null;
  note_serie: string | null;
  /** ISO 8601 UTC of the last upload. */
  date_synchro: string | null;
  /** The last upload's progress text (common/progression.ts); null when it sent none. */
  progression: string | null;
  /** The last mock-exam mark of the last upload; null before the first mock exam. */
  note_derniere: number | null;
  created_at: string;
}

export interface SessionTable {
  /** SHA-256 of the bearer token; the token itself is never stored. */
  token_hash: string;
  auto_ecole_id: number;
  expires_at: string;
  created_at: string;
}

/** Counts of one key in its current window: sign-in failures (a UID, an address or the pair), reports per address. */
export interface SigninThrottleTable {
  key: string;
  /** Epoch milliseconds at which the window closes. */
  window_end: number;
  failures: number;
}

/** An error report on a question, as a candidate sent it: nothing about who sent it. */
export interface SignalementTable {
  /** The random id the app gave the report; a report sent twice is kept once. */
  id_signalement: string;
  id_question: number;
  /** One of SIGNALEMENT_TYPES. */
  type: string;
  commentaire: string;
  version: string;
  /** When the candidate made it, as the phone sent it (ISO 8601). */
  date_signalement: string;
  /** ISO 8601 UTC of its arrival. */
  recu_le: string;
}

/** A device that signed a school in: its sign-ins are held by their own limit only. */
export interface DeviceTable {
  /** SHA-256 of the device token; the token itself is never stored. */
  token_hash: string;
  auto_ecole_id: number;
  created_at: string;
}

/** Secrets the service draws itself at its first start, e.g. the key of address hashes. */
export interface ServiceSecretTable {
  name: string;
  value: string;
}

export interface Schema {
  auto_ecole: AutoEcoleTable;
  device: DeviceTable;
  service_secret: ServiceSecretTable;
  candidat: CandidatTable;
  session: SessionTable;
  signin_throttle: SigninThrottleTable;
  signalement: SignalementTable;
}

export type Dialect = 'sqlite' | 'postgres';

export interface Database {
  db: Kysely<Schema>;
  dialect: Dialect;
  /** Human-readable target, without any password. */
  label: string;
}

export const DEFAULT_DATABASE_URL = 'var/volarix.db';

export function isPostgresUrl(url: string): boolean {
  return /^postgres(ql)?:\/\//i.test(url);
}

/** The file a SQLite address names (`file:` prefix optional). */
export function sqliteFile(url: string): string {
  return url.startsWith('file:') ? url.slice('file:'.length) : url;
}

export interface OpenOptions {
  /** SQLite: how long a statement may wait in all for another process's lock (then DatabaseBusy). */
  lockWaitMs?: number;
}

/** Opens `url`: a `postgres://` address, or else a SQLite file path. */
export function openDatabase(
  url: string = DEFAULT_DATABASE_URL,
  options: OpenOptions = {},
): Database {
  if (isPostgresUrl(url)) {
    const pool = new pg.Pool({ connectionString: url, max: 10 });
    // An idle client that loses its server must not crash the process.
    pool.on('error', () => {});
    const parsed = new URL(url);
    return {
      db: new Kysely<Schema>({ dialect: new PostgresDialect({ pool }) }),
      dialect: 'postgres',
      label: `postgres://${parsed.host}${parsed.pathname}`,
    };
  }
  const file = url.startsWith('file:') ? url.slice('file:'.length) : url;
  const memory = file === ':memory:';
  if (!memory) mkdirSync(dirname(resolve(file)), { recursive: true });
  const sqlite = new SqliteDatabase(file);
  // First, so that switching a new file to WAL waits for another process opening it too
  // (at start-up, before anything is served).
  sqlite.pragma('busy_timeout = 5000');
  sqlite.pragma('journal_mode = WAL');
  // FULL: an answered upload survives a power cut, not only a process crash.
  sqlite.pragma('synchronous = FULL');
  sqlite.pragma('foreign_keys = ON');
  // From now on a lock is waited for asynchronously, past a short spin in the driver.
  sqlite.pragma(`busy_timeout = ${SPIN_MS}`);
  const reader = memory ? null : new SqliteDatabase(file, { readonly: true });
  reader?.pragma(`busy_timeout = ${SPIN_MS}`);
  return {
    db: new Kysely<Schema>({
      dialect: new LockAwareSqliteDialect(sqlite, reader, {
        boundMs: options.lockWaitMs ?? LOCK_WAIT_MS,
      }),
    }),
    dialect: 'sqlite',
    label: resolve(file),
  };
}
