import { expect, test } from './app-test';
import {
  realServerPorts,
  startHls,
  startIcecast,
  type RealHls,
  type RealIcecast,
} from '../tools/real-stations/real-stations.mjs';
import {
  expectPlaying,
  openTestStation,
  sessionMetadata,
  sinceClockMoved,
  snackBarsShown,
  watchPlayer,
} from './player-page';

// Stations on servers nobody here wrote: Debian's icecast2 fed by ffmpeg, and ffmpeg's own
// live HLS. One worker starts them for this file and stops them after it; the tests that stop
// or freeze the HLS encoder start a new one after them.
test.describe.configure({ mode: 'serial' });

let icecast: RealIcecast;
let hls: RealHls;

test.beforeAll(async () => {
  test.setTimeout(40_000);
  [icecast, hls] = await Promise.all([
    startIcecast({ port: realServerPorts.icecast, cors: true }),
    startHls({ port: realServerPorts.hls }),
  ]);
  // Both sources feed the Icecast server started above, so they can connect only once it is
  // running.
  await Promise.all([
    icecast.startSource(),
    icecast.startOggSource({ artist: 'Tabou Combo', title: 'Konpa Kreyòl' }),
  ]);
  // Sent as a plain source client does, without a charset: Icecast reads Latin-1.
  await icecast.showTitle('Mizik Kreyòl', 'ISO-8859-1');
  await hls.ready();
});

test.afterAll(async () => {
  // The pair is assigned together, so both are still undefined when either start fails; the
  // optional calls then keep this hook from throwing as well.
  await Promise.all([icecast?.stop(), hls?.stop()]);
});

test.beforeEach(async ({ page }) => {
  // Adds an init script, which acts only on later page loads, so it must come before
  // `openTestStation` goes to the start page.
  await watchPlayer(page);
});

test('stock Icecast 2.4 with CORS: titles from its status document, following each update', async ({
  page,
}) => {
  const station = await openTestStation(page, 'realicecast', 'Real Icecast');
  await station.getByRole('button', { name: 'Play' }).click();
  await expectPlaying(page);
  const subtitle = station.locator('.now-playing__subtitle');
  // This is the title set in `beforeAll`, so no earlier test may change it.
  await expect(subtitle).toHaveText('Mizik Kreyòl');
  // Icecast writes characters beyond Latin-1 as character references; they are decoded.
  await icecast.setTitle('Tanbou – Live', 'UTF-8');
  await expect(subtitle).toHaveText('Tanbou – Live', { timeout: 10_000 });
  await expect.poll(async () => (await sessionMetadata(page))?.artist).toBe('Tanbou – Live');
  await expect(station.locator('.play-pause__ring')).not.toHaveClass(/spinning/);
});

test('an Ogg Vorbis mount plays through Media Source with the title from its own comments', async ({
  page,
}) => {
  const station = await openTestStation(page, 'realogg', 'Real Icecast Ogg');
  await station.getByRole('button', { name: 'Play' }).click();
  await expectPlaying(page);
  // The subtitle joins the two comments given to `startOggSource`: artist "Tabou Combo" and title
  // "Konpa Kreyòl", with " - " between them.
  await expect(station.locator('.now-playing__subtitle')).toHaveText('Tabou Combo - Konpa Kreyòl');
  // The bytes went through Media Source (a blob address), not the element's own request.
  expect(await page.evaluate(() => document.querySelector('audio')!.src)).toMatch(/^blob:/);
});

test('a short source outage: playback goes on and the ring stops spinning', async ({ page }) => {
  test.setTimeout(45_000);
  const station = await openTestStation(page, 'realicecast', 'Real Icecast');
  await station.getByRole('button', { name: 'Play' }).click();
  await expectPlaying(page);
  await icecast.stopSource();
  // The source is back once the listener has met the outage: the station is being reached again.
  await expect(station.locator('.play-pause__ring')).toHaveClass(/spinning/, { timeout: 15_000 });
  await icecast.startSource();
  await expectPlaying(page, 15_000);
  await expect(station.getByRole('button', { name: 'Pause' })).toBeVisible();
  await expect(station.locator('.play-pause__ring')).not.toHaveClass(/spinning/, {
    timeout: 10_000,
  });
  expect(await snackBarsShown(page)).toEqual([]);
});

