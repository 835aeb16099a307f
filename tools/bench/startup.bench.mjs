// Start-up: how long until the start dashboard's tiles are painted, in Chromium with the CPU
// slowed 4×, for the app and for a static page of the same tiles and images (the floor, made
// from the configuration's start dashboard), both served as production would; the gzip bytes of
// the JavaScript, CSS and fonts that the start route actually loads, against the configuration
// tables' own size; what a first visit transfers before the start screen; what the worker keeps
// for offline use; and Lighthouse's mobile audit of the same build.
import { readdir, readFile, stat, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { appFacts } from './app-facts.mjs';
import {
  launchBrowser,
  loadKinds,
  median,
  phonePage,
  settledQuietMs,
  waitForQuietLoads,
  waitUntilSettled,
} from './browser.mjs';
import { dashboardFloorPage } from './floor-pages.mjs';
import {
  firstVisitKeeping,
  keepingWhileStationPlays,
  workerFileList,
} from './first-visit-keeping.mjs';
import { lighthouseMobile } from './lighthouse-mobile.mjs';

const runs = Number(process.env.BENCH_RUNS ?? 7);
const lighthouseRuns = Number(process.env.BENCH_LIGHTHOUSE_RUNS ?? 3);
const cpuSlowdown = 4;
const floorFile = 'bench-floor.html';

/**
 * Runs in the page from its first moment. Every frame it looks for the dashboard's tile buttons
 * (named by the configured titles) in the region named "Dashboard page"; once the first tile is
 * visible and every tile in view has its images (elements and CSS backgrounds) decoded, it notes
 * the time just after that frame is painted.
 */
export function watchForTiles(titles) {
  const names = new Set(titles);
  const decoded = new WeakMap();
  const backgrounds = new Map();
  const settle = (promise) => {
    const state = { done: false };
    promise.catch(() => {}).then(() => (state.done = true));
    return state;
  };
  const imageDone = (img) => {
    if (!decoded.has(img)) decoded.set(img, settle(img.decode()));
    return decoded.get(img).done && img.complete;
  };
  const backgroundDone = (url) => {
    if (!backgrounds.has(url)) {
      const img = new Image();
      img.src = url;
      backgrounds.set(url, settle(img.decode()));
    }
    return backgrounds.get(url).done;
  };
  const nameOf = (el) => (el.getAttribute('aria-label') ?? el.textContent ?? '').trim();
  const inView = (el) => {
    const box = el.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && box.bottom > 0 && box.top < innerHeight;
  };
  // Every check runs on every frame, so that all decodes start at once.
  const painted = (el) => {
    let done = el.checkVisibility({ opacityProperty: true, visibilityProperty: true });
    for (const node of [el, ...el.querySelectorAll('*')]) {
      if (node instanceof HTMLImageElement && !imageDone(node)) done = false;
      const background = getComputedStyle(node).backgroundImage;
      for (const [, url] of background.matchAll(/url\("?([^")]+)"?\)/g)) {
        if (!backgroundDone(url)) done = false;
      }
    }
    return done;
  };
  const ready = () => {
    const region = document.querySelector('[aria-label="Dashboard page"]');
    if (!region) return false;
    const tiles = [...region.querySelectorAll('button, [role="button"]')].filter((b) =>
      names.has(nameOf(b)),
    );
    const first = tiles.find((b) => nameOf(b) === titles[0]);
    if (!first || !inView(first)) return false;
    return tiles
      .filter(inView)
      .map(painted)
      .every((done) => done);
  };
  const check = () => {
    if (!ready()) {
      requestAnimationFrame(check);
      return;
    }
    // A message posted from the frame callback is handled once that frame has been painted.
    const channel = new MessageChannel();
    channel.port1.onmessage = () => (window.__tilesPainted = performance.now());
    channel.port2.postMessage(0);
  };
  requestAnimationFrame(check);
}

/**
 * One cold visit: the time to tiles painted and the gzip bytes by kind, then and in all. With
 * `deferred`, the visit lasts until the app has asked for everything it loads by itself (the
 * error-report client comes last, seconds after load), so that all of it is counted.
 */
