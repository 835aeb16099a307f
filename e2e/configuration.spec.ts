/*
 * Walks through the configured app as a user would: from the start dashboard to the other
 * dashboards, their pages, and the links that leave the app. Progress is followed by the number of
 * open routes, since opening a page adds one on top and going back removes it, and topRoute is
 * where the next step looks. Pages shown in frames are reached through packagedPageFrame or
 * siteFrame. External launches are recorded from before the first navigation, so they can be
 * compared as a list of addresses.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test, routes, topRoute, drawer, siteFrame, packagedPageFrame } from './app-test';
import { externalLaunches, recordExternalLaunches, withNoAppFor } from './launch-recorder';
import { picturesOnScreenShown } from './pictures-on-screen';

// The app's own configuration: its six dashboards, a station, custom pages of each station
// dashboard with their builder links, the radio directory, and the two link cards.

/** Every tile picture the route shows on the screen has loaded, and there is at least one. */
async function expectPicturesShown(route: Locator) {
  await expect(route.locator('img').first()).toBeVisible();
  // Polled because pictures arrive at their own pace. The visibility check above comes first so
  // that a route without any picture fails instead of passing as having nothing left to load.
  await expect.poll(() => route.evaluate(picturesOnScreenShown)).toBe(true);
}

/**
 * Starts from a fresh load, so the count of 2 means the start dashboard plus the one just opened.
 * The exact name keeps a button from being confused with a longer name that contains it.
 */
async function openFromStart(page: Page, button: string) {
  await page.goto('/');
  await routes(page).first().getByRole('button', { name: button, exact: true }).click();
  await expect(routes(page)).toHaveCount(2);
}

test.beforeEach(async ({ page }) => {
  // Has to be set up before a test calls goto, so that the page is recorded from its first load.
  await recordExternalLaunches(page);
});

test('the start dashboard shows its stations, buttons and cards with their pictures', async ({
  page,
}) => {
  await page.goto('/');
  const start = routes(page).first();
  await expect(start.getByRole('button', { name: 'Radio Lakay FM' })).toBeVisible();
  await expectPicturesShown(start);
});

// Each row holds the start button's text, the heading of the dashboard it opens, and a tile
// expected there. Button and heading can differ: "Top Stations" leads to "Top Stations of Haiti".
for (const [button, title, firstTile] of [
  ['Top Stations', 'Top Stations of Haiti', 'Radio Kafe Haiti'],
  ['Genres', 'Genres', 'Christian / Gospel'],
  ['All Stations', 'All Stations of Haiti', 'Radio Plaisance Zanmi 2000'],
  ['World Radio', 'World Radio', 'North America'],
] as const) {
  test(`"${button}" opens its dashboard with its pictures`, async ({ page }) => {
    await openFromStart(page, button);
    await expect(topRoute(page).getByRole('heading', { name: title })).toBeVisible();
    await expect(topRoute(page).getByRole('button', { name: firstTile })).toBeVisible();
    await expectPicturesShown(topRoute(page));
  });
}

test('the drawer opens each of the six dashboards', async ({ page }) => {
  await page.goto('/');
  // The first entry is the dashboard already on screen; choosing it still opens a second copy, so
  // the same count of 2 holds for all six.
  const titles = [
    'Radio Haiti',
    'Top Stations of Haiti',
    'Genres',
    'All Stations of Haiti',
    'World Radio',
    'Special Selection',
  ];
  for (const title of titles) {
    await routes(page).first().getByRole('button', { name: 'Open navigation menu' }).click();
    await drawer(page).getByRole('button', { name: title, exact: true }).click();
    await expect(routes(page)).toHaveCount(2);
    await expect(topRoute(page).getByRole('heading', { name: title })).toBeVisible();
    await expectPicturesShown(topRoute(page));
    // Back to a single route before the next round: the menu button pressed is that of the first
    // route, and a dashboard left open would raise the count to 3.
    await page.goBack();
    await expect(routes(page)).toHaveCount(1);
  }
});

test('a station plays from the start dashboard', async ({ page }) => {
  await page.goto('/');
  await routes(page).first().getByRole('button', { name: 'Radio Vwa Lespwa' }).click();
  const station = page.getByRole('region', { name: 'Radio page' });
  await station.getByRole('button', { name: 'Play' }).click();
  // Looks at the audio elements of the app's own document. One must be unpaused and past half a
  // second, which a press that merely starts loading does not reach.
  await expect
    .poll(() =>
      page.evaluate(() =>
        [...document.querySelectorAll('audio')].some((a) => !a.paused && a.currentTime > 0.5),
      ),
    )
    .toBe(true);
});

