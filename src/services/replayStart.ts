// Starting the replay-recording service with the device's and the learner's metadata. Only the keys
// listed here are sent; the account contributes its e-mail and nothing else.

import { buildConfig } from '../runtime/config';
import { globals } from '../runtime/globals';
import { readLocal, readSetting } from '../core/settingsKeys';
import { dayKey } from '../core/time';
import type { AppSettings, WordListMeta } from '../core/types';
import { type DeviceInfo, getDeviceInfo } from '../platform/device';
import { localStore } from '../platform/localStore';
import { startReplay } from '../platform/replay';

export interface ReplayIdentityInput {
  device: Pick<DeviceInfo, 'model' | 'osVersion'>;
  deviceUUID: string | undefined;
  meta: WordListMeta;
  settings: AppSettings | undefined;
  appVersion: string;
  nowMs: number;
}

export interface ReplayIdentity {
  userId?: string;
  /** In the order they are set. */
  metadata: Record<string, string>;
}

/**
 * The user id and metadata: `model`, `osVersion`, `deviceId` (also the user id), `instance` (the pair,
 * with "_" and the setting `parentApp` when set), `email`, `startedOn` and `lastUsedOn` as day keys, and
 * `appVersion`; each only when it has a value.
 */
export function buildReplayIdentity(input: ReplayIdentityInput): ReplayIdentity {
  const metadata: Record<string, string> = {};
  const identity: ReplayIdentity = { metadata };
  if (input.device.model) metadata.model = input.device.model;
  if (input.device.osVersion) metadata.osVersion = input.device.osVersion;
  if (input.deviceUUID) {
    metadata.deviceId = input.deviceUUID;
    identity.userId = input.deviceUUID;
  }
  const pair = input.meta.LANGUAGE_PAIR;
  if (typeof pair === 'string' && pair !== '') {
    const parent = readSetting(input.settings, 'parentApp');
    metadata.instance = parent === null ? pair : `${pair}_${parent}`;
  }
  const email = readSetting(input.settings, 'account')?.email;
  if (typeof email === 'string' && email !== '') metadata.email = email;
  const startedOn = readSetting(input.settings, 'startedOn');
  if (startedOn !== null) metadata.startedOn = dayKey(startedOn * 1000);
  metadata.lastUsedOn = dayKey(input.nowMs);
  metadata.appVersion = input.appVersion;
  return identity;
}

export interface ReplayConfig {
  projectKey: string;
  ingest: string;
}

let running: Promise<boolean> | null = null;

async function start(config: ReplayConfig, onStarted: () => void): Promise<boolean> {
  const device = await getDeviceInfo();
  const identity = buildReplayIdentity({
    device,
    deviceUUID: globals.deviceUUID,
    meta: globals.INSTANCE_CONFIG,
    settings: globals.settings,
    appVersion: globals.APP_VERSION,
    nowMs: Date.now(),
  });
  const started = await startReplay({
    projectKey: config.projectKey,
    ingestPoint: config.ingest,
    metadata: identity.metadata,
    ...(identity.userId === undefined ? {} : { userId: identity.userId }),
  });
  if (started) onStarted();
  return started;
}

/**
 * Starts the replay recording unless the learner switched internal logging off or the build has no
 * project key or ingest address, and calls `onStarted` once it runs (analytics then lets its waiting
 * events go). A second run renews the metadata of the running service; runs that overlap share one
 * start. Resolves whether the service runs; never rejects.
 */
export function initTracker(
  onStarted: () => void,
  config: ReplayConfig = { projectKey: buildConfig.replayProjectKey, ingest: buildConfig.replayIngest },
): Promise<boolean> {
  if (readLocal((key) => localStore.get(key), 'disableInternalLogging')) return Promise.resolve(false);
  if (config.projectKey.trim() === '' || config.ingest.trim() === '') return Promise.resolve(false);
  running ??= start(config, onStarted)
    .catch(() => false)
    .finally(() => {
      running = null;
    });
  return running;
}
