// Keystroke to rows: in the browser with the CPU slowed 4×, from a keystroke's input event in
// the app's search field to the frame that shows the result rows for the text so far (the rows
// the app's own matcher gives, checked by title), against a static page that runs Fuse.js
// over the same keyword texts with the same options and writes the same rows. The same
// keystrokes are also timed from their keydown, as the browser stamped it, so that the key
// handlers that run before the input event count as well. Typed two ways:
// - settled: each page is left until its start-up is over (for 2 s no script, style sheet or
//   font has arrived, and not before the app's last deferred download, the error-report client,
//   has been asked for), then every query is typed into it in turn, the field cleared between.
//   This is what a user who searches a while after opening the app waits for.
// - right after load: a fresh page for each query, typed into as soon as it has loaded, while
//   the app's services that start after the first screen are still starting.
import { copyFile, writeFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { appFacts } from './app-facts.mjs';
import { countLoads, launchBrowser, median, phonePage, waitUntilSettled } from './browser.mjs';
import { searchFloorPage } from './floor-pages.mjs';

const cpuSlowdown = 4;
const rounds = 3;

/**
 * Arms a timer in the page: from the next input event, and from the next keydown as the browser
 * stamped it (the input event where a field is set without keys), to the painted frame in which
 * the list's rows are exactly `titles` (or, for none, no rows and no progress indicator).
 */
function armKeystroke(page, titles) {
  return page.evaluate((expected) => {
    window.__rowsShown = new Promise((resolve, reject) => {
      let typedAt;
      let keyDownAt;
      const armed = new AbortController();
      const listen = { capture: true, signal: armed.signal };
      addEventListener('keydown', (event) => (keyDownAt ??= event.timeStamp), listen);
      addEventListener('input', () => (typedAt ??= performance.now()), listen);
      // A list that builds only the rows near the screen tells each row's place and the
      // list's length; the rows it built must be a screenful from the top, each in its place.
      const shown = () => {
        const rows = [...document.querySelectorAll('[role="listitem"]')];
        if (document.querySelector('[role="progressbar"]')) return false;
        const place = (row, i) => Number(row.getAttribute('aria-posinset') ?? i + 1) - 1;
        const length = Number(rows[0]?.getAttribute('aria-setsize') ?? rows.length);
        return (
          length === expected.length &&
          rows.length >= Math.min(expected.length, 8) &&
          rows.some((row, i) => place(row, i) === 0) === expected.length > 0 &&
          rows.every((row, i) => row.textContent.trim() === expected[place(row, i)])
        );
      };
      const check = () => {
        if (typedAt === undefined || !shown()) {
          requestAnimationFrame(check);
          return;
        }
        // A message posted from the frame callback is handled once that frame has been painted.
        const channel = new MessageChannel();
        channel.port1.onmessage = () => {
          armed.abort();
          const paintedAt = performance.now();
          resolve({ input: paintedAt - typedAt, key: paintedAt - (keyDownAt ?? typedAt) });
        };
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

/** Types `query` key by key into `field`, timing each keystroke to its rows. */
async function typeKeystrokes(page, field, query) {
  await field.focus();
  const times = [];
  for (const { prefix, titles } of query.keystrokes) {
    await armKeystroke(page, titles);
    await page.keyboard.type(prefix.at(-1));
    times.push(await page.evaluate(() => window.__rowsShown));
  }
  return times;
}

/** A fresh page for each query, typed into as soon as it has loaded. */
async function typeRightAfterLoad(browser, open, queries) {
  const times = [];
  for (const query of queries) {
    const { context, page } = await phonePage(browser, { cpuSlowdown });
    try {
      times.push(...(await typeKeystrokes(page, await open(page), query)));
    } finally {
      await context.close();
    }
  }
  return times;
}

/** One page, left to settle, then every query typed into it, the field emptied between. */
async function typeSettled(browser, open, queries) {
  const { context, page } = await phonePage(browser, { cpuSlowdown });
  try {
    const loads = countLoads(page);
    const field = await open(page);
    await waitUntilSettled(page, loads);
    const times = [];
    for (const query of queries) {
      times.push(...(await typeKeystrokes(page, field, query)));
      // Emptied (untimed) once its rows have gone, so the next query starts from nothing.
      await armKeystroke(page, []);
      await field.fill('');
      await page.evaluate(() => window.__rowsShown);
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
  await writeFile(
    join(distDir, 'bench-search-floor-screenful.html'),
    searchFloorPage(facts.search, '/bench-fuse.mjs', { screenful: true }),
  );
  const floorAt = (file) => async (page) => {
    await page.goto(new URL(file, appUrl).href);
    return page.getByRole('searchbox', { name: 'Search' });
  };
  const openFloor = floorAt('bench-search-floor.html');
  const openScreenfulFloor = floorAt('bench-search-floor-screenful.html');
  const openApp = async (page) => {
    await page.goto(appUrl);
    // Tapped, as on a phone: a mouse click would leave a pointer over the page, and every
    // keystroke's layout would then also test what the pointer hovers.
    await page.getByRole('button', { name: 'Search', exact: true }).first().tap();
    return page.getByRole('textbox', { name: 'Search' });
  };
  // The keystrokes that list thousands of rows (a large configuration's), by their place.
  const typedInOrder = queries.flatMap((q) => q.keystrokes);
  const manyRows = typedInOrder.flatMap((k, at) => (k.titles.length >= 1000 ? [at] : []));
  const ofManyRows = (times) =>
    times.filter((_, at) => manyRows.includes(at % typedInOrder.length)).map((t) => t.input);
  const browser = await launchBrowser();
  try {
    const settled = { app: [], floor: [], screenful: [] };
    const afterLoad = { app: [], floor: [] };
    const from = (times, start) => times.map((t) => t[start]);
    for (let r = 0; r < rounds; r++) {
      settled.floor.push(...(await typeSettled(browser, openFloor, queries)));
      settled.app.push(...(await typeSettled(browser, openApp, queries)));
      if (manyRows.length) {
        settled.screenful.push(...(await typeSettled(browser, openScreenfulFloor, queries)));
      }
      afterLoad.floor.push(...(await typeRightAfterLoad(browser, openFloor, queries)));
      afterLoad.app.push(...(await typeRightAfterLoad(browser, openApp, queries)));
    }
    if (process.env.BENCH_VERBOSE) {
      for (const [name, times] of Object.entries({ settled, afterLoad })) {
        for (const side of ['app', 'floor']) {
          console.log(`${name} ${side} ms:`, from(times[side], 'input').map(Math.round).join(' '));
        }
      }
    }
    const keystrokes = queries.reduce((n, q) => n + q.keystrokes.length, 0);
    const typed = `${keystrokes} keystrokes of ${queries.map((q) => `"${q.query}"`).join(', ')}, ${rounds} rounds`;
    const thousands = manyRows.length
      ? [
          {
            name: `keystrokes listing 1,000 rows or more (${manyRows.length} a round), settled page`,
            value: median(ofManyRows(settled.app)),
            unit: 'ms',
            floor: median(ofManyRows(settled.floor)),
            goal: '≤ 1.3× Fuse.js writing the same rows',
          },
          {
            name: 'the same keystrokes, against Fuse.js writing only the rows on the screen',
            value: median(ofManyRows(settled.app)),
            unit: 'ms',
            floor: median(ofManyRows(settled.screenful)),
          },
        ]
      : [];
    return [
      ...thousands,
      {
        name: `input event to result rows painted, settled page, CPU ${cpuSlowdown}× (${typed})`,
        value: median(from(settled.app, 'input')),
        unit: 'ms',
        floor: median(from(settled.floor, 'input')),
        goal: '≤ 1.3× Fuse.js writing the same rows',
      },
      {
        name: 'slowest keystroke to rows, settled page',
        value: Math.max(...from(settled.app, 'input')),
        unit: 'ms',
        floor: Math.max(...from(settled.floor, 'input')),
      },
      {
        name: 'keydown to result rows painted, settled page',
        value: median(from(settled.app, 'key')),
        unit: 'ms',
        floor: median(from(settled.floor, 'key')),
      },
      {
        name: `input event to result rows painted, typed right after load, CPU ${cpuSlowdown}×`,
        value: median(from(afterLoad.app, 'input')),
        unit: 'ms',
        floor: median(from(afterLoad.floor, 'input')),
      },
      {
        name: 'slowest keystroke to rows, typed right after load',
        value: Math.max(...from(afterLoad.app, 'input')),
        unit: 'ms',
        floor: Math.max(...from(afterLoad.floor, 'input')),
      },
    ];
  } finally {
    await browser.close();
  }
}
