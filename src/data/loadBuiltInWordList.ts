/**
 * Loads the built-in word list. The list is large and only the first run needs it, so it comes in its
 * own chunk; the caller checks the document with `parseWordList` before it installs anything.
 */
export async function loadBuiltInWordList(): Promise<unknown> {
  const module: { default: unknown } = await import('virtual:orvane/built-in-word-list');
  return module.default;
}
