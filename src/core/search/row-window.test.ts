/*
 * Checks the half-open row range that `rowWindow` computes, first against worked positions and
 * then by a sweep of offsets that tests coverage and size. Both share `base`, so a case varies
 * only the offset and the row count.
 */
import { describe, expect, it } from 'vitest';
import { rowWindow } from './row-window';

// Rows of 80 under a 100 high header, on a screen 800 high: ten rows on the screen at most.
const base = { viewportHeight: 800, listTop: 100, rowHeight: 80, overscan: 2 };

describe('rowWindow', () => {
  // Far down, the list's own offset is 40000: row 500 less 2 gives 498, and ceil(40800 / 80) = 510
  // plus 2 gives 512.
  it.each([
    { case: 'at the top, under the header', scrollTop: 0, count: 1000, first: 0, end: 11 },
    { case: 'the header scrolled away', scrollTop: 100, count: 1000, first: 0, end: 12 },
    { case: 'half a row down', scrollTop: 140, count: 1000, first: 0, end: 13 },
    { case: 'far down the list', scrollTop: 100 + 500 * 80, count: 1000, first: 498, end: 512 },
    { case: 'at the end', scrollTop: 100 + 990 * 80, count: 1000, first: 988, end: 1000 },
    { case: 'fewer rows than the screen holds', scrollTop: 0, count: 4, first: 0, end: 4 },
    { case: 'no rows', scrollTop: 0, count: 0, first: 0, end: 0 },
    // The list has just shrunk under a scroller still far down: its last screenful.
    { case: 'an offset past the end', scrollTop: 100 + 900 * 80, count: 30, first: 18, end: 30 },
    { case: 'an offset past the end of a short list', scrollTop: 5000, count: 3, first: 0, end: 3 },
  ])('$case: rows $first to $end', ({ scrollTop, count, first, end }) => {
    expect(rowWindow({ ...base, scrollTop, count })).toEqual({ first, end });
  });

  it('covers the screen wherever the list is scrolled, and builds few rows beyond it', () => {
    // A step of 37 shares no factor with 80, so the sweep meets rows cut at every pixel.
    for (let scrollTop = 0; scrollTop <= 100 + 200 * 80; scrollTop += 37) {
      const { first, end } = rowWindow({ ...base, scrollTop, count: 200 });
      const shownTop = scrollTop - base.listTop;
      expect(first * base.rowHeight).toBeLessThanOrEqual(Math.max(0, shownTop));
      expect(end * base.rowHeight).toBeGreaterThanOrEqual(
        Math.min(200 * base.rowHeight, shownTop + base.viewportHeight),
      );
      // Ten rows fill the screen, but eleven show when the top one is cut; overscan adds two per
      // side, 15 in all.
      expect(end - first).toBeLessThanOrEqual(800 / 80 + 1 + 2 * base.overscan);
    }
  });
});
