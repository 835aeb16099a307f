/**
 * Push in the browser: the Push API through the app's service worker. Opened notifications come
 * from the worker as messages (see push-messages.ts).
 */
import {
  isNotificationOpenedMessage,
  readOpenedNotification,
  type HandlerReadyMessage,
  type NotificationTakenMessage,
} from './push-messages';
import type { NotificationOpenedHandler, PushService } from './push-service';

/**
 * An undefined member means the browser lacks that feature; requestPermission then answers false.
 */
export interface WebPushEnvironment {
  readonly serviceWorker: ServiceWorkerContainer | undefined;
  readonly notification: typeof Notification | undefined;
}

export class WebPushService implements PushService {
  /**
   * A precondition of requestPermission only; it is not passed on when subscribing.
   */
  private appId: string | undefined;
  private readonly triggers = new Map<string, string>();
  private handler: NotificationOpenedHandler | undefined;
  /**
   * The worker posts an opened notification at once and again when this page says its handler
   * is ready, so one can arrive twice: each is handled once.
   */
  private readonly handledIds = new Set<string>();

  /**
   * The default environment tests for each feature first, since naming a missing global
   * Notification would throw.
   */
  constructor(
    /** The sender's public key, base64url. */
    private readonly applicationServerKey: string,
    private readonly env: WebPushEnvironment = {
      serviceWorker: 'serviceWorker' in navigator ? navigator.serviceWorker : undefined,
      notification: typeof Notification === 'function' ? Notification : undefined,
    },
  ) {}

  get configuredAppId(): string | undefined {
    return this.appId;
  }

  get inAppTriggers(): ReadonlyMap<string, string> {
    return this.triggers;
  }

  setAppId(appId: string): void {
    this.appId = appId;
  }

  addTrigger(key: string, value: string): void {
    this.triggers.set(key, value);
  }

  async requestPermission(_fallbackToSettings: boolean): Promise<boolean> {
    // A browser has no settings page to fall back to: a denied permission stays denied.
    const notification = this.env.notification;
    // Checked before the prompt, so the user is not asked when no subscription could follow. An
    // empty app id counts as not given.
    if (!notification || !this.env.serviceWorker || !this.appId) return false;
    // A failure in the prompt, the key decoding or the subscription ends in the same false, which
    // keeps the promise from rejecting.
    try {
      const permission =
        notification.permission === 'default'
          ? await notification.requestPermission()
          : notification.permission;
      if (permission !== 'granted') return false;
      await this.subscribe(this.env.serviceWorker);
      return true;
    } catch (error) {
      console.warn('Push subscription failed', error);
      return false;
    }
  }

  setNotificationOpenedHandler(handler: NotificationOpenedHandler): void {
    const container = this.env.serviceWorker;
    // Read before the assignment: only the first call adds the listener and reports readiness. A
    // later handler just replaces the field, which the listener reads at each message.
    const first = this.handler === undefined;
    this.handler = handler;
    if (!container || !first) return;
    // Listening starts before readiness is reported, so that notifications sent in reply find a
    // listener.
    container.addEventListener('message', (event: MessageEvent) => {
      const message: unknown = event.data;
      if (!isNotificationOpenedMessage(message)) return;
      const taken: NotificationTakenMessage = { type: 'push-notification-taken', id: message.id };
      // Answered before the duplicate check, so a repeated notification is confirmed again though
      // not handled again.
      (event.source as ServiceWorker | null)?.postMessage(taken);
      if (this.handledIds.has(message.id)) return;
      // Recorded before the handler runs, so a handler that throws does not get the same id twice.
      this.handledIds.add(message.id);
      this.handler?.(readOpenedNotification(message.notification));
    });
    void container.ready.then((registration) => {
      const ready: HandlerReadyMessage = { type: 'push-handler-ready' };
      registration.active?.postMessage(ready);
    });
  }

  private async subscribe(container: ServiceWorkerContainer): Promise<void> {
    // Resolves only once a registration has an active worker; requestPermission stays pending
    // until then.
    const registration = await container.ready;
    const existing = await registration.pushManager.getSubscription();
    if (existing) return;
    await registration.pushManager.subscribe({
      userVisibleOnly: true,
      applicationServerKey: base64UrlToBytes(this.applicationServerKey),
    });
  }
}

export function base64UrlToBytes(text: string): Uint8Array<ArrayBuffer> {
  const base64 = text.replace(/-/g, '+').replace(/_/g, '/');
  // Pads to a multiple of four: 87 characters leave a remainder of 3, so one '=' is added; with 88
  // the outer remainder turns 4 into 0.
  const padded = base64 + '='.repeat((4 - (base64.length % 4)) % 4);
  const binary = atob(padded);
  const bytes = new Uint8Array(binary.length);
  // atob gives one character per byte, with codes from 0 to 255.
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}
