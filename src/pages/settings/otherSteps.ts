// The settings page's contact block, links, downloads, "Other Settings" items, the switch of internal
// logging and the internal sheet behind the heading's seventh tap.

import type { Clock } from '../../runtime/clock';
import type { AppGlobals } from '../../runtime/globals';
import { text } from '../../runtime/text';
import type { ScreenServices } from '../../screen/screenSteps';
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
import type { Server } from '../../Server';
import type { Utilities } from '../../Utilities';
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

export interface OtherServices extends Pick<ScreenServices, 'trackEvent' | 'toast' | 'loads'> {
  server: Pick<typeof Server, 'clearAccount'>;
  utilities: Pick<typeof Utilities, 'openLink' | 'shareText' | 'copyText' | 'getLocal' | 'setLocal'>;
  globals: Pick<AppGlobals, 'INSTANCE_CONFIG' | 'os' | 'deviceUUID' | 'APP_VERSION' | 'settings'>;
  /** The store page for this platform: Google Play on Android, the App Store everywhere else. */
  ratingUrl(): string;
}

export interface OtherSteps {
  /** Opens a link of the word list's meta, only with an allowed scheme; says so when it is refused. */
  openMetaLink(url: string): Promise<void>;
  contactByEmail(source: ContactSource): Promise<void>;
  contactByWhatsApp(source: ContactSource): Promise<void>;
  openRating(source: ContactSource): Promise<void>;
  /** Copies the share text on the web ("Copied!" follows); opens the share sheet on a phone. */
  shareWithFriends(): Promise<void>;
  openDiscoverLink(href: string): Promise<void>;
  /** "Get Printable PDFs" and "Get MP3s": the sheet of the meta's files of that kind, when it has any. */
  pressMedia(kind: MediaKind): void;
  openContactSheet(): void;
  openTerms(): Promise<void>;
  showDeviceId(): Promise<void>;
  /**
   * Switches internal logging. Switching it off asks first, then sets the flag before anything else,
   * so that not even this switch is sent, and logs the learner out; switching it on sends that it did.
   */
  switchInternalLogging(): Promise<void>;
  /** A tap on the "Other Settings" heading: from the seventh on, each opens the internal sheet. */
  tapOtherSettingsHeading(): void;
  openInternalSheet(): void;
}

export function createOtherSteps(page: SettingsPage, services: OtherServices, clock: Clock): OtherSteps {
  const { server, utilities, globals } = services;
  /** Taps on the "Other Settings" heading while the page lives. */
  let infoAdminCount = 0;

  async function openMetaLink(url: string): Promise<void> {
    if (!(await utilities.openLink(url, [...CHAT_SCHEMES]))) services.toast(LINK_REFUSED_TEXT, 'error');
  }

  async function contactByEmail(source: ContactSource): Promise<void> {
    services.trackEvent('Contacted by Email', { source });
    await openMetaLink(metaText(globals.INSTANCE_CONFIG, 'EMAIL'));
  }

  async function contactByWhatsApp(source: ContactSource): Promise<void> {
    services.trackEvent('Contacted by WhatsApp', { source });
    await openMetaLink(metaText(globals.INSTANCE_CONFIG, 'WA'));
  }

  function openMediaSheet(kind: MediaKind, links: MediaLink[]): void {
    page.ui.openSheet({
      header: mediaSheetHeader(kind),
      buttons: [
        ...links.map((file) => ({
          text: file.label,
          handler: () => {
            services.trackEvent('External File Downloaded', { href: file.link });
            void openMetaLink(file.link);
            clock.after(SHEET_AGAIN_MS, () => {
              openMediaSheet(kind, links);
            });
          },
        })),
        { text: text('close'), role: 'cancel' },
      ],
    });
  }

  function setTestDate(moment: number): void {
    utilities.setLocal('artificialDate', moment);
    services.loads.load('/');
  }

  async function askTestDate(): Promise<void> {
    const entry = await page.ui.prompt(SET_DATE_PROMPT);
    if (entry === null) return;
    const moment = parseTestDate(entry);
    if (moment === null) {
      services.toast(TEST_DATE_REFUSED_TEXT, 'error');
      return;
    }
    setTestDate(moment);
  }

  function openInternalSheet(): void {
    page.ui.openSheet({
      header: INTERNAL_SHEET_HEADER,
      buttons: [
        {
          text: SET_DATE_BUTTON,
          handler: () => {
            void askTestDate();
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
            if (moment !== null) setTestDate(moment);
          },
        },
      ],
    });
  }

  return {
    openMetaLink,
    contactByEmail,
    contactByWhatsApp,

    async openRating(source) {
      services.trackEvent('Rating Opened', { platform: globals.os, source });
      await openMetaLink(services.ratingUrl());
    },

    async shareWithFriends() {
      services.trackEvent('Shared', { source: 'contactus' });
      const share = friendShare(globals.INSTANCE_CONFIG);
      if (globals.os !== 'web') {
        await utilities.shareText(share.sheet);
        return;
      }
      await utilities.copyText(share.clipboard);
      clock.after(COPIED_TOAST_MS, () => {
        services.toast(text('copied'));
      });
    },

    async openDiscoverLink(href) {
      services.trackEvent('Discover Link Tapped', { url: href });
      await openMetaLink(href);
    },

    pressMedia(kind) {
      services.trackEvent(kind === 'PDF' ? 'PDF Download Tapped' : 'MP3 Download Tapped');
      const links = mediaLinks(globals.INSTANCE_CONFIG, kind);
      if (links !== null) openMediaSheet(kind, links);
    },

    openContactSheet() {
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
    },

    openTerms() {
      services.trackEvent('Terms Opened');
      return openMetaLink(metaText(globals.INSTANCE_CONFIG, 'TERMS_LINK'));
    },

    showDeviceId() {
      return page.ui.alert(`Device Id: ${globals.deviceUUID ?? ''} [${globals.APP_VERSION}]`);
    },

    async switchInternalLogging() {
      const startAgainSoon = (): void => {
        services.toast(text('saved'), 'info');
        clock.after(AFTER_LOGGING_SWITCH_MS, () => {
          services.loads.load('/');
        });
      };
      if (utilities.getLocal('disableInternalLogging')) {
        utilities.setLocal('disableInternalLogging', false);
        services.trackEvent('Internal Logging Enabled');
        startAgainSoon();
        return;
      }
      if (!(await page.ui.confirm(DISABLE_LOGGING_QUESTION))) return;
      utilities.setLocal('disableInternalLogging', true);
      try {
        await server.clearAccount();
      } catch {
        services.toast(SETTING_NOT_SAVED_TEXT, 'error');
        return;
      }
      utilities.setLocal('preventAppOpenTrack', true);
      startAgainSoon();
    },

    tapOtherSettingsHeading() {
      if (infoAdminCount >= INTERNAL_SHEET_AFTER_TAPS) openInternalSheet();
      infoAdminCount += 1;
    },

    openInternalSheet,
  };
}
