// The quiz's steps: loading the round on the shared practice life cycle, the first screen of a new quiz
// (the kinds and the four quiz settings), compiling the questions once the voices are known, grading the
// games, recording each answer in its card's history, the result slide with its speech and timed
// move on, the colours, and the next round, repeat and end, on the study spine. The view draws
// `QuizState` and hands in the learner's moves; it moves its carousel only when these steps ask it to.

import { globals } from '../../runtime/globals';
import { quizAnswerEntry } from '../../core/history';
import {
  countdownAfterSpeech,
  gradeQuestion,
  questionAnswer,
  waitAfterAnswer,
} from '../../core/quiz/grading';
import { quizTypeParts, type QuizSide, type QuizType } from '../../core/quiz/kinds';
import { openPlay, playMove, type QuizPlay } from '../../core/quiz/play';
import {
  compileRounds,
  nextQuizColour,
  QUIZ_DARK_COLOUR,
  QUIZ_START_COLOUR,
  quizStartSlide,
  storedQuizPosition,
  type PracticeRound,
  type QuizSlide,
  type QuizVoices,
} from '../../core/quiz/questions';
import {
  initialQuizSettings,
  markQuizTypesConfigured,
  needsQuizTypePicker,
  practiceTypesText,
  quizConfigEventProperties,
  readQuizSettings,
  toggleQuizType,
  type QuizSettings,
} from '../../core/quizSettings';
import { PRACTICE_RECORD_KEY } from '../../core/practiceRound';
import { settingKeys } from '../../core/settingsKeys';
import { timestamp } from '../../core/time';
import type { CardRecord } from '../../core/types';
import type { Clock } from '../../runtime/clock';
import type { ScreenSteps } from '../../screen/screenSteps';
import type { LoadedRound, PracticeSession, PracticeUi } from '../study/practiceSession';
import { StudySpine, type StudyState } from '../study/studySpine';
import type { QuizServices } from './quizServices';

/** The carousel's moves take this long. */
export const SLIDE_MS = 300;
/** The questions wait this long for the speech engine's languages, then take the list as empty. */
export const VOICES_WAIT_MS = 5_000;
/** Globals that another part sets are looked for this often. */
export const COMPILE_RETRY_MS = 100;

export interface Countdown {
  /** A new key for every countdown, so that each one starts the ring anew. */
  key: number;
  seconds: number;
}

export interface QuizState extends StudyState {
  settings: QuizSettings;
  /** The slides: question k at 2k, its result at 2k + 1; null until compiled (the first screen shows). */
  rounds: QuizSlide[] | null;
  /** The current slide; the end slide is at `rounds.length`. */
  currentRound: number;
  /** The number of cards in the record's round, for the result slides' progress bar. */
  roundSize: number;
  /** The game played on the open question; null while none is open. */
  play: QuizPlay | null;
  /** A pending automatic move to the next question (`nextQuestionTimeout`). */
  countdown: Countdown | null;
  backgroundColor: string;
  /** The card shown in the card detail drawer. */
  openCard: CardRecord | null;
}

export interface QuizUi extends Pick<PracticeUi, 'closeLoading' | 'leave'> {
  render(state: QuizState): void;
  /** Moves the carousel to the slide. */
  slideTo(index: number, speedMs: number): void;
  /** The page's width in pixels, for the bubbles' area. */
  pageWidth(): number;
}

/** A settings select of the first screen. */
export type QuizSettingChoice =
  | { key: 'timeoutAfterError' | 'timeoutAfterCorrect'; value: number }
  | { key: 'pronounceTermOnReview' | 'pronounceDefinitionOnReview'; value: boolean };

const SOURCE = { source: 'quiz' } as const;

function isQuestion(slide: QuizSlide | undefined): slide is PracticeRound {
  return slide !== null && slide !== undefined;
}

export class QuizSteps implements ScreenSteps {
  private readonly spine: StudySpine<QuizState>;
  /** The round's cards as loaded. */
  private cards: CardRecord[] = [];
  private settingsLoaded = false;
  private hasChangedPracticeTypes = false;
  /** An answer is being graded (`clickBlocked`). */
  private clickBlocked = false;
  /** Counts the carousel's moves: a continuation that finds another count belongs to a slide left. */
  private move = 0;
  /** Counts the compiles asked for: a wait for the voices that finds another count gives up. */
  private compiles = 0;
  private cancelAutoNext: (() => void) | undefined;
  private countdownKey = 0;

