/*
 * Drives the flashcard steps without a page, from a stored practice record through to what reaches
 * the card database, the preferences, the local entries and the event log. A test seeds storage,
 * builds the steps with a stub interface, then calls the methods the screen would call and reads
 * `steps.current` and the stores. Two clocks are in play: `Date` is frozen by the test runner,
 * while the timers of the steps move when a test advances `services.clock`. Card saves run on in
 * the background after a call returns, so assertions on stored cards come after a wait for the
 * database to go quiet.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { globals, resetGlobals } from '../../runtime/globals';
import type { CardRecord, PracticeConfig } from '../../core/types';
import { installContent, makeCards } from '../../db/testing';
import { SQLStorage } from '../../SQLStorage';
import { restoreServices, testServices, type TestServices } from '../study/testing';
import { FlashcardsSteps, type FlashcardsState, type FlashcardsUi } from './flashcardsSteps';

/**
 * The same instant in two units: the clocks take milliseconds, while history entries and
 * `reviewAfter` hold seconds, so expectations on cards use `NOW`.
 */
const NOW_MS = 1_800_000_000_000;
const NOW = NOW_MS / 1000;
const HOUR = 3600;

/**
 * Shared by the helpers and the tests. All but `steps` are renewed in `beforeEach`; `steps` is set
 * by `enter` or by the test itself.
 */
let services: TestServices;
let slides: [number, number][];
let left: string[];
let resizes: number;
let steps: FlashcardsSteps;

/**
 * The stub looks up `slides`, `left` and `resizes` when it is called, so it writes to the arrays
 * of the running test even though `beforeEach` replaces them. `slides` keeps pairs of index and
 * speed, so [0, 300] is an animated move to the first card and [0, 0] a jump.
 */
function ui(): FlashcardsUi {
  return {
    render: () => undefined,
    slideTo: (index, speed) => {
      slides.push([index, speed]);
    },
    fireResize: () => {
      resizes += 1;
    },
    openLoading: () => undefined,
    closeLoading: () => undefined,
    drawerShown: () => undefined,
    leave: (reason) => {
      left.push(reason);
    },
  };
}

/**
 * By default the record asks for rounds of 10 from a set of 12 cards and names no `cardIds`, so
 * the steps choose the cards themselves. Passing `cardIds` fixes the round and its order.
 */
async function storeRecord(fields: Partial<PracticeConfig> = {}): Promise<void> {
  await services.preferences.setO('lastPractice', {
    type: 'flashcards',
    content: 't1',
    filters: [],
    total: 12,
    chunk: 10,
    chunkI: 0,
    ...fields,
  });
}

/**
 * Storage has to be filled before the steps are built: the constructor already reads the autoplay
 * and pronounce settings, and `shown` then loads the round from the record. The returned state is
 * a snapshot of that moment; later checks read `steps.current` again.
 */
async function enter(
  fields: Partial<PracticeConfig> = {},
  local: Record<string, string> = {},
): Promise<FlashcardsState> {
  for (const [key, value] of Object.entries(local)) services.localEntries.set(key, value);
  await storeRecord(fields);
  steps = new FlashcardsSteps(ui(), services, services.clock);
  await steps.shown();
  await settled();
  return steps.current;
}

/** Waits until the card writes started so far have ended. */
async function settled(): Promise<void> {
  // Two dumps of all the cards taken 5 ms apart must be equal; if a save lands between them the
  // expectation throws and `waitFor` tries again. It watches card writes alone, so a preference
  // written late needs its own wait.
  await vi.waitFor(async () => {
    const before = JSON.stringify(await SQLStorage.getAllCards());
    await new Promise((resolve) => setTimeout(resolve, 5));
    expect(JSON.stringify(await SQLStorage.getAllCards())).toBe(before);
  });
}

async function card(id: number): Promise<CardRecord> {
  const stored = await SQLStorage.getCardById(id);
  if (stored === null) throw new Error(`no card ${id}`);
  return stored;
}

