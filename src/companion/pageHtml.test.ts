import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy, fillTemplate, pageValue, structuredData } from './pageHtml';
import { PICTURE_FILES } from './pictures';
import { parseCompanionSettings } from './settings';

const settings = parseCompanionSettings({
  COMPANION_SITE_BASE: 'https://site.example/',
  COMPANION_WEB_APP_BASE: 'https://site.example/',
  COMPANION_DROPBOX_CLIENT_ID: 'abcdefgh1234567',
  COMPANION_PICTURE_STORE: 'https://store.example',
  COMPANION_PICTURE_BUCKET: 'bucket',
  COMPANION_PICTURE_TOKENS: PICTURE_FILES.map((file) => `${file}=0b5a6f1e-3c2d-4e8f-9a1b-000000000000`).join(
    ',',
  ),
  COMPANION_FONT_STYLESHEET: 'https://fonts.example/css2?family=Epilogue&display=swap',
  COMPANION_FONT_FILES: 'https://files.example',
  COMPANION_APPLE_ID: '1',
  COMPANION_PLAY_PACKAGE: 'com.example.app',
  VITE_APP_STORE_BASE: 'https://apps.example',
  VITE_PLAY_STORE_BASE: 'https://play.example',
});

describe('contentSecurityPolicy', () => {
  const common = "default-src 'none'; script-src 'self'";
  it.each([
    [
      'auth-db',
      `${common}; style-src 'self'; img-src 'self'; connect-src https://api.dropboxapi.com; base-uri 'none'; form-action 'none'`,
    ],
    [
      'dropbox-auth',
      `${common}; style-src 'self'; img-src 'self'; connect-src 'none'; base-uri 'none'; form-action 'none'`,
    ],
    [
      'home',
      `${common}; style-src 'self' https://fonts.example; img-src 'self' https://store.example; connect-src 'none'; base-uri 'none'; form-action 'none'; font-src https://files.example; manifest-src 'self'`,
    ],
  ] as const)('%s', (page, policy) => {
    expect(contentSecurityPolicy(page, settings)).toBe(policy);
  });
});

describe('fillTemplate', () => {
  const values: Record<string, string> = { a: 'x<y & "z"', raw: '<b>' };
  it('escapes "{{name}}" for markup and leaves "{{{name}}}" as it is', () => {
    expect(fillTemplate('<p title="{{a}}">{{{raw}}}</p>', (name) => values[name])).toBe(
      '<p title="x&lt;y &amp; &quot;z&quot;"><b></p>',
    );
  });

  it('names every placeholder without a value', () => {
    expect(() => fillTemplate('{{a}} {{b}} {{{c}}} {{b}}', (name) => values[name])).toThrow(
      'No value for {{b}}, {{c}}',
    );
  });
});

describe('pageValue', () => {
  it.each<[Parameters<typeof pageValue>[0], string, string | undefined]>([
    [
      'home',
      'picture:3.png',
      'https://store.example/v0/b/bucket/o/website%2F3.png?alt=media&token=0b5a6f1e-3c2d-4e8f-9a1b-000000000000',
    ],
    ['home', 'picture:logo.png', undefined],
    ['home', 'fontStylesheetOrigin', 'https://fonts.example'],
    ['home', 'appStorePage', 'https://apps.example/gb/app/id1'],
    ['auth-db', 'site', undefined],
    ['dropbox-auth', 'picture:3.png', undefined],
  ])('%s %s', (page, name, value) => {
    expect(pageValue(page, settings, name)).toBe(value);
  });

  it('keeps the structured data from closing its script element', () => {
    const data = structuredData('https://site.example/</script><script>alert(1)</script>');
    expect(data).not.toContain('</script>');
    expect(JSON.parse(data)).toMatchObject({
      '@type': 'Organization',
      url: 'https://site.example/</script><script>alert(1)</script>',
    });
  });
});
