import { expect, test, type Page } from '@playwright/test';
import { openFixtureDashboard } from './fixture-dashboard';

// Keeps the media session's action handlers where the test can call them, as the phone's
// notification would, and counts every snack bar that is shown.
test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => {
    const w = window as unknown as {
      mediaActions: Record<string, (details: object) => void>;
      snackBars: string[];
    };
    w.mediaActions = {};
    w.snackBars = [];
    const session = navigator.mediaSession;
    const original = session.setActionHandler.bind(session);
    session.setActionHandler = (action, handler) => {
      if (handler) w.mediaActions[action] = handler as (details: object) => void;
      else delete w.mediaActions[action];
      original(action, handler);
    };
    new MutationObserver((records) => {
      for (const record of records) {
        for (const node of record.addedNodes) {
          if (node instanceof HTMLElement && node.classList.contains('snack-bar')) {
            w.snackBars.push(node.textContent ?? '');
          }
        }
      }
    }).observe(document, { childList: true, subtree: true });
  });
});

async function openStation(page: Page, name: string) {
  await page.getByRole('button', { name }).click();
  const station = page.getByRole('region', { name: 'Radio page' }).last();
  await expect(station.getByRole('button', { name: 'Play' })).toBeVisible();
  return station;
}

const audioTimes = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('audio')].map((a) => ({ time: a.currentTime, paused: a.paused })),
  );

async function expectPlaying(page: Page) {
  const [first] = await audioTimes(page);
  await expect
    .poll(async () => {
      const [now] = await audioTimes(page);
      return now && !now.paused && now.time > (first?.time ?? 0) + 0.5;
    })
    .toBe(true);
}

const sessionMetadata = (page: Page) =>
  page.evaluate(() => {
    const m = navigator.mediaSession.metadata;
    return m ? { title: m.title, artist: m.artist, artwork: m.artwork.map((a) => a.src) } : null;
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
  const firstTitle = await subtitle.textContent();
  expect(firstTitle).not.toContain('&amp;');
  await expect.poll(() => sessionMetadata(page)).toMatchObject({ title: 'k7d2mq9x4tb1a' });
  await expect
    .poll(async () => (await sessionMetadata(page))?.artist)
    .toBe(await subtitle.textContent());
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
  await page.evaluate(() =>
    (window as unknown as { mediaActions: Record<string, (d: object) => void> }).mediaActions[
      'pause'
    ]!({ action: 'pause' }),
  );
  await expect(station.getByRole('button', { name: 'Play' })).toBeVisible();
  await expect.poll(async () => (await audioTimes(page))[0]?.paused).toBe(true);
  expect(await page.evaluate(() => navigator.mediaSession.playbackState)).toBe('paused');
  await page.evaluate(() =>
    (window as unknown as { mediaActions: Record<string, (d: object) => void> }).mediaActions[
      'play'
    ]!({ action: 'play' }),
  );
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
  expect(await audioTimes(page)).toHaveLength(1);
  await expect.poll(() => sessionMetadata(page)).toMatchObject({ title: 's9n4f2k7m1qd8' });

  await page.goBack();
  station = await openStation(page, 'Radio Lakay FM');
  await expect(station.locator('.play-pause__ring')).not.toHaveClass(/spinning/);
  await expect(station.locator('.now-playing__title')).toHaveText('k7d2mq9x4tb1a');
  await expectPlaying(page);
});

for (const [name, mode] of [
  ['Radio Lima Gone', 'missing'],
  ['Radio Mike Drops', 'dropped mid-stream'],
  ['Radio November Stalls', 'stalled'],
  ['Radio Oscar Not Audio', 'not audio'],
] as const) {
  test(`a dead stream (${mode}) stops with one snack bar`, async ({ page }) => {
    test.setTimeout(45_000);
    await page.goto('/');
    await openFixtureDashboard(page);
    const station = await openStation(page, name);
    await station.getByRole('button', { name: 'Play' }).click();
    await expect(page.locator('.snack-bar')).toBeVisible({ timeout: 25_000 });
    await expect(station.getByRole('button', { name: 'Play' })).toBeVisible();
    await page.waitForTimeout(1500);
    const shown = await page.evaluate(
      () => (window as unknown as { snackBars: string[] }).snackBars,
    );
    expect(shown).toHaveLength(1);
    expect(await audioTimes(page)).toEqual([expect.objectContaining({ paused: true })]);
    // The station can be started again from the page.
    await station.getByRole('button', { name: 'Play' }).click();
    await expect(station.locator('.play-pause__ring')).toHaveClass(/spinning/);
    expect(await audioTimes(page)).toHaveLength(1);
  });
}

test('the sleep timer pauses a second after it reaches zero', async ({ page }) => {
  await page.goto('/');
  const station = await openStation(page, 'Radio Vwa Lespwa');
  const timer = station.getByRole('button', { name: 'Sleep timer' });
  await expect(timer).toBeDisabled();
  await station.getByRole('button', { name: 'Play' }).click();
  await expectPlaying(page);
  await timer.click();
  const sheet = page.getByRole('dialog');
  await sheet.getByRole('spinbutton', { name: 'Seconds' }).fill('3');
  await sheet.getByRole('button', { name: 'Ok' }).click();
  await expect(sheet).toBeHidden();
  await expect(station.getByRole('button', { name: '0 min : 0 sec' })).toBeVisible({
    timeout: 5000,
  });
  await expect(station.getByRole('button', { name: 'Play' })).toBeVisible({ timeout: 2500 });
  await expect(station.getByRole('button', { name: 'Sleep timer' })).toBeVisible();
  await expect.poll(async () => (await audioTimes(page))[0]?.paused).toBe(true);
});

test('a station without a sleep timer has no sleep-timer button', async ({ page }) => {
  await page.goto('/');
  const station = await openStation(page, 'Radio Lakay FM');
  await expect(station.getByRole('button', { name: 'Sleep timer' })).toHaveCount(0);
});

test('an HLS station plays', async ({ page }) => {
  await page.goto('/');
  await openFixtureDashboard(page);
  const station = await openStation(page, 'Radio Kilo HLS');
  await station.getByRole('button', { name: 'Play' }).click();
  await expectPlaying(page);
});
