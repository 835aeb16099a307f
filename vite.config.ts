import { execFile } from 'node:child_process';
import { existsSync } from 'node:fs';
import { promisify } from 'node:util';
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import { dirname, join, resolve } from 'node:path';
import { createRequire } from 'node:module';
import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';
import preact from '@preact/preset-vite';
import { VitePWA } from 'vite-plugin-pwa';
import type * as BuildAppConfig from './src/app/build-app-config';
import type * as MaterialIconGlyphs from './src/platform/widgets/material-icon-glyphs';
import type * as DashboardResolution from './src/config/model/dashboard-resolution';
import type { DashboardConfig } from './src/config/model/page-config';
import type * as PageEntry from './src/config/model/page-entry';
import type * as StaggeredLayout from './src/platform/staggered-grid/staggered-layout';
import type * as TilePictureVariants from './src/core/dashboard/tile-picture-variants';
import type { ManifestEntry } from 'workbox-build';
import { defaultClientConditions, runnerImport, type HtmlTagDescriptor, type Plugin } from 'vite';
import { securityHeaders } from './tools/security-headers-plugin.ts';
import {
  drawnFixturePictures,
  testFixturesInTestBuildsOnly,
} from './tools/test-fixtures-plugin.ts';
import {
  entryScriptUrl,
  loadEntryAfterStartPictures,
} from './tools/prerender/entry-after-start-pictures.ts';

/**
 * Every build and the dev server write the packaged content first: the custom pages' HTML with
 * the stream addresses of this build (the demo station server in local builds) and the missing
 * pictures.
 */
function sampleContent(): Plugin {
  let streamOrigin: string | undefined;
  return {
    name: 'sample-content',
    configResolved(config) {
      streamOrigin = config.mode === 'production' ? undefined : config.env.VITE_STREAM_ORIGIN;
    },
    async buildStart() {
      if (process.env.VITEST) return;
      const { generateSampleContent } = await import('./tools/sample-content/generate-images.mjs');
      await generateSampleContent({ streamOrigin });
    },
  };
}

/** Where the build writes the cut of the control-icon font; derived, never committed. */
const iconSubsetDir = fileURLToPath(
  new URL('./node_modules/.cache/material-icon-subset/', import.meta.url),
);

/**
 * Cuts the material-icons package's font down to the code points of material-icon-glyphs.ts
 * before any style sheet is read; icons.css takes it as `material-icon-subset/material-icons.woff2`.
 */
