import { afterEach, describe, expect, it } from 'vitest';
import { buildConfig } from '../runtime/config';
import { globals, resetGlobals, type Platform } from '../runtime/globals';
import { storeRatingUrl } from './storeRating';

afterEach(() => {
  resetGlobals();
});

describe('storeRatingUrl', () => {
  const meta = { PACKAGE_NAME: 'com.example.meta', APPLE_ID: '111' };
  it.each<[string, Platform, Record<string, unknown>, string]>([
    [
      'android, the meta package',
      'android',
      {},
      `${buildConfig.playStoreBase}/store/apps/details?id=com.example.meta`,
    ],
    [
      'android, the parent build package first',
      'android',
      { parentAppPackageName: 'com.example.parent' },
      `${buildConfig.playStoreBase}/store/apps/details?id=com.example.parent`,
    ],
    ['ios, the meta id', 'ios', {}, `${buildConfig.appStoreBase}/gb/app/111?action=write-review`],
    [
      'web opens the App Store page',
      'web',
      { parentAppAppleId: '222' },
      `${buildConfig.appStoreBase}/gb/app/222?action=write-review`,
    ],
  ])('%s', (_, os, settings, expected) => {
    globals.os = os;
    globals.settings = settings;
    globals.INSTANCE_CONFIG = meta;
    expect(storeRatingUrl()).toBe(expected);
  });
});
