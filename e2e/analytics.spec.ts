/*
 * Checks the app's two analytics channels. The first group answers the Firebase hosts itself and
 * reads what the SDK put into the page's data layer, once with logging on and once with it stored
 * as off. The last test follows the app's own events to an ingest shared with other tests, picking
 * out its own by the ids it saw leave the browser.
 */
import type { Request } from '@playwright/test';
import { expect, test } from './app-test';
import { dataLayerCommands, dataLayerEvents, answerFirebaseHosts } from './firebase-hosts';
import { analyticsEventsUrl } from './ports';
import { openSecondDashboard } from './test-targets';

test.describe('screen analytics', () => {
  test.beforeEach(async ({ page }) => answerFirebaseHosts(page));

  test('logs "app_open" and a "screen_view" with the page title and "Zelvora"', async ({
    page,
  }) => {
    await page.goto('/');
    // The module joins the route handlers once the SDK is up: navigations before get no view.
    await expect
      .poll(async () => (await dataLayerEvents(page)).map(([name]) => name))
      .toContain('app_open');
    // Opened only after "app_open" is there, and the exact one-element list below shows that the
    // start page itself got no view.
    const dashboard = await openSecondDashboard(page);
    await expect
      .poll(async () => (await dataLayerEvents(page)).filter(([name]) => name === 'screen_view'))
      .toEqual([
        [
          'screen_view',
          expect.objectContaining({ screen_name: dashboard.title, screen_class: 'Zelvora' }),
        ],
      ]);
    const names = (await dataLayerEvents(page)).map(([name]) => name);
    // Both names are known to be present from the polls above; a missing "app_open" would give -1
    // and pass this comparison.
    expect(names.indexOf('app_open')).toBeLessThan(names.indexOf('screen_view'));
  });

  test('logs nothing with "FIREBASE_ANALYTICS_ENABLED" stored as false', async ({ page }) => {
    await page.addInitScript(() => {
      if (window === window.top)
        localStorage.setItem('plenwave.FIREBASE_ANALYTICS_ENABLED', 'false');
    });
    await page.goto('/');
    // The SDK is up once it has given its first command.
    await expect.poll(async () => (await dataLayerCommands(page)).length).toBeGreaterThan(0);
    await openSecondDashboard(page);
    await page.goBack();
    // Proves that nothing happens: no event logged in half a second after the navigations.
    await page.waitForTimeout(500);
    // Commands were seen above, so an empty event list means that logging is off, not that the SDK
    // never started.
    expect(await dataLayerEvents(page)).toEqual([]);
    // Google Analytics reads this `window` property as the opt-out for the measurement id in its
    // name.
    expect(
      await page.evaluate(
        () => (window as unknown as Record<string, unknown>)['ga-disable-G-TEST000000'],
      ),
    ).toBe(true);
  });
});

test('"v3-app-launch" and "v3-navigation" reach the analytics ingest', async ({
  page,
  request,
}) => {
  // The ids of the events this page sent, as the ingest is shared by the tests that run at once.
  const sent = new Map<string, string>();
  // Registered before `goto` so that a batch sent early in the load is not missed.
  page.on('request', (r: Request) => {
    if (!r.url().endsWith('/batch') || r.method() !== 'POST') return;
    const batch = JSON.parse(r.postData() ?? '{}') as { events?: { id: string; name: string }[] };
    for (const event of batch.events ?? []) sent.set(event.id, event.name);
  });
  await page.goto('/');
  await openSecondDashboard(page);
  await expect
    .poll(() => [...sent.values()], { timeout: 15_000 })
    .toEqual(expect.arrayContaining(['v3-app-launch', 'v3-navigation']));
  type Received = {
    id: string;
    name: string;
    parameters: Record<string, string>;
    batch: Record<string, unknown>;
  };
  let mine: Received[] = [];
  await expect
    .poll(async () => {
      const received = (await (await request.get(analyticsEventsUrl)).json()) as Received[];
      // Reassigned on every poll, so the checks below read the last pass. That pass held exactly
      // the two names in order, which makes `mine[0]` the launch and `mine[1]` the navigation.
      mine = received.filter((event) => sent.has(event.id));
      return mine.map((event) => event.name);
    })
    .toEqual(['v3-app-launch', 'v3-navigation']);
  expect(mine[0]!.parameters).toEqual({
    builderVersion: '2.70.5',
    packageName: 'com.Tamblecor.Plenwave',
    projectId: expect.stringMatching(/^\d{7}$/),
  });
  expect(mine[1]!.parameters).toEqual({ to: 'DashboardConfig' });
  expect(mine[0]!.batch).toMatchObject({
    dataSaleOptOut: true,
    reportLocation: false,
    versionName: '2.70.5',
  });
});
