import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { builtInWordList } from './scripts/build/builtInWordList';

export default defineConfig({
  plugins: [react(), builtInWordList()],
  // Ionic's event props only fire under the browser export conditions in jsdom.
  ssr: { resolve: { conditions: ['browser'] } },
  test: {
    include: ['src/**/*.test.ts', 'src/**/*.test.tsx', 'scripts/**/*.test.ts', 'tests/fixtures/**/*.test.ts'],
    environment: 'node',
    setupFiles: ['./src/test-setup.ts'],
    env: { TZ: 'Europe/Berlin' },
  },
});
