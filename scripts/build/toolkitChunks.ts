// Each toolkit component and each icon in the chunk of the screens that use it.
//
// The toolkit's React package is one module that the shell's entry chunk holds, and each of its
// component wrappers imports its element's definition statically; the icons are one module as well.
// Whatever a lazily loaded screen imports from them would be kept in that module, so it would load
// with the first screen. In a build this plugin rewrites the app's imports of such names:
// - a component wrapper (`const IonToggle = createComponent({...})` and the like, made by one of the
//   package's component factories) is imported from a module of its own, holding the package's own
//   statement and importing the same element definition, runtime and factory modules as the package
//   does, so the wrapper behaves as before and the package stays a single copy (its contexts live on
//   in the one module);
// - an icon is imported from a module of its own that holds its picture.
// The bundler then puts each of these modules into the chunk of its importers: the first screen's own
// wrappers and icons stay in the entry chunk. Components that are not plain wrappers (IonIcon, IonPage,
// the router outlet and tabs…) and every other name are still imported from the package.
import { readFileSync } from 'node:fs';
import type { Plugin } from 'vite';

const TOOLKIT = '@ionic/react';
const ICONS = 'ionicons/icons';
const COMPONENT_PREFIX = 'virtual:orvane-toolkit/component/';
const ICON_PREFIX = 'virtual:orvane-toolkit/icon/';

/** The package's factories that are local to its module, exported from it under these names. */
const LOCAL_FACTORIES: Readonly<Record<string, string>> = {
  createRoutingComponent: '__orvaneCreateRoutingComponent',
  createInlineOverlayComponent: '__orvaneCreateInlineOverlayComponent',
};
/** The factories whose results are the wrappers moved out of the package. */
const FACTORIES = ['createComponent', ...Object.keys(LOCAL_FACTORIES)];

interface ImportedName {
  /** The name in the source module ("default" for its default export). */
  imported: string;
  source: string;
}

export interface Wrapper {
  /** The package's statement that makes the wrapper, without the `const Name =`. */
  expression: string;
  /** The package's imports that the statement uses, by their local name. */
  imports: ReadonlyMap<string, ImportedName>;
  /** The package's own factories that the statement calls. */
  factories: readonly string[];
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

function mentions(code: string, name: string): boolean {
  return new RegExp(`(?<![\\w$])${escapeRegExp(name)}(?![\\w$])`).test(code);
}

/** The named and default imports of a module's source, by local name. */
function importsOf(code: string): Map<string, ImportedName> {
  const names = new Map<string, ImportedName>();
  const statement = /^import\s+(?:([\w$]+)\s*,?\s*)?(?:\{([^}]*)\})?\s*from\s*'([^']+)';/gm;
  for (const [, defaultName, list, source = ''] of code.matchAll(statement)) {
    if (defaultName !== undefined) names.set(defaultName, { imported: 'default', source });
    for (const part of (list ?? '').split(',')) {
      const [imported = '', local = imported] = part.trim().split(/\s+as\s+/);
      if (imported !== '') names.set(local, { imported, source });
    }
  }
  return names;
}

/** The end (after its closing parenthesis) of the call whose opening parenthesis is at `open`. */
function callEnd(code: string, open: number): number {
  let depth = 0;
  let quote = '';
  for (let at = open; at < code.length; at += 1) {
    const char = code[at];
    if (quote !== '') {
      if (char === '\\') at += 1;
      else if (char === quote) quote = '';
    } else if (char === "'" || char === '"' || char === '`') quote = char;
    else if (char === '/' && code[at + 1] === '/') at = code.indexOf('\n', at);
    else if (char === '(') depth += 1;
    else if (char === ')') {
      depth -= 1;
      if (depth === 0) return at + 1;
    }
    if (at < 0) break;
  }
  throw new Error(`Unbalanced call in the toolkit's module at ${String(open)}`);
}

/** The component wrappers of the toolkit's module, by name. */
export function toolkitWrappers(code: string): Map<string, Wrapper> {
  const imports = importsOf(code);
  const wrappers = new Map<string, Wrapper>();
  const start = new RegExp(`^const (Ion\\w+) = (\\/\\*@__PURE__\\*\\/ (?:${FACTORIES.join('|')}))\\(`, 'gm');
  for (const match of code.matchAll(start)) {
    const [whole, name = '', callee = ''] = match;
    const open = match.index + whole.length - 1;
    const expression = callee + code.slice(open, callEnd(code, open));
    const used = new Map<string, ImportedName>();
    for (const [local, from] of imports) if (mentions(expression, local)) used.set(local, from);
    const factories = Object.keys(LOCAL_FACTORIES).filter((factory) => mentions(expression, factory));
    wrappers.set(name, { expression, imports: used, factories });
  }
  return wrappers;
}

