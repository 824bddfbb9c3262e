// Sharing a text with a link: on the web the text goes to the clipboard and "Copied!" shows 200 ms
// later; on a phone the share sheet opens.

import { globals } from '../runtime/globals';
import { metaText } from '../core/cardFace';
import { Utilities } from '../Utilities';

export const COPIED_TOAST_DELAY_MS = 200;
/** Shown when the platform refused the clipboard. */
export const COPY_FAILED_TEXT = 'Could not copy to the clipboard';

export interface TextShare {
  /** The share sheet's title. */
  title: string;
  /** The text the share sheet carries. */
  text: string;
  url: string;
  /** The heading of the share sheet on Android. */
  dialogTitle: string;
  /** What the web copies instead. */
  clipboardText: string;
}

export async function shareOrCopy(share: TextShare): Promise<void> {
  if (globals.os === 'web') {
    if (!(await Utilities.copyText(share.clipboardText))) {
      globals.toast?.(COPY_FAILED_TEXT, 'error');
      return;
    }
    setTimeout(() => {
      globals.toast?.(globals.ln.copied ?? 'Copied!');
    }, COPIED_TOAST_DELAY_MS);
    return;
  }
  const outcome = await Utilities.shareText({
    title: share.title,
    text: share.text,
    url: share.url,
    dialogTitle: share.dialogTitle,
  });
  if (outcome === 'failed') console.warn('The share sheet failed');
}

/** A text value of the installed word list's meta ("" when it has none). */
export function installedMetaText(key: string): string {
  return metaText(globals.INSTANCE_CONFIG, key);
}
