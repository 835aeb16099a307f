// Flings, with real touch drags, the largest dashboard and the start dashboard from top to
// bottom on a CPU slowed 4×, and times every frame; the floor is a static page of the same
// tiles and pictures flung the same way. Each run must reach the bottom of the grid.
import { execSync } from 'node:child_process';
import { writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { serveAsProduction } from '../production-host.mjs';
import { appFacts } from './app-facts.mjs';
import { launchBrowser, median, phonePage } from './browser.mjs';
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

/** Flings `selector` to its bottom; per fling, the longest frame and the frames ≥ 33 ms. */
async function flingToBottom(page, cdp, selector) {
  const flings = [];
  // Enough for the longest dashboards: each fling moves the grid a few screens at most.
  const maxFlings = 400;
  for (let i = 0; i < maxFlings; i++) {
    const state = await page.evaluate((sel) => {
      // The last one: pages below the top one stay mounted, with their own grids.
      const el = [...document.querySelectorAll(sel)].at(-1);
      return { top: el.scrollTop, max: el.scrollHeight - el.clientHeight };
    }, selector);
    if (state.top >= state.max - 2) return { flings, scrolled: state.top, height: state.max };
    await page.evaluate(() => {
      window.__frames = [];
      window.__stopFrames = false;
      let last = performance.now();
      const tick = (now) => {
        window.__frames.push(now - last);
        last = now;
        if (!window.__stopFrames) requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    });
    await drag(cdp, page);
    await settle(page, selector);
    const frames = await page.evaluate(() => {
      window.__stopFrames = true;
      return window.__frames.slice(1);
    });
    flings.push({
      longest: Math.max(0, ...frames),
      slow: frames.filter((f) => f >= slowFrameMs).length,
      frames: frames.length,
    });
  }
  throw new Error(`${selector} did not reach its bottom in ${maxFlings} flings`);
}

async function measure(browser, open, label) {
  const longest = [];
  const slow = [];
  // The same drag may coast further on one page than on another, and a longer coast has more
  // frames to be slow: the share of slow frames over all flings compares them like for like.
  const slowShare = [];
  let flings = 0;
  for (let r = 0; r < runs; r++) {
    const { context, page, cdp } = await phonePage(browser, { cpuSlowdown });
    try {
      await open(page);
      await page.waitForTimeout(1000);
      const result = await flingToBottom(page, cdp, '[data-testid="tile-grid"]');
      if (result.height <= 0) throw new Error(`${label}: the grid has nothing to scroll`);
      if (result.flings.length === 0) throw new Error(`${label}: no fling was needed`);
      longest.push(Math.max(...result.flings.map((f) => f.longest)));
      slow.push(Math.max(...result.flings.map((f) => f.slow)));
      const sum = (key) => result.flings.reduce((total, f) => total + f[key], 0);
      slowShare.push((100 * sum('slow')) / Math.max(1, sum('frames')));
      flings = result.flings.length;
    } finally {
      await context.close();
    }
  }
  return { longest, slow, slowShare, flings };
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
      const floor = await measure(browser, (page) => page.goto(base + floorFile), 'floor');
      const app = await measure(
        browser,
        (page) => openDashboard(page, base, facts, dashboard),
        label,
      );
      rows.push(
        {
          name: `fling ${label}: longest frame, touch drags, CPU ${cpuSlowdown}×`,
          value: median(app.longest),
          runs: app.longest,
          unit: 'ms',
          floor: median(floor.longest),
          goal: 'no frame over 50 ms',
        },
        {
          name: `fling ${label}: frames ≥ ${slowFrameMs} ms in the worst fling`,
          value: median(app.slow),
          runs: app.slow,
          unit: 'frames',
          floor: median(floor.slow) || undefined,
          goal: 'at most 2 per fling',
        },
        {
          name: `fling ${label}: frames ≥ ${slowFrameMs} ms per 100 frames, all flings`,
          value: median(app.slowShare),
          runs: app.slowShare,
          unit: '%',
          floor: median(floor.slowShare) || undefined,
        },
        {
          name: `fling ${label}: flings to reach the bottom`,
          value: app.flings,
          unit: 'flings',
          floor: floor.flings,
        },
      );
    }
    return rows;
  } finally {
    await browser.close();
    server.close();
  }
}
