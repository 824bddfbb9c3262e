// The flashcard round's steps: loading the round, counting each card that becomes current once per round,
// marking mastered, hiding, the order and the font size, the guide, the detail drawer, speaking the side
// showing, and the practice's next round, repeat and end, on the study spine. The view draws
// `FlashcardsState` and hands in the carousel's moves; every change to a card is made on the card as
// stored (`changeCard`).

import { globals } from '../../runtime/globals';
import {
  clampPosition,
  displayCopy,
  flipAt,
  isEndSlide,
  readFontSize,
  reviewedAfterHide,
  withFlashcardReview,
  withMastered,
  withoutCardAt,
  withReviewed,
  type DisplayCard,
  type FontSize,
} from '../../core/flashcardRound';
import {
  autoplayCardOf,
  createAutoplay,
  type AutoplayCard,
  type AutoplayController,
  type AutoplayState,
} from '../../core/autoplay';
import {
  AUTOPLAY_SETTING_KEYS,
  type AutoplaySettingKey,
  type AutoplaySettings,
} from '../../core/autoplaySettings';
import { timestamp } from '../../core/time';
import type { CardRecord, WordListMeta } from '../../core/types';
import type { Clock } from '../../runtime/clock';
import type { ScreenSteps } from '../../screen/screenSteps';
import {
  RECORD_RETRY_MS,
  type LoadedRound,
  type PracticeSession,
  type PracticeUi,
} from '../study/practiceSession';
import type { EventProps } from '../../InternalTracker';
import type { PracticeServices } from '../study/practiceServices';
import { StudySpine, type StudyState } from '../study/studySpine';

export const FONT_SIZE_KEY = 'lastFontSize';
/** The second resize event after the guide goes, once the layout has settled. */
export const GUIDE_RESIZE_AGAIN_MS = 500;
/** The carousel's move back to the first card on a repeat, and the autoplay's move to the next. */
export const REPEAT_SLIDE_MS = 300;
const AUTOPLAY_SLIDE_MS = 300;

export interface FlashcardsState extends StudyState {
  cards: DisplayCard[];
  /** The current slide: 0 to the number of cards (the end slide). */
  currentCard: number;
  fontSize: FontSize;
  swapped: boolean;
  guideShown: boolean;
  speaking: boolean;
  /** The position whose detail drawer is open. */
  openCard: number | null;
  autoplay: AutoplayState;
  autoplayDrawerOpen: boolean;
  /** The listen-in-breaks drawer was dismissed once (`external-apps-hidden`): it never opens again. */
  breaksHidden: boolean;
  /** The question whether to turn the autoplay off is open. */
  turnOffAsked: boolean;
}

export interface FlashcardsUi extends Pick<PracticeUi, 'closeLoading' | 'leave'> {
  /** Shows the loading overlay (it closes by itself at the latest after its time). */
  openLoading(): void;
  /** The chore of a drawer that opens (`onDrawerShow`). */
  drawerShown(): void;
  render(state: FlashcardsState): void;
  /** Moves the carousel; a move that ends on another slide than the current one makes it current. */
  slideTo(index: number, speedMs: number): void;
  /** Lets the layout measure itself again. */
  fireResize(): void;
}

const SOURCE = { source: 'flashcards' } as const;

export class FlashcardsSteps implements ScreenSteps {
  private readonly spine: StudySpine<FlashcardsState>;
  /** Positions counted this round (`alreadyReviewed`). */
  private reviewed: number[] = [];
  /** Cards whose review is being saved: they count as counted until the save has ended. */
  private readonly counting = new Set<number>();
  /** The speaking routine of the pronounce button, which the autoplay shares. */
  private readonly autoplay: AutoplayController;

  constructor(
    private readonly ui: FlashcardsUi,
    private readonly services: PracticeServices,
    private readonly clock: Clock,
  ) {
    this.autoplay = this.createAutoplay(this.storedAutoplaySettings());
    this.spine = new StudySpine<FlashcardsState>(
      ui,
      {
        kind: 'flashcards',
        initial: {
          cards: [],
          currentCard: 0,
          hasRecord: false,
          fontSize: readFontSize(null),
          swapped: services.local.get('termDefSwapped'),
          guideShown: !services.local.get('help-overlay-hidden-flashcards'),
          ring: null,
          speaking: false,
          openCard: null,
          autoplay: this.autoplay.state(),
          autoplayDrawerOpen: false,
          breaksHidden: services.local.get('external-apps-hidden'),
          turnOffAsked: false,
        },
        position: (state) => state.currentCard,
        stopRunning: () => {
          this.autoplay.cancelEndCountdown();
          if (this.autoplay.state().running) this.autoplay.stop(false);
        },
      },
      services,
      clock,
    );
  }

