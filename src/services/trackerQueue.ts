// The rules between a screen's event and the replay-recording service: the learner's opt-out, waiting
// for the service to start, dropping immediate repeats and the suppressed events.

/** Properties of an event: a flat object of texts, numbers and booleans. */
export type EventProps = Readonly<Record<string, string | number | boolean | null | undefined>>;

export interface EventSink {
  /** Whether the service has started and takes events. */
  isStarted(): boolean;
  send(name: string, props?: EventProps): void;
}

export interface EventTrackerDeps {
  sink: EventSink;
  /** The learner switched internal logging off. */
  isOptedOut(): boolean;
  /** The focus and blur events are kept out (the log-out confirmation is open). */
  isFocusBlurSuppressed(): boolean;
  /** Removes the one-off mark that swallows the next "App Started"; true when it was set. */
  takeAppOpenSuppression(): boolean;
}

export const DUPLICATE_WINDOW_MS = 400;
export const START_POLL_MS = 100;
/** Events kept while the service starts; beyond this the oldest are dropped. */
export const MAX_WAITING_EVENTS = 200;

const APP_STARTED = 'App Started';
const FOCUS_BLUR = new Set(['App Blurred', 'App Focused']);

interface WaitingEvent {
  name: string;
  props: EventProps | undefined;
}

export interface EventTracker {
  track(name: string, props?: EventProps): void;
  /** Delivers the waiting events now if the service has started. */
  serviceStarted(): void;
  /** The key of the last event sent, or "" (for tests). */
  lastKey(): string;
  waitingCount(): number;
  /** Drops waiting events and timers. */
  reset(): void;
}

/** The event's key: its name, followed by the JSON text of its properties when it has any. */
export function eventKey(name: string, props?: EventProps): string {
  return props === undefined ? name : name + JSON.stringify(props);
}

/** Properties without any field named like a password, which must never reach analytics. */
function withoutSecrets(props: EventProps | undefined): EventProps | undefined {
  if (props === undefined) return undefined;
  if (!Object.keys(props).some((key) => key.toLowerCase().includes('password'))) return props;
  return Object.fromEntries(Object.entries(props).filter(([key]) => !key.toLowerCase().includes('password')));
}

export function createEventTracker(deps: EventTrackerDeps): EventTracker {
  let lastKey = '';
  let clearTimer: ReturnType<typeof setTimeout> | undefined;
  let pollTimer: ReturnType<typeof setTimeout> | undefined;
  const waiting: WaitingEvent[] = [];

  function stopPolling(): void {
    if (pollTimer !== undefined) clearTimeout(pollTimer);
    pollTimer = undefined;
  }

  function dropWaiting(): void {
    waiting.length = 0;
    stopPolling();
  }

  function poll(): void {
    if (pollTimer !== undefined || waiting.length === 0) return;
    pollTimer = setTimeout(() => {
      pollTimer = undefined;
      drain();
    }, START_POLL_MS);
  }

  function deliver(name: string, props: EventProps | undefined): void {
    const key = eventKey(name, props);
    if (key === lastKey) return;
    if (FOCUS_BLUR.has(name) && deps.isFocusBlurSuppressed()) return;
    if (name === APP_STARTED && deps.takeAppOpenSuppression()) return;
    lastKey = key;
    if (clearTimer !== undefined) clearTimeout(clearTimer);
    clearTimer = setTimeout(() => {
      clearTimer = undefined;
      lastKey = '';
    }, DUPLICATE_WINDOW_MS);
    if (props === undefined) deps.sink.send(name);
    else deps.sink.send(name, props);
  }

  function drain(): void {
    if (deps.isOptedOut()) {
      dropWaiting();
      return;
    }
    if (!deps.sink.isStarted()) {
      poll();
      return;
    }
    stopPolling();
    while (waiting.length > 0) {
      const next = waiting.shift();
      if (next) deliver(next.name, next.props);
    }
  }

  return {
    track(name, props) {
      if (deps.isOptedOut()) {
        dropWaiting();
        return;
      }
      const safeProps = withoutSecrets(props);
      if (!deps.sink.isStarted()) {
        if (waiting.length >= MAX_WAITING_EVENTS) waiting.shift();
        waiting.push({ name, props: safeProps });
        poll();
        return;
      }
      drain();
      deliver(name, safeProps);
    },
    serviceStarted() {
      drain();
    },
    lastKey: () => lastKey,
    waitingCount: () => waiting.length,
    reset() {
      dropWaiting();
      if (clearTimer !== undefined) clearTimeout(clearTimer);
      clearTimer = undefined;
      lastKey = '';
    },
  };
}
