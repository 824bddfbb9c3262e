// The step machine of the flashcard autoplay: for each card it waits, speaks the front, waits, turns the
// card over, speaks the back, waits, and goes on to the next card; each card's cycle runs `wordRepeatCount`
// times. At the end of the round it stops, and a 10-second countdown plays the round again.
//
// The clock, the speech and the screen come in through small interfaces. One step timer drives the cycle:
// every step replaces it, and stop, blur, focus and start cancel it. Every step also carries a token that
// blur, focus, stop, start and dispose renew, so a continuation that was waiting (a speech request still
// under way, a pause between two texts) does nothing once its token is old.

import {
  autoplaySettingTexts,
  autoplayStartedProperties,
  pauseMs,
  withAutoplayValue,
  type AutoplaySettingKey,
  type AutoplaySettings,
  type AutoplayStep,
  type PronounceMode,
} from './autoplaySettings';
import type { Clock } from '../runtime/clock';
import type { CardRecord } from './types';

/** Each spoken pass is followed by this pause; a turned card waits as long before it is spoken. */
const AFTER_PASS_MS = 1_000;
/** The pause between a side's text and its example. */
const BEFORE_EXAMPLE_MS = 1_000;
/** Starting on the current card speaks it almost at once. */
const START_ON_CURRENT_MS = 1;
/** The end slide's countdown before the round plays again. */
export const END_COUNTDOWN_MS = 10_000;
/** After a repeat of the round, the autoplay starts again this much later. */
export const RESTART_AFTER_REPEAT_MS = 500;
/** After a card is hidden, the autoplay starts again this much later. */
export const RESTART_AFTER_HIDE_MS = 400;
/** Focus events closer than this to a handled one are dropped. */
const FOCUS_DEBOUNCE_MS = 500;

export const AUTOPLAY_STARTED_EVENT = 'Flashcards Autoplay Started';
export const AUTOPLAY_STOPPED_EVENT = 'Flashcards Autoplay Stopped';

/** Speech, passed in: `speak` resolves when the text has been spoken (or has failed; it never rejects). */
export interface AutoplaySpeech {
  speak(text: string, languageName: string): Promise<void>;
  stop(): void;
}

/** One side of a card as it is showing (with the order swapped, the front is the definition side). */
export interface AutoplaySide {
  /** The side's text; nothing is spoken for an empty one. */
  text: string;
  /** The side's text of the card's first example, when it has one. */
  exampleText?: string;
  /** The English name of the side's language (`LANGUAGE_PACK_TERM` or `LANGUAGE_PACK_DEFINITION`). */
  languageName: string;
  /** A voice exists for the side's language. */
  canSpeak: boolean;
}

export interface AutoplayCard {
  front: AutoplaySide;
  back: AutoplaySide;
  /** The card shows its back. */
  showingBack: boolean;
}

/** The languages of the two sides of the word list, and whether each has a voice. */
export interface AutoplayVoices {
  /** `LANGUAGE_PACK_TERM`. */
  termLanguageName: string;
  /** `LANGUAGE_PACK_DEFINITION`. */
  definitionLanguageName: string;
  canPronounceTerm: boolean;
  canPronounceDefinition: boolean;
}

/**
 * A flashcard's display copy as the machine sees it. With the order swapped the copy's term and
 * definition (and its examples' sides) are already exchanged, so the front is the definition side: it
 * takes the definition's language and voice, and the back the term's.
 */
export function autoplayCardOf(
  copy: Pick<CardRecord, 'term' | 'definition' | 'examples'>,
  showingBack: boolean,
  swapped: boolean,
  voices: AutoplayVoices,
): AutoplayCard {
  const example = Array.isArray(copy.examples) ? copy.examples[0] : undefined;
  const termSide = { languageName: voices.termLanguageName, canSpeak: voices.canPronounceTerm };
  const definitionSide = {
    languageName: voices.definitionLanguageName,
    canSpeak: voices.canPronounceDefinition,
  };
  const side = (text: string, exampleText: string | undefined, voice: typeof termSide): AutoplaySide =>
    exampleText === undefined ? { text, ...voice } : { text, exampleText, ...voice };
  return {
    front: side(copy.term, example?.term, swapped ? definitionSide : termSide),
    back: side(copy.definition, example?.definition, swapped ? termSide : definitionSide),
    showingBack,
  };
}

