import type { PageEntry } from '../../config/model/page-entry';
import type { NavigatorKey } from '../../platform/navigator/navigator-key';

/** Registers for push messages; an opened notification may open a page. */
export async function initPushNotifications(
  _navigatorKey: NavigatorKey,
  _pages: readonly PageEntry[],
): Promise<void> {}
