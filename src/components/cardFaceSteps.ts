// The card face's steps: sharing a card by its link, and speaking a list item's card.

import { buildConfig } from '../runtime/config';
import { globals } from '../runtime/globals';
import { cardShareLink, cardShareText } from '../core/cardFace';
import type { CardRecord } from '../core/types';
import { InternalTracker } from '../InternalTracker';
import { installedMetaText, shareOrCopy } from './shareSteps';
import { pronounceTermAndDefinition } from './speakSteps';

/** Shares the card: its text and link on the share sheet, or both copied on the web. */
export async function shareCard(card: Pick<CardRecord, 'id' | 'term' | 'definition'>): Promise<void> {
  const meta = globals.INSTANCE_CONFIG;
  const link = cardShareLink(card, meta, buildConfig.webBase);
  const text = cardShareText(card, meta, link);
  InternalTracker.trackEvent('Shared', { source: 'flashcard', url: link });
  await shareOrCopy({
    title: installedMetaText('APP_NAME'),
    text,
    url: link,
    dialogTitle: text,
    clipboardText: `${text} ${link}`,
  });
}

/** Whether the list item offers its speaker: the term or the definition can be spoken. */
export function canSpeakCard(card: Pick<CardRecord, 'term' | 'definition'>): boolean {
  return (
    (globals.canPronounceTerm === true && card.term !== '') ||
    (globals.canPronounceDefinition === true && card.definition !== '')
  );
}

export function speakCard(card: Pick<CardRecord, 'term' | 'definition'>): Promise<void> {
  return pronounceTermAndDefinition(card.term, card.definition, 'flashcard');
}
