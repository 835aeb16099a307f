import type { PageEntry } from '../../config/model/page-entry';
import { deploymentSettings } from '../../config/settings';
import type { NavigatorKey } from '../../platform/navigator/navigator-key';
import type { PushService } from '../../platform/push/push-service';
import { afterFirstScreen } from '../../platform/service-worker/register-service-worker';

async function loadWebPushService(): Promise<PushService> {
  await afterFirstScreen();
  const { WebPushService } = await import('../../platform/push/web-push-service');
  return new WebPushService(deploymentSettings.pushApplicationServerKey);
}

/**
 * Sets push up after the first screen: the app id, the in-app trigger, the permission prompt
 * (every start; its answer is not used) and the handler of opened notifications. Nothing here is
 * awaited by its caller.
 */
export async function initPushNotifications(
  navigatorKey: NavigatorKey,
  pages: readonly PageEntry[],
  pushAppId: string,
  loadService: () => Promise<PushService> = loadWebPushService,
): Promise<void> {
  const [push, { onNotificationOpened }] = await Promise.all([
    loadService(),
    import('./notification-opened'),
  ]);
  push.setAppId(pushAppId);
  push.addTrigger('prompt_ios', 'true');
  void push.requestPermission(false);
  // A launch that fails although the launcher could open it is left unhandled: the error
  // reporter takes it.
  push.setNotificationOpenedHandler(
    (notification) => void onNotificationOpened(notification, navigatorKey, pages),
  );
}
