/*
 * Drives the settings page's other steps through a fake page and compares the ordered log of what
 * reached the interface, the server and the platform. Every test starts from enteredPage, which
 * finishes an entry and empties the log, so an expected list begins with the tested press. Delayed
 * effects wait on the page's own clock, which the tests advance by hand, and stored flags are read
 * back from page.local.
 */
import { describe, expect, it } from 'vitest';
import type { AppGlobals } from '../../runtime/globals';
import {
  DISABLE_LOGGING_QUESTION,
  INTERNAL_SHEET_HEADER,
  LINK_REFUSED_TEXT,
  SET_DATE_BUTTON,
  SET_DATE_PROMPT,
  SETTING_NOT_SAVED_TEXT,
  TEST_DATE_REFUSED_TEXT,
} from './fixedTexts';
import { fakeSettings, type FakeSettingsOptions, settle } from './testing/fakeSettings';

const META = {
  APP_NAME: 'Orvane Spanish',
  EMAIL: 'mailto:help@orvane.example',
  WA: 'whatsapp://send?phone=1',
  TERMS_LINK: 'https://orvane.example/terms',
  OTHER_LANGS_LINK: 'https://orvane.example/apps',
  MEDIA: { PDF: [{ label: 'Verbs', link: 'https://orvane.example/verbs.pdf' }] },
};

/**
 * Extra globals belong in the second argument: options are spread last, so a globals key in there
 * would replace the whole object, META included.
 */
async function enteredPage(options: FakeSettingsOptions = {}, globals: Partial<AppGlobals> = {}) {
  const page = fakeSettings({ settings: {}, globals: { INSTANCE_CONFIG: META, ...globals }, ...options });
  await page.steps.shown();
  page.log.length = 0;
  return page;
}

describe('the links', () => {
  it.each([
    { item: 'email', press: 'contactByEmail', event: 'Contacted by Email', url: META.EMAIL },
    { item: 'WhatsApp', press: 'contactByWhatsApp', event: 'Contacted by WhatsApp', url: META.WA },
    { item: 'rating', press: 'openRating', event: 'Rating Opened', url: 'https://store.example/orvane' },
    { item: 'terms', press: 'openTerms', event: 'Terms Opened', url: META.TERMS_LINK },
  ] as const)(
    'the $item item opens its link, and says so when the platform refuses it',
    async ({ press, event, url }) => {
      // A fresh page for each outcome keeps the logs apart. The event comes first in both, because
      // the steps track the press before they try the link.
      for (const refused of [false, true]) {
        const page = await enteredPage({ failing: refused ? ['openLink'] : [] });
        await page.steps.other[press]('settings');
        expect(page.log).toEqual([
          `event ${event}`,
          `openLink ${url}`,
          ...(refused ? [`toast error ${LINK_REFUSED_TEXT}`] : []),
        ]);
      }
    },
  );

  it('the download sheet lists the files and shows again after one is opened', async () => {
    const page = await enteredPage();
    // META has no MP3 entry, so this press opens nothing, and the single sheet expected below
    // belongs to the PDF press.
    page.steps.other.pressMedia('MP3');
    page.steps.other.pressMedia('PDF');
    expect(page.sheets.map((sheet) => sheet.buttons.map((button) => button.text))).toEqual([
      ['Verbs', 'Close'],
    ]);
    // The handler opens the file and starts a 300 ms timer: at 299 ms there is still one sheet,
    // and one millisecond later the same list opens as a second.
    page.sheets[0]?.buttons[0]?.handler?.();
    page.clock.advance(299);
    expect(page.sheets).toHaveLength(1);
    page.clock.advance(1);
    expect(page.sheets).toHaveLength(2);
    expect(page.log).toContain('openLink https://orvane.example/verbs.pdf');
  });

  it.each([
    {
      os: 'web' as const,
      shows: [
        'copyText Check out the Orvane Spanish app I have been using to study the Orvane.https://orvane.example/apps',
      ],
      copied: true,
    },
    { os: 'ios' as const, shows: ['shareText'], copied: false },
  ])('sharing with friends on $os', async ({ os, shows, copied }) => {
    const page = await enteredPage({}, { os });
    await page.steps.other.shareWithFriends();
    // Exactly the delay of the web's "Copied!" toast. The phone branch returns before any timer is
    // set, so the advance adds nothing there.
    page.clock.advance(200);
    expect(page.log).toEqual(['event Shared', ...shows, ...(copied ? ['toast info Copied!'] : [])]);
  });
});

