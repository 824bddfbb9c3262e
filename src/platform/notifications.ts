// Local notifications. On a phone they go through the local-notifications plugin; in a browser,
// where that plugin can barely schedule, pending ones are kept in memory and shown as browser
// notifications by timers while the page is open.
import { LocalNotifications } from '@capacitor/local-notifications';
import { getPlatform, isNative } from './platform';

export type NotificationPermission = 'granted' | 'denied' | 'prompt';

export interface ScheduledNotification {
  id: number;
  title: string;
  body: string;
  at: Date;
  /** Sound name on a phone, e.g. "default". */
  sound?: string;
  /** Pictures shown with it on a phone; null or absent for none. */
  attachments?: { id: string; url: string }[] | null;
  /** The registered action group it offers on a phone; "" for none. */
  actionTypeId?: string;
  /** Data kept with it on a phone; null for none. */
  extra?: unknown;
  /** Icon of the browser notification on the web. */
  icon?: string;
}

export interface NotificationService {
  checkPermission(): Promise<NotificationPermission>;
  requestPermission(): Promise<NotificationPermission>;
  scheduleNotifications(list: ScheduledNotification[]): Promise<void>;
  cancelNotifications(ids: number[]): Promise<void>;
  getPendingNotifications(): Promise<{ id: number }[]>;
  showBrowserNotification(title: string, body: string, icon?: string): boolean;
}

function toPermission(value: string): NotificationPermission {
  if (value === 'granted' || value === 'denied') return value;
  return 'prompt';
}

function browserNotifications(): typeof Notification | null {
  return typeof window !== 'undefined' && 'Notification' in window ? window.Notification : null;
}

export async function checkPermission(): Promise<NotificationPermission> {
  try {
    if (isNative()) return toPermission((await LocalNotifications.checkPermissions()).display);
    const api = browserNotifications();
    return api ? toPermission(api.permission) : 'denied';
  } catch {
    return 'denied';
  }
}

export async function requestPermission(): Promise<NotificationPermission> {
  try {
    if (isNative()) return toPermission((await LocalNotifications.requestPermissions()).display);
    const api = browserNotifications();
    if (!api) return 'denied';
    if (api.permission !== 'default') return toPermission(api.permission);
    return toPermission(await api.requestPermission());
  } catch {
    return 'denied';
  }
}

/** Shows a browser notification now; false when the browser lacks them or they are not permitted. */
export function showBrowserNotification(title: string, body: string, icon?: string): boolean {
  const api = browserNotifications();
  if (!api || api.permission !== 'granted') return false;
  try {
    new api(title, icon === undefined ? { body } : { body, icon });
    return true;
  } catch {
    // e.g. Chrome on Android, which only shows them through a service worker
    return false;
  }
}

// Web form: pending notifications by id, each with its timer.
const webPending = new Map<
  number,
  { notification: ScheduledNotification; timer: ReturnType<typeof setTimeout> }
>();

function cancelWeb(id: number): void {
  const entry = webPending.get(id);
  if (entry) clearTimeout(entry.timer);
  webPending.delete(id);
}

// Timers cannot wait longer than about 24.8 days at once; longer waits are re-armed.
const MAX_TIMER_MS = 2_147_483_647;

function scheduleWeb(notification: ScheduledNotification): void {
  cancelWeb(notification.id);
  const arm = (): ReturnType<typeof setTimeout> => {
    const left = notification.at.getTime() - Date.now();
    if (left > MAX_TIMER_MS) {
      return setTimeout(() => {
        const entry = webPending.get(notification.id);
        if (entry) entry.timer = arm();
      }, MAX_TIMER_MS);
    }
    return setTimeout(
      () => {
        webPending.delete(notification.id);
        showBrowserNotification(notification.title, notification.body, notification.icon);
      },
      Math.max(0, left),
    );
  };
  webPending.set(notification.id, { notification, timer: arm() });
}

/**
 * Android's exact alarms need a permission of their own, and a schedule request without it opens the
 * system's settings screen. Exact timing is asked for only where it is already allowed.
 */
