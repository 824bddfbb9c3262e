import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const replay = vi.hoisted(() => ({ starts: [] as unknown[], answer: true }));
vi.mock('../platform/replay', () => ({
  isReplayStarted: () => false,
  replayEvent: () => undefined,
  startReplay: (options: unknown) => {
    replay.starts.push(options);
    return new Promise((resolve) => {
      setTimeout(() => {
        resolve(replay.answer);
      }, 10);
    });
  },
}));
vi.mock('../platform/device', () => ({
  getDeviceInfo: () =>
    Promise.resolve({ platform: 'ios', name: 'Phone', model: 'iPhone15,2', osVersion: '18.1' }),
}));

const { globals, resetGlobals } = await import('../runtime/globals');
const { localStore } = await import('../platform/localStore');
const { buildReplayIdentity, initTracker } = await import('./replayStart');

const CONFIG = { projectKey: 'key-1', ingest: 'http://127.0.0.1:9000' };
const NOW_MS = Date.UTC(2026, 2, 29, 12);

describe('buildReplayIdentity', () => {
  const base = {
    device: { model: 'Pixel 8', osVersion: '15' },
    deviceUUID: 'uuid-1',
    meta: { LANGUAGE_PAIR: 'deen' },
    appVersion: '1.0',
    nowMs: NOW_MS,
  };

  it('sets every key that has a value, in order, and the device id as the user id', () => {
    const identity = buildReplayIdentity({
      ...base,
      settings: {
        parentApp: 'enen',
        startedOn: 1_700_000_000,
        account: { username: 'ana', email: 'ana@example.org', password: 'leaked?' },
      },
    });
    expect(identity.userId).toBe('uuid-1');
    expect(Object.entries(identity.metadata)).toEqual([
      ['model', 'Pixel 8'],
      ['osVersion', '15'],
      ['deviceId', 'uuid-1'],
      ['instance', 'deen_enen'],
      ['email', 'ana@example.org'],
      ['startedOn', '2023-11-14'],
      ['lastUsedOn', '2026-03-29'],
      ['appVersion', '1.0'],
    ]);
    expect(JSON.stringify(identity)).not.toContain('leaked?');
  });

  it('leaves out what is unknown', () => {
    const identity = buildReplayIdentity({
      ...base,
      device: { model: '', osVersion: '' },
      deviceUUID: undefined,
      meta: {},
      settings: { account: '' },
    });
    expect(identity).toEqual({ metadata: { lastUsedOn: '2026-03-29', appVersion: '1.0' } });
  });
});

describe('initTracker', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    replay.starts = [];
    replay.answer = true;
    globals.deviceUUID = 'uuid-2';
    globals.INSTANCE_CONFIG = { LANGUAGE_PAIR: 'enes' };
  });
  afterEach(() => {
    localStore.remove('disableInternalLogging');
    resetGlobals();
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  it('starts the service with the metadata and lets the waiting events go', async () => {
    const released = vi.fn();
    const run = initTracker(released, CONFIG);
    await vi.advanceTimersByTimeAsync(20);
    await expect(run).resolves.toBe(true);
    expect(replay.starts).toEqual([
      expect.objectContaining({
        projectKey: 'key-1',
        ingestPoint: 'http://127.0.0.1:9000',
        userId: 'uuid-2',
        metadata: expect.objectContaining({ model: 'iPhone15,2', instance: 'enes' }) as unknown,
      }),
    ]);
    expect(released).toHaveBeenCalledTimes(1);
  });

  it('shares one start between overlapping runs', async () => {
    const runs = [initTracker(vi.fn(), CONFIG), initTracker(vi.fn(), CONFIG)];
    await vi.advanceTimersByTimeAsync(20);
    await expect(Promise.all(runs)).resolves.toEqual([true, true]);
    expect(replay.starts).toHaveLength(1);
  });

  it.each([
    ['the learner disabled internal logging', CONFIG, 'true'],
    ['the build has no project key', { ...CONFIG, projectKey: '' }, null],
    ['the build has no ingest address', { ...CONFIG, ingest: ' ' }, null],
  ])('creates nothing when %s', async (_label, config, optOut) => {
    if (optOut !== null) localStore.set('disableInternalLogging', optOut);
    await expect(initTracker(vi.fn(), config)).resolves.toBe(false);
    expect(replay.starts).toEqual([]);
  });

  it('keeps events waiting when the start fails', async () => {
    replay.answer = false;
    const released = vi.fn();
    const run = initTracker(released, CONFIG);
    await vi.advanceTimersByTimeAsync(20);
    await expect(run).resolves.toBe(false);
    expect(released).not.toHaveBeenCalled();
  });
});