  private get session(): PracticeSession {
    return this.spine.session;
  }

  private get state(): FlashcardsState {
    return this.spine.current;
  }

  /** The eight settings as the local string store holds them (each key's default when absent). */
  private storedAutoplaySettings(): AutoplaySettings {
    return Object.fromEntries(
      AUTOPLAY_SETTING_KEYS.map((key) => [key, this.services.local.get(key)]),
    ) as unknown as AutoplaySettings;
  }

  private createAutoplay(settings: AutoplaySettings): AutoplayController {
    const { services } = this;
    return createAutoplay(
      {
        currentCard: () => this.autoplayCard(),
        hasNextCard: () => this.state.currentCard + 1 < this.state.cards.length,
        moveToNextSlide: () => {
          // Started on the end slide, the autoplay stays there.
          this.moveTo(Math.min(this.state.currentCard + 1, this.state.cards.length), AUTOPLAY_SLIDE_MS);
        },
        turnCurrentCard: (toBack) => {
          const card = this.state.cards[this.state.currentCard];
          if (card !== undefined && (card.flipped === true) !== toBack) this.flip(this.state.currentCard);
        },
        repeatRound: () => {
          this.repeatThisChunk();
        },
        closeDrawer: () => {
          this.update({ autoplayDrawerOpen: false });
        },
        storeSetting: (key) => {
          services.local.set(key, this.autoplay.state().settings[key]);
        },
        track: (name, props) => {
          services.track(name, props as EventProps | undefined);
        },
        changed: (autoplay) => {
          this.update({
            autoplay,
            speaking: autoplay.speaking,
            // The question has nothing to turn off once the autoplay stops.
            turnOffAsked: this.state.turnOffAsked && autoplay.running,
          });
        },
      },
      this.clock,
      {
        speak: (text, language) => services.speech.pronounceWord(text, language),
        stop: () => void services.speech.stopPronounce(),
      },
      settings,
    );
  }

  /** The current card as the speaking routine sees it: its sides with their languages and voices. */
  private autoplayCard(): AutoplayCard | null {
    const card = this.state.cards[this.state.currentCard];
    if (card === undefined) return null;
    const meta: WordListMeta = globals.INSTANCE_CONFIG;
    const name = (key: string) => (typeof meta[key] === 'string' ? meta[key] : '');
    return autoplayCardOf(card, card.flipped === true, this.state.swapped, {
      termLanguageName: name('LANGUAGE_PACK_TERM'),
      definitionLanguageName: name('LANGUAGE_PACK_DEFINITION'),
      canPronounceTerm: globals.canPronounceTerm === true,
      canPronounceDefinition: globals.canPronounceDefinition === true,
    });
  }

  get current(): FlashcardsState {
    return this.state;
  }

  private update(change: Partial<FlashcardsState>): void {
    this.spine.update(change);
  }

  private now(): number {
    return timestamp(this.clock.now());
  }

  // Entering, loading and the round's life cycle.

  created(): void {
    // Everything starts at the entry.
  }

  /** The page has been shown (at every entry): the loading overlay, then the practice. */
  shown(): Promise<void> {
    this.ui.openLoading();
    return this.enter();
  }

  /** The practice starts (or resumes) with its stored round. */
  async enter(): Promise<void> {
    this.session.started();
    this.spine.hideRing();
    await this.load();
  }

  async load(): Promise<void> {
    const round = await this.session.load();
    if (round !== null) await this.takeRound(round);
  }

  /**
   * Shows a loaded round at its position. Every load clears the autoplay's mark of a stop at the end; a
   * next round (`nextRound`) taken with the mark set then starts the autoplay on it.
   */
  private async takeRound(round: LoadedRound, nextRound = false): Promise<void> {
    const fontSize = readFontSize(await this.services.preferences.getO(FONT_SIZE_KEY));
    const swapped = this.services.local.get('termDefSwapped');
    const cards = round.cards.map((card) => displayCopy(card, swapped));
    const position = clampPosition(round.position, cards.length);
    this.reviewed = round.reviewed;
    const restartAutoplay = this.autoplay.clearEndMark() && nextRound;
    this.update({ cards, currentCard: position, hasRecord: true, fontSize, swapped, openCard: null });
    this.ui.slideTo(position, 0);
    this.indexChange(position);
    // A round read from its set is stored by its ids, so that a resume brings back the same cards.
    if (round.byTag) await this.session.savePracticeConfig();
    if (restartAutoplay) this.autoplay.start();
  }

  /** The end slide's "Load next" button. */
  async loadNextChunk(): Promise<void> {
    this.autoplay.cancelEndCountdown();
    this.reviewed = [];
    const round = await this.session.nextRound();
    if (round !== null) await this.takeRound(round, true);
  }

