/*
 * Runs the autoplay controller against a fake screen, fake speech and a clock moved by hand, and
 * compares a log whose lines start with the clock's time in milliseconds. rig() wires these
 * together: the controller calls the screen and the speech, which log the call, and the screen's
 * repeatRound calls back into the controller. The cases follow the timeline of a round, passes and
 * repeats, interruption by blur, stop or dispose, the countdown at the end, and the building of a
 * card's two sides.
 */
import { describe, expect, it } from 'vitest';
import {
  AUTOPLAY_STARTED_EVENT,
  AUTOPLAY_STOPPED_EVENT,
  autoplayCardOf,
  createAutoplay,
  type AutoplayCard,
  type AutoplayController,
  type AutoplayScreen,
  type AutoplaySpeech,
} from './autoplay';
import { defaultAutoplaySettings, type AutoplaySettings } from './autoplaySettings';
import type { Clock } from '../runtime/clock';

/** Timers on a clock that only moves when a test advances it; promise continuations run in between. */
class FakeClock implements Clock {
  nowMs = 0;
  private nextId = 1;
  private readonly timers = new Map<number, { at: number; callback: () => void }>();

  now(): number {
    return this.nowMs;
  }

  /**
   * The returned cancel deletes by id, so calling it after the timer has fired, or twice, does
   * nothing.
   */
  after(ms: number, callback: () => void): () => void {
    const id = this.nextId++;
    this.timers.set(id, { at: this.nowMs + ms, callback });
    return () => {
      this.timers.delete(id);
    };
  }

  get pending(): number {
    return this.timers.size;
  }

  /**
   * Fires due timers one at a time, the earliest first and equal times in the order they were set,
   * up to and including the end. The search starts afresh after each one, so a timer armed by a
   * callback, or by a promise it settled, still fires in this call if it falls due in time.
   */
  async advance(ms: number): Promise<void> {
    const end = this.nowMs + ms;
    for (;;) {
      await flush();
      let due: [number, { at: number; callback: () => void }] | undefined;
      for (const timer of this.timers) {
        if (timer[1].at <= end && (due === undefined || timer[1].at < due[1].at)) due = timer;
      }
      if (due === undefined) break;
      this.timers.delete(due[0]);
      // Time moves to the timer's own due time before its callback runs, so log lines and
      // follow-up delays count from there and not from the end of the advance.
      this.nowMs = due[1].at;
      due[1].callback();
    }
    this.nowMs = end;
    await flush();
  }
}

/**
 * Each await lets a further link of a promise chain run. The 20 turns must cover the longest chain
 * between two timers, or the clock would move on before the next timer is armed.
 */
async function flush(): Promise<void> {
  for (let i = 0; i < 20; i += 1) await Promise.resolve();
}

interface Rig {
  clock: FakeClock;
  autoplay: AutoplayController;
  log: string[];
  events: string[];
  stored: Map<string, string>;
  /** Speech requests held until released (when `holdSpeech` is set). */
  release: () => void;
  screen: { index: number; back: boolean };
}

function rig(
  options: {
    cards?: number;
    settings?: Partial<AutoplaySettings>;
    start?: number;
    speechMs?: number;
    holdSpeech?: boolean;
    example?: boolean;
  } = {},
): Rig {
  const clock = new FakeClock();
  const log: string[] = [];
  const events: string[] = [];
  const stored = new Map<string, string>();
  const cards = options.cards ?? 3;
  const screenState = { index: options.start ?? 0, back: false };
  let held: (() => void)[] = [];
  const speech: AutoplaySpeech = {
    speak(text) {
      log.push(`${clock.now()} say ${text}`);
      // A held request is settled by release() and not by stop(), so a test can let a speech end
      // long after it was stopped.
      if (options.holdSpeech === true) return new Promise((resolve) => held.push(resolve));
      const ms = options.speechMs ?? 0;
      if (ms === 0) return Promise.resolve();
      return new Promise((resolve) => clock.after(ms, resolve));
    },
    stop() {
      log.push(`${clock.now()} stop speech`);
    },
  };
  const side = (name: string, index: number) => ({
    text: `${name} ${index}`,
    languageName: 'Spanish',
    canSpeak: true,
    ...(options.example === true ? { exampleText: `${name} example ${index}` } : {}),
  });
  // The screen is built before the controller that its repeatRound calls, so the reference is
  // filled in afterwards.
  const ref: { autoplay?: AutoplayController } = {};
  const screen: AutoplayScreen = {
    // An index equal to the number of cards is the end slide, which has no card: with 3 cards,
    // index 2 is the last card and 3 gives null.
    currentCard: (): AutoplayCard | null =>
      screenState.index < cards
        ? {
            front: side('front', screenState.index),
            back: side('back', screenState.index),
            showingBack: screenState.back,
          }
        : null,
    hasNextCard: () => screenState.index < cards - 1,
    moveToNextSlide() {
      if (screenState.index < cards) screenState.index += 1;
      screenState.back = false;
      log.push(`${clock.now()} move ${screenState.index}`);
    },
    turnCurrentCard(toBack) {
      screenState.back = toBack;
      log.push(`${clock.now()} turn ${toBack ? 'back' : 'front'}`);
    },
    // Runs from the controller's own countdown and calls back into it. The first card is in place
    // before roundRepeated(), which leads to a new start if the end mark is still set.
    repeatRound() {
      log.push(`${clock.now()} repeat round`);
      ref.autoplay?.cancelEndCountdown();
      screenState.index = 0;
      screenState.back = false;
      ref.autoplay?.roundRepeated();
    },
    closeDrawer() {},
    storeSetting(key, text) {
      stored.set(key, text);
    },
    track(name) {
      events.push(name);
    },
    changed() {},
  };
  const autoplay = createAutoplay(screen, clock, speech, {
    ...defaultAutoplaySettings(),
    ...options.settings,
  });
  ref.autoplay = autoplay;
  return {
    clock,
    autoplay,
    log,
    events,
    stored,
    screen: screenState,
    release() {
      const waiting = held;
      held = [];
      for (const resolve of waiting) resolve();
    },
  };
}

