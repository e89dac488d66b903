import { CompiledQuery, PostgresAdapter, sql, type Compilable, type Kysely } from 'kysely';
import type { Schema, SignalementTable } from './db';
import { lastMockExamMark } from './marks';
import { DatabaseBusy } from './sqlite-dialect';

/**
 * A query built and compiled once, run with new values: the hot calls skip
 * Kysely's builder on every request. Placeholders are named slot(...) values.
 */
const SLOT = '\u0000slot:';
// eslint-disable-next-line @typescript-eslint/no-explicit-any
const slot = (name: string): any => SLOT + name;

function precompile<R, K extends string>(db: Kysely<Schema>, query: Compilable<R>) {
  const compiled = query.compile();
  const names = compiled.parameters.map((p) =>
    typeof p === 'string' && p.startsWith(SLOT) ? p.slice(SLOT.length) : null,
  );
  return async (values: Record<K, unknown>, on: Kysely<Schema> = db) => {
    const parameters = compiled.parameters.map((p, i) =>
      names[i] === null ? p : values[names[i] as K],
    );
    return on.executeQuery<R>({ ...compiled, parameters } as CompiledQuery<R>);
  };
}

/**
 * The roster built as JSON by the database itself: a school's list is read on
 * every roster visit, and one text beats materialising a row object per candidate.
 */
function rosterJson(db: Kysely<Schema>) {
  return db.getExecutor().adapter instanceof PostgresAdapter
    ? sql<string>`coalesce(json_agg(json_build_object('uid_cand', uid_cand, 'nom_cand', nom, 'date_synchro', date_synchro, 'note_derniere', note_derniere, 'progression', progression) order by nom, id), '[]')::text`
    : sql<string>`json_group_array(json_object('uid_cand', uid_cand, 'nom_cand', nom, 'date_synchro', date_synchro, 'note_derniere', note_derniere, 'progression', progression) order by nom, id)`;
}

/** Live sessions a school keeps (a few phones or browsers); a new one drops the oldest. */
export const MAX_SESSIONS = 5;
/** Devices whose sign-ins a school's UID limit does not hold. */
export const MAX_DEVICES = 10;

/** The least time between the starts of two writes of one candidate's marks. */
export const UPLOAD_SPACING_MS = 100;

/** Placeholder shown in the directory for a school without an e-mail address. */
export const NO_EMAIL = 'Non renseigné';

const iso = (ms: number) => new Date(ms).toISOString();

interface Waiter {
  done: (changed: boolean) => void;
  failed: (err: unknown) => void;
}

/** The next write of one candidate: the latest values, and every upload it answers. */
interface PendingWrite {
  values: UploadValues;
  waiters: Waiter[];
}

/** One upload as written: the marks, the progress text (or null) and the last mock-exam mark. */
interface UploadValues {
  uid: string;
  exam: string;
  serie: string;
  date: string;
  progression: string | null;
  derniere: number | null;
}

interface CandidateUploads {
  writing: boolean;
  /** When its last write began (performance.now()). */
  started: number;
  next?: PendingWrite;
}

type Outcome = { changed: boolean } | { error: unknown };

const changed = (r: { numAffectedRows?: bigint }) => (r.numAffectedRows ?? 0n) > 0n;

export class Store {
  private readonly hot;
  private readonly shared: boolean;
  private readonly uploads = new Map<string, CandidateUploads>();
  private readyUploads: CandidateUploads[] = [];

