/*
 * Checks when the rate dialog asks and what each answer stores, by moving the page's clock instead
 * of waiting. Every test starts with the shared helper, which records a first start, moves the
 * date on by a day and leaves the dialog open over a second dashboard. From there a test picks one
 * way to close it, then looks at later pages, the recorded launches or local storage. The dialog
 * is looked for only after a new page is built, so each move of the clock is followed by opening a
 * dashboard.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './app-test';
import { externalLaunches, recordExternalLaunches } from './launch-recorder';
import { openSecondDashboard } from './test-targets';

const firstStart = new Date('2026-03-02T09:00:00Z');
const dayMs = 24 * 60 * 60 * 1000;
const rateDialog = (page: Page) => page.getByRole('dialog', { name: 'Rate app' });

/**
 * Lets the rate check that the last page build scheduled (two frames after it) run before the
 * test moves the clock: moved first, the check would find the dialog due on the page just left.
 */
function afterTheLastBuildsCheck(page: Page) {
  return page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        // frames(3) counts down one animation frame at a time; at zero a 50 ms timer resolves the
        // promise, leaving the check time to finish.
        const frames = (n: number): unknown =>
          n ? requestAnimationFrame(() => frames(n - 1)) : setTimeout(resolve, 50);
        frames(3);
      }),
  );
}

/** The first start, then the page's clock a day and a minute on, and a page built then. */
async function aDayAfterTheFirstStart(page: Page) {
  await recordExternalLaunches(page);
  // Installed before the page loads, so the first start is stored under this date. The installed
  // clock keeps running, so frames and timers still fire.
  await page.clock.install({ time: firstStart });
  await page.goto('/');
  // Leaving the page before the launch is counted could lose the first start that the later dates
  // are measured from.
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('plenwave.rateApp_launches')))
    .toBe('1');
  await openSecondDashboard(page);
  await page.goBack();
  // A count of zero passes at once, even if the check has yet to run, so the wait below is still
  // needed.
  await expect(rateDialog(page)).toHaveCount(0);
  await afterTheLastBuildsCheck(page);
  // Sets the date to 2026-03-03T09:01:00Z without firing timers. The extra minute keeps the test
  // off the exact edge of the day.
  await page.clock.setSystemTime(firstStart.getTime() + dayMs + 60_000);
  await openSecondDashboard(page);
  await expect(rateDialog(page)).toBeVisible();
}

test('a day after the first start the rate dialog asks, with its three buttons', async ({
  page,
}) => {
  await aDayAfterTheFirstStart(page);
  const dialog = rateDialog(page);
  await expect(dialog.getByRole('heading', { name: 'Rate app' })).toBeVisible();
  await expect(dialog).toContainText("Si w' renmen travay sa");
  await expect(dialog.getByRole('button')).toHaveText(['RATE', 'MAYBE LATER', 'NO THANKS']);
  const box = (await dialog.boundingBox())!;
  expect(box.x).toBeGreaterThan(0);
  expect(box.x + box.width).toBeLessThan(360);
});

test('"RATE" closes the dialog, opens the store page and never asks again', async ({ page }) => {
  await aDayAfterTheFirstStart(page);
  await rateDialog(page).getByRole('button', { name: 'RATE' }).click();
  await expect(rateDialog(page)).toHaveCount(0);
  await expect
    .poll(() => externalLaunches(page))
    .toEqual(['https://play.google.com/store/apps/details?id=com.Tamblecor.Plenwave']);
  await page.goBack();
  await expect(rateDialog(page)).toHaveCount(0);
  // The clock is not moved again here, so "never" rests on this stored flag.
  expect(await page.evaluate(() => localStorage.getItem('plenwave.rateApp_doNotOpenAgain'))).toBe(
    'true',
  );
});

test('"MAYBE LATER" asks again a day later; "NO THANKS" never again', async ({ page }) => {
  await aDayAfterTheFirstStart(page);
  await rateDialog(page).getByRole('button', { name: 'MAYBE LATER' }).click();
  await expect(rateDialog(page)).toHaveCount(0);
  await page.goBack();
  await openSecondDashboard(page);
  await expect(rateDialog(page)).toHaveCount(0);
  await afterTheLastBuildsCheck(page);
  // The tap came just after one day and one minute, so a day later is just after two days and one
  // minute. Two minutes leaves nearly a minute for the steps in between.
  await page.clock.setSystemTime(firstStart.getTime() + 2 * dayMs + 120_000);
  await page.goBack();
  await openSecondDashboard(page);
  await expect(rateDialog(page)).toBeVisible();
  await rateDialog(page).getByRole('button', { name: 'NO THANKS' }).click();
  await expect(rateDialog(page)).toHaveCount(0);
  await page.clock.setSystemTime(firstStart.getTime() + 30 * dayMs);
  await page.goBack();
  await openSecondDashboard(page);
  await expect(rateDialog(page)).toHaveCount(0);
  expect(await externalLaunches(page)).toEqual([]);
});

/**
 * The first item completes the test's title. The void drops the response that goBack returns, to
 * fit Promise<void>.
 */
const closings: [string, (page: Page) => Promise<void>][] = [
  ['a tap outside the dialog', (page) => page.mouse.click(10, 10)],
  ['the back button', async (page) => void (await page.goBack())],
];
for (const [closing, close] of closings) {
  test(`${closing} closes it as "MAYBE LATER"`, async ({ page }) => {
    await aDayAfterTheFirstStart(page);
    await close(page);
    await expect(rateDialog(page)).toHaveCount(0);
    // The page under the dialog is still there.
    await expect(page.getByRole('region', { name: 'Dashboard page' }).last()).toBeVisible();
    const stored = await page.evaluate(() =>
      Number(localStorage.getItem('plenwave.rateApp_minimumDate')),
    );
    // Closing at about one day and a minute must push the date past day two. A missing entry reads
    // as 0 and fails.
    expect(stored).toBeGreaterThan(firstStart.getTime() + 2 * dayMs);
  });
}