describe('the default timeline', () => {
  // For the first card: speech at 1, a second to 1001, the 2 s before the turn to 3001, a second
  // to the back's speech at 4001, a second to 5001 and 5 s to the move at 10001. The next front is
  // spoken a second after the move, at 11001.
  it('plays each card: 1 s, front, 1 s, 2 s, turn, 1 s, back, 1 s, 5 s, next card; then the end', async () => {
    const { clock, autoplay, log, events, stored } = rig();
    autoplay.start();
    expect(events).toEqual([AUTOPLAY_STARTED_EVENT]);
    expect([...stored.entries()]).toEqual([
      ['pauseAfterPrevious', '0'],
      ['termPronouncationCount', '1'],
      ['termPronouncationMode', 'both'],
      ['pauseBeforeDefReveal', '1'],
      ['defPronouncationCount', '1'],
      ['defPronouncationMode', 'both'],
      ['pauseBeforeNextWord', '2'],
      ['wordRepeatCount', '1'],
    ]);

    const steps: [number, number][] = [];
    // The card turns at 3001, yet at 3500 the step is still 2: the second before the back is
    // spoken belongs to it. Likewise step 0 at 10500 lies in the second after a move.
    for (const at of [500, 2_000, 3_500, 4_500, 6_000, 10_500, 11_500]) {
      await clock.advance(at - clock.nowMs);
      steps.push([at, autoplay.state().step]);
    }
    // Starting on the current card speaks it after 1 ms; the pause before turning is step 2, and so on.
    expect(steps).toEqual([
      [500, 1],
      [2_000, 2],
      [3_500, 2],
      [4_500, 3],
      [6_000, 4],
      [10_500, 0],
      [11_500, 1],
    ]);
    await clock.advance(21_000);
    expect(log).toEqual([
      '1 say front 0',
      '3001 turn back',
      '4001 say back 0',
      '10001 move 1',
      '11001 say front 1',
      '14001 turn back',
      '15001 say back 1',
      '21001 move 2',
      '22001 say front 2',
      '25001 turn back',
      '26001 say back 2',
      '32001 stop speech',
      '32001 move 3',
    ]);
    expect(autoplay.state()).toMatchObject({ running: false, stoppedAtEnd: true, countdownRunning: true });
    expect(events).toEqual([AUTOPLAY_STARTED_EVENT, AUTOPLAY_STOPPED_EVENT]);
  });

  // The 700 ms of speech delay what follows: 1 + 700 + 1000 + 2000 gives the turn at 3701.
  it('waits for the speech to end before the second after each pass', async () => {
    const { clock, autoplay, log } = rig({ speechMs: 700 });
    autoplay.start();
    await clock.advance(6_000);
    expect(log).toEqual(['1 say front 0', '3701 turn back', '4701 say back 0']);
  });

  it('turns a card that shows its back to the front before starting on it', async () => {
    const { clock, autoplay, log, screen } = rig();
    screen.back = true;
    autoplay.start();
    await clock.advance(10);
    expect(log).toEqual(['0 turn front', '1 say front 0']);
  });
});

