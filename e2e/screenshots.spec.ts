import { expect, test } from '@playwright/test';

// Pictures of the look at 360×780. UPDATE_SCREENSHOTS=1 writes them to docs/.
const dir = process.env.UPDATE_SCREENSHOTS ? 'docs' : 'test-results/screenshots';

test('the start dashboard, the drawer and a results list as pictures', async ({ page }) => {
  await page.goto('/');
  const start = page.getByRole('region', { name: 'Dashboard page' });
  await expect(start.getByRole('button', { name: 'Radio Lakay FM' })).toBeVisible();
  await page.evaluate(() => document.fonts.ready);
  await page.waitForFunction(() =>
    [...document.images].every((img) => img.complete && img.naturalWidth > 0),
  );
  await page.screenshot({ path: `${dir}/start-dashboard.png` });

  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  const drawer = page.getByRole('navigation', { name: 'Navigation menu' });
  await expect(drawer).toBeVisible();
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${dir}/drawer.png` });
  await page.goBack();
  await expect(drawer).toHaveCount(0);

  await start.getByRole('button', { name: 'Search', exact: true }).first().click();
  await page.getByRole('textbox', { name: 'Search' }).fill('music');
  await expect(start.getByRole('listitem')).toHaveCount(5);
  await page.waitForTimeout(500);
  await page.screenshot({ path: `${dir}/search-results.png` });
});
