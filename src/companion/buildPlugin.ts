// Builds the companion pages beside the app. Once the app's bundle is written, the pages get a build of
// their own into the same folder, so the app's chunks, its first screen and its markup stay as they are.
// The Dropbox client library and the two shims are copied from node_modules as they are published, and
// load as plain scripts before each page's own bundled script.
import { readFile } from 'node:fs/promises';
import { basename, dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build, loadEnv, type HtmlTagDescriptor, type Plugin, type ResolvedConfig } from 'vite';
import { layoutCss } from './layout';
import { fillTemplate, pageValue, type CompanionPage } from './pageHtml';
import {
  parseCompanionSettings,
  runtimeSettings,
  SETTING_PREFIXES,
  type CompanionSettings,
} from './settings';

/**
 * Adds a second Vite build that runs after the app's own and writes into the same output folder.
 * The outer plugin remembers the app's resolved configuration and, when its bundle closes, reads
 * the settings and the library files and starts the pages' build with plugins of its own. Those
 * plugins serve two virtual modules, fill the HTML templates, and add the copied libraries both as
 * files and as script tags. The library constants serve as map keys by identity, so the page table
 * and the reading loop must use the same objects.
 */
const HERE = dirname(fileURLToPath(import.meta.url));
/**
 * Each name is both the HTML file's name without its ending and the key of its build input.
 */
const PAGES: readonly CompanionPage[] = ['auth-db', 'dropbox-auth', 'home'];
const LIBRARY_DIR = 'companion/lib';

interface Library {
  /** The package folder under node_modules (the pinned versions are installed under aliases). */
  folder: string;
  file: string;
  /** Packages whose code the published file carries inside it, for their licences. */
  carries?: string[];
}

const PROMISE_SHIM: Library = { folder: 'es6-promise', file: 'dist/es6-promise.auto.min.js' };
const FETCH_SHIM: Library = { folder: 'whatwg-fetch', file: 'dist/fetch.umd.js' };
const DROPBOX_10: Library = { folder: 'dropbox-v10', file: 'dist/Dropbox-sdk.min.js' };
const DROPBOX_4: Library = {
  folder: 'dropbox-v4',
  file: 'dist/Dropbox-sdk.min.js',
  carries: ['buffer', 'base64-js', 'ieee754'],
};

/** The plain scripts of each page, in loading order, and where they stand. */
const PAGE_LIBRARIES: Record<CompanionPage, { libraries: Library[]; injectTo: 'head' | 'body' }> = {
  'auth-db': { libraries: [PROMISE_SHIM, FETCH_SHIM, DROPBOX_10], injectTo: 'body' },
  'dropbox-auth': { libraries: [PROMISE_SHIM, FETCH_SHIM, DROPBOX_4], injectTo: 'head' },
  home: { libraries: [], injectTo: 'body' },
};

/**
 * The pages import these names although no such files exist; the modules plugin resolves and loads
 * them.
 */
const SETTINGS_MODULE = 'virtual:companion-settings';
const LAYOUT_MODULE = 'virtual:home-layout.css';
/**
 * The ending makes Vite handle the generated text as a stylesheet.
 */
const RESOLVED_LAYOUT = '/@companion/home-layout.css';

interface CopiedLibrary {
  fileName: string;
  source: string;
  licence: string;
  title: string;
}

/**
 * A missing manifest, licence or library file rejects here and so fails the build.
 */
async function readLibrary(root: string, library: Library): Promise<CopiedLibrary> {
  const folder = join(root, 'node_modules', library.folder);
  const manifest = JSON.parse(await readFile(join(folder, 'package.json'), 'utf8')) as {
    name: string;
    version: string;
  };
  const licences = [(await readFile(join(folder, 'LICENSE'), 'utf8')).trim()];
  // The licences of code bundled inside the published file are added after the package's own.
  for (const carried of library.carries ?? []) {
    const text = await readFile(join(root, 'node_modules', carried, 'LICENSE'), 'utf8');
    licences.push(`It carries code of ${carried}:\n\n${text.trim()}`);
  }
  // Both Dropbox files are called "Dropbox-sdk.min.js", so the package version in the name tells
  // the two copies apart. The name comes from the manifest, not from the alias folder.
  return {
    fileName: `${LIBRARY_DIR}/${manifest.name}-${manifest.version}-${basename(library.file)}`,
    source: await readFile(join(folder, library.file), 'utf8'),
    licence: licences.join('\n\n'),
    title: `${manifest.name} ${manifest.version}`,
  };
}

/**
 * Compares the whole base name: "/x/home.html" gives "home", while "/x/my-home.html" throws.
 */
function pageOf(filename: string): CompanionPage {
  const page = PAGES.find((name) => basename(filename) === `${name}.html`);
  if (page === undefined) throw new Error(`Not a companion page: ${filename}`);
  return page;
}