/** What the machine asks of the flashcard screen. */
export interface AutoplayScreen {
  /** The card of the current slide, or null on the end slide. */
  currentCard(): AutoplayCard | null;
  /** Whether a card follows the current slide. */
  hasNextCard(): boolean;
  /** Moves the carousel one slide on (to the next card, or to the end slide; never past it), in 300 ms. */
  moveToNextSlide(): void;
  /** Turns the current card to its back (true) or its front (false). */
  turnCurrentCard(toBack: boolean): void;
  /** The round plays again from its first card (the screen's repeat); the screen then calls `roundRepeated`. */
  repeatRound(): void;
  /** Closes the autoplay drawer. */
  closeDrawer(): void;
  /** Stores one of the eight settings in the local string store. */
  storeSetting(key: AutoplaySettingKey, text: string): void;
  /** Sends an analytics event. */
  track(name: string, properties?: Record<string, unknown>): void;
  /** The machine's state changed: draw it. */
  changed(state: AutoplayState): void;
}

export interface AutoplayState {
  running: boolean;
  step: AutoplayStep;
  /** Passes spoken of the current side (`currentPronounceCount`). */
  passes: number;
  /** Repeats made of the current card (`currentRepeatCount`). */
  repeats: number;
  /** The autoplay stopped at the end of the round. */
  stoppedAtEnd: boolean;
  /** The end slide's countdown is running. */
  countdownRunning: boolean;
  /** A side is being spoken. */
  speaking: boolean;
  settings: AutoplaySettings;
}

export interface AutoplayController {
  state(): AutoplayState;
  /** `setSetAutoplayValue`: changes a setting in memory only. */
  setSetting(key: AutoplaySettingKey, value: number | string): void;
  /** `startAutoplay`: stores the settings and plays from the current card. */
  start(): void;
  /** `stopAutoplay`: halts the cycle and the speech; `resetStep` sets the step back to 0. */
  stop(resetStep: boolean): void;
  /** The pronounce button (only while the autoplay does not run): speaks the visible side once. */
  pronounce(): Promise<void>;
  /** A card was hidden from the round: stop with the step reset and start again 400 ms later. */
  restartAfterHide(): void;
  /** The screen's repeat has moved to the first card: after a stop at the end, start again 500 ms later. */
  roundRepeated(): void;
  /**
   * A round has been loaded: the mark of a stop at the end is cleared. Returns whether it was set, so that
   * a next round taken at the end can start the autoplay again once it is loaded.
   */
  clearEndMark(): boolean;
  /** The end slide's buttons and the end of the practice cancel the countdown. */
  cancelEndCountdown(): void;
  /** The app went to the background: halt the cycle and the speech, keep running at the step. */
  blur(): void;
  /** The app came back: resume at the step reached. */
  focus(): void;
  /** The screen is unmounted: cancel everything; later calls do nothing. */
  dispose(): void;
}

function modeSpeaksText(mode: PronounceMode): boolean {
  return mode === 'term' || mode === 'both';
}

function modeSpeaksExample(mode: PronounceMode): boolean {
  return mode === 'example' || mode === 'both';
}

