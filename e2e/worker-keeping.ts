import type { Page } from '@playwright/test';

/**
 * Asks the worker to keep the offline content, as a page that tells no screen: the request
 * joins the keeping the app asked for after its first screen. Resolves with the worker's answer
 * once that keeping has ended.
 */
export function keepingEnded(page: Page): Promise<{ kept: number; total: number }> {
  return page.evaluate(async () => {
    const registration = await navigator.serviceWorker.ready;
    const channel = new MessageChannel();
    const reply = new Promise<{ kept: number; total: number }>((resolve) => {
      channel.port1.onmessage = (event) => resolve(event.data as { kept: number; total: number });
    });
    registration.active!.postMessage({ type: 'keep-offline-content' }, [channel.port2]);
    return reply;
  });
}
