import { expect, test } from './app-test';
import { openFixtureDashboard } from './fixture-dashboard';
import {
  audioTimes,
  expectPlaying,
  mediaAction,
  openStation,
  openTestStation,
  policyViolations,
  sessionMetadata,
  snackBarsShown,
  watchPlayer,
} from './player-page';
import { stationOrigin } from './ports';

// Runs ahead of each test's first navigation, so the watching is in place before the app starts.
test.beforeEach(async ({ page }) => {
  await watchPlayer(page);
});

test('a station plays in a real audio element with its titles in the media session', async ({
  page,
}) => {
  await page.goto('/');
  const station = await openStation(page, 'Radio Lakay FM');
  await station.getByRole('button', { name: 'Play' }).click();
  await expect(station.getByRole('button', { name: 'Pause' })).toBeVisible();
  await expectPlaying(page);
  expect(await audioTimes(page)).toHaveLength(1);

  const subtitle = station.locator('.now-playing__subtitle');
  await expect(subtitle).not.toBeEmpty();
  // Kept for two checks: an entity such as `&amp;` must already be decoded, and a later title must
  // differ from this one.
  const firstTitle = await subtitle.textContent();
  expect(firstTitle).not.toContain('&amp;');
  await expect.poll(() => sessionMetadata(page)).toMatchObject({ title: 'k7d2mq9x4tb1a' });
  await expect
    .poll(async () => (await sessionMetadata(page))?.artist)
    .toBe(await subtitle.textContent());
  // The empty string stands in until metadata with artwork exists, because `toMatch` needs a
  // string to work on.
  await expect
    .poll(async () => (await sessionMetadata(page))?.artwork[0] ?? '')
    .toMatch(/\/music-icon\.png$/);
  // The server changes its title every few seconds; the second line follows.
  await expect(subtitle).not.toHaveText(firstTitle!, { timeout: 10_000 });

  // With one stream both skip buttons stay disabled, also while playing.
  await expect(station.getByRole('button', { name: 'Next' })).toBeDisabled();
  await expect(station.getByRole('button', { name: 'Previous' })).toBeDisabled();
});

test('the media session pauses and plays again', async ({ page }) => {
  await page.goto('/');
  const station = await openStation(page, 'Radio Vwa Lespwa');
  await station.getByRole('button', { name: 'Play' }).click();
  await expectPlaying(page);
  // Goes through the media session and not the page's button, so the button, the audio element and
  // `playbackState` all have to follow a command from outside the page.
  await mediaAction(page, 'pause');
  await expect(station.getByRole('button', { name: 'Play' })).toBeVisible();
  await expect.poll(async () => (await audioTimes(page))[0]?.paused).toBe(true);
  expect(await page.evaluate(() => navigator.mediaSession.playbackState)).toBe('paused');
  await mediaAction(page, 'play');
  await expect(station.getByRole('button', { name: 'Pause' })).toBeVisible();
  await expectPlaying(page);
});

test('switching stations releases the first; its page shows it inactive', async ({ page }) => {
  await page.goto('/');
  let station = await openStation(page, 'Radio Lakay FM');
  await station.getByRole('button', { name: 'Play' }).click();
  await expectPlaying(page);
  await page.goBack();
  station = await openStation(page, 'Radio Soley Leve');
  await station.getByRole('button', { name: 'Play' }).click();
  await expectPlaying(page);
  // Two stations have been played by now, yet one element remains.
  expect(await audioTimes(page)).toHaveLength(1);
  await expect.poll(() => sessionMetadata(page)).toMatchObject({ title: 's9n4f2k7m1qd8' });

  await page.goBack();
  station = await openStation(page, 'Radio Lakay FM');
  // The first station's page shows its own title and a still ring, although the second station is
  // the one still heard.
  await expect(station.locator('.play-pause__ring')).not.toHaveClass(/spinning/);
  await expect(station.locator('.now-playing__title')).toHaveText('k7d2mq9x4tb1a');
  await expectPlaying(page);
});

const couldNotBeReached = 'The station could not be reached. Please try again later.';
const stoppedPlaying = 'The station stopped playing. Please try again later.';
const notAudio = "The station's address is not an audio stream.";

