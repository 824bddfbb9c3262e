// The first run of a single-language build: the pair's list downloaded, or the built-in list, installed
// into "ovx", and "Get Started" leading on to onboarding.
import { describe, expect, it } from 'vitest';
import builtIn from '../../src/data/builtInWordList.json';
import { APP_URL, listDatabases, readLocalStorage, readRows, setupE2E } from './harness';
import {
  failFirstCardWrite,
  readCards,
  readSettings,
  seedEmptyCardDatabase,
  smallList,
} from './firstRunHelpers';
import { recordedEvents, seedInstalledApp } from './shellHelpers';

/**
 * Plays the first run in a browser and checks what it leaves behind. Server answers, seeded rows
 * and injected failures are put in place before the navigation, because the app starts installing
 * as soon as it loads. The tests then follow the address from "/onboarding" to "/setup" and read
 * the outcome back from IndexedDB and localStorage. Where "Get Started" has not been tapped yet,
 * `waitForCards` has to come before the rows are read; after "/setup" is reached the installation
 * is over and they can be read directly.
 */
const e2e = setupE2E();

const getStarted = () => e2e.page.getByRole('button', { name: 'Get Started' });

/** The rows of the cards store; fails while "ovx" does not exist (it is not created). */
function countCards(): Promise<number> {
  // The callback runs inside the page, so it can't use this module's variables. Each call opens
  // its own connection and closes it even on failure: one left open would hold up a later upgrade
  // or deletion of "ovx".
  return e2e.page.evaluate(async () => {
    const db = await window.__e2eIdb.openExisting('ovx');
    try {
      return await window.__e2eIdb.result(db.transaction('cards').objectStore('cards').count());
    } finally {
      db.close();
    }
  });
}

/**
 * Waits for the cards store to hold `count` rows. The installation writes every store in one transaction,
 * so the other stores are complete by then. (An async predicate of `page.waitForFunction` is not polled:
 * the first promise it returns counts as truthy.)
 */
async function waitForCards(count: number): Promise<void> {
  // A rejected `countCards` is just another failed try for `expect.poll`, so polling may start
  // before "ovx" exists.
  await expect.poll(countCards, { timeout: 10_000 }).toBe(count);
}

