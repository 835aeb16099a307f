// Recovery against the reconnect window: how long a real Icecast station takes to be heard
// again after a 3-second source outage, and how long each kind of dead station takes to tell
// the user why (press play to the snack bar). A test build carries the stations needed; the
// demo station server and a real icecast2 (fed by ffmpeg) serve them on 127.0.0.1.
import { execSync } from 'node:child_process';
import { join } from 'node:path';
import { serveStatic } from '../static-server.mjs';
import { startDemoStations } from '../demo-stations/demo-stations.mjs';
import { startIcecast } from '../real-stations/real-stations.mjs';
import { launchBrowser, median, phonePage } from './browser.mjs';

/** The player's reconnect window (src/platform/audio/reconnect-policy.ts). */
const windowMs = 8000;
/**
 * Shorter than `windowMs`, so the source returns while the player may still be retrying.
 */
const outageMs = 3000;
const runs = 3;

/**
 * `timeToFailure` compares the snack bar's whole text with these, so a change of wording in the
 * app must be repeated here or the bench throws.
 */
const failureMessages = [
  'The station could not be reached. Please try again later.',
  'The station stopped playing. Please try again later.',
  "The station's address is not an audio stream.",
  'You are offline. Connect to the internet and try again.',
];

/**
 * `mode` labels the row and keys the results, so it must be unique. `fixture`, `keyword` or
 * neither picks the way `openStation` reaches the station; `offline` cuts the network once its
 * page is open.
 */
const deadStations = [
  { mode: 'missing (404)', name: 'Radio Lima Gone', fixture: true },
  { mode: 'connection refused', name: 'Real Icecast Without CORS', keyword: 'realnocors' },
  { mode: 'not audio (HTML)', name: 'Radio Oscar Not Audio', fixture: true },
  { mode: 'offline', name: 'Radio Lakay FM', offline: true },
  { mode: 'dropped mid-stream', name: 'Radio Mike Drops', fixture: true },
  { mode: 'stalled', name: 'Radio November Stalls', fixture: true },
  { mode: 'HLS segments 404', name: 'Demo HLS Missing Segments', keyword: 'demohlsgone' },
];

export default async function reconnectBench(ctx) {
  // With the default base of 4190 the app is on 4193, the demo stations on 4194, Icecast on 4195
  // and the refused port is 4196.
  const base = Number(process.env.BENCH_PORT ?? 4190);
  const appPort = base + 3;
  const stationPort = base + 4;
  const icecastPort = base + 5;
  // Nothing listens here: the refused connection.
  const refusedPort = base + 6;
  const outDir = join(ctx.distDir, 'reconnect');
  // The ports go into the build's environment, so they are fixed before any server starts. The
  // call blocks until the build ends and throws if it fails, before there is anything to close.
  execSync(`npx vite build --mode test --emptyOutDir --outDir ${outDir}`, {
    cwd: ctx.root,
    stdio: 'ignore',
    env: {
      ...process.env,
      // The failing and real-server stations it opens are test fixtures.
      VITE_TEST_FIXTURES: '1',
      STATION_PORT: String(stationPort),
      ICECAST_PORT: String(icecastPort),
      ICECAST_PLAIN_PORT: String(refusedPort),
    },
  });
  const app = await serveStatic(outDir, appPort);
  const stations = await startDemoStations(stationPort);
  const icecast = await startIcecast({ port: icecastPort, cors: true });
  const browser = await launchBrowser();
  try {
    // The source must be on before the first outage run, which waits for playback. Each run turns
    // it on again before it ends, ready for the next.
    await icecast.startSource();
    const appUrl = `http://127.0.0.1:${appPort}/`;
    const outages = [];
    // One at a time, because the runs share the one Icecast source and each stops it.
    for (let i = 0; i < runs; i++) outages.push(await sourceOutage(browser, appUrl, icecast));
    const failures = new Map(deadStations.map((station) => [station.mode, []]));
    for (let i = 0; i < runs; i++) {
      // The dead stations are timed side by side, so a round lasts about as long as its slowest
      // one. `Promise.all` keeps the input order, which lets the index lead back to the mode.
      const round = await Promise.all(
        deadStations.map((station) => timeToFailure(browser, appUrl, station)),
      );
      round.forEach((ms, index) => failures.get(deadStations[index].mode).push(ms));
    }
    return [
      {
        name: `source drop to audio again, ${outageMs / 1000} s Icecast source outage`,
        value: median(outages.map((o) => o.dropToStream)),
        unit: 'ms',
        floor: windowMs,
        goal: 'within the reconnect window (ratio below 1)',
      },
      {
        name: 'source back to audio again',
        value: median(outages.map((o) => o.backToStream)),
        unit: 'ms',
        goal: 'within one reconnect try (700 ms) and its connection',
      },
      ...deadStations.map((station) => ({
        name: `press play to the failure message: ${station.mode}`,
        value: median(failures.get(station.mode)),
        unit: 'ms',
        floor: windowMs,
        goal: 'about the reconnect window and one last try (ratio near 1)',
      })),
    ];
  } finally {
    // A run that throws leaves its context open; closing the browser ends that too.
    await browser.close();
    await icecast.stop();
    app.close();
    stations.close();
  }
}

