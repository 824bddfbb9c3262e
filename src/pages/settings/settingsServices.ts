// The settings page's services: the shell's, with the waits and writes of the app-wide values that
// its steps need.

import { InternalTracker } from '../../InternalTracker';
import { globals } from '../../runtime/globals';
import { waitFor } from '../../runtime/waitFor';
import { screenServices } from '../../screen/screenSteps';
import { storeRatingUrl } from '../../services/storeRating';
import type { SettingsServices } from './settingsSteps';

export const settingsServices: SettingsServices = {
  ...screenServices,
  whenSettingsReady: (signal) =>
    waitFor(() => globals.settings !== undefined && globals.tagReferences !== undefined, { signal }),
  holdFocusBlurTrack(on) {
    InternalTracker.setFocusBlurSuppressed(on);
  },
  ratingUrl: storeRatingUrl,
};