/**
 * Picks out review entries by their prefix: of `11_f_1800000000` and `2_strength-1_1800000000` it
 * keeps the first. A card with no history counts as having none.
 */
const reviews = (stored: CardRecord) => (stored.history ?? []).filter((entry) => entry.startsWith('11_f_'));
/**
 * The marks are positions in the round, not card ids, which is why hiding a card has to shift
 * them.
 */
const reviewed = () => services.local.get('alreadyReviewed');
const ids = () => steps.current.cards.map((c) => c.id);

/**
 * Reports the new position directly, as if the carousel had already moved, so nothing is added to
 * `slides` by the helper itself.
 */
async function move(position: number): Promise<void> {
  steps.indexChange(position);
  await settled();
}

beforeEach(async () => {
  // Faking `Date` alone keeps `setTimeout` real. `settled` and `waitFor` depend on real timers and
  // would otherwise stall.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW_MS);
  services = testServices(NOW_MS);
  slides = [];
  left = [];
  resizes = 0;
  // A count other than zero, so that the ring test can tell that its `preload` of 4 comes from
  // here.
  globals.todayCompletedReviews = 4;
  globals.INSTANCE_CONFIG = { LANGUAGE_PACK_TERM: 'Spanish', LANGUAGE_PACK_DEFINITION: 'English' };
  await SQLStorage.installCardDatabase(
    installContent(
      makeCards(12, (id) => ({
        term: `término ${id}`,
        definition: `term ${id}`,
        examples: id === 1 ? [{ rel: 1, term: 'ejemplo', definition: 'example' }] : [],
      })),
    ),
  );
});

afterEach(async () => {
  // Works on whatever `steps` was assigned last, so a test in this file has to build one.
  steps.dispose();
  vi.useRealTimers();
  await SQLStorage.deleteCardDatabase();
  restoreServices();
  resetGlobals();
});

describe('counting reviews', () => {
  it('counts each card that becomes current once per round, and schedules its first review', async () => {
    const state = await enter();
    expect(state.cards).toHaveLength(10);
    expect(slides[0]).toEqual([0, 0]);
    // Visits cards 2, 1 and 2 after the entry on card 1, so both cards become current twice.
    await move(1);
    await move(0);
    await move(1);
    expect(reviews(await card(1))).toEqual([`11_f_${NOW}`]);
    expect(reviews(await card(2))).toEqual([`11_f_${NOW}`]);
    expect(reviews(await card(3))).toEqual([]);
    // Every arrival logs an event, repeats included, while the history above gained one entry per
    // card: four events against two entries.
    expect(services.eventsNamed('Flashcard Reviewed').map((event) => event.props)).toEqual([
      { source: 'flashcards', id: 1 },
      { source: 'flashcards', id: 2 },
      { source: 'flashcards', id: 1 },
      { source: 'flashcards', id: 2 },
    ]);
    // The first review is due 18 hours on, in seconds: 1,800,000,000 + 64,800 = 1,800,064,800.
    expect(await card(1)).toMatchObject({ revisionCycle: 1, strength: 1, reviewAfter: NOW + 18 * HOUR });
    expect(reviewed()).toEqual([0, 1]);
    // The round shows the cards as saved, and the record keeps the round and the position.
    expect(steps.current.cards[0]).toMatchObject({ reviewCount: 1, revisionCycle: 1 });
    expect(await services.preferences.getO('lastPractice')).toMatchObject({
      cardIds: [1, 2, 3, 4, 5, 6, 7, 8, 9, 10],
      currentCard: 1,
    });
  });

  it('counts a card once when the learner swipes back and forth faster than the save', async () => {
    await enter();
    // The calls follow one another with no wait, so card 2 becomes current again before its first
    // save has been awaited. A single entry means that the mark cannot depend on the save having
    // finished.
    steps.indexChange(1);
    steps.indexChange(0);
    steps.indexChange(1);
    await settled();
    expect(reviews(await card(2))).toHaveLength(1);
  });

  it('resumes a stored round in its stored order without counting a card twice', async () => {
    // Positions 0 and 1 are marked, which are cards 5 and 3 here. The round opens on card 3,
    // already counted, so its history stays empty; card 8 at position 2 is the first to gain an
    // entry.
    await enter({ cardIds: [5, 3, 8], currentCard: 1 }, { alreadyReviewed: '[0,1]' });
    expect(ids()).toEqual([5, 3, 8]);
    expect(steps.current.currentCard).toBe(1);
    expect(slides[0]).toEqual([1, 0]);
    expect(reviews(await card(3))).toEqual([]);
    await move(2);
    expect(reviews(await card(8))).toHaveLength(1);
    expect(reviewed()).toEqual([0, 1, 2]);
  });

  it('shows the ring for each counted review, a new one each time, for 1.5 seconds', async () => {
    await enter();
    const first = steps.current.ring;
    expect(first).toMatchObject({ preload: 4 });
    await move(1);
    // The key has to grow with each ring, so that two rings in a row can be told apart even when
    // the second replaces the first before its 1.5 seconds are over.
    expect(steps.current.ring?.key).toBeGreaterThan(first?.key ?? 0);
    services.clock.advance(1_500);
    expect(steps.current.ring).toBeNull();
    // Back to a card already counted: the event, but no ring and no entry.
    await move(0);
    expect(steps.current.ring).toBeNull();
  });

  it('counts nothing on the end slide', async () => {
    // With two cards, position 2 is the end slide. The one event comes from entering on card 1.
    await enter({ cardIds: [1, 2] });
    await move(2);
    expect(services.eventsNamed('Flashcard Reviewed')).toHaveLength(1);
  });
});

