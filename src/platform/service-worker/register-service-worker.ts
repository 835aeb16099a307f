/**
 * Registers the service worker once the first screen is up, so that installing it never
 * competes with start-up; then asks it to fetch, in the background, what is kept for offline
 * use.
 */
import { inTurnAfterFirstScreen } from '../scheduling/after-first-screen';
import { keepOfflineContentMessage, type KeepOfflineContentReply } from './keep-offline-message';

export type ServiceWorkerRegistrationOutcome =
  | { readonly kind: 'registered'; readonly registration: ServiceWorkerRegistration }
  | { readonly kind: 'not-supported' | 'failed' };

export async function registerServiceWorker(
  scriptUrl: string,
): Promise<ServiceWorkerRegistrationOutcome> {
  if (!('serviceWorker' in navigator)) return { kind: 'not-supported' };
  try {
    return { kind: 'registered', registration: await navigator.serviceWorker.register(scriptUrl) };
  } catch (error) {
    console.warn('Service worker registration failed', error);
    return { kind: 'failed' };
  }
}

/**
 * Asks the active worker to keep the offline content; resolves with its answer once it has
 * fetched what was missing.
 */
export async function keepOfflineContent(): Promise<KeepOfflineContentReply> {
  const registration = await navigator.serviceWorker.ready;
  const channel = new MessageChannel();
  const reply = new Promise<KeepOfflineContentReply>((resolve) => {
    channel.port1.onmessage = (event) => resolve(event.data as KeepOfflineContentReply);
  });
  registration.active!.postMessage({ type: keepOfflineContentMessage }, [channel.port2]);
  return reply;
}

export async function registerServiceWorkerAfterFirstScreen(
  scriptUrl: string,
): Promise<ServiceWorkerRegistrationOutcome> {
  const outcome = await inTurnAfterFirstScreen(() => registerServiceWorker(scriptUrl));
  if (outcome.kind === 'registered') {
    keepOfflineContent().catch((error: unknown) =>
      console.warn('Keeping the offline content failed', error),
    );
  }
  return outcome;
}
