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

/** Writes base64 data under the name and resolves with the file's address, or null on failure. */
export async function writeFileAndGetUri(name: string, base64Data: string): Promise<string | null> {
  const platform = getPlatform();
  if (platform === 'web') return `data:${mimeType(name)};base64,${base64Data}`;
  try {
    const { uri } = await Filesystem.writeFile({
      path: name,
      data: base64Data,
      directory: platform === 'ios' ? Directory.Data : Directory.External,
    });
    return uri;
  } catch {
    return null;
  }
}