async function exactAlarmsAllowed(): Promise<boolean> {
  if (getPlatform() !== 'android') return true;
  try {
    return (await LocalNotifications.checkExactNotificationSetting()).exact_alarm === 'granted';
  } catch {
    return false;
  }
}

/**
 * Schedules the notifications; one with the id of a pending one replaces it. Without the permission to
 * notify nothing is shown: a phone then schedules nothing (the plugin would ask for the permission),
 * a browser keeps the timers and shows nothing when they fire.
 */
export async function scheduleNotifications(list: ScheduledNotification[]): Promise<void> {
  if (list.length === 0) return;
  if (!isNative()) {
    list.forEach(scheduleWeb);
    return;
  }
  if ((await checkPermission()) !== 'granted') return;
  const exact = await exactAlarmsAllowed();
  await LocalNotifications.schedule({
    notifications: list.map((n) => ({
      id: n.id,
      title: n.title,
      body: n.body,
      schedule: { at: n.at },
      ...(n.sound === undefined ? {} : { sound: n.sound }),
      ...(n.attachments ? { attachments: n.attachments } : {}),
      ...(n.actionTypeId === undefined ? {} : { actionTypeId: n.actionTypeId }),
      ...(n.extra === undefined ? {} : { extra: n.extra }),
      isExactNotification: exact,
    })),
  });
}

export async function cancelNotifications(ids: number[]): Promise<void> {
  if (ids.length === 0) return;
  if (!isNative()) {
    ids.forEach(cancelWeb);
    return;
  }
  await LocalNotifications.cancel({ notifications: ids.map((id) => ({ id })) });
}

export async function getPendingNotifications(): Promise<{ id: number }[]> {
  if (!isNative()) return [...webPending.keys()].map((id) => ({ id }));
  try {
    const { notifications } = await LocalNotifications.getPending();
    return notifications.map((n) => ({ id: n.id }));
  } catch {
    return [];
  }
}

export const notificationService: NotificationService = {
  checkPermission,
  requestPermission,
  scheduleNotifications,
  cancelNotifications,
  getPendingNotifications,
  showBrowserNotification,
};

export interface FakeNotifications extends NotificationService {
  /** Permission that checkPermission reports. */
  permission: NotificationPermission;
  /** What requestPermission answers (and then reports). */
  requestAnswer: NotificationPermission;
  /** Every schedule request, in order. */
  readonly scheduleCalls: ScheduledNotification[][];
  /** Every cancel request, in order. */
  readonly cancelCalls: number[][];
  /** Browser notifications shown. */
  readonly shown: { title: string; body: string; icon?: string }[];
  /** Pending notifications by id. */
  readonly pending: Map<number, ScheduledNotification>;
}

/** An in-memory notification service for unit tests. */
export function createFakeNotifications(permission: NotificationPermission = 'granted'): FakeNotifications {
  const fake: FakeNotifications = {
    permission,
    requestAnswer: 'granted',
    scheduleCalls: [],
    cancelCalls: [],
    shown: [],
    pending: new Map(),
    checkPermission: () => Promise.resolve(fake.permission),
    requestPermission: () => {
      if (fake.permission === 'prompt') fake.permission = fake.requestAnswer;
      return Promise.resolve(fake.permission);
    },
    scheduleNotifications: (list) => {
      fake.scheduleCalls.push([...list]);
      for (const n of list) fake.pending.set(n.id, n);
      return Promise.resolve();
    },
    cancelNotifications: (ids) => {
      fake.cancelCalls.push([...ids]);
      for (const id of ids) fake.pending.delete(id);
      return Promise.resolve();
    },
    getPendingNotifications: () => Promise.resolve([...fake.pending.keys()].map((id) => ({ id }))),
    showBrowserNotification: (title, body, icon) => {
      if (fake.permission !== 'granted') return false;
      fake.shown.push(icon === undefined ? { title, body } : { title, body, icon });
      return true;
    },
  };
  return fake;
}
