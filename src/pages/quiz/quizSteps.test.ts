/*
 * Drives QuizSteps without any view: a stub UI records the slide moves and the leaving, while
 * cards, settings and the practice record go through SQLStorage and the test services. Two clocks
 * are in play, the faked Date and the services' clock, which a test moves on by hand with advance.
 * A test stores settings and a record, mounts and enters the quiz, then answers and checks both
 * the state in steps.current and what was stored. Slides alternate: even indexes hold questions,
 * odd ones are null and stand for their result slides, so a round of 10 questions has 20 slides.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { globals, resetGlobals } from '../../runtime/globals';

import { questionAnswer } from '../../core/quiz/grading';
import type { PracticeRound } from '../../core/quiz/questions';
import { seededRandom } from '../../core/testing/seededRandom';
import type { CardRecord, PracticeConfig } from '../../core/types';
import { installContent, makeCards } from '../../db/testing';
import { SQLStorage } from '../../SQLStorage';
import { restoreServices, testServices, type TestServices } from '../study/testing';
import type { QuizServices } from './quizServices';
import { RING_SHOWN_MS } from '../study/studySpine';
import { QuizSteps, VOICES_WAIT_MS, type QuizUi } from './quizSteps';

const NOW_MS = 1_800_000_000_000;
/**
 * The same moment in seconds, the unit in which a card's history stores its times.
 */
const NOW = NOW_MS / 1000;

type Services = TestServices & QuizServices;

let services: Services;
let slides: number[];
let left: string[];
let steps: QuizSteps;
/** How long each text takes to speak, in ms of the test clock. */
let speechMs: number;
/** The keyboard resize modes the quiz asked for, in order. */
let keyboardModes: string[];

/**
 * The callbacks push to the arrays of the running test, which beforeEach replaces. Quizzes mounted
 * one after another within a test therefore add to the same lists.
 */
function ui(): QuizUi {
  return {
    render: () => undefined,
    slideTo: (index) => {
      slides.push(index);
    },
    pageWidth: () => 390,
    closeLoading: () => undefined,
    leave: (reason) => {
      left.push(reason);
    },
  };
}

/**
 * Lets pending promise chains and storage work run by yielding to the real event loop five times.
 * It works because just Date is faked; with setTimeout faked too it would never return.
 */