describe('passes, modes and repeats', () => {
  // A full cycle takes 12 s: after the 5 s pause the card turns to the front at 10001, and the 2 s
  // reveal pause leads to the next speech at 12001. The third cycle ends with a move instead of a
  // turn, at 34001.
  it('a repeat count of 3 runs each cycle three times, turning back with the reveal pause between them', async () => {
    const { clock, autoplay, log } = rig({ cards: 2, settings: { wordRepeatCount: 3 } });
    autoplay.start();
    await clock.advance(34_001);
    expect(log).toEqual([
      '1 say front 0',
      '3001 turn back',
      '4001 say back 0',
      '10001 turn front',
      '12001 say front 0',
      '15001 turn back',
      '16001 say back 0',
      '22001 turn front',
      '24001 say front 0',
      '27001 turn back',
      '28001 say back 0',
      '34001 move 1',
    ]);
  });

  // With no pass for the back, the move comes 6 s after the turn, not the 7 s of a card whose back
  // is spoken once.
  it('two passes of the front, none of the back: the back is shown without speech for its pause', async () => {
    const { clock, autoplay, log } = rig({
      cards: 2,
      settings: { termPronouncationCount: 2, defPronouncationCount: 0 },
    });
    autoplay.start();
    await clock.advance(10_001);
    expect(log).toEqual(['1 say front 0', '1001 say front 0', '4001 turn back', '10001 move 1']);
  });

  // An example is spoken 1000 ms after the request, whether or not the side's own text came first.
  // Mode "example" falls back to that text when the card has no example. The autoplay is not
  // started here, and the request must leave no timer behind.
  it.each([
    ['example', true, ['1000 say front example 0']],
    ['example', false, ['0 say front 0']],
    ['both', true, ['0 say front 0', '1000 say front example 0']],
    ['term', true, ['0 say front 0']],
  ] as const)(
    'front mode %s, example %s: a manual request speaks the side once',
    async (mode, example, expected) => {
      const { clock, autoplay, log } = rig({ example, settings: { termPronouncationMode: mode } });
      const done = autoplay.pronounce();
      await clock.advance(5_000);
      await done;
      expect(log).toEqual(expected);
      expect(clock.pending).toBe(0);
    },
  );
});

describe('tokens: a speech request that was waiting arms nothing after a blur, a stop or an unmount', () => {
  // The clock stands at 1 at the blur and at 60001 at the focus. The step stays 1 in between, so
  // the focus speaks the same front again at once, without the 1 ms delay of a start.
  it('blur halts the cycle at its step; the late end of the speech arms no step; focus resumes the step', async () => {
    const { clock, autoplay, log, release } = rig({ holdSpeech: true });
    autoplay.start();
    await clock.advance(1);
    expect(log).toEqual(['1 say front 0']);
    autoplay.blur();
    release();
    await clock.advance(60_000);
    expect(clock.pending).toBe(0);
    expect(autoplay.state()).toMatchObject({ running: true, step: 1, speaking: false });
    autoplay.focus();
    expect(log).toEqual(['1 say front 0', '1 stop speech', '60001 say front 0']);
  });

  it('stop and dispose leave nothing armed, and the machine does nothing after an unmount', async () => {
    for (const end of ['stop', 'dispose'] as const) {
      const { clock, autoplay, log, release } = rig({ holdSpeech: true });
      autoplay.start();
      await clock.advance(1);
      if (end === 'stop') autoplay.stop(false);
      else autoplay.dispose();
      // Settles the promise the controller was waiting on after it has ended; pending stays 0 only
      // if that continuation arms no timer.
      release();
      await clock.advance(60_000);
      expect(clock.pending).toBe(0);
      expect(log).toEqual(['1 say front 0', '1 stop speech']);
      expect(autoplay.state()).toMatchObject({ running: false, step: 1 });
    }
  });

  // The first focus moves on at once instead of waiting out the 5 s, and the next front follows a
  // second later, at 107000. The second focus comes at the same clock time and leaves no line in
  // the log.
  it('a focus during the pause before the next card cuts it short; a second focus within 500 ms is dropped', async () => {
    const { clock, autoplay, log } = rig();
    autoplay.start();
    await clock.advance(6_000); // step 4 since 5001
    autoplay.blur();
    await clock.advance(100_000);
    autoplay.focus();
    autoplay.focus();
    await clock.advance(1_000);
    expect(log.slice(-3)).toEqual(['6000 stop speech', '106000 move 1', '107000 say front 1']);
  });

  it('stop with the step reset goes back to step 0; without it keeps the step', async () => {
    const { clock, autoplay } = rig();
    autoplay.start();
    await clock.advance(2_000);
    autoplay.stop(false);
    expect(autoplay.state()).toMatchObject({ running: false, step: 2 });
    autoplay.stop(true);
    expect(autoplay.state().step).toBe(0);
  });
});