describe('repeat and next round', () => {
  it('repeats without counting again, and counts every card again after a next round', async () => {
    // A round of two: cards 1 and 2 at positions 0 and 1, the end slide at 2.
    await enter({ content: 't1', total: 12, chunk: 2 });
    await move(1);
    await move(2);
    steps.repeatThisChunk();
    // Repeating only asks the carousel to move. The position changes when `carouselSettled`
    // reports the end of that move, which the test has to do itself.
    expect(slides.at(-1)).toEqual([0, 300]);
    // The move's end makes the first card current; a move that ends where it began changes nothing.
    steps.carouselSettled(0);
    await settled();
    steps.carouselSettled(0);
    await move(1);
    expect(reviews(await card(1))).toHaveLength(1);
    // Entry, the move to card 2, the first settle on card 1 and the second move to card 2 make
    // four. The second settle on position 0 adds nothing, and neither does the end slide.
    expect(services.eventsNamed('Flashcard Reviewed')).toHaveLength(4);
    expect(services.eventsNamed('Practice Round Repeated')).toHaveLength(1);
    await steps.loadNextChunk();
    await settled();
    // The least recently reviewed come first: the two not yet reviewed.
    expect(ids()).toEqual([3, 4]);
    // The marks start afresh with the new round, so just its opening card is marked.
    expect(reviewed()).toEqual([0]);
    expect(reviews(await card(3))).toHaveLength(1);
  });
});

