import type { Page } from '@playwright/test';

interface LaunchRecorder {
  readonly launches: string[];
  /** Schemes no application of the phone takes: for them the page keeps the screen. */
  noAppFor: string[];
  /** Applications that have yet to hand the screen back. */
  inFront: number;
}

/**
 * Records, in the page, every address the app hands to another application (through
 * `window.open` or a link of its own clicked by script) instead of opening it, so that no test
 * opens a real app or reaches the internet. An application takes every scheme but those of
 * `withNoAppFor`: the page loses the focus for a moment, as when the application comes to the
 * front.
 */
export async function recordExternalLaunches(page: Page): Promise<void> {
  await page.addInitScript(() => {
    if (window !== window.top) return;
    const recorder: LaunchRecorder = { launches: [], noAppFor: [], inFront: 0 };
    (window as unknown as { launchRecorder: LaunchRecorder }).launchRecorder = recorder;
    window.open = (url?: string | URL) => {
      recorder.launches.push(String(url));
      return {} as Window; // an opened window, as far as the app can tell
    };
    HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
      recorder.launches.push(this.getAttribute('href') ?? '');
      if (recorder.noAppFor.includes(this.protocol)) return;
      recorder.inFront++;
      setTimeout(() => {
        document.hasFocus = () => false;
        window.dispatchEvent(new FocusEvent('blur'));
        setTimeout(() => {
          delete (document as { hasFocus?: unknown }).hasFocus;
          window.dispatchEvent(new FocusEvent('focus'));
          recorder.inFront--;
        }, 100);
      }, 50);
    };
  });
}

/**
 * From now on, no application of the phone takes these schemes ("fb:"); once the applications
 * that took earlier addresses have handed the screen back.
 */
export async function withNoAppFor(page: Page, schemes: string[]): Promise<void> {
  await page.waitForFunction(
    () => (window as unknown as { launchRecorder: LaunchRecorder }).launchRecorder.inFront === 0,
  );
  await page.evaluate((list) => {
    (window as unknown as { launchRecorder: LaunchRecorder }).launchRecorder.noAppFor = list;
  }, schemes);
}

export async function externalLaunches(page: Page): Promise<string[]> {
  return page.evaluate(
    () => (window as unknown as { launchRecorder: LaunchRecorder }).launchRecorder.launches,
  );
}
