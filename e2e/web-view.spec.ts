/*
 * Drives the web view page from a dashboard tile: packaged pages, which sit in a frame within a
 * frame, and websites. Route counts carry much of the proof: the start dashboard, the dashboard
 * above it and the web view make three, so four means that a link pushed a page, three that the
 * move stayed inside the web view or did nothing, and two that back has left it. Checks on
 * fetching and launching read lists that fill while the test runs, so the recorders have to be in
 * place before the page is opened.
 */
import type { Page } from '@playwright/test';
import { expect, test, routes, topRoute, siteFrame, packagedPageFrame } from './app-test';
import { openFixtureDashboard } from './fixture-dashboard';
import { externalLaunches, recordExternalLaunches } from './launch-recorder';

/**
 * Folder names under `downloaded_assets`: the tests open Delta's page, while Echo's is a
 * neighbouring folder that serves to show whether anything leaks out of Delta's.
 */
const delta = 'custompage_1637745898_de17afc000';
const echo = 'custompage_1637746001_a1b2c3d4e5';

/** Every address the page asked for, frames included. */
function recordRequests(page: Page): string[] {
  // Returned while still filling: call this before opening the page, and filter the array anew
  // whenever a current answer is needed.
  const urls: string[] = [];
  page.on('request', (request) => urls.push(request.url()));
  return urls;
}

/**
 * Leaves exactly three routes, the base from which the tests count. The wait for two matters,
 * because `topRoute` would otherwise still mean the start dashboard when the tile is looked up.
 */
async function openTopStationsPage(page: Page, title: string) {
  await page.goto('/');
  await openFixtureDashboard(page);
  await expect(routes(page)).toHaveCount(2);
  await topRoute(page).getByRole('button', { name: title }).click();
  await expect(routes(page)).toHaveCount(3);
  await expect(topRoute(page).getByRole('region', { name: 'Web view page' })).toBeVisible();
}

/**
 * Waiting for the heading inside the frame means that the packaged document itself is there, not
 * just the app's page around it, before a test taps its links.
 */
async function openDelta(page: Page) {
  await openTopStationsPage(page, 'Delta FM');
  await expect(packagedPageFrame(page).getByRole('heading', { name: 'Delta FM' })).toBeVisible();
}

test.beforeEach(async ({ page }) => {
  await recordExternalLaunches(page);
});

test('a builder link in either spelling opens a radio page through navigate', async ({ page }) => {
  await openDelta(page);
  await packagedPageFrame(page).getByRole('link', { name: 'Listen to Radio Alpha' }).click();
  await expect(routes(page)).toHaveCount(4);
  await expect(topRoute(page)).toHaveAttribute('data-route', '/radioplayer_1649157668_e864d80132');
  // The web page stays below.
  await expect(routes(page).nth(2).locator('iframe')).toHaveCount(1);

  await page.goBack();
  await expect(routes(page)).toHaveCount(3);
  // Tapped on the same web page, not on a reopened one: it has to be still usable after the radio
  // page above it was closed.
  await packagedPageFrame(page).getByRole('link', { name: 'Listen to Radio Bravo' }).click();
  await expect(routes(page)).toHaveCount(4);
  await expect(topRoute(page)).toHaveAttribute('data-route', '/radioplayer_1649173819_24824bc386');
});

test('files of the page folder open in new web-view pages, whatever their kind', async ({
  page,
}) => {
  const requests = recordRequests(page);
  await openDelta(page);
  // Names match by substring and without regard to case, so without `exact` this would also find
  // "Programme, here" and "Old programme".
  await packagedPageFrame(page).getByRole('link', { name: 'Programme', exact: true }).click();
  await expect(routes(page)).toHaveCount(4);
  // Pushed without a route name, outside the navigation service.
  await expect(topRoute(page)).toHaveAttribute('data-route', '');
  await expect(packagedPageFrame(page).getByRole('heading', { name: 'Programme' })).toBeVisible();
  // A locator does not look into iframes, so this heading is the app's own: the new page keeps the
  // title Delta FM while its frame shows the programme.
  await expect(topRoute(page).getByRole('heading', { name: 'Delta FM' })).toBeVisible();

  await page.goBack();
  await expect(routes(page)).toHaveCount(3);
  await packagedPageFrame(page).getByRole('link', { name: 'Studio photo' }).click();
  await expect(routes(page)).toHaveCount(4);
  // A picture has no heading to wait for, so the frame's address is checked instead. The pattern
  // ends at the file name, so an added query would fail.
  await expect(topRoute(page).locator('iframe')).toHaveAttribute(
    'src',
    new RegExp(`/downloaded_assets/${delta}/photo\\.png$`),
  );

  await page.goBack();
  await expect(routes(page)).toHaveCount(3);
  await packagedPageFrame(page).getByRole('link', { name: 'Listener guide' }).click();
  await expect(routes(page)).toHaveCount(4);
  await expect(topRoute(page).locator('iframe')).toHaveAttribute(
    'src',
    new RegExp(`/downloaded_assets/${delta}/guide\\.pdf$`),
  );
  // The frame's address alone would not show that the file was really asked for.
  expect(requests.some((url) => url.endsWith(`/downloaded_assets/${delta}/guide.pdf`))).toBe(true);
});

