// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Platform } from '../runtime/globals';
import { isFirstRunPath } from '../runtime/navigation';
import type { ShellUi } from './shellUi';
import { mountShell, platformOf } from './startup';

const device = vi.hoisted(() => ({
  statusBarShown: vi.fn(() => Promise.resolve()),
}));

vi.mock('../platform/statusBar', () => ({
  setStatusBarStyle: () => Promise.resolve(),
  showStatusBar: device.statusBarShown,
}));
vi.mock('./init', () => ({ init: () => Promise.resolve() }));
vi.mock('./focus', () => ({ reloadNotifications: () => undefined, onBlur: () => undefined }));

const ui: ShellUi = {
  openUpdatePrompt: () => undefined,
  openRatingPrompt: () => undefined,
  openBackupPrompt: () => undefined,
  openMuteAlert: () => undefined,
  refresh: () => undefined,
};

afterEach(() => {
  vi.useRealTimers();
  device.statusBarShown.mockClear();
});

describe('platformOf', () => {
  it.each<[Platform, string, Platform]>([
    ['ios', 'iPhone', 'ios'],
    ['android', 'Pixel 8', 'android'],
    ['ios', "Ana's MacBook", 'web'],
    ['web', '', 'web'],
  ])('%s named "%s" is %s', (platform, name, expected) => {
    expect(platformOf({ platform, name })).toBe(expected);
  });
});

describe('mount step', () => {
  it.each([
    ['/sets', true],
    ['/settings', true],
    ['/onboarding', false],
    ['/setup', false],
    ['/setup/account', false],
  ])('on %s shows the status bar 300 ms after the mount: %s', (path, shown) => {
    vi.useFakeTimers();
    window.history.replaceState(null, '', path);
    const unmount = mountShell(ui, path, () => undefined);
    vi.advanceTimersByTime(299);
    expect(device.statusBarShown).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(device.statusBarShown).toHaveBeenCalledTimes(shown ? 1 : 0);
    unmount();
  });
});

describe('isFirstRunPath', () => {
  it.each([
    ['/onboarding', true],
    ['/onboarding/', true],
    ['/setup', true],
    ['/setup/x', true],
    ['/setups', false],
    ['/sets', false],
    ['/settings/setup', false],
  ])('%s → %s', (path, expected) => {
    expect(isFirstRunPath(path)).toBe(expected);
  });
});
