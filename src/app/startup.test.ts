// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Platform } from '../runtime/globals';
import { fakeClock } from '../runtime/testing/fakeClock';
import { isFirstRunPath } from '../runtime/navigation';
import type { ShellUi } from './shellUi';
import { mountShell, platformOf } from './startup';

/**
 * Checks how start-up settles the platform, which paths count as first run, and what the mount
 * step does over time. The device-facing modules are replaced by stubs and time moves only through
 * a fake clock, so each timer can be observed to the millisecond. The status bar spy is shared by
 * the mount tests and cleared after each test.
 */
const device = vi.hoisted(() => ({
  statusBarShown: vi.fn(() => Promise.resolve()),
}));

// Vitest lifts these mocks above the other code, so the spy they use has to come from
// `vi.hoisted`.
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
  device.statusBarShown.mockClear();
});

describe('platformOf', () => {
  it.each<[Platform, string, Platform]>([
    ['ios', 'iPhone', 'ios'],
    ['android', 'Pixel 8', 'android'],
    ['ios', "Ana's MacBook", 'web'],
    ['web', '', 'web'],
  ])('%s named "%s" is %s', (platform, name, expected) => {
    // A name containing "Mac" outranks the reported platform: the third row reports ios and still
    // gives web.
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
    const clock = fakeClock();
    // The status bar step reads the current path when its timer fires, not the path passed in, so
    // the address must be set too.
    window.history.replaceState(null, '', path);
    const unmount = mountShell(ui, clock, path, () => undefined);
    clock.advance(299);
    expect(device.statusBarShown).not.toHaveBeenCalled();
    clock.advance(1);
    // For the first-run paths this proves that the timer has fired and still left the bar alone.
    expect(device.statusBarShown).toHaveBeenCalledTimes(shown ? 1 : 0);
    unmount();
  });

  it('the unmount cancels the timers not yet run', () => {
    const clock = fakeClock();
    const unmount = mountShell(ui, clock, '/sets', () => undefined);
    clock.advance(300);
    // Some timer must still be waiting here, or the empty list after the unmount would prove
    // nothing.
    expect(clock.pending().length).toBeGreaterThan(0);
    unmount();
    expect(clock.pending()).toEqual([]);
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
