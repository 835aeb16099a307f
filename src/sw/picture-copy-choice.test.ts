import { describe, expect, it } from 'vitest';
import type { OfflineEntry } from './offline-manifest';
import { chosenCopyWidth, filesForScreen } from './picture-copy-choice';

describe('chosenCopyWidth', () => {
  // The copies the build writes for a full-width tile and a quarter-width one, and what
  // Chromium took from their `srcset` and `sizes` on these screens.
  const full = [400, 800, 1200];
  const quarter = [100, 200, 300];
  it.each([
    [full, 100, 1, 360, 400],
    [full, 100, 2, 360, 800],
    [full, 100, 3, 360, 1200],
    // 800 px over a 360 px tile fall just short of 2.75 px per px.
    [full, 100, 2.75, 360, 1200],
    // Never the narrower copy when it falls short, however little.
    [full, 100, 1.25, 360, 800],
    [full, 100, 2, 412, 1200],
    // None is sharp enough: the widest.
    [full, 100, 4, 360, 1200],
    [full, 100, 1, 768, 800],
    [quarter, 25, 1, 360, 100],
    [quarter, 25, 2, 360, 200],
    [quarter, 25, 3, 360, 300],
    [quarter, 25, 2, 430, 300],
    // `sizes` of a third of the screen, as the tiles round it: 33.33vw.
    [[133, 267, 400], 33.33, 2, 360, 267],
  ])('of %j at %svw, density %s, %s px wide: %s', (widths, vw, density, width, expected) => {
    expect(chosenCopyWidth(widths, vw, { density, width })).toBe(expected);
  });

  it('takes the order of the srcset as it comes', () => {
    expect(chosenCopyWidth([1200, 400, 800], 100, { density: 2, width: 360 })).toBe(800);
  });
});

describe('filesForScreen', () => {
  const copy = (of: string, width: number, vw: number[]): OfflineEntry => ({
    url: `${of.replace('.jpg', '')}-w${width}.webp`,
    revision: 'r',
    use: 'offline',
    copy: { of, width, vw },
  });
  const page: OfflineEntry = { url: 'downloaded_assets/p/index.html', revision: 'r' };
  const offline = [
    page,
    ...[400, 800, 1200].map((w) => copy('a.jpg', w, [100])),
    // One picture on two tiles: a third of the screen on one dashboard, all of it on another;
    // the 400 px copy is listed by both.
    ...[133, 267].map((w) => copy('b.jpg', w, [33.33])),
    ...[400, 800, 1200].map((w) => copy('b.jpg', w, w === 400 ? [33.33, 100] : [100])),
  ];
  const kept = (density: number) =>
    filesForScreen(offline, { density, width: 360 }).map((entry) => entry.url);

  it.each([
    [1, ['a-w400.webp', 'b-w133.webp', 'b-w400.webp']],
    [2, ['a-w800.webp', 'b-w267.webp', 'b-w800.webp']],
    [3, ['a-w1200.webp', 'b-w400.webp', 'b-w1200.webp']],
  ])('at density %s keeps every other file and the copies each tile shows', (density, copies) => {
    expect(kept(density)).toEqual([page.url, ...copies]);
  });
});
