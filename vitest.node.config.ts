import { defineConfig } from 'vitest/config';

// Node-side tests: the backend service and the content build.
export default defineConfig({
  test: {
    include: ['server/**/*.test.ts', 'content/**/*.test.ts'],
    environment: 'node',
    testTimeout: 30_000,
    hookTimeout: 60_000,
    pool: 'forks',
  },
});
