import { expect, test, drawer, packagedPageFrame, routes, topRoute } from './app-test';
import { expectPlaying } from './player-page';
import { demoJourneyUrls } from '../tools/demo-journey-ports.mjs';

// The journey a new user takes on the build `npm start` makes (dist-demo-e2e, built with its own
// .env.demo by tools/build-test.mjs), served by `npm start`'s own servers (tools/serve.mjs) on
// ports of their own.
const demo = demoJourneyUrls();

test.use({ baseURL: demo.app });

interface AdServiceRequest {
  readonly path: string;
}

interface AnalyticsEvent {
  readonly name: string;
}

test.describe(() => {
  // The journey throws these itself, until one of them is reported.
  test.use({ expectedPageErrors: /^Error: demo journey \d+$/ });

  test('start, a station plays, pages open, and every service the build talks to is answered', async ({
    page,
    request,
  }) => {
    test.setTimeout(60_000);
    const unanswered: string[] = [];
    page.on('requestfailed', (failed) => {
      const url = new URL(failed.url());
      if (
        url.hostname === '127.0.0.1' &&
        /CONNECTION_REFUSED/.test(failed.failure()?.errorText ?? '')
      ) {
        unanswered.push(failed.url());
      }
    });
    const advertisement = page.getByRole('dialog', { name: 'Test advertisement' });
    /** Opens a tile's page; demo builds may show a test advertisement first, which is closed. */
    const openPage = async (tile: string, region: string) => {
      await topRoute(page).getByRole('button', { name: tile, exact: true }).click();
      const opened = topRoute(page).getByRole('region', { name: region });
      await expect(advertisement.or(opened)).toBeVisible();
      if (await advertisement.isVisible()) {
        await advertisement.getByRole('button', { name: 'Close' }).click();
      }
      await expect(opened).toBeVisible();
      return opened;
    };
    /** Goes back from a page; the page left may be given a test advertisement too, closed. */
    const leavePage = async () => {
      await page.goBack();
      await expect
        .poll(async () => (await advertisement.isVisible()) || (await routes(page).count()) === 1)
        .toBe(true);
      if (await advertisement.isVisible()) {
        await advertisement.getByRole('button', { name: 'Close' }).click();
      }
      await expect(routes(page)).toHaveCount(1);
    };

    // What the stand-ins heard before this journey is not its own.
    for (const records of [
      `${demo.adService}/requests`,
      `${demo.analyticsIngest}/events`,
      `${demo.errorIngest}/events`,
    ]) {
      expect((await request.delete(records)).ok()).toBe(true);
    }

    await page.goto('/');
    await expect(page.getByRole('region', { name: 'Dashboard page' })).toBeVisible();
    // The ad-control ping and the analytics batch of the launch reach their stand-ins.
    await expect
      .poll(async () => {
        const received = (await (
          await request.get(`${demo.adService}/requests`)
        ).json()) as AdServiceRequest[];
        return received.map((r) => r.path);
      })
      .toContain('/v3/ping/');
    await expect
      .poll(
        async () => {
          const events = (await (
            await request.get(`${demo.analyticsIngest}/events`)
          ).json()) as AnalyticsEvent[];
          return events.map((e) => e.name);
        },
        { timeout: 15_000 },
      )
      .toContain('v3-app-launch');

    // A station plays from the demo stations.
    const station = await openPage('Radio Lakay FM', 'Radio page');
    await station.getByRole('button', { name: 'Play' }).click();
    await expectPlaying(page, 15_000);
    expect(await page.evaluate(() => document.querySelector('audio')?.src)).toMatch(/^blob:|^http/);
    await leavePage();

    // The drawer, and a custom page.
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    await expect(drawer(page).getByRole('button').first()).toBeVisible();
    await page.goBack();
    await expect(drawer(page)).toHaveCount(0);
    await topRoute(page).getByRole('button', { name: 'Top Stations', exact: true }).click();
    await openPage('Radio Kafe Haiti', 'Web view page');
    await expect(
      packagedPageFrame(page).getByRole('heading', { name: 'Radio Kafe Haiti' }),
    ).toBeVisible();

    // An uncaught error reaches the error ingest (the demo build sends one report in ten).
    let thrown = 0;
    await expect
      .poll(
        async () => {
          await page.evaluate((n) => {
            setTimeout(() => {
              throw new Error(`demo journey ${n}`);
            });
          }, ++thrown);
          const events = (await (
            await request.get(`${demo.errorIngest}/events`)
          ).json()) as unknown[];
          return events.some((event) => /demo journey \d+/.test(JSON.stringify(event)));
        },
        { intervals: [100], timeout: 30_000 },
      )
      .toBe(true);

    expect(unanswered).toEqual([]);
  });
});
