import type { PageConfig } from '../../config/model/page-config';
import { findEntryByRoute, type PageEntry } from '../../config/model/page-entry';
import { NavigationService } from '../../core/navigation/navigation-service';
import { urlLauncher, type UrlLauncher } from '../../platform/launcher/url-launcher';
import type { NavigatorKey } from '../../platform/navigator/navigator-key';
import type { OpenedNotification } from '../../platform/push/push-service';

/** What an opened notification leads to; anything else is ignored without a message. */
export type NotificationTarget =
  | { readonly kind: 'page'; readonly page: PageConfig }
  | { readonly kind: 'url'; readonly url: URL }
  | { readonly kind: 'none' };

const pathPrefixes = ['zelvoraV3://', 'zelvorav3://'] as const;
const launchUrlPrefixes = ['https://', 'http://'] as const;

/**
 * The notification's data is outside input. A launch URL, when there is one, decides alone: it
 * acts only as an http(s) address. Otherwise the additional data's "path" may name a page of
 * the registry by the builder link's page form; a file path or any other text matches nothing.
 */
export function notificationTarget(
  notification: OpenedNotification,
  pages: readonly PageEntry[],
): NotificationTarget {
  const { launchUrl, additionalData } = notification;
  if (launchUrl !== undefined) {
    if (!launchUrlPrefixes.some((prefix) => launchUrl.startsWith(prefix))) return { kind: 'none' };
    try {
      return { kind: 'url', url: new URL(launchUrl) };
    } catch {
      return { kind: 'none' };
    }
  }
  const path = additionalData?.['path'];
  if (typeof path !== 'string') return { kind: 'none' };
  if (!pathPrefixes.some((prefix) => path.startsWith(prefix))) return { kind: 'none' };
  const route = `/${path.split('://')[1] ?? ''}`;
  const entry = findEntryByRoute(pages, route);
  return entry ? { kind: 'page', page: entry.page } : { kind: 'none' };
}

/** Opens the page or the address a notification names; see `notificationTarget`. */
export async function onNotificationOpened(
  notification: OpenedNotification,
  navigatorKey: NavigatorKey,
  pages: readonly PageEntry[],
  launcher: UrlLauncher = urlLauncher(),
): Promise<void> {
  const target = notificationTarget(notification, pages);
  if (target.kind === 'page') {
    const navigator = navigatorKey.current;
    if (navigator) await NavigationService.instance.navigate(target.page, navigator);
    return;
  }
  // In a browser the launcher's default mode and the external one are the same: a new tab
  // (on Android, the browser over the app).
  if (target.kind === 'url' && (await launcher.canLaunch(target.url))) {
    await launcher.launchExternal(target.url);
  }
}