test('Icecast as installed: down, it could not be reached; up, it plays without a title', async ({
  page,
}) => {
  test.setTimeout(45_000);
  const station = await openTestStation(page, 'realnocors', 'Real Icecast Without CORS');
  await station.getByRole('button', { name: 'Play' }).click();
  // Nothing has been started on the `icecastPlain` port yet, so this first press meets a server
  // that is down.
  await expect(page.locator('.snack-bar')).toHaveText(
    'The station could not be reached. Please try again later.',
    { timeout: 12_000 },
  );
  await expect(station.locator('.play-pause__ring')).not.toHaveClass(/spinning/);

  const plain = await startIcecast({ port: realServerPorts.icecastPlain, cors: false });
  try {
    await plain.startSource();
    await plain.showTitle('Unreadable here');
    await station.getByRole('button', { name: 'Play' }).click();
    await expectPlaying(page);
    await expect(station.getByRole('button', { name: 'Pause' })).toBeVisible();
    // Proves that nothing happens: no title shows up while it plays.
    await page.waitForTimeout(1000);
    await expect(station.locator('.now-playing__subtitle')).toHaveText('');
  } finally {
    await plain.stop();
  }
});

test("ffmpeg's live HLS plays; when its segments fail, the station says so within the window", async ({
  page,
}) => {
  test.setTimeout(45_000);
  const station = await openTestStation(page, 'realhls', 'Real HLS');
  await station.getByRole('button', { name: 'Play' }).click();
  await expectPlaying(page);
  hls.failSegments(true);
  try {
    // Audio already buffered can play on after the segments begin to fail, hence the long limit.
    // The text also differs from the one for a station that could not be reached at all.
    await expect(page.locator('.snack-bar')).toHaveText(
      'The station stopped playing. Please try again later.',
      { timeout: 20_000 },
    );
    await expect(station.getByRole('button', { name: 'Play' })).toBeVisible();
    expect(await page.evaluate(() => navigator.mediaSession.playbackState)).not.toBe('playing');
  } finally {
    // The server is shared, so it must serve segments again even when a check above has failed.
    hls.failSegments(false);
  }
});

const stoppedPlaying = 'The station stopped playing. Please try again later.';
/** The player's reconnect window (src/platform/audio/reconnect-policy.ts). */
const reconnectWindowMs = 8000;

// A live HLS stream that ends or freezes fails no request: only the clock standing still shows
// it. The ring spins while the player waits; then Play comes back with the message and the
// media session stops saying "playing", within the reconnect window and a few seconds of the
// audio stopping.
for (const { fault, cause } of [
  { fault: 'its encoder stops (the playlist ends)', cause: () => hls.stopEncoder() },
  { fault: 'its playlist freezes without an end tag', cause: async () => hls.freezeEncoder() },
]) {
  test(`ffmpeg's live HLS: when ${fault}, the station says it stopped`, async ({ page }) => {
    test.setTimeout(60_000);
    const station = await openTestStation(page, 'realhls', 'Real HLS');
    await station.getByRole('button', { name: 'Play' }).click();
    await expectPlaying(page);
    await cause();
    try {
      const ring = station.locator('.play-pause__ring');
      await expect(ring).toHaveClass(/spinning/, { timeout: 20_000 });
      await expect(station.getByRole('button', { name: 'Pause' })).toBeVisible();
      await expect(page.locator('.snack-bar')).toHaveText(stoppedPlaying, { timeout: 20_000 });
      await expect(station.getByRole('button', { name: 'Play' })).toBeVisible();
      await expect
        .poll(() => page.evaluate(() => navigator.mediaSession.playbackState))
        .not.toBe('playing');
      expect(await sinceClockMoved(page)).toBeLessThan(reconnectWindowMs + 4000);
      await expect(ring).not.toHaveClass(/spinning/);
      expect(await snackBarsShown(page)).toEqual([stoppedPlaying]);
    } finally {
      await hls.startEncoder();
    }
  });
}