describe('mark mastered and hide', () => {
  it('masters the current card with both strength entries and takes it out of the round', async () => {
    await enter();
    // Turning the card first puts `flipped` on the card in memory, which lets the check below show
    // that this display state is left out of the save.
    steps.flip(0);
    await steps.setMastered();
    await settled();
    const mastered = await card(1);
    expect(mastered).toMatchObject({ strength: 5, revisionCycle: 100, reviewAfter: 0 });
    expect(mastered.history).toEqual([`11_f_${NOW}`, `2_strength-1_${NOW}`, `1_strength-5_${NOW}`]);
    expect(mastered).not.toHaveProperty('flipped');
    expect(ids()).toEqual([2, 3, 4, 5, 6, 7, 8, 9, 10]);
    expect(await services.preferences.getO('lastPractice')).toMatchObject({
      cardIds: [2, 3, 4, 5, 6, 7, 8, 9, 10],
    });
    // The card that moved into the place is counted.
    expect(reviews(await card(2))).toHaveLength(1);
    expect(services.eventsNamed('Flashcard Mastered')).toHaveLength(1);
  });

  it('does nothing for a card already mastered', async () => {
    // Saved before the round is loaded, so the steps meet the card with strength 5 from the start.
    await SQLStorage.saveCard({ ...(await card(1)), strength: 5 }, true, true);
    await enter();
    await steps.setMastered();
    expect(ids()).toHaveLength(10);
    expect(services.eventsNamed('Flashcard Mastered')).toEqual([]);
  });

  it('keeps each counted mark on its card when a card is hidden', async () => {
    await enter({ cardIds: [1, 2, 3, 4] });
    await move(2);
    await move(1);
    // Counted: positions 0, 2 and 1. Hiding card 2 moves card 3 (counted) up; card 4 stays uncounted.
    await steps.onHide(1);
    await settled();
    expect(ids()).toEqual([1, 3, 4]);
    expect(reviews(await card(3))).toHaveLength(1);
    // Marks 0, 1 and 2 become 0 and 1: the mark of the hidden position goes, and the one at 2
    // moves down with card 3. Without the shift, card 4 would inherit the mark at 2 and never be
    // counted.
    expect(reviewed()).toEqual([0, 1]);
    await move(2);
    expect(reviews(await card(4))).toHaveLength(1);
    expect(services.eventsNamed('Flashcard Hidden from Round')).toHaveLength(1);
  });

  it('shows the end slide when the last card is hidden, and a new round when the only card is', async () => {
    await enter({ cardIds: [1, 2], total: 12, chunk: 2 });
    await move(1);
    await steps.onHide(1);
    // One card is left, so position 1, unchanged by the hiding, is now the end slide.
    expect(steps.current).toMatchObject({ currentCard: 1 });
    expect(ids()).toEqual([1]);
    await move(0);
    await steps.onHide(0);
    await settled();
    // The set again, cards 1 and 2 reviewed: the next two come first, counted anew.
    expect(ids()).toEqual([3, 4]);
    expect(reviewed()).toEqual([0]);
    // Emptying the round loads another one, yet it is not logged as the learner asking for the
    // next round.
    expect(services.eventsNamed('Loaded Next Practice Round')).toEqual([]);
  });
});

describe('display choices', () => {
  it('swaps the sides for showing only, and reloads the round at its position', async () => {
    await enter();
    await move(1);
    await steps.toggleTermDefOrder(true);
    await settled();
    expect(services.localEntries.get('termDefSwapped')).toBe('true');
    expect(steps.current).toMatchObject({ swapped: true, currentCard: 1 });
    expect(steps.current.cards[0]).toMatchObject({
      term: 'term 1',
      definition: 'término 1',
      examples: [{ rel: 1, term: 'example', definition: 'ejemplo' }],
    });
    // The swap is made on the cards shown; the stored card must keep its sides, or a second switch
    // would start from swapped data.
    expect((await card(1)).term).toBe('término 1');
    expect(services.eventsNamed('Flashcards Term/Def Order Toggled')).toEqual([
      { name: 'Flashcards Term/Def Order Toggled', props: { on: true } },
    ]);
    await steps.toggleTermDefOrder(false);
    // Switching off removes the entry instead of storing "false".
    expect(services.localEntries.has('termDefSwapped')).toBe(false);
  });

  it('stores the font size, "3" when none is stored', async () => {
    expect((await enter()).fontSize).toBe('3');
    await steps.setFontSize('5');
    expect(await services.preferences.getO('lastFontSize')).toBe('5');
    expect(services.eventsNamed('Font Size Set')).toEqual([{ name: 'Font Size Set', props: { type: '5' } }]);
  });

  it('retires the guide when the second card becomes current', async () => {
    expect((await enter()).guideShown).toBe(true);
    await move(1);
    expect(steps.current.guideShown).toBe(false);
    expect(services.localEntries.get('help-overlay-hidden-flashcards')).toBe('true');
    // The resize is fired at once and again 500 ms later.
    expect(resizes).toBe(1);
    services.clock.advance(500);
    expect(resizes).toBe(2);
  });
});

