// Keystroke to rows: in the browser with the CPU slowed 4×, from a keystroke's input event in
// the app's search field to the frame that shows the result rows for the text so far (the rows
// the app's own matcher gives, checked by title), against a static page that runs Fuse.js
// over the same keyword texts with the same options and writes the same rows.
import { copyFile, writeFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { appFacts } from './app-facts.mjs';
import { launchBrowser, median, phonePage } from './browser.mjs';
import { searchFloorPage } from './floor-pages.mjs';

const cpuSlowdown = 4;
const rounds = 3;

/**
 * Arms a timer in the page: from the next input event to the painted frame in which the list's
 * rows are exactly `titles` (or, for none, no rows and no progress indicator).
 */
function armKeystroke(page, titles) {
  return page.evaluate((expected) => {
    window.__rowsShown = new Promise((resolve, reject) => {
      let typedAt;
      document.addEventListener('input', () => (typedAt = performance.now()), {
        capture: true,
        once: true,
      });
      const shown = () => {
        const rows = [...document.querySelectorAll('[role="listitem"]')].map((r) =>
          r.textContent.trim(),
        );
        if (document.querySelector('[role="progressbar"]')) return false;
        return rows.length === expected.length && rows.every((r, i) => r === expected[i]);
      };
      const check = () => {
        if (typedAt === undefined || !shown()) {
          requestAnimationFrame(check);
          return;
        }
        // A message posted from the frame callback is handled once that frame has been painted.
        const channel = new MessageChannel();
        channel.port1.onmessage = () => resolve(performance.now() - typedAt);
        channel.port2.postMessage(0);
      };
      requestAnimationFrame(check);
      setTimeout(() => {
        const rows = [...document.querySelectorAll('[role="listitem"]')].map((r) =>
          r.textContent.trim(),
        );
        const first = rows.findIndex((r, i) => r !== expected[i]);
        reject(
          new Error(
            `rows never became ${expected.length} rows: ${rows.length} shown, first difference ` +
              `at ${first}: ${JSON.stringify(rows[first])} for ${JSON.stringify(expected[first])}`,
          ),
        );
      }, 10_000);
    });
  }, titles);
}

async function typeQuery(browser, open, query) {
  const { context, page } = await phonePage(browser, { cpuSlowdown });
  try {
    const field = await open(page);
    await field.focus();
    const times = [];
    for (const { prefix, titles } of query.keystrokes) {
      await armKeystroke(page, titles);
      await page.keyboard.type(prefix.at(-1));
      times.push(await page.evaluate(() => window.__rowsShown));
    }
    return times;
  } finally {
    await context.close();
  }
}

export default async function searchBench({ root, appUrl, distDir }) {
  const facts = await appFacts(root);
  const { queries } = facts.search;
  if (queries.length === 0) throw new Error('No keyword of the configuration finds a page');
  const require = createRequire(import.meta.url);
  await copyFile(
    require.resolve('fuse.js').replace(/\.c?js$/, '.mjs'),
    join(distDir, 'bench-fuse.mjs'),
  );
  await writeFile(
    join(distDir, 'bench-search-floor.html'),
    searchFloorPage(facts.search, '/bench-fuse.mjs'),
  );
  const browser = await launchBrowser();
  try {
    const app = [];
    const floor = [];
    for (let r = 0; r < rounds; r++) {
      for (const query of queries) {
        floor.push(
          ...(await typeQuery(
            browser,
            async (page) => {
              await page.goto(new URL('bench-search-floor.html', appUrl).href);
              return page.getByRole('searchbox', { name: 'Search' });
            },
            query,
          )),
        );
        app.push(
          ...(await typeQuery(
            browser,
            async (page) => {
              await page.goto(appUrl);
              await page.getByRole('button', { name: 'Search', exact: true }).first().click();
              return page.getByRole('textbox', { name: 'Search' });
            },
            query,
          )),
        );
      }
    }
    const keystrokes = queries.reduce((n, q) => n + q.keystrokes.length, 0);
    return [
      {
        name: `keystroke to result rows painted, CPU ${cpuSlowdown}× (${keystrokes} keystrokes of ${queries.map((q) => `"${q.query}"`).join(', ')}, ${rounds} rounds)`,
        value: median(app),
        unit: 'ms',
        floor: median(floor),
        goal: '≤ 1.3× Fuse.js writing the same rows',
      },
      {
        name: 'slowest keystroke to rows',
        value: Math.max(...app),
        unit: 'ms',
        floor: Math.max(...floor),
      },
    ];
  } finally {
    await browser.close();
  }
}