/**
 * Leaves the station page open with Play showing but not pressed, so that the callers can start
 * their clocks around the press.
 */
async function openStation(page, appUrl, { name, keyword, fixture }) {
  await page.goto(appUrl);
  if (fixture) {
    // The failing stations sit on the test build's fixture dashboard, last in the drawer.
    await page.getByRole('button', { name: 'Open navigation menu' }).first().click();
    await page
      .getByRole('navigation', { name: 'Navigation menu' })
      .getByRole('button', { name: 'Test Fixtures' })
      .click();
    await page.locator('#app > .route').last().getByRole('button', { name }).click();
  } else if (keyword) {
    await page.getByRole('button', { name: 'Search', exact: true }).first().click();
    await page.getByRole('textbox', { name: 'Search' }).fill(keyword);
    // The text filter matches part of an item's text, and the click fails if more than one item is
    // left, so keyword and name together must single out one station.
    await page.getByRole('listitem').filter({ hasText: name }).click();
  } else {
    await page.getByRole('button', { name }).click();
  }
  const station = page.getByRole('region', { name: 'Radio page' }).last();
  await station.getByRole('button', { name: 'Play' }).waitFor();
  return station;
}

const playedSeconds = (page) => page.evaluate(() => document.querySelector('audio').currentTime);

async function sourceOutage(browser, appUrl, icecast) {
  const { context, page } = await phonePage(browser);
  const station = await openStation(page, appUrl, { name: 'Real Icecast', keyword: 'realicecast' });
  await station.getByRole('button', { name: 'Play' }).click();
  // Until the audio element exists the comparison is with undefined, which is false, so the wait
  // goes on. Past one second, playback is really under way.
  await page.waitForFunction(() => document.querySelector('audio')?.currentTime > 1);
  const dropped = Date.now();
  await icecast.stopSource();
  await new Promise((resolve) => setTimeout(resolve, outageMs));
  // Set up before the source returns, since only responses after this call are seen and a quick
  // reconnect would be missed.
  const reconnected = page.waitForResponse(
    (response) => response.url() === icecast.streamUrl && response.status() === 200,
    { timeout: 30_000 },
  );
  await icecast.startSource();
  const back = Date.now();
  await reconnected;
  const streaming = Date.now();
  // The work: the element plays on past the audio it held when the new connection opened.
  const at = await playedSeconds(page);
  // If `at` is 5.0, this passes once the position is above 6.0. It proves playback but adds
  // nothing to the figures, whose end was taken above.
  await page.waitForFunction((t) => document.querySelector('audio').currentTime > t + 1, at, {
    timeout: 15_000,
  });
  await context.close();
  // If the source is back 3100 ms after the drop and the stream answers at 3600 ms, the results
  // are 3600 and 500.
  return { dropToStream: streaming - dropped, backToStream: streaming - back };
}

async function timeToFailure(browser, appUrl, station) {
  const { context, page } = await phonePage(browser);
  const view = await openStation(page, appUrl, station);
  // Only now, because opening the station loads the app over the network.
  if (station.offline) await context.setOffline(true);
  // The promise is stored on the window, not returned, as `evaluate` would otherwise wait for it
  // and Play would never be pressed.
  await page.evaluate(() => {
    const w = window;
    w.benchFailure = new Promise((resolve) => {
      document.addEventListener('click', () => (w.benchPressed = performance.now()), {
        capture: true,
        once: true,
      });
      // Only added nodes themselves are checked, not what they contain, so the snack bar must be
      // inserted as a node of its own to be noticed.
      new MutationObserver((records, observer) => {
        for (const record of records) {
          for (const node of record.addedNodes) {
            if (node instanceof HTMLElement && node.classList.contains('snack-bar')) {
              observer.disconnect();
              resolve({ ms: performance.now() - w.benchPressed, text: node.textContent });
            }
          }
        }
      }).observe(document.body, { childList: true, subtree: true });
    });
  });
  await view.getByRole('button', { name: 'Play' }).click();
  // Both times come from the page's own clock, so the delay of the calls to the browser is not
  // counted.
  const { ms, text } = await page.evaluate(() => window.benchFailure);
  await context.close();
  if (!failureMessages.includes(text)) throw new Error(`${station.mode}: "${text}"`);
  return ms;
}