test('a top station page plays its stream and its builder links open a station and a file', async ({
  page,
}) => {
  await openFromStart(page, 'Top Stations');
  await topRoute(page).getByRole('button', { name: 'Radio Kafe Haiti' }).click();
  // Three routes: the start dashboard, the station dashboard and the station's page. Each builder
  // link followed below makes a fourth.
  await expect(routes(page)).toHaveCount(3);
  const frame = packagedPageFrame(page);
  await expect(frame.getByRole('heading', { name: 'Radio Kafe Haiti' })).toBeVisible();
  await expect(frame.getByRole('img')).toHaveJSProperty('complete', true);
  // The address must point at the local machine with an explicit port, so the test does not depend
  // on a station's public stream.
  await expect(frame.locator('audio')).toHaveAttribute('src', /^http:\/\/127\.0\.0\.1:\d+\//);

  await frame.getByRole('link', { name: 'Programme of the day' }).click();
  await expect(routes(page)).toHaveCount(4);
  // A linked file opens as a route with an empty data-route, unlike the station link further down,
  // whose route starts with /custompage_.
  await expect(topRoute(page)).toHaveAttribute('data-route', '');
  await expect(
    packagedPageFrame(page).getByRole('heading', { name: /^Programme of/ }),
  ).toBeVisible();
  // Returns to the station page, as the second link is on that page and not in the file just
  // opened.
  await page.goBack();
  await expect(routes(page)).toHaveCount(3);

  await packagedPageFrame(page)
    .getByRole('link', { name: /^Listen to / })
    .first()
    .click();
  await expect(routes(page)).toHaveCount(4);
  await expect(topRoute(page)).toHaveAttribute('data-route', /^\/custompage_/);
  await expect(topRoute(page).getByRole('region', { name: 'Web view page' })).toBeVisible();
});

test('a genre page lists its stations and opens one', async ({ page }) => {
  await openFromStart(page, 'Genres');
  await topRoute(page).getByRole('button', { name: 'Music / Caribbean / Zouk' }).click();
  await expect(routes(page)).toHaveCount(3);
  const station = packagedPageFrame(page).getByRole('listitem').first().getByRole('link');
  // The name is read before the click and then expected as the heading of the opened page, so the
  // test does not fix which station the list puts first.
  const name = await station.textContent();
  await station.click();
  await expect(routes(page)).toHaveCount(4);
  await expect(packagedPageFrame(page).getByRole('heading', { name: name! })).toBeVisible();
});

test('an all-stations page opens and leads to the about page', async ({ page }) => {
  await openFromStart(page, 'All Stations');
  await topRoute(page).getByRole('button', { name: 'Radio Plaisance Zanmi 2000' }).click();
  await expect(routes(page)).toHaveCount(3);
  await packagedPageFrame(page).getByRole('link', { name: 'About this app' }).click();
  await expect(routes(page)).toHaveCount(4);
  await expect(topRoute(page)).toHaveAttribute('data-route', '/about');
});

test('the special selection page opens from the drawer and lists stations', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await drawer(page).getByRole('button', { name: 'Special Selection' }).click();
  // The exact name is needed because "RADIO" is matched without regard to case otherwise, and
  // would fit any button with "Radio" in its name.
  await topRoute(page).getByRole('button', { name: 'RADIO', exact: true }).click();
  await expect(routes(page)).toHaveCount(3);
  await expect(packagedPageFrame(page).getByRole('heading', { name: 'RADIO' })).toBeVisible();
  await packagedPageFrame(page).getByRole('listitem').first().getByRole('link').click();
  await expect(routes(page)).toHaveCount(4);
  await expect(topRoute(page)).toHaveAttribute('data-route', /^\/custompage_/);
});

test('a website page opens the radio directory, whose mail and phone links leave the app', async ({
  page,
}) => {
  await openFromStart(page, 'World Radio');
  await topRoute(page).getByRole('button', { name: 'Europe' }).click();
  await expect(routes(page)).toHaveCount(3);
  await expect(
    siteFrame(page).getByRole('heading', { name: 'Radio directory: Europe' }),
  ).toBeVisible();
  await expect(siteFrame(page).getByRole('link', { name: 'Radio Paris Caraibes' })).toBeVisible();
  // The mail and phone links are checked by the scheme of their address, mailto and tel, and are
  // not clicked.
  await expect(siteFrame(page).getByRole('link', { name: 'Write to the editors' })).toHaveAttribute(
    'href',
    /^mailto:/,
  );
  await expect(siteFrame(page).getByRole('link', { name: 'Call the editors' })).toHaveAttribute(
    'href',
    /^tel:/,
  );
});

test('"Rate us!" and "Share on Facebook" open their addresses outside the app', async ({
  page,
}) => {
  // Addresses are compared character by character. This one carries the store address
  // percent-encoded, while the web share address expected later carries it plain.
  const facebookShare =
    'fb://faceweb/f?href=https://m.facebook.com/sharer/sharer.php?u=https%3A%2F%2Fplay.google.com%2Fstore%2Fapps%2Fdetails%3Fid%3Dcom.Tamblecor.Plenwave%s&force_faceweb=true';
  await page.goto('/');
  const start = routes(page).first();
  await start.getByRole('button', { name: 'Rate us!' }).click();
  await start.getByRole('button', { name: 'Share on Facebook' }).click();
  // Polled since a launch may be recorded a moment after the click. The order of the list is the
  // order of the two clicks.
  await expect
    .poll(() => externalLaunches(page))
    .toEqual([
      'https://play.google.com/store/apps/details?id=com.Tamblecor.Plenwave',
      facebookShare,
    ]);

  // Without the Facebook application, its web share page opens in the browser.
  await withNoAppFor(page, ['fb:']);
  // The recorded list keeps growing, so the first two launches are cut off with slice(2). What
  // remains shows the order: the fb: address is tried first, and the web page follows when no
  // application takes it.
  await start.getByRole('button', { name: 'Share on Facebook' }).click();
  await expect
    .poll(async () => (await externalLaunches(page)).slice(2))
    .toEqual([
      facebookShare,
      'https://m.facebook.com/sharer/sharer.php?u=https://play.google.com/store/apps/details?id=com.Tamblecor.Plenwave%s',
    ]);
  // None of the three clicks opened a page inside the app.
  await expect(routes(page)).toHaveCount(1);
});
