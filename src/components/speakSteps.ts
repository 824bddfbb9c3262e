// Speaking a card or an example: the term in the terms' language, then the definition in the
// definitions' language, each only where the platform can speak that language. A plain factory:
// speaking has no life of its own.

import type { AppGlobals } from '../runtime/globals';
import { text } from '../runtime/text';
import type { ScreenServices } from '../screen/screenSteps';
import { metaText } from '../core/cardFace';
import type { Utilities } from '../Utilities';

export interface SpeakServices extends Pick<ScreenServices, 'toast' | 'trackEvent'> {
  utilities: Pick<typeof Utilities, 'pronounceWord'>;
  globals: Pick<AppGlobals, 'canPronounceTerm' | 'canPronounceDefinition' | 'INSTANCE_CONFIG'>;
}

export interface SpeakSteps {
  pronounceTermAndDefinition(term: string, definition: string, source?: string): Promise<void>;
}

export function createSpeakSteps(services: SpeakServices): SpeakSteps {
  const { utilities, globals } = services;
  return {
    async pronounceTermAndDefinition(term, definition, source) {
      if (globals.canPronounceTerm !== true && globals.canPronounceDefinition !== true) {
        services.toast(text('unsupportedLangP'), 'error');
        services.trackEvent('Unsupported Language for Pronunciation');
        return;
      }
      if (globals.canPronounceTerm === true && term !== '') {
        await utilities.pronounceWord(term, metaText(globals.INSTANCE_CONFIG, 'LANGUAGE_PACK_TERM'), source);
      }
      if (globals.canPronounceDefinition === true && definition !== '') {
        await utilities.pronounceWord(
          definition,
          metaText(globals.INSTANCE_CONFIG, 'LANGUAGE_PACK_DEFINITION'),
          source,
        );
      }
    },
  };
}
