/*
 * Checks when the app shows an interstitial, what it reports to the ad-control service, how the
 * consent answer shapes its requests, and how the empty banner strip is drawn. The tests steer two
 * things: the service's mode, set over HTTP, and a test engine in the page, switched on through
 * local storage before the app loads. They follow the outcome through the dialog on screen, the
 * engine's counters on `window` and the requests the service recorded. Most flows wait for a
 * filled advertisement before tapping a tile, so that whether one shows depends on the app's
 * decision and not on timing.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test, routes, topRoute } from './app-test';
import {
  adTargets,
  backToStart,
  openListingDashboard,
  tapTile,
  type TileTarget,
} from './ad-targets';
import { adServiceUrl } from './ports';

// One ad-control service answers every test of the run: these tests set its mode, so they run
// one at a time. Other files never see a test advertisement (the test build fills none).
test.describe.configure({ mode: 'serial' });

interface ServiceRequest {
  path: string;
  query: Record<string, string>;
  signatureValid?: boolean;
}

interface EngineCounts {
  requested: number;
  filled: number;
  shown: number;
}

const advertisement = (page: Page) => page.getByRole('dialog', { name: 'Test advertisement' });

/**
 * Fails the test at once when the service does not accept the mode, instead of letting it run on
 * under the mode set before.
 */
async function setMode(request: APIRequestContext, mode: string) {
  expect((await request.put(`${adServiceUrl}/mode/${mode}`)).ok()).toBe(true);
}

async function serviceRequests(request: APIRequestContext): Promise<ServiceRequest[]> {
  return (await request.get(`${adServiceUrl}/requests`)).json() as Promise<ServiceRequest[]>;
}

/** Whether each advertisement request so far asked for non-personalised advertisements only. */
const requestedNonPersonalised = (page: Page) =>
  page.evaluate(() =>
    (
      (
        window as unknown as {
          /**
           * Until the engine object exists the result is an empty list, so a poll for `[false]`
           * goes on waiting instead of throwing.
           */
          plenwaveTestAds?: { requests: { nonPersonalizedAds: boolean }[] };
        }
      ).plenwaveTestAds?.requests ?? []
    ).map((request) => request.nonPersonalizedAds),
  );

/**
 * The counters live on `window`, so a reload starts them over: after `page.reload()` the tests
 * wait for one filled advertisement again, not for two.
 */
const engineCounts = (page: Page) =>
  page.evaluate(
    () =>
      (window as unknown as { plenwaveTestAds?: { counts: EngineCounts } }).plenwaveTestAds
        ?.counts ?? { requested: 0, filled: 0, shown: 0 },
  );

/** Opens the app with the test engine filling every request. */
async function openApp(page: Page) {
  // Init scripts run before the page's own scripts on every load, reloads included, so this has to
  // be registered ahead of `goto` for the app to find the setting at its first start.
  await page.addInitScript(() => {
    // The app's own document; its frames (packaged pages among them) have no storage of it.
    if (window !== window.top) return;
    localStorage.setItem(
      'plenwave.testAdEngine',
      JSON.stringify({ fill: true, latencyMs: 50, showFailure: false }),
    );
  });
  await page.goto('/');
}

/**
 * The count must match exactly. If the engine has already gone past `count`, the poll runs into
 * its ten-second limit, so call this before anything can cause a further fill.
 */
async function waitForFilledAds(page: Page, count: number) {
  await expect.poll(async () => (await engineCounts(page)).filled, { timeout: 10_000 }).toBe(count);
}

/** Taps a target's tile; its listing dashboard must be open. */
async function tapTarget(page: Page, target: TileTarget) {
  await tapTile(page, target.title);
}

// Clearing the recorded requests lets a test count its own: the first one expects exactly one
// "/v3/event/" entry.
test.beforeEach(async ({ request }) => {
  await setMode(request, 'normal');
  await request.delete(`${adServiceUrl}/requests`);
});

test.afterAll(async ({ request }) => {
  await setMode(request, 'normal');
});

