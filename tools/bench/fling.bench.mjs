// Flings, with real touch drags, the largest dashboard and the start dashboard on a CPU slowed
// 4×, and times every frame: the main thread's (a counter of its own per fling) and those the
// compositor presented (from a trace of frames; the compositor scrolls while the main thread is
// busy, so a late main-thread frame need not be a late picture). The floor is a static page of
// the same tiles and pictures flung the same way. The same drag coasts further in one page than
// in another, so both are flung over the same distance and the counts are also given per
// 1,000 px. Each run must cover that distance, every fling must move the grid, and every fling
// must have frames in the trace.
import { execSync } from 'node:child_process';
import { writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { serveAsProduction } from '../production-host.mjs';
import { appFacts } from './app-facts.mjs';
import { launchBrowser, median, phonePage } from './browser.mjs';
import { compositorFrames, frameMs } from './compositor-frames.mjs';
import { dashboardFloorPage } from './floor-pages.mjs';
import { openDashboard } from './open-dashboard.mjs';

const cpuSlowdown = 4;
const runs = 3;
const slowFrameMs = 33;

/** One upward drag of the finger, fast enough to fling; the page then coasts. */
async function drag(cdp, page) {
  const x = 180;
  const from = 640;
  const to = 160;
  const steps = 8;
  await cdp.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: [{ x, y: from }],
  });
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: from + ((to - from) * i) / steps }],
    });
    await page.waitForTimeout(8);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** Waits until the scroller has stood still for a few frames; returns its scrollTop. */
