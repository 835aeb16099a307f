import type { OpenedNotification } from './push-messages';

export type { OpenedNotification };

export type NotificationOpenedHandler = (notification: OpenedNotification) => void;

/** The push service as the app sets it up. */
export interface PushService {
  /** The push application's id; nothing is subscribed before it is given. */
  setAppId(appId: string): void;
  /** In-app message triggers; the browser shows no in-app messages, so they are kept only. */
  addTrigger(key: string, value: string): void;
  /**
   * Asks the user for notification permission (when not yet answered) and subscribes when it is
   * granted; resolves with whether pushes may be shown. Never rejects.
   */
  requestPermission(fallbackToSettings: boolean): Promise<boolean>;
  setNotificationOpenedHandler(handler: NotificationOpenedHandler): void;
}
