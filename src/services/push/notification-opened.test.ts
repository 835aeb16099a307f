/*
 * Checks how an opened notification is turned into a target and what is then done with it. The
 * first half feeds `notificationTarget` launch URLs and paths against the generated page registry
 * and expects a page, an address or nothing. The second half runs `onNotificationOpened` with a
 * stubbed navigation service or fake launchers, to see that a target is acted on only when a
 * navigator is present or the launcher can open the address.
 */
import { describe, expect, it, vi } from 'vitest';
import { pageRegistry } from '../../config/generated';
import { RadioPageConfig, WebPageConfig } from '../../config/model/page-config';
import { NavigationService } from '../../core/navigation/navigation-service';
import type { UrlLauncher } from '../../platform/launcher/url-launcher';
import { NavigatorKey } from '../../platform/navigator/navigator-key';
import type { NavigatorState } from '../../platform/navigator/navigator';
import type { OpenedNotification } from '../../platform/push/push-service';
import { notificationTarget, onNotificationOpened } from './notification-opened';

const pages = pageRegistry();
const radio = pages.find((entry) => entry.page instanceof RadioPageConfig)!.page;
const web = pages.find(
  (entry) => entry.page instanceof WebPageConfig && entry.page.isLocalContent,
)!.page;
/**
 * A route begins with a slash and the notification path carries the id without it: the code under
 * test puts the slash back after cutting off the scheme.
 */
const radioId = radio.route.slice(1);

/**
 * `path` is `unknown` so that the tables can pass values that are not text, as outside data may.
 */
const withPath = (path: unknown, launchUrl?: string): OpenedNotification => ({
  launchUrl,
  additionalData: { path },
});

describe('notificationTarget', () => {
  it.each([
    ['"zelvoraV3://" and a page id', withPath(`zelvoraV3://${radioId}`), radio.route],
    ['"zelvorav3://" and a page id', withPath(`zelvorav3://${radioId}`), radio.route],
    ['a web page by its id', withPath(`zelvorav3://${web.route.slice(1)}`), web.route],
  ])('opens the page: %s', (_case, notification, route) => {
    const target = notificationTarget(notification, pages);
    // For a target of another kind the expression is `false`, which equals no route, so the test
    // fails.
    expect(target.kind === 'page' && target.page.route).toBe(route);
  });

  it.each([
    ['the scheme in upper case', withPath(`ZELVORAV3://${radioId}`)],
    ['a file inside a web page', withPath(`zelvorav3://${web.route.slice(1)}/index.html`)],
    ['a route the registry does not hold', withPath('zelvorav3://radioplayer_0_0')],
    ['the route with its slash', withPath(`zelvorav3:///${radioId}`)],
    ['a path that is not a text', withPath(42)],
    ['another scheme', withPath(`https://${radioId}`)],
    ['no additional data', { launchUrl: undefined, additionalData: undefined }],
    ['a launch URL of another scheme', withPath(`zelvorav3://${radioId}`, 'javascript:alert(1)')],
    ['a launch URL with its scheme in upper case', withPath(undefined, 'HTTPS://example.test/')],
    ['a launch URL that is not an address', withPath(undefined, 'https://')],
  ])('ignores %s', (_case, notification) => {
    expect(notificationTarget(notification, pages)).toEqual({ kind: 'none' });
  });

  // Both addresses are already in normal form, so `href` gives back the same text.
  it.each(['https://example.test/news?id=1', 'http://example.test/'])(
    'takes the launch URL %s, and it alone when a path comes with it',
    (url) => {
      const target = notificationTarget(withPath(`zelvorav3://${radioId}`, url), pages);
      expect(target.kind === 'url' && target.url.href).toBe(url);
    },
  );
});

describe('onNotificationOpened', () => {
  const launcher = (canLaunch: boolean) => ({
    canLaunch: vi.fn(async () => canLaunch),
    launchExternal: vi.fn(async () => true),
  });

  it('navigates to the page through the navigation service, on the root navigator', async () => {
    const navigate = vi.spyOn(NavigationService.instance, 'navigate').mockResolvedValue();
    const key = new NavigatorKey();
    const navigator = {} as NavigatorState;
    key.current = navigator;
    await onNotificationOpened(withPath(`zelvorav3://${radioId}`), key, pages, launcher(true));
    expect(navigate).toHaveBeenCalledWith(radio, navigator);
  });

  it('does nothing while the root navigator is not there yet', async () => {
    const navigate = vi.spyOn(NavigationService.instance, 'navigate').mockResolvedValue();
    // No launcher is passed: a page target returns before the launcher is used, with or without a
    // navigator.
    await onNotificationOpened(withPath(`zelvorav3://${radioId}`), new NavigatorKey(), pages);
    expect(navigate).not.toHaveBeenCalled();
  });

  it('opens a launch URL only when the launcher can open it', async () => {
    const able: UrlLauncher = launcher(true);
    await onNotificationOpened(
      withPath(undefined, 'https://example.test/'),
      new NavigatorKey(),
      pages,
      able,
    );
    expect(able.launchExternal).toHaveBeenCalledWith(new URL('https://example.test/'));
    const unable = launcher(false);
    await onNotificationOpened(
      withPath(undefined, 'https://example.test/'),
      new NavigatorKey(),
      pages,
      unable,
    );
    expect(unable.launchExternal).not.toHaveBeenCalled();
  });
});
