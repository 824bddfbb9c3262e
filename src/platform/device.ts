import { Device } from '@capacitor/device';
import { localStore } from './localStore';
import { getPlatform, type PlatformName } from './platform';

export interface DeviceInfo {
  platform: PlatformName;
  /** The device's name where the platform tells it (empty otherwise). */
  name: string;
  model: string;
  osVersion: string;
}

/** What the device tells about itself; on failure the platform with empty texts. */
export async function getDeviceInfo(): Promise<DeviceInfo> {
  try {
    const info = await Device.getInfo();
    return {
      platform: info.platform,
      name: info.name ?? '',
      model: info.model,
      osVersion: info.osVersion,
    };
  } catch {
    return { platform: getPlatform(), name: '', model: '', osVersion: '' };
  }
}

const FALLBACK_ID_KEY = 'orvaneDeviceId';

/** A stable identifier of this installation. */
export async function getDeviceId(): Promise<string> {
  try {
    const { identifier } = await Device.getId();
    if (identifier) return identifier;
  } catch {
    // fall back to an id of our own below
  }
  let id = localStore.get(FALLBACK_ID_KEY);
  if (!id) {
    id = crypto.randomUUID();
    localStore.set(FALLBACK_ID_KEY, id);
  }
  return id;
}
