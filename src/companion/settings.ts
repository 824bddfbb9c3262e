// The build settings of the companion pages, read and checked once when they are built. They are env
// variables without Vite's "VITE_" prefix, so that the app's own bundle never holds them; the two store
// addresses are the app's own settings.
import { describeFaults } from '../core/faults';
import { isSecureAddress } from '../services/addresses';
import { parsePictureTokens, type PictureFile } from './pictures';

/** The env variables read, by setting. */
export const SETTING_NAMES = {
  siteBase: 'COMPANION_SITE_BASE',
  webAppBase: 'COMPANION_WEB_APP_BASE',
  dropboxClientId: 'COMPANION_DROPBOX_CLIENT_ID',
  pictureStore: 'COMPANION_PICTURE_STORE',
  pictureBucket: 'COMPANION_PICTURE_BUCKET',
  pictureTokens: 'COMPANION_PICTURE_TOKENS',
  fontStylesheet: 'COMPANION_FONT_STYLESHEET',
  fontFiles: 'COMPANION_FONT_FILES',
  appleId: 'COMPANION_APPLE_ID',
  playPackage: 'COMPANION_PLAY_PACKAGE',
  appStoreBase: 'VITE_APP_STORE_BASE',
  playStoreBase: 'VITE_PLAY_STORE_BASE',
} as const;

/** The prefixes of the env variables above, for Vite's loadEnv. */
export const SETTING_PREFIXES = ['COMPANION_', 'VITE_'];

/** What the page scripts need at run time. */
export interface CompanionRuntimeSettings {
  /** The base address the pages are served under, ending in "/". */
  siteBase: string;
  /** The web app's base address, ending in "/". */
  webAppBase: string;
  dropboxClientId: string;
}

export interface CompanionSettings extends CompanionRuntimeSettings {
  /** The picture store's address, without a "/" at the end. */
  pictureStore: string;
  pictureBucket: string;
  pictureTokens: Map<PictureFile, string>;
  fontStylesheet: string;
  /** The origin that serves the web font's files. */
  fontFiles: string;
  /** The product's page in the App Store's UK storefront, and its details page on Google Play. */
  appStorePage: string;
  playStorePage: string;
}

type Env = Record<string, string | undefined>;

/** Reads the settings; throws one error naming every setting that is missing or malformed. */
export function parseCompanionSettings(env: Env): CompanionSettings {
  const faults: string[] = [];
  const read = (key: keyof typeof SETTING_NAMES, valid: (value: string) => boolean, form: string): string => {
    const value = (env[SETTING_NAMES[key]] ?? '').trim();
    if (!valid(value)) faults.push(`${SETTING_NAMES[key]} must be ${form}, not "${value}"`);
    return value;
  };
  // The Dropbox library puts the redirect addresses into its queries as they stand.
  const base = (value: string) => isSecureAddress(value) && value.endsWith('/') && !/[?#&+%\s]/.test(value);
  const address = (value: string) => isSecureAddress(value) && !/[?#]/.test(value);
  const origin = (value: string) =>
    isSecureAddress(value) && new URL(value).origin === value.replace(/\/$/, '');
  const https = 'an https address (http only on loopback)';

  const siteBase = read('siteBase', base, `${https} ending in "/"`);
  const webAppBase = read('webAppBase', base, `${https} ending in "/"`);
  const dropboxClientId = read(
    'dropboxClientId',
    (v) => /^[a-z0-9]{15}$/.test(v),
    '15 lower-case letters and digits',
  );
  const pictureStore = read('pictureStore', address, https).replace(/\/+$/, '');
  const pictureBucket = read('pictureBucket', (v) => /^[a-z0-9][a-z0-9._-]*$/.test(v), 'a bucket name');
  const fontStylesheet = read('fontStylesheet', isSecureAddress, https);
  const fontFiles = read('fontFiles', origin, `${https} of an origin`).replace(/\/$/, '');
  const appleId = read('appleId', (v) => /^\d{1,12}$/.test(v), 'the digits of an App Store id');
  const playPackage = read(
    'playPackage',
    (v) => /^[A-Za-z][A-Za-z0-9_]*(\.[A-Za-z][A-Za-z0-9_]*)+$/.test(v),
    'a package name such as "com.example.app"',
  );
  const appStoreBase = read('appStoreBase', address, https).replace(/\/+$/, '');
  const playStoreBase = read('playStoreBase', address, https).replace(/\/+$/, '');
  const pictures = parsePictureTokens(env[SETTING_NAMES.pictureTokens] ?? '');
  faults.push(...pictures.faults.map((fault) => `${SETTING_NAMES.pictureTokens}: ${fault}`));

  if (faults.length > 0) throw new Error(describeFaults('The build settings of the companion pages', faults));
  return {
    siteBase,
    webAppBase,
    dropboxClientId,
    pictureStore,
    pictureBucket,
    pictureTokens: pictures.tokens,
    fontStylesheet,
    fontFiles,
    appStorePage: `${appStoreBase}/gb/app/id${appleId}`,
    playStorePage: `${playStoreBase}/store/apps/details?id=${playPackage}`,
  };
}

export function runtimeSettings(settings: CompanionSettings): CompanionRuntimeSettings {
  const { siteBase, webAppBase, dropboxClientId } = settings;
  return { siteBase, webAppBase, dropboxClientId };
}
