import type { Page } from '@playwright/test';
import { drawer, expect, test, topRoute } from './app-test';
import { stationTitle } from './sample-targets';

/**
 * Aborts the requests for one chunk of the app's code while `down` is set, and counts them, so
 * that a test can tell that a use fetched again. The page counts its failed loads (the build's
 * loader announces each one) in `loadFailures`.
 */
async function flakyChunk(page: Page, pattern: string) {
  const chunk = { requests: 0, down: false };
  await page.route(pattern, (route) => {
    chunk.requests++;
    return chunk.down ? route.abort('internetdisconnected') : route.continue();
  });
  await page.addInitScript(() => {
    const counted = window as unknown as { loadFailures: number };
    counted.loadFailures = 0;
    addEventListener('vite:preloadError', () => counted.loadFailures++);
  });
  return chunk;
}

const loadFailures = (page: Page) =>
  page.evaluate(() => (window as unknown as { loadFailures: number }).loadFailures);

/** The start screen, once the app has taken it over. */
async function startScreen(page: Page) {
  await page.goto('/');
  await expect(page.locator('#app > .route')).not.toHaveAttribute('aria-disabled', /.*/);
}

const menuButton = (page: Page) => page.getByRole('button', { name: 'Open navigation menu' });
const snackBar = (page: Page) => page.locator('.snack-bar');

test('the menu opens once its code arrives; while it cannot, a tap says why', async ({ page }) => {
  const code = await flakyChunk(page, '**/assets/drawer-view-*.js');
  await startScreen(page);
  // With the network down for the drawer's code, each tap tries again, and says why.
  code.down = true;
  await menuButton(page).click();
  await expect(snackBar(page)).toHaveText(
    'The menu is not available. Check your connection, then try again.',
  );
  await expect(drawer(page)).toHaveCount(0);
  await expect(page.locator('#app > .route')).toHaveCount(1);
  await page.evaluate(() => document.querySelector('.snack-bar')?.remove());
  const before = code.requests;
  await menuButton(page).click();
  await expect(snackBar(page)).toHaveText(/^The menu is not available/);
  expect(code.requests).toBeGreaterThan(before);

  code.down = false;
  await menuButton(page).click();
  await expect(drawer(page)).toBeVisible();
});

test("a station's page opens once its code arrives; while it cannot, the page says why", async ({
  page,
}) => {
  const code = await flakyChunk(page, '**/assets/radio-player-page-*.js');
  code.down = true;
  await startScreen(page);
  // The fetch ahead, after the first screen, fails once; it leaves nothing behind.
  await expect.poll(() => loadFailures(page), { timeout: 15_000 }).toBe(1);
  code.down = false;
  await page.getByRole('button', { name: stationTitle }).click();
  const station = page.getByRole('region', { name: 'Radio page' });
  await expect(station.getByRole('button', { name: 'Play' })).toBeVisible();
  await page.goBack();
  await expect(station).toHaveCount(0);

  // Down: the page says so in its error view, and a new tap on the tile tries again.
  await startScreen(page);
  code.down = true;
  await page.getByRole('button', { name: stationTitle }).click();
  const alert = topRoute(page).getByRole('alert');
  await expect(alert).toContainText('This page is not available');
  await expect(alert).toContainText('Check your connection, then try again.');
  await page.goBack();
  const before = code.requests;
  await page.getByRole('button', { name: stationTitle }).click();
  await expect(topRoute(page).getByRole('alert')).toContainText('This page is not available');
  expect(code.requests).toBeGreaterThan(before);

  code.down = false;
  await topRoute(page).getByRole('button', { name: 'Try again' }).click();
  await expect(station.getByRole('button', { name: 'Play' })).toBeVisible();
  await expect(topRoute(page).getByRole('alert')).toHaveCount(0);
});

test('search results whose code cannot arrive say so, and come with the next letter', async ({
  page,
}) => {
  const code = await flakyChunk(page, '**/assets/search-results-*.js');
  code.down = true;
  await startScreen(page);
  await page.getByRole('button', { name: 'Search', exact: true }).first().click();
  const field = page.getByRole('textbox', { name: 'Search' });
  await field.fill('radi');
  await expect(page.getByText('Error retrieving search data')).toBeVisible();

  code.down = false;
  await field.press('o');
  await expect(page.getByRole('listitem').filter({ hasText: stationTitle })).toBeVisible();
  await expect(page.getByText('Error retrieving search data')).toHaveCount(0);
});
