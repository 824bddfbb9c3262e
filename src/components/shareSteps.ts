// Sharing a text with a link: on the web the text goes to the clipboard and "Copied!" shows 200 ms
// later; on a phone the share sheet opens. A plain factory: sharing has no life of its own.

import type { Clock } from '../runtime/clock';
import type { AppGlobals } from '../runtime/globals';
import { text } from '../runtime/text';
import type { ScreenServices } from '../screen/screenSteps';
import { metaText } from '../core/cardFace';
import type { Utilities } from '../Utilities';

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

export interface ShareServices extends Pick<ScreenServices, 'toast'> {
  utilities: Pick<typeof Utilities, 'copyText' | 'shareText'>;
  globals: Pick<AppGlobals, 'os' | 'INSTANCE_CONFIG'>;
}

export interface ShareSteps {
  shareOrCopy(share: TextShare): Promise<void>;
  /** A text value of the installed word list's meta ("" when it has none). */
  installedMetaText(key: string): string;
}

export function createShareSteps(services: ShareServices, clock: Clock): ShareSteps {
  const { utilities, globals } = services;
  return {
    async shareOrCopy(share) {
      if (globals.os === 'web') {
        if (!(await utilities.copyText(share.clipboardText))) {
          services.toast(COPY_FAILED_TEXT, 'error');
          return;
        }
        clock.after(COPIED_TOAST_DELAY_MS, () => {
          services.toast(text('copied'));
        });
        return;
      }
      const outcome = await utilities.shareText({
        title: share.title,
        text: share.text,
        url: share.url,
        dialogTitle: share.dialogTitle,
      });
      if (outcome === 'failed') console.warn('The share sheet failed');
    },

    installedMetaText: (key) => metaText(globals.INSTANCE_CONFIG, key),
  };
}