function materialIconSubset(): Plugin {
  let root = process.cwd();
  return {
    name: 'material-icon-subset',
    config: () => ({
      resolve: { alias: [{ find: /^material-icon-subset\//, replacement: iconSubsetDir }] },
    }),
    configResolved(config) {
      root = config.root;
    },
    async buildStart() {
      if (process.env.VITEST) return;
      const { materialIconCodePoints } = (
        await runnerImport<typeof MaterialIconGlyphs>(
          `${root}/src/platform/widgets/material-icon-glyphs.ts`,
          {
            configFile: false,
            root,
            logLevel: 'error',
          },
        )
      ).module;
      // The package ships no types; this is the one call used.
      const subsetFont = createRequire(import.meta.url)('subset-font') as (
        font: Buffer,
        text: string,
        options: { targetFormat: 'woff2' },
      ) => Promise<Buffer>;
      const font = await readFile(
        `${root}/node_modules/material-icons/iconfont/material-icons.woff2`,
      );
      const text = String.fromCodePoint(...Object.values(materialIconCodePoints));
      const subset = await subsetFont(font, text, { targetFormat: 'woff2' });
      await mkdir(iconSubsetDir, { recursive: true });
      await writeFile(`${iconSubsetDir}material-icons.woff2`, subset);
    },
  };
}

/** A phone no larger than this shows at most the tiles fetched ahead of the script. */
const firstScreen = { width: 360, height: 800 };

interface DashboardPictures {
  readonly columns: number;
  /** Each tile's picture and column span, in grid order; a title group has none. */
  readonly tiles: readonly ({ image: string; span: number } | undefined)[];
}

interface ConfiguredDashboards {
  /** The start dashboard's tiles with their boxes' tops on a first-screen-sized phone. */
  readonly start: { image: string; span: number; top: number }[];
  readonly startColumns: number;
  readonly all: readonly DashboardPictures[];
}

/** The configuration's dashboards as the built app resolves them, read from the sources. */
async function configuredDashboards(root: string, mode: string): Promise<ConfiguredDashboards> {
  const load = async (path: string) =>
    (
      await runnerImport<Record<string, unknown>>(`${root}/${path}`, {
        configFile: false,
        root,
        mode,
        logLevel: 'error',
      })
    ).module;
  const { buildAppConfig } = (await load('src/app/build-app-config.ts')) as typeof BuildAppConfig;
  const { findEntryByRoute } = (await load('src/config/model/page-entry.ts')) as typeof PageEntry;
  const { dashboardTiles } = (await load(
    'src/config/model/dashboard-resolution.ts',
  )) as typeof DashboardResolution;
  const { staggeredLayout } = (await load(
    'src/platform/staggered-grid/staggered-layout.ts',
  )) as typeof StaggeredLayout;
  const config = buildAppConfig();
  // Each import above runs in a runner of its own, so the page's class is not theirs.
  const isDashboard = (page: unknown): page is DashboardConfig =>
    typeof page === 'object' && page !== null && 'gridColumns' in page;
  const pictures = (dashboard: DashboardConfig) =>
    dashboardTiles(dashboard, config.pages).map((tile) =>
      tile.kind === 'titleListGroup'
        ? undefined
        : { image: tile.image, span: tile.tileSpan.columns },
    );
  const all = config.pages
    .map((entry) => entry.page)
    .filter(isDashboard)
    .map((dashboard) => ({ columns: dashboard.gridColumns, tiles: pictures(dashboard) }));
  const startPage = findEntryByRoute(config.pages, config.startRoute)?.page;
  if (!isDashboard(startPage)) return { start: [], startColumns: 1, all };
  const startTiles = dashboardTiles(startPage, config.pages);
  // Groups of titles take about a line; more precision here only fetches a picture more.
  const { boxes } = staggeredLayout({
    spans: startTiles.map((tile) => tile.tileSpan),
    columns: startPage.gridColumns,
    width: firstScreen.width,
    contentHeight: () => 24,
  });
  const start = startTiles.flatMap((tile, index) =>
    tile.kind === 'titleListGroup'
      ? []
      : [{ image: tile.image, span: tile.tileSpan.columns, top: boxes[index]!.y }],
  );
  return { start, startColumns: startPage.gridColumns, all };
}

async function tilePictureRules(root: string) {
  return (
    await runnerImport<typeof TilePictureVariants>(
      `${root}/src/core/dashboard/tile-picture-variants.ts`,
      { configFile: false, root, logLevel: 'error' },
    )
  ).module;
}

/** What the build learnt of the configuration's pictures, for the worker's file list. */
const builtPictures = {
  outDir: '',
  base: '/',
  /** The downsized copies of the start dashboard's pictures, which its tiles show. */
  start: new Set<string>(),
  startOriginals: new Set<string>(),
};

/**
 * Built apps only: the start page names what its first paint needs, so the browser fetches it
 * while the script loads: the pictures of the start dashboard's first screen of tiles and the
 * text faces drawn on it (the icons travel inside the style sheet).
 */
function startScreenPreloads(): Plugin {
  let root = process.cwd();
  let mode = 'production';
  let base = '/';
  return {
    name: 'start-screen-preloads',
    apply: 'build',
    configResolved(config) {
      root = config.root;
      mode = config.mode;
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      async handler(_html, context) {
        const tags: HtmlTagDescriptor[] = [];
        const faces = /^assets\/(roboto-latin-400-normal|lato-latin-700-normal)[-.][^/]*\.woff2$/;
        for (const file of Object.keys(context.bundle ?? {}).filter((f) => faces.test(f))) {
          tags.push({
            tag: 'link',
            attrs: {
              rel: 'preload',
              as: 'font',
              type: 'font/woff2',
              href: `${base}${file}`,
              crossorigin: '',
            },
            injectTo: 'head',
          });
        }
        const { start, startColumns } = await configuredDashboards(root, mode);
        const { tilePictureSizes, tilePictureVariant, tilePictureWidths } =
          await tilePictureRules(root);
        const preloaded = new Set<string>();
        // The widest pictures first: the largest of them is the page's largest paint, and each
        // line to the host fetches one picture at a time.
        const widestFirst = [...start].sort((a, b) => b.span - a.span || a.top - b.top);
        for (const { image, span, top } of widestFirst) {
          if (top >= firstScreen.height || preloaded.has(image)) continue;
          preloaded.add(image);
          // The same copies and sizes as the tile's own picture, so the two fetches are one.
          const srcset = tilePictureWidths(span, startColumns)
            .map((width) => `${base}${tilePictureVariant(image, width)} ${width}w`)
            .join(', ');
          tags.push({
            tag: 'link',
            attrs: {
              rel: 'preload',
              as: 'image',
              href: `${base}${image}`,
              imagesrcset: srcset,
              imagesizes: tilePictureSizes(span, startColumns),
              fetchpriority: 'high',
            },
            injectTo: 'head',
          });
        }
        return tags;
      },
    },
  };
}

/**
 * Built apps only: the start page carries the start screen as the app first draws it on a
 * phone (rendered by tools/prerender/start-screen.mjs), so a visit shows the start dashboard
 * before any script has run; the app's start then renders over the same markup. The theme's
 * variables and the default language and direction go on the root element with it, and the
 * entry script is fetched once the screen's pictures are in (entry-after-start-pictures.ts). A
 * start screen that cannot be rendered here leaves the page as it was, with a warning.
 */
function startScreenPrerender(): Plugin {
  let root = process.cwd();
  let mode = 'production';
  return {
    name: 'start-screen-prerender',
    apply: 'build',
    configResolved(config) {
      root = config.root;
      mode = config.mode;
    },
    transformIndexHtml: {
      order: 'post',
      async handler(html) {
        let screen: { html: string; lang: string; dir: string; rootStyle: string };
        try {
          const { stdout } = await promisify(execFile)(
            process.execPath,
            [join(root, 'tools/prerender/start-screen.mjs'), root, mode],
            { cwd: root, maxBuffer: 64 * 1024 * 1024 },
          );
          screen = JSON.parse(stdout) as typeof screen;
        } catch (error) {
          this.warn(`The start screen was not prerendered: ${String(error)}`);
          return html;
        }
        const attribute = (text: string) => text.replace(/&/g, '&amp;').replace(/"/g, '&quot;');
        const page = html
          .replace(
            /<html[^>]*>/,
            `<html lang="${attribute(screen.lang || 'en')}" dir="${attribute(screen.dir || 'ltr')}" ` +
              `style="${attribute(screen.rootStyle)}">`,
          )
          .replace('<div id="app"></div>', `<div id="app">${screen.html}</div>`);
        return loadEntryAfterStartPictures(page);
      },
    },
  };
}

/**
 * Built apps only: every dashboard tile's picture gets downsized copies for 1×–3× screens at
 * the span it fills (see tile-picture-variants.ts), written next to the copied original.
 */
function tilePictureCopies(): Plugin {
  let root = process.cwd();
  let mode = 'production';
  let publicDir = '';
  return {
    name: 'tile-picture-copies',
    apply: 'build',
    configResolved(config) {
      root = config.root;
      mode = config.mode;
      publicDir = config.publicDir;
      builtPictures.outDir = resolve(config.root, config.build.outDir);
      builtPictures.base = config.base;
    },
    writeBundle: {
      // The worker's file list is made after this, and must see the copies.
      sequential: true,
      order: 'pre',
      async handler() {
        const { tilePictureVariant, tilePictureWidths } = await tilePictureRules(root);
        const { start, all } = await configuredDashboards(root, mode);
        const startImages = new Set(start.map((tile) => tile.image));
        builtPictures.start = new Set();
        builtPictures.startOriginals = startImages;
        const copies = new Map<string, { image: string; width: number }>();
        for (const dashboard of all) {
          for (const tile of dashboard.tiles) {
            if (!tile) continue;
            for (const width of tilePictureWidths(tile.span, dashboard.columns)) {
              copies.set(tilePictureVariant(tile.image, width), { image: tile.image, width });
            }
          }
        }
        const { default: sharp } = await import('sharp');
        await Promise.all(
          [...copies].map(async ([copy, { image, width }]) => {
            // The fixtures' own pictures are drawn outside public/ (test builds only).
            const source = [join(publicDir, image), join(root, drawnFixturePictures, image)].find(
              (file) => existsSync(file),
            );
            if (!source) return;
            const target = join(builtPictures.outDir, copy);
            await mkdir(dirname(target), { recursive: true });
            await sharp(source)
              .resize({ width, withoutEnlargement: true })
              .webp({ quality: 80 })
              .toFile(target);
            if (startImages.has(image)) builtPictures.start.add(copy);
          }),
        );
      },
    },
  };
}

type OfflineUse = 'install' | 'offline' | 'on-use';

/**
 * Sorts the build's files by when the worker takes them in (see src/sw/offline-manifest.ts):
 * what the start page names and the start dashboard's pictures at install, the HLS player and
 * the solid icon face when used, the rest in the background after the first screen.
 */
async function offlineGroups(entries: (ManifestEntry & { size: number })[]) {
  const html = await readFile(join(builtPictures.outDir, 'index.html'), 'utf8');
  const named = new Set(
    [
      ...[...html.matchAll(/\s(?:src|href)="([^"]+)"/g)].map(([, url]) => url!),
      entryScriptUrl(html),
    ]
      .filter((url) => url !== undefined)
      .map((url) =>
        url.startsWith(builtPictures.base) ? url.slice(builtPictures.base.length) : url,
      ),
  );
  const onUse = /^assets\/(hls\.[^/]*\.js|fa-solid-[^/]*)$/;
  // The start page's preloads name the original pictures, which the tiles' copies stand in for.
  const useOf = (url: string): OfflineUse =>
    (url === 'index.html' || named.has(url) || builtPictures.start.has(url)) &&
    !builtPictures.startOriginals.has(url)
      ? 'install'
      : onUse.test(url)
        ? 'on-use'
        : 'offline';
  return {
    manifest: entries.map((entry) => ({ ...entry, use: useOf(entry.url) })),
    warnings: [],
  };
}

export default defineConfig({
  plugins: [
    preact(),
    testFixturesInTestBuildsOnly(),
    sampleContent(),
    materialIconSubset(),
    startScreenPreloads(),
    startScreenPrerender(),
    tilePictureCopies(),
    // Last: it hashes the inline scripts of the pages as the plugins above leave them.
    securityHeaders(),
    VitePWA({
      strategies: 'injectManifest',
      srcDir: 'src/sw',
      filename: 'sw.ts',
      // The app registers the worker itself, after its first screen.
      injectRegister: false,
      // The icons and the manifest are listed by the plugin itself; the globs below skip them.
      includeManifestIcons: true,
      manifest: {
        name: 'Plenwave',
        short_name: 'Plenwave',
        start_url: '.',
        scope: '.',
        display: 'standalone',
        // Player pages lock to portrait themselves; every other page may turn.
        orientation: 'any',
        theme_color: '#092e54',
        background_color: '#0b141b',
        icons: [
          { src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png' },
          { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png' },
          { src: 'icons/icon.svg', sizes: 'any', type: 'image/svg+xml' },
          {
            src: 'icons/icon-maskable-512.png',
            sizes: '512x512',
            type: 'image/png',
            purpose: 'maskable',
          },
        ],
      },
      injectManifest: {
        rollupFormat: 'iife',
        // The shell and every packaged file (downloaded_assets/**, assets/**), sorted by
        // offlineGroups; fonts only as woff2, the one format the browser takes.
        globPatterns: ['**/*'],
        globIgnores: [
          '**/*.map',
          'security-headers.json',
          'manifest.webmanifest',
          'icons/*.png',
          'assets/*.{eot,ttf,woff}',
          'assets/fa-*.svg',
        ],
        maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
        manifestTransforms: [offlineGroups],
      },
    }),
  ],
  // RxJS's ES2015 build: real classes instead of ES5 ones and their helper library, smaller and
  // quicker to start.
  resolve: { conditions: ['es2015', ...defaultClientConditions] },
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
  build: {
    target: 'es2022',
    sourcemap: true,
    // Every browser the app runs in takes module preloads itself: no stand-in in the entry.
    modulePreload: { polyfill: false },
  },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.{ts,tsx}', 'tools/**/*.test.{ts,mjs}'],
    restoreMocks: true,
  },
});
