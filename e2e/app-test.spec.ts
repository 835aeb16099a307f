/*
 * Provokes a blocked request and an uncaught error, with `test.fail()` turning the expected
 * failure into a pass.
 */
import { expect, test } from './app-test';

// The shared checks themselves: each of these tests must fail, from the checks alone.

test('a security-policy violation of the app fails the test', async ({ page }) => {
  test.fail();
  await page.goto('/');
  await expect(page.getByRole('region', { name: 'Dashboard page' })).toBeVisible();
  await page.evaluate(() => fetch('http://127.0.0.1:9/refused').catch(() => undefined));
});

test('an uncaught error of the app fails the test', async ({ page }) => {
  test.fail();
  await page.goto('/');
  await expect(page.getByRole('region', { name: 'Dashboard page' })).toBeVisible();
  await page.evaluate(() => {
    // Thrown from a timer, the error escapes `evaluate`, which would otherwise reject and fail the
    // test body itself.
    setTimeout(() => {
      throw new Error('thrown on purpose');
    });
  });
  await page.waitForEvent('pageerror');
});
