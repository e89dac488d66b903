/**
 * The yardstick: a plain node:http server doing the service's work for the two
 * loaded calls, without a framework. It reads the same multipart form (one pass
 * over the buffered body), checks the same bearer session, validates the same
 * marks and runs the same SQL on the same database with the same durability: on
 * SQLite (WAL, synchronous=FULL) uploads arriving together share one commit, on
 * PostgreSQL each upload is its own autocommitted statement; a reply is sent
 * once its write is committed.
 */
import { createHash } from 'node:crypto';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import SqliteDatabase from 'better-sqlite3';
import { CompiledQuery, Kysely, sql } from 'kysely';
import pg from 'pg';
import { isPostgresUrl, openDatabase, type Schema } from '../../server/src/db';

const url = process.env['DATABASE_URL'] ?? '';
const shared = isPostgresUrl(url);

// The service's own queries, compiled by its own query builder: the same SQL text.
const { db: builder } = openDatabase(shared ? url : ':memory:');
const rosterJson = shared
  ? sql<string>`coalesce(json_agg(json_build_object('uid_cand', uid_cand, 'nom_cand', nom, 'date_synchro', date_synchro) order by nom, id), '[]')::text`
  : sql<string>`json_group_array(json_object('uid_cand', uid_cand, 'nom_cand', nom, 'date_synchro', date_synchro) order by nom, id)`;
const ROSTER = compiled(
  builder
    .selectFrom('session')
    .innerJoin('auto_ecole', 'auto_ecole.id', 'session.auto_ecole_id')
    .select((eb) => [
      'auto_ecole.uid_ae',
      eb
        .selectFrom('candidat')
        .select(rosterJson.as('rows'))
        .whereRef('candidat.auto_ecole_id', '=', 'auto_ecole.id')
        .where('candidat.archived', '=', 0)
        .as('rows'),
    ])
    .where('session.token_hash', '=', slot('token'))
    .where('session.expires_at', '>', slot('now')),
);
const UPLOAD = compiled(
  builder
    .updateTable('candidat')
    .set({ note_exam: slot('exam'), note_serie: slot('serie'), date_synchro: slot('date') })
    .where('uid_cand', '=', slot('uid')),
);
function slot(name: string): string {
  return `\u0000${name}`;
}
/** The SQL text, and a maker of its parameters from named values. */
function compiled(q: { compile(): CompiledQuery }) {
  const { sql: text, parameters } = q.compile();
  return {
    text,
    params: (values: Record<string, unknown>) =>
      parameters.map((p) =>
        typeof p === 'string' && p.startsWith('\u0000') ? values[p.slice(1)] : p,
      ),
  };
}
void (builder as Kysely<Schema>).destroy();

interface Runner {
  roster(params: unknown[]): Promise<Record<string, unknown>[]>;
  upload(params: unknown[]): Promise<number>;
}

function sqliteRunner(): Runner {
  const db = new SqliteDatabase(url);
  db.pragma('busy_timeout = 5000');
  db.pragma('journal_mode = WAL');
  db.pragma('synchronous = FULL');
  const roster = db.prepare(ROSTER.text);
  const update = db.prepare(UPLOAD.text);
  // Group commit: the uploads of one turn of the event loop share one transaction.
  let pending: { params: unknown[]; done: (n: number) => void }[] = [];
  const flush = db.transaction((batch: typeof pending) =>
    batch.map((u) => update.run(u.params).changes),
  );
  return {
    roster: async (params) => roster.all(params) as Record<string, unknown>[],
    upload: (params) =>
      new Promise((done) => {
        pending.push({ params, done });
        if (pending.length > 1) return;
        setImmediate(() => {
          const batch = pending;
          pending = [];
          const changes = flush(batch);
          batch.forEach((u, i) => u.done(changes[i]));
        });
      }),
  };
}

function postgresRunner(): Runner {
  // The service's pool size.
  const pool = new pg.Pool({ connectionString: url, max: 10 });
  return {
    roster: async (params) =>
      (await pool.query(ROSTER.text, params)).rows as Record<string, unknown>[],
    upload: async (params) => (await pool.query(UPLOAD.text, params)).rowCount ?? 0,
  };
}

