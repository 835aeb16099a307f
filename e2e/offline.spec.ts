import type { Page } from '@playwright/test';
import { expect, test, routes, topRoute, drawer, packagedPageFrame } from './app-test';
import { keepingEnded } from './worker-keeping';

// The journey is about the worker: let it install.
test.use({ serviceWorkers: 'allow' });

/** Every picture of the top page that the screen shows has arrived and decoded. */
async function expectPicturesInView(page: Page) {
  const pictures = topRoute(page).locator('img');
  await expect(pictures.first()).toBeVisible();
  await expect
    .poll(() =>
      pictures.evaluateAll((imgs) =>
        (imgs as HTMLImageElement[])
          .filter((img) => {
            const box = img.getBoundingClientRect();
            return box.bottom > 0 && box.top < innerHeight && box.width > 0;
          })
          .map((img) => (img.complete && img.naturalWidth > 0 ? 'shown' : img.currentSrc)),
      ),
    )
    .toEqual(expect.arrayContaining(['shown']));
  const missing = await pictures.evaluateAll((imgs) =>
    (imgs as HTMLImageElement[])
      .filter((img) => {
        const box = img.getBoundingClientRect();
        return box.bottom > 0 && box.top < innerHeight && box.width > 0;
      })
      .filter((img) => !(img.complete && img.naturalWidth > 0))
      .map((img) => img.currentSrc || img.src),
  );
  expect(missing).toEqual([]);
}

test('after one visit the app, its dashboards and its packaged pages work offline', async ({
  page,
  context,
}) => {
  // One visit fills what is kept offline, then every dashboard is opened: slow on a busy machine.
  test.setTimeout(120_000);
  const streamRequests: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'media') streamRequests.push(request.url());
  });
  await page.goto('/');
  await expect(page.getByRole('region', { name: 'Dashboard page' })).toBeVisible();
  // The app asks the worker after its first screen; asking again joins that download.
  const kept = await keepingEnded(page);
  expect(kept.total).toBeGreaterThan(0);
  expect(kept.kept).toBe(kept.total);

  await context.setOffline(true);
  await page.reload();
  await expect(page.getByRole('region', { name: 'Dashboard page' })).toBeVisible();
  await expectPicturesInView(page);

  // Every dashboard the drawer lists shows its pictures.
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  // Counted once the drawer is drawn: it is loaded on its first opening.
  await expect(drawer(page).getByRole('button').first()).toBeVisible();
  const count = await drawer(page).getByRole('button').count();
  expect(count).toBeGreaterThan(1);
  await page.goBack();
  for (let i = 0; i < count; i++) {
    await page.getByRole('button', { name: 'Open navigation menu' }).first().click();
    await drawer(page).getByRole('button').nth(i).click();
    await expect(topRoute(page).getByRole('region', { name: 'Dashboard page' })).toBeVisible();
    await expectPicturesInView(page);
    await page.goBack();
    await expect(routes(page)).toHaveCount(1);
  }

  // A custom page opens with its picture, written into the page from what the worker kept.
  await page.getByRole('button', { name: 'Top Stations' }).click();
  await topRoute(page).getByRole('button', { name: 'Radio Kafe Haiti' }).click();
  await expect(
    packagedPageFrame(page).getByRole('heading', { name: 'Radio Kafe Haiti' }),
  ).toBeVisible();
  await expect
    .poll(() =>
      packagedPageFrame(page)
        .getByRole('img')
        .first()
        .evaluate(
          (img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth,
        ),
    )
    .toBeGreaterThan(0);
  // A station needs the network, and says so.
  await page.goto('/');
  await page.getByRole('button', { name: 'Radio Lakay FM' }).click();
  const station = topRoute(page).getByRole('region', { name: 'Radio page' });
  await station.getByRole('button', { name: 'Play' }).click();
  await expect(page.locator('.snack-bar')).toBeVisible({ timeout: 25_000 });
  await expect(page.locator('.snack-bar')).toContainText('You are offline');
  await expect(station.getByRole('button', { name: 'Play' })).toBeVisible();
  // No stream was ever answered by the worker.
  const fromWorker = await page.evaluate(async () => {
    const names = await caches.keys();
    const all = await Promise.all(names.map(async (n) => (await caches.open(n)).keys()));
    return all.flat().map((r) => r.url);
  });
  for (const url of streamRequests) expect(fromWorker).not.toContain(url);
});
