import { Capacitor } from '@capacitor/core';

export type PlatformName = 'ios' | 'android' | 'web';

/** The platform the app runs on; anything Capacitor does not know counts as the web. */
export function getPlatform(): PlatformName {
  try {
    const name = Capacitor.getPlatform();
    return name === 'ios' || name === 'android' ? name : 'web';
  } catch {
    return 'web';
  }
}

/** True inside the native shell on a phone. */
export function isNative(): boolean {
  return getPlatform() !== 'web';
}