/** Creates the machine over the screen, the clock and the speech, with the settings read at construction. */
export function createAutoplay(
  screen: AutoplayScreen,
  /** The time and the timers (the screen hands in its clock, tests a fake one). */
  clock: Clock,
  speech: AutoplaySpeech,
  initialSettings: AutoplaySettings,
): AutoplayController {
  const state: AutoplayState = {
    running: false,
    step: 0,
    passes: 0,
    repeats: 0,
    stoppedAtEnd: false,
    countdownRunning: false,
    speaking: false,
    settings: { ...initialSettings },
  };
  let token = 0;
  /** What cancels the step's timer, and the end countdown's. */
  let stepTimer: (() => void) | null = null;
  let countdownTimer: (() => void) | null = null;
  let lastFocusAt: number | null = null;
  let disposed = false;

  const report = (): void => {
    if (!disposed) screen.changed({ ...state, settings: { ...state.settings } });
  };

  /** A new token: continuations of older steps do nothing; a speaking mark they held is cleared. */
  const renewToken = (): void => {
    token += 1;
    state.speaking = false;
  };

  const cancelStep = (): void => {
    stepTimer?.();
    stepTimer = null;
  };

  /** Replaces the step timer; its callback runs only while the token it was armed with is current. */
  const armStep = (ms: number, action: () => void): void => {
    cancelStep();
    const armedWith = token;
    stepTimer = clock.after(ms, () => {
      stepTimer = null;
      if (!disposed && armedWith === token) action();
    });
  };

  const wait = (ms: number): Promise<void> =>
    new Promise((resolve) => {
      clock.after(ms, resolve);
    });

  const stop = (resetStep: boolean): void => {
    if (disposed) return;
    screen.track(AUTOPLAY_STOPPED_EVENT);
    cancelStep();
    speech.stop();
    renewToken();
    state.running = false;
    if (resetStep) state.step = 0;
    report();
  };

  const startCountdown = (): void => {
    // One countdown at a time: a start on the end slide while it runs does not begin another.
    if (countdownTimer !== null) return;
    state.countdownRunning = true;
    countdownTimer = clock.after(END_COUNTDOWN_MS, () => {
      countdownTimer = null;
      state.countdownRunning = false;
      if (disposed) return;
      report();
      screen.repeatRound();
    });
  };

  const cancelEndCountdown = (): void => {
    countdownTimer?.();
    countdownTimer = null;
    state.countdownRunning = false;
    report();
  };

  /** Speaks one side by its mode; true when something was spoken. Null when the token went old meanwhile. */
  const speakSide = async (
    side: AutoplaySide,
    mode: PronounceMode,
    mine: number,
  ): Promise<boolean | null> => {
    const hasExample = side.exampleText !== undefined && side.exampleText !== '';
    if (modeSpeaksText(mode) || (mode === 'example' && !hasExample)) {
      await speech.speak(side.text, side.languageName);
      if (mine !== token) return null;
    }
    if (hasExample && modeSpeaksExample(mode)) {
      await wait(BEFORE_EXAMPLE_MS);
      if (mine !== token) return null;
      await speech.speak(side.exampleText ?? '', side.languageName);
      if (mine !== token) return null;
    }
    return true;
  };

  /** `pronounceWord`: speaks the current card's visible side, and under autoplay goes on with the cycle. */
  const speak = async (): Promise<void> => {
    const mine = token;
    const card = screen.currentCard();
    const { settings } = state;
    state.speaking = true;
    report();

    let spoken: boolean | null = false;
    if (card !== null) {
      const showing = card.showingBack ? card.back : card.front;
      const count = card.showingBack ? settings.defPronouncationCount : settings.termPronouncationCount;
      const mode = card.showingBack ? settings.defPronouncationMode : settings.termPronouncationMode;
      if (showing.text !== '' && showing.canSpeak && (!state.running || state.passes < count)) {
        state.step = card.showingBack ? 3 : 1;
        report();
        spoken = await speakSide(showing, mode, mine);
      }
    }
    if (spoken === null || mine !== token || disposed) return;
    state.speaking = false;
    if (!state.running) {
      report();
      return;
    }
    if (spoken) {
      state.passes += 1;
      report();
      armStep(AFTER_PASS_MS, () => void speak());
    } else if (card === null) {
      autoNext(false);
    } else {
      afterSide(card);
    }
  };

  /** A side's passes are done (or it cannot be spoken): pause, then turn, repeat or go on. */
  const afterSide = (card: AutoplayCard): void => {
    state.passes = 0;
    if (card.showingBack) {
      state.step = 4;
      report();
      armStep(pauseMs(state.settings.pauseBeforeNextWord), () => {
        if (state.repeats + 1 < state.settings.wordRepeatCount) {
          state.repeats += 1;
          turn(false, true);
        } else {
          autoNext(false);
        }
      });
      return;
    }
    state.step = 2;
    report();
    armStep(pauseMs(state.settings.pauseBeforeDefReveal), () => {
      turn(true, false);
    });
  };

  /** Turns the current card; under autoplay it is spoken after 1 s, or after the reveal pause on a repeat. */
  const turn = (toBack: boolean, repeat: boolean): void => {
    screen.turnCurrentCard(toBack);
    if (!state.running) return;
    armStep(repeat ? pauseMs(state.settings.pauseBeforeDefReveal) : AFTER_PASS_MS, () => void speak());
  };

  /** `autoNext`: to the next card (or, starting on the current card, its front), then its first pause. */
  /** The first pause of a card is over: its cycle begins with the front. */
  const beginCard = (): void => {
    state.passes = 0;
    state.repeats = 0;
    void speak();
  };

  const autoNext = (startOnCurrent: boolean): void => {
    if (!screen.hasNextCard()) {
      stop(false);
      state.stoppedAtEnd = true;
      startCountdown();
      report();
      screen.moveToNextSlide();
      return;
    }
    if (startOnCurrent) {
      if (screen.currentCard()?.showingBack === true) screen.turnCurrentCard(false);
    } else {
      screen.moveToNextSlide();
    }
    state.step = 0;
    report();
    armStep(startOnCurrent ? START_ON_CURRENT_MS : pauseMs(state.settings.pauseAfterPrevious), beginCard);
  };

  const start = (): void => {
    if (disposed) return;
    const { settings } = state;
    screen.track(AUTOPLAY_STARTED_EVENT, autoplayStartedProperties(settings));
    cancelStep();
    renewToken();
    for (const [key, text] of autoplaySettingTexts(settings)) screen.storeSetting(key, text);
    state.running = true;
    report();
    screen.closeDrawer();
    autoNext(true);
  };

  /** Resumes at the step reached, after a focus. */
  const resume = (): void => {
    const card = screen.currentCard();
    switch (state.step) {
      case 2:
        if (card?.showingBack === true) void speak();
        else turn(true, false);
        return;
      case 4:
        autoNext(false);
        return;
      case 0:
        beginCard();
        return;
      default:
        void speak();
    }
  };

  return {
    state: () => ({ ...state, settings: { ...state.settings } }),
    setSetting(key, value) {
      state.settings = withAutoplayValue(state.settings, key, value);
      report();
    },
    start,
    stop,
    pronounce() {
      if (disposed || state.running) return Promise.resolve();
      return speak();
    },
    restartAfterHide() {
      if (disposed || !state.running) return;
      stop(true);
      armStep(RESTART_AFTER_HIDE_MS, start);
    },
    roundRepeated() {
      if (disposed || !state.stoppedAtEnd) return;
      state.stoppedAtEnd = false;
      report();
      armStep(RESTART_AFTER_REPEAT_MS, start);
    },
    clearEndMark() {
      const wasAtEnd = state.stoppedAtEnd;
      state.stoppedAtEnd = false;
      if (wasAtEnd) report();
      return wasAtEnd && !disposed;
    },
    cancelEndCountdown,
    blur() {
      if (disposed || !state.running) return;
      cancelStep();
      speech.stop();
      renewToken();
      report();
    },
    focus() {
      if (disposed) return;
      const now = clock.now();
      if (lastFocusAt !== null && now - lastFocusAt < FOCUS_DEBOUNCE_MS) return;
      lastFocusAt = now;
      if (!state.running) return;
      cancelStep();
      renewToken();
      resume();
    },
    dispose() {
      if (disposed) return;
      cancelStep();
      countdownTimer?.();
      countdownTimer = null;
      if (state.running || state.speaking) speech.stop();
      renewToken();
      state.running = false;
      disposed = true;
    },
  };
}
