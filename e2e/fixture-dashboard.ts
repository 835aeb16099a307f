import { expect, type Page } from '@playwright/test';

/**
 * Opens the test builds' dashboard of fixture pages (failing stations, packaged pages with files
 * of their own, two websites) from the start dashboard's drawer; answers its route element.
 */
export async function openFixtureDashboard(page: Page) {
  const routes = page.locator('#app > .route');
  await routes.first().getByRole('button', { name: 'Open navigation menu' }).click();
  await page
    .getByRole('navigation', { name: 'Navigation menu' })
    .getByRole('button', { name: 'Test Fixtures' })
    .click();
  await expect(routes.last()).toHaveAttribute('data-route', '/dashboard_1700000000_00000fe57a');
  return routes.last();
}
