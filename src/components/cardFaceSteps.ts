// The card face's steps: sharing a card by its link, and speaking a list item's card. A plain factory:
// the card face has no life of its own.

import type { Clock } from '../runtime/clock';
import { buildConfig } from '../runtime/config';
import type { AppGlobals } from '../runtime/globals';
import type { ScreenServices } from '../screen/screenSteps';
import { cardShareLink, cardShareText } from '../core/cardFace';
import type { CardRecord } from '../core/types';
import { createShareSteps, type ShareServices } from './shareSteps';
import { createSpeakSteps, type SpeakServices } from './speakSteps';

export interface CardFaceServices extends ShareServices, SpeakServices, Pick<ScreenServices, 'trackEvent'> {
  utilities: ShareServices['utilities'] & SpeakServices['utilities'];
  globals: ShareServices['globals'] & SpeakServices['globals'] & Pick<AppGlobals, 'INSTANCE_CONFIG'>;
}

export interface CardFaceSteps {
  /** Shares the card: its text and link on the share sheet, or both copied on the web. */
  shareCard(card: Pick<CardRecord, 'id' | 'term' | 'definition'>): Promise<void>;
  /** Whether the list item offers its speaker: the term or the definition can be spoken. */
  canSpeakCard(card: Pick<CardRecord, 'term' | 'definition'>): boolean;
  speakCard(card: Pick<CardRecord, 'term' | 'definition'>): Promise<void>;
}

export function createCardFaceSteps(services: CardFaceServices, clock: Clock): CardFaceSteps {
  const { globals } = services;
  const share = createShareSteps(services, clock);
  const speak = createSpeakSteps(services);
  return {
    async shareCard(card) {
      const meta = globals.INSTANCE_CONFIG;
      const link = cardShareLink(card, meta, buildConfig.webBase);
      const text = cardShareText(card, meta, link);
      services.trackEvent('Shared', { source: 'flashcard', url: link });
      await share.shareOrCopy({
        title: share.installedMetaText('APP_NAME'),
        text,
        url: link,
        dialogTitle: text,
        clipboardText: `${text} ${link}`,
      });
    },

    canSpeakCard(card) {
      return (
        (globals.canPronounceTerm === true && card.term !== '') ||
        (globals.canPronounceDefinition === true && card.definition !== '')
      );
    },

    speakCard: (card) => speak.pronounceTermAndDefinition(card.term, card.definition, 'flashcard'),
  };
}
