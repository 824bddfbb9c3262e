// The launch screen of the native shell; nothing to hide in a browser.
import { SplashScreen } from '@capacitor/splash-screen';
import { isNative } from './platform';

export async function hideSplash(): Promise<void> {
  if (!isNative()) return;
  try {
    await SplashScreen.hide();
  } catch {
    // already hidden
  }
}
