import type { PageEntry } from '../../config/model/page-entry';
import { deploymentSettings } from '../../config/settings';
import type { NavigatorKey } from '../../platform/navigator/navigator-key';
import type { PushService } from '../../platform/push/push-service';
import { WebPushService } from '../../platform/push/web-push-service';
import { onNotificationOpened } from './notification-opened';

export function webPushService(): PushService {
  return new WebPushService(deploymentSettings.pushApplicationServerKey);
}

/**
 * The four set-up calls, in order: the app id, the in-app trigger, the permission prompt (every
 * start; its answer is not used) and the handler of opened notifications.
 */
export function setUpPush(
  push: PushService,
  navigatorKey: NavigatorKey,
  pages: readonly PageEntry[],
  pushAppId: string,
): void {
  push.setAppId(pushAppId);
  push.addTrigger('prompt_ios', 'true');
  void push.requestPermission(false);
  // A launch that fails although the launcher could open it is left unhandled: the error
  // reporter takes it.
  push.setNotificationOpenedHandler(
    (notification) => void onNotificationOpened(notification, navigatorKey, pages),
  );
}
