// The marketing page's pictures in the picture store (Firebase Cloud Storage): one download token each.

/** Every picture that comes from the store, in the folder "website" of the bucket. */
export const PICTURE_FILES = [
  'cover-min.png',
  'mobile-hero-min.png',
  'desktop-hero-min.png',
  '3.png',
  '4.png',
  'autoplay.png',
  '6.png',
  'images.png',
  'tags.png',
  'fields.png',
  'links.png',
  'sync.png',
  'search.png',
  'import.png',
  'export.png',
  'stats.png',
  'stats-mobile.png',
] as const;

export type PictureFile = (typeof PICTURE_FILES)[number];

/** A random (version 4) UUID in lower case, the form of the store's download tokens. */
const DOWNLOAD_TOKEN = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

export function isPictureFile(name: string): name is PictureFile {
  return (PICTURE_FILES as readonly string[]).includes(name);
}

/**
 * Reads the tokens setting, "file=token" pairs separated by commas (white space around them is
 * ignored). Answers the tokens, or the faults: a pair without "=", an unknown or repeated file, a token
 * that is not a version-4 UUID in lower case, a picture without a token.
 */
export function parsePictureTokens(text: string): { tokens: Map<PictureFile, string>; faults: string[] } {
  const tokens = new Map<PictureFile, string>();
  const faults: string[] = [];
  const named = new Set<string>();
  for (const pair of text.split(',').map((part) => part.trim())) {
    if (pair === '') continue;
    const equals = pair.indexOf('=');
    const file = equals < 0 ? pair : pair.slice(0, equals).trim();
    const token = equals < 0 ? '' : pair.slice(equals + 1).trim();
    if (equals < 0) faults.push(`"${pair}" has no "="`);
    else if (!isPictureFile(file)) faults.push(`"${file}" is not a picture of the page`);
    else if (named.has(file)) faults.push(`"${file}" is given twice`);
    else if (!DOWNLOAD_TOKEN.test(token))
      faults.push(`the token of "${file}" is not a version-4 UUID in lower case`);
    else tokens.set(file, token);
    named.add(file);
  }
  const missing = PICTURE_FILES.filter((file) => !named.has(file));
  if (missing.length > 0) faults.push(`no token for ${missing.map((file) => `"${file}"`).join(', ')}`);
  return { tokens, faults };
}

/** The download address of a picture: "<store>/v0/b/<bucket>/o/website%2F<file>?alt=media&token=<token>". */
export function pictureAddress(store: string, bucket: string, file: PictureFile, token: string): string {
  const object = encodeURIComponent(`website/${file}`);
  return `${store}/v0/b/${encodeURIComponent(bucket)}/o/${object}?alt=media&token=${encodeURIComponent(token)}`;
}
