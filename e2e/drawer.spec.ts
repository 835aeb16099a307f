/*
 * Tests the navigation drawer: opening it by button or swipe, closing it with back, and choosing a
 * dashboard from it. The drawer counts as a route of its own while open, so the tests follow the
 * route count to tell a closed drawer from a page left. Choosing an entry takes the drawer away
 * and puts the dashboard on top, even when it is the one already shown.
 */
import { expect, test, routes, drawer } from './app-test';

const startRoute = '/dashboard_1637484455_e6f0d0869b';

test('the menu control opens the drawer and back closes it before leaving the page', async ({
  page,
}) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await expect(drawer(page)).toBeVisible();
  await expect(routes(page)).toHaveCount(2);
  // The list fixes both the number and the order of the entries. The patterns are tied to the end
  // only, so text in front of a title does not matter.
  await expect(drawer(page).getByRole('button')).toHaveText([
    /Radio Haiti$/,
    /Top Stations of Haiti$/,
    /Genres$/,
    /All Stations of Haiti$/,
    /World Radio$/,
    /Special Selection$/,
    // Test builds only.
    /Test Fixtures$/,
  ]);
  await expect(drawer(page).getByRole('separator')).toHaveCount(7);

  await page.goBack();
  await expect(drawer(page)).toHaveCount(0);
  await expect(routes(page)).toHaveCount(1);
  await expect(page.getByRole('region', { name: 'Dashboard page' })).toBeVisible();
});

test('a swipe from the start edge opens the drawer', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Radio Lakay FM' })).toBeVisible();
  // A raw swipe waits for nothing: the prerendered start screen answers once the app has it.
  await expect(routes(page)).not.toHaveAttribute('aria-disabled', /.*/);
  // The press starts 4 px from the left edge and moves in small steps, so the page receives a
  // series of moves as from a finger. The slight drift of 4 px downwards still has to count as a
  // sideways swipe.
  await page.mouse.move(4, 400);
  await page.mouse.down();
  await page.mouse.move(60, 402, { steps: 4 });
  await page.mouse.move(160, 404, { steps: 4 });
  await page.mouse.up();
  await expect(drawer(page)).toBeVisible();
});

test('choosing a dashboard closes the drawer and pushes it, even the one shown', async ({
  page,
}) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await drawer(page).getByRole('button', { name: 'Radio Haiti' }).click();
  await expect(drawer(page)).toHaveCount(0);
  await expect(routes(page)).toHaveCount(2);
  // The copy has the start dashboard's own route name, which shows that the same dashboard was
  // pushed again.
  await expect(routes(page).nth(1)).toHaveAttribute('data-route', startRoute);

  // The second copy has a drawer of its own; from there open another dashboard.
  await routes(page).nth(1).getByRole('button', { name: 'Open navigation menu' }).click();
  await drawer(page).getByRole('button', { name: 'Special Selection' }).click();
  await expect(routes(page)).toHaveCount(3);
  const special = routes(page).nth(2);
  await expect(special).toHaveAttribute('data-route', 'dashboard_1641116252_8081b197d3');
  await expect(special.getByText('More SPECIAL Radio Stations SOON')).toBeVisible();
  await expect(special.getByRole('button', { name: 'Back' })).toBeVisible();

  // Two steps back undo the two choices, from 3 routes to 1; neither drawer has left an entry
  // behind.
  await page.goBack();
  await page.goBack();
  await expect(routes(page)).toHaveCount(1);
});
