import type { PageEntry } from '../../config/model/page-entry';
import type { NavigatorKey } from '../../platform/navigator/navigator-key';
import type { PushService } from '../../platform/push/push-service';
import { inTurnAfterFirstScreen } from '../../platform/scheduling/after-first-screen';

/** Sets push up after the first screen (its code loads then); its caller waits for nothing. */
export async function initPushNotifications(
  navigatorKey: NavigatorKey,
  pages: readonly PageEntry[],
  pushAppId: string,
  service?: () => PushService,
): Promise<void> {
  await inTurnAfterFirstScreen(async () => {
    const { setUpPush, webPushService } = await import('./push-set-up');
    setUpPush((service ?? webPushService)(), navigatorKey, pages, pushAppId);
  });
}
