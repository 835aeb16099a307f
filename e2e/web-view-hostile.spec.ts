import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { expect, test, routes, topRoute, packagedPageFrame } from './app-test';
import { externalLaunches, recordExternalLaunches } from './launch-recorder';
import { unlistedWebsiteUrl } from './ports';
import { openPackagedPage, radioPageId } from './sample-targets';

const fixture = (name: string) =>
  readFileSync(new URL(`./fixtures/web-view/${name}`, import.meta.url), 'utf8');

/** What the hostile page asks for without a tap: an app page and every external scheme. */
const forgedTargets = [
  `zelvorav3://${radioPageId}`,
  'tel:+5090000001',
  'sms:+5090000002',
  'market://details?id=com.example',
  'intent://evil.invalid/#Intent;end',
];

/**
 * Shows the hostile fixture in place of a packaged page's own index.html; its script comes from
 * the test build's own files. Answers the addresses asked for from then on.
 */
async function openHostilePage(page: Page): Promise<string[]> {
  const html = fixture('hostile-page.html')
    .replace('TARGETS', JSON.stringify(forgedTargets).replace(/"/g, '&quot;'))
    .replace('WEBSITE', unlistedWebsiteUrl);
  await page.route('**/downloaded_assets/*/index.html*', (route) =>
    route.fulfill({ contentType: 'text/html', body: html }),
  );
  await recordExternalLaunches(page);
  await openPackagedPage(page);
  await expect(
    packagedPageFrame(page).getByRole('heading', { name: 'Hostile page' }),
  ).toBeVisible();
  const requests: string[] = [];
  page.on('request', (request) => requests.push(request.url()));
  return requests;
}

test('a page script cannot open pages or other apps, even right after a tap', async ({ page }) => {
  await openHostilePage(page);
  // The page sends its forged messages once on load, and once more right after a real tap.
  await expect(packagedPageFrame(page).locator('html')).toHaveAttribute('data-forged', '1');
  await packagedPageFrame(page).getByRole('button', { name: 'Win a prize' }).click();
  const html = packagedPageFrame(page).locator('html');
  await expect(html).toHaveAttribute('data-forged', '2');
  // Proves that nothing happens: the forged messages open nothing a moment later.
  await page.waitForTimeout(300);
  expect(await externalLaunches(page)).toEqual([]);
  await expect(routes(page)).toHaveCount(3);

  // The bridge still serves the user's own taps on the same page.
  await packagedPageFrame(page).getByRole('link', { name: 'Call us' }).click();
  await expect.poll(() => externalLaunches(page)).toEqual(['tel:+5091110000']);
});

test('links and scripts that leave the page folder open the error page, fetching nothing', async ({
  page,
}) => {
  const requests = await openHostilePage(page);
  const ways = [
    { link: "The app's start page" },
    { link: "Another page's file" },
    { link: "The worker's source" },
    { link: 'Encoded dots' },
    { link: 'Encoded slashes' },
    { button: 'Leave by script' },
  ];
  for (const way of ways) {
    await expect(
      packagedPageFrame(page).getByRole('heading', { name: 'Hostile page' }),
    ).toBeVisible();
    const frame = packagedPageFrame(page);
    await (
      'link' in way
        ? frame.getByRole('link', { name: way.link })
        : frame.getByRole('button', { name: way.button })
    ).click();
    await expect(
      packagedPageFrame(page).getByRole('heading', { name: 'This page is not available' }),
    ).toBeVisible();
    await expect(routes(page)).toHaveCount(3);
    // Back from the error page skips the refused address.
    await routes(page).last().getByRole('button', { name: 'Back' }).click();
    await expect(
      packagedPageFrame(page).getByRole('heading', { name: 'Hostile page' }),
    ).toBeVisible();
  }
  const fetched = requests.map((url) => new URL(url));
  expect(
    fetched.filter(
      (url) =>
        url.pathname === '/index.html' ||
        url.pathname === '/sw.js' ||
        url.pathname.includes('/sibling/') ||
        url.pathname.includes('%2f'),
    ),
  ).toEqual([]);

  // A link of the page's own folder still opens in the web view.
  await packagedPageFrame(page).getByRole('link', { name: 'This page again' }).click();
  await expect(
    packagedPageFrame(page).getByRole('heading', { name: 'Hostile page' }),
  ).toBeVisible();
  expect(requests.some((url) => url.endsWith('/index.html?again'))).toBe(true);
});

test.describe(() => {
  // The web view asks the site whether it answers, which the policy refuses for a host it does
  // not list; the site is then shown unchecked.
  test.use({ expectedPolicyViolations: /^connect-src http:\/\/localhost:\d+\/$/ });

  test('a link to a website the security policy does not list still opens in the web view', async ({
    page,
  }) => {
    await openHostilePage(page);
    await packagedPageFrame(page).getByRole('link', { name: 'A website elsewhere' }).click();
    const site = topRoute(page).locator('iframe').contentFrame();
    await expect(site.getByRole('heading', { name: 'News Online' })).toBeVisible();
    await expect(routes(page)).toHaveCount(3);
  });
});