const store = shared ? postgresRunner() : sqliteRunner();

/** The text fields of a multipart/form-data body, in one pass; null when malformed. */
function parseForm(type: string, body: Buffer): Map<string, string> | null {
  const boundary = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(type);
  if (!boundary) return null;
  const delimiter = Buffer.from(`--${boundary[1] ?? boundary[2]}`);
  const fields = new Map<string, string>();
  let at = body.indexOf(delimiter);
  if (at < 0) return null;
  for (;;) {
    at += delimiter.length;
    if (body[at] === 0x2d && body[at + 1] === 0x2d) return fields;
    const headEnd = body.indexOf('\r\n\r\n', at);
    if (headEnd < 0) return null;
    const head = body.toString('latin1', at, headEnd);
    const next = body.indexOf(delimiter, headEnd + 4);
    if (next < 0) return null;
    const name = /name="([^"]*)"/.exec(head)?.[1];
    if (name === undefined || /filename=/.test(head) || fields.has(name)) return null;
    fields.set(name, body.toString('utf8', headEnd + 4, next - 2));
    at = next;
  }
}

const MARK = /^(?:\d|1\d|20)$/;
const marksOk = (serie: string, exam: string) => {
  const s = serie.split(',');
  const e = exam.split(',');
  return (
    s.length === 50 &&
    s.every((m) => MARK.test(m)) &&
    e.length <= 2000 &&
    e.every((m) => MARK.test(m))
  );
};

const sha256 = (t: string) => createHash('sha256').update(t).digest('hex');

function json(res: ServerResponse, status: number, body: string) {
  res.writeHead(status, { 'content-type': 'application/json; charset=utf-8' });
  res.end(body);
}

async function handle(req: IncomingMessage, body: Buffer, res: ServerResponse) {
  const form = parseForm(req.headers['content-type'] ?? '', body);
  if (!form) return json(res, 400, '{"error":"malformed form"}');
  switch (form.get('action')) {
    case 'synchroniserNote': {
      const uid = form.get('uid_cand');
      const serie = form.get('note_serie');
      const exam = form.get('note_exam');
      if (uid === undefined || serie === undefined || exam === undefined)
        return json(res, 200, '[]');
      if (!marksOk(serie, exam)) return json(res, 400, '{"error":"bad marks"}');
      const date = new Date().toISOString();
      const changes = await store.upload(UPLOAD.params({ exam, serie, date, uid }));
      return json(res, 200, changes > 0 ? JSON.stringify([{ uid_cand: uid }]) : '[]');
    }
    case 'mesCandidatActif': {
      const token = /^Bearer ([A-Za-z0-9_-]{1,200})$/.exec(req.headers.authorization ?? '')?.[1];
      const rows = token
        ? await store.roster(ROSTER.params({ token: sha256(token), now: new Date().toISOString() }))
        : [];
      const row = rows[0] as { uid_ae: string; rows: string | null } | undefined;
      if (!row) return json(res, 401, '[]');
      if (form.get('uid_ae')?.toUpperCase() !== row.uid_ae) return json(res, 200, '[]');
      return json(res, 200, row.rows ?? '[]');
    }
    default:
      return json(res, 200, '[]');
  }
}

const server = createServer((req, res) => {
  const chunks: Buffer[] = [];
  let size = 0;
  req.on('data', (c: Buffer) => {
    size += c.length;
    if (size > 256 * 1024) req.destroy();
    else chunks.push(c);
  });
  req.on('end', () => {
    handle(req, Buffer.concat(chunks), res).catch(() => json(res, 500, '{"error":"internal"}'));
  });
});
server.listen(Number(process.env['PORT']), '127.0.0.1', () => {
  console.log(`bare : http://127.0.0.1:${process.env['PORT']}`);
});
process.on('SIGTERM', () => server.close(() => process.exit(0)));
