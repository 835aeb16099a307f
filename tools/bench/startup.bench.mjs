// Start-up: how long until the start dashboard's tiles are painted, in Chromium with the CPU
// slowed 4×, for the app and for a static page of the same tiles and images (the floor, made
// from the configuration's start dashboard); and the gzip bytes of the JavaScript, CSS and fonts
// that the start route actually loads.
import { writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { runnerImport } from 'vite';
import { launchBrowser, median, phonePage } from './browser.mjs';

const runs = Number(process.env.BENCH_RUNS ?? 7);
const cpuSlowdown = 4;
const floorFile = 'bench-floor.html';

/** The start dashboard as the configuration resolves it: its grid and its tiles, in order. */
async function startDashboard(root) {
  const load = async (path) =>
    (await runnerImport(join(root, path), { configFile: false, root, logLevel: 'error' })).module;
  const { buildAppConfig } = await load('src/app/build-app-config.ts');
  const { findEntryByRoute } = await load('src/config/model/page-entry.ts');
  const { dashboardTiles } = await load('src/config/model/dashboard-resolution.ts');
  const config = buildAppConfig();
  const dashboard = findEntryByRoute(config.pages, config.startRoute).page;
  return {
    title: dashboard.title,
    columns: dashboard.gridColumns,
    tiles: dashboardTiles(dashboard, config.pages).map((tile) =>
      tile.kind === 'titleListGroup'
        ? { kind: 'header', text: tile.text }
        : {
            kind: 'tile',
            title: tile.title,
            image: tile.image,
            columns: tile.columnSpan,
            rows: tile.rowSpan,
            margin: tile.margin,
            radius: tile.shape?.radius ?? 0,
            background: tile.backgroundColor,
            titleColor: tile.titleStyle?.color ?? 0xffffffff,
            titleSize: tile.titleStyle?.fontSize ?? 16,
          },
    ),
  };
}

const escapeHtml = (text) =>
  String(text).replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c],
  );

const cssColor = (argb) =>
  `rgba(${(argb >>> 16) & 255}, ${(argb >>> 8) & 255}, ${argb & 255}, ${((argb >>> 24) & 255) / 255})`;

/** The floor: the same tiles and images as plain HTML with inline styles, no script. */
function floorPage({ title, columns, tiles }) {
  const items = tiles
    .map((tile) => {
      if (tile.kind === 'header') return `<h2 class="header">${escapeHtml(tile.text)}</h2>`;
      const span = Math.min(tile.columns, columns);
      const { left, top, right, bottom } = tile.margin ?? { left: 0, top: 0, right: 0, bottom: 0 };
      const style = [
        `grid-column: span ${span}`,
        `grid-row: span ${tile.rows ?? 1}`,
        `margin: ${top}px ${right}px ${bottom}px ${left}px`,
        `border-radius: ${tile.radius}px`,
        `background: ${cssColor(tile.background)}`,
        `color: ${cssColor(tile.titleColor)}`,
        `font-size: ${tile.titleSize}px`,
      ].join('; ');
      return `<button class="tile" style="${style}"><img src="${escapeHtml(tile.image)}" alt=""><span>${escapeHtml(tile.title)}</span></button>`;
    })
    .join('\n      ');
  return `<!doctype html>
<html lang="en">
  <head>
    <meta charset="UTF-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <title>${escapeHtml(title)}</title>
    <style>
      body { margin: 0; background: #0b141b; color: #fff; font-family: sans-serif; }
      header { height: 56px; background: #092e54; display: flex; align-items: center; padding: 0 16px; }
      h1 { font-size: 20px; margin: 0; }
      .tiles { display: grid; grid-template-columns: repeat(${columns}, 1fr); grid-auto-rows: calc(100vw / ${columns}); }
      .header { grid-column: 1 / -1; }
      .tile { position: relative; overflow: hidden; border: 0; padding: 0; }
      .tile img { position: absolute; inset: 0; width: 100%; height: 100%; object-fit: cover; }
      .tile span { position: relative; }
    </style>
  </head>
  <body>
    <section aria-label="Dashboard page">
      <header><h1>${escapeHtml(title)}</h1></header>
      <div class="tiles">
      ${items}
      </div>
    </section>
  </body>
</html>
`;
}

