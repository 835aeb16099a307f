import type { Page } from '@playwright/test';
import { expect, test, routes, topRoute, packagedPageFrame } from './app-test';
import { openFixtureDashboard } from './fixture-dashboard';
import { externalLaunches, recordExternalLaunches } from './launch-recorder';

/** No tile leads to "/about": a builder link in a packaged page does. */
async function openAbout(page: Page) {
  await page.goto('/');
  await openFixtureDashboard(page);
  await topRoute(page).getByRole('button', { name: 'Delta FM' }).click();
  const frame = packagedPageFrame(page);
  await frame.getByRole('link', { name: 'About the app' }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/about');
  return topRoute(page).getByRole('region', { name: 'About page' });
}

test.beforeEach(async ({ page }) => {
  await recordExternalLaunches(page);
});

test('the about page shows the versions, and its buttons open the store and the mail app', async ({
  page,
}) => {
  const about = await openAbout(page);
  await expect(about.getByText('VERSION 2.70.5 / 2.187', { exact: true })).toBeVisible();
  await expect(about.getByRole('heading', { name: 'Plenwave' })).toBeVisible();
  await expect(about.getByText('Kontakte nou pou fè app sa pi byen.')).toBeVisible();
  // On a tall screen the version line is at the top and the links at the bottom.
  const version = (await about.getByText('VERSION 2.70.5 / 2.187').boundingBox())!;
  const contact = (await about.getByRole('button', { name: 'Contact Developer' }).boundingBox())!;
  expect(version.y).toBeLessThan(56 + 64);
  expect(contact.y + contact.height).toBeGreaterThan(780 - 80);

  await about.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }).click();
  await about.getByRole('button', { name: 'Contact Developer' }).click();
  await expect
    .poll(() => externalLaunches(page))
    .toEqual([
      'https://play.google.com/store/apps/details?id=com.Tamblecor.Plenwave',
      'mailto:contact@publisher.invalid',
    ]);
  await expect(topRoute(page)).toHaveAttribute('data-route', '/about');
});

test('"Terms & Conditions" opens the privacy policy inside the app, with a back button', async ({
  page,
}) => {
  const about = await openAbout(page);
  const count = await routes(page).count();
  await about.getByRole('button', { name: 'Terms & Conditions' }).click();
  await expect(routes(page)).toHaveCount(count + 1);
  const terms = topRoute(page).getByRole('region', { name: 'About page' });
  await expect(topRoute(page)).toHaveAttribute('data-route', '');
  await expect(terms.getByRole('heading', { name: 'About' })).toBeVisible();
  await expect(terms.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
  // The site runs in a frame of the web view's own, which keeps it on its host.
  const policy = packagedPageFrame(page);
  await expect(policy.getByRole('heading', { name: 'Privacy Policy' })).toBeVisible();
  await expect(terms.getByRole('progressbar', { name: 'Loading' })).toHaveCount(0);
  expect(await externalLaunches(page)).toEqual([]);

  // A link to another host opens outside the app (the browser tells only that host, not the
  // page); links on the policy's own host stay inside.
  await policy.getByRole('link', { name: 'Our partners' }).click();
  await expect
    .poll(() => externalLaunches(page))
    .toEqual([expect.stringMatching(/^http:\/\/localhost:\d+\//)]);
  await expect(policy.getByRole('heading', { name: 'Privacy Policy' })).toBeVisible();
  await policy.getByRole('link', { name: 'Contact the publisher' }).click();
  await expect(policy.getByRole('heading', { name: 'Contact' })).toBeVisible();
  expect(await externalLaunches(page)).toHaveLength(1);

  await terms.getByRole('button', { name: 'Back' }).click();
  await expect(routes(page)).toHaveCount(count);
  await expect(topRoute(page)).toHaveAttribute('data-route', '/about');
});
