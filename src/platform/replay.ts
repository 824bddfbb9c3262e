// Replay-recording analytics. The tracker is constructed only when a project key and an ingest
// address are set (it posts even with an empty key), and only once per page. Calls made before it
// has started are ignored; queuing events until then is the analytics layer's job.
import type Tracker from '@openreplay/tracker';
// The tracker library is loaded only when recording is configured, so it stays out of the first screen.

export interface ReplayStartOptions {
  projectKey: string;
  /** The service's address; "/ingest" is appended unless it already ends with it. */
  ingestPoint: string;
  userId?: string;
  /** Set in the object's key order. */
  metadata?: Record<string, string>;
}

let tracker: Tracker | null = null;
let started = false;
let starting: Promise<boolean> | null = null;

export function ingestEndpoint(address: string): string {
  const base = address.trim().replace(/\/+$/, '');
  return base.endsWith('/ingest') ? base : `${base}/ingest`;
}

function applyIdentity(
  t: Tracker,
  userId: string | undefined,
  metadata: Record<string, string> | undefined,
): void {
  if (userId) t.setUserID(userId);
  for (const [key, value] of Object.entries(metadata ?? {})) t.setMetadata(key, value);
}

async function start(options: ReplayStartOptions): Promise<boolean> {
  try {
    if (!tracker) {
      const { default: TrackerClass } = await import('@openreplay/tracker');
      tracker ??= new TrackerClass({
        projectKey: options.projectKey.trim(),
        ingestPoint: ingestEndpoint(options.ingestPoint),
        // The app is served from the device (capacitor://, http://localhost), never over https.
        __DISABLE_SECURE_MODE: true,
        // Password fields are always hidden; other inputs are recorded obscured.
        defaultInputMode: 1,
        obscureInputEmails: true,
        obscureInputNumbers: true,
        obscureTextEmails: true,
        // Requests to the product API carry the account's e-mail and password in headers: record
        // no header values and no bodies.
        network: {
          ignoreHeaders: true,
          capturePayload: false,
          failuresOnly: false,
          sessionTokenHeader: false,
          captureInIframes: true,
        },
      });
    }
    applyIdentity(tracker, options.userId, options.metadata);
    const result = await tracker.start();
    started = result.success;
    return started;
  } catch (err) {
    console.warn('Replay recording did not start', err instanceof Error ? err.message : '');
    return false;
  }
}

/**
 * Starts the recording; resolves whether it runs. Without a project key or an ingest address nothing
 * is created. A second call reuses the running tracker and only renews the user id and metadata.
 */
export async function startReplay(options: ReplayStartOptions): Promise<boolean> {
  if (options.projectKey.trim() === '' || options.ingestPoint.trim() === '') return false;
  if (started && tracker) {
    applyIdentity(tracker, options.userId, options.metadata);
    return true;
  }
  if (starting) {
    const ok = await starting;
    if (ok && tracker) applyIdentity(tracker, options.userId, options.metadata);
    return ok;
  }
  starting = start(options);
  try {
    return await starting;
  } finally {
    starting = null;
  }
}

export function isReplayStarted(): boolean {
  return started;
}

/** Records a named event with its properties; ignored before the start. */
export function replayEvent(name: string, props?: Record<string, unknown>): void {
  if (!started || !tracker) return;
  try {
    tracker.event(name, props);
  } catch {
    // recording must never break the app
  }
}

export function setReplayUserId(id: string): void {
  if (!started || !tracker) return;
  try {
    tracker.setUserID(id);
  } catch {
    // ignored
  }
}

export function setReplayMetadata(key: string, value: string): void {
  if (!started || !tracker) return;
  try {
    tracker.setMetadata(key, value);
  } catch {
    // ignored
  }
}

/** Forgets the tracker (unit tests only; a page can hold one tracker for its lifetime). */
export function resetReplayForTests(): void {
  tracker = null;
  started = false;
  starting = null;
}
