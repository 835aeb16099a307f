// Writes the packaged content the configuration names under public/: the custom pages' HTML and
// every picture (tiles, player backgrounds, the drawer header). Each station wears a badge of
// its own (its letters in its colours), each genre and each dashboard a symbol; a picture whose
// title the app draws keeps its mark where the tile view leaves room for it. A picture is drawn
// again only when what it shows or the drawing changed, so a run after the first costs little.
import { createHash } from 'node:crypto';
import { existsSync } from 'node:fs';
import { mkdir, readFile, rename, rm, stat, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { createRequire } from 'node:module';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';
import { withSourceModule } from '../load-source-module.mjs';
import { customPageFiles } from './custom-page-html.mjs';
import { genreSymbolOf, symbolSvg } from './picture-symbols.mjs';
import { stationLook } from './station-look.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const publicDir = join(root, 'public');
/**
 * Where the pictures that only the test fixtures name are drawn: outside public/, so that no
 * other build of this checkout copies them; the tests' build copies them in itself.
 */
export const fixturePicturesDir = join(root, 'e2e', 'fixtures', 'drawn-pictures');
/** What each picture was drawn from, to tell a picture that is still current. */
const drawnFromFile = join(root, 'node_modules', '.cache', 'sample-pictures.json');

/**
 * The tiles' own face (Lato 700), from the app's font package: the pictures' words are set as
 * the app sets its titles, and the same on every machine. The package ships web fonts, which
 * the picture library's text setter cannot read: a TrueType cut of them is made once.
 */
const require = createRequire(import.meta.url);
const latoWebFont = require.resolve('@fontsource/lato/files/lato-latin-700-normal.woff');
const latoFile = join(root, 'node_modules', '.cache', 'sample-pictures', 'lato-latin-700.ttf');
const latoCharacters = (() => {
  let text = '\u2018\u2019\u201c\u201d\u2013\u2014\u2026\u00b7';
  for (let c = 0x20; c < 0x250; c++) text += String.fromCodePoint(c);
  return text;
})();

async function ensureLatoFile() {
  if (existsSync(latoFile)) return;
  const subsetFont = require('subset-font');
  const font = await subsetFont(await readFile(latoWebFont), latoCharacters, {
    targetFormat: 'truetype',
  });
  await mkdir(dirname(latoFile), { recursive: true });
  // Whole or not at all: another build of this checkout may be reading it.
  const part = `${latoFile}.${process.pid}`;
  await writeFile(part, font);
  await rename(part, latoFile);
}

/** The phone width the pictures are drawn for, and its pixel density. */
const screenWidth = 360;
const density = 3;
/**
 * The size the start dashboard's painted words are set at, in picture pixels: its buttons' and
 * cards' captions at their configured 20 px; the station names, whose configured 20 px does
 * not fit a quarter of the screen, all at one smaller size that fits every name in two lines.
 */
export const captionSize = 20 * density;
export const stationNameSize = 32;

const f = (n) => n.toFixed(2);

/** A badge's outline in the square at (`x`, `y`) of side `s`. */
function badgeShape(shape, x, y, s, attributes) {
  const cx = x + s / 2;
  const cy = y + s / 2;
  const polygon = (corners, turn) =>
    Array.from({ length: corners }, (_, i) => {
      const a = turn + (i * 2 * Math.PI) / corners;
      return `${f(cx + (s / 2) * Math.cos(a))},${f(cy + (s / 2) * Math.sin(a))}`;
    }).join(' ');
  switch (shape) {
    case 'rounded':
      return `<rect x="${f(x)}" y="${f(y)}" width="${f(s)}" height="${f(s)}" rx="${f(s * 0.24)}" ${attributes}/>`;
    case 'hexagon':
      return `<polygon points="${polygon(6, -Math.PI / 2)}" ${attributes}/>`;
    case 'octagon':
      return `<polygon points="${polygon(8, Math.PI / 8)}" ${attributes}/>`;
    case 'diamond': {
      const a = s / Math.SQRT2;
      return `<rect x="${f(cx - a / 2)}" y="${f(cy - a / 2)}" width="${f(a)}" height="${f(a)}" rx="${f(a * 0.16)}" transform="rotate(45 ${f(cx)} ${f(cy)})" ${attributes}/>`;
    }
    case 'shield':
      return `<path d="M${f(x + s * 0.12)} ${f(y + s * 0.04)} H${f(x + s * 0.88)} Q${f(x + s * 0.96)} ${f(y + s * 0.04)} ${f(x + s * 0.96)} ${f(y + s * 0.14)} V${f(y + s * 0.5)} C${f(x + s * 0.96)} ${f(y + s * 0.76)} ${f(x + s * 0.72)} ${f(y + s * 0.9)} ${f(cx)} ${f(y + s)} C${f(x + s * 0.28)} ${f(y + s * 0.9)} ${f(x + s * 0.04)} ${f(y + s * 0.76)} ${f(x + s * 0.04)} ${f(y + s * 0.5)} V${f(y + s * 0.14)} Q${f(x + s * 0.04)} ${f(y + s * 0.04)} ${f(x + s * 0.12)} ${f(y + s * 0.04)} Z" ${attributes}/>`;
    default:
      return `<circle cx="${f(cx)}" cy="${f(cy)}" r="${f(s / 2)}" ${attributes}/>`;
  }
}

/** How much of a shape's square its letters may take (pointed shapes hold less). */
const letterRoom = {
  circle: 0.84,
  rounded: 0.9,
  hexagon: 0.8,
  octagon: 0.84,
  diamond: 0.7,
  shield: 0.78,
};

/**
 * A badge (a station's letters, or a symbol) in the square at (`x`, `y`) of side `s`: the SVG
 * and the words to set on it.
 */
function badge(look, mark, x, y, s) {
  const shape = mark.symbol ? 'circle' : look.shape;
  const shadow = badgeShape(shape, x, y + s * 0.035, s, 'fill="#000" fill-opacity="0.28"');
  const body = badgeShape(shape, x, y, s, `fill="${look.badge}"`);
  const inset = s * 0.07;
  const rim = badgeShape(
    shape,
    x + inset,
    y + inset,
    s - 2 * inset,
    `fill="none" stroke="${look.ink}" stroke-opacity="0.3" stroke-width="${f(s * 0.022)}"`,
  );
  if (mark.symbol) {
    const size = s * 0.54;
    const symbol = symbolSvg(mark.symbol, {
      x: x + (s - size) / 2,
      y: y + (s - size) / 2,
      size,
      ink: look.ink,
      cut: look.badge,
    });
    return { svg: shadow + body + rim + symbol, words: [] };
  }
  const letters = look.initials;
  const share = letters.length >= 3 ? 0.3 : letters.length === 2 ? 0.4 : 0.5;
  const words = {
    text: letters,
    size: Math.round(s * share * letterRoom[shape]),
    color: look.ink,
    centre: [x + s / 2, y + s / 2 + (shape === 'shield' ? -s * 0.04 : 0)],
    maxWidth: s * letterRoom[shape] * 0.86,
  };
  return { svg: shadow + body + rim, words: [words] };
}

/** Rings of the signal spreading from a point, faint. */
function rings(cx, cy, from, count, step, width) {
  return Array.from(
    { length: count },
    (_, i) =>
      `<circle cx="${f(cx)}" cy="${f(cy)}" r="${f(from + i * step)}" fill="none" stroke="#fff" stroke-opacity="${f(0.11 - (0.08 * i) / count)}" stroke-width="${f(width)}"/>`,
  ).join('');
}

/**
 * The picture's ground: its colours from top to foot (a gradient down the picture keeps the
 * PNGs small: each row is one colour), and `body` over it.
 */
function svgPicture(width, height, look, body, { withFoot = false } = {}) {
  const stops = withFoot
    ? `<stop offset="0" stop-color="${look.light}"/><stop offset="0.62" stop-color="${look.deep}"/><stop offset="1" stop-color="${look.night}"/>`
    : `<stop offset="0" stop-color="${look.light}"/><stop offset="1" stop-color="${look.deep}"/>`;
  const gradient = `<linearGradient id="bg" x1="0" y1="0" x2="0" y2="1">${stops}</linearGradient>`;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">
  <defs>${gradient}
    <linearGradient id="scrim" x1="0" y1="0" x2="1" y2="0">
      <stop offset="0" stop-color="${look.night}" stop-opacity="0.55"/><stop offset="0.7" stop-color="${look.night}" stop-opacity="0"/>
    </linearGradient>
  </defs>
  <rect width="100%" height="100%" fill="url(#bg)"/>
  ${body}
</svg>`;
}

/**
 * The picture of `spec`: its SVG (shapes only) and the words to set over it, each
 * `{ text, size, color, opacity?, width?, align?, left?, centre?, top?, bottom? }`.
 */
export function pictureLayout(spec) {
  const { width: w, height: h, layout } = spec;
  const look = spec.colors ? { ...stationLook(spec.name), ...spec.colors } : stationLook(spec.name);
  const mark = { symbol: spec.symbol };
  switch (layout) {
    case 'captioned': {
      // The app draws the title on the left: the mark stays inside the box the tile view keeps
      // clear, and a shade under the title keeps it legible on any colour.
      const box = spec.markBox;
      const x = box.left * w;
      const y = box.top * h;
      const s = (box.right - box.left) * w;
      const b = badge(look, mark, x, y, s);
      const body =
        rings(x + s / 2, y + s / 2, s * 0.72, 5, s * 0.4, s * 0.028) +
        `<rect width="100%" height="100%" fill="url(#scrim)"/>` +
        b.svg;
      return { svg: svgPicture(w, h, look, body), words: b.words, mark: { x, y, size: s } };
    }
    case 'square': {
      const s = h * 0.46;
      const x = (w - s) / 2;
      const y = h * 0.1;
      const b = badge(look, mark, x, y, s);
      const name = {
        text: spec.caption,
        size: stationNameSize,
        color: '#ffffff',
        width: Math.round(w * 0.9),
        align: 'centre',
        centreX: w / 2,
        // Centred between the badge and the foot, one line or two.
        centreY: (y + s + h) / 2 + h * 0.01,
      };
      const body = rings(w / 2, y + s / 2, s * 0.72, 5, s * 0.34, s * 0.03) + b.svg;
      return { svg: svgPicture(w, h, look, body), words: [...b.words, name] };
    }
    case 'button':
    case 'banner': {
      // The words are the picture's own here: a smaller badge leaves them the larger share.
      const s = h * (layout === 'button' ? 0.56 : 0.7);
      const x = w - s - Math.min((h - s) / 2, 0.06 * w);
      const y = (h - s) / 2;
      const b = badge(look, mark, x, y, s);
      const left = Math.round(15 * density);
      const caption = {
        text: spec.caption,
        size: captionSize,
        color: '#ffffff',
        left,
        width: Math.round(x - left - 12 * density),
      };
      const words = [...b.words];
      if (layout === 'button') {
        const bottom = Math.round(h - 15 * density);
        if (spec.subtitle) {
          words.push({ ...caption, bottom: bottom - Math.round(captionSize * 0.95) });
          words.push({
            text: spec.subtitle,
            size: Math.round(captionSize * 0.62),
            color: '#ffffff',
            opacity: 0.78,
            left,
            bottom,
          });
        } else words.push({ ...caption, bottom });
      } else words.push({ ...caption, centreY: h / 2 });
      const body = rings(x + s / 2, y + s / 2, s * 0.7, 6, s * 0.36, s * 0.026) + b.svg;
      return { svg: svgPicture(w, h, look, body), words };
    }
    case 'drawer': {
      const s = h * 0.38;
      const x = 16 * density;
      const y = h * 0.14;
      const b = badge(look, mark, x, y, s);
      const body = rings(x + s / 2, y + s / 2, s * 0.7, 7, s * 0.4, s * 0.03) + b.svg;
      const caption = {
        text: spec.caption,
        size: captionSize,
        color: '#ffffff',
        left: x,
        bottom: Math.round(h - 14 * density),
      };
      return { svg: svgPicture(w, h, look, body), words: [...b.words, caption] };
    }
    case 'backdrop': {
      // Behind the player: the station's badge where the page shows nothing else, its name
      // beneath, and the dark foot where the controls sit.
      const s = w * 0.42;
      const x = (w - s) / 2;
      const y = h * 0.35 - s / 2;
      const b = badge(look, mark, x, y, s);
      const body = rings(w / 2, y + s / 2, s * 0.7, 9, s * 0.3, s * 0.016) + b.svg;
      const name = {
        text: spec.caption,
        size: 28 * density,
        color: '#ffffff',
        width: Math.round(w * 0.84),
        align: 'centre',
        centreX: w / 2,
        top: Math.round(y + s + 20 * density),
      };
      return {
        svg: svgPicture(w, h, look, body, { withFoot: true }),
        words: [...b.words, name],
      };
    }
    default:
      throw new Error(`No picture layout ${layout}`);
  }
}

const escapeMarkup = (text) =>
  text.replace(/[<>&]/g, (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;' })[c]);

/** Sets `words` in Lato as a transparent picture; answers it and its size (the ink's box). */
export async function setWords({ text, size, color, opacity = 1, width, align = 'left' }) {
  const alpha = opacity < 1 ? ` alpha="${Math.round(opacity * 100)}%"` : '';
  const { data, info } = await sharp({
    text: {
      text: `<span foreground="${color}"${alpha}>${escapeMarkup(text)}</span>`,
      font: `Lato ${size}`,
      fontfile: latoFile,
      rgba: true,
      dpi: 72,
      ...(width ? { width, wrap: 'word', align } : {}),
    },
  })
    .png()
    .toBuffer({ resolveWithObject: true });
  return { input: data, width: info.width, height: info.height };
}

/** Where a set of words goes: by its left edge or centre, and its top, bottom or centre. */
function placed(words, set, picture) {
  const x = words.left ?? (words.centreX ?? words.centre?.[0] ?? picture.width / 2) - set.width / 2;
  const y =
    words.top ??
    (words.bottom !== undefined
      ? words.bottom - set.height
      : (words.centreY ?? words.centre?.[1] ?? picture.height / 2) - set.height / 2);
  const left = Math.round(Math.min(Math.max(0, x), picture.width - set.width));
  const top = Math.round(Math.min(Math.max(0, y), picture.height - set.height));
  return { input: set.input, left, top };
}

/** The picture's bytes: the same spec gives the same bytes. */
export async function drawPicture(spec, path) {
  await ensureLatoFile();
  const { svg, words } = pictureLayout(spec);
  const layers = [];
  for (const each of words) {
    let set = await setWords(each);
    // Letters that would leave their badge are set smaller until they fit.
    for (let size = each.size; each.maxWidth && set.width > each.maxWidth && size > 8;) {
      size = Math.floor(size * 0.92);
      set = await setWords({ ...each, size });
    }
    layers.push(placed(each, set, spec));
  }
  const image = sharp(Buffer.from(svg)).composite(layers);
  return (
    path.endsWith('.png')
      ? image.png({ palette: true, colours: 32, dither: 0, compressionLevel: 9, effort: 10 })
      : image.jpeg({ quality: 55, mozjpeg: true })
  ).toBuffer();
}

/**
 * Every image the configuration names, with what to draw on it: a tile at the size it fills
 * on its dashboard's grid (a span wider than the grid covers the full width, a row is one
 * column's width tall) at 3x density. `markBox` and `titleDrawn` are the tile view's rules.
 */
export function imagesOf(pages, drawer, tilesOf, { markBox, titleDrawn, routes }) {
  const images = new Map();
  const add = (path, spec) => path && !images.has(path) && images.set(path, spec);
  const dashboardCounts = {
    [routes.topStations]: 'stations',
    [routes.allStations]: 'stations',
    [routes.genres]: 'genres',
    [routes.websites]: 'regions',
  };
  const dashboardSymbols = {
    [routes.topStations]: 'star',
    [routes.genres]: 'notes',
    [routes.allStations]: 'radio',
    [routes.websites]: 'globe',
  };
  const symbolOf = (tile, key) => {
    if (tile.kind === 'linkCard') {
      if (/rate/i.test(tile.title)) return 'star';
      if (/share/i.test(tile.title)) return 'share';
      return undefined;
    }
    const page = tile.page;
    if (page.gridColumns !== undefined) return dashboardSymbols[page.route];
    if (key === routes.genres) return genreSymbolOf(page.title);
    if (key === routes.specialSelection) return 'sparkle';
    if (page.isLocalContent === false) return 'globe';
    return undefined;
  };
  for (const entry of pages) {
    if (entry.kind !== 'dashboard') continue;
    const columns = entry.page.gridColumns;
    const column = (screenWidth * density) / columns;
    for (const tile of tilesOf(entry.page, pages)) {
      if (tile.kind === 'titleListGroup') continue;
      const span = Math.min(tile.columnSpan, columns);
      const width = Math.round(span * column);
      const height = Math.round(tile.rowSpan * column);
      const aspect = width / height;
      const spec = {
        width,
        height,
        name: tile.title,
        symbol: symbolOf(tile, entry.page.route),
        markBox: markBox(aspect),
      };
      if (titleDrawn(tile.titleStyle)) {
        add(tile.image, { ...spec, layout: 'captioned' });
        continue;
      }
      // A title drawn transparent is the picture's to show.
      const target = tile.kind === 'pageTile' ? tile.page : undefined;
      const count = target?.gridColumns !== undefined && dashboardCounts[target.route];
      add(tile.image, {
        ...spec,
        layout: aspect <= 1.2 ? 'square' : aspect <= 2.5 ? 'button' : 'banner',
        caption: tile.title,
        ...(count ? { subtitle: `${target.items.length} ${count}` } : {}),
      });
    }
  }
  for (const entry of pages) {
    add(entry.page.backgroundImage, {
      width: screenWidth * density,
      height: 780 * density,
      layout: 'backdrop',
      name: entry.page.title,
      caption: entry.page.title,
    });
  }
  const hex = (argb) => `#${(argb & 0xffffff).toString(16).padStart(6, '0')}`;
  const scheme = drawer.colorScheme;
  const appName = pages.find((entry) => entry.page.navigationKind === 'drawer')?.page.title ?? '';
  add(drawer.headerImage, {
    width: 912,
    height: 480,
    layout: 'drawer',
    name: appName,
    caption: appName,
    symbol: 'signal',
    colors: {
      light: hex(scheme.secondary),
      deep: hex(scheme.primary),
      night: hex(scheme.primary),
      badge: hex(scheme.surface),
      ink: hex(scheme.primary),
    },
  });
  return images;
}

/** A fingerprint of the drawing itself: its code and its face. */
async function drawingVersion() {
  const here = dirname(fileURLToPath(import.meta.url));
  const hash = createHash('sha256');
  for (const file of ['generate-images.mjs', 'picture-symbols.mjs', 'station-look.mjs']) {
    hash.update(await readFile(join(here, file)));
  }
  hash.update(await readFile(latoWebFont));
  return hash.digest('hex');
}

async function readDrawnFrom(record) {
  try {
    return JSON.parse(await readFile(record, 'utf8'));
  } catch {
    return {};
  }
}

/** What a picture was drawn from, with the size and time of the file that holds it. */
async function stamp(file, fingerprint) {
  const facts = await stat(file).catch(() => undefined);
  return facts ? `${fingerprint} ${facts.size} ${facts.mtimeMs}` : undefined;
}

/**
 * Draws the pictures that are missing or were drawn from something else; answers how many.
 * `record`: where what each picture was drawn from is kept.
 */
export async function writeImages(images, dir = publicDir, record = drawnFromFile) {
  await ensureLatoFile();
  const version = await drawingVersion();
  const drawnFrom = await readDrawnFrom(record);
  let written = 0;
  for (const [path, spec] of images) {
    const file = join(dir, path);
    const fingerprint = createHash('sha256')
      .update(version)
      .update(JSON.stringify(spec))
      .digest('hex');
    // A picture some other writer put there since (an older checkout's build) is drawn anew.
    const now = await stamp(file, fingerprint);
    if (now !== undefined && drawnFrom[file] === now) continue;
    await mkdir(dirname(file), { recursive: true });
    // Whole or not at all: a build may be copying the pictures meanwhile.
    const part = join(dirname(latoFile), `${fingerprint}.${process.pid}.part`);
    await writeFile(part, await drawPicture(spec, path));
    await rename(part, file);
    drawnFrom[file] = await stamp(file, fingerprint);
    written++;
  }
  if (written) {
    await mkdir(dirname(record), { recursive: true });
    await writeFile(record, JSON.stringify(drawnFrom));
  }
  return written;
}

/**
 * Reads the configuration through Vite's module loader and writes its packaged content: the
 * custom pages' HTML (always, since the stream addresses depend on the build) and the pictures
 * that are missing or out of date. `mode`: the build's, whose settings say where the stations stream from (the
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
      '/src/core/dashboard/tile-picture-mark.ts',
    ],
    async (generated, real, resolution, routes, settings, mark) => {
      const files = customPageFiles(real.pageRegistry(), {
        genresKey: routes.dashboardRoutes.genres,
        specialKey: routes.dashboardRoutes.specialSelection,
        streamOrigin: settings.deploymentSettings.streamOrigin,
        streamHost: settings.deploymentSettings.stationStreamHost,
        markBox: mark.pictureMarkBox,
      });
      for (const [path, text] of files) {
        const file = join(publicDir, path);
        await mkdir(dirname(file), { recursive: true });
        await writeFile(file, text);
      }
      const rules = {
        markBox: mark.pictureMarkBox,
        titleDrawn: mark.titleDrawn,
        routes: routes.dashboardRoutes,
      };
      const images = imagesOf(
        real.pageRegistry(),
        generated.drawerConfig(),
        resolution.dashboardTiles,
        rules,
      );
      const fixtureImages = imagesOf(
        generated.pageRegistry(),
        generated.drawerConfig(),
        resolution.dashboardTiles,
        rules,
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