test('a missing file and every way out of the folder open the error page, fetching nothing outside', async ({
  page,
}) => {
  const requests = recordRequests(page);
  await openDelta(page);
  const links = [
    'Archive',
    'Up, plain',
    'Up, encoded dots',
    'Up, encoded slash',
    'Up, backslash',
    'Up, absolute',
  ];
  // Each link starts from the same state: it pushes a fourth route showing the error page, and
  // going back returns to Delta's page with three.
  for (const name of links) {
    await packagedPageFrame(page).getByRole('link', { name, exact: true }).click();
    await expect(routes(page)).toHaveCount(4);
    await expect(
      packagedPageFrame(page).getByRole('heading', { name: 'This page is not available' }),
    ).toBeVisible();
    await page.goBack();
    await expect(routes(page)).toHaveCount(3);
  }
  // Pictures named like `file_12.jpg` or `file_12-w320.webp` are left out, as dashboard tiles may
  // load them from other folders. An `index.html` of Echo's folder would stay in the list and fail
  // the test.
  const outside = requests.filter(
    (url) =>
      url.includes('/downloaded_assets/') &&
      !url.includes(`/downloaded_assets/${delta}/`) &&
      !/\/file_\d+(-w\d+\.webp|\.(jpg|png))$/.test(url),
  );
  expect(outside).toEqual([]);
  // The dashboard below shows Echo's tile picture; nothing else of its folder may be fetched.
  expect(
    requests.some((url) => url.includes(echo) && !/\/file_\d+(-w\d+\.webp|\.(jpg|png))$/.test(url)),
  ).toBe(false);
  // A missing file inside the folder is different: it is asked for, and the error page follows
  // from the failed answer.
  expect(requests.some((url) => url.endsWith(`/downloaded_assets/${delta}/missing.html`))).toBe(
    true,
  );
});

test('a link to a dashboard stored without a slash does nothing', async ({ page }) => {
  await openDelta(page);
  await packagedPageFrame(page).getByRole('link', { name: 'Top Stations' }).click();
  // Proves that nothing happens: no page opens a moment later.
  await page.waitForTimeout(300);
  await expect(routes(page)).toHaveCount(3);
  await expect(packagedPageFrame(page).getByRole('heading', { name: 'Delta FM' })).toBeVisible();
});

test('external schemes open outside the app, as written; intent links in their https form', async ({
  page,
}) => {
  // The scheme's case is the URL parser's; the address itself keeps its case.
  await openDelta(page);
  // The three taps are made in the order of the list expected below, which is compared entry by
  // entry. The launches are polled because they may arrive after the click has returned.
  await packagedPageFrame(page).getByRole('link', { name: 'Write to the studio' }).click();
  await packagedPageFrame(page).getByRole('link', { name: 'Call the studio' }).click();
  await packagedPageFrame(page).getByRole('link', { name: 'Delta app' }).click();
  await expect
    .poll(() => externalLaunches(page))
    .toEqual([
      'mailto:Studio@Delta.invalid?subject=Hello',
      'tel:+5091234567',
      'https://play.delta.invalid/app#Intent;scheme=https;end',
    ]);
  await expect(routes(page)).toHaveCount(3);
  await expect(packagedPageFrame(page).getByRole('heading', { name: 'Delta FM' })).toBeVisible();
});

