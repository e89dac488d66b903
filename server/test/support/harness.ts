/*
 * Builds the app in this process on a migrated database, with a clock the tests control, and gives
 * them a way to post forms to it. Requests go through Fastify's inject, so no port is opened. The
 * app and the operator read the same clock object, so moving it forward moves both.
 */
import type { FastifyInstance } from 'fastify';
import { buildApp, type AppOptions } from '../../src/app';
import { openDatabase, type Database, type OpenOptions } from '../../src/db';
import { migrate } from '../../src/migrations';
import { Operator } from '../../src/operator';
import { Store } from '../../src/store';

export type Fields = [string, string][];

/** Encodes fields the way a browser's FormData does. */
export async function encodeForm(fields: Fields): Promise<{ body: Buffer; type: string }> {
  const form = new FormData();
  for (const [k, v] of fields) form.append(k, v);
  // Request does the multipart encoding. Body and content type must be used together, because the
  // type names the boundary generated for this body.
  const req = new Request('http://local/', { method: 'POST', body: form });
  return {
    body: Buffer.from(await req.arrayBuffer()),
    type: req.headers.get('content-type') ?? '',
  };
}

export interface Harness {
  app: FastifyInstance;
  database: Database;
  store: Store;
  op: Operator;
  /** The server's clock, in milliseconds; tests move it forward. */
  clock: { now: number };
  post(
    path: string,
    fields: Fields,
    headers?: Record<string, string>,
  ): Promise<{ status: number; json: unknown }>;
  close(): Promise<void>;
}

export async function startHarness(
  url: string,
  extra: Partial<AppOptions> = {},
  open: OpenOptions = {},
): Promise<Harness> {
  const database = openDatabase(url, open);
  await migrate(database);
  const clock = { now: Date.parse('2026-03-01T08:00:00Z') };
  // The extra options come last, so a test can replace even the database or the clock given here.
  const app = await buildApp({ database, now: () => clock.now, ...extra });
  const store = new Store(database.db);
  return {
    app,
    database,
    store,
    op: new Operator(store, () => clock.now),
    clock,
    async post(path, fields, headers = {}) {
      const { body, type } = await encodeForm(fields);
      const r = await app.inject({
        method: 'POST',
        url: path,
        payload: body,
        headers: { 'content-type': type, ...headers },
      });
      // An empty body becomes undefined, as JSON.parse would throw on it.
      return {
        status: r.statusCode,
        json: r.body === '' ? undefined : (JSON.parse(r.body) as unknown),
      };
    },
    async close() {
      // The app closes before its database, so that no request still running loses its connection.
      await app.close();
      await database.db.destroy();
    },
  };
}
