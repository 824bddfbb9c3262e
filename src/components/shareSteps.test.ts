/*
 * Checks that sharing takes one of two paths by platform: the web copies to the clipboard and
 * reports with a toast, while a phone opens the share sheet. Stub services write each call to a
 * log, and a fake clock shows when the delayed toast comes.
 */
import { describe, expect, it } from 'vitest';
import type { Platform } from '../runtime/globals';
import { fakeClock } from '../runtime/testing/fakeClock';
import { COPY_FAILED_TEXT, createShareSteps, type TextShare } from './shareSteps';

const SHARE: TextShare = {
  title: 'Orvane',
  text: 'I studied 12 words',
  url: 'https://orvane.example',
  dialogTitle: 'Share',
  clipboardText: 'I studied 12 words https://orvane.example',
};

function setUp(os: Platform, { copies = true, shareFails = false } = {}) {
  const log: string[] = [];
  const clock = fakeClock();
  const steps = createShareSteps(
    {
      utilities: {
        // Resolves with false for a refused copy instead of rejecting, so the steps must look at
        // the answer.
        copyText: (text) => {
          log.push(`copy ${text}`);
          return Promise.resolve(copies);
        },
        shareText: (content) => {
          log.push(`share sheet ${JSON.stringify(content)}`);
          return Promise.resolve(shareFails ? 'failed' : 'shared');
        },
      },
      globals: { os, INSTANCE_CONFIG: { APP_NAME: 'Orvane Spanish', COUNT: 3 } },
      // A toast without a type is logged as "info".
      toast: (text, type) => log.push(`toast ${type ?? 'info'} ${text}`),
    },
    clock,
  );
  return { steps, log, clock };
}

describe('sharing a text', () => {
  it.each([
    { case: 'the web copies, and "Copied!" follows 200 ms later', os: 'web' as const, copies: true },
    { case: 'a refused clipboard says so at once', os: 'web' as const, copies: false },
  ])('$case', async ({ os, copies }) => {
    const share = setUp(os, { copies });
    await share.steps.shareOrCopy(SHARE);
    // What is logged before any time passes: a refusal is reported already, a success not yet.
    const at = copies
      ? [`copy ${SHARE.clipboardText}`]
      : [`copy ${SHARE.clipboardText}`, `toast error ${COPY_FAILED_TEXT}`];
    expect(share.log).toEqual(at);
    // Stopping at 199 and then adding 1 pins the delay to exactly 200 ms; a refused copy adds
    // nothing later.
    share.clock.advance(199);
    expect(share.log).toEqual(at);
    share.clock.advance(1);
    expect(share.log).toEqual(copies ? [...at, 'toast info Copied!'] : at);
  });

  it.each(['ios', 'android'] as const)(
    'on %s the share sheet opens with the text, without the clipboard text',
    async (os) => {
      const share = setUp(os);
      await share.steps.shareOrCopy(SHARE);
      // Takes the clipboard text out and keeps the rest in the order of `SHARE`, which matters
      // because the log compares JSON text.
      const { clipboardText: _copied, ...sheet } = SHARE;
      expect(share.log).toEqual([`share sheet ${JSON.stringify(sheet)}`]);
      // No timer is left, so no "Copied!" can follow on a phone.
      expect(share.clock.pending()).toEqual([]);
    },
  );

  // `COUNT` is there but is a number, and `NONE` is absent; both read as "".
  it('reads a text of the installed meta, and "" for anything else', () => {
    const { steps } = setUp('web');
    expect([
      steps.installedMetaText('APP_NAME'),
      steps.installedMetaText('COUNT'),
      steps.installedMetaText('NONE'),
    ]).toEqual(['Orvane Spanish', '', '']);
  });
});
