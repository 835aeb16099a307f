// Writes every image the sample configuration names (tile pictures, player backgrounds, the
// drawer header) under public/, as small coloured pictures with a caption. Existing files are
// kept, so a run after the first costs almost nothing.
import { existsSync } from 'node:fs';
import { mkdir } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';
import { withSourceModule } from '../load-source-module.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const publicDir = join(root, 'public');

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
  const fontSize = Math.round(kind === 'wide' ? height * 0.22 : unit * 0.13);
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

/** Every image the configuration names, with the size and caption to draw it at. */
export function imagesOf(pages, drawer) {
  const images = new Map();
  const add = (path, spec) => path && !images.has(path) && images.set(path, spec);
  for (const entry of pages) {
    for (const tile of entry.tiles.values()) {
      if (!tile.image) continue;
      const columns = Math.min(tile.columnSpan, 4);
      const width = columns >= 4 ? 720 : 360;
      const height = Math.round((width / columns) * tile.rowSpan);
      // Captions drawn transparent by the app are painted into the picture instead.
      const captionHidden = (tile.titleStyle?.color ?? 0) >>> 24 === 0;
      add(tile.image, {
        width,
        height,
        caption: captionHidden ? tile.title : '',
        kind: columns >= 4 && tile.rowSpan === 1 ? 'wide' : 'square',
      });
    }
    add(entry.page.backgroundImage, { width: 360, height: 780, caption: '', kind: 'square' });
  }
  add(drawer.headerImage, { width: 608, height: 322, caption: 'Plenwave', kind: 'square' });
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
        ? image.png({ palette: true, quality: 70, compressionLevel: 9 })
        : image.jpeg({ quality: 70, mozjpeg: true })
    ).toFile(file);
    written++;
  }
  return written;
}

/** Reads the sample configuration through Vite's module loader and writes its images. */
export async function generateSampleImages() {
  return withSourceModule(root, '/src/config/generated.ts', (config) =>
    writeImages(imagesOf(config.pageRegistry(), config.drawerConfig())),
  );
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const written = await generateSampleImages();
  console.log(`sample images: ${written} written`);
}