  constructor(private readonly db: Kysely<Schema>) {
    this.shared = db.getExecutor().adapter instanceof PostgresAdapter;
    this.hot = {
      session: precompile<{ id: number; uid_ae: string | null }, 'token' | 'now'>(
        db,
        db
          .selectFrom('session')
          .innerJoin('auto_ecole', 'auto_ecole.id', 'session.auto_ecole_id')
          .select(['auto_ecole.id', 'auto_ecole.uid_ae'])
          .where('session.token_hash', '=', slot('token'))
          .where('session.expires_at', '>', slot('now')),
      ),
      // Session check and roster in one round trip: the roster screen's only call.
      roster: precompile<{ uid_ae: string | null; rows: string | null }, 'token' | 'now'>(
        db,
        db
          .selectFrom('session')
          .innerJoin('auto_ecole', 'auto_ecole.id', 'session.auto_ecole_id')
          .select((eb) => [
            'auto_ecole.uid_ae',
            eb
              .selectFrom('candidat')
              .select(rosterJson(db).as('rows'))
              .whereRef('candidat.auto_ecole_id', '=', 'auto_ecole.id')
              .where('candidat.archived', '=', 0)
              .as('rows'),
          ])
          .where('session.token_hash', '=', slot('token'))
          .where('session.expires_at', '>', slot('now')),
      ),
      upload: precompile<never, keyof UploadValues>(
        db,
        db
          .updateTable('candidat')
          .set({
            note_exam: slot('exam'),
            note_serie: slot('serie'),
            date_synchro: slot('date'),
            progression: slot('progression'),
            note_derniere: slot('derniere'),
          })
          .where('uid_cand', '=', slot('uid')),
      ),
    };
  }

  // --- sign-in and sessions -------------------------------------------------

  accountByUid(uidAe: string) {
    return this.db
      .selectFrom('auto_ecole')
      .select(['id', 'uid_ae', 'pwd_hash', 'email', 'title', 'contact'])
      .where('uid_ae', '=', uidAe)
      .where('pwd_hash', 'is not', null)
      .executeTakeFirst();
  }

  /** Opens a session; a school keeps its MAX_SESSIONS newest, the oldest are dropped. */
  async openSession(autoEcoleId: number, tokenHash: string, now: number, ttlMs: number) {
    await this.db.deleteFrom('session').where('expires_at', '<=', iso(now)).execute();
    await this.db
      .insertInto('session')
      .values({
        token_hash: tokenHash,
        auto_ecole_id: autoEcoleId,
        expires_at: iso(now + ttlMs),
        created_at: iso(now),
      })
      .execute();
    await this.keepNewest('session', autoEcoleId, tokenHash, MAX_SESSIONS);
  }

  /** Ends one session; true when it was live. */
  async closeSession(tokenHash: string): Promise<boolean> {
    const r = await this.db
      .deleteFrom('session')
      .where('token_hash', '=', tokenHash)
      .executeTakeFirst();
    return r.numDeletedRows > 0n;
  }

  /** The school a device token was issued to. */
  async deviceSchool(tokenHash: string): Promise<number | undefined> {
    const row = await this.db
      .selectFrom('device')
      .select('auto_ecole_id')
      .where('token_hash', '=', tokenHash)
      .executeTakeFirst();
    return row?.auto_ecole_id;
  }

  /** Gives a device a new token in place of the one it showed; a school keeps its MAX_DEVICES newest. */
  async renewDevice(
    autoEcoleId: number,
    tokenHash: string,
    previous: string | undefined,
    now: number,
  ) {
    if (previous) await this.db.deleteFrom('device').where('token_hash', '=', previous).execute();
    await this.db
      .insertInto('device')
      .values({ token_hash: tokenHash, auto_ecole_id: autoEcoleId, created_at: iso(now) })
      .execute();
    await this.keepNewest('device', autoEcoleId, tokenHash, MAX_DEVICES);
  }

  /** Keeps `added` and the `keep - 1` newest others of the school (ties of one instant in any order). */
  private async keepNewest(
    table: 'session' | 'device',
    autoEcoleId: number,
    added: string,
    keep: number,
  ) {
    const newest = this.db
      .selectFrom(table)
      .select('token_hash')
      .where('auto_ecole_id', '=', autoEcoleId)
      .where('token_hash', '!=', added)
      .orderBy('created_at', 'desc')
      .orderBy('token_hash')
      .limit(keep - 1);
    await this.db
      .deleteFrom(table)
      .where('auto_ecole_id', '=', autoEcoleId)
      .where('token_hash', '!=', added)
      .where('token_hash', 'not in', newest)
      .execute();
  }

