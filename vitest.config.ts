import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';

export default defineConfig({
  plugins: [react()],
  // The app's own built-in list stands for the build's (scripts/build/builtInWordList.ts makes it in a build).
  resolve: {
    alias: {
      'virtual:orvane/built-in-word-list': fileURLToPath(
        new URL('src/data/builtInWordList.json', import.meta.url),
      ),
    },
  },
  // Ionic's event props only fire under the browser export conditions in jsdom.
  ssr: { resolve: { conditions: ['browser'] } },
  test: {
    include: ['src/**/*.test.ts', 'src/**/*.test.tsx', 'scripts/**/*.test.ts', 'tests/fixtures/**/*.test.ts'],
    environment: 'node',
    setupFiles: ['./src/test-setup.ts'],
    env: { TZ: 'Europe/Berlin' },
  },
});