  constructor(
    private readonly ui: QuizUi,
    private readonly services: QuizServices,
    private readonly clock: Clock,
  ) {
    this.spine = new StudySpine<QuizState>(
      ui,
      {
        kind: 'quiz',
        initial: {
          hasRecord: false,
          settings: initialQuizSettings(),
          rounds: null,
          currentRound: 0,
          roundSize: 0,
          play: null,
          ring: null,
          countdown: null,
          backgroundColor: globals.dark ? QUIZ_DARK_COLOUR : QUIZ_START_COLOUR,
          openCard: null,
        },
        position: (state) => storedQuizPosition(state.currentRound),
        stopRunning: () => {
          this.stopAutoNext();
          this.leaveSlide();
        },
      },
      services,
      clock,
    );
  }

  private get session(): PracticeSession {
    return this.spine.session;
  }

  get current(): QuizState {
    return this.spine.current;
  }

  private get state(): QuizState {
    return this.spine.current;
  }

  private get disposed(): boolean {
    return this.spine.disposed;
  }

  private update(change: Partial<QuizState>): void {
    this.spine.update(change);
  }

  /** Whether a continuation started on move `move` still finds its slide current. */
  private stillOn(move: number): boolean {
    return !this.disposed && !this.session.hasEnded && this.move === move;
  }

  /** The learner is taken off the current slide: what that slide still had running does nothing. */
  private leaveSlide(): number {
    this.move += 1;
    return this.move;
  }

  // Mounting, entering and loading.

  created(): void {
    void this.mount();
  }

  shown(): Promise<void> {
    return this.enter();
  }

  /**
   * The page has mounted: once start-up has opened the database, and with a practice record stored, the
   * quiz settings are read once.
   */
  async mount(): Promise<void> {
    try {
      if (!(await this.services.whenReady(this.spine.signal))) return;
      if ((await this.services.preferences.getO(PRACTICE_RECORD_KEY)) === null) return;
      const settings = readQuizSettings(await this.services.settings.getSettingsObj());
      // A choice made on the first screen meanwhile stays.
      if (!this.hasChangedPracticeTypes) this.update({ settings });
    } catch {
      // the quiz goes on with the settings it holds
    } finally {
      this.settingsLoaded = true;
    }
  }

  /** The page has been shown: the practice starts (or resumes) with its stored round. */
  async enter(): Promise<void> {
    this.session.started();
    this.stopAutoNext();
    this.leaveSlide();
    this.update({ rounds: null, currentRound: 0, openCard: null, countdown: null });
    // By the time start-up is ready the device is known.
    if ((await this.services.whenReady(this.spine.signal)) && !this.disposed) this.keyboardMode('native');
    const round = await this.session.load();
    if (round !== null) await this.takeRound(round);
  }

  private async takeRound(round: LoadedRound): Promise<void> {
    const record = this.session.record;
    if (record === null) return;
    this.cards = round.cards;
    const configured = !needsQuizTypePicker(record);
    if (!configured) this.session.record = markQuizTypesConfigured(record);
    this.update({
      hasRecord: true,
      currentRound: quizStartSlide(round.position, round.cards.length),
      roundSize: this.session.record?.cardIds?.length ?? round.cards.length,
    });
    // A round read from its set is stored by its ids; a new quiz stores that its first screen has shown.
    if (round.byTag || !configured) await this.session.savePracticeConfig();
    if (configured) this.compile();
  }

  /**
   * Compiles the questions once the round has loaded, the settings have been read and the word list's
   * meta and the speech languages are known; a speech engine that has not answered after 5 s counts as
   * offering no voice.
   */
  compile(): void {
    this.compiles += 1;
    const compile = this.compiles;
    const startedAt = this.clock.now();
    const attempt = (): void => {
      if (this.disposed || this.session.hasEnded || compile !== this.compiles) return;
      const voices = this.voices(this.clock.now() - startedAt >= VOICES_WAIT_MS);
      // The start button may be pressed before the round has loaded: the questions wait for it.
      if (!this.settingsLoaded || !this.state.hasRecord || voices === null) {
        this.spine.timers.after(COMPILE_RETRY_MS, attempt);
        return;
      }
      this.compileNow(voices);
    };
    attempt();
  }

  /** The voices the questions may use, or null while they are not known yet (and not given up on). */
  private voices(givenUp: boolean): QuizVoices | null {
    const metaLoaded = globals.inited || Object.keys(globals.INSTANCE_CONFIG).length > 0;
    if (!metaLoaded) return null;
    if (globals.supportedLanguages === undefined) {
      return givenUp ? { canPronounceTerm: false, canPronounceDefinition: false } : null;
    }
    return {
      canPronounceTerm: globals.canPronounceTerm === true,
      canPronounceDefinition: globals.canPronounceDefinition === true,
    };
  }

