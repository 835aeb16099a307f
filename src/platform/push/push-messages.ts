/**
 * What the page and the service worker tell each other about opened notifications. The worker
 * holds each opened notification until a page with a handler has taken it: a page that was
 * opened by the click asks for it once its handler is in place.
 */
export interface OpenedNotification {
  /** The notification's launch URL, as the sender wrote it (not checked). */
  readonly launchUrl: string | undefined;
  /** The sender's additional data (not checked). */
  readonly additionalData: Readonly<Record<string, unknown>> | undefined;
}

/** Page to worker: a handler is in place; send what is held. */
export interface HandlerReadyMessage {
  readonly type: 'push-handler-ready';
}

/** Page to worker: the notification with this id was handed to the handler. */
export interface NotificationTakenMessage {
  readonly type: 'push-notification-taken';
  readonly id: string;
}

/** Worker to page. */
export interface NotificationOpenedMessage {
  readonly type: 'push-notification-opened';
  readonly id: string;
  readonly notification: OpenedNotification;
}

/** What a notification keeps in its `data`. */
export interface NotificationData {
  readonly launchUrl?: string;
  readonly additionalData?: Record<string, unknown>;
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Reads an opened notification from outside data: a launch URL that is not a text, or additional
 * data that is not an object, counts as absent.
 */
export function readOpenedNotification(value: unknown): OpenedNotification {
  const data = isPlainObject(value) ? value : {};
  const launchUrl = data['launchUrl'];
  const additionalData = data['additionalData'];
  return {
    launchUrl: typeof launchUrl === 'string' ? launchUrl : undefined,
    additionalData: isPlainObject(additionalData) ? additionalData : undefined,
  };
}

export function isNotificationOpenedMessage(value: unknown): value is NotificationOpenedMessage {
  return (
    isPlainObject(value) &&
    value['type'] === 'push-notification-opened' &&
    typeof value['id'] === 'string'
  );
}