test('the first custom page opens after its advertisement; none again within the interval, none for a dashboard', async ({
  page,
  request,
}) => {
  const { customPage, otherCustomPage } = await adTargets();
  // Listening starts before the app opens, since the ping may go out during the load; the promise
  // is awaited only afterwards.
  const pingSent = page.waitForRequest((r) => r.url().startsWith(`${adServiceUrl}/v3/ping/`));
  await openApp(page);
  const ping = new URL((await pingSent).url());
  await waitForFilledAds(page, 1);

  await openListingDashboard(page, customPage);
  // Checked after the listing dashboard has opened and before the custom page is tapped: an
  // advertisement is ready by now, yet opening a dashboard has not shown it. When the target has
  // no `via`, no navigation has happened and this looks at the start dashboard.
  await expect(advertisement(page)).toHaveCount(0);

  await tapTarget(page, customPage);
  await expect(advertisement(page)).toBeVisible();
  await expect(advertisement(page).getByRole('button', { name: 'Close' })).toBeFocused();
  // The page waits under the advertisement.
  await expect(page.locator(`#app > .route[data-route="${customPage.route}"]`)).toHaveCount(0);

  await advertisement(page).getByRole('button', { name: 'Close' }).click();
  await expect(advertisement(page)).toHaveCount(0);
  await expect(topRoute(page)).toHaveAttribute('data-route', customPage.route);

  // The ping and the signed impression report reached the service.
  await expect
    .poll(async () => (await serviceRequests(request)).filter((r) => r.path === '/v3/event/'))
    .toHaveLength(1);
  const recorded = await serviceRequests(request);
  // The `_cb` value ties the ping seen leaving the browser to the one the service recorded.
  expect(
    recorded.some((r) => r.path === '/v3/ping/' && r.query['_cb'] === ping.searchParams.get('_cb')),
  ).toBe(true);
  expect(ping.searchParams.get('l')).toBe('1');
  const [event] = recorded.filter((r) => r.path === '/v3/event/');
  expect(event!.query).toMatchObject({ _v: '3', n: 'admob', e: 'i' });
  expect(event!.query['_s']).toHaveLength(27);
  // The field is optional, and `toBe(true)` also fails when the service left it out.
  expect(event!.signatureValid).toBe(true);

  // Back (the left page is offered again) and on to another custom page: within the interval.
  await waitForFilledAds(page, 2);
  // A second advertisement is filled by now, so its absence on the next page cannot come from
  // having none to show. `shown` staying at 1 confirms it at the end.
  await backToStart(page);
  await openListingDashboard(page, otherCustomPage);
  await tapTarget(page, otherCustomPage);
  await expect(topRoute(page)).toHaveAttribute('data-route', otherCustomPage.route);
  await expect(advertisement(page)).toHaveCount(0);
  expect((await engineCounts(page)).shown).toBe(1);
});

test('back while the advertisement shows dismisses it and the page opens', async ({ page }) => {
  const { customPage } = await adTargets();
  await openApp(page);
  await waitForFilledAds(page, 1);
  await openListingDashboard(page, customPage);
  // Taken before the tap, so the later `depth + 1` proves that going back removed the
  // advertisement alone. From a dashboard opened on the start dashboard, the depth goes from 2 to
  // 3.
  const depth = await routes(page).count();
  await tapTarget(page, customPage);
  await expect(advertisement(page)).toBeVisible();

  await page.goBack();
  await expect(advertisement(page)).toHaveCount(0);
  await expect(topRoute(page)).toHaveAttribute('data-route', customPage.route);
  await expect(routes(page)).toHaveCount(depth + 1);
});

test('"isEnabled" false from the service: no advertisement', async ({ page, request }) => {
  const { radioPage } = await adTargets();
  await setMode(request, 'disabled');
  const answered = page.waitForResponse((r) => r.url().startsWith(`${adServiceUrl}/v3/ping/`));
  await openApp(page);
  expect(await (await answered).json()).toEqual({ isEnabled: false });
  // The engine fills its request in this mode too, so what keeps the advertisement away is the
  // service's answer.
  await waitForFilledAds(page, 1);
  await openListingDashboard(page, radioPage);
  await tapTarget(page, radioPage);
  await expect(topRoute(page)).toHaveAttribute('data-route', radioPage.route);
  await expect(advertisement(page)).toHaveCount(0);
  expect((await engineCounts(page)).shown).toBe(0);
});

