// Writes the packaged content the configuration names under public/: the custom pages' HTML and
// every picture (tiles, player backgrounds, the drawer header) as coloured pictures with a
// caption. Existing pictures are kept, so a run after the first costs little.
import { existsSync } from 'node:fs';
import { mkdir, rm, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';
import { withSourceModule } from '../load-source-module.mjs';
import { customPageFiles } from './custom-page-html.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const publicDir = join(root, 'public');
/**
 * Where the pictures that only the test fixtures name are drawn: outside public/, so that no
 * other build of this checkout copies them; the tests' build copies them in itself.
 */
export const fixturePicturesDir = join(root, 'e2e', 'fixtures', 'drawn-pictures');

const palette = ['#84251e', '#0f5e8c', '#13a077', '#6b2d8f', '#c76b12', '#1e4478', '#8c1d4f'];

function hash(text) {
  let h = 0;
  for (const c of text) h = (h * 31 + c.charCodeAt(0)) | 0;
  return Math.abs(h);
}

const escapeXml = (text) =>
  text.replace(
    /[<>&'"]/g,
    (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', "'": '&apos;', '"': '&quot;' })[c],
  );

/** A station-like picture: a gradient, a mast with radio waves, and the caption. */
function pictureSvg({ width, height, caption, seed, kind }) {
  const base = palette[seed % palette.length];
  const accent = palette[(seed + 3) % palette.length];
  const unit = Math.min(width, height);
  // A wide tile whose caption the app draws keeps its left side clear for it.
  const cx = kind === 'wide' ? (caption ? height * 0.6 : width - height * 0.8) : width / 2;
  const cy = kind === 'wide' ? height / 2 : height * 0.42;
  const r = unit * 0.12;
  const waves = [1.7, 2.6, 3.5]
    .map(
      (k, i) =>
        `<path d="M ${cx - r * k} ${cy - r * k * 0.2} A ${r * k} ${r * k} 0 0 1 ${cx + r * k} ${cy - r * k * 0.2}" fill="none" stroke="#fff" stroke-opacity="${0.8 - i * 0.2}" stroke-width="${unit * 0.03}" stroke-linecap="round"/>`,
    )
    .join('');
  // A caption fits the picture's width (bold DejaVu runs about 0.65 em a letter).
  const fitting = (width * 0.9) / (0.65 * Math.max(caption.length, 1));
  const fontSize = Math.round(Math.min(kind === 'wide' ? height * 0.22 : unit * 0.13, fitting));
  const textX = kind === 'wide' ? height * 1.25 : width / 2;
  const textY = kind === 'wide' ? height / 2 + fontSize * 0.35 : height * 0.82;
  const anchor = kind === 'wide' ? 'start' : 'middle';
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">
  <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
    <stop offset="0" stop-color="${base}"/><stop offset="1" stop-color="${accent}"/>
  </linearGradient></defs>
  <rect width="100%" height="100%" fill="url(#g)"/>
  <circle cx="${cx}" cy="${cy}" r="${r}" fill="#fff" fill-opacity="0.9"/>
  <rect x="${cx - r * 0.18}" y="${cy}" width="${r * 0.36}" height="${r * 2.2}" fill="#fff" fill-opacity="0.9"/>
  ${waves}
  <text x="${textX}" y="${textY}" font-family="DejaVu Sans" font-weight="bold" font-size="${fontSize}" fill="#fff" text-anchor="${anchor}">${escapeXml(caption)}</text>
</svg>`;
}

/** The phone width the pictures are drawn for, and its pixel density. */
const screenWidth = 360;
const density = 3;

/**
 * Every image the configuration names, with the size and caption to draw it at: a tile at the
 * size it fills on its dashboard's grid (a span wider than the grid covers the full width, a row
 * is one column's width tall) at 3x density.
 */
export function imagesOf(pages, drawer, tilesOf) {
  const images = new Map();
  const add = (path, spec) => path && !images.has(path) && images.set(path, spec);
  for (const entry of pages) {
    if (entry.kind !== 'dashboard') continue;
    const columns = entry.page.gridColumns;
    const column = (screenWidth * density) / columns;
    for (const tile of tilesOf(entry.page, pages)) {
      if (tile.kind === 'titleListGroup') continue;
      const span = Math.min(tile.columnSpan, columns);
      const width = Math.round(span * column);
      const height = Math.round(tile.rowSpan * column);
      // Captions drawn transparent by the app are painted into the picture instead.
      const captionHidden = (tile.titleStyle?.color ?? 0) >>> 24 === 0;
      add(tile.image, {
        width,
        height,
        caption: captionHidden ? tile.title : '',
        kind: width >= height * 2.5 && !captionHidden ? 'wide' : 'square',
      });
    }
  }
  for (const entry of pages) {
    add(entry.page.backgroundImage, {
      width: screenWidth * density,
      height: 780 * density,
      caption: '',
      kind: 'square',
    });
  }
  add(drawer.headerImage, { width: 912, height: 480, caption: 'Radio Haiti', kind: 'square' });
  return images;
}

export async function writeImages(images, dir = publicDir) {
  let written = 0;
  for (const [path, spec] of images) {
    const file = join(dir, path);
    if (existsSync(file)) continue;
    await mkdir(dirname(file), { recursive: true });
    const svg = Buffer.from(pictureSvg({ ...spec, seed: hash(path) }));
    const image = sharp(svg);
    await (
      path.endsWith('.png')
        ? image.png({ palette: true, colours: 32, dither: 0, compressionLevel: 9 })
        : image.jpeg({ quality: 60, mozjpeg: true })
    ).toFile(file);
    written++;
  }
  return written;
}

/**
 * Reads the configuration through Vite's module loader and writes its packaged content: the
 * custom pages' HTML (always, since the stream addresses depend on the build) and the pictures
 * that are missing. `mode`: the build's, whose settings say where the stations stream from (the
 * demo station server in local builds). The test fixtures' pictures are drawn only for the
 * browser tests' build.
 */
export async function generateSampleContent({ mode = 'production' } = {}) {
  return withSourceModule(
    root,
    [
      '/src/config/generated.ts',
      '/src/config/navigation/page-registry.ts',
      '/src/config/model/dashboard-resolution.ts',
      '/src/config/navigation/dashboard-routes.ts',
      '/src/config/settings.ts',
    ],
    async (generated, real, resolution, routes, settings) => {
      const files = customPageFiles(real.pageRegistry(), {
        genresKey: routes.dashboardRoutes.genres,
        specialKey: routes.dashboardRoutes.specialSelection,
        streamOrigin: settings.deploymentSettings.streamOrigin,
        streamHost: settings.deploymentSettings.stationStreamHost,
      });
      for (const [path, text] of files) {
        const file = join(publicDir, path);
        await mkdir(dirname(file), { recursive: true });
        await writeFile(file, text);
      }
      const images = imagesOf(
        real.pageRegistry(),
        generated.drawerConfig(),
        resolution.dashboardTiles,
      );
      const fixtureImages = imagesOf(
        generated.pageRegistry(),
        generated.drawerConfig(),
        resolution.dashboardTiles,
      );
      for (const path of images.keys()) fixtureImages.delete(path);
      // Drawn into public/ by an earlier version of this script: a later build would copy them.
      await Promise.all(
        [...fixtureImages.keys()].map((path) => rm(join(publicDir, path), { force: true })),
      );
      const written =
        (await writeImages(images)) + (await writeImages(fixtureImages, fixturePicturesDir));
      return { pages: files.length, images: written };
    },
    { mode },
  );
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  // Usage: node generate-images.mjs [mode]; production unless given.
  const written = await generateSampleContent({ mode: process.argv[2] });
  console.log(`sample content: ${written.pages} page files, ${written.images} images written`);
}
