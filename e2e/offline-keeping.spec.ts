import type { BrowserContext, Page, Request } from '@playwright/test';
import { expect, packagedPageFrame, test, topRoute } from './app-test';
import { expectPlaying, openStation } from './player-page';
import { picturesOnScreenShown } from './pictures-on-screen';
import { stationTitle } from './sample-targets';
import { keepingEnded } from './worker-keeping';

// What the worker keeps on a first visit: the journeys are about the worker.
test.use({ serviceWorkers: 'allow' });
test.describe.configure({ timeout: 90_000 });

const dashboard = (page: Page) => topRoute(page).getByRole('region', { name: 'Dashboard page' });

/** Every address the worker keeps, without the revision it is stored under. */
function keptUrls(page: Page) {
  return page.evaluate(async () => {
    const kept: string[] = [];
    for (const name of await caches.keys()) {
      for (const request of await (await caches.open(name)).keys()) {
        const url = new URL(request.url);
        url.searchParams.delete('__revision');
        url.searchParams.delete('__WB_REVISION__');
        kept.push(url.href);
      }
    }
    return kept;
  });
}

const copyName = /^(.*)-w(\d+)\.webp$/;

/** The tile pictures on the screen: the copy the browser took, and the others it lists. */
function tilePictures(page: Page) {
  return dashboard(page)
    .locator('img[srcset]')
    .evaluateAll((imgs) =>
      (imgs as HTMLImageElement[])
        .filter((img) => img.complete && img.naturalWidth > 0)
        .map((img) => ({
          shown: img.currentSrc,
          listed: img.srcset
            .split(',')
            .map((c) => new URL(c.trim().split(' ')[0]!, img.baseURI).href),
        })),
    );
}

for (const density of [1, 3]) {
  test.describe(`at density ${density}`, () => {
    test.use({ deviceScaleFactor: density });

    test("the worker keeps the tile pictures' copies this screen shows, and no other", async ({
      page,
    }) => {
      await page.goto('/');
      await expect(dashboard(page)).toBeVisible();
      const { kept, total } = await keepingEnded(page);
      expect(kept).toBe(total);
      const urls = await keptUrls(page);
      const copies = urls.filter((url) => copyName.test(url));
      expect(copies.length).toBeGreaterThan(0);

      // One copy of each picture.
      const pictures = copies.map((url) => copyName.exec(url)![1]);
      expect(new Set(pictures).size).toBe(pictures.length);

      // The one the tiles take at this density, on the start dashboard and on another.
      await page.reload();
      await expect.poll(() => dashboard(page).evaluate(picturesOnScreenShown)).toBe(true);
      const onStart = await tilePictures(page);
      await page.getByRole('button', { name: 'Top Stations' }).click();
      await expect(dashboard(page).getByRole('button', { name: 'Radio Kafe Haiti' })).toBeVisible();
      await expect.poll(() => dashboard(page).evaluate(picturesOnScreenShown)).toBe(true);
      const onTop = await tilePictures(page);
      expect(onStart.length).toBeGreaterThan(2);
      expect(onTop.length).toBeGreaterThan(2);
      for (const { shown, listed } of [...onStart, ...onTop]) {
        expect(copies).toContain(shown);
        for (const other of listed.filter((url) => url !== shown)) {
          expect(copies).not.toContain(other);
        }
      }
    });
  });
}

/**
 * Opens the app with the worker's downloads slowed, so that its keeping is still under way when
 * a station starts; resolves once the worker has kept files of its own accord (files the page
 * never asked for). `started` lists the worker's requests for such files as they start (the
 * install's too); `keptOnItsOwn` counts the files the worker holds that the page never asked for.
 */
async function keepingUnderWay(context: BrowserContext, page: Page) {
  const askedByPage = new Set<string>();
  const started: { url: string; at: number }[] = [];
  page.on('request', (request) => askedByPage.add(request.url().split('#')[0]!));
  context.on('request', (request: Request) => {
    if (request.serviceWorker() && !askedByPage.has(request.url())) {
      started.push({ url: request.url(), at: Date.now() });
    }
  });
  await context.route('**/downloaded_assets/**', async (route) => {
    if (route.request().serviceWorker()) await new Promise((resolve) => setTimeout(resolve, 150));
    // A download cancelled meanwhile is gone.
    await route.fallback().catch(() => {});
  });
  const keptOnItsOwn = async () =>
    (await keptUrls(page)).filter((url) => copyName.test(url) && !askedByPage.has(url)).length;
  await page.goto('/');
  await expect(dashboard(page)).toBeVisible();
  await expect.poll(keptOnItsOwn, { timeout: 30_000 }).toBeGreaterThan(3);
  return { started, keptOnItsOwn };
}

