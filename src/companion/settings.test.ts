/*
 * Checks the build settings from two sources: the project's own env files, and a complete made-up
 * set in which one entry at a time is replaced. The made-up set must pass as it stands, because a
 * refused case proves something only when the replaced entry is the sole cause.
 */
import { fileURLToPath } from 'node:url';
import { loadEnv } from 'vite';
import { describe, expect, it } from 'vitest';
import { PICTURE_FILES } from './pictures';
import { parseCompanionSettings, runtimeSettings, SETTING_PREFIXES } from './settings';

/**
 * Two levels up from "src/companion" is the project's root, where loadEnv looks for the env files.
 */
const ROOT = fileURLToPath(new URL('../..', import.meta.url));

const token = (i: number) => `0b5a6f1e-3c2d-4e8f-9a1b-${String(i).padStart(12, '0')}`;
/**
 * Some addresses end in "/" and the Play address does not, so the built store pages show that a
 * slash at the end is cut off when present and not needed otherwise.
 */
const GOOD: Record<string, string> = {
  COMPANION_SITE_BASE: 'https://site.example/',
  COMPANION_WEB_APP_BASE: 'https://app.example/web/',
  COMPANION_DROPBOX_CLIENT_ID: 'abcdefgh1234567',
  COMPANION_PICTURE_STORE: 'https://store.example/',
  COMPANION_PICTURE_BUCKET: 'brisklet.appspot.com',
  COMPANION_PICTURE_TOKENS: PICTURE_FILES.map((file, i) => `${file}=${token(i)}`).join(','),
  COMPANION_FONT_STYLESHEET: 'https://fonts.example/css?family=Epilogue',
  COMPANION_FONT_FILES: 'https://files.example',
  COMPANION_APPLE_ID: '123456789',
  COMPANION_PLAY_PACKAGE: 'com.example.brisklet',
  VITE_APP_STORE_BASE: 'https://apps.example/',
  VITE_PLAY_STORE_BASE: 'https://play.example',
};

describe('parseCompanionSettings', () => {
  it('reads the defaults of .env', () => {
    // loadEnv also takes variables with these prefixes from the process's environment, and they
    // win over the files, so a COMPANION_ variable set in the shell changes what is tested here.
    const settings = parseCompanionSettings(loadEnv('production', ROOT, SETTING_PREFIXES));
    expect(settings.pictureTokens.size).toBe(PICTURE_FILES.length);
    expect(settings.fontStylesheet).toContain('family=Epilogue');
  });

  it('builds the store pages and hands the pages only what they need at run time', () => {
    const settings = parseCompanionSettings(GOOD);
    expect([settings.appStorePage, settings.playStorePage, settings.pictureStore]).toEqual([
      'https://apps.example/gb/app/id123456789',
      'https://play.example/store/apps/details?id=com.example.brisklet',
      'https://store.example',
    ]);
    // The comparison is with the whole object, so a further setting, such as the picture tokens,
    // passed on to the page scripts would fail here.
    expect(runtimeSettings(settings)).toEqual({
      siteBase: 'https://site.example/',
      webAppBase: 'https://app.example/web/',
      dropboxClientId: 'abcdefgh1234567',
    });
  });

  it.each<[string, string, string]>([
    ['COMPANION_SITE_BASE', 'https://site.example', 'COMPANION_SITE_BASE must be an https address'],
    ['COMPANION_WEB_APP_BASE', 'http://app.example/', 'COMPANION_WEB_APP_BASE must be an https address'],
    ['COMPANION_WEB_APP_BASE', 'https://app.example/?x=/', 'COMPANION_WEB_APP_BASE must be'],
    ['COMPANION_SITE_BASE', 'https://site.example/a&b/', 'COMPANION_SITE_BASE must be'],
    [
      'COMPANION_DROPBOX_CLIENT_ID',
      'ABCDEFGH1234567',
      'COMPANION_DROPBOX_CLIENT_ID must be 15 lower-case letters',
    ],
    ['COMPANION_DROPBOX_CLIENT_ID', '', 'COMPANION_DROPBOX_CLIENT_ID must be'],
    ['COMPANION_FONT_FILES', 'https://files.example/fonts', 'COMPANION_FONT_FILES must be an https address'],
    ['COMPANION_APPLE_ID', 'id123', 'COMPANION_APPLE_ID must be the digits'],
    ['COMPANION_PLAY_PACKAGE', 'brisklet', 'COMPANION_PLAY_PACKAGE must be a package name'],
    ['COMPANION_PICTURE_TOKENS', '', 'COMPANION_PICTURE_TOKENS: no token for "cover-min.png"'],
  ])('refuses %s = %o', (name, value, fault) => {
    expect(() => parseCompanionSettings({ ...GOOD, [name]: value })).toThrow(fault);
  });

  it('accepts loopback addresses over http, as the browser tests use', () => {
    expect(parseCompanionSettings({ ...GOOD, COMPANION_SITE_BASE: 'http://127.0.0.1:4173/' }).siteBase).toBe(
      'http://127.0.0.1:4173/',
    );
  });
});