describe('the end of the round', () => {
  it('starting on the last card ends at once; 10 s later the round plays again from the first card', async () => {
    const { clock, autoplay, log } = rig({ start: 2 });
    autoplay.start();
    expect(autoplay.state()).toMatchObject({ running: false, stoppedAtEnd: true, countdownRunning: true });
    // Starting again on the end slide begins no second countdown.
    await clock.advance(4_000);
    autoplay.start();
    await clock.advance(6_000);
    expect(log.filter((line) => line.includes('repeat round'))).toEqual(['10000 repeat round']);
    await clock.advance(600);
    expect(autoplay.state()).toMatchObject({ running: true, stoppedAtEnd: false, countdownRunning: false });
    expect(log.slice(-1)).toEqual(['10501 say front 0']);
    // A second countdown begun by the start at 4000 would have repeated the round at 14000, inside
    // this wait.
    await clock.advance(20_000);
    expect(log.filter((line) => line.includes('repeat round'))).toHaveLength(1);
  });

  // clearEndMark() returns whether there was a mark to clear, hence true and then false. The
  // countdown needs its own cancel, and the 15 s run past 10000 to show that it took effect.
  it('a next round taken at the end cancels the countdown and clears the mark; started again, it plays', async () => {
    const { clock, autoplay, log, screen } = rig({ start: 2 });
    autoplay.start();
    autoplay.cancelEndCountdown();
    screen.index = 0;
    expect(autoplay.clearEndMark()).toBe(true);
    expect(autoplay.clearEndMark()).toBe(false);
    expect(autoplay.state()).toMatchObject({ running: false, stoppedAtEnd: false, countdownRunning: false });
    autoplay.start();
    await clock.advance(15_000);
    expect(log).not.toContain('10000 repeat round');
    expect(log).toContain('1 say front 0');
  });

  // Clearing the mark leaves the countdown running, so the round still repeats at 10000. With no
  // mark left, the repeat does not start the autoplay again.
  it('a load that clears the mark during the countdown lets the repeat play the round without the autoplay', async () => {
    const { clock, autoplay, log } = rig({ start: 2 });
    autoplay.start();
    await clock.advance(4_000);
    autoplay.clearEndMark();
    await clock.advance(6_000);
    expect(log.slice(-1)).toEqual(['10000 repeat round']);
    await clock.advance(5_000);
    expect(autoplay.state()).toMatchObject({ running: false, stoppedAtEnd: false, countdownRunning: false });
  });

  // The last speech is due at 2000 + 400 for the restart + 1 for the start's delay, which gives
  // 2401.
  it('hiding a card stops the autoplay with the step reset and starts it again 400 ms later', async () => {
    const { clock, autoplay, log } = rig();
    autoplay.start();
    await clock.advance(2_000);
    autoplay.restartAfterHide();
    expect(autoplay.state()).toMatchObject({ running: false, step: 0 });
    await clock.advance(401);
    expect(autoplay.state().running).toBe(true);
    expect(log.slice(-1)).toEqual(['2401 say front 0']);
  });
});

describe('the sides of a card', () => {
  const voices = {
    termLanguageName: 'Spanish',
    definitionLanguageName: 'English',
    canPronounceTerm: false,
    canPronounceDefinition: true,
  };

  // Only the languages and voices are exchanged for a swapped card, since its texts arrive
  // exchanged: the copy's term "house" is the definition, so it takes English and may be spoken.
  // Exchanging the texts again would pair "casa" with English.
  it("with the order swapped and only the learner's language spoken, the front (the definition) is spoken and the back is not", () => {
    // The display copy of a swapped card already has its sides exchanged.
    const copy = {
      term: 'house',
      definition: 'casa',
      examples: [{ rel: 1, term: 'my house', definition: 'mi casa' }],
    };
    const card = autoplayCardOf(copy, false, true, voices);
    expect(card.front).toEqual({
      text: 'house',
      exampleText: 'my house',
      languageName: 'English',
      canSpeak: true,
    });
    expect(card.back).toEqual({
      text: 'casa',
      exampleText: 'mi casa',
      languageName: 'Spanish',
      canSpeak: false,
    });
    const unswapped = autoplayCardOf(
      { term: 'casa', definition: 'house', examples: [] },
      true,
      false,
      voices,
    );
    expect(unswapped).toEqual({
      front: { text: 'casa', languageName: 'Spanish', canSpeak: false },
      back: { text: 'house', languageName: 'English', canSpeak: true },
      showingBack: true,
    });
  });
});
