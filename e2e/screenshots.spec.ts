/*
 * Walks through the app's main screens and saves a picture of each one. Nothing compares the
 * pictures: a test fails when an expected element does not show up or a step times out. Each
 * picture follows the same order: open the screen, wait for something that belongs to it, let
 * fonts, images and animations finish, then shoot. The tests share no state, as each begins by
 * loading the start page.
 */
import type { Page } from '@playwright/test';
import { expect, test, routes, drawer, animationsEnded, packagedPageFrame } from './app-test';
import { picturesOnScreenShown } from './pictures-on-screen';

// Pictures of the look at 360×780. UPDATE_SCREENSHOTS=1 writes them to docs/.
const dir = process.env.UPDATE_SCREENSHOTS ? 'docs' : 'test-results/screenshots';

/** Waits for the fonts and for every picture on the screen, of the page and its frames. */
async function settled(page: Page) {
  await page.evaluate(() => document.fonts.ready);
  // page.frames() includes the main frame as well as the embedded ones, so one loop covers the app
  // and a packaged page inside it.
  for (const frame of page.frames()) {
    await frame.waitForFunction(picturesOnScreenShown, undefined);
  }
  await animationsEnded(page);
}

test('the start dashboard, the drawer and a results list as pictures', async ({ page }) => {
  await page.goto('/');
  const start = page.getByRole('region', { name: 'Dashboard page' });
  await expect(start.getByRole('button', { name: 'Radio Lakay FM' })).toBeVisible();
  await settled(page);
  await page.screenshot({ path: `${dir}/start-dashboard.png` });

  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await expect(drawer(page)).toBeVisible();
  // The test builds' own dashboard is no part of the app's look.
  await drawer(page)
    .getByRole('button', { name: 'Test Fixtures' })
    .evaluate((item) => (item.style.display = 'none'));
  // Both changes are inline styles on the live elements, so they have to come after the drawer has
  // opened and before the picture.
  await drawer(page)
    .getByRole('separator')
    .last()
    .evaluate((line) => (line.style.display = 'none'));
  await settled(page);
  await page.screenshot({ path: `${dir}/drawer.png` });
  await page.goBack();
  // Waits until the drawer is gone, so that it cannot cover the search button clicked next.
  await expect(drawer(page)).toHaveCount(0);

  // Without exact, the name would match any button whose name merely contains "search", in any
  // case.
  await start.getByRole('button', { name: 'Search', exact: true }).first().click();
  await page.getByRole('textbox', { name: 'Search' }).fill('online');
  await expect(start.getByRole('listitem').first()).toBeVisible();
  await animationsEnded(page);
  await page.screenshot({ path: `${dir}/search-results.png` });
});

test('the all-stations dashboard, a station page and the websites dashboard as pictures', async ({
  page,
}) => {
  await page.goto('/');
  await routes(page).first().getByRole('button', { name: 'All Stations', exact: true }).click();
  // A locator is looked up again at each use, so this means whichever route is last at that
  // moment. It stands for the All Stations dashboard only until the station is opened.
  const all = routes(page).last();
  await expect(all.getByRole('heading', { name: 'All Stations of Haiti' })).toBeVisible();
  await settled(page);
  await page.screenshot({ path: `${dir}/all-stations-dashboard.png` });

  await all.getByRole('button', { name: 'Radio Plaisance Zanmi 2000' }).click();
  // The station page is drawn inside a frame, so its heading has to be looked for there and not in
  // the app's own document.
  const frame = packagedPageFrame(page);
  await expect(frame.getByRole('heading', { name: 'Radio Plaisance Zanmi 2000' })).toBeVisible();
  await settled(page);
  await page.screenshot({ path: `${dir}/custom-station-page.png` });

  // Loading the start page afresh drops the routes opened so far, so first() is the start
  // dashboard with nothing above it.
  await page.goto('/');
  await routes(page).first().getByRole('button', { name: 'World Radio', exact: true }).click();
  await expect(routes(page).last().getByRole('button', { name: 'Oceania' })).toBeVisible();
  await settled(page);
  await page.screenshot({ path: `${dir}/websites-dashboard.png` });
});

test('the genres dashboard, a genre page and a station player as pictures', async ({ page }) => {
  await page.goto('/');
  await routes(page).first().getByRole('button', { name: 'Genres', exact: true }).click();
  const genres = routes(page).last();
  await expect(genres.getByRole('button', { name: 'Christian / Gospel' })).toBeVisible();
  await settled(page);
  await page.screenshot({ path: `${dir}/genres-dashboard.png` });

  await genres.getByRole('button', { name: 'Music / Caribbean / Zouk' }).click();
  const frame = packagedPageFrame(page);
  await expect(frame.getByRole('heading', { name: 'Music / Caribbean / Zouk' })).toBeVisible();
  await settled(page);
  await page.screenshot({ path: `${dir}/genre-page.png` });

  await page.goto('/');
  await routes(page).first().getByRole('button', { name: 'Radio Tanbou Ginen' }).click();
  await expect(page.getByRole('region', { name: 'Radio page' })).toBeVisible();
  // A visible Play button means the picture shows the player before playback starts.
  await expect(page.getByRole('button', { name: 'Play' })).toBeVisible();
  await settled(page);
  await page.screenshot({ path: `${dir}/station-player.png` });
});
