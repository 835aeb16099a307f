import type { Page } from '@playwright/test';
import { expect, test, drawer } from './app-test';
import { ingestEventsUrl } from './ports';

// These tests are about the worker: keep it allowed even where other tests block it.
test.use({ serviceWorkers: 'allow' });
// The worker keeps every packaged page and picture (some 870 files) before it is ready.
test.describe.configure({ timeout: 90_000 });

const dashboard = (page: Page) => page.getByRole('region', { name: 'Dashboard page' });

/** Waits until the worker is active and, after a reload, controls the page. */
async function underWorker(page: Page) {
  await page.goto('/');
  await expect(dashboard(page)).toBeVisible();
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  await page.reload();
  await expect(dashboard(page)).toBeVisible();
  expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
}

test('the manifest names the app and its icons load', async ({ page, request }) => {
  await page.goto('/');
  const href = await page.locator('link[rel="manifest"]').getAttribute('href');
  const manifestUrl = new URL(href!, page.url());
  const manifest = (await (await request.get(manifestUrl.href)).json()) as {
    name: string;
    display: string;
    start_url: string;
    theme_color: string;
    background_color: string;
    icons: { src: string; sizes: string; purpose?: string }[];
  };
  expect(manifest).toMatchObject({
    name: 'Plenwave',
    display: 'standalone',
    start_url: '.',
    theme_color: '#092e54',
    background_color: '#0b141b',
  });
  expect(manifest.icons.map((i) => i.sizes)).toEqual(
    expect.arrayContaining(['192x192', '512x512']),
  );
  expect(manifest.icons.some((i) => i.purpose === 'maskable')).toBe(true);
  for (const icon of manifest.icons) {
    expect((await request.get(new URL(icon.src, manifestUrl).href)).ok()).toBe(true);
  }
});

test('the app installs its worker and starts again offline', async ({ page, context }) => {
  await page.goto('/');
  await expect(dashboard(page)).toBeVisible();
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  await context.setOffline(true);
  await page.reload();
  await expect(dashboard(page)).toBeVisible();
  await expect(page.getByRole('button', { name: 'Top Stations' })).toBeVisible();
  expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
});

test('the worker answers precached files and leaves streams and other origins alone', async ({
  page,
}) => {
  await underWorker(page);
  // The app's entry script, whichever way the start page loads it (once the start screen's
  // pictures are in).
  const scriptUrl = await page
    .waitForFunction(() =>
      performance
        .getEntriesByType('resource')
        .map((entry) => entry.name)
        .find((url) => /\/assets\/index-[^/]+\.js$/.test(url)),
    )
    .then((found) => found.jsonValue() as Promise<string>);

  /** Fetches from the page and tells whether the worker answered. */
  async function answeredByWorker(url: string, headers: Record<string, string> = {}) {
    const [response] = await Promise.all([
      page.waitForResponse((r) => r.url() === url),
      page.evaluate(
        async ({ url, headers }) => {
          await fetch(url, { headers, cache: 'no-store' }).then((r) => r.arrayBuffer());
        },
        { url, headers },
      ),
    ]);
    return response.fromServiceWorker();
  }

  expect(await answeredByWorker(scriptUrl)).toBe(true);
  expect(await answeredByWorker(scriptUrl, { Range: 'bytes=0-99' })).toBe(false);
  expect(await answeredByWorker(scriptUrl, { 'Icy-MetaData': '1' })).toBe(false);
  expect(await answeredByWorker(scriptUrl, { Accept: 'audio/mpeg, */*' })).toBe(false);
  expect(await answeredByWorker(`${ingestEventsUrl}?probe=${Date.now()}`)).toBe(false);
});

test.describe('start-up before the report client has loaded', () => {
  // The test throws both on purpose.
  test.use({ expectedPageErrors: /^Error: startup-\S+ (thrown|rejected)$/ });

  test('uncaught errors and rejections are held and reach the ingest', async ({
    page,
    request,
  }) => {
    const marker = `startup-${Date.now()}-${Math.random()}`;
    let release!: () => void;
    const clientHeld = new Promise<void>((resolve) => (release = resolve));
    let heldBack = false;
    await page.route('**/assets/report-client-*.js', async (route) => {
      heldBack = true;
      await clientHeld;
      await route.continue();
    });
    await page.goto('/');
    await expect(dashboard(page)).toBeVisible();
    // The app has taken over its start screen once its controls answer.
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    await expect(drawer(page)).toBeVisible();
    // Fails while the client, fetched on the first error, is still held back.
    const failed = (what: string) =>
      page.waitForEvent('pageerror', (error) => error.message === `${marker} ${what}`);
    const bothFailed = Promise.all([failed('thrown'), failed('rejected')]);
    await page.evaluate((marker) => {
      setTimeout(() => {
        throw new Error(`${marker} thrown`);
      });
      void Promise.reject(new Error(`${marker} rejected`));
    }, marker);
    await expect.poll(() => heldBack).toBe(true);
    await bothFailed;
    release();

    let events: Record<string, unknown>[] = [];
    await expect
      .poll(async () => {
        const all = (await (await request.get(ingestEventsUrl)).json()) as Record<
          string,
          unknown
        >[];
        events = all.filter((e) => JSON.stringify(e).includes(marker));
        return events.length;
      })
      .toBe(2);
    // The client came through the held route, so both failures happened before it had loaded.
    expect(heldBack).toBe(true);
    for (const event of events) {
      expect(event['release']).toBe('com.Tamblecor.Plenwave+2.187+1305@2.70.5');
      expect(event['tags']).toMatchObject({ appId: 'com.Tamblecor.Plenwave', versionCode: '1305' });
      const exception = (event['exception'] as { values: { mechanism?: { handled?: boolean } }[] })
        .values[0];
      expect(exception?.mechanism?.handled).toBe(false);
    }
  });
});
