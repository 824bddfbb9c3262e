/*
 * Runs the card drawer's steps against an in-memory card store and fake services that share one
 * log. A step changes a card through `changeCard`, which hands it the stored record and logs a
 * line only when something is written, so the tests can tell a real save from a skipped one. The
 * fake keyboard keeps the handlers it was given, and the tests call them to play the keyboard
 * showing and hiding.
 */
import { settingRow } from '../core/settingsKeys';
import { describe, expect, it } from 'vitest';
import type { Platform } from '../runtime/globals';
import { fakeClock } from '../runtime/testing/fakeClock';
import { makeCard } from '../core/testing';
import type { CardRecord } from '../core/types';
import { CardNotFoundError, createFlashcardEditorSteps } from './flashcardEditorSteps';

/**
 * In seconds, as the card history records it; the fake clock is handed milliseconds, hence the
 * multiplication by 1000 in `setUp`.
 */
const NOW = 1_800_000_000;

interface Options {
  os?: Platform;
  stored?: CardRecord[];
  email?: string;
  saveFails?: boolean;
}

function setUp({
  os = 'web',
  stored = [makeCard(1)],
  email = 'mailto:help@orvane.example',
  saveFails = false,
}: Options = {}) {
  const log: string[] = [];
  const cards = new Map(stored.map((card) => [card.id, card]));
  // Holds the handlers while the steps follow the keyboard, and null before and after.
  let keyboard: { show: (height: number) => void; hide: () => void } | null = null;
  const steps = createFlashcardEditorSteps(
    { openedId: 1, lift: (px) => log.push(`lift ${String(px)}`) },
    {
      storage: {
        // Three outcomes: an unknown id gives undefined; a change that returns undefined leaves
        // the store alone and gives back the stored card; any other result is logged, stored and
        // returned.
        changeCard: (id, change) => {
          const stored = cards.get(id);
          if (stored === undefined) return Promise.resolve(undefined);
          const card = change(stored);
          if (card === undefined) return Promise.resolve(stored);
          log.push(`saved ${String(card.id)} star ${String(card.star)} strength ${String(card.strength)}`);
          cards.set(card.id, card);
          return Promise.resolve(card);
        },
        saveSetting: (key, value) => {
          // Logged before the outcome is decided, so a failing save leaves the same line as a
          // successful one. The value is shown in the form `settingRow` gives it.
          log.push(`setting ${key}=${JSON.stringify(settingRow(key, value).value)}`);
          return saveFails ? Promise.reject(new Error('no database')) : Promise.resolve();
        },
      },
      utilities: {
        pronounceWord: () => Promise.resolve(),
        setLocal: (key, value) => log.push(`local ${key}=${String(value)}`),
        openLink: (url) => {
          log.push(`open ${url}`);
          return Promise.resolve(true);
        },
        followKeyboard: (show, hide) => {
          keyboard = { show, hide };
          return () => {
            keyboard = null;
            log.push('keyboard left');
          };
        },
        onDrawerShow: () => log.push('drawer shown'),
        onDrawerHide: () => log.push('drawer hidden'),
      },
      globals: {
        os,
        settings: {},
        canPronounceTerm: true,
        canPronounceDefinition: true,
        INSTANCE_CONFIG: { EMAIL: email },
      },
      // An event without properties is logged by its name alone, with no trailing space.
      trackEvent: (name, props) =>
        log.push(`event ${name}${props === undefined ? '' : ' ' + JSON.stringify(props)}`),
      toast: (text) => log.push(`toast ${text}`),
      loads: { reload: () => log.push('reload'), load: (path) => log.push(`load ${path}`) },
    },
    fakeClock(NOW * 1000),
  );
  // The keyboard is returned as a function because the variable changes after `setUp` has
  // returned; a plain value would stay null.
  return { steps, log, cards, keyboard: () => keyboard };
}