  /** The key of the service's address hashes, drawn at its first start. */
  async addressKey(): Promise<string> {
    const row = await this.db
      .selectFrom('service_secret')
      .select('value')
      .where('name', '=', 'address_key')
      .executeTakeFirstOrThrow();
    return row.value;
  }

  /** The school a live session belongs to. */
  async sessionSchool(tokenHash: string, now: number) {
    const { rows } = await this.hot.session({ token: tokenHash, now: iso(now) });
    return rows[0];
  }

  // --- directory -------------------------------------------------------------

  directory(pays: string) {
    return this.db
      .selectFrom('auto_ecole')
      .select(['id', 'libelle_departement', 'title', 'adresse', 'contact', 'email'])
      .where('pays', '=', pays)
      .orderBy('libelle_departement')
      .orderBy('title')
      .orderBy('id')
      .execute();
  }

  // --- candidates --------------------------------------------------------------

  /**
   * For a live session: its school's UID and the active candidates as the
   * `mesCandidatActif` JSON text, by name.
   */
  async rosterOfSession(tokenHash: string, now: number) {
    const { rows } = await this.hot.roster({ token: tokenHash, now: iso(now) });
    const row = rows[0];
    return row && { uid_ae: row.uid_ae, json: row.rows ?? '[]' };
  }

  candidateOf(uidCand: string, autoEcoleId: number) {
    return this.db
      .selectFrom('candidat')
      .select([
        'uid_cand',
        'nom',
        'note_exam',
        'note_serie',
        'date_synchro',
        'progression',
        'archived',
      ])
      .where('uid_cand', '=', uidCand)
      .where('auto_ecole_id', '=', autoEcoleId)
      .executeTakeFirst();
  }

  async archive(uidCand: string, autoEcoleId: number): Promise<boolean> {
    const r = await this.db
      .updateTable('candidat')
      .set({ archived: 1 })
      .where('uid_cand', '=', uidCand)
      .where('auto_ecole_id', '=', autoEcoleId)
      .executeTakeFirst();
    return r.numUpdatedRows > 0n;
  }

  /**
   * Stores an upload; resolves once it, or a later upload of the same candidate,
   * is committed. A candidate has at most one write under way: uploads arriving
   * meanwhile wait for the next one and the latest of them wins, so that one
   * candidate posting in a loop holds one connection, not the pool. On SQLite
   * the candidates ready together share one transaction (one disk flush); on
   * PostgreSQL each is its own statement, so that no transaction ever holds two
   * candidates' rows (no deadlock, no candidate waiting behind another's lock).
   */
  upload(
    uidCand: string,
    noteExam: string,
    noteSerie: string,
    now: number,
    progression: string | null = null,
  ): Promise<boolean> {
    return new Promise((done, failed) => {
      const values: UploadValues = {
        uid: uidCand,
        exam: noteExam,
        serie: noteSerie,
        date: iso(now),
        // An upload without progress clears the last one: it would no longer match the marks.
        progression,
        derniere: lastMockExamMark(noteExam),
      };
      let slot = this.uploads.get(uidCand);
      if (!slot) {
        slot = { writing: false, started: 0 };
        this.uploads.set(uidCand, slot);
      }
      if (slot.next) {
        // Queued already, or queued when the write under way ends.
        slot.next.values = values;
        slot.next.waiters.push({ done, failed });
        return;
      }
      slot.next = { values, waiters: [{ done, failed }] };
      if (!slot.writing) this.readyWhenSpaced(slot);
    });
  }

  /**
   * A candidate whose uploads pile up (posting in a loop) waits out the spacing
   * between its writes: its uploads coalesce meanwhile, and it cannot take the
   * service's time from the others.
   */
  private readyWhenSpaced(slot: CandidateUploads) {
    const wait = slot.started + UPLOAD_SPACING_MS - performance.now();
    if (slot.started > 0 && wait > 0) setTimeout(() => this.ready(slot), wait);
    else this.ready(slot);
  }

