// The chunks that every page load imports on its own at start-up, named in the page with the entry's.
//
// The toolkit's router outlet imports its swipe-back gesture as soon as it joins the page, whatever the
// route. Left to the outlet, that import adds a preload link for the gesture's chunk and each chunk it
// imports while the shell's first drawing is being put into the page: on a slow phone that is long work
// in the longest task of the start, the first link of a page costing the most. Named in the page, they
// are fetched with the entry, and the outlet finds them already asked for.
import type { Plugin } from 'vite';

/** What the chunks loaded at every start export: the outlet's gesture. */
export const STARTUP_EXPORTS: readonly string[] = ['createSwipeBackGesture'];

/** Of a bundle's output, what this plugin reads. */
export interface ChunkInfo {
  type: 'chunk' | 'asset';
  fileName: string;
  isEntry?: boolean;
  exports?: readonly string[];
  imports?: readonly string[];
}

/**
 * The files to preload: the chunks that export one of `wanted`, with every chunk they import, except the
 * entry chunks and what those import (which the page already names).
 */
export function startupChunkFiles(
  bundle: Readonly<Record<string, ChunkInfo>>,
  wanted: readonly string[],
): string[] {
  const chunks = new Map<string, ChunkInfo>();
  for (const item of Object.values(bundle)) if (item.type === 'chunk') chunks.set(item.fileName, item);
  const closure = (starts: readonly string[]): Set<string> => {
    const found = new Set<string>();
    const visit = (fileName: string) => {
      if (found.has(fileName)) return;
      found.add(fileName);
      for (const imported of chunks.get(fileName)?.imports ?? []) visit(imported);
    };
    starts.forEach(visit);
    return found;
  };
  const named = closure(
    [...chunks.values()].filter((chunk) => chunk.isEntry === true).map((chunk) => chunk.fileName),
  );
  const starts = [...chunks.values()]
    .filter((chunk) => chunk.exports?.some((name) => wanted.includes(name)) === true)
    .map((chunk) => chunk.fileName);
  return [...closure(starts)].filter((fileName) => !named.has(fileName)).sort();
}

export function startupPreloads(): Plugin {
  let base = '/';
  return {
    name: 'orvane-startup-preloads',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, context) {
        const bundle = context.bundle as Readonly<Record<string, ChunkInfo>> | undefined;
        if (bundle === undefined) return [];
        return startupChunkFiles(bundle, STARTUP_EXPORTS).map((fileName) => ({
          tag: 'link',
          attrs: { rel: 'modulepreload', crossorigin: true, href: base + fileName },
          injectTo: 'head' as const,
        }));
      },
    },
  };
}
