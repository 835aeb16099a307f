import { describe, expect, it } from 'vitest';
import { keptBuiltTiles, nextBuiltTiles } from './built-tiles';
import type { TileBox } from './staggered-layout';

// One column of 40 tiles, 100 px tall; the viewport is 300 px, so the built window reaches
// 300 px beyond each edge of it.
const boxes: TileBox[] = Array.from({ length: 40 }, (_, i) => ({
  x: 0,
  y: i * 100,
  width: 100,
  height: 100,
}));
const viewport = 300;
const sorted = (set: ReadonlySet<number>) => [...set].sort((a, b) => a - b);

/** Calls nextBuiltTiles until it says the window is complete; answers the calls it took. */
function buildUntilComplete(built: ReadonlySet<number>, top: number) {
  let calls = 0;
  for (;;) {
    calls++;
    const next = nextBuiltTiles(boxes, built, top, viewport);
    built = next.built;
    if (next.complete) return { built, calls };
  }
}

describe('nextBuiltTiles', () => {
  it('builds every tile in view at once and a few of the nearest others per call', () => {
    // A jump far down the grid: tiles 20 to 23 reach into [2050, 2350].
    const first = nextBuiltTiles(boxes, new Set([0, 1, 2]), 2050, viewport);
    expect(first.complete).toBe(false);
    const added = sorted(first.built).filter((i) => i > 2);
    expect(added.filter((i) => i >= 20 && i <= 23)).toEqual([20, 21, 22, 23]);
    // The others are the nearest to the viewport: one row above and below it, then the next.
    expect(added.filter((i) => i < 20 || i > 23)).toHaveLength(3);
    expect(
      added
        .filter((i) => i < 20 || i > 23)
        .every((i) => i === 19 || i === 24 || i === 18 || i === 25),
    ).toBe(true);
  });

  it('fills the window around the viewport over a few calls, and no further', () => {
    const { built, calls } = buildUntilComplete(new Set(), 2050);
    expect(calls).toBeGreaterThan(1);
    // [1750, 2650]: tiles 17 to 26 reach into it (tile 17 ends at 1800, tile 26 starts at 2600).
    expect(sorted(built)).toEqual([17, 18, 19, 20, 21, 22, 23, 24, 25, 26]);
    const again = nextBuiltTiles(boxes, built, 2050, viewport);
    expect(again).toEqual({ built, complete: true });
    expect(again.built).toBe(built);
  });

  it('keeps the tiles it has built', () => {
    const { built } = buildUntilComplete(new Set([0, 1]), 2050);
    expect(built.has(0) && built.has(1)).toBe(true);
  });
});

describe('keptBuiltTiles', () => {
  it('drops the tiles further than three viewports from the viewport', () => {
    const built = new Set([0, 5, 10, 20, 29, 30, 39]);
    // Viewport [2000, 2300]: kept are boxes reaching into [1100, 3200].
    expect(sorted(keptBuiltTiles(boxes, built, 2000, viewport))).toEqual([10, 20, 29, 30]);
  });

  it('answers the same set when nothing is dropped', () => {
    const built = new Set([19, 20, 21]);
    expect(keptBuiltTiles(boxes, built, 2000, viewport)).toBe(built);
  });
});