/** The icons' pictures, by name, from the icons' module. */
export function iconPictures(code: string): Map<string, string> {
  const icons = new Map<string, string>();
  for (const [, name = '', value = ''] of code.matchAll(/^export const ([\w$]+) = ("[^"\n]*");?$/gm)) {
    icons.set(name, value);
  }
  return icons;
}

interface Specifier {
  imported: string;
  local: string;
}

function specifiers(list: string): Specifier[] {
  return list
    .split(',')
    .map((part) => part.trim())
    .filter((part) => part !== '')
    .map((part) => {
      const [imported = '', local = imported] = part.split(/\s+as\s+/);
      return { imported, local };
    });
}

function importLine(names: readonly Specifier[], source: string): string {
  if (names.length === 0) return '';
  const list = names.map(({ imported, local }) => (imported === local ? local : `${imported} as ${local}`));
  return `import { ${list.join(', ')} } from ${JSON.stringify(source)};`;
}

/**
 * The app module's code with its imports of moved wrappers and of icons taken from their own modules;
 * null when it has none.
 */
export function rewriteImports(code: string, isWrapper: (name: string) => boolean): string | null {
  const statement = /import\s*\{([^}]*)\}\s*from\s*(['"])(@ionic\/react|ionicons\/icons)\2;?/g;
  const result = code.replace(statement, (whole, list: string, _quote: string, source: string) => {
    const names = specifiers(list);
    const kept = source === TOOLKIT ? names.filter(({ imported }) => !isWrapper(imported)) : [];
    if (kept.length === names.length) return whole;
    const prefix = source === TOOLKIT ? COMPONENT_PREFIX : ICON_PREFIX;
    const moved = names
      .filter((name) => !kept.includes(name))
      .map((name) => importLine([name], prefix + name.imported));
    return [importLine(kept, source), ...moved].filter((line) => line !== '').join('\n');
  });
  return result === code ? null : result;
}

const REACT_BASES: Readonly<Record<string, string>> = {
  Component: '__orvaneComponent',
  PureComponent: '__orvanePureComponent',
};

/**
 * The toolkit's module with its component classes extending React's base classes by imported names
 * rather than by `React.Component`: to the bundler, reading a property of the default import might
 * have effects, so every such class was kept, used or not. A class whose only superclass is an
 * imported name is dropped when nothing uses it.
 */
export function pureClasses(code: string): string {
  const rewritten = code.replace(
    /\bextends React\.(Component|PureComponent)\b/g,
    (_whole, base: string) => `extends ${REACT_BASES[base] ?? base}`,
  );
  if (rewritten === code) return code;
  const bases = Object.entries(REACT_BASES).map(([base, local]) => `${base} as ${local}`);
  return `import { ${bases.join(', ')} } from 'react';\n${rewritten}`;
}

export function toolkitChunks(): Plugin {
  let toolkitFile = '';
  let wrappers = new Map<string, Wrapper>();
  let icons = new Map<string, string>();
  return {
    name: 'orvane-toolkit-chunks',
    // The development server serves the packages pre-bundled; only a build is split.
    apply: 'build',
    async buildStart() {
      // The files the build itself resolves the two packages to (their ES modules).
      const resolve = async (source: string) => {
        const resolved = await this.resolve(source);
        if (resolved === null) this.error(`Cannot resolve ${source}`);
        return resolved.id;
      };
      toolkitFile = await resolve(TOOLKIT);
      wrappers = toolkitWrappers(readFileSync(toolkitFile, 'utf8'));
      icons = iconPictures(readFileSync(await resolve(ICONS), 'utf8'));
    },
    resolveId(source) {
      if (source.startsWith(COMPONENT_PREFIX) || source.startsWith(ICON_PREFIX)) return '\0' + source;
      return null;
    },
    async load(id) {
      if (id.startsWith('\0' + ICON_PREFIX)) {
        const name = id.slice(ICON_PREFIX.length + 1);
        const picture = icons.get(name);
        if (picture === undefined) this.error(`No icon "${name}" in ${ICONS}`);
        return `export const ${name} = ${picture};\n`;
      }
      if (!id.startsWith('\0' + COMPONENT_PREFIX)) return null;
      const name = id.slice(COMPONENT_PREFIX.length + 1);
      const wrapper = wrappers.get(name);
      if (wrapper === undefined) this.error(`No component wrapper "${name}" in ${TOOLKIT}`);
      // Each import resolved as the package's module resolves it, so the modules are the same ones.
      const lines: string[] = [];
      for (const [local, { imported, source }] of wrapper.imports) {
        const resolved = await this.resolve(source, toolkitFile);
        if (resolved === null) this.error(`Cannot resolve ${source} from ${TOOLKIT}`);
        const from = JSON.stringify(resolved.id);
        lines.push(
          imported === 'default'
            ? `import ${local} from ${from};`
            : importLine([{ imported, local }], resolved.id),
        );
      }
      const factories = wrapper.factories.map((local) => ({
        imported: LOCAL_FACTORIES[local] ?? local,
        local,
      }));
      lines.push(importLine(factories, toolkitFile));
      lines.push(`export const ${name} = ${wrapper.expression};`);
      return lines.filter((line) => line !== '').join('\n') + '\n';
    },
    transform(code, id) {
      if (id === toolkitFile) {
        const exported = Object.entries(LOCAL_FACTORIES).map(([local, name]) => `${local} as ${name}`);
        return { code: `${pureClasses(code)}\nexport { ${exported.join(', ')} };\n`, map: null };
      }
      if (id.includes('/node_modules/') || !/\/src\/.*\.[jt]sx?$/.test(id.split('?')[0] ?? '')) return null;
      const rewritten = rewriteImports(code, (name) => wrappers.has(name));
      return rewritten === null ? null : { code: rewritten, map: null };
    },
  };
}
