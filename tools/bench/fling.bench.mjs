// Flings the all-stations dashboard (192 tiles) from top to bottom on a CPU slowed 4×, counting
// the frames that took longer than 16 ms; the floor is the same fling over a plain page of as
// many boxes.
import { execSync } from 'node:child_process';
import { join } from 'node:path';
import { serveStatic } from '../static-server.mjs';
import { launchBrowser, median, phonePage } from './browser.mjs';

const tiles = 192;
const cpuSlowdown = 4;

/** Collects frame times while the page is flung to its bottom; returns them in ms. */
async function fling(page, cdp, scrollerSelector) {
  await page.evaluate(() => {
    window.__frames = [];
    let last = performance.now();
    const tick = (now) => {
      window.__frames.push(now - last);
      last = now;
      if (!window.__stopFrames) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  for (let i = 0; i < 40; i++) {
    const atBottom = await page.evaluate((sel) => {
      const el = document.querySelector(sel);
      return el.scrollTop + el.clientHeight >= el.scrollHeight - 2;
    }, scrollerSelector);
    if (atBottom) break;
    await cdp.send('Input.synthesizeScrollGesture', {
      x: 180,
      y: 650,
      yDistance: -2500,
      speed: 6000,
      gestureSourceType: 'touch',
    });
  }
  return page.evaluate(() => {
    window.__stopFrames = true;
    return window.__frames.slice(1);
  });
}

const runs = 3;

/** Medians over `runs` flings from the top, each on a freshly opened page. */
async function measure(browser, open, scrollerSelector) {
  const slow = [];
  const longest = [];
  for (let r = 0; r < runs; r++) {
    const { context, page, cdp } = await phonePage(browser, { cpuSlowdown });
    await open(page);
    const frames = await fling(page, cdp, scrollerSelector);
    slow.push(frames.filter((f) => f > 16.7).length);
    longest.push(Math.max(...frames));
    await context.close();
  }
  return { slow: median(slow), longest: median(longest) };
}

export default async function ({ root, appUrl }) {
  const outDir = join(root, 'dist-bench-fling');
  execSync(`npx vite build --mode demo --outDir ${outDir}`, { cwd: root, stdio: 'ignore' });
  const port = Number(new URL(appUrl).port) + 1;
  const server = await serveStatic(outDir, port);
  const browser = await launchBrowser();
  try {
    const plainPage = `<div id="s" style="position:fixed;inset:0;overflow-y:scroll">${Array.from(
      { length: tiles },
      (_, i) =>
        `<div style="height:86px;margin:2px 3px;border-radius:9px;background:hsl(${i * 7} 60% 40%)">Station ${i}</div>`,
    ).join('')}</div>`;
    const floor = await measure(browser, (page) => page.setContent(plainPage), '#s');
    const ours = await measure(
      browser,
      async (page) => {
        await page.goto(`http://127.0.0.1:${port}/`);
        await page.getByRole('button', { name: 'All Stations', exact: true }).click();
        await page.locator('.route').nth(1).getByTestId('tile-grid').waitFor();
        await page.waitForTimeout(1000);
      },
      '.route:nth-child(2) [data-testid="tile-grid"]',
    );
    return [
      {
        name: 'frames over 16 ms, 192-tile fling, CPU 4× slower',
        value: ours.slow,
        unit: 'frames',
        floor: floor.slow || undefined,
      },
      {
        name: 'longest frame, 192-tile fling, CPU 4× slower',
        value: ours.longest,
        unit: 'ms',
        floor: floor.longest,
        goal: 'none longer than 50 ms',
      },
    ];
  } finally {
    await browser.close();
    server.close();
  }
}
