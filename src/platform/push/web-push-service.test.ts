/*
 * Runs WebPushService against fake browser objects, so that permission answers, subscriptions and
 * worker messages can be checked without a real service worker. Each service test takes fresh
 * fakes from browser(), passes them in as the environment and looks at what reached the mocks. The
 * last suite checks the base64url decoder alone, which the server key passes through on its way to
 * the subscription.
 */
import { describe, expect, it, vi } from 'vitest';
import type { OpenedNotification } from './push-messages';
import { base64UrlToBytes, WebPushService } from './web-push-service';

const key =
  'BFuqf_DAOk3F0zyKay_Cd7A2mZZwFqKKTPbKPERabdGbjHKKfUZZZGy22xyLZ3gWye4U0HQetvNy4aL7S0WivXw';

/**
 * The permission property stays as given even after requestPermission resolves, so a test that
 * starts at 'default' shows that the service goes by the returned answer.
 */
function browser(permission: NotificationPermission, answer: NotificationPermission = permission) {
  const active = { postMessage: vi.fn() };
  const pushManager = {
    getSubscription: vi.fn(async () => null),
    subscribe: vi.fn(async () => ({}) as PushSubscription),
  };
  // A real EventTarget lets a test dispatch worker messages to the listener that the service adds.
  const container = Object.assign(new EventTarget(), {
    ready: Promise.resolve({ active, pushManager } as unknown as ServiceWorkerRegistration),
  }) as unknown as ServiceWorkerContainer;
  const notification = {
    permission,
    requestPermission: vi.fn(async () => answer),
  } as unknown as typeof Notification;
  return { container, notification, pushManager, active };
}

describe('WebPushService', () => {
  it('asks once unanswered, and subscribes with the server key when granted', async () => {
    const b = browser('default', 'granted');
    const push = new WebPushService(key, {
      serviceWorker: b.container,
      notification: b.notification,
    });
    push.setAppId('00000000-0000-4000-8000-000000000000');
    expect(await push.requestPermission(false)).toBe(true);
    expect(b.notification.requestPermission).toHaveBeenCalledTimes(1);
    const [options] = b.pushManager.subscribe.mock.calls[0] as unknown as [
      PushSubscriptionOptionsInit,
    ];
    expect(options.userVisibleOnly).toBe(true);
    const bytes = options.applicationServerKey as Uint8Array;
    // An uncompressed P-256 point is the byte 4 followed by two 32-byte coordinates: 1 + 32 + 32 =
    // 65.
    expect(bytes).toHaveLength(65);
    expect(bytes[0]).toBe(4);
  });

  // The first case is settled without a prompt; the second prompts and gets 'denied'.
  it.each([
    ['denied before', 'denied', 'denied'],
    ['refused now', 'default', 'denied'],
  ] as const)('answers false and subscribes nothing when %s', async (_case, before, answer) => {
    const b = browser(before, answer);
    const push = new WebPushService(key, {
      serviceWorker: b.container,
      notification: b.notification,
    });
    push.setAppId('id');
    expect(await push.requestPermission(false)).toBe(false);
    expect(b.pushManager.subscribe).not.toHaveBeenCalled();
  });

  it('answers false, without throwing, when the browser refuses the subscription', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const b = browser('granted');
    b.pushManager.subscribe.mockRejectedValue(new DOMException('push service error', 'AbortError'));
    const push = new WebPushService(key, {
      serviceWorker: b.container,
      notification: b.notification,
    });
    push.setAppId('id');
    expect(await push.requestPermission(false)).toBe(false);
  });

  it('hands opened notifications from the worker to the handler, says so, and asks for held ones', async () => {
    const b = browser('granted');
    const push = new WebPushService(key, {
      serviceWorker: b.container,
      notification: b.notification,
    });
    const opened: OpenedNotification[] = [];
    push.setNotificationOpenedHandler((n) => opened.push(n));
    // The service chained its own callback on this promise first, so that callback has run when
    // the await continues.
    await b.container.ready;
    expect(b.active.postMessage).toHaveBeenCalledWith({ type: 'push-handler-ready' });
    const source = { postMessage: vi.fn() };
    const deliver = (data: unknown) =>
      b.container.dispatchEvent(
        new MessageEvent('message', { data, source: source as unknown as MessageEventSource }),
      );
    deliver({
      type: 'push-notification-opened',
      id: 'n1',
      notification: { launchUrl: 7, additionalData: { path: 'zelvorav3://x' } },
    });
    deliver({ type: 'something else' });
    // Posted again when the page said it was ready, before the worker heard it was taken.
    deliver({ type: 'push-notification-opened', id: 'n1', notification: {} });
    // The launch URL 7 is not a text and reads as undefined, the unknown type is ignored, and the
    // repeated n1 does not reach the handler, so one entry remains.
    expect(opened).toEqual([{ launchUrl: undefined, additionalData: { path: 'zelvorav3://x' } }]);
    expect(source.postMessage).toHaveBeenCalledWith({ type: 'push-notification-taken', id: 'n1' });
  });
});

describe('base64UrlToBytes', () => {
  it('reads base64url without padding', () => {
    // '-_8' becomes '+/8=', whose 6-bit values 62, 63 and 60 give 18 bits: fb, ff and two spare
    // zero bits.
    expect([...base64UrlToBytes('-_8')]).toEqual([0xfb, 0xff]);
  });
});