describe('pronounce', () => {
  beforeEach(() => {
    globals.canPronounceTerm = true;
    globals.canPronounceDefinition = true;
  });

  it('speaks the side showing once, by its mode as stored when the screen was made', async () => {
    await enter({}, { defPronouncationMode: 'term' });
    // Lets the review ring of the entry run out, so that the single pending timer awaited below is
    // the pause before the example.
    services.clock.advance(1_500);
    // Not awaited yet: the promise ends only after the clock is advanced past the pause, so
    // awaiting it here would hang.
    const speaking = steps.pronounceWord();
    expect(steps.current.speaking).toBe(true);
    // The second's pause before the example.
    await vi.waitFor(() => {
      expect(services.clock.pending()).toBe(1);
    });
    services.clock.advance(1_000);
    await speaking;
    expect(steps.current.speaking).toBe(false);
    steps.flip(0);
    // Card 1 has a definition example too, but the stored mode `term` limits this side to the
    // word, so one utterance is added and no pause needs advancing.
    await steps.pronounceWord();
    expect(services.spoken).toEqual([
      { text: 'término 1', language: 'Spanish' },
      { text: 'ejemplo', language: 'Spanish' },
      { text: 'term 1', language: 'English' },
    ]);
  });
});

describe('the autoplay on the screen', () => {
  beforeEach(() => {
    globals.canPronounceTerm = true;
    globals.canPronounceDefinition = true;
  });

  const spokenTexts = () => services.spoken.map((utterance) => utterance.text);
  // Matches the keys of the eight autoplay settings: two counts and two modes by `Pronouncation`,
  // three by `pause`, and `wordRepeatCount`.
  const storedSettings = () =>
    [...services.localEntries.keys()].filter((key) => /Pronouncation|pause|RepeatCount/.test(key));

  it('keeps drawer changes in memory until the start stores all eight; taps on a card then ask to turn it off', async () => {
    const shown: number[] = [];
    await storeRecord();
    // Built by hand instead of through `enter`, because this test needs its own `drawerShown`.
    steps = new FlashcardsSteps({ ...ui(), drawerShown: () => shown.push(1) }, services, services.clock);
    await steps.shown();
    await settled();

    steps.autoplayTile();
    expect(steps.current.autoplayDrawerOpen).toBe(true);
    expect(shown).toHaveLength(1);
    steps.setSetAutoplayValue('termPronouncationMode', 'term');
    steps.setSetAutoplayValue('wordRepeatCount', 2);
    steps.closeAutoplayDrawer();
    expect(steps.current.autoplay.settings).toMatchObject({
      termPronouncationMode: 'term',
      wordRepeatCount: 2,
    });
    // Closing the drawer keeps the changes in the state but writes none of them.
    expect(storedSettings()).toEqual([]);

    steps.autoplayTile();
    steps.startAutoplay();
    expect(steps.current).toMatchObject({ autoplayDrawerOpen: false, autoplay: { running: true } });
    expect(services.localEntries.get('termPronouncationMode')).toBe('term');
    expect(services.localEntries.get('wordRepeatCount')).toBe('2');
    expect(storedSettings()).toHaveLength(8);
    services.clock.advance(1);
    await vi.waitFor(() => {
      expect(spokenTexts()).toEqual(['término 1']);
    });

    // While it runs, a tap on the face or the stats row asks instead of acting.
    steps.faceTapped(0);
    steps.openDetail(0);
    expect(steps.current).toMatchObject({ turnOffAsked: true, openCard: null });
    expect(steps.current.cards[0]?.flipped).not.toBe(true);
    steps.answerTurnOff(false);
    expect(steps.current).toMatchObject({ turnOffAsked: false, autoplay: { running: true } });
    // Asks the question again, since the refusal above closed it; the second answer then has
    // something to confirm.
    steps.hintAutoplay();
    steps.answerTurnOff(true);
    expect(steps.current.autoplay).toMatchObject({ running: false, step: 1 });
    expect(services.eventsNamed('Flashcards Autoplay Stopped')).toHaveLength(1);

    // The settings come back the next time the screen is made.
    steps.dispose();
    // `shown` is not called here, so the settings checked next can only come from the constructor.
    steps = new FlashcardsSteps(ui(), services, services.clock);
    expect(steps.current.autoplay.settings).toMatchObject({
      termPronouncationMode: 'term',
      wordRepeatCount: 2,
    });
  });

  it('hiding a card while it runs plays the card that moved in from its start, 400 ms later', async () => {
    await enter();
    steps.startAutoplay();
    services.clock.advance(1);
    await vi.waitFor(() => {
      expect(spokenTexts()).toEqual(['término 1']);
    });
    // Hidden while it waits to speak the example: the example is never spoken.
    await steps.onHide(0);
    expect(steps.current.autoplay).toMatchObject({ running: false, step: 0 });
    // One millisecond past the 400 ms delay. The restart then schedules its first step on the
    // clock, which the next advance sets off.
    services.clock.advance(401);
    expect(steps.current.autoplay.running).toBe(true);
    services.clock.advance(1);
    await vi.waitFor(() => {
      expect(spokenTexts()).toEqual(['término 1', 'término 2']);
    });
  });

  it.each([
    ['the last card', 1],
    ['the end slide', 2],
  ])('started on %s, it stops on the end slide and stores that position', async (_, start) => {
    await enter({ total: 12, chunk: 2 });
    await move(start);
    // The clock is not advanced after this, so reaching the end slide does not wait for a timed
    // cycle of the last card.
    steps.startAutoplay();
    await settled();
    expect(steps.current).toMatchObject({
      currentCard: 2,
      autoplay: { running: false, stoppedAtEnd: true, countdownRunning: true },
    });
    expect(slides.at(-1)).toEqual([2, 300]);
    // The record is a preference, which `settled` does not watch, hence the separate wait.
    await vi.waitFor(async () => {
      expect(await services.preferences.getO('lastPractice')).toMatchObject({ currentCard: 2 });
    });
  });

  it.each([
    ['a next round starts it again', false, true],
    ['a load after the order is switched clears the mark: a next round then leaves it off', true, false],
  ])('stopped at the end of the round, %s', async (_, switchOrder, running) => {
    await enter({ total: 12, chunk: 2 });
    await move(1);
    steps.startAutoplay();
    await settled();
    if (switchOrder) {
      // Reloads the round in place: the position stays on the end slide at 2, but `stoppedAtEnd`
      // is dropped, and that mark is what makes the next round start playing.
      await steps.toggleTermDefOrder(true);
      await settled();
      expect(steps.current).toMatchObject({ currentCard: 2, autoplay: { stoppedAtEnd: false } });
    }
    await steps.loadNextChunk();
    await settled();
    expect(ids()).toEqual([3, 4]);
    expect(steps.current.autoplay).toMatchObject({ running, stoppedAtEnd: false, countdownRunning: false });
  });

  it('the listen-in-breaks drawer, once dismissed while the autoplay runs, stays closed', async () => {
    await enter();
    expect(steps.current.breaksHidden).toBe(false);
    steps.startAutoplay();
    // It closes when the autoplay stops, which is no dismissal.
    steps.stopAutoplay();
    // An Ionic modal reports its dismissal also when it is closed through `isOpen`, so this call
    // can follow a stop. It must count as the learner's choice only while the autoplay runs;
    // otherwise the first stop would hide the drawer for good.
    steps.hideBreaks();
    expect(steps.current.breaksHidden).toBe(false);
    steps.startAutoplay();
    steps.hideBreaks();
    expect(steps.current.breaksHidden).toBe(true);
    expect(services.localEntries.get('external-apps-hidden')).toBe('true');
  });
});
