import type { Page } from '@playwright/test';

/**
 * Answers the hosts that the screen-analytics SDK calls, in the page itself: its script (empty,
 * so the events stay in `dataLayer` for the test to read), its configuration and its
 * installation registration. Nothing reaches a real host.
 */
export async function answerFirebaseHosts(page: Page): Promise<void> {
  await page.route('https://www.googletagmanager.com/**', (route) =>
    route.fulfill({ contentType: 'text/javascript', body: '' }),
  );
  await page.route('https://*.googleapis.com/**', (route) => {
    const url = new URL(route.request().url());
    if (url.pathname.endsWith('/webConfig')) {
      const appId = decodeURIComponent(url.pathname.split('/apps/')[1]!.split('/')[0]!);
      return route.fulfill({ json: { appId, measurementId: 'G-TEST000000' } });
    }
    if (url.pathname.endsWith('/installations')) {
      return route.fulfill({
        json: {
          name: 'installation',
          fid: 'fTESTfid0000000000000000',
          refreshToken: 'refresh',
          authToken: { token: 'token', expiresIn: '604800s' },
        },
      });
    }
    return route.fulfill({ status: 404, json: {} });
  });
}

/** Every command the page gave gtag, as arrays. */
export function dataLayerCommands(page: Page): Promise<unknown[][]> {
  return page.evaluate(() =>
    ((window as unknown as { dataLayer?: ArrayLike<unknown>[] }).dataLayer ?? []).map((entry) =>
      Array.from(entry),
    ),
  );
}

export async function dataLayerEvents(page: Page): Promise<[string, Record<string, unknown>][]> {
  return (await dataLayerCommands(page))
    .filter((command) => command[0] === 'event')
    .map((command) => [command[1] as string, (command[2] ?? {}) as Record<string, unknown>]);
}
