import type SqliteDatabase from 'better-sqlite3';
import {
  CompiledQuery,
  SqliteAdapter,
  SqliteIntrospector,
  SqliteQueryCompiler,
  type DatabaseConnection,
  type Dialect,
  type Driver,
  type Kysely,
  type QueryResult,
} from 'kysely';

/** The database stayed locked by another process past the wait: the call may be tried again. */
export class DatabaseBusy extends Error {
  readonly statusCode = 503;
  constructor() {
    super('database busy');
  }
}

export interface LockWait {
  /** How long one statement waits for a lock in all, asynchronously, before DatabaseBusy. */
  boundMs: number;
}

const isBusy = (err: unknown) =>
  typeof (err as { code?: unknown }).code === 'string' &&
  /^SQLITE_BUSY/.test((err as { code: string }).code) &&
  (err as { code: string }).code !== 'SQLITE_BUSY_SNAPSHOT';

/**
 * Runs `attempt` until it no longer meets a lock held by another process. The
 * driver itself waits only briefly (busy_timeout): the rest of the wait is spent
 * asleep, so that static files and reads keep being served meanwhile.
 */
async function retryWhileBusy<T>(attempt: () => T, { boundMs }: LockWait): Promise<T> {
  const started = performance.now();
  for (let pause = 5; ; pause = Math.min(pause * 2, 100)) {
    try {
      return attempt();
    } catch (err) {
      if (!isBusy(err)) throw err;
      if (performance.now() - started + pause > boundMs) throw new DatabaseBusy();
      await new Promise((r) => setTimeout(r, pause));
    }
  }
}

class Mutex {
  private tail: Promise<void> = Promise.resolve();

  /** Resolves with the unlock function once every earlier holder has unlocked. */
  lock(): Promise<() => void> {
    let unlock!: () => void;
    const held = new Promise<void>((r) => (unlock = r));
    const ready = this.tail.then(() => unlock);
    this.tail = this.tail.then(() => held);
    return ready;
  }
}

/** Keeps prepared statements: the service runs the same few texts all day (bounded). */
function statementCache(db: SqliteDatabase.Database) {
  const cache = new Map<string, SqliteDatabase.Statement>();
  return (text: string) => {
    let statement = cache.get(text);
    if (!statement) {
      if (cache.size >= 256) cache.clear();
      statement = db.prepare(text);
      cache.set(text, statement);
    }
    return statement;
  };
}

function run(
  statement: SqliteDatabase.Statement,
  parameters: readonly unknown[],
): QueryResult<unknown> {
  if (statement.reader) return { rows: statement.all(parameters) };
  const { changes, lastInsertRowid } = statement.run(parameters);
  return {
    insertId: lastInsertRowid != null ? BigInt(lastInsertRowid) : undefined,
    numAffectedRows: changes != null ? BigInt(changes) : undefined,
    rows: [],
  };
}

/**
 * One writing connection behind a mutex, and a second, read-only one for reads
 * outside a transaction (WAL lets it read while another process writes). A
 * transaction begins IMMEDIATE, so that its lock is taken, or waited for, at its
 * start: past the begin no statement meets a lock.
 */
class LockAwareDriver implements Driver {
  private readonly mutex = new Mutex();
  private readonly prepareWrite;
  private readonly prepareRead;
  /** The connection whose transaction holds the writer, if any. */
  owner: Connection | null = null;

  constructor(
    readonly writer: SqliteDatabase.Database,
    readonly reader: SqliteDatabase.Database | null,
    readonly wait: LockWait,
  ) {
    this.prepareWrite = statementCache(writer);
    this.prepareRead = reader ? statementCache(reader) : this.prepareWrite;
  }

  async init() {}

  async acquireConnection(): Promise<DatabaseConnection> {
    return new Connection(this);
  }

  async beginTransaction(connection: Connection) {
    const unlock = await this.mutex.lock();
    try {
      await retryWhileBusy(() => this.writer.exec('begin immediate'), this.wait);
    } catch (err) {
      unlock();
      throw err;
    }
    connection.unlock = unlock;
    this.owner = connection;
  }

  async commitTransaction(connection: Connection) {
    this.end(connection, 'commit');
  }

  async rollbackTransaction(connection: Connection) {
    this.end(connection, 'rollback');
  }

  private end(connection: Connection, command: string) {
    try {
      if (this.writer.inTransaction) this.writer.exec(command);
    } finally {
      this.owner = null;
      connection.unlock?.();
      connection.unlock = undefined;
    }
  }

  async releaseConnection() {}

  async destroy() {
    this.reader?.close();
    this.writer.close();
  }

  async execute(connection: Connection, query: CompiledQuery): Promise<QueryResult<unknown>> {
    const { sql, parameters } = query;
    // Inside our own transaction, or a transaction begun by a plain statement
    // (migrations hold the file that way at start-up): straight on the writer.
    if (this.owner === connection || (this.owner === null && this.writer.inTransaction)) {
      return run(this.prepareWrite(sql), parameters);
    }
    const statement = this.prepareWrite(sql);
    if (statement.readonly && this.reader) {
      const read = this.prepareRead(sql);
      return retryWhileBusy(() => run(read, parameters), this.wait);
    }
    const unlock = await this.mutex.lock();
    try {
      return await retryWhileBusy(() => run(statement, parameters), this.wait);
    } finally {
      unlock();
    }
  }
}

class Connection implements DatabaseConnection {
  unlock?: () => void;

  constructor(private readonly driver: LockAwareDriver) {}

  executeQuery<R>(query: CompiledQuery): Promise<QueryResult<R>> {
    return this.driver.execute(this, query) as Promise<QueryResult<R>>;
  }

  async *streamQuery<R>(): AsyncIterableIterator<QueryResult<R>> {
    throw new Error('streaming is not used');
  }
}

/** Kysely's SQLite dialect, with a driver that never blocks the event loop on a lock. */
export class LockAwareSqliteDialect implements Dialect {
  constructor(
    private readonly writer: SqliteDatabase.Database,
    private readonly reader: SqliteDatabase.Database | null,
    private readonly wait: LockWait,
  ) {}

  createAdapter() {
    return new SqliteAdapter();
  }

  createDriver() {
    return new LockAwareDriver(this.writer, this.reader, this.wait);
  }

  createIntrospector(db: Kysely<unknown>) {
    return new SqliteIntrospector(db);
  }

  createQueryCompiler() {
    return new SqliteQueryCompiler();
  }
}
