// Progress pictures: a view rendered to a PNG at twice its size and handed to the share sheet.

import { toPng } from 'html-to-image';
import { globals } from '../runtime/globals';
import { pngBase64 } from '../core/progressPicture';
import { type PictureShareOutcome, Utilities } from '../Utilities';

/** The print layout is given this long to settle before the picture is taken. */
export const PRINT_DELAY_MS = 500;
/** Shown when the picture's file could not be written. */
export const PICTURE_NOT_WRITTEN_TEXT = 'The picture could not be saved';

export type PictureOutcome = PictureShareOutcome | 'not-rendered';

/** The view as a PNG data address: twice its width and height, scaled from its top-left corner. */
export async function renderPicture(view: HTMLElement): Promise<string> {
  const width = view.offsetWidth;
  const height = view.offsetHeight;
  return toPng(view, {
    width: width * 2,
    height: height * 2,
    quality: 1,
    style: {
      transform: 'scale(2)',
      transformOrigin: 'top left',
      width: `${width}px`,
      height: `${height}px`,
    },
  });
}

/**
 * Renders the view and shares it as a file of that name. A failed rendering shares nothing; a file that
 * could not be written is not shared and the learner is told. Never rejects.
 */
export async function shareViewPicture(view: HTMLElement, fileName: string): Promise<PictureOutcome> {
  let dataUrl: string;
  try {
    dataUrl = await renderPicture(view);
  } catch (error) {
    console.warn('The picture could not be rendered', error instanceof Error ? error.message : error);
    return 'not-rendered';
  }
  try {
    const outcome = await Utilities.sharePicture(fileName, pngBase64(dataUrl));
    if (outcome === 'not-written') globals.toast?.(PICTURE_NOT_WRITTEN_TEXT, 'error');
    else if (outcome !== 'shared') console.warn(`The picture was not shared: ${outcome}`);
    return outcome;
  } catch (error) {
    console.warn('The picture was not shared', error instanceof Error ? error.message : error);
    return 'failed';
  }
}