async function visit(browser, url, titles, { deferred = false } = {}) {
  const { context, page } = await phonePage(browser, { cpuSlowdown });
  try {
    const responses = [];
    page.on('response', (response) => {
      const kind = loadKinds[response.request().resourceType()];
      if (kind) responses.push({ kind, response });
    });
    await page.addInitScript(watchForTiles, titles);
    await page.goto(url);
    // Poll by timer: a frame-by-frame poll would itself slow the page it watches.
    await page.waitForFunction(() => window.__tilesPainted !== undefined, null, {
      polling: 50,
      timeout: 60_000,
    });
    const paintedAt = await page.evaluate(() => window.__tilesPainted);
    // What the start route goes on to load by itself (deferred chunks) counts too. Those come
    // in idle turns with pauses between, which a network-idle moment alone can fall between.
    await page.waitForLoadState('networkidle');
    const loadCount = () => responses.length;
    if (deferred) await waitUntilSettled(page, loadCount);
    else await waitForQuietLoads(page, loadCount, settledQuietMs);
    const loadedBeforePaint = new Set(
      await page.evaluate(
        (t) =>
          performance
            .getEntriesByType('resource')
            .filter((entry) => entry.responseEnd <= t)
            .map((entry) => entry.name),
        paintedAt,
      ),
    );
    // What travelled (compressed, headers included) for everything done before the tiles showed.
    const transferred = await page.evaluate(
      (t) =>
        performance
          .getEntriesByType('navigation')
          .concat(performance.getEntriesByType('resource'))
          .filter((entry) => entry.responseEnd <= t)
          .reduce((sum, entry) => sum + entry.transferSize, 0),
      paintedAt,
    );
    const bytes = { before: { js: 0, css: 0, fonts: 0 }, all: { js: 0, css: 0, fonts: 0 } };
    /** Each counted response: its file, kind, gzip size and whether it came before the paint. */
    const counted = [];
    for (const { kind, response } of responses) {
      const body = await response.body().catch(() => Buffer.alloc(0));
      const size = gzipSync(body, { level: 9 }).length;
      const beforePaint = loadedBeforePaint.has(response.url());
      bytes.all[kind] += size;
      if (beforePaint) bytes.before[kind] += size;
      counted.push({ file: new URL(response.url()).pathname, kind, size, beforePaint });
    }
    // The start page's own inline scripts run before anything is painted: they count as well.
    const inline = await page.evaluate(() =>
      [...document.querySelectorAll('script:not([src])')].map((s) => s.textContent).join('\n'),
    );
    if (inline) {
      const size = gzipSync(inline, { level: 9 }).length;
      bytes.before.js += size;
      bytes.all.js += size;
      counted.push({ file: '(inline scripts)', kind: 'js', size, beforePaint: true });
    }
    return { paintedAt, bytes, transferred, counted };
  } finally {
    await context.close();
  }
}

/** Gzip bytes of the configuration's tables: its sources less the model's types and builders. */
async function configTablesBytes(root) {
  const dir = join(root, 'src', 'config');
  const files = (await readdir(dir, { recursive: true })).filter(
    (f) => /\.tsx?$/.test(f) && !/\.test\.tsx?$/.test(f) && !f.startsWith('model'),
  );
  const text = (await Promise.all(files.map((f) => readFile(join(dir, f), 'utf8')))).join('\n');
  return { bytes: gzipSync(text, { level: 9 }).length, files: files.length };
}

/** The worker's file list: bytes fetched at install, and all it keeps for offline use. */
async function keptForOffline(distDir) {
  const list = await workerFileList(distDir);
  const sizes = { install: 0, offline: 0, 'on-use': 0 };
  // A list without uses is a precache of everything, all fetched at install.
  const sorted = list.some((entry) => entry.use);
  for (const entry of list) {
    const { size } = await stat(join(distDir, entry.url));
    sizes[sorted ? (entry.use ?? 'offline') : 'install'] += size;
  }
  if (sizes.install === 0) throw new Error('The worker installs nothing');
  return sizes;
}

