import type { PageEntry } from '../../config/model/page-entry';
import { PartLoadError, lazyModule } from '../../platform/lazy-module';
import { retryOnReturn } from '../../platform/lifecycle/retry-on-return';
import type { NavigatorKey } from '../../platform/navigator/navigator-key';
import type { PushService } from '../../platform/push/push-service';
import { inTurnAfterFirstScreen } from '../../platform/scheduling/after-first-screen';

const pushCode = lazyModule(() => import('./push-set-up'));

/**
 * Sets push up after the first screen (its code loads then); its caller waits for nothing. Code
 * that did not arrive is asked for again when the app is next shown, as it is when the user
 * opens a notification.
 */
export async function initPushNotifications(
  navigatorKey: NavigatorKey,
  pages: readonly PageEntry[],
  pushAppId: string,
  service?: () => PushService,
): Promise<void> {
  const setUp = async () => {
    const { setUpPush, webPushService } = await pushCode.load();
    setUpPush((service ?? webPushService)(), navigatorKey, pages, pushAppId);
  };
  await inTurnAfterFirstScreen(() =>
    setUp().catch((error: unknown) => {
      if (error instanceof PartLoadError) retryOnReturn(setUp);
      throw error;
    }),
  );
}
