// Start-up: how long until the start dashboard's tiles are painted, in Chromium with the CPU
// slowed 4×, for the app and for a static page of the same tiles, images and picture preloads
// (the floor, made from the configuration's start dashboard and the built page's preloads),
// both served as production would, on loopback and over the emulated phone network
// (bench-network.mjs); the gzip bytes of the JavaScript, CSS and fonts that the start route
// actually loads, those whose responses ended before the first paint by the browser's own
// timings (a file that races the paint is named), against the configuration tables' own size;
// what a first visit transfers before the start screen; what the worker keeps for offline use;
// and Lighthouse's mobile audit of the same build in its four categories.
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
import { describeNetwork } from '../network-link/network-link.mjs';
import { overNetwork } from './bench-network.mjs';
import { dashboardFloorPage, picturePreloads } from './floor-pages.mjs';
import { bytesBeforePaint } from './paint-order.mjs';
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
 * One cold visit: the time to tiles painted, the first contentful paint as the browser reports
 * it, and each script, style sheet and font loaded with its gzip size and the moment the browser
 * reports its response ended. With `deferred`, the visit lasts until the app has asked for
 * everything it loads by itself (the error-report client comes last, seconds after load), so
 * that all of it is counted; with `loads: false` it ends once the tiles are painted.
 */
