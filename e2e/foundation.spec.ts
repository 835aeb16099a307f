/*
 * Checks the app's groundwork in a real browser: its stack of routes, the report of an uncaught
 * error, and the layout direction. Pages below the top one stay in the DOM, so the route tests
 * count elements and pick them by position: index 0 is the start dashboard, index 1 the page
 * opened from it. The error test leaves the page and asks the ingest over HTTP for what arrived.
 */
import type { Page } from '@playwright/test';
import { expect, test, routes } from './app-test';
import { ingestEventsUrl } from './ports';

const ingest = ingestEventsUrl;

/**
 * Reads the count once, without retrying, so callers first wait for something visible that shows
 * the navigation has happened.
 */
async function routeCount(page: Page) {
  return routes(page).count();
}

test('the start dashboard is the only route at start', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveTitle('Plenwave');
  const start = page.getByRole('region', { name: 'Dashboard page' });
  await expect(start).toBeVisible();
  expect(await routeCount(page)).toBe(1);
  await expect(routes(page)).toHaveAttribute('data-route', '/dashboard_1637484455_e6f0d0869b');
});

test('a tile pushes its page and history back pops it, keeping the page below', async ({
  page,
}) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'Top Stations' }).click();
  await expect(routes(page)).toHaveCount(2);
  const top = routes(page).nth(1);
  await expect(top).toHaveAttribute('data-route', 'dashboard_1637665092_0810f9bc87');
  // Mark the dashboard's element: the same element must show again after the pop.
  await top.evaluate((el) => ((el as HTMLElement & { marker?: string }).marker = 'kept'));

  await top.getByRole('button', { name: 'Radio Kafe Haiti' }).click();
  await expect(page.getByRole('region', { name: 'Web view page' })).toBeVisible();
  expect(await routeCount(page)).toBe(3);
  // The URL never carries a route.
  expect(new URL(page.url()).pathname).toBe('/');

  // Three routes become two: the web view goes, and index 1 is again the dashboard marked above. A
  // rebuilt element would match every selector here but lack the `marker` property.
  await page.goBack();
  await expect(routes(page)).toHaveCount(2);
  const revealed = routes(page).nth(1);
  await expect(revealed.getByRole('region', { name: 'Dashboard page' })).toBeVisible();
  expect(await revealed.evaluate((el) => (el as HTMLElement & { marker?: string }).marker)).toBe(
    'kept',
  );

  await page.goBack();
  await expect(routes(page)).toHaveCount(1);
});

test('a reload starts again with the start route alone', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'Top Stations' }).click();
  await expect(routes(page)).toHaveCount(2);
  await page.reload();
  await expect(page.getByRole('region', { name: 'Dashboard page' })).toBeVisible();
  expect(await routeCount(page)).toBe(1);
});

test.describe(() => {
  // The test throws it on purpose.
  test.use({ expectedPageErrors: /^Error: uncaught-\S+$/ });

  test('an uncaught error reaches the error ingest with release, tags and breadcrumbs', async ({
    page,
    request,
  }) => {
    await page.goto('/');
    await page.getByRole('button', { name: 'Top Stations' }).click();
    await expect(routes(page)).toHaveCount(2);
    // Unique to this run, so an event left in the ingest by another test cannot match. It holds no
    // spaces, as the `\S+` of the expected error requires.
    const marker = `uncaught-${Date.now()}-${Math.random()}`;
    await page.evaluate((message) => {
      // Thrown from a timer, the error is uncaught in the page; thrown directly, it would only
      // reject the `evaluate` call.
      setTimeout(() => {
        throw new Error(message);
      });
    }, marker);

    let event: Record<string, unknown> | undefined;
    // Reporting is asynchronous, so the ingest is asked repeatedly. The callback also stores the
    // match in `event`, which the checks below read once the poll has passed.
    await expect
      .poll(async () => {
        const events = (await (await request.get(ingest)).json()) as Record<string, unknown>[];
        event = events.find((e) => JSON.stringify(e).includes(marker));
        return event !== undefined;
      })
      .toBe(true);
    expect(event!['release']).toBe('com.Tamblecor.Plenwave+2.187+1305@2.70.5');
    expect(event!['tags']).toMatchObject({
      builderVersion: '2.70.5',
      appId: 'com.Tamblecor.Plenwave',
      appVersion: '2.187',
      versionCode: '1305',
    });
    const crumbs = (event!['breadcrumbs'] as { category?: string; data?: unknown }[]).filter(
      (c) => c.category === 'navigation' && JSON.stringify(c.data).includes('didPush'),
    );
    // Other crumbs may be present and order is not checked: the start route needs only its `to`,
    // while the tap's push must also name the route it came from.
    expect(crumbs.map((c) => c.data)).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ to: '/dashboard_1637484455_e6f0d0869b' }),
        expect.objectContaining({
          from: '/dashboard_1637484455_e6f0d0869b',
          to: 'dashboard_1637665092_0810f9bc87',
        }),
      ]),
    );
  });
});

test.describe('on a device whose first language is written right to left', () => {
  // Sets the browser's language, which must be in place before the page loads.
  test.use({ locale: 'he-IL' });

  test('the whole app is laid out right to left', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByRole('region', { name: 'Dashboard page' })).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await expect(page.locator('html')).toHaveAttribute('lang', 'he-IL');
  });
});
