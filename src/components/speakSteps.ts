// Speaking a card or an example: the term in the terms' language, then the definition in the
// definitions' language, each only where the platform can speak that language.

import { globals } from '../runtime/globals';
import { InternalTracker } from '../InternalTracker';
import { Utilities } from '../Utilities';
import { installedMetaText } from './shareSteps';

export async function pronounceTermAndDefinition(
  term: string,
  definition: string,
  source?: string,
): Promise<void> {
  if (globals.canPronounceTerm !== true && globals.canPronounceDefinition !== true) {
    globals.toast?.(
      globals.ln.unsupportedLangP ?? "Select a language that supports pronounciation from the set's settings",
      'error',
    );
    InternalTracker.trackEvent('Unsupported Language for Pronunciation');
    return;
  }
  if (globals.canPronounceTerm === true && term !== '') {
    await Utilities.pronounceWord(term, installedMetaText('LANGUAGE_PACK_TERM'), source);
  }
  if (globals.canPronounceDefinition === true && definition !== '') {
    await Utilities.pronounceWord(definition, installedMetaText('LANGUAGE_PACK_DEFINITION'), source);
  }
}
