// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  cancelNotifications,
  checkPermission,
  createFakeNotifications,
  getPendingNotifications,
  requestPermission,
  scheduleNotifications,
} from './notifications';

/**
 * Shared by the mock factories below, hence hoisted. The platform is a name rather than a flag
 * because exact alarms are treated differently on iOS and Android.
 */
const phone = vi.hoisted(() => ({
  platform: 'web',
  display: 'granted',
  exactAlarm: 'granted',
  schedule: vi.fn<(options: { notifications: Record<string, unknown>[] }) => Promise<void>>(),
}));

vi.mock('./platform', () => ({
  getPlatform: () => phone.platform,
  isNative: () => phone.platform !== 'web',
}));

vi.mock('@capacitor/local-notifications', () => ({
  LocalNotifications: {
    // Permission values are read on each call and can be changed per test, while schedule is
    // captured once and must stay the same mock.
    checkPermissions: () => Promise.resolve({ display: phone.display }),
    checkExactNotificationSetting: () => Promise.resolve({ exact_alarm: phone.exactAlarm }),
    schedule: phone.schedule,
  },
}));

/**
 * Stands in for the browser's constructor: creating an instance is what shows a notification, so
 * the constructor records its arguments in a static list.
 */
class FakeBrowserNotification {
  static permission: string = 'granted';
  static shown: { title: string; options?: NotificationOptions }[] = [];
  static requestPermission = vi.fn(() => Promise.resolve('granted'));
  constructor(title: string, options?: NotificationOptions) {
    FakeBrowserNotification.shown.push(options ? { title, options } : { title });
  }
  close(): void {
    // nothing to close
  }
}

/**
 * Under fake timers Date.now is faked too, so at(1000) is due exactly when the clock has advanced
 * by 1000 ms.
 */
const at = (ms: number): Date => new Date(Date.now() + ms);

describe('notifications in a browser', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    FakeBrowserNotification.permission = 'granted';
    FakeBrowserNotification.shown = [];
    vi.stubGlobal('Notification', FakeBrowserNotification);
  });

  afterEach(async () => {
    // Pending web notifications live in a module-level map that survives between tests. They are
    // cancelled before the real timers return, so that clearTimeout still belongs to the fake
    // clock that created them.
    await cancelNotifications((await getPendingNotifications()).map((n) => n.id));
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  it('keeps scheduled ones pending until their moment, then shows them', async () => {
    await scheduleNotifications([
      { id: 1, title: 'one', body: 'first', at: at(1000), icon: '/icon.png' },
      { id: 2, title: 'two', body: 'second', at: at(5000) },
    ]);
    expect(await getPendingNotifications()).toEqual([{ id: 1 }, { id: 2 }]);

    // The first timer is exactly due; the second still has 4000 ms to go.
    vi.advanceTimersByTime(1000);
    expect(FakeBrowserNotification.shown).toEqual([
      { title: 'one', options: { body: 'first', icon: '/icon.png' } },
    ]);
    expect(await getPendingNotifications()).toEqual([{ id: 2 }]);
  });

  it('cancels by id, and a new schedule of the same id replaces the old one', async () => {
    await scheduleNotifications([
      { id: 1, title: 'a', body: '', at: at(1000) },
      { id: 2, title: 'b', body: '', at: at(1000) },
    ]);
    // Rescheduling clears the old timer for id 2. Were it left running, "b" would appear at 1000
    // ms as well as "b2" at 3000 ms.
    await scheduleNotifications([{ id: 2, title: 'b2', body: '', at: at(3000) }]);
    // The unknown id 99 is ignored without an error.
    await cancelNotifications([1, 99]);
    expect(await getPendingNotifications()).toEqual([{ id: 2 }]);

    vi.advanceTimersByTime(3000);
    expect(FakeBrowserNotification.shown.map((n) => n.title)).toEqual(['b2']);
  });

  it('waits longer than one timer can, and shows nothing without permission', async () => {
    FakeBrowserNotification.permission = 'denied';
    // This is 2,592,000,000 ms, above the 2,147,483,647 ms limit of one timer. The first timer
    // runs to the limit and the second covers the remaining 444,516,353 ms; a single oversized
    // timer would fire almost at once and fail the check one second before the end.
    const thirtyDays = 30 * 24 * 3600 * 1000;
    await scheduleNotifications([{ id: 5, title: 'later', body: '', at: at(thirtyDays) }]);
    vi.advanceTimersByTime(thirtyDays - 1000);
    expect(await getPendingNotifications()).toEqual([{ id: 5 }]);
    vi.advanceTimersByTime(1000);
    // The entry is deleted before the permission is looked at, so it stops being pending even
    // though nothing is shown.
    expect(await getPendingNotifications()).toEqual([]);
    expect(FakeBrowserNotification.shown).toEqual([]);
  });

  // Only "default" leads to a real request, which the fake answers with granted; a decided
  // permission is returned without asking.
  it.each([
    ['granted', 'granted', 'granted'],
    ['denied', 'denied', 'denied'],
    ['default', 'prompt', 'granted'],
  ])('permission %s is reported as %s and requested as %s', async (browser, checked, requested) => {
    FakeBrowserNotification.permission = browser;
    expect(await checkPermission()).toBe(checked);
    expect(await requestPermission()).toBe(requested);
  });

  it('reports denied where the browser has no notifications', async () => {
    vi.unstubAllGlobals();
    // Support is detected with the in operator, so the property must be absent, not merely
    // undefined.
    Reflect.deleteProperty(window, 'Notification');
    expect(await checkPermission()).toBe('denied');
    expect(await requestPermission()).toBe('denied');
    await expect(
      scheduleNotifications([{ id: 1, title: 'x', body: '', at: at(10) }]),
    ).resolves.toBeUndefined();
    // Scheduling set a timer even without browser support; firing it here shows that the callback
    // copes with the missing constructor.
    vi.advanceTimersByTime(10);
  });
});

