import { existsSync } from 'node:fs';
import { join } from 'node:path';
import cors from '@fastify/cors';
import helmet from '@fastify/helmet';
import fastifyStatic from '@fastify/static';
import Fastify, { LogController, type FastifyInstance, type FastifyServerOptions } from 'fastify';
import { api } from './api';
import { MAX_BODY_BYTES } from './form';
import { CONTENT_SECURITY_POLICY, LOG_REDACTION, allowedOrigin } from './safeguards';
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
  const logger = options.logger ?? false;
  const app = Fastify({
    // Whatever the level, no bearer token reaches the log, whoever logs a request's headers.
    logger: typeof logger === 'object' ? { ...logger, redact: LOG_REDACTION } : logger,
    logController: new LogController({ disableRequestLogging: true }),
    requestTimeout: 30_000,
    bodyLimit: MAX_BODY_BYTES,
    forceCloseConnections: true,
    trustProxy: options.trustProxy ?? false,
  });

  const corsOrigins = options.corsOrigins ?? DEFAULT_CORS_ORIGINS;
  await app.register(cors, {
    origin: corsOrigins,
    methods: ['POST'],
    allowedHeaders: ['Authorization', 'Content-Type'],
    // The app tells how long a throttled sign-in waits.
    exposedHeaders: ['Retry-After'],
    maxAge: 86400,
  });
  await app.register(helmet, {
    contentSecurityPolicy: { useDefaults: false, directives: CONTENT_SECURITY_POLICY },
    frameguard: { action: 'deny' },
    referrerPolicy: { policy: 'no-referrer' },
  });

  // A form post needs no preflight: a page elsewhere could make its visitors post for it
  // (sign-in attempts counted against a school, among others).
  app.addHook('onRequest', async (request, reply) => {
    if (request.method === 'GET' || request.method === 'HEAD' || request.method === 'OPTIONS')
      return;
    const origin = request.headers.origin;
    if (origin === undefined || allowedOrigin(origin, request.host, corsOrigins)) return;
    request.log.warn(
      { origin: origin.slice(0, 200), url: request.url },
      'cross-origin post refused',
    );
    return reply.code(403).send({ error: 'origin not allowed' });
  });

  const { db } = options.database;
  const now = options.now ?? Date.now;
  const store = new Store(db);
  const addressKey = await store.addressKey();
  await app.register(api, { store, throttle: new SignInThrottle(store, now, addressKey), now });
  await app.register(signalements, { store, now, addressKey });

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
      // Left in the folder by an editor, a copy or git: never served.
      dotfiles: 'ignore',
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
