// Opening the largest dashboard: in the browser with the CPU slowed 4×, from the tap that opens
// it (its tile on the start dashboard, or its item in the drawer) to the painted frame in which
// the tiles on the screen show their pictures. The floor is a page with one button that puts
// the same tiles and pictures on the screen as static HTML (the fling bench's floor page),
// tapped the same way. Each page is left to settle before its tap, and the run checks that the
// screen shows tiles, and as many as the floor's.
import { writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { appFacts } from './app-facts.mjs';
import { countLoads, launchBrowser, median, phonePage, waitUntilSettled } from './browser.mjs';
import { dashboardFloorPage, escapeHtml } from './floor-pages.mjs';

const cpuSlowdown = 4;
const runs = 5;

/** The floor page of `dashboard`, behind a button that shows it. */
function openFloorPage(dashboard) {
  const page = dashboardFloorPage(dashboard);
  const body = page.slice(page.indexOf('<body>') + '<body>'.length, page.lastIndexOf('</body>'));
  return page.replace(
    body,
    `
    <button id="open" style="width: 100%; height: 180px">${escapeHtml(dashboard.title)}</button>
    <template id="dashboard">${body}</template>
    <script>
      document.getElementById('open').addEventListener('click', () => {
        const dashboard = document.getElementById('dashboard').content.cloneNode(true);
        document.body.replaceChildren(dashboard);
      });
    </script>
  `,
  );
}

/**
 * Arms a timer in the page: from the next touch to the painted frame in which the last grid
 * matching `gridSelector` has tiles on the screen and each of their pictures has loaded.
 * Resolves with the time and the number of tiles on the screen.
 */
function armOpen(page, gridSelector) {
  return page.evaluate((selector) => {
    window.__opened = new Promise((resolve, reject) => {
      let touchedAt;
      const armed = new AbortController();
      addEventListener('touchstart', (event) => (touchedAt ??= event.timeStamp), {
        capture: true,
        signal: armed.signal,
      });
      const onScreen = () => {
        const grid = [...document.querySelectorAll(selector)].at(-1);
        if (!grid) return undefined;
        const tiles = [...grid.querySelectorAll('img')].filter((img) => {
          const box = img.getBoundingClientRect();
          return box.bottom > 0 && box.top < innerHeight && box.width > 0;
        });
        const shown = tiles.length > 0 && tiles.every((img) => img.complete && img.naturalWidth);
        return shown ? tiles.length : undefined;
      };
      const check = () => {
        const tiles = touchedAt === undefined ? undefined : onScreen();
        if (tiles === undefined) {
          requestAnimationFrame(check);
          return;
        }
        // A message posted from the frame callback is handled once that frame has been painted.
        const channel = new MessageChannel();
        channel.port1.onmessage = () => {
          armed.abort();
          resolve({ ms: performance.now() - touchedAt, tiles });
        };
        channel.port2.postMessage(0);
      };
      requestAnimationFrame(check);
      setTimeout(() => reject(new Error(`${selector} never showed its pictures`)), 20_000);
    });
  }, gridSelector);
}

async function timeOpen(browser, open) {
  const times = [];
  const tiles = [];
  for (let r = 0; r < runs; r++) {
    const { context, page } = await phonePage(browser, { cpuSlowdown });
    try {
      const result = await open(page);
      times.push(result.ms);
      tiles.push(result.tiles);
    } finally {
      await context.close();
    }
  }
  return { times, tiles };
}

export default async function dashboardOpenBench({ root, appUrl, distDir }) {
  const facts = await appFacts(root);
  const dashboard = facts.largest;
  if (dashboard.route === facts.start.route) throw new Error('The start dashboard is the largest');
  await writeFile(join(distDir, 'bench-open-floor.html'), openFloorPage(dashboard));

  const openFloor = async (page) => {
    const loads = countLoads(page);
    await page.goto(new URL('bench-open-floor.html', appUrl).href);
    await waitUntilSettled(page, loads);
    await armOpen(page, '[data-testid="tile-grid"]');
    await page.getByRole('button', { name: dashboard.title, exact: true }).tap();
    return page.evaluate(() => window.__opened);
  };
  const openApp = async (page) => {
    const loads = countLoads(page);
    await page.goto(appUrl);
    const start = page.getByRole('region', { name: 'Dashboard page' }).last();
    await start.waitFor();
    await waitUntilSettled(page, loads);
    let opener = start.getByRole('button', { name: dashboard.title, exact: true }).first();
    if (!(await opener.count())) {
      // Untimed: the drawer, whose item then opens the dashboard.
      await start.getByRole('button', { name: 'Open navigation menu' }).tap();
      opener = page
        .getByRole('navigation', { name: 'Navigation menu' })
        .getByRole('button', { name: dashboard.title })
        .first();
      await opener.waitFor();
    }
    await armOpen(page, `#app > .route[data-route="${dashboard.route}"] [data-testid="tile-grid"]`);
    await opener.tap();
    return page.evaluate(() => window.__opened);
  };

  const browser = await launchBrowser();
  try {
    const floor = await timeOpen(browser, openFloor);
    const app = await timeOpen(browser, openApp);
    const fewest = Math.min(...app.tiles);
    if (fewest < Math.min(...floor.tiles)) {
      throw new Error(`The app showed ${fewest} tiles on the screen, the floor ${floor.tiles[0]}`);
    }
    const label = `"${dashboard.title}" (${dashboard.tiles.length} tiles)`;
    return [
      {
        name: `open ${label}: tap to its first screen of pictures painted, CPU ${cpuSlowdown}×`,
        value: median(app.times),
        runs: app.times,
        unit: 'ms',
        floor: median(floor.times),
      },
    ];
  } finally {
    await browser.close();
  }
}
