// Text-to-speech. On a phone through the text-to-speech plugin, in a browser through
// window.speechSynthesis. A platform without voices offers an empty language list.
import { TextToSpeech } from '@capacitor-community/text-to-speech';
import { isNative } from './platform';

export interface SpeakOptions {
  text: string;
  /** A language tag or code, e.g. "en" or "en-US". */
  lang: string;
  rate: number;
  pitch: number;
  volume: number;
  /** iOS audio session category, e.g. "ambient". */
  category: string;
}

export interface SpeechService {
  getSupportedLanguages(): Promise<string[]>;
  speak(options: SpeakOptions): Promise<void>;
  stopSpeaking(): Promise<void>;
}

/** A failure of the speech engine while speaking. */
export class SpeechError extends Error {
  readonly code: string;
  constructor(code: string) {
    super(`Speech failed: ${code}`);
    this.name = 'SpeechError';
    this.code = code;
  }
}

/** Browsers load their voices late; wait this long for them once. */
const VOICE_WAIT_MS = 1_000;

function synthesis(): SpeechSynthesis | null {
  return typeof window !== 'undefined' && 'speechSynthesis' in window ? window.speechSynthesis : null;
}

function distinct(tags: string[]): string[] {
  return [...new Set(tags.filter((tag) => tag !== ''))];
}

function voicesArrive(engine: SpeechSynthesis): Promise<void> {
  return new Promise((resolve) => {
    const done = (): void => {
      clearTimeout(timer);
      engine.removeEventListener('voiceschanged', done);
      resolve();
    };
    const timer = setTimeout(done, VOICE_WAIT_MS);
    engine.addEventListener('voiceschanged', done);
  });
}

/**
 * The language tags the engine offers, in its order, without repeats; empty without voices or without
 * an engine. Rejects with SpeechError when the engine fails to answer, so that the caller can ask again.
 */
export async function getSupportedLanguages(): Promise<string[]> {
  try {
    if (isNative()) {
      const { languages } = await TextToSpeech.getSupportedLanguages();
      return distinct(languages);
    }
    const engine = synthesis();
    if (!engine) return [];
    let voices = engine.getVoices();
    if (voices.length === 0) {
      await voicesArrive(engine);
      voices = engine.getVoices();
    }
    return distinct(voices.map((voice) => voice.lang));
  } catch (err) {
    throw new SpeechError(err instanceof Error ? err.message : 'languages');
  }
}

function speakWeb(options: SpeakOptions): Promise<void> {
  const engine = synthesis();
  if (!engine || typeof SpeechSynthesisUtterance === 'undefined') {
    return Promise.reject(new SpeechError('unavailable'));
  }
  return new Promise((resolve, reject) => {
    const utterance = new SpeechSynthesisUtterance(options.text);
    utterance.lang = options.lang;
    utterance.rate = options.rate;
    utterance.pitch = options.pitch;
    utterance.volume = options.volume;
    utterance.onend = () => {
      resolve();
    };
    utterance.onerror = (event) => {
      // A stop or a newer request ends the utterance; that is not a failure.
      if (event.error === 'interrupted' || event.error === 'canceled') resolve();
      else reject(new SpeechError(event.error));
    };
    engine.cancel();
    engine.speak(utterance);
  });
}

async function speakNative(options: SpeakOptions): Promise<void> {
  try {
    await TextToSpeech.speak({
      text: options.text,
      lang: options.lang,
      rate: options.rate,
      pitch: options.pitch,
      volume: options.volume,
      category: options.category,
    });
  } catch (err) {
    throw new SpeechError(err instanceof Error ? err.message : 'failed');
  }
}

// The requests now speaking. A stop or a newer request ends them here, whatever the engine reports:
// the Android engine never answers a stopped utterance, which would leave its request open for ever.
const speaking = new Set<() => void>();

function endSpeaking(): void {
  const ends = [...speaking];
  speaking.clear();
  ends.forEach((end) => {
    end();
  });
}

/** Speaks the text and resolves when the speech has ended (or was stopped); rejects with SpeechError. */
export function speak(options: SpeakOptions): Promise<void> {
  endSpeaking();
  return new Promise((resolve, reject) => {
    const end = (): void => {
      speaking.delete(end);
      resolve();
    };
    speaking.add(end);
    (isNative() ? speakNative(options) : speakWeb(options)).then(end, (err: unknown) => {
      speaking.delete(end);
      reject(err instanceof Error ? err : new SpeechError('failed'));
    });
  });
}

/** Stops any speech and ends the request that was speaking; never fails. */
export async function stopSpeaking(): Promise<void> {
  try {
    if (isNative()) await TextToSpeech.stop();
    else synthesis()?.cancel();
  } catch {
    // nothing was speaking
  } finally {
    endSpeaking();
  }
}

export const speechService: SpeechService = { getSupportedLanguages, speak, stopSpeaking };

export interface FakeSpeech extends SpeechService {
  /** Tags that getSupportedLanguages answers. */
  languages: string[];
  /** When false, speak waits until finish() or stopSpeaking(). */
  autoFinish: boolean;
  /** When set, speak rejects with this. */
  failWith: unknown;
  readonly spoken: SpeakOptions[];
  readonly stops: number;
  /** Ends every utterance that is waiting. */
  finish(): void;
}

/** A speech engine for unit tests that records what it is asked to say. */
export function createFakeSpeech(languages: string[] = ['en-US']): FakeSpeech {
  let waiting: (() => void)[] = [];
  let stops = 0;
  const fake: FakeSpeech = {
    languages,
    autoFinish: true,
    failWith: undefined,
    spoken: [],
    get stops() {
      return stops;
    },
    finish() {
      const ends = waiting;
      waiting = [];
      ends.forEach((end) => {
        end();
      });
    },
    getSupportedLanguages: () => Promise.resolve([...fake.languages]),
    speak(options) {
      fake.spoken.push(options);
      if (fake.failWith !== undefined) return Promise.reject(fake.failWith as Error);
      if (fake.autoFinish) return Promise.resolve();
      return new Promise((resolve) => {
        waiting.push(resolve);
      });
    },
    stopSpeaking() {
      stops += 1;
      fake.finish();
      return Promise.resolve();
    },
  };
  return fake;
}