async function flush(): Promise<void> {
  for (let i = 0; i < 5; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
}

/** Moves the test clock on, letting the continuations that become due run. */
async function advance(ms: number): Promise<void> {
  // Goes in steps of at most 100 ms, so advance(250) moves 100, 100 and 50. One big jump would
  // pass timers that a continuation sets only after an earlier one has fired, such as a second
  // text spoken after the first.
  for (let passed = 0; passed < ms; passed += 100) {
    services.clock.advance(Math.min(100, ms - passed));
    await flush();
  }
}

/**
 * The default record is the first round, of 10 cards, in a set of 12, with neither card ids nor
 * configuredPracticeTypes. Tests override what they need.
 */
async function storeRecord(fields: Partial<PracticeConfig> = {}): Promise<void> {
  await services.preferences.setO('lastPractice', {
    type: 'quiz',
    content: 't1',
    filters: [],
    total: 12,
    chunk: 10,
    chunkI: 0,
    ...fields,
  });
}

/** Mounts and enters the quiz with the record; the settings rows are stored first, as they stand. */
async function enter(fields: Partial<PracticeConfig> = {}, settings: Record<string, unknown> = {}) {
  await SQLStorage.getCardById(1); // the database opens with its first query
  // Written straight to the store, so the values arrive exactly as given, including forms the quiz
  // would not write itself.
  for (const [key, value] of Object.entries(settings)) await globals.db?.settingsStore.put({ key, value });
  await storeRecord(fields);
  await reenter();
}

/** A new page of the quiz, mounted and entered with the record as stored. */
async function reenter() {
  // Replaces the shared steps without disposing the old ones. A test that enters twice has to
  // dispose the first quiz itself, or its timers would go on.
  steps = new QuizSteps(ui(), services, services.clock);
  await steps.mount();
  await steps.enter();
  await flush();
}

/**
 * The default is evaluated at each call, so it means the slide current at that time. Asking for a
 * result slide, which is null, throws.
 */
function question(at = steps.current.currentRound): PracticeRound {
  const slide = steps.current.rounds?.[at];
  if (slide === null || slide === undefined) throw new Error(`no question at ${String(at)}`);
  return slide;
}

async function storedRecord(): Promise<PracticeConfig | null> {
  return (await services.preferences.getO('lastPractice')) as PracticeConfig | null;
}

/**
 * Reads the card from the database afresh, so that a test checks what was stored and not the
 * question's copy in memory.
 */
async function card(id: number): Promise<CardRecord> {
  const stored = await SQLStorage.getCardById(id);
  if (stored === null) throw new Error(`no card ${String(id)}`);
  return stored;
}

beforeEach(async () => {
  await SQLStorage.installCardDatabase(
    installContent(makeCards(12, (id) => ({ term: `term ${String(id)}`, definition: `def ${String(id)}` }))),
  );
  const base = testServices(NOW_MS);
  speechMs = 0;
  keyboardModes = [];
  services = {
    ...base,
    settings: SQLStorage,
    keyboard: {
      setKeyboardResizeMode: (mode) => {
        keyboardModes.push(mode);
        return Promise.resolve();
      },
    },
    random: seededRandom(7),
    speech: {
      pronounceWord: (text, language) => {
        // The text is noted when speech starts, so one that is interrupted still counts as spoken.
        base.spoken.push({ text, language });
        return new Promise<void>((resolve) => {
          // Without a duration speech ends at once; otherwise it ends on the test clock, and the
          // quiz waits until advance gets there.
          if (speechMs === 0) resolve();
          else base.clock.after(speechMs, resolve);
        });
      },
      stopPronounce: () => Promise.resolve(),
    },
  };
  slides = [];
  left = [];
  // The other timers stay real, which flush depends on.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW_MS);
  globals.inited = true;
  globals.INSTANCE_CONFIG = {
    LANGUAGE_PAIR: 'enes',
    LANGUAGE_PACK_TERM: 'Spanish',
    LANGUAGE_PACK_DEFINITION: 'English',
  };
  // The languages and both pronounce flags are known from the start, so the wait for the voices
  // does not hold up the tests that leave them as they are.
  globals.supportedLanguages = ['en', 'es'];
  globals.canPronounceTerm = true;
  globals.canPronounceDefinition = true;
});

afterEach(async () => {
  // The quiz is disposed before the database and the globals go, so that nothing it still has
  // pending runs against them. Tests that disposed it already do so a second time here.
  steps.dispose();
  vi.useRealTimers();
  restoreServices();
  await SQLStorage.deleteCardDatabase();
  resetGlobals();
});

describe('a new quiz', () => {
  it('stores its round and its first screen once, and starts with the kinds chosen there', async () => {
    await enter({}, { practiceTypesV2: 'pop-select-term' });
    // Without configuredPracticeTypes in the record no questions are compiled yet: the first
    // screen is waiting for a choice. The record already has the flag and its card ids at this
    // point.
    expect(steps.current.rounds).toBeNull();
    expect(steps.current.settings.selection).toEqual(['pop-select-term']);
    const record = await storedRecord();
    expect(record?.cardIds).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    expect(record?.configuredPracticeTypes).toBe(true);

    // The stored kind is switched off and another switched on, so the questions show whether the
    // choice on the screen counts rather than the row read at entry.
    steps.toggleType('pop-select-term');
    steps.toggleType('drag-select-definition');
    await steps.chooseSetting({ key: 'timeoutAfterCorrect', value: 4 });
    await steps.chooseSetting({ key: 'pronounceTermOnReview', value: false });
    await steps.startPractice();
    expect(steps.current.rounds).toHaveLength(20);
    expect(steps.current.rounds?.filter((slide) => slide !== null).map((q) => q.type)).toEqual(
      Array.from({ length: 10 }, () => 'drag-select-definition'),
    );
    expect(slides).toEqual([0]);
    // Booleans are stored as the strings 'true' and 'false', while the wait stays a number.
    expect(await SQLStorage.getSettingsObj()).toMatchObject({
      practiceTypesV2: 'drag-select-definition',
      timeoutAfterCorrect: 4,
      pronounceTermOnReview: 'false',
    });
    expect(services.eventsNamed('Quiz Practice Config')[0]?.props).toEqual({
      practiceTypes: 'drag-select-definition',
      timeoutAfterError: 0,
      timeoutAfterCorrect: 4,
      pronounceTermOnReview: 'false',
      pronounceDefinitionOnReview: 'true',
    });

    // A later entry of the same practice goes straight to freshly compiled questions.
    steps.dispose();
    await reenter();
    expect(steps.current.rounds).toHaveLength(20);
  });

  it('starts pressed before the round has loaded with the questions once it has', async () => {
    await storeRecord();
    steps = new QuizSteps(ui(), services, services.clock);
    await steps.mount();
    // Start comes before enter has loaded the round, so there is nothing to compile yet. The press
    // is remembered and takes effect after the entry.
    await steps.startPractice();
    expect(steps.current.rounds).toBeNull();
    await steps.enter();
    await advance(200);
    expect(steps.current.rounds).toHaveLength(20);
  });

  it('compiles after 5 s without spoken kinds when the speech engine never tells its languages', async () => {
    // Undefined means not known yet, which is different from false: the quiz waits for an answer
    // up to VOICES_WAIT_MS.
    globals.supportedLanguages = undefined;
    globals.canPronounceTerm = undefined;
    globals.canPronounceDefinition = undefined;
    await enter(
      { configuredPracticeTypes: true },
      { practiceTypesV2: 'drag-pronounce-term,pop-pronounce-term' },
    );
    // Stops 200 ms short of the limit, where there must be no questions yet; the next 300 ms take
    // the clock 100 ms past it.
    await advance(VOICES_WAIT_MS - 200);
    expect(steps.current.rounds).toBeNull();
    await advance(300);
    const types = steps.current.rounds?.filter((slide) => slide !== null).map((q) => q.type) ?? [];
    expect(types).toHaveLength(10);
    // Both chosen kinds are spoken ones and drop out, so the written drag kinds take their place
    // instead of an empty round.
    for (const type of types) expect(['drag-select-term', 'drag-select-definition']).toContain(type);
  });

  it('ends with "Not enough cards!" on a set of fewer than 10 cards', async () => {
    // Nine cards are one short of the ten a round needs. The quiz ends instead of showing a first
    // screen, and the record is removed so that it isn't resumed.
    await enter({ cardIds: [1, 2, 3, 4, 5, 6, 7, 8, 9] });
    expect(services.toasts).toEqual([{ text: 'Not enough cards!', type: 'error' }]);
    expect(await storedRecord()).toBeNull();
    expect(services.localEntries.get('justEndedPractice')).toBe('true');
    expect(left).toEqual(['ended']);
    expect(steps.current.rounds).toBeNull();
  });
});

describe('the keyboard', () => {
  // On iOS each entry asks for 'native' and the unmount gives 'body' back. The second dispose must
  // add nothing, hence three modes and not four.
  it.each([
    ['ios', ['native', 'native', 'body']],
    ['android', []],
    ['web', []],
  ] as const)('on %s the quiz sets the resize modes %j at its entries and its unmount', async (os, modes) => {
    globals.os = os;
    await enter({ configuredPracticeTypes: true });
    // Entered again while it lives (a tab switch back), then unmounted.
    await steps.enter();
    steps.dispose();
    steps.dispose();
    expect(keyboardModes).toEqual(modes);
  });
});

describe('answering', () => {
  it('grades exactly, records the answer on the card as stored and moves to the result slide', async () => {
    await enter({ configuredPracticeTypes: true }, { practiceTypesV2: 'drag-select-term' });
    const first = question(0);
    const answer = questionAnswer(first);
    // The star is set after the quiz has loaded its cards. If the answer were saved from the
    // question's older copy, the star would be lost; the check further down guards against that.
    await SQLStorage.saveCard({ ...(await card(first.card.id)), star: 't' }, false, true);

    // The trailing space makes the answer wrong: nothing is trimmed before the comparison.
    steps.checkAnswer(`${answer} `);
    steps.checkAnswer(answer); // the slide has moved on: ignored
    await flush();
    expect(question(0).success).toEqual([false]);
    expect(question(0).result).toEqual({ correctAnswer: answer, givenAnswer: `${answer} ` });
    expect(steps.current.currentRound).toBe(1);
    expect(steps.current.ring).not.toBeNull();
    const stored = await card(first.card.id);
    // The entry is the kind, 0 for this wrong answer and the time in seconds, here
    // drag-select-term_0_1800000000.
    expect(stored.history).toEqual([`drag-select-term_0_${String(NOW)}`]);
    expect(stored.reviewCount).toBe(1);
    expect(stored.star).toBe('t');
    // The record already points at the next question, slide 2, while the result slide 1 is
    // showing. Leaving now and coming back does not ask the answered question again.
    expect((await storedRecord())?.currentCard).toBe(2);
    expect(services.eventsNamed('Flashcard Review')).toEqual([
      { name: 'Flashcard Review', props: { success: false, type: 'drag-select-term', source: 'quiz' } },
    ]);
    await advance(RING_SHOWN_MS);
    expect(steps.current.ring).toBeNull();

    steps.next();
    steps.next(); // already on the question: ignored
    expect(steps.current.currentRound).toBe(2);
    steps.checkAnswer(questionAnswer(question(2)));
    await flush();
    expect(question(2).success).toEqual([true]);
  });

  it('plays each game to a right answer through its moves', async () => {
    await enter(
      { configuredPracticeTypes: true },
      { practiceTypesV2: 'drag-select-term,pop-select-term,connect-select-term' },
    );
    const games = new Set<string>();
    for (let k = 0; k < 10; k += 1) {
      const current = question(2 * k);
      const answer = questionAnswer(current);
      games.add(current.game);
      if (current.game === 'drag') {
        steps.gameMove(current.options.indexOf(answer));
      } else if (current.game === 'connect') {
        // The route's first cell is left out; the moves begin with its second.
        for (const cell of current.pattern.route.slice(1)) steps.gameMove(cell);
      } else {
        let built = '';
        while (built !== answer) {
          // Read anew in each pass, because every pick changes the taken list.
          const play = steps.current.play;
          const taken = play?.game === 'pop' ? play.state.taken : [];
          // Looks for a free bite that carries the answer on from what is built. For the answer
          // "casa" with "ca" built, "sa" fits since "casa" starts with "ca" + "sa". Taken bites
          // are skipped because two may have the same text.
          const bite = current.bites.findIndex(
            (b, i) => !taken.includes(i) && answer.startsWith(built + b.text),
          );
          built += current.bites[bite]?.text ?? '';
          steps.gameMove(bite);
        }
      }
      expect(question(2 * k).success).toEqual([true]);
      expect(steps.current.play).toBeNull();
      steps.next();
    }
    // Makes sure the seeded round really contained all three games; otherwise a game could go
    // unplayed without the test failing.
    expect([...games].sort()).toEqual(['connect', 'drag', 'pop']);
    // The slides run from 0 to 19, so 20 is the end slide after the last result.
    expect(steps.current.currentRound).toBe(20);
    await flush();
    expect((await storedRecord())?.currentCard).toBe(20);
  });
});

describe('after an answer', () => {
  async function answerFirst(settings: Record<string, unknown>): Promise<void> {
    await enter({ configuredPracticeTypes: true }, { practiceTypesV2: 'drag-select-term', ...settings });
    // Emptied in place, not replaced: the speech stub pushes to this same array through base. What
    // was spoken before the answer thus stays out of the checks.
    services.spoken.length = 0;
    steps.checkAnswer(questionAnswer(question(0)));
  }

  it('speaks term and definition, then moves on when the wait less the speech has run', async () => {
    // Two texts of 1.5 s take 3 s of the 4 s wait, which leaves a countdown of 1 s. After 900 ms
    // more the slide still stands, and the last 100 ms move it on.
    speechMs = 1_500;
    await answerFirst({ timeoutAfterCorrect: 4 });
    await advance(3_000);
    expect(services.spoken.map((s) => s.language)).toEqual(['Spanish', 'English']);
    expect(steps.current.countdown?.seconds).toBe(1);
    await advance(900);
    expect(steps.current.currentRound).toBe(1);
    await advance(100);
    expect(steps.current.currentRound).toBe(2);
  });

  it('moves on as soon as the speech ends when it took longer than the wait; stays without a wait', async () => {
    // Two texts of 2.5 s take 5 s, longer than the wait of 4 s, so no time is left for a
    // countdown.
    speechMs = 2_500;
    await answerFirst({ timeoutAfterCorrect: 4 });
    await advance(5_000);
    expect(steps.current.currentRound).toBe(2);
    expect(steps.current.countdown).toBeNull();

    steps.dispose();
    await answerFirst({ timeoutAfterCorrect: 0 });
    await advance(20_000);
    expect(steps.current.currentRound).toBe(1);
  });

  // A missing row counts as on, like 'true'. Any other value, 'yes' and '1' included, counts as
  // off.
  it.each([
    ['no rows', ['Spanish', 'English'], {}],
    [
      'both "true"',
      ['Spanish', 'English'],
      { pronounceTermOnReview: 'true', pronounceDefinitionOnReview: 'true' },
    ],
    ['the term "false"', ['English'], { pronounceTermOnReview: 'false' }],
    ['values of no known form', [], { pronounceTermOnReview: 'yes', pronounceDefinitionOnReview: '1' }],
  ])('with %s stored speaks the languages %j', async (_, languages, settings) => {
    await answerFirst(settings);
    await advance(1_000);
    expect(services.spoken.map((s) => s.language)).toEqual(languages);
  });

  it('does nothing more for a slide the learner has left: Next during the term, or the end', async () => {
    speechMs = 2_000;
    await answerFirst({ timeoutAfterCorrect: 2 });
    // One second into the two of the term, so Next interrupts it; the definition must not follow,
    // nor a countdown.
    await advance(1_000);
    steps.next();
    await advance(10_000);
    expect(services.spoken.map((s) => s.language)).toEqual(['Spanish']);
    expect(steps.current.currentRound).toBe(2);
    expect(steps.current.countdown).toBeNull();

    steps.checkAnswer(questionAnswer(question(2)));
    await advance(1_000);
    await steps.endPractice();
    await advance(10_000);
    expect(services.spoken).toHaveLength(2);
    // The last move was to the result slide of the second question. Ending the practice adds no
    // move of its own, and the pending automatic one must not come.
    expect(slides.at(-1)).toBe(3);
    expect(await storedRecord()).toBeNull();
  });
});

describe('the round', () => {
  it('resumes at the stored question with fresh questions; the end slide leads to a repeat or the next round', async () => {
    // Slide 6 is the question at index 3 of the round, and cardIds[3] is card 6.
    await enter({
      configuredPracticeTypes: true,
      cardIds: [3, 4, 5, 6, 7, 8, 9, 10, 11, 12],
      currentCard: 6,
    });
    expect(steps.current.currentRound).toBe(6);
    expect(question(6).card.id).toBe(6);

    steps.dispose();
    await enter({
      configuredPracticeTypes: true,
      cardIds: [3, 4, 5, 6, 7, 8, 9, 10, 11, 12],
      currentCard: 20,
    });
    expect(steps.current.currentRound).toBe(20);
    // Kept to compare by identity: a repeat has to compile a new list of questions, not just go
    // back to the first slide of the old one.
    const before = steps.current.rounds;
    steps.repeatThisChunk();
    expect(steps.current.currentRound).toBe(0);
    expect(steps.current.rounds).not.toBe(before);
    expect(services.eventsNamed('Practice Round Repeated')).toHaveLength(1);

    await steps.loadNextChunk();
    await flush();
    expect(steps.current.currentRound).toBe(0);
    expect(slides.at(-1)).toBe(0);
    // The next round is full again with 10 ids, although the set has 12 cards and the round before
    // it had already used 10.
    expect((await storedRecord())?.cardIds).toHaveLength(10);
    expect(services.eventsNamed('Loaded Next Practice Round')).toHaveLength(1);
  });
});