  private compileNow(voices: QuizVoices): void {
    const rounds = compileRounds(
      this.cards,
      this.state.settings.selection,
      voices,
      this.ui.pageWidth(),
      this.services.random,
    );
    const currentRound = Math.min(this.state.currentRound, rounds.length);
    this.leaveSlide();
    this.update({ rounds, currentRound, play: null });
    this.ui.slideTo(currentRound, SLIDE_MS);
    this.onQuestionInit(currentRound);
  }

  // The first screen.

  toggleType(type: QuizType): void {
    this.hasChangedPracticeTypes = true;
    const settings = {
      ...this.state.settings,
      selection: toggleQuizType(this.state.settings.selection, type),
    };
    this.update({ settings });
  }

  /** A select of the first screen: shown at once and stored at once. */
  async chooseSetting(choice: QuizSettingChoice): Promise<void> {
    this.update({ settings: { ...this.state.settings, [choice.key]: choice.value } });
    try {
      await this.services.settings.saveSetting(settingKeys[choice.key], choice.value);
    } catch {
      // the quiz uses the choice all the same
    }
  }

  /** The start button: the questions, the selection stored when it was changed, and the event. */
  async startPractice(): Promise<void> {
    if (this.state.rounds !== null) return;
    this.compile();
    const settings = this.state.settings;
    if (this.hasChangedPracticeTypes && this.state.hasRecord) {
      try {
        await this.services.settings.saveSetting(settingKeys.practiceTypesV2, settings.selection);
      } catch {
        // the quiz plays the selection all the same
      }
    }
    // Event properties are flat: the list of kinds travels as the text the setting stores.
    this.services.track('Quiz Practice Config', {
      ...(quizConfigEventProperties(settings) as Record<string, string | number>),
      practiceTypes: practiceTypesText(settings.selection),
    });
  }

  // Questions.

  /** The question on the current slide, when it is one that is still open. */
  private openQuestion(): PracticeRound | null {
    const at = this.state.currentRound;
    const slide = this.state.rounds?.[at];
    return at % 2 === 0 && isQuestion(slide) && slide.success.length === 0 ? slide : null;
  }

  /** Prepares the question on the slide (`onQuestionInit`): a spoken prompt, a fresh game. */
  private onQuestionInit(at: number): void {
    const question = this.state.rounds?.[at];
    if (!isQuestion(question)) return;
    this.update({ play: openPlay(question) });
    if (quizTypeParts(question.type).prompt === 'pronounce') void this.pronounce();
  }

  /** Grades the current question with the given answer and records it (`checkAnswer`). */
  checkAnswer(given: string): void {
    if (this.clickBlocked) return;
    const question = this.openQuestion();
    const rounds = this.state.rounds;
    if (question === null || rounds === null) return;
    this.clickBlocked = true;
    const graded = gradeQuestion(question, given);
    const right = graded.success[0] === true;
    this.services.track('Flashcard Review', { success: right, type: question.type, ...SOURCE });
    this.spine.showRing();
    void this.saveActivity(question.card.id, question.type, right, this.clock.now());
    const next = [...rounds];
    next[this.state.currentRound] = graded;
    this.update({ rounds: next, play: null });
    void this.afterAnswer(right);
    this.clickBlocked = false;
  }

  /**
   * Appends the answer's entry to the card as stored (after the card's earlier changes) and saves it.
   * Runs in the background; a failure is not shown and the quiz goes on.
   */
  async saveActivity(id: number, type: QuizType, right: boolean, answeredAtMs: number): Promise<void> {
    const entry = quizAnswerEntry(type, right, timestamp(answeredAtMs));
    try {
      await this.services.cards.changeCard(id, (stored) => ({
        ...stored,
        history: [...(stored.history ?? []), entry],
      }));
    } catch {
      // not recorded; the quiz goes on
    }
  }

  /** A move in the open question's game: an answer card let go, a bubble let go, a cell reached. */
  gameMove(at: number): void {
    const question = this.openQuestion();
    const play = this.state.play;
    if (question === null || play?.question !== question) return;
    const { play: next, outcome } = playMove(play, at, questionAnswer(question));
    if (outcome.kind === 'ignored') return;
    this.update({ play: next });
    if (outcome.kind === 'answered') this.checkAnswer(outcome.given);
  }

  // Moving on.

  /** One slide on: the record written back with the position, the carousel moved. */
  private advance(): number {
    const at = this.state.currentRound + 1;
    const move = this.leaveSlide();
    this.update({ currentRound: at });
    void this.session.savePracticeConfig();
    this.ui.slideTo(at, SLIDE_MS);
    this.clickBlocked = false;
    return move;
  }

