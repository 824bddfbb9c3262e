// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { checkLinkScheme, openExternalLink } from './links';

afterEach(() => {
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
    expect(String(warn.mock.calls[1]?.[0])).toContain('"skype" is not allowed');
  });
});
