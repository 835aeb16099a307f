// Tap to audio: from the tap on the start dashboard's first station tile to the first
// `playing` event (pressing Play the moment it shows, should the page not start by itself),
// against a bare Media Source player page on the same stream and server, tapped the same way.
// Timed two ways, each on a fresh page per run:
// - settled: each page is left until its start-up is over (for 2 s no script, style sheet or
//   font has arrived, and not before the app's last deferred download, the error-report client,
//   has been asked for), then tapped. This is what a user who picks a station a while after
//   opening the app waits for.
// - right after load: tapped the moment the tile (or the floor's Play button) shows, while the
//   app is still taking over its prerendered start screen and starting the services that come
//   after the first screen (ads, analytics, push, worker registration, the player page's idle
//   prefetch, the error-report client); the floor has no start-up to overlap.
import { writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { countLoads, launchBrowser, median, phonePage, waitUntilSettled } from './browser.mjs';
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

async function tapToPlaying(browser, url, tap, { settled }) {
  const { context, page } = await phonePage(browser, { cpuSlowdown });
  try {
    const loads = countLoads(page);
    await page.goto(url);
    await tap.open(page);
    if (settled) await waitUntilSettled(page, loads);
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
  const floorTap = {
    open: async () => {},
    target: (page) => page.getByRole('button', { name: 'Play' }),
  };
  const tile = (page) => page.getByRole('button', { name: station.title, exact: true }).first();
  const appTap = { open: (page) => tile(page).waitFor(), target: tile, pressPlay: true };
  const browser = await launchBrowser();
  try {
    const settled = { app: [], floor: [] };
    const afterLoad = { app: [], floor: [] };
    for (let i = 0; i < runs; i++) {
      const floorUrl = app.appUrl + floorFile;
      settled.floor.push(await tapToPlaying(browser, floorUrl, floorTap, { settled: true }));
      settled.app.push(await tapToPlaying(browser, app.appUrl, appTap, { settled: true }));
      afterLoad.floor.push(await tapToPlaying(browser, floorUrl, floorTap, { settled: false }));
      afterLoad.app.push(await tapToPlaying(browser, app.appUrl, appTap, { settled: false }));
    }
    if (process.env.BENCH_VERBOSE) {
      for (const [name, times] of Object.entries({ settled, afterLoad })) {
        console.log(`${name} app ms:`, times.app.map(Math.round).join(' '));
        console.log(`${name} floor ms:`, times.floor.map(Math.round).join(' '));
      }
    }
    const tapped = `tap on "${station.title}" to first playing`;
    return [
      {
        name: `${tapped}, settled page, CPU ${cpuSlowdown}× (median of ${runs})`,
        value: median(settled.app),
        runs: settled.app,
        unit: 'ms',
        floor: median(settled.floor),
        goal: '≤ 1.2× a bare Media Source player on the same stream',
      },
      {
        name: `${tapped}, tapped right after load, CPU ${cpuSlowdown}× (median of ${runs})`,
        value: median(afterLoad.app),
        runs: afterLoad.app,
        unit: 'ms',
        floor: median(afterLoad.floor),
      },
    ];
  } finally {
    await browser.close();
    app.close();
  }
}
