/*
 * Checks how a push message's text becomes a notification, and how the relay holds an opened
 * notification until a page takes it or time runs out. Plain objects with a mocked `postMessage`
 * play the pages, so no worker is needed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { OpenedNotificationRelay, parsePushPayload } from './push';

describe('parsePushPayload', () => {
  // Text that fails to parse becomes the body, whereas `[1,2]` parses and merely lacks the named
  // fields, so it falls back to the default title with no body.
  it.each([
    [
      'every field',
      '{"title":"News","body":"Listen now","launchUrl":"https://example.test/","additionalData":{"path":"zelvorav3://x"}}',
      'News',
      'Listen now',
      { launchUrl: 'https://example.test/', additionalData: { path: 'zelvorav3://x' } },
    ],
    ['nothing', undefined, 'Plenwave', undefined, {}],
    ['text that is not JSON', '<b>hi</b>', 'Plenwave', '<b>hi</b>', {}],
    [
      'fields of the wrong types',
      '{"title":7,"body":["x"],"launchUrl":{},"additionalData":"path"}',
      'Plenwave',
      undefined,
      {},
    ],
    ['JSON that is not an object', '[1,2]', 'Plenwave', undefined, {}],
  ])('%s', (_case, text, title, body, data) => {
    const shown = parsePushPayload(text);
    expect(shown.title).toBe(title);
    expect(shown.options.body).toBe(body);
    expect(shown.options.data).toEqual(data);
  });
});

describe('OpenedNotificationRelay', () => {
  afterEach(() => vi.useRealTimers());
  const notification = { launchUrl: 'https://example.test/', additionalData: undefined };

  it('posts to the page and holds until a page took it', async () => {
    const relay = new OpenedNotificationRelay(30_000);
    const page = { postMessage: vi.fn() };
    let done = false;
    const held = relay.hold(notification, [page]).then(() => (done = true));
    // `hold` posts before it returns its promise, so the call is already recorded here.
    const [message] = page.postMessage.mock.calls[0]!;
    expect(message).toMatchObject({ type: 'push-notification-opened', notification });
    // One microtask turn is enough for `done` to become true if `hold` had resolved too early.
    await Promise.resolve();
    expect(done).toBe(false);
    // The id is made from the clock and a counter, so it has to be read from the posted message.
    relay.taken(message.id);
    await held;
    expect(relay.heldCount).toBe(0);
  });

  it("hands a held notification to a page once that page's handler is ready", () => {
    const relay = new OpenedNotificationRelay(30_000);
    void relay.hold(notification, []);
    const opened = { postMessage: vi.fn() };
    relay.handlerReady(opened);
    expect(opened.postMessage).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'push-notification-opened', notification }),
    );
  });

  it('lets go after the time-out when no page takes it', async () => {
    // Fake timers must be in place before `hold` starts its time-out; otherwise advancing the
    // clock would not fire it.
    vi.useFakeTimers();
    const relay = new OpenedNotificationRelay(30_000);
    const held = relay.hold(notification, []);
    await vi.advanceTimersByTimeAsync(30_000);
    await held;
    expect(relay.heldCount).toBe(0);
  });
});
