/*
 * Checks the generated sample pictures against the app's real configuration. The page registry,
 * drawer and dashboard tiles are turned once, at load, into a map from picture path to drawing
 * spec, and every test reads that shared map. The first tests compare specs and badge looks
 * without drawing; later ones render pictures and measure their pixels, word sizes and byte
 * counts. The last test writes two pictures to a temporary directory, and its steps build on each
 * other in order.
 */
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import sharp from 'sharp';
import { afterAll, describe, expect, it } from 'vitest';
import { dashboardTiles } from '../../src/config/model/dashboard-resolution';
import { dashboardRoutes } from '../../src/config/navigation/dashboard-routes';
import { drawerConfig } from '../../src/config/navigation/drawer';
import { pageRegistry } from '../../src/config/navigation/page-registry';
import { pictureMarkBox, titleDrawn } from '../../src/core/dashboard/tile-picture-mark';
import {
  captionSize,
  drawPicture,
  imagesOf,
  pictureLayout,
  setWords,
  stationNameSize,
  writeImages,
} from './generate-images.mjs';
import { stationLook } from './station-look.mjs';

const pages = pageRegistry();
/**
 * The app's own mark box, title rule and routes are passed in, so specs follow the same layout
 * rules the tile view uses.
 */
const images = imagesOf(pages, drawerConfig(), dashboardTiles, {
  markBox: pictureMarkBox,
  titleDrawn,
  routes: dashboardRoutes,
});
const specs = [...images.entries()];
const withLayout = (layout) => specs.filter(([, spec]) => spec.layout === layout);
/**
 * The weights add up to 1, so the result stays within 0 to 255 like the channels; pure white gives
 * 255.
 */
const lumaOf = (data, i) => 0.299 * data[i] + 0.587 * data[i + 1] + 0.114 * data[i + 2];