function settle(page, selector) {
  return page.evaluate(
    (sel) =>
      new Promise((resolve) => {
        // The last one: pages below the top one stay mounted, with their own grids.
        const el = [...document.querySelectorAll(sel)].at(-1);
        let last = -1;
        let still = 0;
        const check = () => {
          const top = el.scrollTop;
          still = top === last ? still + 1 : 0;
          last = top;
          if (still >= 12) resolve(top);
          else requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      }),
    selector,
  );
}

/** BENCH_TRACE_DUMP=<prefix> writes each run's trace of frames to <prefix>-<n>.json. */
let traceDumps = 0;

/** The grid the benches fling: the last one, as pages below the top one stay mounted. */
const gridSelector = '[data-testid="tile-grid"]';

function scrollState(page) {
  return page.evaluate((sel) => {
    const el = [...document.querySelectorAll(sel)].at(-1);
    return { top: el.scrollTop, max: el.scrollHeight - el.clientHeight };
  }, gridSelector);
}

/**
 * Starts this fling's own frame counter in the page: it records the time between frames from
 * its first frame on, and ends at the first frame after it is told to stop. Only one counter
 * runs at a time: the bench checks that the last one has ended before it starts the next.
 */
function startFrameCounter(page, fling) {
  return page.evaluate((n) => {
    if (window.__runningCounters) throw new Error('a frame counter of an earlier fling still runs');
    const counter = { frames: [], stop: false };
    window.__frameCounter = counter;
    window.__runningCounters = 1;
    let last;
    const tick = (now) => {
      if (counter.stop) {
        window.__runningCounters = 0;
        return;
      }
      if (last !== undefined) counter.frames.push(now - last);
      last = now;
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
    performance.mark(`fling-${n}-start`);
  }, fling);
}

/** Stops this fling's counter; its frames, once it has ended. */
async function stopFrameCounter(page, fling) {
  const frames = await page.evaluate((n) => {
    performance.mark(`fling-${n}-end`);
    window.__frameCounter.stop = true;
    return window.__frameCounter.frames;
  }, fling);
  await page.waitForFunction(() => window.__runningCounters === 0, null, { timeout: 5000 });
  return frames;
}

/**
 * Flings the grid until it has scrolled `distance` px (or reached its bottom); per fling, the
 * main thread's frames (its own counter's), the compositor's presented frames (from a trace)
 * and the distance it moved.
 */
async function flingOver(page, cdp, distance) {
  const counted = [];
  const events = [];
  const onData = (data) => events.push(...data.value);
  cdp.on('Tracing.dataCollected', onData);
  await cdp.send('Tracing.start', {
    traceConfig: {
      includedCategories: ['disabled-by-default-devtools.timeline.frame', 'blink.user_timing'],
    },
    transferMode: 'ReportEvents',
  });
  // Enough for the longest dashboards: each fling moves the grid a few screens at most.
  const maxFlings = 400;
  let state = await scrollState(page);
  try {
    for (let n = 0; state.top < Math.min(distance, state.max) - 2; n++) {
      if (n === maxFlings) throw new Error(`the grid did not scroll ${distance} px in ${n} flings`);
      const from = state.top;
      await startFrameCounter(page, n);
      await drag(cdp, page);
      await settle(page, gridSelector);
      const frames = await stopFrameCounter(page, n);
      state = await scrollState(page);
      if (state.top <= from) throw new Error(`fling ${n} did not move the grid`);
      counted.push({ frames, px: state.top - from });
    }
  } finally {
    const complete = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
    await cdp.send('Tracing.end');
    await complete;
    cdp.off('Tracing.dataCollected', onData);
  }
  const composited = compositorFrames(events, counted.length);
  if (process.env.BENCH_TRACE_DUMP) {
    await writeFile(`${process.env.BENCH_TRACE_DUMP}-${traceDumps++}.json`, JSON.stringify(events));
  }
  return counted.map((fling, n) => ({ ...fling, compositor: composited[n] }));
}

/** The slow frames (≥ 33 ms) of a list of frame times. */
const slowCount = (frames) => frames.filter((ms) => ms >= slowFrameMs).length;

/**
 * Opens the page `runs` times, flings it over `distance` px each time; per run, the longest
 * frame, the slow frames of the worst fling and the slow frames per 1,000 px scrolled, for the
 * main thread and for the compositor, and the px one fling moves.
 */
async function measure(browser, open, label, distance) {
  const figures = [];
  for (let r = 0; r < runs; r++) {
    const { context, page, cdp } = await phonePage(browser, { cpuSlowdown });
    try {
      await open(page);
      await page.waitForTimeout(1000);
      const flings = await flingOver(page, cdp, distance);
      if (flings.length === 0) throw new Error(`${label}: no fling was needed`);
      const scrolled = flings.reduce((sum, f) => sum + f.px, 0);
      const per1000 = (count) => (1000 * count) / scrolled;
      const total = (key) => flings.reduce((sum, f) => sum + f.compositor[key], 0);
      const main = flings.map((f) => f.frames);
      const compositor = flings.map((f) => f.compositor.frames);
      figures.push({
        longest: Math.max(...main.flat()),
        worstSlow: Math.max(...main.map(slowCount)),
        slowPer1000: per1000(main.flat().filter((ms) => ms >= slowFrameMs).length),
        compositorLongest: Math.max(...compositor.flat()),
        compositorWorstSlow: Math.max(...compositor.map(slowCount)),
        droppedPer1000: per1000(total('dropped')),
        partialPer1000: per1000(total('partial')),
        missingContentPer1000: per1000(total('missingContent')),
        pxPerFling: scrolled / flings.length,
      });
    } finally {
      await context.close();
    }
  }
  const pick = (key) => figures.map((f) => f[key]);
  return Object.fromEntries(Object.keys(figures[0]).map((key) => [key, pick(key)]));
}

/** How far a page's grid can scroll, opened once. */
async function scrollRange(browser, open) {
  const { context, page } = await phonePage(browser);
  try {
    await open(page);
    await page.waitForTimeout(1000);
    return (await scrollState(page)).max;
  } finally {
    await context.close();
  }
}

/** The rows of one dashboard: medians of the runs, each against the floor's. */
function flingRows(label, app, floor) {
  const row = (key, name, unit, goal) => {
    const value = median(app[key]);
    const floorValue = median(floor[key]);
    return {
      name: `${label}: ${name}`,
      value,
      runs: app[key],
      unit,
      floor: floorValue,
      ...(goal && { goal: goal.text, met: goal.met(value, floorValue) }),
    };
  };
  const oneFrameMore = {
    text: "≤ the floor's + one frame (16.7 ms)",
    met: (value, floorValue) => value <= floorValue + frameMs,
  };
  const oneMore = {
    text: "≤ the floor's + 1",
    met: (value, floorValue) => value <= floorValue + 1,
  };
  const slow = `frames ≥ ${slowFrameMs} ms`;
  return [
    row('longest', `longest main-thread frame, CPU ${cpuSlowdown}×`, 'ms', oneFrameMore),
    row('worstSlow', `main-thread ${slow} in the worst fling`, 'frames', oneMore),
    row('slowPer1000', `main-thread ${slow} per 1,000 px`, 'frames'),
    row('compositorLongest', 'longest frame the compositor presented', 'ms', oneFrameMore),
    row('compositorWorstSlow', `presented ${slow} in the worst fling`, 'frames', oneMore),
    row('droppedPer1000', 'frames the compositor dropped per 1,000 px', 'frames'),
    row('partialPer1000', "presented without the main thread's update, per 1,000 px", 'frames'),
    row('missingContentPer1000', 'presented with parts not yet drawn, per 1,000 px', 'frames'),
    row('pxPerFling', 'distance one fling moves the grid', 'px'),
  ];
}

export default async function flingBench({ root, appUrl }) {
  const outDir = join(root, 'dist-bench-fling');
  execSync(`npx vite build --mode demo --outDir ${outDir}`, { cwd: root, stdio: 'ignore' });
  const facts = await appFacts(root, 'demo');
  const port = Number(new URL(appUrl).port) + 10;
  const server = await serveAsProduction(outDir, port);
  const base = `http://127.0.0.1:${port}/`;
  const browser = await launchBrowser();
  const rows = [];
  try {
    const dashboards = [facts.largest, facts.start].filter(
      (d, i, all) => all.findIndex((o) => o.route === d.route) === i,
    );
    for (const dashboard of dashboards) {
      const floorFile = `bench-fling-floor-${dashboards.indexOf(dashboard)}.html`;
      await writeFile(join(outDir, floorFile), dashboardFloorPage(dashboard));
      const label = `"${dashboard.title}" (${dashboard.tiles.length} tiles)`;
      const openFloor = (page) => page.goto(base + floorFile);
      const openApp = (page) => openDashboard(page, base, facts, dashboard);
      // The same drag may coast further in one page than in the other: both are flung over
      // the same distance, the shorter of the two grids.
      const distance = Math.min(
        await scrollRange(browser, openFloor),
        await scrollRange(browser, openApp),
      );
      if (distance <= 0) throw new Error(`${label}: the grid has nothing to scroll`);
      const floor = await measure(browser, openFloor, 'floor', distance);
      const app = await measure(browser, openApp, label, distance);
      rows.push(...flingRows(`fling ${label} over ${Math.round(distance)} px`, app, floor));
    }
    return rows;
  } finally {
    await browser.close();
    server.close();
  }
}
