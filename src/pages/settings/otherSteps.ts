// The settings page's contact block, links, downloads, "Other Settings" items, the switch of internal
// logging and the internal sheet behind the heading's seventh tap.

import { globals } from '../../runtime/globals';
import { text } from '../../runtime/text';
import { storeRatingUrl } from '../../services/storeRating';
import {
  CHAT_SCHEMES,
  friendShare,
  type MediaKind,
  type MediaLink,
  mediaLinks,
  mediaSheetHeader,
  metaText,
} from '../../core/contactLinks';
import { dayAfterNextPrompt, parseTestDate, settingsText } from '../../core/internalSettings';
import { InternalTracker } from '../../InternalTracker';
import { Server } from '../../Server';
import { Utilities } from '../../Utilities';
import {
  DISABLE_LOGGING_QUESTION,
  INTERNAL_SHEET_HEADER,
  LINK_REFUSED_TEXT,
  NEXT_PROMPT_BUTTON,
  SET_DATE_BUTTON,
  SET_DATE_PROMPT,
  SETTING_NOT_SAVED_TEXT,
  SHOW_SETTINGS_BUTTON,
  TEST_DATE_REFUSED_TEXT,
} from './fixedTexts';
import type { SettingsPage } from './settingsUi';

/** The download sheet shows again this long after a file was opened, for the next file. */
export const SHEET_AGAIN_MS = 300;
/** "Copied!" shows this long after the share text went to the clipboard. */
export const COPIED_TOAST_MS = 200;
/** After the logging switch the app starts again on the home page this much later. */
export const AFTER_LOGGING_SWITCH_MS = 2_000;
/** The internal sheet opens at the tap after this many taps on the "Other Settings" heading. */
export const INTERNAL_SHEET_AFTER_TAPS = 6;

export type ContactSource = 'contactus' | 'settings';

/** Opens a link of the word list's meta, only with an allowed scheme; says so when it is refused. */
export async function openMetaLink(url: string): Promise<void> {
  if (!(await Utilities.openLink(url, [...CHAT_SCHEMES]))) globals.toast?.(LINK_REFUSED_TEXT, 'error');
}

export async function contactByEmail(source: ContactSource): Promise<void> {
  InternalTracker.trackEvent('Contacted by Email', { source });
  await openMetaLink(metaText(globals.INSTANCE_CONFIG, 'EMAIL'));
}

export async function contactByWhatsApp(source: ContactSource): Promise<void> {
  InternalTracker.trackEvent('Contacted by WhatsApp', { source });
  await openMetaLink(metaText(globals.INSTANCE_CONFIG, 'WA'));
}

/** The store page for this platform: Google Play on Android, the App Store everywhere else. */
export async function openRating(source: ContactSource): Promise<void> {
  InternalTracker.trackEvent('Rating Opened', { platform: globals.os, source });
  await openMetaLink(storeRatingUrl());
}

/** Copies the share text on the web ("Copied!" follows); opens the share sheet on a phone. */
export async function shareWithFriends(page: SettingsPage): Promise<void> {
  InternalTracker.trackEvent('Shared', { source: 'contactus' });
  const share = friendShare(globals.INSTANCE_CONFIG);
  if (globals.os !== 'web') {
    await Utilities.shareText(share.sheet);
    return;
  }
  await Utilities.copyText(share.clipboard);
  page.clock.later(COPIED_TOAST_MS, () => {
    globals.toast?.(text('copied', 'Copied!'));
  });
}

export async function openDiscoverLink(href: string): Promise<void> {
  InternalTracker.trackEvent('Discover Link Tapped', { url: href });
  await openMetaLink(href);
}

function openMediaSheet(page: SettingsPage, kind: MediaKind, links: MediaLink[]): void {
  page.ui.openSheet({
    header: mediaSheetHeader(kind),
    buttons: [
      ...links.map((file) => ({
        text: file.label,
        handler: () => {
          InternalTracker.trackEvent('External File Downloaded', { href: file.link });
          void openMetaLink(file.link);
          page.clock.later(SHEET_AGAIN_MS, () => {
            openMediaSheet(page, kind, links);
          });
        },
      })),
      { text: text('close', 'Close'), role: 'cancel' },
    ],
  });
}

