/*
 * Starts the service from environment variables: it opens and migrates the database, builds the
 * app, listens, then prints the address and any set-up hints. A failure on the way ends the
 * process with code 1. SIGTERM and SIGINT close the app first and the database after it.
 */
import { resolve } from 'node:path';
import { DEFAULT_CORS_ORIGINS, buildApp, hasBuiltApp } from './app';
import { DEFAULT_DATABASE_URL, openDatabase } from './db';
import { migrate } from './migrations';
import { Store } from './store';

async function main(): Promise<void> {
  const port = Number(process.env['PORT'] ?? 8100);
  const host = process.env['HOST'] ?? '0.0.0.0';
  const staticDir = resolve(process.env['STATIC_DIR'] ?? 'dist/volarix/browser');
  // Unset or empty means the default origins; blank entries are dropped, so "a, ,b" gives two.
  const corsOrigins = process.env['CORS_ORIGINS']
    ? process.env['CORS_ORIGINS']
        .split(',')
        .map((o) => o.trim())
        .filter((o) => o !== '')
    : DEFAULT_CORS_ORIGINS;

  // TRUST_PROXY: the reverse proxy's addresses ("127.0.0.1,10.0.0.0/8"), or "true" for any.
  const trustProxyEnv = process.env['TRUST_PROXY'] ?? '';
  // Empty becomes false, "true" becomes the boolean, and other text goes to Fastify as an address
  // list.
  const trustProxy = trustProxyEnv === 'true' ? true : trustProxyEnv || false;

  const database = openDatabase(process.env['DATABASE_URL'] || DEFAULT_DATABASE_URL);
  // Must precede `buildApp`, which asks the store for the address key that migration 0004 writes.
  await migrate(database);

  const app = await buildApp({
    database,
    staticDir,
    corsOrigins,
    trustProxy,
    logger: { level: process.env['LOG_LEVEL'] ?? 'warn' },
  });

  let closing = false;
  const stop = (signal: string) => {
    // A second signal during shutdown is ignored, so closing runs once.
    if (closing) return;
    closing = true;
    console.log(`Volarix : arrêt (${signal})`);
    // A database that no longer answers must not keep the process alive.
    setTimeout(() => process.exit(1), 5000).unref();
    // Requests may still need the database, so it is released only once the app has closed.
    app
      .close()
      .then(() => database.db.destroy())
      .then(
        () => process.exit(0),
        () => process.exit(1),
      );
  };
  process.on('SIGTERM', () => stop('SIGTERM'));
  process.on('SIGINT', () => stop('SIGINT'));

  // Counted before listening, so a failing query stops the start before the port opens.
  const noAccount = (await new Store(database.db).countAccounts()) === 0;
  await app.listen({ port, host });
  const shown = host === '0.0.0.0' || host === '::' ? 'localhost' : host;
  // One write, so that whoever waits for the address also gets the hints after it.
  const lines = [`Volarix : http://${shown}:${port}`, `Base de données : ${database.label}`];
  if (!hasBuiltApp(staticDir)) {
    lines.push(
      `Application absente de ${staticDir} : lancez « npm run build » ; l'API seule est servie.`,
    );
  }
  if (noAccount) {
    lines.push(
      'Aucune auto-école avec compte. Créez la première :',
      '  npm run admin -- ajouter-ecole --uid AE001 --titre "Auto-école Exemple" --email contact@exemple.bj --contact "+229 00 00 00 00"',
      "  (le mot de passe est lu sur l'entrée standard)",
    );
  }
  console.log(lines.join('\n'));
}

main().catch((err) => {
  console.error('Volarix : démarrage impossible :', err instanceof Error ? err.message : err);
  process.exit(1);
});
