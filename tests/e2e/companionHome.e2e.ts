// The marketing page served beside the app: its deferred pictures, its layout by width, its badges and
// head, against a fake picture store, web-font service and App Store.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { pictureAddress } from '../../src/companion/pictures';
import { companionSettings, fakePictureStore, fakeSite } from './companionFakes';
import { APP_URL, setupE2E } from './harness';

/**
 * The e2e object is filled by the harness, so each test takes page and context from it inside its
 * own body.
 */
const e2e = setupE2E({ viewport: { width: 1200, height: 800 } });
const settings = companionSettings();
const HOME = `${APP_URL}/home.html`;

/** Counts the deferred-picture checks: each one reads the window's inner height once. */
async function countChecks(page: Page): Promise<void> {
  // An init script runs before the page's own scripts in each new document, so this has to be
  // called before goto, and the count starts at 0 again with every load.
  await page.addInitScript(() => {
    const own = Object.getOwnPropertyDescriptor(window, 'innerHeight');
    // The original getter is taken before the property is replaced, so the new getter can reach
    // the real height without calling itself.
    const read = own?.get?.bind(window);
    if (own === undefined || read === undefined) throw new Error('window.innerHeight has no getter');
    let reads = 0;
    Object.defineProperty(window, 'innerHeight', {
      ...own,
      // The comma expression counts the read and then returns the real height, so the page's own
      // calculations come out as they would without the counter.
      get: () => (reads++, read() as number),
    });
    // A separate name on the window lets the test read the count without adding to it.
    Object.defineProperty(window, '__innerHeightReads', { get: () => reads });
  });
}
const checks = (page: Page) =>
  page.evaluate(() => (window as unknown as { __innerHeightReads: number }).__innerHeightReads);

