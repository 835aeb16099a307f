// Playback: press play to the first `playing` event, against a bare <audio> element playing the
// same stream in the same run; and the JS heap and media-element count after 30 station
// switches, against after the first. A production build keeps its https stream URLs, so this
// bench builds a local one pointed at its own demo station server.
import { execSync } from 'node:child_process';
import { join } from 'node:path';
import { serveStatic } from '../static-server.mjs';
import { startDemoStations } from '../demo-stations/demo-stations.mjs';
import { launchBrowser, median, phonePage } from './browser.mjs';

const runs = 7;
const switches = 30;

export default async function playbackBench(ctx) {
  const benchPort = Number(process.env.BENCH_PORT ?? 4190);
  const appPort = Number(process.env.BENCH_PLAYBACK_APP_PORT ?? benchPort + 1);
  const stationPort = Number(process.env.BENCH_STATION_PORT ?? benchPort + 2);
  const outDir = join(ctx.distDir, 'playback');
  execSync(`npx vite build --mode test --emptyOutDir --outDir ${outDir}`, {
    cwd: ctx.root,
    stdio: 'ignore',
    env: { ...process.env, VITE_STREAM_ORIGIN: `http://127.0.0.1:${stationPort}` },
  });
  const app = await serveStatic(outDir, appPort);
  const stations = await startDemoStations(stationPort);
  const appUrl = `http://127.0.0.1:${appPort}/`;
  const streamUrl = `http://127.0.0.1:${stationPort}/alpha0stream01`;
  const browser = await launchBrowser();
  try {
    const appTimes = [];
    const bareTimes = [];
    for (let i = 0; i < runs; i++) {
      bareTimes.push(await barePlayToPlaying(browser, appUrl, streamUrl));
      appTimes.push(await appPlayToPlaying(browser, appUrl));
    }
    const memory = await switchStations(browser, appUrl);
    return [
      {
        name: 'press play to first playing event',
        value: median(appTimes),
        unit: 'ms',
        floor: median(bareTimes),
        goal: 'within 1.2× of a bare <audio> element',
      },
      {
        name: `JS heap after ${switches} station switches`,
        value: memory.heapAfter / 1024,
        unit: 'KiB',
        floor: memory.heapFirst / 1024,
        goal: 'no growth beyond 10% of after the first',
      },
      {
        name: `JS heap after ${2 * switches} station switches`,
        value: memory.heapLater / 1024,
        unit: 'KiB',
        floor: memory.heapAfter / 1024,
        goal: `no growth beyond 10% of after ${switches}`,
      },
      {
        name: `media elements after ${switches} station switches`,
        value: memory.elementsAfter,
        unit: 'elements',
        floor: memory.elementsFirst,
        goal: 'one element',
      },
    ];
  } finally {
    await browser.close();
    app.close();
    stations.close();
  }
}

async function barePlayToPlaying(browser, appUrl, streamUrl) {
  const { context, page } = await phonePage(browser);
  // Same origin as the app, so the two measure the same network path.
  await page.goto(`${appUrl}music-icon.png`);
  const ms = await page.evaluate(
    (url) =>
      new Promise((resolve, reject) => {
        const audio = document.createElement('audio');
        document.body.append(audio);
        const start = performance.now();
        audio.addEventListener('playing', () => resolve(performance.now() - start), { once: true });
        audio.addEventListener('error', () => reject(new Error('bare audio failed')), {
          once: true,
        });
        audio.src = url;
        void audio.play();
      }),
    streamUrl,
  );
  await context.close();
  return ms;
}

async function appPlayToPlaying(browser, appUrl) {
  const { context, page } = await phonePage(browser);
  await page.goto(appUrl);
  await page.getByRole('button', { name: 'Radio Alpha' }).click();
  const play = page.getByRole('button', { name: 'Play' });
  await play.waitFor();
  await page.evaluate(() => {
    const w = window;
    w.benchPlaying = new Promise((resolve) => {
      document.addEventListener('click', () => (w.benchPressed = performance.now()), {
        capture: true,
        once: true,
      });
      document.addEventListener('playing', () => resolve(performance.now() - w.benchPressed), {
        capture: true,
        once: true,
      });
    });
  });
  await play.click();
  const ms = await page.evaluate(() => window.benchPlaying);
  await context.close();
  return ms;
}

async function switchStations(browser, appUrl) {
  const { context, page, cdp } = await phonePage(browser);
  await page.goto(appUrl);
  const names = ['Radio Alpha', 'Radio Bravo', 'Radio Charlie'];
  const playStation = async (name) => {
    await page.getByRole('button', { name }).click();
    const station = page.getByRole('region', { name: 'Radio page' }).last();
    await page.evaluate(() => {
      window.benchPlaying = new Promise((resolve) =>
        document.addEventListener('playing', resolve, { capture: true, once: true }),
      );
    });
    await station.getByRole('button', { name: 'Play' }).click();
    await page.evaluate(() => window.benchPlaying);
    await page.goBack();
    await page.getByRole('button', { name: names[0] }).waitFor();
  };
  const measure = async () => {
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    const elements = await page.evaluate(() => document.querySelectorAll('audio, video').length);
    return { heap: usedSize, elements };
  };
  // The first switch also runs the stop-and-release path once, so both figures have run all
  // the code there is.
  await playStation(names[0]);
  await playStation(names[1]);
  const first = await measure();
  for (let i = 2; i < switches + 2; i++) await playStation(names[i % names.length]);
  const after = await measure();
  // Compiled code grows over the first switches; a second round shows whether anything else does.
  for (let i = switches + 2; i < 2 * switches + 2; i++) await playStation(names[i % names.length]);
  const later = await measure();
  await context.close();
  return {
    heapFirst: first.heap,
    heapAfter: after.heap,
    heapLater: later.heap,
    elementsFirst: first.elements,
    elementsAfter: after.elements,
  };
}
