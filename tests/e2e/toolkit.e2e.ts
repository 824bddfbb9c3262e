// The build tells the bundler that the toolkit's modules have no side effects and that its component
// factories are pure, so unused components are left out. This test makes sure that no element a
// screen uses is dropped with them: each is defined and drawn in the built app.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { ROOT } from './config';
import { smallList } from './firstRunHelpers';
import { deleteDatabase, seedLocalStorage, setupE2E } from './harness';
import {
  LAST_PRACTICE,
  practiceFor,
  QUEUE_PRACTICE,
  seedInstalledApp,
  shownScreen,
  waitForInited,
} from './shellHelpers';

const e2e = setupE2E();

/**
 * Components of the toolkit that draw no element of their own, or whose element is never drawn itself
 * (a select's options show in the select's own overlay).
 */
const NOT_ELEMENTS = new Set(['IonPage', 'IonSelectOption']);

/** The toolkit's elements that the app's source imports ("IonTabButton" is "ion-tab-button"). */
function toolkitElementsUsed(): string[] {
  const files = readdirSync(join(ROOT, 'src'), { recursive: true, encoding: 'utf8' }).filter(
    (file) => file.endsWith('.tsx') && !file.includes('.test.'),
  );
  const names = new Set<string>();
  for (const file of files) {
    const source = readFileSync(join(ROOT, 'src', file), 'utf8');
    for (const [, list = ''] of source.matchAll(/import\s*\{([^}]*)\}\s*from\s*'@ionic\/react'/g)) {
      for (const name of list.split(',').map((part) => part.trim())) {
        if (/^Ion[A-Z]\w*$/.test(name) && !NOT_ELEMENTS.has(name)) names.add(name);
      }
    }
  }
  return [...names]
    .map((name) =>
      name.replace(/[A-Z]/g, (letter, at: number) => (at === 0 ? '' : '-') + letter.toLowerCase()),
    )
    .sort();
}

interface ElementState {
  defined: boolean;
  /** Every element of the tag on the page has been rendered by its component. */
  hydrated: boolean;
  /** At least one of them takes up room on the screen. */
  shown: boolean;
}

