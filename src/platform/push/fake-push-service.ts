/** A scripted push service for tests: records the set-up calls; `open` plays a user's tap. */
import type { NotificationOpenedHandler, OpenedNotification, PushService } from './push-service';

export class FakePushService implements PushService {
  readonly calls: string[] = [];
  /**
   * What `requestPermission` answers, whatever its argument; false until a test sets it.
   */
  permissionAnswer = false;
  private handler: NotificationOpenedHandler | undefined;

  setAppId(appId: string): void {
    // Calls are kept as one line of text each, in call order, so one comparison checks both order
    // and arguments.
    this.calls.push(`setAppId ${appId}`);
  }

  addTrigger(key: string, value: string): void {
    this.calls.push(`addTrigger ${key}=${value}`);
  }

  async requestPermission(fallbackToSettings: boolean): Promise<boolean> {
    this.calls.push(`requestPermission fallback=${fallbackToSettings}`);
    return this.permissionAnswer;
  }

  setNotificationOpenedHandler(handler: NotificationOpenedHandler): void {
    this.calls.push('setNotificationOpenedHandler');
    this.handler = handler;
  }

  open(notification: OpenedNotification): void {
    // Reaches only the handler set last; before one is set the tap is dropped, not held for later.
    this.handler?.(notification);
  }
}
