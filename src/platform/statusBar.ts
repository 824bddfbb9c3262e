// The status bar. Not implemented in a browser: no-ops there, and every call is guarded.
import { StatusBar, Style } from '@capacitor/status-bar';
import { isNative } from './platform';

async function guarded(call: () => Promise<void>): Promise<void> {
  if (!isNative()) return;
  try {
    await call();
  } catch {
    // not offered on this platform
  }
}

/** dark = a dark background behind the bar, so the bar's text is light. */
export function setStatusBarStyle(dark: boolean): Promise<void> {
  return guarded(() => StatusBar.setStyle({ style: dark ? Style.Dark : Style.Light }));
}

export function showStatusBar(): Promise<void> {
  return guarded(() => StatusBar.show());
}

export function hideStatusBar(): Promise<void> {
  return guarded(() => StatusBar.hide());
}
