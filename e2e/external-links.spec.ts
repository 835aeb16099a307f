import { expect, test } from './app-test';
import { ingestEventsUrl } from './ports';
import { storeLinkCardTitle } from './sample-targets';

test.describe(() => {
  // Nothing catches the failure to launch: it is an uncaught error, which is reported.
  test.use({ expectedPageErrors: /^Error: Could not launch https:\/\/play\.google\.com\// });

  test('a pop-up the browser blocks is a failure to launch, reported with the address', async ({
    page,
    request,
  }) => {
    await page.addInitScript(() => {
      if (window === window.top) window.open = () => null;
    });
    await page.goto('/');
    await page.getByRole('button', { name: storeLinkCardTitle }).click();
    const launched = 'Could not launch https://play.google.com/store/apps/details?id=';
    await expect
      .poll(async () => {
        const events = (await (await request.get(ingestEventsUrl)).json()) as unknown[];
        return events.some((event) => JSON.stringify(event).includes(launched));
      })
      .toBe(true);
  });
});