describe('the switch of internal logging', () => {
  it.each([
    {
      case: 'switched on, it says so and starts again',
      off: true,
      confirm: true,
      failing: [],
      shows: ['event Internal Logging Enabled', 'toast info Saved'],
      offAfter: false,
      startsAgain: true,
    },
    {
      case: 'switched off, it asks, logs out and starts again',
      off: false,
      confirm: true,
      failing: [],
      shows: [`confirm ${DISABLE_LOGGING_QUESTION}`, 'clearAccount', 'toast info Saved'],
      offAfter: true,
      startsAgain: true,
    },
    {
      case: 'declined, nothing changes',
      off: false,
      confirm: false,
      failing: [],
      shows: [`confirm ${DISABLE_LOGGING_QUESTION}`],
      offAfter: false,
      startsAgain: false,
    },
    {
      case: 'a failed log-out says so, and nothing is sent since',
      off: false,
      confirm: true,
      failing: ['clearAccount'],
      shows: [`confirm ${DISABLE_LOGGING_QUESTION}`, 'clearAccount', `toast error ${SETTING_NOT_SAVED_TEXT}`],
      offAfter: true,
      startsAgain: false,
    },
  ])('$case', async ({ off, confirm, failing, shows, offAfter, startsAgain }) => {
    const page = await enteredPage({ local: { disableInternalLogging: off }, confirm, failing });
    await page.steps.other.switchInternalLogging();
    // A failed clearAccount still appears in the log, followed by the error toast in place of
    // "Saved".
    expect(page.log).toEqual(shows);
    // The flag is set before the log-out is tried and is not taken back when that fails, hence
    // true in the last case. Declining returns before the flag is touched.
    expect(page.local.get('disableInternalLogging')).toBe(offAfter);
    // The full restart delay; the declined and failed cases return without starting this timer.
    page.clock.advance(2_000);
    expect(page.log.includes('load /')).toBe(startsAgain);
  });
});

describe('the internal sheet', () => {
  // The stored moment is local midnight in seconds, and month 1 is February because Date counts
  // months from zero. 2030-02-30 has the right form but is no real day, so it is refused; a null
  // entry, the dismissed prompt, ends silently.
  it.each([
    { entry: '2030-02-01', stored: new Date(2030, 1, 1).getTime() / 1000, shows: ['load /'] },
    { entry: '2030-02-30', stored: undefined, shows: [`toast error ${TEST_DATE_REFUSED_TEXT}`] },
    { entry: null, stored: undefined, shows: [] },
  ])('opens at the seventh tap on the heading; "SetDate" with $entry', async ({ entry, stored, shows }) => {
    const page = await enteredPage({ prompt: entry });
    // The count is compared before it is raised: the sixth tap still sees 5, and the seventh sees
    // 6 and opens the sheet.
    for (let tap = 0; tap < 6; tap += 1) page.steps.other.tapOtherSettingsHeading();
    expect(page.sheets).toEqual([]);
    page.steps.other.tapOtherSettingsHeading();
    expect(page.sheets.map((sheet) => sheet.header)).toEqual([INTERNAL_SHEET_HEADER]);
    page.sheets[0]?.buttons.find((button) => button.text === SET_DATE_BUTTON)?.handler?.();
    // The button's handler does not return the promise of the date prompt, so the test lets
    // pending work finish before reading the log.
    await settle();
    expect(page.log).toEqual([`sheet ${INTERNAL_SHEET_HEADER}`, `prompt ${SET_DATE_PROMPT}`, ...shows]);
    expect(page.local.get('artificialDate')).toBe(stored);
  });

  it('the device id shows the device and the version', async () => {
    const page = await enteredPage({}, { deviceUUID: 'abc-123', APP_VERSION: '2.4' });
    await page.steps.other.showDeviceId();
    expect(page.log).toEqual(['alert Device Id: abc-123 [2.4]']);
  });
});
