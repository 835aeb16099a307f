/*
 * Runs the push set-up with a fake push service, checks its recorded calls, then opens a
 * notification through the handler that the set-up registered and follows it to the navigation
 * service.
 */
import { describe, expect, it, vi } from 'vitest';
import { pageRegistry } from '../../config/generated';
import { RadioPageConfig } from '../../config/model/page-config';
import { NavigationService } from '../../core/navigation/navigation-service';
import type { NavigatorState } from '../../platform/navigator/navigator';
import { NavigatorKey } from '../../platform/navigator/navigator-key';
import { FakePushService } from '../../platform/push/fake-push-service';
import { initPushNotifications } from './init-push-notifications';

describe('initPushNotifications', () => {
  it('makes the four set-up calls in order, and an opened notification reaches its page', async () => {
    const pages = pageRegistry();
    const push = new FakePushService();
    const key = new NavigatorKey();
    // An empty object will do, since `navigate` is stubbed below; without a current navigator the
    // page would be dropped silently.
    key.current = {} as NavigatorState;
    await initPushNotifications(key, pages, '00000000-0000-4000-8000-000000000000', () => push);
    expect(push.calls).toEqual([
      'setAppId 00000000-0000-4000-8000-000000000000',
      'addTrigger prompt_ios=true',
      'requestPermission fallback=false',
      'setNotificationOpenedHandler',
    ]);
    const navigate = vi.spyOn(NavigationService.instance, 'navigate').mockResolvedValue();
    const radio = pages.find((entry) => entry.page instanceof RadioPageConfig)!.page;
    push.open({
      launchUrl: undefined,
      additionalData: { path: `zelvoraV3://${radio.route.slice(1)}` },
    });
    // The registered handler discards its promise, so there is nothing to await and the call is
    // polled for.
    await vi.waitFor(() => expect(navigate).toHaveBeenCalledWith(radio, key.current));
  });
});