export default async function startupBench({ root, appUrl, distDir }) {
  const { start } = await appFacts(root);
  const titles = start.tiles.filter((t) => t.kind === 'tile').map((t) => t.title);
  if (titles.length === 0) throw new Error('The start dashboard has no tiles to wait for');
  await writeFile(join(distDir, floorFile), dashboardFloorPage(start));
  const floorUrl = new URL(floorFile, appUrl).href;

  const browser = await launchBrowser();
  const app = [];
  const floor = [];
  const keeping = [];
  let whilePlaying;
  try {
    // One visit each to warm the browser and the server; not counted.
    await visit(browser, appUrl, titles);
    await visit(browser, floorUrl, titles);
    for (let i = 0; i < runs; i++) {
      app.push(await visit(browser, appUrl, titles, { deferred: true }));
      floor.push(await visit(browser, floorUrl, titles));
    }
    for (const density of [1, 2, 3])
      keeping.push(await firstVisitKeeping(browser, appUrl, density));
    whilePlaying = await keepingWhileStationPlays(browser, appUrl, 2, 10_000);
  } finally {
    await browser.close();
  }
  const audits = [];
  const devtoolsPort = Number(new URL(appUrl).port) + 20;
  for (let i = 0; i < lighthouseRuns; i++)
    audits.push(await lighthouseMobile(appUrl, devtoolsPort));
  if (process.env.BENCH_VERBOSE) {
    console.log('app ms:', app.map((v) => Math.round(v.paintedAt)).join(' '));
    console.log('floor ms:', floor.map((v) => Math.round(v.paintedAt)).join(' '));
    console.log(
      'lighthouse failing audits:',
      [...new Set(audits.flatMap((a) => a.failing))].join(' '),
    );
    // What the last counted visit loaded, largest first: the rows below are sums of these.
    console.log('start route loads (last visit; gzip bytes, * = before tiles painted):');
    for (const { file, kind, size, beforePaint } of app
      .at(-1)
      .counted.toSorted((a, b) => b.size - a.size)) {
      console.log(
        `  ${String(size).padStart(7)}  ${kind.padEnd(5)} ${beforePaint ? '*' : ' '} ${file}`,
      );
    }
  }
  const ms = (visits) => median(visits.map((v) => v.paintedAt));
  const kB = (pick) => median(app.map((v) => pick(v.bytes))) / 1000;
  const floorMs = ms(floor);
  const tables = await configTablesBytes(root);
  const kept = await keptForOffline(distDir);
  const score = (pick) => ({ value: median(audits.map(pick)), runs: audits.map(pick) });
  return [
    {
      name: `start-up to tiles painted, CPU ${cpuSlowdown}× slower (median of ${runs})`,
      value: ms(app),
      runs: app.map((v) => v.paintedAt),
      unit: 'ms',
      floor: floorMs,
      goal: '≤ 1.3× the floor',
    },
    { name: 'floor: static page of the same tiles and images', value: floorMs, unit: 'ms' },
    {
      name: 'start route JavaScript, gzip, loaded before tiles painted',
      value: kB((b) => b.before.js),
      unit: 'kB',
      goal: '≤ 30 kB',
    },
    {
      name: 'start route JavaScript, gzip, all it loads at start (incl. deferred)',
      value: kB((b) => b.all.js),
      unit: 'kB',
      goal: '≤ 55 kB',
    },
    {
      name: `the configuration tables' own size, gzip (${tables.files} source files)`,
      value: tables.bytes / 1000,
      unit: 'kB',
    },
    { name: 'start route CSS, gzip', value: kB((b) => b.all.css), unit: 'kB' },
    { name: 'start route fonts, gzip', value: kB((b) => b.all.fonts), unit: 'kB' },
    {
      name: "first visit's transfer before the start screen (compressed, with headers)",
      value: median(app.map((v) => v.transferred)) / 1000,
      unit: 'kB',
    },
    { name: "worker's first download (install)", value: kept.install / 1000, unit: 'kB' },
    ...keeping.flatMap((v) => [
      {
        name: `first visit at density ${v.density}: transfer until the worker's keeping ended (page and worker, compressed, with headers; ${v.responses} responses, ${(v.ms / 1000).toFixed(1)} s)`,
        value: v.wireBytes / 1000,
        unit: 'kB',
      },
      {
        name: `first visit at density ${v.density}: kept by the worker for offline use (${v.keptFiles} files)`,
        value: v.keptBytes / 1000,
        unit: 'kB',
        ...(v.density === 2 ? { goal: '≤ 5,674 kB, half of the 11,349 kB kept before' } : {}),
      },
    ]),
    {
      name: `first visit with a station playing from the start screen on: the worker's requests in ${(whilePlaying.playedMs / 1000).toFixed(0)} s of play (all ${whilePlaying.keptAfter} files kept once it stopped)`,
      value: whilePlaying.workerResponses,
      unit: 'requests',
      goal: '0',
    },
    {
      name: 'kept only once used (HLS player, solid icon face, originals of copied pictures)',
      value: kept['on-use'] / 1000,
      unit: 'kB',
    },
    {
      name: `Lighthouse mobile performance (${lighthouseRuns} runs)`,
      ...score((a) => a.performance),
      unit: 'points',
      goal: '≥ 97',
    },
    {
      name: 'Lighthouse mobile accessibility',
      ...score((a) => a.accessibility),
      unit: 'points',
      goal: '100',
    },
    { name: 'Lighthouse mobile LCP (simulated)', ...score((a) => a.lcp), unit: 'ms' },
    { name: 'Lighthouse mobile TBT (simulated)', ...score((a) => a.tbt), unit: 'ms' },
  ];
}
