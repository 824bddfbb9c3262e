import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { builtInWordList } from './scripts/build/builtInWordList';
import { flagPictures } from './scripts/build/flagPictures';
import { startupPreloads } from './scripts/build/startupPreloads';
import { toolkitChunks } from './scripts/build/toolkitChunks';
import { contentSecurityPolicy } from './src/app/contentSecurityPolicy';
import { companionPages } from './src/companion/buildPlugin';

// The app is served on loopback only; the preview port is pinned for the browser tests.
export const PREVIEW_PORT = 4173;

/** Writes the page's Content-Security-Policy, made from the build settings, into index.html. */
function contentSecurityPolicyTag(): Plugin {
  let policy = '';
  return {
    name: 'orvane-content-security-policy',
    configResolved(config) {
      policy = contentSecurityPolicy(config.env, { dev: config.command === 'serve' });
    },
    transformIndexHtml() {
      return [
        {
          tag: 'meta',
          attrs: { 'http-equiv': 'Content-Security-Policy', content: policy },
          injectTo: 'head-prepend',
        },
      ];
    },
  };
}

export default defineConfig({
  plugins: [
    react(),
    contentSecurityPolicyTag(),
    companionPages(),
    builtInWordList(),
    flagPictures(),
    toolkitChunks(),
    startupPreloads(),
  ],
  server: { host: '127.0.0.1', port: 5173 },
  // The dev server serves the app only: its dependency scan starts from the app's page, not from the
  // companion pages, whose virtual modules exist only in their own build.
  optimizeDeps: { entries: ['index.html'] },
  preview: { host: '127.0.0.1', port: PREVIEW_PORT, strictPort: true },
  build: {
    target: 'es2022',
    sourcemap: false,
    chunkSizeWarningLimit: 2000,
    rolldownOptions: {
      // The toolkit is one module that names every component; told that its modules have no side
      // effects but their style sheets, and that its component factories are pure, the bundler keeps
      // only the components the app uses (tests/e2e/toolkit.e2e.ts checks that they still work).
      treeshake: {
        moduleSideEffects: [
          { test: /[\\/]node_modules[\\/](@ionic|ionicons)[\\/].*\.css$/, sideEffects: true },
          { test: /[\\/]node_modules[\\/](@ionic|ionicons)[\\/]/, sideEffects: false },
        ],
        manualPureFunctions: [
          'createReactComponent',
          'createRoutingComponent',
          'createInlineOverlayComponent',
          'createForwardRef',
        ],
      },
    },
  },
});
