// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { getDeviceId } from './device';

/**
 * Hoisted because vi.mock factories run before the imports, so the mock they use must already
 * exist by then.
 */
const device = vi.hoisted(() => ({
  getId: vi.fn<() => Promise<{ identifier: string }>>(),
}));

vi.mock('@capacitor/device', () => ({ Device: { getId: device.getId } }));

afterEach(() => {
  device.getId.mockReset();
  // A made id is kept in localStorage, so without this the second fallback case would find the
  // first one's id instead of making its own.
  localStorage.clear();
});

describe('getDeviceId', () => {
  it("gives the device's id when it has one", async () => {
    device.getId.mockResolvedValue({ identifier: 'device-7' });
    await expect(getDeviceId()).resolves.toBe('device-7');
    expect(localStorage.getItem('orvaneDeviceId')).toBeNull();
  });

  it.each([
    ['fails', () => Promise.reject(new Error('not available'))],
    ['answers an empty id', () => Promise.resolve({ identifier: '' })],
  ])('makes one id of its own and keeps it when the device %s', async (_, answer) => {
    device.getId.mockImplementation(answer);
    const first = await getDeviceId();
    expect(first).toMatch(/^[0-9a-f-]{36}$/);
    expect(localStorage.getItem('orvaneDeviceId')).toBe(first);
    // The device still gives no id here, so an equal answer can only come from the stored one.
    await expect(getDeviceId()).resolves.toBe(first);
  });
});
