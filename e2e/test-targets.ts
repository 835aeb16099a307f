import type { Page } from '@playwright/test';
import { expect, topPageRoute, routes, drawer } from './app-test';

// Where the browser tests find the pages they open, so that no test names a route of the
// generated tables: the tables may change, the start dashboard's shape stays.

export interface PageTarget {
  readonly route: string;
  readonly title: string;
}

/** Opens the first tile of the start dashboard that leads to a radio page, and stays there. */
export async function openFirstRadioTile(page: Page): Promise<PageTarget> {
  const start = page.getByRole('region', { name: 'Dashboard page' }).first();
  await expect(start).toBeVisible();
  const startRoute = (await topPageRoute(page).getAttribute('data-route')) ?? '';
  const tiles = start.locator('.tile-card');
  const count = await tiles.count();
  for (let i = 0; i < count; i++) {
    await tiles.nth(i).click();
    const top = topPageRoute(page);
    await expect(top).not.toHaveAttribute('data-route', startRoute);
    const route = (await top.getAttribute('data-route')) ?? '';
    if (route.includes('radioplayer')) {
      const title = (await top.locator('h1').first().textContent()) ?? '';
      return { route, title };
    }
    await page.goBack();
  }
  throw new Error('The start dashboard has no radio tile');
}

/** The route and title of the first radio page, found from the start dashboard; back on it after. */
export async function firstRadioPage(page: Page): Promise<PageTarget> {
  const target = await openFirstRadioTile(page);
  await page.goBack();
  await expect(routes(page)).toHaveCount(1);
  return target;
}

/**
 * Opens the dashboard of the drawer's second item (the first is the start dashboard), and stays
 * there. Dashboards show no advertisement on the way in.
 */
export async function openSecondDashboard(page: Page): Promise<PageTarget> {
  const startRoute = (await topPageRoute(page).getAttribute('data-route')) ?? '';
  await page.getByRole('button', { name: 'Open navigation menu' }).first().click();
  await drawer(page).getByRole('button').nth(1).click();
  await expect(drawer(page)).toHaveCount(0);
  const top = topPageRoute(page);
  await expect(top).not.toHaveAttribute('data-route', startRoute);
  // By its label, not its role: a dialog over it (the rate prompt) hides it from the roles.
  await expect(top.locator('[aria-label="Dashboard page"]')).toBeVisible();
  const route = (await top.getAttribute('data-route')) ?? '';
  const title = (await top.locator('h1').first().textContent()) ?? '';
  return { route, title };
}