for (const mode of ['slow', 'down']) {
  test(`an ad-control service that is ${mode} holds nothing up`, async ({ page, request }) => {
    const { customPage } = await adTargets();
    await setMode(request, mode);
    await openApp(page);
    await waitForFilledAds(page, 1);
    await openListingDashboard(page, customPage);
    // Without an answer the defaults hold: advertising on.
    await tapTarget(page, customPage);
    await expect(advertisement(page)).toBeVisible();
  });
}

test.describe('where consent is asked', () => {
  // Both tests of this group run with this time zone and expect the privacy dialog on the first
  // load.
  test.use({ timezoneId: 'Europe/Berlin' });

  test('with no consent form the fallback dialog asks, and no advertisement is requested before the answer', async ({
    page,
  }) => {
    await openApp(page);
    const dialog = page.getByRole('alertdialog', { name: 'Your privacy' });
    await expect(dialog).toBeVisible();
    // The start dashboard is up behind it; the app has asked for nothing.
    await expect(routes(page).first()).toHaveAttribute('data-route', /dashboard/);
    // Proves that nothing happens: no request in half a second while the dialog asks.
    await page.waitForTimeout(500);
    expect((await engineCounts(page)).requested).toBe(0);

    await dialog.getByRole('button', { name: 'Consent', exact: true }).click();
    await expect(dialog).toHaveCount(0);
    // The list holds one entry per request, so `[false]` means exactly one request, and that one
    // not limited to non-personalised advertisements.
    await expect.poll(() => requestedNonPersonalised(page)).toEqual([false]);

    // Answered once: not asked again.
    await page.reload();
    await waitForFilledAds(page, 1);
    await expect(dialog).toHaveCount(0);
    // The reload emptied the list along with the old `window`, so this single entry belongs to the
    // new load.
    expect(await requestedNonPersonalised(page)).toEqual([false]);
  });

  test('"Do not consent": every advertisement is asked for non-personalised, after a restart too', async ({
    page,
  }) => {
    await openApp(page);
    const dialog = page.getByRole('alertdialog', { name: 'Your privacy' });
    await dialog.getByRole('button', { name: 'Do not consent' }).click();
    await expect(dialog).toHaveCount(0);
    await expect.poll(() => requestedNonPersonalised(page)).toEqual([true]);

    // The advertisement shown, the next one is asked for the same way.
    const { customPage } = await adTargets();
    await openListingDashboard(page, customPage);
    await tapTarget(page, customPage);
    await expect(advertisement(page)).toBeVisible();
    await advertisement(page).getByRole('button', { name: 'Close' }).click();
    // The first entry is the request made after the answer, the second the one that replaces the
    // advertisement just shown.
    await expect.poll(() => requestedNonPersonalised(page)).toEqual([true, true]);

    await page.reload();
    await waitForFilledAds(page, 1);
    await expect(dialog).toHaveCount(0);
    expect(await requestedNonPersonalised(page)).toEqual([true]);
  });
});

test('radio and custom pages end in the empty banner strip', async ({ page }) => {
  const { radioPage, customPage } = await adTargets();
  await page.goto('/');
  // Each round starts and ends on the start dashboard, because `openListingDashboard` looks for
  // its tile on the top page. `backToStart` at the end of the round provides that for the next
  // target.
  for (const target of [radioPage, customPage]) {
    await openListingDashboard(page, target);
    await tapTarget(page, target);
    await expect(topRoute(page)).toHaveAttribute('data-route', target.route);
    const strip = topRoute(page).locator('.banner-ad-slot');
    await expect(strip).toBeVisible();
    // The line is a `::before` pseudo-element, which no locator can reach, so its style is read in
    // the page together with the strip's box.
    const box = await strip.evaluate((el) => {
      const rect = el.getBoundingClientRect();
      const line = getComputedStyle(el, '::before');
      return {
        height: rect.height,
        bottom: rect.bottom,
        lineHeight: line.height,
        lineColor: line.backgroundColor,
        lineTop: line.top,
        children: el.firstElementChild?.childElementCount,
      };
    });
    // The strip runs from 755.5 to 780, its top 0.5 pixels being the line, which leaves 24 below
    // it. `children: 0` also requires the strip to have an inner element: without one the value
    // would be undefined and the comparison would fail.
    expect(box).toEqual({
      height: 24.5,
      bottom: 780,
      lineHeight: '0.5px',
      lineColor: 'rgb(0, 0, 0)',
      lineTop: '0px',
      children: 0,
    });
    await backToStart(page);
  }
});
