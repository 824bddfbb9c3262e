// What the settings page reads of the word list's meta: its contact links, the discover links, the
// PDF and MP3 downloads, and the share-with-friends text. The meta comes from the word list, so every
// value is checked for its form; a link is opened only with an allowed scheme (see CHAT_SCHEMES).

import type { WordListMeta } from './types';

/** The chat schemes a word list's links may use besides http, https and mailto. */
export const CHAT_SCHEMES: readonly string[] = Object.freeze(['whatsapp']);

export interface DiscoverLink {
  href: string;
  label: string;
}

export interface MediaLink {
  label: string;
  link: string;
}

export type MediaKind = 'PDF' | 'MP3';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A text of the meta, or the empty text when it holds none. */
export function metaText(meta: WordListMeta, key: string): string {
  const value = meta[key];
  return typeof value === 'string' ? value : '';
}

function textPairs<T>(value: unknown, read: (item: Record<string, unknown>) => T | null): T[] | null {
  if (!Array.isArray(value)) return null;
  const items: T[] = [];
  for (const item of value as unknown[]) {
    const entry = isRecord(item) ? read(item) : null;
    if (entry !== null) items.push(entry);
  }
  return items;
}

/** The meta's discover links in list order; null when it has none (then no heading shows either). */
export function discoverLinks(meta: WordListMeta): DiscoverLink[] | null {
  return textPairs(meta.DISCOVER_LINKS, ({ href, label }) =>
    typeof href === 'string' && typeof label === 'string' ? { href, label } : null,
  );
}

/** The files of the meta's PDF or MP3 list; null when it has no such list. */
export function mediaLinks(meta: WordListMeta, kind: MediaKind): MediaLink[] | null {
  const media = meta.MEDIA;
  if (!isRecord(media)) return null;
  return textPairs(media[kind], ({ label, link }) =>
    typeof label === 'string' && typeof link === 'string' ? { label, link } : null,
  );
}

/** The header of the download sheet of a kind. */
export function mediaSheetHeader(kind: MediaKind): string {
  return `${kind} (Tap to Download)`;
}

export interface FriendShare {
  /** What the clipboard takes on the web: the sentence directly followed by the link. */
  clipboard: string;
  /** The share sheet's content elsewhere. */
  sheet: { title: string; text: string; url: string; dialogTitle: string };
}

/** The share-with-friends sentence and the link of the other languages' apps. */
export function friendShare(meta: WordListMeta): FriendShare {
  const appName = metaText(meta, 'APP_NAME');
  const sentence = `Check out the ${appName} app I have been using to study the Orvane.`;
  const link = metaText(meta, 'OTHER_LANGS_LINK');
  return {
    clipboard: sentence + link,
    sheet: { title: appName, text: `${sentence} ${link}`, url: link, dialogTitle: sentence + link },
  };
}
