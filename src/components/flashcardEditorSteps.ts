// The card detail drawer's steps. Every change starts from the card as stored (never from the copy the
// drawer was handed, which a review may have overtaken) inside the card's queue of writes
// (`SQLStorage.changeCard`, with the rules of `saveCard`), leaves the schedule alone, and resolves with
// the card as saved. The drawer has a life: it is recorded when created, and on a phone it follows the
// on-screen keyboard until it goes.

import type { Clock } from '../runtime/clock';
import type { AppGlobals } from '../runtime/globals';
import type { ScreenServices, ScreenSteps } from '../screen/screenSteps';
import { reportMailLink, type SettableStrength, setStrength, toggleStar } from '../core/cardEdit';
import { metaText } from '../core/cardFace';
import { readSetting, settingKeys } from '../core/settingsKeys';
import { timestamp } from '../core/time';
import type { CardExample, CardRecord } from '../core/types';
import type { SQLStorage } from '../SQLStorage';
import type { Utilities } from '../Utilities';
import { createSpeakSteps, type SpeakServices } from './speakSteps';

/** The toast of a failed card save. */
export const CARD_NOT_SAVED_TEXT = 'The card could not be saved';
/** The toast of a failed settings save. */
export const SETTING_NOT_SAVED_TEXT = 'The setting could not be saved';

export class CardNotFoundError extends Error {
  constructor(readonly id: number) {
    super(`There is no card ${String(id)}`);
    this.name = 'CardNotFoundError';
  }
}

/** What the steps ask of the drawer. */
export interface FlashcardEditorUi {
  /** The id of the card the drawer was created for ("" without one). */
  readonly openedId: number | '';
  /** Raises the drawer by the on-screen keyboard's height (0: back down). */
  lift(px: number): void;
}

export interface FlashcardEditorServices
  extends SpeakServices, Pick<ScreenServices, 'trackEvent' | 'toast' | 'loads'> {
  storage: Pick<typeof SQLStorage, 'changeCard' | 'saveSetting'>;
  utilities: SpeakServices['utilities'] &
    Pick<typeof Utilities, 'setLocal' | 'openLink' | 'followKeyboard' | 'onDrawerShow' | 'onDrawerHide'>;
  globals: SpeakServices['globals'] & Pick<AppGlobals, 'os' | 'settings' | 'INSTANCE_CONFIG'>;
}

export interface FlashcardEditorSteps extends ScreenSteps {
  /** Stars or unstars the stored card; resolves with the card as saved. */
  toggleCardStar(id: number): Promise<CardRecord>;
  /**
   * Sets the stored card's strength. Resolves with the card as saved and `saved` true, or, when the
   * card already has that strength, with the card as stored and nothing written.
   */
  setCardStrength(id: number, strength: SettableStrength): Promise<{ card: CardRecord; saved: boolean }>;
  /** The learner's choice of hiding the examples' translations, as the in-memory settings hold it. */
  hideExamplesByDefault(): boolean;
  /** Stores the choice and puts it into the in-memory settings, so that every card follows it. */
  storeHideExamplesByDefault(hide: boolean): Promise<void>;
  /** A sample example stands for those of the full list: the settings page fetches the newest list. */
  fetchFullExamples(): void;
  speakExample(example: Pick<CardExample, 'term' | 'definition'>): Promise<void>;
  /** Opens the mail to report a wrong word; nothing opens without the list's EMAIL. */
  reportIssue(id: number): void;
  /** The drawer opened on a card. */
  drawerShown(): void;
  /** The close button: the drawer goes, recorded as closed. */
  closedByButton(): void;
  /** The drawer was swiped or tapped away. */
  dismissed(): void;
}

export function createFlashcardEditorSteps(
  ui: FlashcardEditorUi,
  services: FlashcardEditorServices,
  clock: Clock,
): FlashcardEditorSteps {
  const { storage, utilities, globals } = services;
  const speak = createSpeakSteps(services);
  let stopFollowingKeyboard: (() => void) | null = null;

  /**
   * Changes the card as stored inside its queue of writes (`changeCard`), without moving the schedule.
   * Rejects with `CardNotFoundError` when there is no such card.
   */
  async function changeStored(
    id: number,
    change: (stored: CardRecord) => CardRecord | undefined,
  ): Promise<CardRecord> {
    const card = await storage.changeCard(id, change, false, true);
    if (card === undefined) throw new CardNotFoundError(id);
    return card;
  }

  return {
    created() {
      services.trackEvent('Flashcard Opened', { id: ui.openedId });
      if (globals.os !== 'ios' && globals.os !== 'android') return;
      const onIos = globals.os === 'ios';
      stopFollowingKeyboard = utilities.followKeyboard(
        (height) => {
          if (onIos) ui.lift(height);
        },
        () => {
          ui.lift(0);
        },
      );
    },

    shown() {
      // nothing at an entry of the page: the drawer's host opens it
    },

    dispose() {
      stopFollowingKeyboard?.();
      stopFollowingKeyboard = null;
    },

    toggleCardStar(id) {
      return changeStored(id, (stored) => {
        services.trackEvent('Flashcard Starred', { id, on: stored.star === 't' ? 0 : 1 });
        return toggleStar(stored, timestamp(clock.now()));
      });
    },

    async setCardStrength(id, strength) {
      services.trackEvent('Flashcard Strength Updated', { id, strength });
      const asked = { saved: false };
      const card = await changeStored(id, (stored) => {
        const changed = setStrength(stored, strength, timestamp(clock.now()));
        asked.saved = changed !== null;
        return changed ?? undefined;
      });
      return { card, saved: asked.saved };
    },

    hideExamplesByDefault() {
      return readSetting(globals.settings, settingKeys.hideExamplesByDefault);
    },

    async storeHideExamplesByDefault(hide) {
      await storage.saveSetting(settingKeys.hideExamplesByDefault, hide);
    },

    fetchFullExamples() {
      utilities.setLocal('downloadLatestOnSettingsEnter', true);
      services.loads.load('/settings');
    },

    speakExample: (example) => speak.pronounceTermAndDefinition(example.term, example.definition),

    reportIssue(id) {
      services.trackEvent('Reported Incorrect Word', { id });
      const email = metaText(globals.INSTANCE_CONFIG, 'EMAIL');
      if (email === '') return;
      void utilities.openLink(reportMailLink(email, id));
    },

    drawerShown() {
      utilities.onDrawerShow();
    },

    closedByButton() {
      utilities.onDrawerHide();
      services.trackEvent('Flashcard Closed');
    },

    dismissed() {
      utilities.onDrawerHide();
    },
  };
}
