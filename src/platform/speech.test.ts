// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { getSupportedLanguages, speak, stopSpeaking } from './speech';

const phone = vi.hoisted(() => ({
  native: false,
  languages: vi.fn<() => Promise<{ languages: string[] }>>(),
  speak: vi.fn<(options: unknown) => Promise<void>>(),
  stop: vi.fn<() => Promise<void>>(),
}));

vi.mock('./platform', () => ({
  isNative: () => phone.native,
  getPlatform: () => (phone.native ? 'android' : 'web'),
}));

vi.mock('@capacitor-community/text-to-speech', () => ({
  TextToSpeech: {
    getSupportedLanguages: phone.languages,
    speak: phone.speak,
    stop: phone.stop,
  },
}));

/**
 * Holds the fields that speakWeb fills in. The tests call onend or onerror themselves to play the
 * engine's part.
 */
class FakeUtterance {
  lang = '';
  rate = 1;
  pitch = 1;
  volume = 1;
  onend: (() => void) | null = null;
  onerror: ((event: { error: string }) => void) | null = null;
  constructor(readonly text: string) {}
}

/**
 * Installs a speech engine as a global and returns it. It starts with the first list of voices and
 * swaps in the second only when loadLateVoices is called; spoken utterances are merely collected
 * and never end on their own.
 */
function fakeEngine(voiceTags: string[], lateTags: string[] = []) {
  let voices = voiceTags.map((lang) => ({ lang }));
  const listeners: (() => void)[] = [];
  const engine = {
    spoken: [] as FakeUtterance[],
    getVoices: () => voices,
    addEventListener: (_: string, fn: () => void) => listeners.push(fn),
    removeEventListener: vi.fn(),
    cancel: vi.fn(),
    speak: (u: FakeUtterance) => engine.spoken.push(u),
    loadLateVoices: () => {
      // The list changes before the listeners run, because the code under test reads the voices
      // again once it is notified.
      voices = lateTags.map((lang) => ({ lang }));
      listeners.forEach((fn) => {
        fn();
      });
    },
  };
  vi.stubGlobal('speechSynthesis', engine);
  vi.stubGlobal('SpeechSynthesisUtterance', FakeUtterance);
  return engine;
}

const options = { text: 'Haus', lang: 'de', rate: 1, pitch: 1, volume: 1, category: 'ambient' };

// Fake timers must not outlive their test, since the voice wait relies on setTimeout.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
  phone.native = false;
});

describe('speech in a browser', () => {
  it('lists each voice language once, in order', async () => {
    fakeEngine(['en-US', 'en-GB', 'es-ES', 'en-US']);
    await expect(getSupportedLanguages()).resolves.toEqual(['en-US', 'en-GB', 'es-ES']);
  });

  it('waits for voices that load late, and answers an empty list when none come', async () => {
    vi.useFakeTimers();
    const late = fakeEngine([], ['de-DE']);
    const answer = getSupportedLanguages();
    // The call above has already run up to its wait, so its listener is registered by now and the
    // event isn't missed.
    late.loadLateVoices();
    await expect(answer).resolves.toEqual(['de-DE']);

    fakeEngine([]);
    const none = getSupportedLanguages();
    // Exactly the module's wait of 1000 ms; the timer then ends the wait and the voices, read
    // again, are still empty.
    await vi.advanceTimersByTimeAsync(1000);
    await expect(none).resolves.toEqual([]);
  });

  it('answers an empty list without a speech engine', async () => {
    // The property is deleted rather than set to undefined because the module tests for it with
    // "in window".
    Reflect.deleteProperty(window, 'speechSynthesis');
    await expect(getSupportedLanguages()).resolves.toEqual([]);
    await expect(stopSpeaking()).resolves.toBeUndefined();
  });

  it('resolves when the speech ends or is stopped, and rejects when the engine fails', async () => {
    const engine = fakeEngine(['de-DE']);
    const ended = speak(options);
    // Speaking reaches the engine synchronously, so the utterance is already recorded when speak
    // returns.
    engine.spoken[0]?.onend?.();
    await expect(ended).resolves.toBeUndefined();
    expect(engine.spoken[0]).toMatchObject({ text: 'Haus', lang: 'de' });

    const stopped = speak(options);
    // An interruption is how an engine reports a stop or a newer request, hence it resolves; the
    // code further down is a real failure and is carried into the error.
    engine.spoken[1]?.onerror?.({ error: 'interrupted' });
    await expect(stopped).resolves.toBeUndefined();

    const failed = speak(options);
    engine.spoken[2]?.onerror?.({ error: 'synthesis-failed' });
    await expect(failed).rejects.toMatchObject({ name: 'SpeechError', code: 'synthesis-failed' });
  });
});

describe('speech on a phone', () => {
  it('passes every parameter and ends a stopped request that the engine never answers', async () => {
    phone.native = true;
    // Like the Android engine: a stopped utterance gets no answer at all.
    phone.speak.mockReturnValue(new Promise(() => undefined));
    phone.stop.mockResolvedValue();
    const request = speak(options);
    expect(phone.speak).toHaveBeenCalledWith(options);
    // Stopping ends the open request from the module's own set of running requests, the only way
    // out here as the plugin's promise stays pending.
    await stopSpeaking();
    await expect(request).resolves.toBeUndefined();

    // A newer request ends the one still speaking, too.
    const first = speak(options);
    // The second call ends the first before it starts to speak, so no stop is needed in between.
    const second = speak({ ...options, text: 'Baum' });
    await expect(first).resolves.toBeUndefined();
    await stopSpeaking();
    await expect(second).resolves.toBeUndefined();
  });

  // The plugin's message becomes the error's code. The language query wraps its failures in the
  // same way, and on success drops the repeated "en-US" while keeping the order.
  it('rejects with SpeechError when speaking or the language query fails', async () => {
    phone.native = true;
    phone.speak.mockRejectedValue(new Error('Language not supported.'));
    await expect(speak(options)).rejects.toMatchObject({
      name: 'SpeechError',
      code: 'Language not supported.',
    });

    phone.languages.mockResolvedValue({ languages: ['en-US', 'de-DE', 'en-US'] });
    await expect(getSupportedLanguages()).resolves.toEqual(['en-US', 'de-DE']);
    phone.languages.mockRejectedValue(new Error('not ready'));
    await expect(getSupportedLanguages()).rejects.toMatchObject({ name: 'SpeechError' });
  });
});