  /**
   * The end slide's "Repeat" button (and the end countdown): the same cards from the first; nothing is
   * counted again. When the autoplay stopped at the end of the round, it starts again 500 ms later.
   */
  repeatThisChunk(): void {
    this.autoplay.cancelEndCountdown();
    this.session.repeat();
    this.moveTo(0, REPEAT_SLIDE_MS);
    this.autoplay.roundRepeated();
  }

  /**
   * The screen's own move of the carousel: the slide becomes current at once rather than when the move
   * ends, so that the autoplay's next step (and a move's end that never comes, as in the background)
   * always finds the card it moved to.
   */
  private moveTo(index: number, speedMs: number): void {
    if (index !== this.state.currentCard) this.indexChange(index);
    this.ui.slideTo(index, speedMs);
  }

  endPractice(): Promise<void> {
    return this.session.endPractice();
  }

  // The current card.

  /** A move of the carousel has ended: a slide other than the current one becomes current. */
  carouselSettled(index: number): void {
    if (index !== this.state.currentCard) this.indexChange(index);
  }

  /** A slide has become current (a swipe, or a move of the screen's own). */
  indexChange(position: number, force = false): void {
    this.update({ currentCard: position });
    void this.reviewCard(position, force);
    void this.session.savePracticeConfig();
    if (this.state.guideShown && position !== 0) this.retireGuide();
  }

  /** Counts the card at the position, once per round unless forced. */
  async reviewCard(position: number, force = false): Promise<void> {
    if (this.session.record === null) {
      if (!this.session.hasEnded)
        this.spine.timers.after(RECORD_RETRY_MS, () => void this.reviewCard(position, force));
      return;
    }
    this.spine.hideRing();
    if (isEndSlide(position, this.state.cards.length)) return;
    const card = this.state.cards[position];
    if (card === undefined) return;
    this.services.track('Flashcard Reviewed', { ...SOURCE, id: card.id });
    if (!force && (this.reviewed.includes(position) || this.counting.has(card.id))) return;

    this.spine.showRing();
    this.counting.add(card.id);
    try {
      const saved = await this.changeStored(card.id, (stored) => withFlashcardReview(stored, this.now()));
      // The card may have moved since (a card before it hidden): its mark goes where it stands now.
      const at = this.state.cards.findIndex((c) => c.id === card.id);
      if (saved !== null && at !== -1) {
        this.reviewed = withReviewed(this.reviewed, at);
        this.services.local.set('alreadyReviewed', this.reviewed);
      }
    } catch {
      // Not saved: the card is counted the next time it becomes current.
    } finally {
      this.counting.delete(card.id);
    }
  }

  /**
   * Changes the card as stored; the round's copies of it then show the card as saved. Resolves with the
   * saved card, or null when nothing was written.
   */
  private async changeStored(
    id: number,
    change: (stored: CardRecord) => CardRecord | null,
  ): Promise<CardRecord | null> {
    const asked = { written: false };
    const saved = await this.services.cards.changeCard(id, (stored) => {
      const next = change(stored);
      asked.written = next !== null;
      return next ?? undefined;
    });
    if (saved === undefined || !asked.written) return null;
    this.showSaved(saved);
    return saved;
  }

  /** Puts the card as stored, in the display order and with its side kept, in place of its copies. */
  showSaved(card: CardRecord): void {
    if (!this.state.cards.some((c) => c.id === card.id)) return;
    const cards = this.state.cards.map((c) =>
      c.id === card.id ? displayCopy(card, this.state.swapped, c.flipped === true) : c,
    );
    this.update({ cards });
  }

  flip(position: number): void {
    if (isEndSlide(position, this.state.cards.length)) return;
    this.update({ cards: flipAt(this.state.cards, position) });
  }

  /** The master button: strength 5 with its history entries, then the card leaves the round. */
  async setMastered(): Promise<void> {
    const card = this.state.cards[this.state.currentCard];
    if (card === undefined || card.strength === 5) return;
    this.services.track('Flashcard Mastered', SOURCE);
    const saved = await this.changeStored(card.id, (stored) => withMastered(stored, this.now()));
    if (saved === null) return;
    const at = this.state.cards.findIndex((c) => c.id === card.id);
    if (at !== -1) await this.onHide(at);
  }

