// The build tells the bundler that the toolkit's modules have no side effects and that its component
// factories are pure, so unused components are left out. This test makes sure that no element a
// screen uses is dropped with them: each is defined and drawn in the built app.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { ROOT } from './config';
import { smallList } from './firstRunHelpers';
import { deleteDatabase, setupE2E } from './harness';
import { seedInstalledApp, waitForInited } from './shellHelpers';

const e2e = setupE2E();

/** Components of the toolkit that draw no element of their own. */
const NOT_ELEMENTS = new Set(['IonPage']);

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
    const screens: [path: string, screen: string][] = [
      ['/settings', 'settings'],
      ['/tag/star', 'studyset'],
      ['/flashcards', 'flashcards'],
      ['/practice', 'practice'],
      ['/queue', 'queue'],
    ];
    for (const [path, screen] of screens) {
      await e2e.goto(path);
      // The settings page is built; the other screens still show their placeholders.
      const testId = screen === 'settings' ? 'settings-page' : `placeholder-${screen}`;
      await page.getByTestId(testId).waitFor({ state: 'visible' });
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
