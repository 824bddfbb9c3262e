// The built-in word list of a build. The build setting VITE_BUILTIN_LIST names its file (a path from the
// project's folder; empty for the app's own list), and the build refuses a list that fails the word-list
// parser. The app sees it as two modules: the meta alone (small: the first-run page draws from it and
// decides its flavour by its pair) and the whole document (a chunk of its own, loaded only to install it).
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Plugin } from 'vite';
import { parseWordList } from '../../src/core/wordList';

export const BUILT_IN_LIST_MODULE = 'virtual:orvane/built-in-word-list';
export const BUILT_IN_META_MODULE = 'virtual:orvane/built-in-word-list-meta';

/** The app's own list, used when the setting is empty. */
export const DEFAULT_BUILT_IN_LIST = 'src/data/builtInWordList.json';

const META_ID = '\0' + BUILT_IN_META_MODULE;

/** The file of the built-in list for a value of the setting. */
export function builtInListFile(root: string, setting: string | undefined): string {
  const chosen = setting?.trim() ?? '';
  return resolve(root, chosen === '' ? DEFAULT_BUILT_IN_LIST : chosen);
}

/** The checked meta of the list in `file`; throws with the parser's message when the list fails it. */
export function readBuiltInMeta(file: string): Record<string, unknown> {
  const parsed = parseWordList(JSON.parse(readFileSync(file, 'utf8')) as unknown);
  if (!parsed.ok) throw new Error(`The built-in word list ${file} cannot be built in. ${parsed.error}`);
  return parsed.value.meta;
}

export function builtInWordList(): Plugin {
  let file = '';
  return {
    name: 'orvane-built-in-word-list',
    configResolved(config) {
      file = builtInListFile(config.root, config.env.VITE_BUILTIN_LIST as string | undefined);
    },
    resolveId(id) {
      if (id === BUILT_IN_LIST_MODULE) return file;
      if (id === BUILT_IN_META_MODULE) return META_ID;
      return null;
    },
    load(id) {
      if (id !== META_ID) return null;
      this.addWatchFile(file);
      return `export default ${JSON.stringify(readBuiltInMeta(file))};`;
    },
  };
}