// Each way a station fails: the snack bar says what happened, once; the button is a still Play.
// The fault stations are on the test builds' fixture dashboard, the demo modes of real servers
// and the stream server that misbehaves on purpose are found by keyword, and the offline case is
// a station of the start dashboard.
for (const { name, keyword, mode, message } of [
  { name: 'Radio Lima Gone', mode: 'missing', message: couldNotBeReached },
  { name: 'Radio Mike Drops', mode: 'dropped mid-stream', message: stoppedPlaying },
  { name: 'Radio November Stalls', mode: 'stalled', message: stoppedPlaying },
  { name: 'Radio Oscar Not Audio', mode: 'not audio', message: notAudio },
  {
    name: 'Demo HLS Missing Segments',
    keyword: 'demohlsgone',
    mode: 'HLS segments answering 404',
    message: couldNotBeReached,
  },
  // Data keeps arriving and the decoder says nothing: only the standing clock shows the fault.
  {
    name: 'Hostile HTML As MPEG',
    keyword: 'hostilehtml',
    mode: 'an HTML page sent slowly as audio/mpeg',
    message: notAudio,
  },
  // The browser refuses these itself, before any server could answer.
  {
    name: 'Hostile Outside Policy',
    keyword: 'hostilepolicy',
    mode: 'redirected to a host the security policy does not name',
    message: couldNotBeReached,
  },
  {
    name: 'Closed Port',
    keyword: 'closedport',
    mode: 'refused connection',
    message: couldNotBeReached,
  },
  {
    name: 'Radio Lakay FM',
    mode: 'offline',
    message: 'You are offline. Connect to the internet and try again.',
  },
]) {
  test.describe(() => {
    // The policy refuses this station's stream on purpose.
    if (keyword === 'hostilepolicy')
      test.use({ expectedPolicyViolations: /^(media|connect)-src \S*\/outside-policy$/ });
    test(`a dead station (${mode}) says why, once, and stops spinning`, async ({
      page,
      context,
    }) => {
      test.setTimeout(45_000);
      let station;
      if (keyword) station = await openTestStation(page, keyword, name);
      else {
        await page.goto('/');
        if (mode !== 'offline') await openFixtureDashboard(page);
        station = await openStation(page, name);
      }
      if (mode === 'offline') await context.setOffline(true);
      await station.getByRole('button', { name: 'Play' }).click();
      // While it is tried, the station shows as wanted: a spinning ring behind Pause. A stream that
      // drops plays its first second, which a quick start may already have begun.
      const playsFirst = mode === 'dropped mid-stream';
      if (!playsFirst) await expect(station.locator('.play-pause__ring')).toHaveClass(/spinning/);
      await expect(station.getByRole('button', { name: 'Pause' })).toBeVisible();
      // Within the reconnect window (8 s from the last audio) and its last try.
      await expect(page.locator('.snack-bar')).toHaveText(message, { timeout: 14_000 });
      await expect(station.getByRole('button', { name: 'Play' })).toBeVisible();
      await expect(station.locator('.play-pause__ring')).not.toHaveClass(/spinning/);
      expect(await page.evaluate(() => navigator.mediaSession.playbackState)).not.toBe('playing');
      // Proves that nothing happens: no second message in the next moments.
      await page.waitForTimeout(1500);
      expect(await snackBarsShown(page)).toEqual([message]);
      expect(await audioTimes(page)).toEqual([expect.objectContaining({ paused: true })]);
      if (keyword === 'hostilepolicy') {
        // What refused the stream is the policy (which names a redirect by where it started).
        expect(await policyViolations(page)).toContainEqual({
          blocked: expect.stringMatching(/\/outside-policy$/),
          directive: 'media-src',
        });
      }
      // Once the snack bar has gone, the still Play button is what remains.
      await expect(page.locator('.snack-bar')).toBeHidden({ timeout: 6000 });
      await expect(station.locator('.play-pause__ring')).not.toHaveClass(/spinning/);
      // The station can be started again from the page (and back online, it plays).
      await context.setOffline(false);
      await station.getByRole('button', { name: 'Play' }).click();
      if (mode === 'offline') await expectPlaying(page);
      else if (playsFirst)
        await expect(station.getByRole('button', { name: 'Pause' })).toBeVisible();
      else await expect(station.locator('.play-pause__ring')).toHaveClass(/spinning/);
      expect(await audioTimes(page)).toHaveLength(1);
    });
  });
}

test('a server that drops the preflight still gives titles, and is not asked again', async ({
  page,
  request,
}) => {
  const preflights = async () =>
    Number(await (await request.get(`${stationOrigin}/stats/preflights`)).text());
  // The server's count covers earlier requests too, so only the difference counts. It is read
  // before the station opens, or the first preflight would fall into the baseline.
  const before = await preflights();
  const station = await openTestStation(page, 'demopreflight', 'Demo Preflight Refused');
  await station.getByRole('button', { name: 'Play' }).click();
  await expectPlaying(page);
  const subtitle = station.locator('.now-playing__subtitle');
  // From the status document, entities decoded as the stream's own titles are.
  await expect(subtitle).toHaveText(
    /^(Tom & Jerry - Morning Show|The Quiet Hour|News & Weather|Late Night Jazz)$/,
  );
  await expect
    .poll(async () => (await sessionMetadata(page))?.artist)
    .toBe(await subtitle.textContent());
  // Pausing lets the live stream go; playing joins it again, straight the way that works.
  await station.getByRole('button', { name: 'Pause' }).click();
  await station.getByRole('button', { name: 'Play' }).click();
  await expectPlaying(page);
  // Two joins, one preflight: with 4 before, the count must be 5 now. A 6 would mean that the
  // second Play asked again.
  expect((await preflights()) - before).toBe(1);
});

