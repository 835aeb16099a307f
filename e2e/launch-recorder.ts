import type { Page } from '@playwright/test';

/**
 * Records, in the page, every address the app hands to another application (through
 * `window.open` or a link of its own clicked by script) instead of opening it, so that no test
 * opens a real app or reaches the internet.
 */
export async function recordExternalLaunches(page: Page): Promise<void> {
  await page.addInitScript(() => {
    if (window !== window.top) return;
    const launches: string[] = [];
    (window as unknown as { launches: string[] }).launches = launches;
    window.open = (url?: string | URL) => {
      launches.push(String(url));
      return {} as Window; // an opened window, as far as the app can tell
    };
    HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
      launches.push(this.getAttribute('href') ?? '');
    };
  });
}

export async function externalLaunches(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { launches: string[] }).launches);
}