  /**
   * After an answer: the result slide, the speech of the card, then the countdown when one is set. A
   * press of Next (or any other move) takes the learner off the slide, and what follows here then does
   * nothing: no definition is spoken and no countdown starts.
   */
  private async afterAnswer(right: boolean): Promise<void> {
    const question = this.state.rounds?.[this.state.currentRound];
    const move = this.advance();
    if (!isQuestion(question)) return;
    const { settings } = this.state;
    const wait = waitAfterAnswer(right, settings.timeoutAfterError, settings.timeoutAfterCorrect);
    const startedAt = this.clock.now();
    if (settings.pronounceTermOnReview) await this.speakSide(question, 'term');
    if (!this.stillOn(move)) return;
    if (settings.pronounceDefinitionOnReview) await this.speakSide(question, 'definition');
    if (!this.stillOn(move) || wait === 0) return;
    const rest = countdownAfterSpeech(wait, this.clock.now() - startedAt);
    if (rest <= 0) {
      this.next();
      return;
    }
    this.countdownKey += 1;
    this.update({ countdown: { key: this.countdownKey, seconds: rest } });
    this.cancelAutoNext = this.spine.timers.after(rest * 1_000, () => {
      this.cancelAutoNext = undefined;
      if (this.stillOn(move)) this.next();
    });
  }

  private stopAutoNext(): void {
    this.cancelAutoNext?.();
    this.cancelAutoNext = undefined;
    if (this.state.countdown !== null) this.update({ countdown: null });
  }

  /** Next (the button or the automatic press): from a result slide to the next question or the end. */
  next(): void {
    if (this.state.rounds === null || this.state.currentRound % 2 === 0) return;
    this.stopAutoNext();
    const at = this.state.currentRound + 1;
    this.advance();
    if (at >= this.state.rounds.length) return;
    this.onQuestionInit(at);
    if (!globals.dark) this.update({ backgroundColor: nextQuizColour(this.services.random) });
  }

  // Speech.

  private language(side: QuizSide): string {
    const value =
      globals.INSTANCE_CONFIG[side === 'term' ? 'LANGUAGE_PACK_TERM' : 'LANGUAGE_PACK_DEFINITION'];
    return typeof value === 'string' ? value : '';
  }

  /** Speaks a side of the question's card (its first alternative) when that side's language has a voice. */
  private async speakSide(question: PracticeRound, side: QuizSide): Promise<void> {
    const can = side === 'term' ? globals.canPronounceTerm : globals.canPronounceDefinition;
    const card = question.cards[0];
    const words = side === 'term' ? card.term : card.definition;
    if (can !== true || words === '') return;
    try {
      await this.services.speech.pronounceWord(words, this.language(side));
    } catch {
      // speech reports its own failures
    }
  }

  /** Speaks the current question's prompt (the speaker button, and a spoken prompt when it opens). */
  async pronounce(): Promise<void> {
    const question = this.state.rounds?.[this.state.currentRound];
    if (!isQuestion(question)) return;
    await this.speakSide(question, quizTypeParts(question.type).side);
  }

  // The card detail drawer.

  /** The result slide's examples button: the drawer on the card as loaded. */
  openDetail(position: number): void {
    const question = this.state.rounds?.[position - 1];
    if (!isQuestion(question)) return;
    this.services.track('View more Examples');
    this.update({ openCard: question.card });
  }

  closeDetail(): void {
    this.update({ openCard: null });
  }

  // The round's life cycle.

  /** The end slide's "Load next" button. */
  async loadNextChunk(): Promise<void> {
    this.stopAutoNext();
    this.leaveSlide();
    this.update({ currentRound: 0 });
    const round = await this.session.nextRound();
    if (round !== null) await this.takeRound(round);
  }

  /** The end slide's "Repeat" button: the same cards with freshly compiled questions. */
  repeatThisChunk(): void {
    this.session.repeat();
    this.stopAutoNext();
    this.update({ currentRound: 0 });
    this.compile();
  }

  endPractice(): Promise<void> {
    return this.session.endPractice();
  }

  /**
   * On iOS the keyboard resizes the app natively while the quiz is shown, and the body again once it has
   * gone; elsewhere the mode is left alone.
   */
  private keyboardMode(mode: 'native' | 'body'): void {
    if (globals.os !== 'ios') return;
    void this.services.keyboard.setKeyboardResizeMode(mode).catch(() => undefined);
  }

  dispose(): void {
    if (!this.disposed) this.keyboardMode('body');
    this.spine.dispose();
    this.leaveSlide();
  }
}