test('navigations a script starts by itself open nothing', async ({ page }) => {
  await openDelta(page);
  // The page's script goes to an address the web view refuses, which puts the page back.
  let putBack = page.waitForEvent('framedetached');
  // The wait for the detached frame is armed before the click; armed after it, the event could
  // already have passed.
  await packagedPageFrame(page).getByRole('button', { name: 'Newsletter' }).click();
  await putBack;
  await expect(packagedPageFrame(page).getByRole('heading', { name: 'Delta FM' })).toBeVisible();
  // A wait of this kind resolves once, so the second button needs a new one.
  putBack = page.waitForEvent('framedetached');
  await packagedPageFrame(page).getByRole('button', { name: 'Surprise' }).click();
  await putBack;
  // Read only after both frames were replaced, so the script's attempts are over by the time the
  // launches are judged.
  expect(await externalLaunches(page)).toEqual([]);
  await expect(routes(page)).toHaveCount(3);
  await expect(packagedPageFrame(page).getByRole('heading', { name: 'Delta FM' })).toBeVisible();
});

// The script's move adds to the web view's own history and not to the routes, so the count is
// still three after going back.
test('a page its script moves to opens in the web view, with its history', async ({ page }) => {
  await openDelta(page);
  await packagedPageFrame(page).getByRole('button', { name: 'Weekly schedule' }).click();
  await expect(packagedPageFrame(page).getByRole('heading', { name: 'Programme' })).toBeVisible();
  // The web view knows the move: back returns to the page the script left.
  await topRoute(page).getByRole('button', { name: 'Back' }).click();
  await expect(packagedPageFrame(page).getByRole('heading', { name: 'Delta FM' })).toBeVisible();
  await expect(routes(page)).toHaveCount(3);
});

// The history grows to Delta, Programme, Delta, the failed page and the error page. The first back
// skips the failed page and lands on the second Delta, the next two reach Programme and the first
// Delta, and only the fourth closes the web view.
test('back walks the web history first, two entries from the error page', async ({ page }) => {
  await openDelta(page);
  await packagedPageFrame(page).getByRole('link', { name: 'Programme, here' }).click();
  await expect(packagedPageFrame(page).getByRole('heading', { name: 'Programme' })).toBeVisible();
  await packagedPageFrame(page).getByRole('link', { name: 'Back to Delta FM' }).click();
  await expect(packagedPageFrame(page).getByRole('heading', { name: 'Delta FM' })).toBeVisible();
  await packagedPageFrame(page).getByRole('link', { name: 'Old programme' }).click();
  await expect(
    packagedPageFrame(page).getByRole('heading', { name: 'This page is not available' }),
  ).toBeVisible();
  // Read once, not retried: the error page is already visible and must have come up in the same
  // route.
  expect(await routes(page).count()).toBe(3);

  // From the error page past the page that failed, to Delta FM.
  await topRoute(page).getByRole('button', { name: 'Back' }).click();
  await expect(packagedPageFrame(page).getByRole('heading', { name: 'Delta FM' })).toBeVisible();
  // The phone's back button walks the same history.
  await page.goBack();
  await expect(packagedPageFrame(page).getByRole('heading', { name: 'Programme' })).toBeVisible();
  await expect(routes(page)).toHaveCount(3);
  await page.goBack();
  await expect(packagedPageFrame(page).getByRole('heading', { name: 'Delta FM' })).toBeVisible();
  await page.goBack();
  await expect(routes(page)).toHaveCount(2);
});

test('pulling a packaged page down from its top reloads it', async ({ page }) => {
  const requests = recordRequests(page);
  await openDelta(page);
  // Filters the live list at every call, so polling it sees a load that comes later.
  const loads = () => requests.filter((url) => url.endsWith(`/${delta}/index.html`)).length;
  // Taken as a baseline, so the test does not depend on how many loads the opening itself took.
  const before = loads();
  // The outer frame holds a second one, and the packaged page lives in that inner frame.
  const frame = topRoute(page).locator('iframe').contentFrame().locator('iframe');
  // `contentDocument` is null when the frame's document is of another origin. If it could be
  // reached, the error thrown here would fail the test before the gesture begins.
  await frame.evaluate((element: HTMLIFrameElement) => {
    const doc = element.contentDocument;
    if (doc) throw new Error('the packaged page must not be reachable from the app');
  });
  // Touches inside the frame, as a finger drawing down from the top would make them.
  const pull = async (y: number, type: string) =>
    frame
      .contentFrame()
      .locator('body')
      .evaluate(
        (body, [kind, clientY]) => {
          const touch = new Touch({ identifier: 1, target: body, clientX: 100, clientY });
          // `touches` lists the fingers still on the screen, so it is empty at the end; the lifted
          // finger appears only in `changedTouches`.
          const touches = kind === 'touchend' ? [] : [touch];
          // Events made by script do not bubble unless told to, and a listener above the body
          // would then miss them.
          body.dispatchEvent(
            new TouchEvent(kind, { touches, changedTouches: [touch], bubbles: true }),
          );
        },
        [type, y] as const,
      );
  // The finger goes from 20 to 80 to 160, a pull of 140 pixels straight down, and lifts where it
  // last was.
  await pull(20, 'touchstart');
  await pull(80, 'touchmove');
  await pull(160, 'touchmove');
  await pull(160, 'touchend');
  await expect.poll(loads).toBe(before + 1);
  await expect(packagedPageFrame(page).getByRole('heading', { name: 'Delta FM' })).toBeVisible();
  // Also waits for the refresh to finish, so a spinner that never went away would fail the test.
  await expect(topRoute(page).getByRole('progressbar', { name: 'Refreshing' })).toHaveCount(0);
  await expect(routes(page)).toHaveCount(3);
});