  private ready(slot: CandidateUploads) {
    this.readyUploads.push(slot);
    if (this.readyUploads.length === 1) setImmediate(() => void this.flushUploads());
  }

  private async flushUploads(): Promise<void> {
    const batch = this.readyUploads.map((slot) => {
      const write = slot.next!;
      slot.next = undefined;
      slot.writing = true;
      slot.started = performance.now();
      return { slot, write };
    });
    this.readyUploads = [];
    const settle = (slot: CandidateUploads, write: PendingWrite, outcome: Outcome) => {
      for (const w of write.waiters) {
        if ('changed' in outcome) w.done(outcome.changed);
        else w.failed(outcome.error);
      }
      slot.writing = false;
      if (slot.next) this.readyWhenSpaced(slot);
      else if (write.waiters.length === 1) this.uploads.delete(write.values.uid);
      else {
        // Posting faster than its writes: the candidate stays known for the spacing.
        const uid = write.values.uid;
        setTimeout(() => {
          if (!slot.writing && !slot.next && this.uploads.get(uid) === slot)
            this.uploads.delete(uid);
        }, UPLOAD_SPACING_MS).unref();
      }
    };
    const alone = (write: PendingWrite): Promise<Outcome> =>
      this.hot.upload(write.values).then(
        (r) => ({ changed: changed(r) }),
        (error: unknown) => ({ error }),
      );
    if (this.shared) {
      await Promise.all(
        batch.map(async ({ slot, write }) => settle(slot, write, await alone(write))),
      );
      return;
    }
    batch.sort((x, y) => (x.write.values.uid < y.write.values.uid ? -1 : 1));
    try {
      const results = await this.db.transaction().execute(async (tx) => {
        const out: boolean[] = [];
        for (const { write } of batch) out.push(changed(await this.hot.upload(write.values, tx)));
        return out;
      });
      batch.forEach(({ slot, write }, i) => settle(slot, write, { changed: results[i] }));
    } catch (error) {
      // Locked out for the whole wait: so would each alone be.
      if (error instanceof DatabaseBusy) {
        for (const { slot, write } of batch) settle(slot, write, { error });
        return;
      }
      // The batch rolled back: store each alone, so one failure cannot sink the others.
      for (const { slot, write } of batch) settle(slot, write, await alone(write));
    }
  }

  /**
   * Spends an activation code; the candidate's record with the copy of the last upload (to
   * restore on a new phone), or undefined when the code is not live.
   */
  async activate(codeHash: string) {
    const cand = await this.db
      .updateTable('candidat')
      .set({ code_hash: null })
      .where('code_hash', '=', codeHash)
      .returning([
        'uid_cand',
        'nom',
        'email',
        'telephone',
        'auto_ecole_id',
        'note_exam',
        'note_serie',
        'progression',
        'date_synchro',
      ])
      .executeTakeFirst();
    if (!cand) return undefined;
    const school = await this.db
      .selectFrom('auto_ecole')
      .select('title')
      .where('id', '=', cand.auto_ecole_id)
      .executeTakeFirstOrThrow();
    return { ...cand, autoecole: school.title };
  }

  /**
   * Gives an active candidate a new activation code in place of any unspent one, which is
   * void from then on; false when no such candidate (of that school, when given) exists.
   */
  async replaceCode(uidCand: string, codeHash: string, autoEcoleId?: number): Promise<boolean> {
    let q = this.db
      .updateTable('candidat')
      .set({ code_hash: codeHash })
      .where('uid_cand', '=', uidCand)
      .where('archived', '=', 0);
    if (autoEcoleId !== undefined) q = q.where('auto_ecole_id', '=', autoEcoleId);
    const r = await q.executeTakeFirst();
    return r.numUpdatedRows > 0n;
  }

  // --- operator ------------------------------------------------------------------

  countAccounts() {
    return this.db
      .selectFrom('auto_ecole')
      .select((eb) => eb.fn.countAll<string | number>().as('n'))
      .where('pwd_hash', 'is not', null)
      .executeTakeFirstOrThrow()
      .then((r) => Number(r.n));
  }