describe('first run, single-language build', () => {
  it('installs the built-in list when the word-list server is down, and "Get Started" leads to onboarding', async () => {
    const { page, wordLists } = e2e;
    wordLists.fail('enes.json', 503);
    await e2e.goto('/sets');
    await page.waitForURL(APP_URL + '/onboarding');
    // `isVisible` answers at once without waiting, hence the poll. The tab bar is checked after
    // it, when the page is known to be drawn.
    await expect.poll(() => getStarted().isVisible()).toBe(true);
    expect(await page.locator('ion-tab-bar').isVisible()).toBe(false);
    await waitForCards(3000);

    const cards = await readCards(page);
    expect(cards.size).toBe(3000);
    // Cards 100 and 101 sit on either side of a chunk border: 100 is the last of "t1", 101 the
    // first of "t2". With 100 cards to a chunk, 3000 cards end at "t30", the last tag looked for
    // below.
    expect(cards.get(100)?.t1).toBe('t');
    expect(cards.get(100)?.tags).toContain('t1');
    expect(cards.get(101)?.t2).toBe('t');
    expect(cards.get(101)?.t1).toBeUndefined();
    // Another border: card 150 still has an example, card 151 has none and must hold an empty
    // array, not a missing field.
    expect(cards.get(150)?.examples).toHaveLength(1);
    expect(cards.get(151)?.examples).toEqual([]);
    expect(cards.get(1)).toMatchObject({ strength: 0, exampleCount: 21 });

    const tagIds = (await readRows<{ id: string }>(page, 'tags')).map((tag) => tag.id);
    expect(tagIds).toEqual(
      expect.arrayContaining(['star', 'learnt', 'new', 'mastered', 'studying', 'a1', 't30']),
    );
    const settings = await readSettings(page);
    expect(settings.phrasesVersionHash).toBe(builtIn.hash);
    // The cycles are stored as JSON text, so they are parsed before being counted.
    expect(JSON.parse(settings.spacedRepetitionCycles as string)).toHaveLength(5);
    const meta = await readRows<{ key: string; value: unknown }>(page, 'instanceConfig');
    expect(meta.find((row) => row.key === 'LANGUAGE_PAIR')?.value).toBe('enes');
    expect((await readLocalStorage(page)).lastCheckedMeta).toBeTruthy();

    // The sample card's flags are files of the app, loaded when shown.
    const flags = page.getByTestId('splash-sample').locator('img');
    // `naturalWidth` is 0 until an image has loaded and stays 0 if it fails, so this needs exactly
    // two flags, both loaded.
    await expect
      .poll(() =>
        flags.evaluateAll((images) => images.map((image) => (image as HTMLImageElement).naturalWidth > 0)),
      )
      .toEqual([true, true]);
    expect(
      await flags.evaluateAll((images) =>
        images.map((image) => new URL((image as HTMLImageElement).src).pathname),
      ),
    ).toEqual(['/flags/es.svg', '/flags/gb.svg']);

    // Other events may be recorded too; the filter keeps the ones about the first run and
    // languages, whose order matters.
    expect(
      (await recordedEvents(page)).filter(
        (event) => event.name.includes('First Time') || event.name.includes('Lang'),
      ),
    ).toEqual([
      { name: 'App Inited for First Time', props: { app: 'enes' } },
      { name: 'Failed to Download Latest Lang', props: { lang: 'enes' } },
    ]);
    expect(e2e.session.pageErrors).toEqual([]);

    await getStarted().click();
    await page.waitForURL(APP_URL + '/setup');
    expect((await readLocalStorage(page)).setupNeeded).toBe('true');
  });

  // Each row gives a title, the document served and the list that must end up installed. The
  // second document is valid except for its replaced TAG_NAMES, which has no name for "noun", a
  // tag carried by each of its words.
  const lists: [what: string, document: unknown, installed: 'built-in' | 'downloaded'][] = [
    ['a list without meta', { words: smallList('enes', 3).words, hash: 'no-meta' }, 'built-in'],
    [
      'a list that fails the parser',
      { ...smallList('enes', 3), meta: { ...smallList('enes', 3).meta, TAG_NAMES: { t1: 'Chunk' } } },
      'built-in',
    ],
    ['a valid list of the pair', smallList('enes', 3, 'newest-hash'), 'downloaded'],
  ];
  it.each(lists)('downloads %s: installs it only when it is valid', async (_, document, installed) => {
    const { page, wordLists } = e2e;
    wordLists.serve('enes.json', document);
    await e2e.goto('/onboarding');
    // A tap while the list is being installed waits for it, then leads on.
    await getStarted().click();
    await page.waitForURL(APP_URL + '/setup');
    const cards = await readCards(page);
    const settings = await readSettings(page);
    if (installed === 'built-in') {
      expect(cards.size).toBe(3000);
      expect(settings.phrasesVersionHash).toBe(builtIn.hash);
    } else {
      // Exactly these three ids: nothing of the built-in list may be mixed in.
      expect([...cards.keys()]).toEqual([1, 2, 3]);
      expect(settings.phrasesVersionHash).toBe('newest-hash');
    }
    // A rejected list is not requested a second time before the built-in one takes its place.
    expect(wordLists.requestsFor('enes.json')).toHaveLength(1);
  });

  it('leaves no database when a write fails, and installs the list at the next tap', async () => {
    const { page, wordLists } = e2e;
    wordLists.fail('enes.json', 503);
    // Must come before `goto`, as it registers a script that runs at page load. Its flag in
    // sessionStorage lets only the first card write throw, so the installation after the tap below
    // succeeds.
    await failFirstCardWrite(page);
    await e2e.goto('/onboarding');
    const failure = page.locator('.Toastify__toast--error');
    await failure.waitFor({ state: 'visible' });
    expect(await failure.textContent()).toContain('The word list could not be installed. Please try again.');
    expect(await listDatabases(page)).not.toContain('ovx');

    await getStarted().click();
    await page.waitForURL(APP_URL + '/setup');
    expect((await readCards(page)).size).toBe(3000);
  });

  it('runs the first run again when "ovx" was left with empty stores', async () => {
    const { page, wordLists } = e2e;
    wordLists.fail('enes.json', 503);
    // The stores exist but hold no cards, so this shows that the mere presence of "ovx" doesn't
    // count as an installed list.
    await seedEmptyCardDatabase(page);
    await e2e.goto('/sets');
    await page.waitForURL(APP_URL + '/onboarding');
    await waitForCards(3000);
    await getStarted().click();
    await page.waitForURL(APP_URL + '/setup');
    expect((await readCards(page)).size).toBe(3000);
  });

  it('goes on to onboarding at once when a list is installed', async () => {
    const { page, wordLists } = e2e;
    await seedInstalledApp(page);
    await e2e.goto('/onboarding');
    // Nothing is tapped here: the page moves on by itself. No request and still the 2 seeded cards
    // mean that nothing was installed over them.
    await page.waitForURL(APP_URL + '/setup');
    expect((await readLocalStorage(page)).setupNeeded).toBe('true');
    expect(wordLists.requestsFor('enes.json')).toEqual([]);
    expect((await readCards(page)).size).toBe(2);
  });
});