async function visit(browser, url, titles, { deferred = false, loads = true } = {}) {
  const { context, page } = await phonePage(browser, { cpuSlowdown });
  try {
    const responses = [];
    page.on('response', (response) => {
      const kind = loadKinds[response.request().resourceType()];
      if (kind) responses.push({ kind, response });
    });
    // Every resource keeps its timing entry, however many pictures load.
    await page.addInitScript(() => performance.setResourceTimingBufferSize(100_000));
    await page.addInitScript(watchForTiles, titles);
    await page.goto(url);
    // Poll by timer: a frame-by-frame poll would itself slow the page it watches.
    await page.waitForFunction(() => window.__tilesPainted !== undefined, null, {
      polling: 50,
      timeout: 60_000,
    });
    const paintedAt = await page.evaluate(() => window.__tilesPainted);
    if (!loads) return { paintedAt };
    // What the start route goes on to load by itself (deferred chunks) counts too. Those come
    // in idle turns with pauses between, which a network-idle moment alone can fall between.
    await page.waitForLoadState('networkidle');
    const loadCount = () => responses.length;
    if (deferred) await waitUntilSettled(page, loadCount);
    else await waitForQuietLoads(page, loadCount, settledQuietMs);
    const timing = await page.evaluate((t) => {
      const ended = {};
      for (const entry of performance.getEntriesByType('resource')) {
        ended[entry.name] ??= entry.responseEnd;
      }
      const paint = performance.getEntriesByName('first-contentful-paint')[0];
      // What travelled (compressed, headers included) for everything done before the tiles showed.
      const transferred = performance
        .getEntriesByType('navigation')
        .concat(performance.getEntriesByType('resource'))
        .filter((entry) => entry.responseEnd <= t)
        .reduce((sum, entry) => sum + entry.transferSize, 0);
      return { ended, firstContentfulPaint: paint?.startTime, transferred };
    }, paintedAt);
    if (timing.firstContentfulPaint === undefined) {
      throw new Error(`${url}: the browser reported no first contentful paint`);
    }
    /** Each counted response: its file, kind, gzip size and when its response ended. */
    const counted = [];
    for (const { kind, response } of responses) {
      const body = await response.body().catch(() => Buffer.alloc(0));
      const size = gzipSync(body, { level: 9 }).length;
      const endedAt = timing.ended[response.url()];
      if (endedAt === undefined) throw new Error(`no resource timing for ${response.url()}`);
      counted.push({ file: new URL(response.url()).pathname, kind, size, endedAt });
    }
    // The start page's own inline scripts run before anything is painted: they count as well.
    const inline = await page.evaluate(() =>
      [...document.querySelectorAll('script:not([src])')].map((s) => s.textContent).join('\n'),
    );
    if (inline) {
      const size = gzipSync(inline, { level: 9 }).length;
      counted.push({ file: '(inline scripts)', kind: 'js', size, endedAt: 0 });
    }
    const { firstContentfulPaint, transferred } = timing;
    return { paintedAt, firstContentfulPaint, transferred, counted };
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

/** The Lighthouse rows: each category's median score over the runs, and what failed. */
function lighthouseRows(audits) {
  const score = (pick) => ({ value: median(audits.map(pick)), runs: audits.map(pick) });
  const category = (key, name, goal) => {
    const { value, runs } = score((a) => a.scores[key]);
    return { name: `Lighthouse mobile ${name}`, value, runs, unit: 'points', ...goal(value) };
  };
  const full = (value) => ({ goal: '100', met: value === 100 });
  // Best practices: the audits that failed in any run, each with what failed, and whether only
  // requests to hosts this machine cannot reach (the deployment's services) failed it.
  const failures = new Map();
  for (const audit of audits.flatMap((a) => a.bestPracticesFailures)) {
    const seen = failures.get(audit.id) ?? { ...audit, items: new Map() };
    for (const item of audit.items) seen.items.set(item.text, item);
    failures.set(audit.id, seen);
  }
  const explained = [...failures.values()].every((audit) =>
    [...audit.items.values()].every((item) => item.unreachableHost || item.failedFetchLog),
  );
  const described = [...failures.values()].map((audit) => {
    const items = [...audit.items.values()];
    const hosts = [
      ...new Set(items.filter((i) => i.unreachableHost).map((i) => i.unreachableHost)),
    ];
    const fetchLogs = items.filter((i) => i.failedFetchLog).length;
    const others = items
      .filter((i) => !i.unreachableHost && !i.failedFetchLog)
      .map((i) => `"${i.text.slice(0, 120)}"`);
    const parts = [
      hosts.length ? `requests to unreachable hosts (${hosts.join(', ')})` : '',
      fetchLogs
        ? `a script's own log of such a failed request ("TypeError: Failed to fetch", ${fetchLogs})`
        : '',
      others.length ? `not for unreachable hosts: ${others.join('; ')}` : '',
    ];
    return `${audit.id}: ${parts.filter(Boolean).join('; ') || audit.title}`;
  });
  return [
    category('performance', `performance (${audits.length} runs)`, (value) => ({
      goal: '≥ 98',
      met: value >= 98,
    })),
    category('accessibility', 'accessibility', full),
    {
      ...category('best-practices', 'best practices', (value) => ({
        goal: '100 (as far as unreachable hosts allow)',
        met: value === 100 || explained,
      })),
      note: described.length ? `failing: ${described.join(' | ')}` : 'no audit failed',
    },
    category('seo', 'SEO', full),
    { name: 'Lighthouse mobile LCP (simulated)', ...score((a) => a.lcp), unit: 'ms' },
    { name: 'Lighthouse mobile TBT (simulated)', ...score((a) => a.tbt), unit: 'ms' },
  ];
}

export default async function startupBench({ root, appUrl, distDir, link, phoneNetwork }) {
  const { start } = await appFacts(root);
  const titles = start.tiles.filter((t) => t.kind === 'tile').map((t) => t.title);
  if (titles.length === 0) throw new Error('The start dashboard has no tiles to wait for');
  // The floor carries the app's own picture preloads.
  const preloads = picturePreloads(await readFile(join(distDir, 'index.html'), 'utf8'));
  await writeFile(join(distDir, floorFile), dashboardFloorPage(start, { preloads }));
  const floorUrl = new URL(floorFile, appUrl).href;

  const browser = await launchBrowser();
  const app = [];
  const floor = [];
  const overPhone = { app: [], floor: [] };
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
    if (phoneNetwork) {
      await overNetwork(link, phoneNetwork, async () => {
        for (let i = 0; i < runs; i++) {
          overPhone.app.push(await visit(browser, appUrl, titles, { loads: false }));
          overPhone.floor.push(await visit(browser, floorUrl, titles, { loads: false }));
        }
      });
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
    const last = app.at(-1);
    console.log('start route loads (last visit; gzip bytes, * = ended before tiles painted):');
    for (const { file, kind, size, endedAt } of last.counted.toSorted((a, b) => b.size - a.size)) {
      const mark = endedAt <= last.paintedAt ? '*' : ' ';
      console.log(`  ${String(size).padStart(7)}  ${kind.padEnd(5)} ${mark} ${file}`);
    }
  }
  const ms = (visits, key = 'paintedAt') => median(visits.map((v) => v[key]));
  const kB = (kind) => median(app.map((v) => sumOf(v.counted, kind))) / 1000;
  const tables = await configTablesBytes(root);
  const kept = await keptForOffline(distDir);
  const within = (ratio) => (value, floorValue) => value <= ratio * floorValue;
  const startupRow = (name, visits, floorVisits, key, goal) => {
    const value = ms(visits, key);
    const floorValue = ms(floorVisits, key);
    return {
      name,
      value,
      runs: visits.map((v) => v[key]),
      unit: 'ms',
      floor: floorValue,
      ...(goal && { goal: goal.text, met: goal.met(value, floorValue) }),
    };
  };
  const jsBefore = (paintName, paintOf, goalKB) => {
    const figure = bytesBeforePaint(app, 'js', paintOf);
    return {
      name: `start route JavaScript, gzip, whose response ended before ${paintName}`,
      ...figure,
      unit: 'kB',
      ...(goalKB && { goal: `≤ ${goalKB} kB`, met: figure.value <= goalKB }),
    };
  };
  return [
    startupRow(
      `start-up to tiles painted, CPU ${cpuSlowdown}× slower (median of ${runs})`,
      app,
      floor,
      'paintedAt',
      {
        text: '≤ 1.15× the floor (a static page of the same tiles and preloads)',
        met: within(1.15),
      },
    ),
    startupRow(
      'first contentful paint (as the browser reports it)',
      app,
      floor,
      'firstContentfulPaint',
    ),
    ...(phoneNetwork
      ? [
          startupRow(
            `start-up to tiles painted over ${describeNetwork(phoneNetwork)}, CPU ${cpuSlowdown}×`,
            overPhone.app,
            overPhone.floor,
            'paintedAt',
          ),
        ]
      : []),
    jsBefore('the first contentful paint', (v) => v.firstContentfulPaint),
    jsBefore('the tiles were painted', (v) => v.paintedAt, 30),
    {
      name: 'start route JavaScript, gzip, all it loads at start (incl. deferred)',
      value: kB('js'),
      unit: 'kB',
      goal: '≤ 55 kB',
      met: kB('js') <= 55,
    },
    {
      name: `the configuration tables' own size, gzip (${tables.files} source files)`,
      value: tables.bytes / 1000,
      unit: 'kB',
    },
    { name: 'start route CSS, gzip', value: kB('css'), unit: 'kB' },
    { name: 'start route fonts, gzip', value: kB('fonts'), unit: 'kB' },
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
        // Half of the 7.9 MB that the first visit kept at density 2 when every picture was kept.
        ...(v.density === 2 ? { goal: '≤ 3,950 kB', met: v.keptBytes / 1000 <= 3950 } : {}),
      },
    ]),
    {
      name: `first visit with a station playing from the start screen on: the worker's requests in ${(whilePlaying.playedMs / 1000).toFixed(0)} s of play (all ${whilePlaying.keptAfter} files kept once it stopped)`,
      value: whilePlaying.workerResponses,
      unit: 'requests',
      goal: '0',
      met: whilePlaying.workerResponses === 0,
    },
    {
      name: 'kept only once used (HLS player, solid icon face, originals of copied pictures)',
      value: kept['on-use'] / 1000,
      unit: 'kB',
    },
    ...lighthouseRows(audits),
  ];
}

const sumOf = (counted, kind) =>
  counted.filter((c) => c.kind === kind).reduce((sum, c) => sum + c.size, 0);