/**
 * Runs in the page from its first moment. Every frame it looks for the dashboard's tile buttons
 * (named by the configured titles) in the region named "Dashboard page"; once the first tile is
 * visible and every tile in view has its images (elements and CSS backgrounds) decoded, it notes
 * the time just after that frame is painted.
 */
function watchForTiles(titles) {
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

const kinds = { script: 'js', stylesheet: 'css', font: 'fonts' };

/** One cold visit: the time to tiles painted and the gzip bytes by kind, then and in all. */
async function visit(browser, url, titles) {
  const { context, page } = await phonePage(browser, { cpuSlowdown });
  try {
    const responses = [];
    page.on('response', (response) => {
      const kind = kinds[response.request().resourceType()];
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
    // What the start route goes on to load by itself (deferred chunks) counts too.
    await page.waitForLoadState('networkidle');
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
    const bytes = { before: { js: 0, css: 0, fonts: 0 }, all: { js: 0, css: 0, fonts: 0 } };
    for (const { kind, response } of responses) {
      const body = await response.body().catch(() => Buffer.alloc(0));
      const size = gzipSync(body, { level: 9 }).length;
      bytes.all[kind] += size;
      if (loadedBeforePaint.has(response.url())) bytes.before[kind] += size;
    }
    return { paintedAt, bytes };
  } finally {
    await context.close();
  }
}

export default async function startupBench({ root, appUrl, distDir }) {
  const dashboard = await startDashboard(root);
  const titles = dashboard.tiles.filter((t) => t.kind === 'tile').map((t) => t.title);
  if (titles.length === 0) throw new Error('The start dashboard has no tiles to wait for');
  await writeFile(join(distDir, floorFile), floorPage(dashboard));
  const floorUrl = new URL(floorFile, appUrl).href;

  const browser = await launchBrowser();
  try {
    // One visit each to warm the browser and the server; not counted.
    await visit(browser, appUrl, titles);
    await visit(browser, floorUrl, titles);
    const app = [];
    const floor = [];
    for (let i = 0; i < runs; i++) {
      app.push(await visit(browser, appUrl, titles));
      floor.push(await visit(browser, floorUrl, titles));
    }
    if (process.env.BENCH_VERBOSE) {
      console.log('app ms:', app.map((v) => Math.round(v.paintedAt)).join(' '));
      console.log('floor ms:', floor.map((v) => Math.round(v.paintedAt)).join(' '));
    }
    const ms = (visits) => median(visits.map((v) => v.paintedAt));
    const kB = (pick) => median(app.map((v) => pick(v.bytes))) / 1000;
    const floorMs = ms(floor);
    return [
      {
        name: `start-up to tiles painted, CPU ${cpuSlowdown}× slower (median of ${runs})`,
        value: ms(app),
        unit: 'ms',
        floor: floorMs,
        goal: '≤ 1.5× the floor',
      },
      { name: 'floor: static page of the same tiles and images', value: floorMs, unit: 'ms' },
      {
        name: 'start route JavaScript, gzip, loaded before tiles painted',
        value: kB((b) => b.before.js),
        unit: 'kB',
        goal: '< 60 kB',
      },
      {
        name: 'start route JavaScript, gzip, all it loads at start (incl. deferred)',
        value: kB((b) => b.all.js),
        unit: 'kB',
        goal: '< 60 kB',
      },
      { name: 'start route CSS, gzip', value: kB((b) => b.all.css), unit: 'kB' },
      { name: 'start route fonts, gzip', value: kB((b) => b.all.fonts), unit: 'kB' },
    ];
  } finally {
    await browser.close();
  }
}