test('packaged pages and websites cannot reach the app', async ({ page }) => {
  await openDelta(page);
  const packaged = await packagedPageFrame(page)
    .locator('body')
    .evaluate(() => {
      // True only when the probe throws, which is how the browser answers a forbidden access
      // across origins; a probe that gets its value counts as reachable.
      const refused = (probe: () => unknown) => {
        try {
          probe();
          return false;
        } catch {
          return true;
        }
      };
      // A sandboxed frame without an origin of its own reports the string "null", and merely
      // touching `localStorage` there throws.
      return {
        origin: self.origin,
        appDocument: refused(() => parent.document.title),
        storage: refused(() => localStorage.length),
      };
    });
  expect(packaged).toEqual({ origin: 'null', appDocument: true, storage: true });

  // Back on the dashboard with two routes, from which the website's tile can be opened.
  await page.goBack();
  await topRoute(page).getByRole('button', { name: 'News Online' }).click();
  await expect(siteFrame(page).getByRole('heading', { name: 'News Online' })).toBeVisible();
  const website = await siteFrame(page)
    .locator('body')
    .evaluate(() => {
      try {
        // A website keeps a real origin, so the origin is returned in either case and compared
        // with the app's below.
        return { origin: self.origin, appDocument: parent.document.title };
      } catch {
        return { origin: self.origin, appDocument: 'refused' };
      }
    });
  expect(website.appDocument).toBe('refused');
  expect(website.origin).not.toBe(new URL(page.url()).origin);
  // Looks at the frames of the app's own document. The pattern lets
  // `allow-top-navigation-to-custom-protocols` pass, but refuses plain `allow-top-navigation`, its
  // `-by-user-activation` form and everything beginning with `allow-popups`.
  for (const frame of await page.locator('iframe').all()) {
    const sandbox = (await frame.getAttribute('sandbox')) ?? 'none';
    // Only links to other applications may leave a frame, and only when tapped.
    expect(sandbox).not.toMatch(/allow-top-navigation(?!-to-custom-protocols)|allow-popups/);
  }
});

test('a packaged page has no Refresh action', async ({ page }) => {
  await openDelta(page);
  // Absence proves something only once the page is up, which `openDelta` has waited for.
  await expect(topRoute(page).getByRole('button', { name: 'Refresh' })).toHaveCount(0);
});

test('a website shows the spinner while it loads, then the refresh icon', async ({ page }) => {
  await openTopStationsPage(page, 'News Online');
  await expect(topRoute(page).getByRole('progressbar', { name: 'Loading' })).toBeVisible();
  await expect(siteFrame(page).getByRole('heading', { name: 'News Online' })).toBeVisible();
  // A locator is looked up anew at each use, so the same constant serves before and after the
  // reload, even if the button is replaced by the spinner meanwhile.
  const refresh = topRoute(page).getByRole('button', { name: 'Refresh' });
  await expect(refresh).toBeVisible();
  await expect(topRoute(page).getByRole('progressbar', { name: 'Loading' })).toHaveCount(0);

  await refresh.click();
  await expect(topRoute(page).getByRole('progressbar', { name: 'Loading' })).toBeVisible();
  await expect(refresh).toBeVisible();
});

