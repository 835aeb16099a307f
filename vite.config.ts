import { mkdir, readFile, writeFile } from 'node:fs/promises';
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
import { runnerImport, type HtmlTagDescriptor, type Plugin } from 'vite';
import { securityHeaders } from './tools/security-headers-plugin.ts';
import { testFixturesInTestBuildsOnly } from './tools/test-fixtures-plugin.ts';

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

/**
 * Built apps only: the start page names what its first paint needs, so the browser fetches it
 * while the script loads: the pictures of the start dashboard's first screen of tiles and the
 * text faces drawn on it (the icons travel inside the style sheet).
 */
function startScreenPreloads(): Plugin {
  let root = process.cwd();
  let mode = 'production';
  let base = '/';
  const load = async (path: string) =>
    (
      await runnerImport<Record<string, unknown>>(`${root}/${path}`, {
        configFile: false,
        root,
        mode,
        logLevel: 'error',
      })
    ).module;
  const firstScreenImages = async (): Promise<string[]> => {
    const { buildAppConfig } = (await load('src/app/build-app-config.ts')) as typeof BuildAppConfig;
    const { findEntryByRoute } = (await load('src/config/model/page-entry.ts')) as typeof PageEntry;
    const { dashboardTiles } = (await load(
      'src/config/model/dashboard-resolution.ts',
    )) as typeof DashboardResolution;
    const { staggeredLayout } = (await load(
      'src/platform/staggered-grid/staggered-layout.ts',
    )) as typeof StaggeredLayout;
    const config = buildAppConfig();
    const page = findEntryByRoute(config.pages, config.startRoute)?.page;
    // Each import above runs in a runner of its own, so the page's class is not theirs.
    if (!page || !('gridColumns' in page)) return [];
    const start = page as DashboardConfig;
    const tiles = dashboardTiles(start, config.pages);
    // Groups of titles take about a line; more precision here only fetches a picture more.
    const { boxes } = staggeredLayout({
      spans: tiles.map((tile) => tile.tileSpan),
      columns: start.gridColumns,
      width: firstScreen.width,
      contentHeight: () => 24,
    });
    return tiles.flatMap((tile, index) =>
      tile.kind !== 'titleListGroup' && boxes[index]!.y < firstScreen.height ? [tile.image] : [],
    );
  };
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
        for (const image of new Set(await firstScreenImages())) {
          tags.push({
            tag: 'link',
            attrs: { rel: 'preload', as: 'image', href: `${base}${image}`, fetchpriority: 'high' },
            injectTo: 'head',
          });
        }
        return tags;
      },
    },
  };
}

export default defineConfig({
  plugins: [
    preact(),
    testFixturesInTestBuildsOnly(),
    sampleContent(),
    materialIconSubset(),
    startScreenPreloads(),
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
        // The shell and every packaged file (downloaded_assets/**, assets/**); fonts only as
        // woff2, the one format the browser takes.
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
      },
    }),
  ],
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
  build: { target: 'es2022', sourcemap: true },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.{ts,tsx}', 'tools/**/*.test.{ts,mjs}'],
    restoreMocks: true,
  },
});
