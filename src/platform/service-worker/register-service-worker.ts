/**
 * Registers the service worker once the first screen is up, so that installing it (which fetches
 * the whole precache) never competes with start-up.
 */
export type ServiceWorkerRegistrationOutcome = 'not-supported' | 'registered' | 'failed';

export async function registerServiceWorker(
  scriptUrl: string,
): Promise<ServiceWorkerRegistrationOutcome> {
  if (!('serviceWorker' in navigator)) return 'not-supported';
  try {
    await navigator.serviceWorker.register(scriptUrl);
    return 'registered';
  } catch (error) {
    console.warn('Service worker registration failed', error);
    return 'failed';
  }
}

/** Resolves after the page has loaded and the browser has had a frame and a quiet moment. */
export function afterFirstScreen(): Promise<void> {
  const loaded =
    document.readyState === 'complete'
      ? Promise.resolve()
      : new Promise<void>((resolve) => addEventListener('load', () => resolve(), { once: true }));
  return loaded
    .then(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())))
    .then(
      () =>
        new Promise<void>((resolve) => {
          if (typeof requestIdleCallback === 'function') {
            requestIdleCallback(() => resolve(), { timeout: 2000 });
          } else {
            setTimeout(resolve, 0);
          }
        }),
    );
}

export function registerServiceWorkerAfterFirstScreen(
  scriptUrl: string,
): Promise<ServiceWorkerRegistrationOutcome> {
  return afterFirstScreen().then(() => registerServiceWorker(scriptUrl));
}
