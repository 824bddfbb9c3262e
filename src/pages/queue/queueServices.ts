// What the queue's steps use besides the study screens' shared services: the local notifications, in one
// object, so that the steps can be run with a fake notification service.

import type { QueueNotification } from '../../core/notificationQueue';
import { type NotificationPermission, Utilities } from '../../Utilities';
import { appServices, type PracticeServices } from '../study/practiceServices';

export interface QueueNotifications {
  checkPermission(): Promise<NotificationPermission>;
  requestPermission(): Promise<NotificationPermission>;
  /** Cancels the queue's notifications (ids 0 to 56 and 100; on the web, their timers). */
  cancelQueue(): Promise<void>;
  /** Hands the notifications over in one request. */
  schedule(list: readonly QueueNotification[]): Promise<void>;
  /** The queue is shown as browser notifications by timers (the web), not as local notifications. */
  shownByBrowser(): boolean;
}

export interface QueueServices extends PracticeServices {
  notifications: QueueNotifications;
}

export const appQueueServices: QueueServices = {
  ...appServices,
  notifications: {
    checkPermission: () => Utilities.checkNotificationPermission(),
    requestPermission: () => Utilities.requestNotificationPermission(),
    cancelQueue: () => Utilities.cancelPendingQueueNotifications(),
    schedule: (list) => Utilities.scheduleNotifications(list),
    shownByBrowser: () => Utilities.notificationsShownByBrowser(),
  },
};