/** The plugins of the pages' own build. */
function pagePlugins(
  base: string,
  settings: CompanionSettings,
  libraries: Map<Library, CopiedLibrary>,
): Plugin[] {
  // Throws when a page lists a library that `buildPages` did not read, rather than writing a
  // script tag with no file behind it.
  const copied = (library: Library): CopiedLibrary => {
    const found = libraries.get(library);
    if (found === undefined) throw new Error(`Library not read: ${library.folder}`);
    return found;
  };
  return [
    {
      name: 'companion-pages:modules',
      resolveId(id) {
        // The leading null character is the Rollup convention for virtual modules; it keeps other
        // plugins from looking for a file of that name.
        if (id === SETTINGS_MODULE) return `\0${SETTINGS_MODULE}`;
        if (id === LAYOUT_MODULE) return RESOLVED_LAYOUT;
        return undefined;
      },
      load(id) {
        // What `runtimeSettings` returns is written into the page's script, so it is readable by
        // whoever opens the page.
        if (id === `\0${SETTINGS_MODULE}`)
          return `export default ${JSON.stringify(runtimeSettings(settings))};`;
        if (id === RESOLVED_LAYOUT) return layoutCss();
        return undefined;
      },
    },
    {
      name: 'companion-pages:settings',
      transformIndexHtml: {
        order: 'pre',
        // Runs before Vite processes the HTML, so that Vite already sees the filled-in values.
        handler: (html, context) => {
          const page = pageOf(context.filename);
          return fillTemplate(html, (name) => pageValue(page, settings, name));
        },
      },
    },
    {
      name: 'companion-pages:libraries',
      transformIndexHtml: {
        order: 'post',
        // Runs after Vite has processed the HTML, so the added tags stay plain scripts and are not
        // bundled. A page's own script is a module and therefore deferred, so these run before it
        // even when they stand later in the body.
        handler: (_html, context): HtmlTagDescriptor[] => {
          const { libraries: wanted, injectTo } = PAGE_LIBRARIES[pageOf(context.filename)];
          return wanted.map((library) => ({
            tag: 'script',
            attrs: { src: `${base}${copied(library).fileName}` },
            injectTo,
          }));
        },
      },
      generateBundle() {
        const all = [...libraries.values()];
        // A fixed `fileName` gets no content hash, so it matches the address in the script tags.
        for (const library of all)
          this.emitFile({ type: 'asset', fileName: library.fileName, source: library.source });
        const licences = all.map(
          (library) => `${library.title} (${library.fileName})\n\n${library.licence.trim()}\n`,
        );
        this.emitFile({
          type: 'asset',
          fileName: `${LIBRARY_DIR}/LICENSES.txt`,
          source: licences.join('\n---\n\n'),
        });
      },
    },
  ];
}

async function buildPages(app: ResolvedConfig): Promise<void> {
  // Vite allows `envDir` to be false; the app's root is used then.
  const envDir = typeof app.envDir === 'string' ? app.envDir : app.root;
  const settings = parseCompanionSettings(loadEnv(app.mode, envDir, SETTING_PREFIXES));
  const libraries = new Map<Library, CopiedLibrary>();
  // Read one after another, in the order in which the licence file will list them.
  for (const library of [PROMISE_SHIM, FETCH_SHIM, DROPBOX_10, DROPBOX_4]) {
    libraries.set(library, await readLibrary(app.root, library));
  }
  // `configFile: false` keeps this build from loading the app's configuration, and `emptyOutDir:
  // false` keeps it from deleting the app bundle just written to the same folder.
  await build({
    configFile: false,
    root: HERE,
    base: app.base,
    mode: app.mode,
    logLevel: app.logLevel,
    clearScreen: false,
    publicDir: join(HERE, 'public'),
    plugins: pagePlugins(app.base, settings, libraries),
    build: {
      outDir: resolve(app.root, app.build.outDir),
      emptyOutDir: false,
      assetsDir: 'companion/assets',
      target: 'es2022',
      sourcemap: false,
      modulePreload: { polyfill: false },
      rolldownOptions: { input: Object.fromEntries(PAGES.map((page) => [page, join(HERE, `${page}.html`)])) },
    },
  });
}

/** Adds "auth-db.html", "dropbox-auth.html" and "home.html" (with their files) to the app's build. */
export function companionPages(): Plugin {
  let app: ResolvedConfig | undefined;
  return {
    name: 'companion-pages',
    apply: 'build',
    // Vite calls this before the build starts, so `app` is set by the time the bundle closes.
    configResolved(config) {
      app = config;
    },
    async closeBundle() {
      // A server-side build gets no companion pages.
      if (app === undefined || app.build.ssr !== false) return;
      await buildPages(app);
    },
  };
}
