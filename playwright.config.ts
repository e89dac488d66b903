import { defineConfig } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/** Debian's Chromium (or CHROMIUM_PATH): the tests never download a browser. */
function chromiumPath(): string {
  if (process.env['CHROMIUM_PATH']) return process.env['CHROMIUM_PATH'];
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  return '/usr/bin/chromium';
}

const port = Number(process.env['E2E_PORT'] ?? 4310);
const external = process.env['E2E_BASE_URL'];
// The config is evaluated again in every worker: one fresh database per run,
// chosen by the main process and inherited by the workers.
process.env['VOLARIX_E2E_DB'] ??= join(mkdtempSync(join(tmpdir(), 'volarix-e2e-')), 'e2e.db');

export default defineConfig({
  testDir: 'e2e',
  fullyParallel: true,
  workers: process.env['CI'] ? 4 : undefined,
  retries: 0,
  reporter: process.env['CI'] ? 'list' : [['list']],
  timeout: 30_000,
  expect: { timeout: 5_000 },
  use: {
    baseURL: external ?? `http://localhost:${port}`,
    viewport: { width: 360, height: 740 },
    userAgent:
      'Mozilla/5.0 (Linux; Android 11; SM-A125F) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36',
    hasTouch: true,
    locale: 'fr-FR',
    launchOptions: { executablePath: chromiumPath() },
    // Each test sees the network as it is; the offline test allows the worker itself.
    serviceWorkers: 'block',
    trace: 'off',
  },
  webServer: external
    ? undefined
    : {
        // Started directly so that stopping it reaches the server itself.
        command: 'node --import tsx server/src/main.ts',
        url: `http://localhost:${port}/`,
        reuseExistingServer: false,
        timeout: 60_000,
        env: { PORT: String(port), DATABASE_URL: process.env['VOLARIX_E2E_DB'], LOG_LEVEL: 'warn' },
      },
});
