import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { builtInWordList } from './scripts/build/builtInWordList';
import { flagPictures } from './scripts/build/flagPictures';

// The app is served on loopback only; the preview port is pinned for the browser tests.
export const PREVIEW_PORT = 4173;

export default defineConfig({
  plugins: [react(), builtInWordList(), flagPictures()],
  server: { host: '127.0.0.1', port: 5173 },
  preview: { host: '127.0.0.1', port: PREVIEW_PORT, strictPort: true },
  build: { target: 'es2022', sourcemap: false, chunkSizeWarningLimit: 2000 },
});
