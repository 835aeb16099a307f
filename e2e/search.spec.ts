/*
 * Types into the dashboards' search field and checks the hits, their order, and what going back
 * does to them. Most tests open the search through one helper, which waits for focus, and then
 * read the list items inside the same route. Hits are locators, looked up afresh at each check, so
 * one variable serves before and after a query or a page change. The expected names and counts
 * depend on the packaged pages and their keywords, so changing those can change the results here.
 */
import type { Page } from '@playwright/test';
import { expect, test, routes, topRoute } from './app-test';
import { openFixtureDashboard } from './fixture-dashboard';

/**
 * With two dashboards on the stack more than one field can match, and an action on several matches
 * throws. The tests that open a second dashboard therefore take the last one.
 */
const field = (page: Page) => page.getByRole('textbox', { name: 'Search' });

async function openSearch(page: Page, scope = topRoute(page)) {
  await scope.getByRole('button', { name: 'Search', exact: true }).first().click();
  // Focus shows that the search has opened; typing earlier could race with it.
  await expect(field(page).last()).toBeFocused();
}

test('typing lists the hits; a hit opens its page and back returns to the hits', async ({
  page,
}) => {
  await page.goto('/');
  const start = routes(page).first();
  await openSearch(page, start);
  // Only the player pages carry "online" or a keyword close to it.
  await field(page).pressSequentially('online');
  const hits = start.getByRole('listitem');
  await expect(hits).toHaveCount(25);
  await expect(hits.first()).toHaveText('Radio Lakay FM');
  await expect(hits.filter({ hasText: 'Radio Lima Gone' })).toHaveCount(1);

  await hits.filter({ hasText: 'Radio Vwa Lespwa' }).click();
  await expect(page.getByRole('region', { name: 'Radio page' })).toBeVisible();
  await expect(routes(page)).toHaveCount(2);

  await page.goBack();
  // The route count is awaited first, so the hits and the query checked next are those of the page
  // returned to.
  await expect(routes(page)).toHaveCount(1);
  await expect(hits).toHaveCount(25);
  await expect(field(page)).toHaveValue('online');
});

test('a station is found by the words of its name and by its town, the best match first', async ({
  page,
}) => {
  await page.goto('/');
  const start = routes(page).first();
  await openSearch(page, start);
  const hits = start.getByRole('listitem');
  // Sends one key at a time, so the list goes through every partial query; fill below sets the
  // whole text in one step. The retrying expectation waits for the final order.
  await field(page).pressSequentially('cabaret tanbou');
  await expect(hits.first()).toHaveText('Radio Cabaret Tanbou Leogane');
  await field(page).fill('leogane');
  // An array checks the number of hits and their order as well as their texts.
  await expect(hits).toHaveText(['Radio Cabaret Tanbou Leogane', 'Radio Boukman Leogane']);
  await hits.first().click();
  await expect(page.getByRole('region', { name: 'Web view page' })).toBeVisible();
});

test('a query that matches nothing says so', async ({ page }) => {
  await page.goto('/');
  await openSearch(page);
  await field(page).fill('qqqq');
  await expect(page.getByText('No matches found')).toBeVisible();
});

test('the back button closes the search before it leaves the page', async ({ page }) => {
  await page.goto('/');
  const top = await openFixtureDashboard(page);
  await expect(routes(page)).toHaveCount(2);
  await openSearch(page, top);
  await field(page).last().fill('delta');
  // "Delmas" is one letter from it: Delta FM first, the near ones after it.
  await expect(top.getByRole('listitem').first()).toHaveText('Delta FM');

  await page.goBack();
  // The first back only ends the search, so both routes must remain; the second one below removes
  // the route.
  await expect(routes(page)).toHaveCount(2);
  await expect(top.getByRole('listitem')).toHaveCount(0);
  await expect(top.getByRole('button', { name: 'Echo Radio' })).toBeVisible();
  await expect(field(page).last()).toHaveValue('');

  await page.goBack();
  await expect(routes(page)).toHaveCount(1);
});

test('the back arrow clears the field and reports the empty query', async ({ page }) => {
  await page.goto('/');
  const start = routes(page).first();
  await openSearch(page, start);
  await field(page).fill('delta');
  await expect(start.getByRole('listitem').first()).toHaveText('Delta FM');

  await start.getByRole('button', { name: 'Close search' }).click();
  await expect(field(page)).toHaveValue('');
  await expect(field(page)).not.toBeFocused();
  // The grid is back: the results side is hidden again.
  await expect(start.getByRole('button', { name: 'Radio Lakay FM' })).toBeVisible();
  await expect(start.getByRole('listitem')).toHaveCount(0);

  // Opening the search again shows that the old query does not come back with it.
  await openSearch(page, start);
  await expect(field(page)).toHaveValue('');
});

test('a long list of hits scrolls to its last row, each row in its place', async ({ page }) => {
  await page.goto('/');
  const start = routes(page).first();
  await openSearch(page, start);
  await field(page).fill('radio');
  const hits = start.getByRole('listitem');
  await expect.poll(() => hits.count()).toBeGreaterThan(100);
  const count = await hits.count();
  // The measured height keeps its fractions, which matter once it is multiplied by the number of
  // rows.
  const rowHeight = await hits.first().evaluate((row) => row.getBoundingClientRect().height);

  // The rows the screen does not show yet are laid out only as they scroll near, yet the list is
  // as tall as all its rows, so the last one scrolls in exactly where it belongs.
  const results = start.locator('.search-results');
  // Jumps to the end in one step, so the rows in between are never scrolled through slowly. The
  // browser limits the value to the furthest possible position.
  await results.evaluate((scroller) => scroller.scrollTo({ top: scroller.scrollHeight }));
  const last = hits.last();
  await expect(last).toBeInViewport();
  // Measured from the top of the list, not of the screen, so the scroll position cancels out.
  const offset = await last.evaluate((row) => {
    const list = row.closest('[role="list"]')!;
    return row.getBoundingClientRect().top - list.getBoundingClientRect().top;
  });
  // With 121 rows of 50 pixels, for example, the last must start at 120 × 50 = 6000. Zero digits
  // allows a difference of less than half a pixel.
  expect(offset).toBeCloseTo((count - 1) * rowHeight, 0);

  await last.click();
  await expect(routes(page)).toHaveCount(2);
});
