import type { Page } from '@playwright/test';
import { expect, routes, topRoute, packagedPageFrame } from './app-test';
import { openFixtureDashboard } from './fixture-dashboard';

// Where the browser tests find their pages: by the titles of their tiles, and the few page ids a
// builder link needs. The packaged fixture pages are on the test builds' fixture dashboard.

/** The start dashboard's link card to the app's store page. */
export const storeLinkCardTitle = 'Rate us!';

/** A station whose page offers the sleep timer. */
export const sleepTimerStationTitle = 'Radio Vwa Lespwa';

/** A radio page a builder link can name. */
export const radioPageId = 'radioplayer_1649157668_e864d80132';

/** A packaged page of the fixture dashboard. */
export const packagedPageTitle = 'Echo Radio';

export async function openWebPagesDashboard(page: Page): Promise<void> {
  await page.goto('/');
  await openFixtureDashboard(page);
  await expect(routes(page)).toHaveCount(2);
}

/** Opens a packaged page from its dashboard; three routes are then on the stack. */
export async function openPackagedPage(page: Page, title = packagedPageTitle): Promise<void> {
  await openWebPagesDashboard(page);
  await topRoute(page).getByRole('button', { name: title }).click();
  await expect(routes(page)).toHaveCount(3);
  await expect(topRoute(page).getByRole('region', { name: 'Web view page' })).toBeVisible();
}

/** No tile leads to the about page: a builder link in a packaged page does. */
export async function openAboutPage(page: Page): Promise<void> {
  await openPackagedPage(page, 'Delta FM');
  await packagedPageFrame(page).getByRole('link', { name: 'About the app' }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/about');
}

/** A station on the start dashboard. */
export const stationTitle = 'Radio Lakay FM';
