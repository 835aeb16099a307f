// Tap to audio: from the tap on the start dashboard's first station tile to the first
// `playing` event (pressing Play the moment it shows, should the page not start by itself),
// against a bare Media Source player page on the same stream and server, tapped the same way.
import { writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { launchBrowser, median, phonePage } from './browser.mjs';
import { mediaSourceFloorPage } from './floor-pages.mjs';
import { startPlaybackApp } from './playback-build.mjs';

const runs = 7;
const cpuSlowdown = 4;

/** Times, in the page, from the next tap on `target` to the first `playing` anywhere. */
function armTimer(page) {
  return page.evaluate(() => {
    window.__tapToPlaying = new Promise((resolve, reject) => {
      let tappedAt;
      document.addEventListener('pointerdown', () => (tappedAt ??= performance.now()), {
        capture: true,
      });
      document.addEventListener(
        'playing',
        (event) => {
          const media = event.target;
          resolve({ ms: performance.now() - tappedAt, playing: !media.paused });
        },
        { capture: true, once: true },
      );
      setTimeout(() => reject(new Error('no playing event in 20 s')), 20_000);
    });
  });
}

/** Presses the station page's Play button as soon as it shows, unless audio has begun. */
function pressPlayWhenShown(page) {
  return page.evaluate(() => {
    let started = false;
    document.addEventListener('playing', () => (started = true), { capture: true, once: true });
    const observer = new MutationObserver(() => {
      if (started) return observer.disconnect();
      const region = [...document.querySelectorAll('[aria-label="Radio page"]')].at(-1);
      const play = region?.querySelector('button[aria-label="Play"]');
      if (!play) return;
      observer.disconnect();
      // Give the page the chance to start on its own first.
      setTimeout(() => !started && play.click(), 0);
    });
    observer.observe(document.body, { childList: true, subtree: true, attributes: true });
  });
}

async function tapToPlaying(browser, url, tap) {
  const { context, page } = await phonePage(browser, { cpuSlowdown });
  try {
    await page.goto(url);
    await tap.open(page);
    await armTimer(page);
    if (tap.pressPlay) await pressPlayWhenShown(page);
    await tap.target(page).tap();
    const { ms, playing } = await page.evaluate(() => window.__tapToPlaying);
    if (!playing) throw new Error('a playing event came from paused media');
    return ms;
  } finally {
    await context.close();
  }
}

export default async function playbackBench(ctx) {
  const app = await startPlaybackApp(ctx, 'playback', 2);
  const [station] = app.stations;
  const floorFile = 'bench-mse-floor.html';
  await writeFile(join(app.outDir, floorFile), mediaSourceFloorPage(station.stream));
  const browser = await launchBrowser();
  try {
    const appTimes = [];
    const floorTimes = [];
    for (let i = 0; i < runs; i++) {
      floorTimes.push(
        await tapToPlaying(browser, app.appUrl + floorFile, {
          open: async () => {},
          target: (page) => page.getByRole('button', { name: 'Play' }),
        }),
      );
      appTimes.push(
        await tapToPlaying(browser, app.appUrl, {
          open: (page) =>
            page.getByRole('button', { name: station.title, exact: true }).first().waitFor(),
          target: (page) => page.getByRole('button', { name: station.title, exact: true }).first(),
          pressPlay: true,
        }),
      );
    }
    return [
      {
        name: `tap on "${station.title}" to first playing, CPU ${cpuSlowdown}× (median of ${runs})`,
        value: median(appTimes),
        runs: appTimes,
        unit: 'ms',
        floor: median(floorTimes),
        goal: '≤ 1.2× a bare Media Source player on the same stream',
      },
    ];
  } finally {
    await browser.close();
    app.close();
  }
}
