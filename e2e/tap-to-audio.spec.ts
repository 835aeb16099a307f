/*
 * Checks what a radio page sends to the station server around the press of Play, and where Play is
 * drawn. The first test watches from outside the page, through a DevTools protocol session; the
 * other two plant observers by init script and read their findings back from a property on window.
 * In each test the watching is set up before the first `goto`, since whatever the page did earlier
 * would go unseen.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './app-test';
import { expectPlaying, openStation } from './player-page';
import { stationOrigin } from './ports';
import { sleepTimerStationTitle, stationTitle } from './sample-targets';

/** Every request the page sends to the station server, preflights included, as method and URL. */
async function recordStationRequests(page: Page): Promise<string[]> {
  const seen: string[] = [];
  const cdp = await page.context().newCDPSession(page);
  // Network events are not delivered until this domain is enabled. Sessions of this kind exist for
  // Chromium only.
  await cdp.send('Network.enable');
  cdp.on('Network.requestWillBeSent', ({ request }) => {
    if (request.url.startsWith(stationOrigin)) seen.push(`${request.method} ${request.url}`);
  });
  // The array stays live: the listener keeps pushing into it, so a caller reads it again at each
  // later moment it wants to judge.
  return seen;
}

test('a station tile warms its stream host; nothing is asked of the stream before Play', async ({
  page,
}) => {
  const requests = await recordStationRequests(page);
  await page.goto('/');
  const station = await openStation(page, stationTitle);
  // The stream's fetch sends no credentials: the warmed connection is of that kind.
  await expect(page.locator(`link[rel="preconnect"][href="${stationOrigin}"]`)).toHaveAttribute(
    'crossorigin',
    'anonymous',
  );
  // Shows that nothing happens: the page is left open a while before Play.
  await page.waitForTimeout(1500);
  // A preconnect opens a connection without sending an HTTP request, so it leaves no entry here;
  // even an OPTIONS preflight would.
  expect(requests).toEqual([]);

  await station.getByRole('button', { name: 'Play' }).click();
  await expectPlaying(page);
  // The trailing space ties the match to the method, so a preflight alone would not pass.
  expect(requests.some((request) => request.startsWith('GET '))).toBe(true);
});

test("Play's stream request leaves within the press, before the page changes", async ({ page }) => {
  // The function is serialised into the page and cannot close over this module's imports, which is
  // why the origin comes in as an argument.
  await page.addInitScript((origin) => {
    type Probe = {
      pressing: boolean;
      changes: MutationObserver | undefined;
      requests: { duringPress: boolean; changesBefore: number }[];
    };
    const probe: Probe = { pressing: false, changes: undefined, requests: [] };
    (window as unknown as { tapProbe: Probe }).tapProbe = probe;
    const isPlay = (target: EventTarget | null) =>
      target instanceof Element && target.closest('button[aria-label="Play"]') !== null;
    // The first listener of the click's dispatch and the last: the app's own handler, and the
    // microtasks after it, run between the two.
    addEventListener(
      'click',
      (event) => {
        // The click on the station tile also passes here; it must neither mark a press nor start
        // an observer.
        if (!isPlay(event.target)) return;
        probe.pressing = true;
        const region = (event.target as Element).closest('[aria-label="Radio page"]')!;
        probe.changes = new MutationObserver(() => {});
        probe.changes.observe(region, {
          subtree: true,
          childList: true,
          attributes: true,
          characterData: true,
        });
      },
      { capture: true },
    );
    addEventListener('click', () => (probe.pressing = false));
    const fetchAsGiven = window.fetch;
    window.fetch = (input, init) => {
      const url = input instanceof Request ? input.url : String(input);
      if (url.startsWith(origin)) {
        // A request made before any press of Play gets -1, as no observer exists yet; 0 means the
        // observer held no pending change.
        probe.requests.push({
          duringPress: probe.pressing,
          changesBefore: probe.changes?.takeRecords().length ?? -1,
        });
      }
      return fetchAsGiven(input, init);
    };
  }, stationOrigin);
  await page.goto('/');
  const station = await openStation(page, stationTitle);
  await station.getByRole('button', { name: 'Play' }).click();
  await expect(station.getByRole('button', { name: 'Pause' })).toBeVisible();
  await expectPlaying(page);
  const requests = await page.evaluate(
    () => (window as unknown as { tapProbe: { requests: unknown[] } }).tapProbe.requests,
  );
  // The first request is the stream's; the page had not changed when it left.
  expect(requests[0]).toEqual({ duringPress: true, changesBefore: 0 });
});

test('Play stays where it first showed when the rest of the page comes', async ({ page }) => {
  await page.addInitScript(() => {
    const seen: { top: number; left: number; withTimer: boolean }[] = [];
    (window as unknown as { firstPlay: typeof seen }).firstPlay = seen;
    new MutationObserver((_, observer) => {
      const play = document.querySelector('[aria-label="Radio page"] button[aria-label="Play"]');
      if (!play) return;
      // Stops at the first sighting, so the list never holds more than one position.
      observer.disconnect();
      const { top, left } = play.getBoundingClientRect();
      const withTimer = document.querySelector('button.sleep-timer-button') !== null;
      seen.push({ top, left, withTimer });
    }).observe(document, { childList: true, subtree: true });
  });
  await page.goto('/');
  const station = await openStation(page, sleepTimerStationTitle);
  await expect(station.getByRole('button', { name: 'Sleep timer' })).toBeVisible();
  const [first] = await page.evaluate(
    () => (window as unknown as { firstPlay: { top: number; left: number }[] }).firstPlay,
  );
  const now = await station.getByRole('button', { name: 'Play' }).boundingBox();
  // Proves that the position was taken before the sleep timer button came; otherwise the
  // comparison below would show nothing.
  expect(first).toMatchObject({ withTimer: false });
  expect({ top: now!.y, left: now!.x }).toEqual({ top: first!.top, left: first!.left });
});