describe('toolkit elements', () => {
  it('defines and draws every toolkit element the screens and prompts use', async () => {
    const used = toolkitElementsUsed();
    expect(used).toEqual(expect.arrayContaining(['ion-alert', 'ion-tab-button', 'ion-content']));
    const { page } = e2e;
    // A meta check that announces an app update, so the update sheet opens on the first screen.
    await seedInstalledApp(page, {
      // Ten cards, so that a quiz of them can start.
      cards: [
        { id: 1, examples: [{ rel: 1, term: 'ejemplo', definition: 'example' }] },
        ...Array.from({ length: 9 }, (_, i) => ({ id: i + 2 })),
      ],
      local: { lastCheckedMeta: new Date(Date.now() - 8 * 86_400_000).toString() },
    });
    e2e.wordLists.serve('enes_meta.json', {
      UPDATE_BODY: 'A new app',
      UPDATE_LINK: 'https://example.org/app',
      hash: 'hash-1',
    });

    const seen = new Map<string, ElementState>();
    const look = async () => {
      const states = await page.evaluate((tags) => {
        return tags.map((tag) => {
          const elements = [...document.querySelectorAll(tag)];
          return {
            tag,
            present: elements.length > 0,
            defined: customElements.get(tag) !== undefined,
            hydrated:
              elements.length > 0 && elements.every((element) => element.classList.contains('hydrated')),
            shown: elements.some((element) => {
              const box = element.getBoundingClientRect();
              return box.width > 0 && box.height > 0;
            }),
          };
        });
      }, used);
      for (const { tag, present, ...state } of states) {
        if (!present) continue;
        const before = seen.get(tag);
        seen.set(tag, {
          defined: state.defined,
          hydrated: state.hydrated && (before?.hydrated ?? true),
          shown: state.shown || (before?.shown ?? false),
        });
      }
    };

    await e2e.goto('/sets');
    await waitForInited(page);
    await page.getByText('A new app').waitFor({ state: 'visible' });
    await page.evaluate(() => window.__orvaneTest?.globals.onPronounceMuteAlert?.());
    await page.getByRole('alertdialog').waitFor({ state: 'visible' });
    await look();
    // The flashcard round with a practice stored, its font sheet and its card drawer open in turn (the
    // update sheet, seen already, no longer opens).
    await page.evaluate(() => {
      localStorage.setItem('ignoreAppUpdate', 'true');
      localStorage.setItem(
        'CapacitorStorage.lastPractice',
        JSON.stringify({ type: 'flashcards', content: 't1', filters: [], total: 2, chunk: 10, chunkI: 0 }),
      );
    });
    await e2e.goto('/flashcards');
    await page.locator('.swiper-slide-active .card-face-position').first().waitFor({ state: 'visible' });
    await page.locator('.help-overlay-close').click();
    await look();
    await page.getByRole('button', { name: 'Font Size' }).click();
    await page.getByRole('button', { name: 'Very Small' }).waitFor({ state: 'visible' });
    await look();
    await page.getByRole('button', { name: 'Normal' }).click();
    await page.locator('ion-action-sheet').first().waitFor({ state: 'hidden' });
    await page.locator('.swiper-slide-active .flashcards-flip-front .card-face-stats').click();
    await page.locator('ion-modal.card-drawer').getByText('ejemplo').waitFor({ state: 'visible' });
    await look();
    // The autoplay's settings drawer, with its sliders and segments.
    await e2e.goto('/flashcards');
    await page.getByRole('button', { name: 'Autoplay Off' }).click();
    await page.getByRole('button', { name: 'Start Autoplay' }).waitFor({ state: 'visible' });
    await look();

    const screens: [path: string, screen: string][] = [
      ['/settings', 'settings'],
      ['/tag/t1', 'studyset'],
      ['/practice', 'practice'],
      ['/queue', 'queue'],
    ];
    for (const [path, screen] of screens) {
      if (screen === 'queue') {
        // The queue with a practice to run: its interval sheet, and its loading overlay while the
        // learner has not answered the question of the permission yet.
        await seedLocalStorage(page, QUEUE_PRACTICE);
        await e2e.goto(path);
        await page.getByText(/notifications have been scheduled/).waitFor();
        await page.getByRole('button', { name: /^Frequency/ }).click();
        await page.getByRole('button', { name: '2 minutes', exact: true }).waitFor();
        await look();
        await page.addInitScript(() => {
          if (sessionStorage.getItem('e2e-unanswered-permission') === null) return;
          sessionStorage.removeItem('e2e-unanswered-permission');
          class Unanswered {
            static permission = 'default';
            static requestPermission(): Promise<string> {
              return new Promise(() => undefined);
            }
          }
          Object.defineProperty(window, 'Notification', { value: Unanswered, configurable: true });
        });
        await page.evaluate(() => {
          sessionStorage.setItem('e2e-unanswered-permission', '1');
        });
        await e2e.goto(path);
        await page.locator('ion-loading').waitFor({ state: 'visible' });
      } else {
        await seedLocalStorage(page, { [LAST_PRACTICE]: practiceFor(screen) });
        await e2e.goto(path);
        await shownScreen(page, screen).waitFor({ state: 'visible' });
      }
      await look();
    }

    // Onboarding (without the update sheet, which would cover it).
    e2e.wordLists.serve('enes_meta.json', { hash: 'hash-1' });
    await e2e.goto('/setup');
    await page.getByText('Have you used this app before?').waitFor({ state: 'visible' });
    await look();
    // The first-run page, which needs a start without a database.
    e2e.wordLists.serve('enes.json', smallList('enes', 2));
    await deleteDatabase(page);
    await e2e.goto('/onboarding');
    await page.getByRole('button', { name: 'Get Started' }).waitFor({ state: 'visible' });
    await look();

    const expected = Object.fromEntries(
      used.map((tag) => [tag, { defined: true, hydrated: true, shown: true }]),
    );
    expect(Object.fromEntries(used.map((tag) => [tag, seen.get(tag)]))).toEqual(expected);
    expect(e2e.session.pageErrors).toEqual([]);
  });
});
