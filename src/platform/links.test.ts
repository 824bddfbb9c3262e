// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { checkLinkScheme, openExternalLink } from './links';

/**
 * vi.mock factories run before the imports below them take effect, and the app-launcher factory
 * reads this object straight away, so it has to be created through vi.hoisted; a plain const would
 * not be initialised yet.
 */
const phone = vi.hoisted(() => ({
  native: false,
  openUrl: vi.fn<(options: { url: string }) => Promise<{ completed: boolean }>>(),
}));

// Both functions read the flag when called, so a test can switch to a phone after links.ts has
// been loaded.
vi.mock('./platform', () => ({
  getPlatform: () => (phone.native ? 'android' : 'web'),
  isNative: () => phone.native,
}));

// The factory takes phone.openUrl once, so tests configure that same mock; assigning a new
// function to the field would not reach links.ts.
vi.mock('@capacitor/app-launcher', () => ({ AppLauncher: { openUrl: phone.openUrl } }));

afterEach(() => {
  phone.native = false;
  phone.openUrl.mockReset();
  vi.restoreAllMocks();
});

describe('checkLinkScheme', () => {
  it.each([
    ['https://example.org/page', [], true],
    ['http://example.org', [], true],
    ['HTTPS://EXAMPLE.ORG', [], true],
    ['  https://example.org  ', [], true],
    ['mailto:help@example.org?subject=Hi', [], true],
    ['whatsapp://send?text=hi', [], false],
    ['whatsapp://send?text=hi', ['whatsapp'], true],
    ['tg://resolve?domain=x', ['WhatsApp', 'tg:'], true],
    ['javascript:alert(1)', [], false],
    ['javascript:alert(1)', ['javascript'], false],
    ['JaVaScRiPt:alert(1)', [], false],
    ['data:text/html,<b>x</b>', ['data'], false],
    ['file:///etc/passwd', ['file'], false],
    ['intent://scan#Intent;end', [], false],
    ['ftp://example.org', [], false],
    ['/relative/path', [], false],
    ['not a link', [], false],
    ['', [], false],
  ])('%s with %j → %s', (url, extra, ok) => {
    expect(checkLinkScheme(url, extra).ok).toBe(ok);
  });
});

describe('openExternalLink', () => {
  it('opens web pages in a new window', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    // window.open returning null still counts as opened: its result is ignored.
    await expect(openExternalLink('https://example.org/a')).resolves.toBe(true);
    expect(open).toHaveBeenCalledWith('https://example.org/a', '_blank', 'noopener,noreferrer');
  });

  it('refuses other schemes with a logged reason and false', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await expect(openExternalLink('javascript:alert(1)', ['javascript'])).resolves.toBe(false);
    await expect(openExternalLink('skype:someone')).resolves.toBe(false);
    expect(open).not.toHaveBeenCalled();
    expect(warn).toHaveBeenCalledTimes(2);
    // Index 1 is the skype refusal, which comes from the allowed list rather than the forbidden
    // one.
    expect(String(warn.mock.calls[1]?.[0])).toContain('"skype" is not allowed');
  });

  it('hands a phone every allowed address for the system to open, store pages included', async () => {
    phone.native = true;
    phone.openUrl.mockResolvedValue({ completed: true });
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const addresses = [
      'https://play.google.com/store/apps/details?id=com.example.orvane',
      'mailto:help@example.org',
      'whatsapp://send?text=hi',
    ];
    for (const address of addresses) {
      // The padding spaces prove that the trimmed address is handed over, since the recorded urls
      // must equal the unpadded list.
      await expect(openExternalLink(` ${address} `, ['whatsapp'])).resolves.toBe(true);
    }
    expect(phone.openUrl.mock.calls.map(([options]) => options.url)).toEqual(addresses);
    expect(open).not.toHaveBeenCalled();
  });

  it('keeps the scheme check on a phone, and gives false when the system opens nothing', async () => {
    phone.native = true;
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await expect(openExternalLink('javascript:alert(1)', ['javascript'])).resolves.toBe(false);
    expect(phone.openUrl).not.toHaveBeenCalled();

    phone.openUrl.mockResolvedValueOnce({ completed: false });
    await expect(openExternalLink('https://example.org')).resolves.toBe(false);
    phone.openUrl.mockRejectedValueOnce(new Error('refused'));
    await expect(openExternalLink('https://example.org')).resolves.toBe(false);
    // One warning each for the refused scheme, the uncompleted launch and the rejected call.
    expect(warn).toHaveBeenCalledTimes(3);
  });
});
