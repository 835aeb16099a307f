/*
 * Makes a page's code chunk fail to load and then recover. A route aborts the script while a flag
 * is set; the page must show an alert inside its usual frame and get an event to the ingest, and
 * clearing the flag lets the retry draw the iframe.
 */
import { expect, test, topRoute } from './app-test';
import { ingestEventsUrl } from './ports';
import { openWebPagesDashboard, packagedPageTitle } from './sample-targets';

test('a page whose code fails to load shows its error view, reports, and loads on retry', async ({
  page,
  request,
}) => {
  // The route handler reads this on each request, so clearing it later lets the retry through with
  // the route still in place.
  let offline = true;
  await page.route('**/assets/web-view-page-*.js', (route) =>
    offline ? route.abort('internetdisconnected') : route.continue(),
  );
  await openWebPagesDashboard(page);
  await topRoute(page).getByRole('button', { name: packagedPageTitle }).click();
  const region = topRoute(page).getByRole('region', { name: 'Web view page' });
  await expect(region.getByRole('alert')).toContainText('This page is not available');
  // The page's frame stands: its title and the way back.
  await expect(region.getByRole('heading', { name: packagedPageTitle })).toBeVisible();
  await expect(region.getByRole('button', { name: 'Back' })).toBeVisible();
  await expect
    .poll(async () => {
      const events = (await (await request.get(ingestEventsUrl)).json()) as unknown[];
      return events.some((event) => JSON.stringify(event).includes('web_view_activity'));
    })
    .toBe(true);

  offline = false;
  await region.getByRole('button', { name: 'Try again' }).click();
  await expect(region.getByRole('alert')).toHaveCount(0);
  await expect(region.locator('iframe')).toHaveCount(1);
});
