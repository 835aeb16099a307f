import type { Locator, Page } from '@playwright/test';
import { expect, test, routes, drawer } from './app-test';
import { sleepTimerStationTitle } from './sample-targets';

/**
 * The app opened from another page, so that a back press that leaves the app shows: the
 * browser is back on about:blank.
 */
async function openApp(page: Page) {
  await page.goto('about:blank');
  await page.goto('/');
  await expect(page.getByRole('region', { name: 'Dashboard page' })).toBeVisible();
}

async function expectStillInApp(page: Page) {
  // Proves that nothing happens: the back press has not left the app a moment later.
  await page.waitForTimeout(300);
  expect(page.url()).not.toBe('about:blank');
  await expect(routes(page).first().getByRole('region', { name: 'Dashboard page' })).toBeVisible();
}

const states: {
  name: string;
  open: (page: Page) => Promise<Locator>;
}[] = [
  {
    name: 'the search',
    open: async (page) => {
      await page.getByRole('button', { name: 'Search', exact: true }).first().click();
      const field = page.getByRole('textbox', { name: 'Search' });
      await expect(field).toBeFocused();
      // The open class is part of the locator, so the count drops to 0 on closing even if the
      // element itself stays.
      return page.locator('.search-reveal--open');
    },
  },
  {
    name: 'the drawer',
    open: async (page) => {
      await page.getByRole('button', { name: 'Open navigation menu' }).click();
      return drawer(page);
    },
  },
];

for (const state of states) {
  test(`on the start dashboard, back closes ${state.name} and stays in the app`, async ({
    page,
  }) => {
    await openApp(page);
    const shown = await state.open(page);
    await expect(shown).toBeVisible();
    await page.goBack();
    await expect(shown).toHaveCount(0);
    await expectStillInApp(page);
    // Opened and closed again, it holds a fresh entry; then back leaves the app.
    await state.open(page);
    await page.goBack();
    await expectStillInApp(page);
    await page.goBack();
    await expect.poll(() => page.url()).toBe('about:blank');
  });
}

test('on a player page, back closes the duration picker and keeps the page', async ({ page }) => {
  await openApp(page);
  await page.getByRole('button', { name: sleepTimerStationTitle }).click();
  const station = page.getByRole('region', { name: 'Radio page' });
  await station.getByRole('button', { name: 'Play' }).click();
  await station.getByRole('button', { name: 'Sleep timer' }).click();
  const sheet = page.getByRole('dialog');
  await expect(sheet.getByRole('group', { name: 'Duration' })).toBeVisible();
  await page.goBack();
  await expect(sheet).toHaveCount(0);
  await expect(station).toBeVisible();
  // Two routes, dashboard and station: the first press took the sheet alone.
  await expect(routes(page)).toHaveCount(2);
  await page.goBack();
  await expect(routes(page)).toHaveCount(1);
  await expectStillInApp(page);
});
