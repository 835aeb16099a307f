import type { Page } from '@playwright/test';
import { drawer, expect, routes, topRoute } from './app-test';

/**
 * Opens the test builds' dashboard of fixture pages (failing stations, packaged pages with files
 * of their own, two websites) from the start dashboard's drawer; answers its route element.
 */
export async function openFixtureDashboard(page: Page) {
  await routes(page).first().getByRole('button', { name: 'Open navigation menu' }).click();
  await drawer(page).getByRole('button', { name: 'Test Fixtures' }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/dashboard_1700000000_00000fe57a');
  return topRoute(page);
}
