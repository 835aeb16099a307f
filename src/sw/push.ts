/**
 * Push messages and notification clicks in the worker. A push shows a notification; a click
 * focuses the app (or opens it) and hands the notification's launch URL and additional data to
 * the app, which decides what, if anything, they open.
 */
import {
  readOpenedNotification,
  type NotificationData,
  type NotificationOpenedMessage,
  type OpenedNotification,
} from '../platform/push/push-messages';

const defaultTitle = 'Plenwave';
/**
 * What a phone's notification shows at most: its title stays on one line, and its text, even
 * expanded, on a few. A sender's longer texts are cut to these, so a huge message costs the
 * notification store and the phone's drawing nothing.
 */
export const maxNotificationTitleLength = 80;
export const maxNotificationBodyLength = 400;
const ellipsis = '\u2026';
/** How long the worker stays up for a page to take an opened notification. */
const handOverTimeoutMs = 30_000;

export interface ShownNotification {
  readonly title: string;
  readonly options: NotificationOptions & { data: NotificationData };
}

/**
 * `text` cut to at most `max` characters, ending in an ellipsis where it was cut; never inside a
 * character or a cluster that draws as one (an emoji sequence, a letter and its accents).
 */
export function boundNotificationText(text: string, max: number): string {
  if (text.length <= max) return text;
  const room = max - ellipsis.length;
  let kept = 0;
  // Only the head is looked at: the text may be megabytes long.
  const head = text.slice(0, room + 64);
  for (const { segment } of new Intl.Segmenter(undefined, { granularity: 'grapheme' }).segment(
    head,
  )) {
    if (kept + segment.length > room) break;
    kept += segment.length;
  }
  return `${text.slice(0, kept).trimEnd()}${ellipsis}`;
}

/**
 * Reads a push message's text: a JSON object with a title, a body, a launch URL and additional
 * data, each optional. Whatever is not of its type is left out; text that is not JSON is shown as
 * the body. The title and the body are cut to what a notification shows; the launch URL and the
 * additional data are kept whole, for the app. Nothing here is checked for what it opens: the app
 * does that when it is clicked.
 */
export function parsePushPayload(text: string | undefined): ShownNotification {
  let value: unknown;
  try {
    value = text === undefined || text === '' ? {} : JSON.parse(text);
  } catch {
    return {
      title: defaultTitle,
      options: { body: boundNotificationText(text ?? '', maxNotificationBodyLength), data: {} },
    };
  }
  const fields =
    typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {};
  const { launchUrl, additionalData } = readOpenedNotification(fields);
  const title =
    typeof fields['title'] === 'string' && fields['title']
      ? boundNotificationText(fields['title'], maxNotificationTitleLength)
      : defaultTitle;
  const body =
    typeof fields['body'] === 'string'
      ? boundNotificationText(fields['body'], maxNotificationBodyLength)
      : undefined;
  const data: NotificationData = {
    ...(launchUrl !== undefined ? { launchUrl } : {}),
    ...(additionalData !== undefined ? { additionalData: { ...additionalData } } : {}),
  };
  return { title, options: { body, icon: 'icons/icon-192.png', data } };
}

/** A page, or whatever else can be posted to. */
export interface MessageTarget {
  postMessage(message: unknown): void;
}

interface Held {
  readonly message: NotificationOpenedMessage;
  readonly taken: () => void;
}

/** Keeps opened notifications until a page with a handler has taken each one. */
export class OpenedNotificationRelay {
  private readonly held = new Map<string, Held>();
  private nextId = 1;

  constructor(private readonly timeoutMs = handOverTimeoutMs) {}

  /**
   * Holds `notification`, posts it to `clients` (a page whose handler is not yet in place asks
   * for it later) and resolves once a page took it, or after the time-out.
   */
  hold(notification: OpenedNotification, clients: readonly MessageTarget[]): Promise<void> {
    const id = `${Date.now().toString(36)}-${this.nextId++}`;
    const message: NotificationOpenedMessage = {
      type: 'push-notification-opened',
      id,
      notification,
    };
    return new Promise<void>((resolve) => {
      const timer = setTimeout(() => {
        this.held.delete(id);
        resolve();
      }, this.timeoutMs);
      this.held.set(id, {
        message,
        taken: () => {
          clearTimeout(timer);
          this.held.delete(id);
          resolve();
        },
      });
      for (const client of clients) client.postMessage(message);
    });
  }

  /** A page's handler is in place: it gets everything held. */
  handlerReady(client: MessageTarget): void {
    for (const { message } of this.held.values()) client.postMessage(message);
  }

  taken(id: string): void {
    this.held.get(id)?.taken();
  }

  get heldCount(): number {
    return this.held.size;
  }
}

/** Focuses a window of the app (the focused one first), or opens the app when none is open. */
async function focusOrOpenApp(worker: ServiceWorkerGlobalScope): Promise<readonly WindowClient[]> {
  const windows = await worker.clients.matchAll({ type: 'window', includeUncontrolled: true });
  const inScope = windows.filter((client) => client.url.startsWith(worker.registration.scope));
  const target = inScope.find((client) => client.focused) ?? inScope[0];
  if (target) {
    // Focus is the browser's to grant; the notification goes to the page either way.
    await target.focus().catch(() => undefined);
    return [target];
  }
  const opened = await worker.clients.openWindow(worker.registration.scope).catch(() => null);
  return opened ? [opened] : [];
}

/** Runs `work` for as long as the event may be kept open. */
function extend(event: ExtendableEvent, work: Promise<unknown>): void {
  try {
    event.waitUntil(work);
  } catch {
    // Only the browser's own events can be extended; the work goes on regardless.
  }
}

export function installPushHandlers(worker: ServiceWorkerGlobalScope): void {
  const relay = new OpenedNotificationRelay();

  worker.addEventListener('push', (event) => {
    let text: string | undefined;
    try {
      text = event.data?.text();
    } catch {
      text = undefined;
    }
    const { title, options } = parsePushPayload(text);
    extend(event, worker.registration.showNotification(title, options));
  });

  worker.addEventListener('notificationclick', (event) => {
    event.notification.close();
    const notification = readOpenedNotification(event.notification.data);
    extend(
      event,
      focusOrOpenApp(worker).then((clients) => relay.hold(notification, clients)),
    );
  });

  worker.addEventListener('message', (event) => {
    const data: unknown = event.data;
    if (typeof data !== 'object' || data === null) return;
    const message = data as { type?: unknown; id?: unknown };
    const source = event.source;
    if (message.type === 'push-handler-ready' && source) relay.handlerReady(source);
    if (message.type === 'push-notification-taken' && typeof message.id === 'string') {
      relay.taken(message.id);
    }
  });
}
