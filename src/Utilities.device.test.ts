/*
 * Runs picture sharing and the permission step against in-memory replacements for the platform.
 * The mocked file and share modules work on one `device` object, so a test arranges the device
 * there and reads back what was shared. That object, the notification backend and the globals
 * outlive a test, hence the reset after each.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { globals, resetGlobals } from './runtime/globals';
import { createFakeNotifications } from './platform/notifications';
import { NOTIFICATIONS_DISABLED_TEXT, setNotificationBackend, Utilities } from './Utilities';

/**
 * `vi.mock` factories are lifted above the imports, so the state they close over has to be hoisted
 * with them.
 */
const device = vi.hoisted(() => ({
  written: true,
  files: new Map<string, string>(),
  shared: [] as unknown[],
}));

vi.mock('./platform/files', () => ({
  writeFile: (name: string, data: string) => {
    // A refused write leaves the map untouched, so `getFileUri` still finds an older file of that
    // name.
    if (device.written) device.files.set(name, data);
    return Promise.resolve(device.written);
  },
  getFileUri: (name: string) => Promise.resolve(device.files.has(name) ? `file:///data/${name}` : null),
}));

vi.mock('./platform/share', () => ({
  shareContent: (content: unknown) => {
    device.shared.push(content);
    return Promise.resolve('shared');
  },
}));

afterEach(() => {
  device.written = true;
  device.files.clear();
  device.shared = [];
  setNotificationBackend();
  resetGlobals();
});

describe('sharing a picture', () => {
  it('hands the written file to the share sheet by its address', async () => {
    expect(await Utilities.sharePicture('My Progress.png', 'iVBOR')).toBe('shared');
    expect(device.shared).toEqual([{ url: 'file:///data/My Progress.png' }]);
  });

  it('shares nothing when the file could not be written, not even an older file of that name', async () => {
    device.files.set('My Progress.png', 'older');
    device.written = false;
    expect(await Utilities.sharePicture('My Progress.png', 'iVBOR')).toBe('not-written');
    expect(device.shared).toEqual([]);
  });
});

describe('notification permission', () => {
  it.each([
    ['granted', 'granted', [], false],
    ['denied', 'denied', [[NOTIFICATIONS_DISABLED_TEXT, 'error']], false],
    ['prompt', 'granted', [], true],
  ] as const)('when %s resolves %s', async (permission, result, toasts, asked) => {
    const fake = createFakeNotifications(permission);
    // The spy only records; the call still reaches the fake, whose answer becomes the result of
    // the undecided case.
    const request = vi.spyOn(fake, 'requestPermission');
    setNotificationBackend(fake);
    const shown: [string, string | undefined][] = [];
    globals.toast = (text, type) => shown.push([text, type]);
    expect(await Utilities.ensureNotificationPermission()).toBe(result);
    expect(shown).toEqual(toasts);
    expect(request.mock.calls.length > 0).toBe(asked);
  });
});
