// The card detail drawer's steps. Every change starts from the card as stored (never from the copy the
// drawer was handed, which a review may have overtaken) inside the card's queue of writes
// (`SQLStorage.changeCard`, with the rules of `saveCard`), leaves the schedule alone, and resolves with
// the card as saved.

import { globals } from '../runtime/globals';
import { fullPageLoad } from '../runtime/navigation';
import { reportMailLink, type SettableStrength, setStrength, toggleStar } from '../core/cardEdit';
import { readSetting, settingKeys } from '../core/settingsKeys';
import { timestamp } from '../core/time';
import type { CardRecord } from '../core/types';
import { InternalTracker } from '../InternalTracker';
import { SQLStorage } from '../SQLStorage';
import { Utilities } from '../Utilities';
import { installedMetaText } from './shareSteps';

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

/**
 * Changes the card as stored through `changeCard`, without moving the schedule. Rejects with
 * `CardNotFoundError` when there is no such card.
 */
async function changeStored(
  id: number,
  change: (stored: CardRecord) => CardRecord | undefined,
): Promise<CardRecord> {
  const card = await SQLStorage.changeCard(id, change, false, true);
  if (card === undefined) throw new CardNotFoundError(id);
  return card;
}

/** Stars or unstars the stored card; resolves with the card as saved. */
export function toggleCardStar(id: number, nowMs: number): Promise<CardRecord> {
  return changeStored(id, (stored) => {
    InternalTracker.trackEvent('Flashcard Starred', { id, on: stored.star === 't' ? 0 : 1 });
    return toggleStar(stored, timestamp(nowMs));
  });
}

/**
 * Sets the stored card's strength. Resolves with the card as saved and `saved` true, or, when the card
 * already has that strength, with the card as stored and nothing written.
 */
export async function setCardStrength(
  id: number,
  strength: SettableStrength,
  nowMs: number,
): Promise<{ card: CardRecord; saved: boolean }> {
  InternalTracker.trackEvent('Flashcard Strength Updated', { id, strength });
  const asked = { saved: false };
  const card = await changeStored(id, (stored) => {
    const changed = setStrength(stored, strength, timestamp(nowMs));
    asked.saved = changed !== null;
    return changed ?? undefined;
  });
  return { card, saved: asked.saved };
}

/** The learner's choice of hiding the examples' translations, as the in-memory settings hold it. */
export function hideExamplesByDefault(): boolean {
  return readSetting(globals.settings, settingKeys.hideExamplesByDefault);
}

/** Stores the choice and puts it into the in-memory settings, so that every card follows it. */
export async function storeHideExamplesByDefault(hide: boolean): Promise<void> {
  await SQLStorage.saveSetting(settingKeys.hideExamplesByDefault, hide);
  globals.settings ??= {};
  globals.settings[settingKeys.hideExamplesByDefault] = hide;
}

/** A sample example stands for those of the full list: the settings page fetches the newest list. */
export function fetchFullExamples(): void {
  Utilities.setLocal('downloadLatestOnSettingsEnter', true);
  fullPageLoad('/settings');
}

/** Opens the mail to report a wrong word; nothing opens without the list's EMAIL. */
export function reportIssue(id: number): void {
  InternalTracker.trackEvent('Reported Incorrect Word', { id });
  const email = installedMetaText('EMAIL');
  if (email === '') return;
  void Utilities.openLink(reportMailLink(email, id));
}