  /** Removes the card at the position from this round (and the record); the card itself is unchanged. */
  async onHide(position: number): Promise<void> {
    if (isEndSlide(position, this.state.cards.length)) return;
    this.services.track('Flashcard Hidden from Round', SOURCE);
    const cards = withoutCardAt(this.state.cards, position);
    this.reviewed = reviewedAfterHide(this.reviewed, position);
    this.services.local.set('alreadyReviewed', this.reviewed);
    this.session.setRoundIds(cards);
    const openCard = this.state.openCard === position ? null : this.state.openCard;
    if (cards.length === 0) {
      if (this.autoplay.state().running) this.autoplay.stop(true);
      this.update({ cards, currentCard: 0, openCard });
      this.reviewed = [];
      const round = await this.session.nextRound(false);
      if (round !== null) await this.takeRound(round);
      return;
    }
    this.update({ cards, currentCard: Math.min(position, cards.length), openCard });
    this.ui.slideTo(this.state.currentCard, 0);
    // The card that moved into the position is counted unless it was counted itself: the marks moved
    // with their cards.
    this.indexChange(this.state.currentCard);
    // The autoplay plays the card that moved into the position from its start.
    this.autoplay.restartAfterHide();
  }

  // Display choices.

  toggleTermDefOrder(on: boolean): Promise<void> {
    if (on === this.state.swapped) return Promise.resolve();
    this.services.track('Flashcards Term/Def Order Toggled', { on });
    this.services.local.set('termDefSwapped', on);
    return this.load();
  }

  async setFontSize(size: FontSize): Promise<void> {
    this.services.track('Font Size Set', { type: size });
    this.update({ fontSize: size });
    await this.services.preferences.setO(FONT_SIZE_KEY, size);
  }

  closeGuide(): void {
    this.services.local.set('help-overlay-hidden-flashcards', true);
    this.update({ guideShown: false });
  }

  private retireGuide(): void {
    this.closeGuide();
    this.ui.fireResize();
    this.spine.timers.after(GUIDE_RESIZE_AGAIN_MS, () => {
      this.ui.fireResize();
    });
  }

  // The detail drawer.

  /** A tap on a card's face: turns it over, or while the autoplay runs asks whether to turn it off. */
  faceTapped(position: number): void {
    if (this.state.autoplay.running) this.hintAutoplay();
    else this.flip(position);
  }

  openDetail(position: number): void {
    if (this.state.autoplay.running) this.hintAutoplay();
    else if (this.state.cards[position] !== undefined) this.update({ openCard: position });
  }

  closeDetail(): void {
    this.update({ openCard: null });
  }

  // Speech.

  /** The pronounce button: speaks the side showing once. */
  pronounceWord(): Promise<void> {
    if (isEndSlide(this.state.currentCard, this.state.cards.length)) return Promise.resolve();
    return this.autoplay.pronounce();
  }

  // The autoplay.

  /** The autoplay tile: stops a running autoplay (step kept), else opens the autoplay drawer. */
  autoplayTile(): void {
    if (this.state.autoplay.running) this.stopAutoplay();
    else this.openAutoplayDrawer();
  }

  /** A tap on the progress panel's repeat block or steps: stop (step kept) and open the drawer. */
  changeAutoplay(): void {
    this.stopAutoplay();
    this.openAutoplayDrawer();
  }

  private openAutoplayDrawer(): void {
    this.update({ autoplayDrawerOpen: true });
    this.ui.drawerShown();
  }

  /** The drawer closed without a start: the values stay in memory, unstored. */
  closeAutoplayDrawer(): void {
    this.update({ autoplayDrawerOpen: false });
  }

  /** `setSetAutoplayValue`: a drawer control changed; only the value in memory changes. */
  setSetAutoplayValue(key: AutoplaySettingKey, value: number | string): void {
    this.autoplay.setSetting(key, value);
  }

  /** The drawer's start button: the settings are stored and the current card plays. */
  startAutoplay(): void {
    this.autoplay.start();
  }

  /** The stop button, the panel's stop block and the tile: the autoplay halts at its step. */
  stopAutoplay(): void {
    if (this.state.autoplay.running) this.autoplay.stop(false);
  }

  /** `hintAutoplay`: asks whether to turn the autoplay off to use the manual controls. */
  hintAutoplay(): void {
    if (this.state.autoplay.running) this.update({ turnOffAsked: true });
  }

  /** The answer to the question: "Turn Off" stops the autoplay (step kept), "Keep On" closes it. */
  answerTurnOff(turnOff: boolean): void {
    this.update({ turnOffAsked: false });
    if (turnOff) this.stopAutoplay();
  }

  /**
   * The listen-in-breaks drawer was closed or dismissed: it never opens again. Its closing because the
   * autoplay stopped is no dismissal.
   */
  hideBreaks(): void {
    if (!this.state.autoplay.running) return;
    this.services.local.set('external-apps-hidden', true);
    this.update({ breaksHidden: true });
  }

  /** The app went to the background (phones only): the cycle and the speech halt at their step. */
  blur(): void {
    this.autoplay.blur();
  }

  /** The app came back (phones only): the cycle resumes at the step it had reached. */
  focus(): void {
    this.autoplay.focus();
  }

  dispose(): void {
    this.spine.dispose();
    this.autoplay.dispose();
  }
}