/** The file names of the feature pictures that have taken their address, in page order. */
const loadedPictures = (page: Page) =>
  page.evaluate(() =>
    Array.from(document.querySelectorAll<HTMLImageElement>('.features img'))
      .filter((picture) => picture.hasAttribute('src'))
      .map((picture) =>
        decodeURIComponent(new URL(picture.src).pathname.split('%2F').pop() ?? '').replace(/^website\//, ''),
      ),
  );

/**
 * The event name travels as an argument because the function runs in the browser, where this
 * file's variables don't exist. Dispatching an event scrolls or resizes nothing; it only wakes the
 * listeners.
 */
const fire = (page: Page, event: 'scroll' | 'resize' | 'orientationchange') =>
  page.evaluate((name) => (name === 'scroll' ? document : window).dispatchEvent(new Event(name)), event);

/**
 * Returns a live list that grows as console messages arrive, so it is started before goto and
 * compared at the end of a test. Messages logged before the call are not in it.
 */
function watchPolicy(page: Page): string[] {
  const violations: string[] = [];
  page.on('console', (message) => {
    if (message.text().includes('Content Security Policy')) violations.push(message.text());
  });
  return violations;
}

describe('marketing page', () => {
  it('loads no feature picture before the first event, then checks once per burst until all have loaded', async () => {
    const { page, context } = e2e;
    const store = await fakePictureStore(context, settings);
    const violations = watchPolicy(page);
    await countChecks(page);
    // The fake clock must be in place before goto, so that the timers the page's scripts set are
    // already under its control.
    await page.clock.install({ time: new Date('2030-01-01T09:00:00') });
    await page.goto(HOME);
    // From here on the page's time moves only as the test says.
    await page.clock.pauseAt(new Date('2030-01-01T10:00:00'));

    // Sorted because the two hero pictures may be requested in either order. These are the only
    // fetches so far, as the other 14 pictures still wait with the class "lazy".
    expect(store.files.sort()).toEqual(['desktop-hero-min.png', 'mobile-hero-min.png']);
    expect(await page.locator('img.lazy').count()).toBe(14);
    // A whole second without an event shows that no timer of the page starts a check by itself.
    await page.clock.runFor(1000);
    expect([await checks(page), await loadedPictures(page)]).toEqual([0, []]);

    // Four scroll events 15 ms apart: no check until 20 ms after the last one, then one.
    for (let i = 0; i < 4; i++) {
      // With the first event at 0 ms the others follow at 15, 30 and 45, and the loop ends at 60.
      // Each gap is shorter than 20 ms, so every event has to restart the wait for the count to
      // stay 0.
      await fire(page, 'scroll');
      await page.clock.runFor(15);
    }
    expect(await checks(page)).toBe(0);
    // Moves the clock from 60 to 65 ms, exactly 20 after the last event at 45.
    await page.clock.runFor(5);
    expect(await checks(page)).toBe(1);
    const firstLoad = await loadedPictures(page);
    // The first row is in view; the progress picture hidden at this width counts as at the top.
    expect(firstLoad).toEqual(
      expect.arrayContaining(['3.png', '4.png', 'autoplay.png', '6.png', 'stats-mobile.png']),
    );
    expect(firstLoad).not.toContain('export.png');
    expect(firstLoad).not.toContain('stats.png');

    // A jump to the bottom loads everything above it; after that nothing checks any more.
    await page.evaluate(() => {
      window.scrollTo(0, document.documentElement.scrollHeight);
    });
    // The page's time stands still between the jump and runFor, so a scroll event from the browser
    // itself and this one can share a burst, and the count rises only from 1 to 2.
    await fire(page, 'scroll');
    await page.clock.runFor(20);
    expect([
      await checks(page),
      (await loadedPictures(page)).length,
      await page.locator('img.lazy').count(),
    ]).toEqual([2, 14, 0]);
    // The new size and the two events would each lead to a check if the page still listened; the
    // count staying at 2 after 100 ms shows that it no longer does.
    await page.setViewportSize({ width: 600, height: 800 });
    await fire(page, 'orientationchange');
    await fire(page, 'scroll');
    await page.clock.runFor(100);
    expect(await checks(page)).toBe(2);

    // Setting an address only starts a request, which reaches the fake store some time later,
    // hence the poll. The total is 2 hero pictures and 14 deferred ones.
    await expect.poll(() => store.files.length).toBe(16);
    // The cover picture is named only in the head's og:image, which a browser doesn't fetch.
    expect(store.files).not.toContain('cover-min.png');
    expect(store.badTokens).toEqual([]);
    expect([violations, e2e.session.pageErrors]).toEqual([[], []]);
  });

  it('lays out 4, 2 and 1 cards a row at 1200, 900 and 600 px', async () => {
    const { page, context } = e2e;
    await fakePictureStore(context, settings);
    const violations = watchPolicy(page);
    await page.goto(HOME);

    const rows: unknown[] = [];
    // The page is loaded once and then resized, so the layout has to follow the width without a
    // reload.
    for (const width of [1200, 900, 600]) {
      await page.setViewportSize({ width, height: 800 });
      rows.push(
        await page.evaluate(() => {
          const top = (element: Element) => element.getBoundingClientRect().top;
          // An element that isn't rendered, for instance under display: none, has no client rects,
          // so this keeps just the ids that are laid out.
          const shown = (ids: string[]) =>
            ids.filter((id) => (document.getElementById(id)?.getClientRects().length ?? 0) > 0);
          const cards = Array.from(document.querySelectorAll('.feature-row:first-child .feature-card'));
          // The first card is the reference for counting: cards whose top is within 1 px of it,
          // itself included, share its row. Four cards on one line give 4, stacked ones give 1.
          const first = cards[0];
          const wide = document.querySelector('.wide-card');
          const logo = document.getElementById('logo');
          const name = document.createRange();
          const heading = document.querySelector('.hero h1');
          if (!first || !wide?.parentElement || !logo || !heading?.lastChild)
            throw new Error('The page lacks its parts');
          // A text node can't be measured directly, so a range around the heading's last child
          // supplies its box.
          name.selectNode(heading.lastChild);
          return {
            width: window.innerWidth,
            cardsPerRow: cards.filter((card) => Math.abs(top(card) - top(first)) < 1).length,
            hero: shown(['hero-img-desktop', 'hero-img-mobile']),
            progress: shown(['stats-desktop', 'stats-mobile']),
            lastCardTakesTheRow:
              wide.getBoundingClientRect().width === wide.parentElement.getBoundingClientRect().width,
            logoWidth: logo.getBoundingClientRect().width,
            nameBelowLogo: name.getBoundingClientRect().top >= logo.getBoundingClientRect().bottom - 1,
          };
        }),
      );
    }
    expect(rows).toEqual([
      {
        width: 1200,
        cardsPerRow: 4,
        hero: ['hero-img-desktop'],
        progress: ['stats-desktop'],
        lastCardTakesTheRow: true,
        logoWidth: 36,
        nameBelowLogo: false,
      },
      {
        width: 900,
        cardsPerRow: 2,
        hero: ['hero-img-desktop'],
        progress: ['stats-desktop'],
        lastCardTakesTheRow: true,
        logoWidth: 36,
        nameBelowLogo: false,
      },
      {
        width: 600,
        cardsPerRow: 1,
        hero: ['hero-img-mobile'],
        progress: ['stats-mobile'],
        lastCardTakesTheRow: true,
        logoWidth: 52,
        nameBelowLogo: true,
      },
    ]);
    expect([violations, e2e.session.pageErrors]).toEqual([[], []]);
  });

  it('has its head, store badges that open a new tab, and Dropbox badges that lead this tab to "/sets"', async () => {
    const { page, context } = e2e;
    await fakePictureStore(context, settings);
    const store = await fakeSite(context, new URL(settings.appStorePage).origin + '/', 'App Store');
    // A route of the page takes precedence over those of the context, so the small page stands in
    // for the app at this address.
    await page.route(`${APP_URL}/sets`, (route) =>
      route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>Web app</title>' }),
    );
    const violations = watchPolicy(page);
    await page.goto(HOME);

    // A missing script element falls back to the text "null", which parses, so the comparison
    // below fails with a readable difference instead of a parse error.
    const head = await page.evaluate(() => ({
      title: document.title,
      description: document.querySelector('meta[name="description"]')?.getAttribute('content'),
      image: document.querySelector('meta[property="og:image"]')?.getAttribute('content'),
      organisation: JSON.parse(
        document.querySelector('script[type="application/ld+json"]')?.textContent ?? 'null',
      ) as unknown,
    }));
    // Further keys in the structured data are tolerated, but the empty sameAs list has to match
    // exactly.
    expect(head).toMatchObject({
      title: 'Brisklet',
      description:
        'All your flashcards neatly organized and synced between your devices with images, custom fields, tags, links, searching, printing, and multiple practice types',
      image: pictureAddress(
        settings.pictureStore,
        settings.pictureBucket,
        'cover-min.png',
        settings.pictureTokens.get('cover-min.png') ?? '',
      ),
      organisation: {
        '@type': 'Organization',
        name: 'Brisklet',
        url: settings.siteBase,
        address: '',
        sameAs: [],
      },
    });

    const storeLinks = await page
      .locator('a[target="_blank"]')
      .evaluateAll((links) =>
        links.map((link) => [
          link.querySelector('img')?.alt,
          link.getAttribute('href'),
          link.getAttribute('rel'),
        ]),
      );
    // The pair of store links is expected twice, in page order, which makes four links and no
    // other that opens a new tab.
    expect(storeLinks).toEqual(
      [1, 2].flatMap(() => [
        ['appstore', settings.appStorePage, 'noopener noreferrer'],
        ['play store', settings.playStorePage, 'noopener noreferrer'],
      ]),
    );
    expect(await page.getByRole('link', { name: 'Terms' }).getAttribute('href')).toBe('/terms');

    // Waiting starts before the click, since the new tab could otherwise open before anyone
    // listens for it.
    const [storeTab] = await Promise.all([
      context.waitForEvent('page'),
      page.getByRole('link', { name: 'appstore' }).first().click(),
    ]);
    await storeTab.waitForLoadState();
    // The null opener and the absent referer are the effect of "noopener noreferrer". The
    // one-element list also shows that the store was asked exactly once.
    expect([
      storeTab.url(),
      await storeTab.evaluate(() => window.opener as unknown),
      store.map((r) => r.referer),
    ]).toEqual([settings.appStorePage, null, [undefined]]);
    expect(page.url()).toBe(HOME);
    // Closed so that the page count at the end can show that the Dropbox badge opened no tab of
    // its own.
    await storeTab.close();

    await page.getByRole('button', { name: 'dropbox' }).last().click();
    await page.waitForURL(`${APP_URL}/sets`);
    expect(context.pages()).toHaveLength(1);
    expect([violations, e2e.session.pageErrors]).toEqual([[], []]);
  });
});
