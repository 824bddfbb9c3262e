// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { shareContent } from './share';

/**
 * Starts out as a browser; a test that needs the plugin path sets native to true, and the hook
 * after each test sets it back.
 */
const phone = vi.hoisted(() => ({
  native: false,
  share: vi.fn<(options: unknown) => Promise<void>>(),
}));

vi.mock('./platform', () => ({
  getPlatform: () => (phone.native ? 'ios' : 'web'),
  isNative: () => phone.native,
}));

vi.mock('@capacitor/share', () => ({
  Share: { canShare: () => Promise.resolve({ value: true }), share: phone.share },
}));

const picture = 'data:image/png;base64,iVBORw0KGgo=';

afterEach(() => {
  phone.native = false;
  // Resetting drops the recorded calls and the prepared answer alike, so neither reaches the next
  // test.
  phone.share.mockReset();
  vi.unstubAllGlobals();
});

describe('shareContent', () => {
  it('hands a phone every field, the sheet title included', async () => {
    phone.native = true;
    phone.share.mockResolvedValue();
    const content = {
      title: 'Orvane',
      text: 'I did 20 reviews',
      url: 'https://x.test',
      dialogTitle: 'Share',
    };
    expect(await shareContent(content)).toBe('shared');
    expect(phone.share).toHaveBeenCalledWith(content);
  });

  it('shares a data: address given as the url as a file in a browser', async () => {
    const share = vi.fn<(data: ShareData) => Promise<void>>(() => Promise.resolve());
    vi.stubGlobal('navigator', { share, canShare: () => true });
    expect(await shareContent({ url: picture })).toBe('shared');
    const data = share.mock.calls[0]?.[0];
    // The address has moved from url to files. Its name is built from position 0 plus one and the
    // second half of "image/png".
    expect(data?.url).toBeUndefined();
    expect(data?.files?.map((f) => [f.name, f.type])).toEqual([['shared-1.png', 'image/png']]);
  });

  // The first browser has no share function at all. The second has one but refuses files, and with
  // no text or ordinary link there is nothing left to share.
  it.each([
    ['no share sheet', {}],
    ['no file sharing', { share: () => Promise.resolve(), canShare: () => false }],
  ])('answers unavailable with %s', async (_, browser) => {
    vi.stubGlobal('navigator', browser);
    expect(await shareContent({ url: picture })).toBe('unavailable');
  });

  it('tells a dismissed sheet from a failed one', async () => {
    // The abort is recognised by its name, and its message would match as well.
    const abort = Object.assign(new Error('Share canceled'), { name: 'AbortError' });
    vi.stubGlobal('navigator', { share: () => Promise.reject(abort) });
    expect(await shareContent({ text: 'hi' })).toBe('cancelled');
    // A TypeError with the message "bad" matches neither the name nor the word "cancel", so it
    // counts as a failure.
    vi.stubGlobal('navigator', { share: () => Promise.reject(new TypeError('bad')) });
    expect(await shareContent({ text: 'hi' })).toBe('failed');
  });
});
