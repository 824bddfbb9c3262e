// The on-screen keyboard. The plugin is not implemented in a browser, so everything here is a
// no-op on the web and every call is guarded.
import { Keyboard, KeyboardResize } from '@capacitor/keyboard';
import type { PluginListenerHandle } from '@capacitor/core';
import { isNative } from './platform';

export type KeyboardResizeMode = 'body' | 'ionic' | 'native' | 'none';

const MODES: Record<KeyboardResizeMode, KeyboardResize> = {
  body: KeyboardResize.Body,
  ionic: KeyboardResize.Ionic,
  native: KeyboardResize.Native,
  none: KeyboardResize.None,
};

function listen(add: () => Promise<PluginListenerHandle>): () => void {
  if (!isNative()) return () => undefined;
  let removed = false;
  let handle: PluginListenerHandle | null = null;
  add()
    .then((h) => {
      handle = h;
      if (removed) void h.remove().catch(() => undefined);
    })
    .catch(() => undefined);
  return () => {
    removed = true;
    if (handle) void handle.remove().catch(() => undefined);
  };
}

/** Calls back with the keyboard's height when it is about to show; returns the unsubscriber. */
export function onKeyboardShow(callback: (height: number) => void): () => void {
  return listen(() =>
    Keyboard.addListener('keyboardWillShow', (info) => {
      callback(info.keyboardHeight);
    }),
  );
}

/** Calls back when the keyboard is about to hide; returns the unsubscriber. */
export function onKeyboardHide(callback: () => void): () => void {
  return listen(() =>
    Keyboard.addListener('keyboardWillHide', () => {
      callback();
    }),
  );
}

export async function setKeyboardResizeMode(mode: KeyboardResizeMode): Promise<void> {
  if (!isNative()) return;
  try {
    await Keyboard.setResizeMode({ mode: MODES[mode] });
  } catch {
    // not offered on this platform
  }
}
