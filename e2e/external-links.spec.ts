/*
 * Provokes two launches that fail, a web address whose pop-up is refused and a mail address, then
 * polls the error ingest over HTTP until a report names the address. Each group declares the
 * uncaught error its own test provokes, so the allowance does not spread to the other.
 */
import type { APIRequestContext } from '@playwright/test';
import { expect, test, packagedPageFrame, routes } from './app-test';
import { ingestEventsUrl } from './ports';
import { openPackagedPage, storeLinkCardTitle } from './sample-targets';

/**
 * Flattens all the reported events into one string, so a caller finds its text in whichever field
 * holds it. Quotes and backslashes come out escaped there.
 */
async function reportedErrors(request: APIRequestContext): Promise<string> {
  return JSON.stringify(await (await request.get(ingestEventsUrl)).json());
}

test.describe(() => {
  // Nothing catches the failure to launch: it is an uncaught error, which is reported.
  test.use({ expectedPageErrors: /^Error: Could not launch https:\/\/play\.google\.com\// });

  test('a pop-up the browser blocks is a failure to launch, reported with the address', async ({
    page,
    request,
  }) => {
    // Must come before `goto`, since init scripts run only in documents loaded later. They run in
    // frames too, hence the test for the top window.
    await page.addInitScript(() => {
      if (window === window.top) window.open = () => null;
    });
    await page.goto('/');
    await page.getByRole('button', { name: storeLinkCardTitle }).click();
    const launched = 'Could not launch https://play.google.com/store/apps/details?id=';
    await expect.poll(() => reportedErrors(request)).toContain(launched);
  });
});

test.describe(() => {
  test.use({ expectedPageErrors: /^Error: Could not launch MAILTO:/ });

  test('an address no application of the device takes is a failure to launch, and the page stays', async ({
    page,
    request,
  }) => {
    // The browser itself is asked: nothing on this machine takes a mail address.
    await openPackagedPage(page, 'Delta FM');
    await packagedPageFrame(page).getByRole('link', { name: 'Write to the studio' }).click();
    // The capitals matter: a parsed URL would give `mailto:`, so this matches the address as
    // written.
    await expect
      .poll(() => reportedErrors(request), { timeout: 10_000 })
      .toContain('Could not launch MAILTO:Studio@Delta.invalid?subject=Hello');
    await expect(routes(page)).toHaveCount(3);
    await expect(packagedPageFrame(page).getByRole('heading', { name: 'Delta FM' })).toBeVisible();
  });
});
