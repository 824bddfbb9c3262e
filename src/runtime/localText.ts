// The local string store as the settings-key readers take it.

import type { LocalText } from '../core/settingsKeys';
import { localStore } from '../platform/localStore';

export function readLocalText(key: string): LocalText {
  return localStore.get(key);
}