  schoolByUid(uidAe: string) {
    return this.db
      .selectFrom('auto_ecole')
      .select(['id', 'uid_ae', 'title'])
      .where('uid_ae', '=', uidAe)
      .executeTakeFirst();
  }

  async addSchool(entry: DirectoryEntryInput & { uid_ae: string | null; pwd_hash: string | null }) {
    const row = await this.db
      .insertInto('auto_ecole')
      .values({
        ...normaliseEntry(entry),
        uid_ae: entry.uid_ae,
        pwd_hash: entry.pwd_hash,
        created_at: new Date().toISOString(),
      })
      .returning('id')
      .executeTakeFirstOrThrow();
    return row.id;
  }

  /** Replaces the password hash and ends every session of the school. */
  async setPassword(autoEcoleId: number, pwdHash: string) {
    await this.db.transaction().execute(async (tx) => {
      await tx
        .updateTable('auto_ecole')
        .set({ pwd_hash: pwdHash })
        .where('id', '=', autoEcoleId)
        .execute();
      await tx.deleteFrom('session').where('auto_ecole_id', '=', autoEcoleId).execute();
    });
  }

  /** Adds or updates entries, matched by UID when given, else by department and title. */
  async importDirectory(entries: DirectoryEntryInput[]) {
    let added = 0;
    let updated = 0;
    await this.db.transaction().execute(async (tx) => {
      for (const entry of entries) {
        const values = normaliseEntry(entry);
        let q = tx.selectFrom('auto_ecole').select('id');
        q = entry.uid_ae
          ? q.where('uid_ae', '=', entry.uid_ae)
          : q
              .where('uid_ae', 'is', null)
              .where('title', '=', values.title)
              .where('libelle_departement', '=', values.libelle_departement);
        const existing = await q.executeTakeFirst();
        if (existing) {
          await tx.updateTable('auto_ecole').set(values).where('id', '=', existing.id).execute();
          updated++;
        } else {
          await tx
            .insertInto('auto_ecole')
            .values({
              ...values,
              uid_ae: entry.uid_ae ?? null,
              pwd_hash: null,
              created_at: new Date().toISOString(),
            })
            .execute();
          added++;
        }
      }
    });
    return { added, updated };
  }

  async addCandidate(c: {
    uid_cand: string;
    auto_ecole_id: number;
    nom: string;
    email: string;
    telephone: string;
    code_hash: string;
    now: number;
  }) {
    await this.db
      .insertInto('candidat')
      .values({
        uid_cand: c.uid_cand,
        auto_ecole_id: c.auto_ecole_id,
        nom: c.nom,
        email: c.email,
        telephone: c.telephone,
        code_hash: c.code_hash,
        archived: 0,
        created_at: iso(c.now),
      })
      .execute();
  }

  listCandidates(autoEcoleId: number) {
    return this.db
      .selectFrom('candidat')
      .select(['uid_cand', 'nom', 'email', 'telephone', 'archived', 'date_synchro', 'code_hash'])
      .where('auto_ecole_id', '=', autoEcoleId)
      .orderBy('archived')
      .orderBy('nom')
      .execute();
  }

  /** Every error report, oldest first within each question. */
  /** Keeps a report once per id: a phone that sends it again changes nothing. */
  async addReport(report: SignalementTable) {
    await this.db
      .insertInto('signalement')
      .values(report)
      .onConflict((oc) => oc.column('id_signalement').doNothing())
      .execute();
  }

  async reports() {
    return this.db
      .selectFrom('signalement')
      .selectAll()
      .orderBy('id_question')
      .orderBy('recu_le')
      .orderBy('id_signalement')
      .execute();
  }

  // --- limits ----------------------------------------------------------------------
  // Counts in fixed windows (table `signin_throttle`), each limit under its own key prefix;
  // what is counted, and when, is the limiters' business.

