import { Device } from '@capacitor/device';
import { localKeys, readLocal } from '../core/settingsKeys';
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

/** A stable identifier of this installation: the device's, else one of our own kept in the local store. */
export async function getDeviceId(): Promise<string> {
  try {
    const { identifier } = await Device.getId();
    if (identifier) return identifier;
  } catch {
    // fall back to an id of our own below
  }
  let id = readLocal((key) => localStore.get(key), localKeys.orvaneDeviceId);
  if (id === null) {
    id = crypto.randomUUID();
    localStore.set(localKeys.orvaneDeviceId, id);
  }
  return id;
}