/** The keeping goes on once the station has been quiet a while: the worker keeps more. */
async function expectKeepingResumes(keptOnItsOwn: () => Promise<number>, keptBefore: number) {
  await expect.poll(keptOnItsOwn, { timeout: 20_000 }).toBeGreaterThan(keptBefore);
}

test('nothing is fetched for keeping while a station plays; the keeping resumes once it stops', async ({
  page,
  context,
}) => {
  const { started, keptOnItsOwn } = await keepingUnderWay(context, page);

  const station = await openStation(page, stationTitle);
  await station.getByRole('button', { name: 'Play' }).click();
  await expectPlaying(page);
  const playingFrom = Date.now();
  // Proves that nothing happens: the keeping would go on for many seconds yet.
  await page.waitForTimeout(4000);
  await expectPlaying(page);
  expect(started.filter((r) => r.at >= playingFrom).map((r) => r.url)).toEqual([]);

  const keptBefore = await keptOnItsOwn();
  await station.getByRole('button', { name: 'Pause' }).click();
  await expectKeepingResumes(keptOnItsOwn, keptBefore);
  await context.unrouteAll({ behavior: 'ignoreErrors' });
  const { kept, total } = await keepingEnded(page);
  expect(kept).toBe(total);
});

test.describe('with Save-Data on', () => {
  test('the worker keeps the app shell and what was shown, and the start screen opens offline', async ({
    page,
    context,
  }) => {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setDataSaverOverride', { dataSaverEnabled: true });
    const askedByPage = new Set<string>();
    page.on('request', (request) => askedByPage.add(request.url().split('#')[0]!));

    await page.goto('/');
    await expect(dashboard(page)).toBeVisible();
    expect(
      await page.evaluate(
        () => (navigator as { connection?: { saveData?: boolean } }).connection?.saveData,
      ),
    ).toBe(true);
    const { kept, total } = await keepingEnded(page);
    expect(kept).toBe(total);

    const urls = await keptUrls(page);
    // The shell: the start page, the code, its fonts, and the icon the browser shows for it.
    const shell = (url: string) =>
      /\/(index\.html|favicon\.ico|[^/]+\.(js|css|woff2))$/.test(new URL(url).pathname);
    expect(urls.filter((url) => !shell(url) && !askedByPage.has(url))).toEqual([]);
    expect(urls.filter((url) => copyName.test(url)).length).toBeGreaterThan(0);

    await context.setOffline(true);
    await page.reload();
    await expect(dashboard(page)).toBeVisible();
    await expect.poll(() => dashboard(page).evaluate(picturesOnScreenShown)).toBe(true);
  });
});

test("nor while a packaged page's own player plays", async ({ page, context }) => {
  const { started, keptOnItsOwn } = await keepingUnderWay(context, page);

  await page.getByRole('button', { name: 'Top Stations' }).click();
  await dashboard(page).getByRole('button', { name: 'Radio Kafe Haiti' }).click();
  const frame = packagedPageFrame(page);
  await frame.getByRole('button', { name: 'Play' }).click();
  const audio = frame.locator('audio');
  await expect
    .poll(() => audio.evaluate((a: HTMLAudioElement) => a.currentTime))
    .toBeGreaterThan(0.5);
  const playingFrom = Date.now();
  await page.waitForTimeout(4000);
  expect(await audio.evaluate((a: HTMLAudioElement) => !a.paused)).toBe(true);
  expect(started.filter((r) => r.at >= playingFrom).map((r) => r.url)).toEqual([]);

  // Leaving the page ends its player.
  const keptBefore = await keptOnItsOwn();
  await page.goBack();
  await expectKeepingResumes(keptOnItsOwn, keptBefore);
});