test('ICY titles in Latin-1 read as the characters they are', async ({ page }) => {
  const station = await openTestStation(page, 'demolatin', 'Demo Latin-1 Titles');
  await station.getByRole('button', { name: 'Play' }).click();
  // In Latin-1 an accented letter is a single byte, which is not valid UTF-8 on its own. Decoded
  // as UTF-8, these titles would show replacement characters and fail the anchored pattern.
  await expect(station.locator('.now-playing__subtitle')).toHaveText(
    /^(Mizik Kreyòl à Gogo|Fête de la Musique)$/,
  );
});

test('a very long stream title takes two lines and leaves the controls on screen', async ({
  page,
}) => {
  const station = await openTestStation(page, 'demolongtitle', 'Demo Long Title');
  await station.getByRole('button', { name: 'Play' }).click();
  const subtitle = station.locator('.now-playing__subtitle');
  await expect(subtitle).toContainText('From the longest broadcast');
  const text = (await subtitle.textContent()) ?? '';
  // eslint-disable-next-line no-control-regex
  expect(text).not.toMatch(/[\u0000-\u001f\u007f-\u009f]/);
  // The computed value is a length such as `24px`, and `parseFloat` drops the unit. A line height
  // of `normal` would give NaN and fail the comparison below.
  const lineHeight = await subtitle.evaluate((node) =>
    parseFloat(getComputedStyle(node).lineHeight),
  );
  const box = (await subtitle.boundingBox())!;
  // Two lines plus 1 px for rounding: at a line height of 24 px the limit is 49 px.
  expect(box.height).toBeLessThanOrEqual(2 * lineHeight + 1);
  await expect(station.getByRole('button', { name: 'Pause' })).toBeInViewport();
});

test('the sleep timer pauses a second after it reaches zero', async ({ page }) => {
  await page.goto('/');
  const station = await openStation(page, 'Radio Vwa Lespwa');
  const timer = station.getByRole('button', { name: 'Sleep timer' });
  // The timer can be set only while the station plays, so the test starts playback before it opens
  // the sheet.
  await expect(timer).toBeDisabled();
  await station.getByRole('button', { name: 'Play' }).click();
  await expectPlaying(page);
  await timer.click();
  const sheet = page.getByRole('dialog');
  await sheet.getByRole('spinbutton', { name: 'Seconds' }).fill('3');
  await sheet.getByRole('button', { name: 'Ok' }).click();
  await expect(sheet).toBeHidden();
  // The button's label is the countdown itself. Three seconds were set, so 5 s leaves about two to
  // spare.
  await expect(station.getByRole('button', { name: '0 min : 0 sec' })).toBeVisible({
    timeout: 5000,
  });
  // Playback stops about a second after the label reads zero, so 2.5 s allows for that delay and
  // some slack. The button then gets its first name back.
  await expect(station.getByRole('button', { name: 'Play' })).toBeVisible({ timeout: 2500 });
  await expect(station.getByRole('button', { name: 'Sleep timer' })).toBeVisible();
  await expect.poll(async () => (await audioTimes(page))[0]?.paused).toBe(true);
});

test('a station without a sleep timer has no sleep-timer button', async ({ page }) => {
  await page.goto('/');
  const station = await openStation(page, 'Radio Lakay FM');
  // Missing altogether, not merely disabled as it is on a station with a timer before playback.
  await expect(station.getByRole('button', { name: 'Sleep timer' })).toHaveCount(0);
});

test('an HLS station plays', async ({ page }) => {
  await page.goto('/');
  // This station is listed on the fixture dashboard and not on the start one, so that has to be
  // opened first.
  await openFixtureDashboard(page);
  const station = await openStation(page, 'Radio Kilo HLS');
  await station.getByRole('button', { name: 'Play' }).click();
  await expectPlaying(page);
});

test('the track list opens on its toggle with the station chosen, and hides again', async ({
  page,
}) => {
  await page.goto('/');
  const station = await openStation(page, 'Radio Lakay FM');
  const tracks = station.getByRole('list', { name: 'Tracks' });
  await expect(tracks).toHaveCount(0);
  const toggle = station.getByRole('button', { name: 'Track list' });
  await toggle.click();
  const row = tracks.getByRole('button').first();
  await expect(row).toBeVisible();
  await row.click();
  await expect(row).toHaveAttribute('aria-current', 'true');
  await toggle.click();
  await expect(toggle).toHaveAttribute('aria-pressed', 'false');
  await expect(tracks).toHaveCount(0);
  await station.getByRole('button', { name: 'Play' }).click();
  await expectPlaying(page);
});
