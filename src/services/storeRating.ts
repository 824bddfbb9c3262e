// The store page on which the learner rates the app: the Google Play listing on Android, the App
// Store page (region "gb", write-review action) everywhere else.

import { readSetting } from '../core/settingsKeys';
import { openExternalLink } from '../platform/links';
import { buildConfig } from '../runtime/config';
import { globals } from '../runtime/globals';

function metaText(key: string): string {
  const value = globals.INSTANCE_CONFIG[key];
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

/** The address of the store page for the platform `os`. */
export function storeRatingUrl(): string {
  if (globals.os === 'android') {
    const id = readSetting(globals.settings, 'parentAppPackageName') ?? metaText('PACKAGE_NAME');
    const url = new URL('/store/apps/details', buildConfig.playStoreBase);
    url.searchParams.set('id', id);
    return url.toString();
  }
  const appleId = readSetting(globals.settings, 'parentAppAppleId') ?? metaText('APPLE_ID');
  const url = new URL(`/gb/app/${encodeURIComponent(appleId)}`, buildConfig.appStoreBase);
  url.searchParams.set('action', 'write-review');
  return url.toString();
}

/** Opens the store page outside the app and returns at once. */
export function openStoreRating(): void {
  void openExternalLink(storeRatingUrl());
}
