// Progress pictures (the goal calendar's months and the strength grid): their caption and file names.

import { learntLanguageName } from './cardFace';
import type { WordListMeta } from './types';

/** The product name under the caption. */
export const PRODUCT_NAME = 'Orvane';

/** "My Spanish Learning Progress with " (the product name follows in the accent colour). */
export function pictureCaption(meta: WordListMeta): string {
  return `My ${learntLanguageName(meta)} Learning Progress with `;
}

export function calendarPictureName(meta: WordListMeta): string {
  return `My ${learntLanguageName(meta)} Learning Goal Progress.png`;
}

export function gridPictureName(meta: WordListMeta): string {
  return `My ${learntLanguageName(meta)} Learning Progress.png`;
}

const PNG_DATA_PREFIX = 'data:image/png;base64,';

/** The base64 text of a PNG data address, without its prefix. */
export function pngBase64(dataUrl: string): string {
  return dataUrl.startsWith(PNG_DATA_PREFIX) ? dataUrl.slice(PNG_DATA_PREFIX.length) : dataUrl;
}