describe('the catalogue pictures', () => {
  it('name every picture the configuration shows, at the size its grid draws it', () => {
    const sizes = {};
    for (const [, { width, height }] of specs) {
      sizes[`${width}x${height}`] = (sizes[`${width}x${height}`] ?? 0) + 1;
    }
    // Exact counts: adding or removing a configured picture, or changing a grid's shape, means
    // updating these numbers and the captioned total below.
    expect(sizes).toEqual({
      '1080x270': 312,
      '270x270': 20,
      '1080x2340': 20,
      '1080x360': 6,
      '1080x540': 5,
      '1080x810': 1,
      '912x480': 1,
    });
    // Where the app draws the title, the picture leaves it room.
    expect(withLayout('captioned')).toHaveLength(311 + 6 + 1);
  });

  it('tell the stations of a dashboard apart by their badges', () => {
    for (const entry of pages.filter((e) => e.kind === 'dashboard')) {
      const looks = new Map();
      for (const tile of dashboardTiles(entry.page, pages)) {
        if (tile.kind !== 'pageTile' || !('keywords' in tile.page) || !images.has(tile.image)) {
          continue;
        }
        const { symbol } = images.get(tile.image);
        if (symbol) continue;
        const look = stationLook(tile.title);
        // Keyed by title, so a station listed twice counts once. Two different titles with the
        // same look leave the set smaller than the map, which fails the test under the page's
        // title.
        looks.set(tile.title, `${look.initials} ${look.shape} ${look.badge} ${look.light}`);
      }
      expect(new Set(looks.values()).size, entry.page.title).toBe(looks.size);
    }
  });

  it('give each genre a symbol of its own', () => {
    const genres = dashboardTiles(
      pages.find((e) => e.page.route === dashboardRoutes.genres).page,
      pages,
    );
    expect(Object.fromEntries(genres.map((t) => [t.title, images.get(t.image).symbol]))).toEqual({
      'Christian / Gospel': 'cross',
      'News / Pop': 'newspaper',
      'Sports / Talk': 'ball',
      'Music / Pop': 'notes',
      'Music / Caribbean / Zouk': 'palm',
      'Music / Rap / Hip Hop': 'microphone',
      'Music / Haitian': 'drum',
      'All Music & Other Genres': 'headphones',
    });
  });

  it.each([
    ['a station row', 1080, 270],
    ['a website', 1080, 360],
    ['the special selection', 1080, 810],
  ])('keep the mark of %s inside the box the tile view leaves it', async (_, width, height) => {
    const [path, spec] = withLayout('captioned').find(
      ([, s]) => s.width === width && s.height === height,
    );
    const { data, info } = await sharp(await drawPicture(spec, path))
      .raw()
      .toBuffer({ resolveWithObject: true });
    // The box depends only on the aspect ratio, 4 for 1080 by 270, and its left edge is a fraction
    // of the width, hence the multiplication below.
    const box = pictureMarkBox(width / height);
    let titleSide = 0;
    let markSide = 0;
    for (let y = 0; y < info.height; y++) {
      for (let x = 0; x < info.width; x++) {
        // Raw pixels lie row by row with info.channels bytes each, so with 3 channels the second
        // row of a 1080 wide picture starts at byte 3240.
        const luma = lumaOf(data, (y * info.width + x) * info.channels);
        if (x < box.left * width) titleSide = Math.max(titleSide, luma);
        else markSide = Math.max(markSide, luma);
      }
    }
    // The badge is light; where the title goes there is only the dark ground.
    expect(markSide).toBeGreaterThan(155);
    expect(titleSide).toBeLessThan(135);
  });

  it('set the start dashboard’s words at even sizes, each name in two lines at most', async () => {
    const squares = withLayout('square');
    expect(squares).toHaveLength(20);
    for (const [, spec] of squares) {
      const name = pictureLayout(spec).words.at(-1);
      expect(name.text).toBe(spec.caption);
      expect(name.size).toBe(stationNameSize);
      const set = await setWords(name);
      // At 270 pixels wide, a name may take up to 243.
      expect(set.width, spec.caption).toBeLessThanOrEqual(spec.width * 0.9);
      expect(set.height, spec.caption).toBeLessThan(stationNameSize * 2.6);
    }
    const captions = [...withLayout('button'), ...withLayout('banner')].map(
      ([, spec]) => pictureLayout(spec).words.find((w) => w.text === spec.caption).size,
    );
    // Six entries also fix how many button and banner pictures there are, not just their caption
    // size.
    expect(captions).toEqual([
      captionSize,
      captionSize,
      captionSize,
      captionSize,
      captionSize,
      captionSize,
    ]);
  });

  it('draw the same bytes from the same picture, about as small as before', async () => {
    // Upper limits in bytes per layout; only the first three pictures of each are drawn, twice
    // each, to keep the test short.
    const budgets = { captioned: 8_000, square: 14_000, button: 36_000, backdrop: 64_000 };
    for (const [layout, budget] of Object.entries(budgets)) {
      for (const [path, spec] of withLayout(layout).slice(0, 3)) {
        const bytes = await drawPicture(spec, path);
        expect(Buffer.compare(bytes, await drawPicture(spec, path)), path).toBe(0);
        expect(bytes.length, path).toBeLessThan(budget);
        const { width, height } = await sharp(bytes).metadata();
        expect([width, height]).toEqual([spec.width, spec.height]);
      }
    }
  });

  describe('when written', () => {
    let dir;
    // If creating the directory failed, dir is still undefined and there is nothing to remove.
    afterAll(() => dir && rm(dir, { recursive: true, force: true }));

    it('are drawn again only when what they show changed', async () => {
      // Beside the pictures' own working files, on the same disk.
      const cache = join(import.meta.dirname, '..', '..', 'node_modules', '.cache');
      await mkdir(cache, { recursive: true });
      dir = await mkdtemp(join(cache, 'sample-pictures-test-'));
      const record = join(dir, 'drawn-from.json');
      const two = new Map(withLayout('square').slice(0, 2));
      expect(await writeImages(two, dir, record)).toBe(2);
      expect(await writeImages(two, dir, record)).toBe(0);
      const [path, spec] = [...two][0];
      // Replaces the entry with a copy, leaving the shared spec untouched. Setting an existing key
      // keeps its place in the map, so index 1 below is still the other picture.
      two.set(path, { ...spec, caption: 'Radio Nouvo' });
      expect(await writeImages(two, dir, record)).toBe(1);
      // Replaced by another writer (an older checkout's build): drawn anew.
      const [otherPath] = [...two][1];
      await writeFile(join(dir, otherPath), 'not this picture');
      // Neither the spec nor the record changed here, so the redraw has to come from noticing the
      // file's own content.
      expect(await writeImages(two, dir, record)).toBe(1);
      expect((await sharp(join(dir, otherPath)).metadata()).width).toBe(270);
    });
  });
});
