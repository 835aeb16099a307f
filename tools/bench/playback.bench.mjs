// Tap to audio: from the tap on the start dashboard's first station tile to the first
// `playing` event, pressing the station page's Play button the moment it shows (should the page
// not start by itself), each on a fresh page per run. Rows:
// - settled page (the goal row): each page is left until its start-up is over (for 2 s no
//   script, style sheet or font has arrived, and not before the app's last deferred download,
//   the error-report client, has been asked for), then tapped. This is what a user who picks a
//   station a while after opening the app waits for. Its floor is a bare station view on the
//   same stream and server, tapped and played the same way: a tile whose tap shows a region
//   with the station's title and a Play button in its place, whose Play starts a bare Media
//   Source player.
// - settled page against the bare player alone: the same app runs against a page that is only
//   the bare player's Play button, tapped once (it has no page to open), also settled.
// - right after load: tapped the moment the tile shows, while the app is still taking over its
//   prerendered start screen and starting the services that come after the first screen (ads,
//   analytics, push, worker registration, the player page's idle prefetch, the error-report
//   client), against the bare station view tapped the moment its tile shows (it has no start-up
//   to overlap).
// - over a phone's network (BENCH_RTT_MS, BENCH_KBPS; bench-network.mjs): the settled page and
//   its floor again, the app's server and the stations both reached through the emulated link.
import { writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { describeNetwork } from '../network-link/network-link.mjs';
import { overNetwork } from './bench-network.mjs';
import { countLoads, freshProfilePage, median, waitUntilSettled } from './browser.mjs';
import { mediaSourceFloorPage, stationViewFloorPage } from './floor-pages.mjs';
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

// Each run on a profile of its own, as an installed app has one (the station tile's connection
// hint is dropped in an off-the-record context), and nothing kept from the run before.
async function tapToPlaying(url, tap, { settled }) {
  const { context, page } = await freshProfilePage({ cpuSlowdown });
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
  const playerFile = 'bench-mse-floor.html';
  const stationFile = 'bench-station-floor.html';
  await writeFile(join(app.outDir, playerFile), mediaSourceFloorPage(station.stream));
  await writeFile(
    join(app.outDir, stationFile),
    stationViewFloorPage(station.title, station.stream),
  );
  const tile = (page) => page.getByRole('button', { name: station.title, exact: true }).first();
  const tileTap = { open: (page) => tile(page).waitFor(), target: tile, pressPlay: true };
  const playerTap = {
    open: async () => {},
    target: (page) => page.getByRole('button', { name: 'Play' }),
  };
  const playerUrl = app.appUrl + playerFile;
  const stationUrl = app.appUrl + stationFile;
  try {
    const settled = { app: [], station: [], player: [] };
    const afterLoad = { app: [], station: [] };
    const overPhone = { app: [], station: [] };
    for (let i = 0; i < runs; i++) {
      settled.station.push(await tapToPlaying(stationUrl, tileTap, { settled: true }));
      settled.app.push(await tapToPlaying(app.appUrl, tileTap, { settled: true }));
      settled.player.push(await tapToPlaying(playerUrl, playerTap, { settled: true }));
      afterLoad.station.push(await tapToPlaying(stationUrl, tileTap, { settled: false }));
      afterLoad.app.push(await tapToPlaying(app.appUrl, tileTap, { settled: false }));
    }
    if (ctx.phoneNetwork) {
      await overNetwork(ctx.link, ctx.phoneNetwork, async () => {
        for (let i = 0; i < runs; i++) {
          const station = await tapToPlaying(stationUrl, tileTap, { settled: true });
          overPhone.station.push(station);
          overPhone.app.push(await tapToPlaying(app.appUrl, tileTap, { settled: true }));
        }
      });
    }
    if (process.env.BENCH_VERBOSE) {
      for (const [name, times] of Object.entries({ settled, afterLoad, overPhone })) {
        for (const [page, ms] of Object.entries(times)) {
          console.log(`${name} ${page} ms:`, ms.map(Math.round).join(' '));
        }
      }
    }
    const tapped = `tap on "${station.title}" to first playing`;
    const within = (times, floorTimes, ratio, text) => ({
      value: median(times),
      runs: times,
      unit: 'ms',
      floor: median(floorTimes),
      goal: text,
      met: median(times) <= ratio * median(floorTimes),
    });
    return [
      {
        name: `${tapped}, settled page, CPU ${cpuSlowdown}× (median of ${runs})`,
        ...within(
          settled.app,
          settled.station,
          1.6,
          '≤ 1.6× a bare station view and Media Source player on the same stream',
        ),
      },
      ...(ctx.phoneNetwork
        ? [
            {
              name: `${tapped}, settled page, over ${describeNetwork(ctx.phoneNetwork)} (median of ${runs})`,
              ...within(
                overPhone.app,
                overPhone.station,
                1.15,
                '≤ 1.15× the same floor over the same network',
              ),
            },
          ]
        : []),
      {
        name: `${tapped}, settled page, against a bare Media Source player's one tap (median of ${runs})`,
        value: median(settled.app),
        runs: settled.app,
        unit: 'ms',
        floor: median(settled.player),
      },
      {
        name: `${tapped}, tapped right after load, CPU ${cpuSlowdown}× (median of ${runs})`,
        value: median(afterLoad.app),
        runs: afterLoad.app,
        unit: 'ms',
        floor: median(afterLoad.station),
      },
    ];
  } finally {
    app.close();
  }
}