test('a website that cannot be reached shows the error page', async ({ page }) => {
  await openTopStationsPage(page, 'Offline News');
  await expect(
    packagedPageFrame(page).getByRole('heading', { name: 'This page is not available' }),
  ).toBeVisible();
  // The error page stands in for a website here, so Refresh is offered, unlike on a packaged page.
  await expect(topRoute(page).getByRole('button', { name: 'Refresh' })).toBeVisible();
  // The failed site and the error page are the whole history: back leaves the page.
  await topRoute(page).getByRole('button', { name: 'Back' }).click();
  await expect(routes(page)).toHaveCount(2);
});

/** Opens a continent of the radio directory, a website of the World Radio dashboard. */
async function openDirectory(page: Page, continent: string) {
  // Starts from the real start dashboard, not the fixture one, but arrives at the same three
  // routes. The continent's click needs no count before it, as it waits until a button of that
  // name is in the top route.
  await page.goto('/');
  await routes(page).first().getByRole('button', { name: 'World Radio', exact: true }).click();
  await topRoute(page).getByRole('button', { name: continent }).click();
  await expect(routes(page)).toHaveCount(3);
  await expect(
    siteFrame(page).getByRole('heading', { name: `Radio directory: ${continent}` }),
  ).toBeVisible();
}

test("a website's mail links are handed to the system when tapped", async ({ page }) => {
  // The browser says in its console what it handed to the system.
  const handedOut: string[] = [];
  // Listens before the site is opened. The launch comes from the website's own frame, so it is
  // read from the browser's message: the part between the quotes is the address.
  page.on('console', (message) => {
    const launched = /^Launched external handler for '(.*)'\.$/.exec(message.text());
    if (launched) handedOut.push(launched[1]!);
  });
  await openDirectory(page, 'Europe');
  await siteFrame(page).getByRole('link', { name: 'Write to the editors' }).click();
  // (This browser hands out no telephone address: the system has nothing for it.)
  await expect.poll(() => handedOut).toEqual(['mailto:editors@radio-directory.invalid']);
  // Handing the link over must neither push a page nor move the site away from its directory.
  await expect(routes(page)).toHaveCount(3);
  await expect(
    siteFrame(page).getByRole('heading', { name: 'Radio directory: Europe' }),
  ).toBeVisible();
});

test("back walks a website's own pages first, and leaves the page at the site's first page", async ({
  page,
}) => {
  // Locators are only descriptions, so they can be made before the site is open and hold for every
  // later visit.
  const directory = siteFrame(page).getByRole('heading', { name: 'Radio directory: Europe' });
  const station = siteFrame(page).getByRole('heading', { name: 'Radio Paris Caraibes' });
  const toStation = async () => {
    await siteFrame(page).getByRole('link', { name: 'Radio Paris Caraibes' }).click();
    await expect(station).toBeVisible();
  };
  // Expects the World Radio dashboard on top, so it may be called only after the site's page has
  // closed.
  const reopen = async () => {
    await topRoute(page).getByRole('button', { name: 'Europe' }).click();
    await expect(directory).toBeVisible();
  };
  await openDirectory(page, 'Europe');

  // The app bar's back control.
  await toStation();
  await topRoute(page).getByRole('button', { name: 'Back' }).click();
  await expect(directory).toBeVisible();
  await expect(routes(page)).toHaveCount(3);

  // The phone's back button: the browser's own history back.
  await toStation();
  // This returns once the step has been asked for, not once it is done; the expectations after it
  // do the waiting.
  await page.evaluate(() => history.back());
  await expect(directory).toBeVisible();
  await expect(routes(page)).toHaveCount(3);
  // The site is at its first page by now, so the same button closes the web view.
  await page.evaluate(() => history.back());
  await expect(routes(page)).toHaveCount(2);

  // Refreshed on its second page, the site shows its first; back then leaves at once.
  await reopen();
  await toStation();
  await topRoute(page).getByRole('button', { name: 'Refresh' }).click();
  await expect(directory).toBeVisible();
  // One step must be enough: an entry left over from the second page would keep the route count at
  // three.
  await page.evaluate(() => history.back());
  await expect(routes(page)).toHaveCount(2);

  // The app bar's back control leaves the page at the site's first page, once.
  await reopen();
  await toStation();
  await topRoute(page).getByRole('button', { name: 'Back' }).click();
  await expect(directory).toBeVisible();
  await topRoute(page).getByRole('button', { name: 'Back' }).click();
  await expect(routes(page)).toHaveCount(2);
  // Shows that closing left no entry of the site behind: one step back now leads from the
  // dashboard to the start, where a leftover would use up the step and leave two routes.
  await page.evaluate(() => history.back());
  await expect(routes(page)).toHaveCount(1);
});
