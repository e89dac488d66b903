import { defineConfig } from 'vitest/config';

// Node-side tests: the backend service, the content build and the build tools.
export default defineConfig({
  test: {
    include: ['server/**/*.test.ts', 'content/**/*.test.ts', 'tools/**/*.test.ts'],
    environment: 'node',
    testTimeout: 30_000,
    hookTimeout: 60_000,
    pool: 'forks',
  },
});
