import { existsSync } from 'node:fs';
import { join } from 'node:path';
import cors from '@fastify/cors';
import fastifyStatic from '@fastify/static';
import Fastify, { LogController, type FastifyInstance, type FastifyServerOptions } from 'fastify';
import { api } from './api';
import { MAX_BODY_BYTES } from './form';
import type { Database } from './db';
import { Store } from './store';
import { SignInThrottle } from './throttle';
import { signalements } from './signalement';

export const DEFAULT_CORS_ORIGINS = [
  'capacitor://localhost',
  'https://localhost',
  'http://localhost',
];

export interface AppOptions {
  database: Database;
  /** Folder of the built app; absent or missing: API only. */
  staticDir?: string;
  corsOrigins?: string[];
  logger?: FastifyServerOptions['logger'];
  /** Behind a reverse proxy: whom to believe for the client address (the sign-in throttle keys on it). */
  trustProxy?: FastifyServerOptions['trustProxy'];
  now?: () => number;
}

// Angular's build names its bundles with a content hash, e.g. main-4ZA6CSEO.js,
// served from main-4ZA6CSEO.js.br or .gz when the build made them.
const HASHED = /-[A-Z0-9]{8,}\.(js|css|mjs)(\.br|\.gz)?$/;

export async function buildApp(options: AppOptions): Promise<FastifyInstance> {
  const app = Fastify({
    logger: options.logger ?? false,
    logController: new LogController({ disableRequestLogging: true }),
    requestTimeout: 30_000,
    bodyLimit: MAX_BODY_BYTES,
    forceCloseConnections: true,
    trustProxy: options.trustProxy ?? false,
  });

  await app.register(cors, {
    origin: options.corsOrigins ?? DEFAULT_CORS_ORIGINS,
    methods: ['POST'],
    allowedHeaders: ['Authorization', 'Content-Type'],
    maxAge: 86400,
  });

  const { db } = options.database;
  const now = options.now ?? Date.now;
  await app.register(api, { store: new Store(db), throttle: new SignInThrottle(db, now), now });
  await app.register(signalements, { db, now });

  const root = options.staticDir;
  const hasApp = root !== undefined && existsSync(join(root, 'index.html'));
  if (hasApp) {
    await app.register(fastifyStatic, {
      root,
      wildcard: true,
      index: 'index.html',
      // The .br and .gz files written at build time, chosen by Accept-Encoding.
      preCompressed: true,
      cacheControl: false,
      setHeaders(res, path) {
        res.setHeader(
          'cache-control',
          HASHED.test(path) ? 'public, max-age=31536000, immutable' : 'no-cache',
        );
      },
    });
    // The same address answers brotli, gzip or plain bytes: a shared cache (a carrier's proxy)
    // must not hand one client the encoding chosen for another.
    app.addHook('onSend', async (request, reply) => {
      if (request.url.startsWith('/ae/')) return;
      const vary = String(reply.getHeader('vary') ?? '');
      if (!/accept-encoding/i.test(vary))
        reply.header('vary', vary ? `${vary}, Accept-Encoding` : 'Accept-Encoding');
    });
  }

  app.setNotFoundHandler((request, reply) => {
    const isPage =
      (request.method === 'GET' || request.method === 'HEAD') &&
      !request.url.startsWith('/ae/') &&
      (request.headers.accept ?? '').includes('text/html');
    if (hasApp && isPage) {
      return reply.header('cache-control', 'no-cache').sendFile('index.html');
    }
    return reply.code(404).send({ error: 'not found' });
  });

  return app;
}

export function hasBuiltApp(staticDir: string): boolean {
  return existsSync(join(staticDir, 'index.html'));
}
