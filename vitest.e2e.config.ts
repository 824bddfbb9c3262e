import { defineConfig } from 'vitest/config';

// Browser tests: `npm run test:e2e`. One file at a time, since every file uses the same ports.
export default defineConfig({
  test: {
    include: ['tests/e2e/**/*.e2e.ts'],
    environment: 'node',
    globalSetup: ['./tests/e2e/globalSetup.ts'],
    fileParallelism: false,
    testTimeout: 30_000,
    hookTimeout: 60_000,
    env: { TZ: 'Europe/Berlin' },
  },
});
