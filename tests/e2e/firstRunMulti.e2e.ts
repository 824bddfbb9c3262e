// The first run of a multi-language build (a built-in list of the pair "enen"): the menu of native
// languages, refreshed from the word-list server, the chosen language's list downloaded and installed,
// and the interface in that language. The build is made here, with its own built-in list.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import es from '../../src/languages/es';
import { buildApp, freePort, serveApp, type ServedApp } from './appServer';
import { listDatabases, readRows, setupE2E } from './harness';
import { leftPages, readCards, readSettings, rememberLeftPages, smallList } from './firstRunHelpers';

/**
 * Tests the first run where the user picks a native language before anything is installed. One
 * build with its own built-in list is made and served for the whole file, so the tests open it
 * with `page.goto` and `appUrl()`, not with `e2e.goto`. A test sets the server's answers, picks a
 * language from the menu, taps "Get Started" and, once "/setup" is reached, reads the stored rows.
 */
const e2e = setupE2E();

const OUT_DIR = 'dist-e2e-enen';
let app: ServedApp | undefined;

beforeAll(async () => {
  // The build has to be finished first, since `serveApp` serves the folder it writes.
  buildApp(OUT_DIR, { VITE_BUILTIN_LIST: 'tests/fixtures/builtInEnen.json' });
  app = await serveApp(OUT_DIR, await freePort());
});
afterAll(async () => {
  // `app` is still undefined here if the build or the server failed to start.
  await app?.close();
});

/**
 * A function, because `app` is set only in `beforeAll`, after the tests have been declared.
 */
function appUrl(): string {
  if (app === undefined) throw new Error('The multi-language build is not served');
  return app.url;
}

/**
 * A menu document has no words, and its `right` is an array of languages where a pair's list has a
 * single side.
 */
const MENU = {
  meta: {
    LANGUAGE_PAIR: 'enen',
    PACKAGE_NAME: 'example.orvane.english',
    APPLE_ID: 'id6450000042',
    SPLASH_SAMPLE: {
      right: [
        { flagName: 'es', flag: 'es', labelEn: 'Spanish' },
        { flagName: 'de', flag: 'de', labelEn: 'German' },
        { flagName: 'fiction/klingon', flag: 'tl', labelEn: 'Klingon' },
      ],
    },
  },
};

const language = (name: string) => e2e.page.getByRole('button', { name, exact: true });

async function flagOf(name: string): Promise<string> {
  const src = await language(name).locator('img').getAttribute('src');
  return src ?? '';
}

describe('first run, multi-language build', () => {
  it('installs the chosen language, switches the interface to it and leads on to onboarding', async () => {
    const { page, wordLists } = e2e;
    wordLists.serve('enen.json', MENU);
    wordLists.serve('esen.json', smallList('esen', 3));
    // Registers a page-load script, so it has to precede `goto`.
    await rememberLeftPages(page);
    await page.goto(appUrl() + '/onboarding');

    // The menu of the server's document, which adds a language to the built-in one.
    await language('Klingon').waitFor({ state: 'visible' });
    expect(await flagOf('Spanish')).toBe('/flags/es.svg');
    expect(await flagOf('Klingon')).toBe('/flags/gb.svg');
    const main = page.getByRole('button', { name: 'Select your Native Language' });
    // Finds the button by class, as its label changes once a language is chosen. Dimmed to 0.4 it
    // still takes a click, which brings up a hint instead of an installation.
    const opacity = () =>
      page.locator('button.splash-main').evaluate((host) => getComputedStyle(host).opacity);
    expect(await opacity()).toBe('0.4');
    await main.click();
    await page
      .locator('.Toastify__toast--info', { hasText: 'Select Language' })
      .waitFor({ state: 'visible' });

    await language('Spanish').click();
    expect(await language('Spanish').getAttribute('aria-pressed')).toBe('true');
    expect(await opacity()).toBe('1');
    await page.getByRole('button', { name: 'Get Started' }).click();
    await page.waitForURL(appUrl() + '/setup');
    await page.getByText(es.haveUsedAppBefore).waitFor({ state: 'visible' });
    // The first-run page as it was left: its overlay already in the chosen language.
    const [splash] = await leftPages(page);
    expect(splash?.loading).toContain(es.loading);
    // The order shows the two stages: the parent "enen" starts, the Spanish list arrives, then the
    // app is set up again as "esen".
    expect(splash?.events.filter((event) => /Lang|First Time/.test(event.name))).toEqual([
      { name: 'App Inited for First Time', props: { app: 'enen' } },
      { name: 'Downloaded Lang from Parent App', props: { lang: 'es' } },
      { name: 'App Inited for First Time', props: { app: 'esen' } },
    ]);
    expect([...(await readCards(page)).keys()]).toEqual([1, 2, 3]);
    const settings = await readSettings(page);
    // Two sources meet here: the hash is the default one of `smallList('esen', 3)`, while the
    // parent fields come from `MENU.meta`.
    expect(settings).toMatchObject({
      phrasesVersionHash: 'esen-small',
      parentApp: 'enen',
      parentAppPackageName: 'example.orvane.english',
      parentAppAppleId: 'id6450000042',
    });
    const meta = await readRows<{ key: string; value: unknown }>(page, 'instanceConfig');
    expect(meta.find((row) => row.key === 'LANGUAGE_PAIR')?.value).toBe('esen');
  });

  it('keeps the choice after a failed download, and the next tap downloads the language again', async () => {
    const { page, wordLists } = e2e;
    // The last argument limits the failure to one request: the first gets a 500, the second the
    // list served below. The two requests counted at the end confirm it.
    wordLists.fail('deen.json', 500, 1);
    wordLists.serve('deen.json', smallList('deen', 2));
    await page.goto(appUrl() + '/onboarding');
    // Without "enen.json" on the server, the built-in menu stays.
    await language('German').click();
    await page.getByRole('button', { name: 'Get Started' }).click();
    await page
      .locator('.Toastify__toast--info', { hasText: 'Failed to download language. Please try again later.' })
      .waitFor({ state: 'visible' });
    expect(await language('German').getAttribute('aria-pressed')).toBe('true');
    // Klingon is only in `MENU`, which this test doesn't serve, so its absence shows that the
    // built-in menu is in use.
    expect(await language('Klingon').count()).toBe(0);
    // Unlike in the single-language build, a failed download installs nothing in its place.
    expect(await listDatabases(page)).not.toContain('ovx');

    // German is not tapped again, so the retry relies on the choice that was kept.
    await page.getByRole('button', { name: 'Get Started' }).click();
    await page.waitForURL(appUrl() + '/setup');
    expect([...(await readCards(page)).keys()]).toEqual([1, 2]);
    expect(wordLists.requestsFor('deen.json')).toHaveLength(2);
  });
});
