// The built-in word list as the build provides it (scripts/build/builtInWordList.ts).

declare module 'virtual:orvane/built-in-word-list' {
  /** The whole document, checked with `parseWordList` before anything of it is installed. */
  const document: unknown;
  export default document;
}

declare module 'virtual:orvane/built-in-word-list-meta' {
  /** The list's meta, checked by the build. */
  const meta: import('../core/types').WordListMeta;
  export default meta;
}
