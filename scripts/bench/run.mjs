// Entry of `npm run bench`. The driver is TypeScript and reuses the browser tests' launcher, so it is
// loaded through Vite's module runner, which compiles it and its imports on the fly.
import { fileURLToPath } from 'node:url';
import { runnerImport } from 'vite';

// Both builds of the bench (its page, built in this process, and the app) are production builds. Set
// before the module runner starts, which would otherwise set NODE_ENV to "development".
process.env.NODE_ENV = 'production';

const root = fileURLToPath(new URL('../..', import.meta.url));
const driver = fileURLToPath(new URL('driver.ts', import.meta.url));

try {
  const { module } = await runnerImport(driver, { root, configFile: false, logLevel: 'error' });
  process.exitCode = await module.main();
} catch (error) {
  console.error(error instanceof Error ? (error.stack ?? error.message) : error);
  process.exitCode = 1;
}