describe('the card drawer', () => {
  it('changes the card as stored, not the copy it was handed', async () => {
    const drawer = setUp({ stored: [makeCard(1, { star: 't', strength: 1 })] });
    // Only the id is passed, so the star has to come from the store. The second toggle starts from
    // the null that the first one saved and gets back to 't', while the strength stays 1
    // throughout.
    const unstarred = await drawer.steps.toggleCardStar(1);
    expect(unstarred.star).toBeNull();
    // The newest history entry is the last one, and it carries the time in seconds.
    expect(unstarred.history?.at(-1)).toContain(String(NOW));
    const starred = await drawer.steps.toggleCardStar(1);
    expect(starred.star).toBe('t');
    expect(drawer.log).toEqual([
      'event Flashcard Starred {"id":1,"on":0}',
      'saved 1 star null strength 1',
      'event Flashcard Starred {"id":1,"on":1}',
      'saved 1 star t strength 1',
    ]);
  });

  // The card starts at strength 1. Setting 3 writes once; setting 1 again changes nothing, so no
  // save is logged, yet the card still comes back with its strength.
  it.each([
    { strength: 3 as const, saved: true },
    { strength: 1 as const, saved: false },
  ])('a strength of $strength on a studying card is saved: $saved', async ({ strength, saved }) => {
    const drawer = setUp({ stored: [makeCard(1, { strength: 1 })] });
    const result = await drawer.steps.setCardStrength(1, strength);
    expect(result.saved).toBe(saved);
    expect(result.card.strength).toBe(strength);
    expect(drawer.log.filter((line) => line.startsWith('saved'))).toHaveLength(saved ? 1 : 0);
  });

  it('a card that is not stored is not written', async () => {
    const drawer = setUp({ stored: [] });
    await expect(drawer.steps.toggleCardStar(4)).rejects.toBeInstanceOf(CardNotFoundError);
    await expect(drawer.steps.setCardStrength(4, 5)).rejects.toBeInstanceOf(CardNotFoundError);
    // Only the save lines are checked, so an event logged before the failed lookup would not break
    // the test.
    expect(drawer.log.filter((line) => line.startsWith('saved'))).toEqual([]);
  });

  it.each([
    { saveFails: false, then: ['setting hideExamplesByDefault=true'] },
    { saveFails: true, then: ['setting hideExamplesByDefault=true'] },
  ])(
    'hiding the examples is kept in memory only once stored (fails: $saveFails)',
    async ({ saveFails, then }) => {
      const drawer = setUp({ saveFails });
      const stored = drawer.steps.storeHideExamplesByDefault(true);
      // A storage failure reaches the caller with its own error instead of being swallowed.
      await (saveFails
        ? expect(stored).rejects.toThrow('no database')
        : expect(stored).resolves.toBeUndefined());
      expect(drawer.log).toEqual(then);
    },
  );

  it.each([
    { email: 'mailto:help@orvane.example?subject=', opens: true },
    { email: '', opens: false },
  ])('reports a wrong word by mail only with the list\'s EMAIL ("$email")', ({ email, opens }) => {
    const drawer = setUp({ email });
    drawer.steps.reportIssue(9);
    expect(drawer.log[0]).toBe('event Reported Incorrect Word {"id":9}');
    // The first line is the event, sent in both cases. What remains must be a single opened link
    // starting with the address, or nothing at all when the address is empty.
    expect(drawer.log.slice(1).map((line) => line.startsWith(`open ${email}`))).toEqual(opens ? [true] : []);
  });

  it('a sample example sends the learner to the settings page for the full list', () => {
    const drawer = setUp();
    drawer.steps.fetchFullExamples();
    // The order matters here: the flag is stored before the page changes, so it is already there
    // when the settings page loads.
    expect(drawer.log).toEqual(['local downloadLatestOnSettingsEnter=true', 'load /settings']);
  });

  // For a keyboard 300 px high, iOS lifts the drawer by 300 and then returns it to 0. Android
  // ignores the showing but still resets to 0 on hiding, and the web never registers handlers.
  it.each([
    { os: 'ios' as const, follows: true, lifts: ['lift 300', 'lift 0'] },
    { os: 'android' as const, follows: true, lifts: ['lift 0'] },
    { os: 'web' as const, follows: false, lifts: [] },
  ])('on $os it follows the keyboard from its creation until it goes', ({ os, follows, lifts }) => {
    const drawer = setUp({ os });
    drawer.steps.created();
    // On the web `keyboard()` is null, so the optional calls do nothing and no lift is logged.
    drawer.keyboard()?.show(300);
    drawer.keyboard()?.hide();
    drawer.steps.dispose();
    expect(drawer.log).toEqual([
      'event Flashcard Opened {"id":1}',
      ...lifts,
      ...(follows ? ['keyboard left'] : []),
    ]);
    // Null after `dispose` on iOS and Android because the handlers were released, and on the web
    // because none were ever set.
    expect(drawer.keyboard()).toBeNull();
  });
});
