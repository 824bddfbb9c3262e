// The start-up sequence `init`: finds the card database (its absence marks the first run), reopens
// it, loads the word list's meta, the interface language and the settings, sends an unfinished
// set-up to "/setup", starts the voices and the replay recording, and once a week asks the
// word-list server for news. Each step waits for the one before; a failing step ends `init`.

import { localKeys, readLocal } from '../core/settingsKeys';
import { getDeviceId } from '../platform/device';
import { alertMessage } from '../platform/dialogs';
import { setKeyboardResizeMode } from '../platform/keyboard';
import { initTracker } from '../services/replayStart';
import { InternalTracker } from '../InternalTracker';
import { SQLStorage } from '../SQLStorage';
import { Utilities } from '../Utilities';
import { globals } from '../runtime/globals';
import { readLocalText } from '../runtime/localText';
import { checkWordListMeta } from './metaCheck';
import { installedPair } from '../runtime/installedPair';
import { currentAddress, currentPath, fullPageLoad } from '../runtime/navigation';
import { readSafeAreaInsets } from '../runtime/notchSizes';
import type { ShellUi } from './shellUi';
import { loadToasts } from './toast';
import { applyTextTable } from '../runtime/textTable';

export const UPGRADE_REQUIRED_TEXT =
  'UPGRADE REQUIRED, we made some big changes that made this version non-upgradable, please remove the app, and install it agian.';

/** A list installed by a version before the current format: it has a pair but no `WA`. */
function needsReinstall(): boolean {
  const meta = globals.INSTANCE_CONFIG;
  return installedPair() !== '' && (meta.WA === undefined || meta.WA === null);
}

/** The last steps, also on the first run: the insets, the keyboard mode and `inited`. */
async function finishStartUp(): Promise<void> {
  try {
    readSafeAreaInsets();
  } catch {
    // no insets on this platform: the readers count them as 0
  }
  try {
    await setKeyboardResizeMode('body');
  } catch {
    // a platform without a keyboard mode never stops start-up
  }
  globals.inited = true;
}

export async function init(ui: ShellUi): Promise<void> {
  // An "ovx" with empty stores (an installation cut short) counts as none: it is removed and the first
  // run starts over.
  if (!(await SQLStorage.cardDatabaseInstalled())) {
    if (!currentAddress().includes('/onboarding')) {
      fullPageLoad('/onboarding');
      return;
    }
    await finishStartUp();
    return;
  }

  await SQLStorage.openCardDatabase();
  globals.INSTANCE_CONFIG = await SQLStorage.getInstanceConfig();
  globals.APP_VERSION = '1.0';
  const deviceId = await getDeviceId();
  if (deviceId !== '') globals.deviceUUID = deviceId;

  if (currentPath().includes('sets') && needsReinstall()) {
    alertMessage(UPGRADE_REQUIRED_TEXT);
    return;
  }

  await applyTextTable(ui, installedPair());
  globals.settings = await SQLStorage.getSettingsObj();

  if (readLocal(readLocalText, localKeys.setupNeeded) && !currentAddress().includes('/setup')) {
    fullPageLoad('/setup');
    return;
  }

  globals.tagReferences = await SQLStorage.getTagReferencesGrouppedByTag();
  void Utilities.loadAvailableVoices().catch(() => undefined);
  if (!readLocal(readLocalText, localKeys.disableInternalLogging))
    void initTracker(() => {
      InternalTracker.serviceStarted();
    }).catch(() => undefined);

  await finishStartUp();
  loadToasts();
  await checkWordListMeta(ui);
}
