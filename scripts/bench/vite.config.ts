// Builds the bench page (page.html + page.ts with the app modules it imports) for `npm run bench`.
// The output folder is given by the caller.
import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';

const here = fileURLToPath(new URL('.', import.meta.url));

export default defineConfig({
  root: here,
  envDir: fileURLToPath(new URL('../..', import.meta.url)),
  base: './',
  logLevel: 'warn',
  build: {
    target: 'es2022',
    sourcemap: false,
    emptyOutDir: true,
    rolldownOptions: { input: fileURLToPath(new URL('page.html', import.meta.url)) },
  },
});
