import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const replay = vi.hoisted(() => ({ events: [] as unknown[][] }));
vi.mock('../platform/replay', () => ({
  isReplayStarted: () => true,
  replayEvent: (...args: unknown[]) => replay.events.push(args),
}));

const { globals, resetGlobals } = await import('../runtime/globals');
const { InternalTracker } = await import('../InternalTracker');
const { localStore } = await import('../platform/localStore');
const { createFakeSpeech } = await import('../platform/speech');
const { setSpeechBackend } = await import('./speechBackend');
const { resetVoicesForTests } = await import('./voices');
const { Utilities } = await import('../Utilities');
const { firstAlternatives, resetSpeechForTests, stopPronounce, waitingSpeechRequests } =
  await import('./speech');
// The speech as the app asks for it, with the facade's events and flags.
const pronounceWord = Utilities.pronounceWord.bind(Utilities);

type Fake = ReturnType<typeof createFakeSpeech>;
let engine: Fake;
let toasts: [string, string | undefined][];

/** Lets pending promise callbacks run without moving the clock. */
async function settle(): Promise<void> {
  await vi.advanceTimersByTimeAsync(0);
}

beforeEach(() => {
  vi.useFakeTimers();
  engine = createFakeSpeech(['es-ES', 'en-US', 'en-GB']);
  setSpeechBackend(engine);
  toasts = [];
  replay.events = [];
  globals.LANGUAGE_CODES = { en: 'English', es: 'Spanish', hu: 'Hungarian' };
  globals.INSTANCE_CONFIG = { LANGUAGE_PAIR: 'enes' };
  globals.toast = (text, type) => toasts.push([text, type]);
});

afterEach(() => {
  resetSpeechForTests();
  resetVoicesForTests();
  setSpeechBackend();
  InternalTracker.resetForTests();
  localStore.remove('ignoreMutedPronounceWarning');
  resetGlobals();
  vi.useRealTimers();
});

describe('pronounceWord', () => {
  it('speaks the first two alternatives with the fixed parameters and records them', async () => {
    await pronounceWord('casa; hogar; domicilio', 'Spanish', 'flashcard');
    expect(engine.spoken).toEqual([
      { text: 'casa; hogar', lang: 'es', rate: 1, pitch: 1, volume: 1, category: 'ambient' },
    ]);
    expect(replay.events).toEqual([
      ['Flashcard Pronounced', { lang: 'Spanish', word: 'casa; hogar', source: 'flashcard' }],
    ]);
    expect(globals.supportedLanguages).toEqual(['es', 'en']);
    expect(globals.isPronouncing).toBe(false);
  });

  it.each([
    ['a; b; c', 2, 'a; b'],
    ['a;b', 2, 'a;b'],
    ['one', 2, 'one'],
    ['a; b; c', 1, 'a'],
  ])('shortens %j to %i alternatives: %j', (text, max, expected) => {
    expect(firstAlternatives(text, max)).toBe(expected);
  });

  it.each([
    ['a name that differs only in case', 'english', 'Sorry, english language'],
    ['a language without a voice', 'Hungarian', 'Sorry, hu language'],
  ])('refuses %s', async (_label, name, toast) => {
    await pronounceWord('szia', name);
    expect(engine.spoken).toEqual([]);
    expect(toasts).toEqual([
      [`${toast} is not supported for pronunciation. Supported Languages: es, en`, 'error'],
    ]);
    expect(replay.events.at(-1)).toEqual(['Unsupported Language for Pronunciation', { lang: name }]);
    expect(globals.isPronouncing).toBe(false);
  });

  it('speaks a request made while another speaks after it, and lets its caller go on at once', async () => {
    engine.autoFinish = false;
    const first = pronounceWord('uno', 'Spanish');
    await settle();
    expect(globals.isPronouncing).toBe(true);
    await pronounceWord('dos', 'Spanish'); // resolves at once
    expect(waitingSpeechRequests()).toBe(1);
    await vi.advanceTimersByTimeAsync(900); // still busy: tried again and again
    expect(engine.spoken.map((s) => s.text)).toEqual(['uno']);
    engine.finish();
    await first;
    await vi.advanceTimersByTimeAsync(300);
    expect(engine.spoken.map((s) => s.text)).toEqual(['uno', 'dos']);
    // Every try records the event again, without the source.
    expect(replay.events.filter(([name]) => name === 'Flashcard Pronounced').length).toBeGreaterThan(2);
  });

  it('tells the learner when the engine fails while speaking, and frees the engine', async () => {
    engine.failWith = { code: 'synthesis-failed' };
    await pronounceWord('uno', 'Spanish');
    expect(toasts).toEqual([['Error pronouncing word. {"code":"synthesis-failed"}', 'error']]);
    expect(globals.isPronouncing).toBe(false);
  });

  it('frees the engine when the language query fails, and asks again at the next request', async () => {
    const query = vi.spyOn(engine, 'getSupportedLanguages').mockRejectedValueOnce(new Error('no engine'));
    await pronounceWord('uno', 'Spanish');
    expect(globals.isPronouncing).toBe(false);
    expect(globals.supportedLanguages).toBeUndefined();
    expect(toasts[0]?.[0]).toMatch(/^Error pronouncing word\. /);
    await pronounceWord('uno', 'Spanish');
    expect(query).toHaveBeenCalledTimes(2);
    expect(engine.spoken).toHaveLength(1);
  });

  it('shows the mute warning once per run, and never once the learner asked so', async () => {
    const warn = vi.fn();
    globals.onPronounceMuteAlert = warn;
    await pronounceWord('uno', 'Spanish');
    await pronounceWord('dos', 'Spanish');
    expect(warn).toHaveBeenCalledTimes(1);

    globals.onPronounceMuteAlertIgnoredThisSession = false;
    localStore.set('ignoreMutedPronounceWarning', 'true');
    await pronounceWord('tres', 'Spanish');
    expect(warn).toHaveBeenCalledTimes(1);
  });
});

describe('stopPronounce', () => {
  it('does nothing without speech', async () => {
    await stopPronounce();
    expect(engine.stops).toBe(0);
  });

  it('stops the speech and cancels the requests waiting for their next try', async () => {
    engine.autoFinish = false;
    const first = pronounceWord('uno', 'Spanish');
    await settle();
    await pronounceWord('dos', 'Spanish');
    await pronounceWord('tres', 'Spanish');
    expect(waitingSpeechRequests()).toBe(2);
    await stopPronounce();
    await first;
    expect(engine.stops).toBe(1);
    expect(waitingSpeechRequests()).toBe(0);
    expect(globals.isPronouncing).toBe(false);
    await vi.advanceTimersByTimeAsync(3_000);
    expect(engine.spoken.map((s) => s.text)).toEqual(['uno']);
  });

  it('also ends a request that is still asking for the languages', async () => {
    let answer: (tags: string[]) => void = () => undefined;
    vi.spyOn(engine, 'getSupportedLanguages').mockReturnValueOnce(
      new Promise((resolve) => {
        answer = resolve;
      }),
    );
    const request = pronounceWord('uno', 'Spanish');
    await settle();
    await stopPronounce();
    answer(['es-ES']);
    await request;
    expect(engine.spoken).toEqual([]);
    expect(globals.isPronouncing).toBe(false);
  });
});
