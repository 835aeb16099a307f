/*
 * Calls the payload parser, the text cutter and the relay directly, with no service worker: a page
 * is any object with a `postMessage`. The parser cases run from the raw push text to title, body
 * and data, and the size cases pin the cutting the parser relies on. The relay cases follow a held
 * notification until a page takes it or the time-out ends the wait.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  OpenedNotificationRelay,
  boundNotificationText,
  maxNotificationBodyLength,
  maxNotificationTitleLength,
  parsePushPayload,
} from './push';

describe('parsePushPayload', () => {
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
    // A field of the wrong type is left out, and the data stays an object even when nothing is
    // left in it.
    expect(shown.options.data).toEqual(data);
  });
});

describe('notification texts', () => {
  // 20 characters repeated 52,429 times make 1,048,580, just over a mebibyte.
  const megabyte = 'A radio news flash. '.repeat(52_429);

  it('cuts a megabyte title and body to what a notification shows, and keeps the data whole', () => {
    const launchUrl = `https://example.test/${'y'.repeat(100_000)}`;
    const path = `zelvorav3://radioplayer_1649157668_e864d80132${'/x'.repeat(50_000)}`;
    const shown = parsePushPayload(
      JSON.stringify({
        title: megabyte,
        body: megabyte,
        launchUrl,
        additionalData: { path },
      }),
    );
    expect(shown.title.length).toBeLessThanOrEqual(maxNotificationTitleLength);
    // Of the 80 characters one is the ellipsis. The other 79 are three whole sentences of 20 and a
    // fourth without its space, so the cut falls right after a full stop.
    expect(shown.title).toMatch(/^A radio news flash\. .*\u2026$/);
    expect(shown.options.body!.length).toBeLessThanOrEqual(maxNotificationBodyLength);
    expect(shown.options.body).toMatch(/\u2026$/);
    expect(shown.options.data).toEqual({ launchUrl, additionalData: { path } });
  });

  // The leading `<` makes `JSON.parse` throw, and that branch cuts the body with a call of its
  // own.
  it('cuts a megabyte message that is not JSON as its body', () => {
    expect(parsePushPayload(`<${megabyte}`).options.body!.length).toBeLessThanOrEqual(
      maxNotificationBodyLength,
    );
  });

  // The ellipsis counts towards the limit, so a limit of 8 leaves room for 7. After `News ` only 2
  // are left: the first emoji would fit, but the joined family does not, so it goes whole and the
  // space before it is trimmed.
  it.each([
    ['a text that fits', 'Listen now', 10, 'Listen now'],
    ['a text one over', 'Listen now!', 10, 'Listen no\u2026'],
    ['spaces before the cut', 'Listen   now', 10, 'Listen\u2026'],
    // A family emoji is seven UTF-16 units joined into one picture, a flag two letters.
    [
      'an emoji sequence',
      `News ${'\u{1F468}\u200D\u{1F469}\u200D\u{1F467}'} today`,
      8,
      'News\u2026',
    ],
    ['a flag', 'Go \u{1F1ED}\u{1F1F9}\u{1F1ED}\u{1F1F9}', 8, 'Go \u{1F1ED}\u{1F1F9}\u2026'],
    ['a letter and its accent', 'Caf\u0065\u0301 Kreyol', 5, 'Caf\u2026'],
  ])('%s', (_case, text, max, expected) => {
    expect(boundNotificationText(text, max)).toBe(expected);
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
    // `hold` posts before it returns, so the message can be read without waiting. Its id is made
    // at run time and has to be taken from here.
    const [message] = page.postMessage.mock.calls[0]!;
    expect(message).toMatchObject({ type: 'push-notification-opened', notification });
    // One microtask turn is enough for a promise that had resolved too early to set `done`.
    await Promise.resolve();
    expect(done).toBe(false);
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
    // The fake clock must be in place before `hold`, which starts its timer at once.
    vi.useFakeTimers();
    const relay = new OpenedNotificationRelay(30_000);
    const held = relay.hold(notification, []);
    await vi.advanceTimersByTimeAsync(30_000);
    await held;
    expect(relay.heldCount).toBe(0);
  });
});