describe('notifications on a phone', () => {
  // The null attachments must vanish from the plugin request, whereas the null extra is passed on,
  // because only undefined leaves that one out.
  const reminder = {
    id: 101,
    title: 'Daily Catchup',
    body: 'New: 1',
    at: new Date('2030-03-01T20:00:00'),
    sound: 'default',
    attachments: null,
    actionTypeId: '',
    extra: null,
  };

  beforeEach(() => {
    phone.schedule.mockReset();
    phone.schedule.mockResolvedValue();
    phone.display = 'granted';
    phone.exactAlarm = 'granted';
  });

  afterEach(() => {
    // The browser tests never set the platform themselves, so a leftover phone name would send
    // them to the plugin.
    phone.platform = 'web';
  });

  // iOS gets exact timing even with "denied", since the setting is queried on Android alone.
  it.each([
    ['ios', 'denied', true],
    ['android', 'granted', true],
    ['android', 'denied', false],
  ] as const)('on %s with exact alarms %s asks for exact timing: %s', async (platform, exactAlarm, exact) => {
    phone.platform = platform;
    phone.exactAlarm = exactAlarm;
    await scheduleNotifications([reminder]);
    expect(phone.schedule).toHaveBeenCalledWith({
      notifications: [
        {
          id: 101,
          title: 'Daily Catchup',
          body: 'New: 1',
          schedule: { at: reminder.at },
          sound: 'default',
          actionTypeId: '',
          extra: null,
          isExactNotification: exact,
        },
      ],
    });
  });

  it.each(['denied', 'prompt'])('schedules nothing while the permission is %s', async (display) => {
    phone.platform = 'android';
    phone.display = display;
    await scheduleNotifications([reminder]);
    expect(phone.schedule).not.toHaveBeenCalled();
  });
});

describe('createFakeNotifications', () => {
  it('records requests and keeps the pending ones', async () => {
    const fake = createFakeNotifications('prompt');
    // The fake turns "prompt" into its requestAnswer, which starts as granted.
    expect(await fake.requestPermission()).toBe('granted');
    await fake.scheduleNotifications([
      { id: 101, title: 'a', body: '', at: new Date(0) },
      { id: 102, title: 'b', body: '', at: new Date(0) },
    ]);
    await fake.cancelNotifications([101]);
    // Both dates lie in the past, yet id 102 stays: the fake has no timers, so entries leave only
    // when cancelled.
    expect(await fake.getPendingNotifications()).toEqual([{ id: 102 }]);
    expect(fake.cancelCalls).toEqual([[101]]);
    // The recorded request is a copy of the list, unaffected by the later cancellation.
    expect(fake.scheduleCalls[0]?.map((n) => n.id)).toEqual([101, 102]);
  });
});