  /**
   * Adds one to `key`'s count unless its live window is full: the new count, or null when
   * full. `on`: the transaction to count in.
   */
  async countInWindow(
    key: string,
    rule: WindowRule,
    now: number,
    on: Kysely<Schema> = this.db,
  ): Promise<number | null> {
    const expired = sql<boolean>`signin_throttle.window_end <= cast(${now} as bigint)`;
    const end = now + rule.windowMs;
    const row = await on
      .insertInto('signin_throttle')
      .values({ key, window_end: end, failures: 1 })
      .onConflict((oc) =>
        oc
          .column('key')
          .doUpdateSet({
            failures: sql`case when ${expired} then 1 else signin_throttle.failures + 1 end`,
            window_end: sql`case when ${expired} then cast(${end} as bigint) else signin_throttle.window_end end`,
          })
          .where((eb) => eb.or([expired, eb('signin_throttle.failures', '<', rule.limit)])),
      )
      .returning('failures')
      .executeTakeFirst();
    return row === undefined ? null : Number(row.failures);
  }

  /**
   * Adds one to each window in the order given, in one transaction: the new counts, or the
   * index of the first full window, and then nothing is counted. Rows are locked in that
   * order, so callers sharing rows give them in one order.
   */
  async countInWindows(
    windows: { key: string; rule: WindowRule }[],
    now: number,
  ): Promise<number[] | { full: number }> {
    try {
      return await this.db.transaction().execute(async (tx) => {
        const counts: number[] = [];
        for (const [i, { key, rule }] of windows.entries()) {
          const n = await this.countInWindow(key, rule, now, tx);
          if (n === null) throw new WindowFull(i);
          counts.push(n);
        }
        return counts;
      });
    } catch (err) {
      if (err instanceof WindowFull) return { full: err.index };
      throw err;
    }
  }

  /** When `key`'s window closes, if it has one. */
  async windowEnd(key: string): Promise<number | undefined> {
    const row = await this.db
      .selectFrom('signin_throttle')
      .select('window_end')
      .where('key', '=', key)
      .executeTakeFirst();
    return row && Number(row.window_end);
  }

  /** Forgets `key`'s count. */
  async clearWindow(key: string): Promise<void> {
    await this.db.deleteFrom('signin_throttle').where('key', '=', key).execute();
  }

  /**
   * Takes one back from `key`'s count. One row per statement: a statement locking two rows
   * could deadlock with a transaction of countInWindows.
   */
  async uncount(key: string): Promise<void> {
    await this.db
      .updateTable('signin_throttle')
      .set((eb) => ({ failures: eb('failures', '-', 1) }))
      .where('key', '=', key)
      .where('failures', '>', 0)
      .execute();
  }

  /**
   * Drops the windows that have closed. On PostgreSQL the rows a transaction of
   * countInWindows holds are left to the next sweep: waiting for them while holding others
   * would deadlock with it when it wants those next.
   */
  async sweepWindows(now: number): Promise<void> {
    const closed = this.db
      .selectFrom('signin_throttle')
      .select('key')
      .where('window_end', '<=', now);
    await this.db
      .deleteFrom('signin_throttle')
      .where('key', 'in', this.shared ? closed.forUpdate().skipLocked() : closed)
      .execute();
  }
}

/** At most `limit` counted in a window that opens with the first and lasts `windowMs`. */
export interface WindowRule {
  limit: number;
  windowMs: number;
}

class WindowFull extends Error {
  constructor(readonly index: number) {
    super('window full');
  }
}

export interface DirectoryEntryInput {
  uid_ae?: string | null;
  title: string;
  libelle_departement?: string;
  adresse?: string;
  contact?: string;
  email?: string | null;
  pays?: string;
}

function normaliseEntry(e: DirectoryEntryInput) {
  return {
    title: e.title,
    libelle_departement: e.libelle_departement ?? '',
    adresse: e.adresse ?? '',
    contact: e.contact ?? '',
    email: e.email ? e.email : null,
    pays: e.pays ?? 'Benin',
  };
}
