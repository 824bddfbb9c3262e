// The share sheet. On a phone through the share plugin; in a browser through navigator.share
// where it exists (it does not on desktop Chromium), else sharing is reported as unavailable.
import { Share } from '@capacitor/share';
import { isNative } from './platform';

export interface ShareContent {
  title?: string;
  text?: string;
  /** An address to share; a file's address from getFileUri is shared as that file. */
  url?: string;
  /** File addresses from getFileUri (on the web these are data: addresses). */
  files?: string[];
  /** The heading of the share sheet on Android. */
  dialogTitle?: string;
}

export type ShareOutcome = 'shared' | 'cancelled' | 'unavailable' | 'failed';

function isCancel(err: unknown): boolean {
  if (err instanceof Error) {
    return err.name === 'AbortError' || /cancel/i.test(err.message);
  }
  return false;
}

function dataUrlToFile(address: string, index: number): File | null {
  const match = /^data:([\w.+/-]+);base64,(.*)$/s.exec(address);
  if (!match || typeof File === 'undefined') return null;
  const [, type = 'application/octet-stream', payload = ''] = match;
  try {
    const bytes = Uint8Array.from(atob(payload), (c) => c.charCodeAt(0));
    const extension = type.split('/')[1] ?? 'bin';
    return new File([bytes], `shared-${index + 1}.${extension}`, { type });
  } catch {
    return null;
  }
}

async function shareWeb(content: ShareContent): Promise<ShareOutcome> {
  if (typeof navigator === 'undefined' || typeof navigator.share !== 'function') return 'unavailable';
  const data: ShareData = {};
  // A browser shares no data: address as a link; such an address is a file of ours.
  const fileUrl = content.url?.startsWith('data:') === true;
  const addresses = [...(content.files ?? []), ...(fileUrl && content.url ? [content.url] : [])];
  if (content.title !== undefined) data.title = content.title;
  if (content.text !== undefined) data.text = content.text;
  if (content.url !== undefined && !fileUrl) data.url = content.url;
  const files = addresses.map(dataUrlToFile).filter((f): f is File => f !== null);
  if (files.length > 0 && typeof navigator.canShare === 'function' && navigator.canShare({ files })) {
    data.files = files;
  } else if (addresses.length > 0 && data.text === undefined && data.url === undefined) {
    return 'unavailable';
  }
  try {
    await navigator.share(data);
    return 'shared';
  } catch (err) {
    return isCancel(err) ? 'cancelled' : 'failed';
  }
}

/** Opens the share sheet; never throws. */
export async function shareContent(content: ShareContent): Promise<ShareOutcome> {
  if (!isNative()) return shareWeb(content);
  try {
    const { value } = await Share.canShare();
    if (!value) return 'unavailable';
    await Share.share(content);
    return 'shared';
  } catch (err) {
    return isCancel(err) ? 'cancelled' : 'failed';
  }
}
