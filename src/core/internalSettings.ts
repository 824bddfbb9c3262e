// The settings page's internal sheet, for testing the prompt schedule: the test date typed by hand, the
// day after the earliest planned prompt, and the settings as shown (never with a password).

import { readSetting } from './settingsKeys';
import type { AppSettings, UnixSeconds } from './types';

const DAY_SECONDS = 86_400;

/**
 * The moment of a date typed as YYYY-MM-DD: the start of that local day, in whole seconds. Null for
 * anything else, a day that does not exist (2025-02-30) included.
 */
export function parseTestDate(entry: string): UnixSeconds | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(entry.trim());
  if (match === null) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) return null;
  return Math.floor(date.getTime() / 1000);
}

/**
 * One day after the earliest planned rating or backup request that has not been shown, in whole
 * seconds (the request is due that day); null when every planned request has been shown.
 */
export function dayAfterNextPrompt(settings: AppSettings | undefined): UnixSeconds | null {
  const pending = [
    ...(readSetting(settings, 'backupAlerts') ?? []),
    ...(readSetting(settings, 'ratingSchedule') ?? []),
  ]
    .filter((entry) => !entry.shown)
    .map((entry) => entry.from.getTime());
  if (pending.length === 0) return null;
  return Math.floor(Math.min(...pending) / 1000) + DAY_SECONDS;
}

/** Whether a field name names a password, which must never be shown. */
function isPasswordField(name: string): boolean {
  return name.toLowerCase().includes('password');
}

/** The settings as JSON text, with every field named like a password left out at any depth. */
export function settingsText(settings: AppSettings | undefined): string {
  return JSON.stringify(settings ?? {}, (key, value: unknown) => (isPasswordField(key) ? undefined : value));
}
