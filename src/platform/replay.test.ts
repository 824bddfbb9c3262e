/*
 * Runs the replay module against a fake tracker class that writes its constructor options and its
 * method calls, in order, into one shared log. The tests read that log to check how often a
 * tracker is built and in which order identity, start and events reach it. The module keeps its
 * tracker and flags at module level, so both the log and that state are reset before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Hoisted because the mock factory below, which is lifted above the imports, closes over it. The
 * tests replace the arrays inside this object, never the object itself, so the fake class writes
 * to the fresh ones.
 */
const made = vi.hoisted(() => ({ options: [] as unknown[], calls: [] as string[] }));

vi.mock('@openreplay/tracker', () => ({
  default: class {
    constructor(options: unknown) {
      made.options.push(options);
    }
    setUserID(id: string): void {
      made.calls.push(`user ${id}`);
    }
    setMetadata(key: string, value: string): void {
      made.calls.push(`meta ${key}=${value}`);
    }
    event(name: string): void {
      made.calls.push(`event ${name}`);
    }
    start(): Promise<{ success: boolean }> {
      made.calls.push('start');
      return Promise.resolve({ success: true });
    }
  },
}));

const replay = await import('./replay');

describe('startReplay', () => {
  beforeEach(() => {
    made.options = [];
    made.calls = [];
    replay.resetReplayForTests();
  });

  // A key of two spaces counts as missing because the module trims before it compares with the
  // empty text.
  it.each([
    ['no project key', { projectKey: '  ', ingestPoint: 'http://127.0.0.1:9000' }],
    ['no ingest address', { projectKey: 'key', ingestPoint: '' }],
  ])('creates nothing with %s', async (_label, options) => {
    await expect(replay.startReplay(options)).resolves.toBe(false);
    expect(made.options).toEqual([]);
    expect(replay.isReplayStarted()).toBe(false);
  });

  it('ignores calls before the start without throwing', () => {
    expect(() => {
      replay.replayEvent('Page View', { url: '/sets' });
      replay.setReplayUserId('u1');
      replay.setReplayMetadata('progress', '10');
    }).not.toThrow();
    expect(made.calls).toEqual([]);
  });

  it('starts one tracker with the ingest path, insecure pages allowed and inputs obscured', async () => {
    const first = replay.startReplay({
      projectKey: 'key',
      ingestPoint: 'http://127.0.0.1:9000/',
      userId: 'device-1',
      metadata: { model: 'Pixel', lastUsedOn: '2024-05-01' },
    });
    // Made while the first start is still pending, so it waits for that same promise instead of
    // building a second tracker.
    const second = replay.startReplay({ projectKey: 'key', ingestPoint: 'http://127.0.0.1:9000' });
    await expect(Promise.all([first, second])).resolves.toEqual([true, true]);
    // By now the tracker runs: this call only renews the user id, and its ingest address "x" goes
    // unused.
    await expect(
      replay.startReplay({ projectKey: 'key', ingestPoint: 'x', userId: 'device-2' }),
    ).resolves.toBe(true);

    expect(made.options).toHaveLength(1);
    expect(made.options[0]).toMatchObject({
      projectKey: 'key',
      ingestPoint: 'http://127.0.0.1:9000/ingest',
      __DISABLE_SECURE_MODE: true,
      defaultInputMode: 1,
    });
    // Identity comes before "start". The second call adds no entry, as it carries neither user id
    // nor metadata.
    expect(made.calls).toEqual([
      'user device-1',
      'meta model=Pixel',
      'meta lastUsedOn=2024-05-01',
      'start',
      'user device-2',
    ]);

    replay.replayEvent('App Started');
    expect(made.calls.at(-1)).toBe('event App Started');
    expect(replay.isReplayStarted()).toBe(true);
  });

  it.each([
    ['http://h:1', 'http://h:1/ingest'],
    ['http://h:1/ingest', 'http://h:1/ingest'],
    ['https://h/base//', 'https://h/base/ingest'],
  ])('ingest endpoint of %s is %s', (address, endpoint) => {
    expect(replay.ingestEndpoint(address)).toBe(endpoint);
  });
});
