// Files handed to the share sheet. On iOS they go into the app's data directory, on Android into
// external storage; a browser has no file system to hand over, so it gets a data: address instead.
import { Directory, Filesystem } from '@capacitor/filesystem';
import { getPlatform } from './platform';

const MIME_TYPES: Record<string, string> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  json: 'application/json',
  txt: 'text/plain',
};

function mimeType(name: string): string {
  const extension = name.split('.').pop()?.toLowerCase() ?? '';
  return MIME_TYPES[extension] ?? 'application/octet-stream';
}

/**
 * The name as a single file name: path separators and control characters become "_", so that a
 * name built from outside text (a word list's language name) stays in its directory.
 */
export function safeFileName(name: string): string {
  // eslint-disable-next-line no-control-regex
  const flat = name.replace(/[/\\\u0000-\u001f]/g, '_');
  return flat === '.' || flat === '..' || flat === '' ? '_' : flat;
}

function directory(): Directory {
  return getPlatform() === 'ios' ? Directory.Data : Directory.External;
}

/** The browser's "files": data: addresses by name, for this run only. */
const webFiles = new Map<string, string>();

/** Writes base64 data (without a data: prefix) under the name; false on failure. */
export async function writeFile(name: string, base64Data: string): Promise<boolean> {
  const path = safeFileName(name);
  if (getPlatform() === 'web') {
    webFiles.set(path, `data:${mimeType(path)};base64,${base64Data}`);
    return true;
  }
  try {
    await Filesystem.writeFile({ path, data: base64Data, directory: directory() });
    return true;
  } catch {
    return false;
  }
}

/** The address of the file of that name, or null when the platform gives none. */
export async function getFileUri(name: string): Promise<string | null> {
  const path = safeFileName(name);
  if (getPlatform() === 'web') return webFiles.get(path) ?? null;
  try {
    const { uri } = await Filesystem.getUri({ path, directory: directory() });
    return uri;
  } catch {
    return null;
  }
}

/** Writes base64 data under the name and resolves with the file's address, or null on failure. */
export async function writeFileAndGetUri(name: string, base64Data: string): Promise<string | null> {
  return (await writeFile(name, base64Data)) ? getFileUri(name) : null;
}