/** "Get Printable PDFs" and "Get MP3s": the sheet of the meta's files of that kind, when it has any. */
export function pressMedia(page: SettingsPage, kind: MediaKind): void {
  InternalTracker.trackEvent(kind === 'PDF' ? 'PDF Download Tapped' : 'MP3 Download Tapped');
  const links = mediaLinks(globals.INSTANCE_CONFIG, kind);
  if (links !== null) openMediaSheet(page, kind, links);
}

export function openContactSheet(page: SettingsPage): void {
  page.ui.openSheet({
    buttons: [
      {
        text: 'WhatsApp',
        handler: () => {
          void contactByWhatsApp('settings');
        },
      },
      {
        text: 'Email',
        handler: () => {
          void contactByEmail('settings');
        },
      },
    ],
  });
}

export function openTerms(): Promise<void> {
  InternalTracker.trackEvent('Terms Opened');
  return openMetaLink(metaText(globals.INSTANCE_CONFIG, 'TERMS_LINK'));
}

export function showDeviceId(page: SettingsPage): Promise<void> {
  return page.ui.alert(`Device Id: ${globals.deviceUUID ?? ''} [${globals.APP_VERSION}]`);
}

/**
 * Switches internal logging. Switching it off asks first, then sets the flag before anything else, so
 * that not even this switch is sent, and logs the learner out; switching it on sends that it did.
 */
export async function switchInternalLogging(page: SettingsPage): Promise<void> {
  const startAgainSoon = (): void => {
    globals.toast?.(text('saved', 'Saved'), 'info');
    page.clock.later(AFTER_LOGGING_SWITCH_MS, () => {
      page.loads.load('/');
    });
  };
  if (Utilities.getLocal('disableInternalLogging')) {
    Utilities.setLocal('disableInternalLogging', false);
    InternalTracker.trackEvent('Internal Logging Enabled');
    startAgainSoon();
    return;
  }
  if (!(await page.ui.confirm(DISABLE_LOGGING_QUESTION))) return;
  Utilities.setLocal('disableInternalLogging', true);
  try {
    await Server.clearAccount();
  } catch {
    globals.toast?.(SETTING_NOT_SAVED_TEXT, 'error');
    return;
  }
  Utilities.setLocal('preventAppOpenTrack', true);
  startAgainSoon();
}

/** A tap on the "Other Settings" heading: from the seventh on, each opens the internal sheet. */
export function tapOtherSettingsHeading(page: SettingsPage): void {
  if (page.infoAdminCount >= INTERNAL_SHEET_AFTER_TAPS) openInternalSheet(page);
  page.infoAdminCount += 1;
}

function setTestDate(page: SettingsPage, moment: number): void {
  Utilities.setLocal('artificialDate', moment);
  page.loads.load('/');
}

async function askTestDate(page: SettingsPage): Promise<void> {
  const entry = await page.ui.prompt(SET_DATE_PROMPT);
  if (entry === null) return;
  const moment = parseTestDate(entry);
  if (moment === null) {
    globals.toast?.(TEST_DATE_REFUSED_TEXT, 'error');
    return;
  }
  setTestDate(page, moment);
}

export function openInternalSheet(page: SettingsPage): void {
  page.ui.openSheet({
    header: INTERNAL_SHEET_HEADER,
    buttons: [
      {
        text: SET_DATE_BUTTON,
        handler: () => {
          void askTestDate(page);
        },
      },
      {
        text: SHOW_SETTINGS_BUTTON,
        handler: () => {
          void page.ui.alert(settingsText(globals.settings));
        },
      },
      {
        text: NEXT_PROMPT_BUTTON,
        handler: () => {
          const moment = dayAfterNextPrompt(globals.settings);
          if (moment !== null) setTestDate(page, moment);
        },
      },
    ],
  });
}
