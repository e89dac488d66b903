import {
  Migrator,
  sql,
  type Kysely,
  type Migration,
  type MigrationProvider,
  type MigrationResultSet,
} from 'kysely';
import { randomBytes } from 'node:crypto';
import type { Database, Dialect } from './db';
import { lastMockExamMark } from './marks';

/** Every migration by name, in order; exported for the tests that step through them. */
export function migrations(dialect: Dialect): Record<string, Migration> {
  const idType = dialect === 'postgres' ? 'serial' : 'integer';
  return {
    '0001_initial': {
      async up(db: Kysely<unknown>) {
        await db.schema
          .createTable('auto_ecole')
          .addColumn('id', idType, (c) =>
            dialect === 'postgres' ? c.primaryKey() : c.primaryKey().autoIncrement(),
          )
          .addColumn('uid_ae', 'text', (c) => c.unique())
          .addColumn('pwd_hash', 'text')
          .addColumn('title', 'text', (c) => c.notNull())
          .addColumn('email', 'text')
          .addColumn('contact', 'text', (c) => c.notNull().defaultTo(''))
          .addColumn('adresse', 'text', (c) => c.notNull().defaultTo(''))
          .addColumn('libelle_departement', 'text', (c) => c.notNull().defaultTo(''))
          .addColumn('pays', 'text', (c) => c.notNull().defaultTo('Benin'))
          .addColumn('created_at', 'text', (c) => c.notNull())
          .execute();
        await db.schema
          .createTable('candidat')
          .addColumn('id', idType, (c) =>
            dialect === 'postgres' ? c.primaryKey() : c.primaryKey().autoIncrement(),
          )
          .addColumn('uid_cand', 'text', (c) => c.notNull().unique())
          .addColumn('auto_ecole_id', 'integer', (c) =>
            c.notNull().references('auto_ecole.id').onDelete('cascade'),
          )
          .addColumn('nom', 'text', (c) => c.notNull())
          .addColumn('email', 'text', (c) => c.notNull().defaultTo(''))
          .addColumn('telephone', 'text', (c) => c.notNull().defaultTo(''))
          .addColumn('code_hash', 'text', (c) => c.unique())
          .addColumn('archived', 'integer', (c) => c.notNull().defaultTo(0))
          .addColumn('note_exam', 'text')
          .addColumn('note_serie', 'text')
          .addColumn('date_synchro', 'text')
          .addColumn('created_at', 'text', (c) => c.notNull())
          .execute();
        await db.schema
          .createIndex('candidat_ecole_idx')
          .on('candidat')
          .columns(['auto_ecole_id', 'archived'])
          .execute();
        await db.schema
          .createTable('session')
          .addColumn('token_hash', 'text', (c) => c.primaryKey())
          .addColumn('auto_ecole_id', 'integer', (c) =>
            c.notNull().references('auto_ecole.id').onDelete('cascade'),
          )
          .addColumn('expires_at', 'text', (c) => c.notNull())
          .addColumn('created_at', 'text', (c) => c.notNull())
          .execute();
        await db.schema
          .createIndex('session_expiry_idx')
          .on('session')
          .column('expires_at')
          .execute();
      },
      async down(db: Kysely<unknown>) {
        await db.schema.dropTable('session').execute();
        await db.schema.dropTable('candidat').execute();
        await db.schema.dropTable('auto_ecole').execute();
      },
    },
    '0002_signin_throttle': {
      async up(db: Kysely<unknown>) {
        await db.schema
          .createTable('signin_throttle')
          .addColumn('key', 'text', (c) => c.primaryKey())
          .addColumn('window_end', 'bigint', (c) => c.notNull())
          .addColumn('failures', 'integer', (c) => c.notNull())
          .execute();
        await db.schema
          .createIndex('signin_throttle_end_idx')
          .on('signin_throttle')
          .column('window_end')
          .execute();
      },
      async down(db: Kysely<unknown>) {
        await db.schema.dropTable('signin_throttle').execute();
      },
    },
    '0003_signalements': {
      async up(db: Kysely<unknown>) {
        await db.schema
          .createTable('signalement')
          .addColumn('id_signalement', 'text', (c) => c.primaryKey())
          .addColumn('id_question', 'integer', (c) => c.notNull())
          .addColumn('type', 'text', (c) => c.notNull())
          .addColumn('commentaire', 'text', (c) => c.notNull().defaultTo(''))
          .addColumn('version', 'text', (c) => c.notNull())
          .addColumn('date_signalement', 'text', (c) => c.notNull())
          .addColumn('recu_le', 'text', (c) => c.notNull())
          .execute();
        await db.schema
          .createIndex('signalement_question_idx')
          .on('signalement')
          .column('id_question')
          .execute();
      },
      async down(db: Kysely<unknown>) {
        await db.schema.dropTable('signalement').execute();
      },
    },
    '0004_address_key_and_devices': {
      async up(db: Kysely<unknown>) {
        await db.schema
          .createTable('service_secret')
          .addColumn('name', 'text', (c) => c.primaryKey())
          .addColumn('value', 'text', (c) => c.notNull())
          .execute();
        // Drawn here, once per database: every process in front of it keys addresses alike.
        await sql`insert into service_secret (name, value) values ('address_key', ${randomBytes(32).toString('hex')})`.execute(
          db,
        );
        // Counts kept under the old unkeyed hashes would never be met again.
        await sql`delete from signin_throttle`.execute(db);
        await db.schema
          .createTable('device')
          .addColumn('token_hash', 'text', (c) => c.primaryKey())
          .addColumn('auto_ecole_id', 'integer', (c) =>
            c.notNull().references('auto_ecole.id').onDelete('cascade'),
          )
          .addColumn('created_at', 'text', (c) => c.notNull())
          .execute();
        await db.schema
          .createIndex('device_ecole_idx')
          .on('device')
          .columns(['auto_ecole_id', 'created_at'])
          .execute();
        await db.schema
          .createIndex('session_ecole_idx')
          .on('session')
          .columns(['auto_ecole_id', 'created_at'])
          .execute();
      },
      async down(db: Kysely<unknown>) {
        await db.schema.dropIndex('session_ecole_idx').execute();
        await db.schema.dropTable('device').execute();
        await db.schema.dropTable('service_secret').execute();
      },
    },
    '0005_progression': {
      async up(db: Kysely<unknown>) {
        await db.schema.alterTable('candidat').addColumn('progression', 'text').execute();
        await db.schema.alterTable('candidat').addColumn('note_derniere', 'integer').execute();
        // Marks uploaded before this column existed show on the roster as well.
        const rows = await sql<{ id: number; note_exam: string }>`
          select id, note_exam from candidat where note_exam is not null`.execute(db);
        for (const r of rows.rows) {
          const last = lastMockExamMark(r.note_exam);
          if (last !== null)
            await sql`update candidat set note_derniere = ${last} where id = ${r.id}`.execute(db);
        }
      },
      async down(db: Kysely<unknown>) {
        await db.schema.alterTable('candidat').dropColumn('note_derniere').execute();
        await db.schema.alterTable('candidat').dropColumn('progression').execute();
      },
    },
  };
}

/** Brings the schema up to date; fails loudly rather than serve a half-migrated database. */
export async function migrate(database: Database): Promise<void> {
  const provider: MigrationProvider = { getMigrations: async () => migrations(database.dialect) };
  const { db, dialect } = database;
  if (dialect === 'postgres') {
    check(await new Migrator({ db, provider }).migrateToLatest());
    return;
  }
  // Kysely takes no lock on SQLite, so the service and an operator's command starting on
  // one new file would both create its tables: the whole run holds the file's write lock.
  await sql`begin immediate`.execute(db);
  try {
    check(await new Migrator({ db, provider, disableTransactions: true }).migrateToLatest());
  } catch (err) {
    await sql`rollback`.execute(db);
    throw err;
  }
  await sql`commit`.execute(db);
}

function check({ error, results }: MigrationResultSet): void {
  const failed = results?.find((r) => r.status === 'Error');
  if (error || failed) {
    throw new Error(`Migration ${failed?.migrationName ?? ''} failed: ${String(error)}`);
  }
}
