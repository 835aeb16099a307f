/*
 * Follows the start page from the markup the server sends to the running app. The aria-disabled
 * attribute on the route marks the hand-over: present while the controls do not answer, gone once
 * the app has taken over. The tests look at the page with scripts off, after the hand-over, with
 * the entry script held back, and in a right-to-left language.
 */
import type { Page } from '@playwright/test';
import { expect, test, routes, drawer } from './app-test';

const dashboard = (page: Page) => page.getByRole('region', { name: 'Dashboard page' });
const firstTile = (page: Page) => dashboard(page).locator('.tile-card').first();

test.describe('before any script has run', () => {
  test.use({ javaScriptEnabled: false });

  test('the start page already shows the start dashboard, its pictures, and waits', async ({
    page,
  }) => {
    await page.goto('/');
    await expect(dashboard(page)).toBeVisible();
    await expect(firstTile(page)).toBeVisible();
    // A broken image also counts as complete, so its natural width must be above zero too.
    await expect
      .poll(() =>
        firstTile(page)
          .locator('img')
          .evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0),
      )
      .toBe(true);
    // Its controls do nothing yet, and say so.
    await expect(routes(page)).toHaveAttribute('aria-disabled', 'true');
  });
});

test('the app takes the start screen over: one route, its controls answer', async ({ page }) => {
  await page.goto('/');
  await expect(routes(page)).toHaveCount(1);
  // The pattern matches any value, so the attribute has to be absent, not merely changed.
  await expect(routes(page)).not.toHaveAttribute('aria-disabled', /.*/);
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await expect(drawer(page)).toBeVisible();
});

test('a tap on the start screen before the app has it is answered once the app has it', async ({
  page,
}) => {
  // The promise runs its callback at once, so release is set before anything can call it.
  let release!: () => void;
  const entryHeld = new Promise<void>((resolve) => (release = resolve));
  // Registered before the page loads, or the entry script could get through before it is held.
  await page.route('**/assets/index-*.js', async (route) => {
    await entryHeld;
    await route.continue();
  });
  await page.goto('/');
  await expect(routes(page)).toHaveAttribute('aria-disabled', 'true');
  // Forced: the screen says its controls do not answer yet, which a test's click would wait out.
  await page.getByRole('button', { name: 'Open navigation menu' }).click({ force: true });
  release();
  await expect(drawer(page)).toBeVisible();
  // Answered once: the drawer stays open (proves that nothing happens: no second answer).
  await page.waitForTimeout(300);
  await expect(drawer(page)).toBeVisible();
});

test.describe('on a device whose first language is written right to left', () => {
  test.use({ locale: 'he-IL' });

  test('the start screen, drawn left to right ahead of time, is laid out again', async ({
    page,
  }) => {
    await page.goto('/');
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    // Measuring before the app takes over could still find the left-to-right drawing.
    await expect(routes(page)).not.toHaveAttribute('aria-disabled', /.*/);
    // The first tile of the grid sits at the right-hand edge.
    await expect
      .poll(async () => {
        // The right edge is the left edge plus the width: on a 360 pixel screen, a tile at 190
        // that is 160 wide ends at 350 and passes, while one at 10 ends at 170 and does not.
        const box = (await firstTile(page).boundingBox())!;
        return Math.round(box.x + box.width);
      })
      .toBeGreaterThan(340);
  });
});
