// A stand-in for the page's speech synthesis: a fixed voice list, and every utterance recorded instead
// of spoken. Installed before any page script runs (addInitScript), so it is serialised on its own and
// must not use anything from outside the function.

export interface StubVoice {
  name: string;
  lang: string;
}

/** What the page asked to speak. */
export interface SpokenUtterance {
  text: string;
  lang: string;
  /**
   * Name of the chosen voice, or null when the page set none.
   */
  voice: string | null;
  rate: number;
  pitch: number;
  volume: number;
}

export interface SpeechStubConfig {
  voices: StubVoice[];
  /** How long an utterance takes, in ms of the page's clock; 0 ends it at once. */
  durationMs: number;
}

/** The object the stub leaves on `window.__speechStub`. */
export interface SpeechStubControl {
  /**
   * In the order in which utterances started; one cancelled while still waiting never appears.
   */
  spoken: SpokenUtterance[];
  /**
   * Read afresh as each utterance starts, so a test can change it while the page is running.
   */
  durationMs: number;
}

/**
 * The order matters: the stub marks the first voice of its list as the default, here "Stub en-US".
 */
export const DEFAULT_VOICES: StubVoice[] = [
  'en-US',
  'en-GB',
  'da-DK',
  'es-ES',
  'fr-FR',
  'de-DE',
  'hu-HU',
  'it-IT',
  'pt-BR',
  'pt-PT',
  'nl-NL',
  'et-EE',
  'fi-FI',
  'nb-NO',
  'pl-PL',
  'ro-RO',
  'sk-SK',
  'sv-SE',
  'ja-JP',
  'ko-KR',
  'zh-CN',
  'ar-SA',
  'hi-IN',
  'cs-CZ',
  'id-ID',
  'lt-LT',
  'ru-RU',
  'tr-TR',
  'uk-UA',
  'vi-VN',
  'sl-SI',
  'hr-HR',
].map((lang) => ({ name: `Stub ${lang}`, lang }));

/**
 * `speak` queues an utterance, `startNext` records it and fires its start, and `finish` fires its
 * end and starts the next. `current` holds the single utterance under way, or null when idle.
 */
export function installSpeechStub(config: SpeechStubConfig): void {
  type Handler = ((this: unknown, event: Event) => unknown) | null;

  const voices = config.voices.map((voice, index) => ({
    name: voice.name,
    lang: voice.lang,
    voiceURI: voice.name,
    localService: true,
    default: index === 0,
  }));
  const control: SpeechStubControl = { spoken: [], durationMs: config.durationMs };

  class StubUtterance extends EventTarget {
    text = '';
    lang = '';
    voice: { name: string } | null = null;
    rate = 1;
    pitch = 1;
    volume = 1;
    onstart: Handler = null;
    onend: Handler = null;
    onerror: Handler = null;
    onpause: Handler = null;
    onresume: Handler = null;
    onmark: Handler = null;
    onboundary: Handler = null;
    constructor(text?: string) {
      super();
      if (text !== undefined) this.text = text;
    }
  }

  const synth = new EventTarget() as EventTarget & Record<string, unknown>;
  const queue: StubUtterance[] = [];
  let current: StubUtterance | null = null;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let paused = false;

  // Serves both ways of listening: registered listeners run first, then the `on…` property. The
  // extra fields are copied onto a plain Event, so they must not carry the name of a read-only one
  // such as `type`.
  function fire(target: EventTarget, type: string, extra: Record<string, unknown> = {}): void {
    const event = new Event(type);
    Object.assign(event, extra);
    target.dispatchEvent(event);
    const handler = (target as unknown as Record<string, unknown>)[`on${type}`];
    if (typeof handler === 'function') (handler as (event: Event) => unknown).call(target, event);
  }

  function finish(utterance: StubUtterance): void {
    // An end queued as a microtask can't be withdrawn by `cancel`, so one that arrives for an
    // utterance no longer current is ignored.
    if (current !== utterance) return;
    // Cleared before the event, so a handler that speaks or cancels finds the stub idle.
    current = null;
    timer = undefined;
    fire(utterance, 'end', { utterance, charIndex: utterance.text.length, elapsedTime: control.durationMs });
    startNext();
  }

  function startNext(): void {
    // Extra calls do no harm. After three `speak` calls in a row the first queued call starts an
    // utterance, the other two return here, and `finish` brings on the rest.
    if (current !== null || paused) return;
    const next = queue.shift();
    if (next === undefined) return;
    current = next;
    control.spoken.push({
      text: next.text,
      lang: next.lang,
      voice: next.voice?.name ?? null,
      rate: next.rate,
      pitch: next.pitch,
      volume: next.volume,
    });
    fire(next, 'start', { utterance: next, charIndex: 0, elapsedTime: 0 });
    const end = () => {
      finish(next);
    };
    // Even at 0 the end comes in a later microtask, after the start handlers have returned.
    if (control.durationMs > 0) timer = setTimeout(end, control.durationMs);
    else queueMicrotask(end);
  }

  Object.assign(synth, {
    onvoiceschanged: null,
    getVoices: () => voices.slice(),
    speak(utterance: StubUtterance) {
      queue.push(utterance);
      // Deferred so that no event fires before `speak` has returned to its caller.
      queueMicrotask(startNext);
    },
    cancel() {
      // The queue is emptied before any handler runs, so an utterance spoken from an error handler
      // survives. With A under way and B and C waiting, B and C get "canceled", then A gets
      // "interrupted".
      const dropped = queue.splice(0);
      for (const utterance of dropped) fire(utterance, 'error', { utterance, error: 'canceled' });
      const speaking = current;
      if (speaking !== null) {
        current = null;
        if (timer !== undefined) clearTimeout(timer);
        timer = undefined;
        fire(speaking, 'error', { utterance: speaking, error: 'interrupted' });
      }
    },
    pause() {
      // Holds back the next utterance only; the one under way still ends on its timer.
      paused = true;
    },
    resume() {
      paused = false;
      startNext();
    },
  });
  // Defined as getters because `Object.assign` would copy their values once and freeze them.
  Object.defineProperties(synth, {
    speaking: { get: () => current !== null },
    pending: { get: () => queue.length > 0 },
    paused: { get: () => paused },
  });

  // The browser exposes `speechSynthesis` through a getter without a setter, so plain assignment
  // would not replace it.
  Object.defineProperty(window, 'speechSynthesis', { value: synth, configurable: true });
  Object.defineProperty(window, 'SpeechSynthesisUtterance', { value: StubUtterance, configurable: true });
  Object.defineProperty(window, '__speechStub', { value: control, configurable: true });
  queueMicrotask(() => {
    fire(synth, 'voiceschanged');
  });
}
