import { describe, expect, it } from 'vitest';
import {
  boxesInView,
  staggeredLayout,
  type GridSpan,
} from '../../platform/staggered-grid/staggered-layout';
import { BoxBands, movedWindow, openingWindow, type BuiltWindow } from './built-window';

/** A repeatable mix of spans: squares, wide and tall tiles, full-width ones and headings. */
function mixedSpans(count: number): GridSpan[] {
  let seed = 7;
  const next = () => (seed = (seed * 1103515245 + 12345) % 2 ** 31) / 2 ** 31;
  return Array.from({ length: count }, () => {
    const pick = next();
    if (pick < 0.1) return { columns: 5, rows: undefined };
    if (pick < 0.3) return { columns: 5, rows: 2 };
    return { columns: 1 + Math.floor(next() * 3), rows: 1 + Math.floor(next() * 2) };
  });
}

describe('BoxBands', () => {
  const { boxes, height } = staggeredLayout({
    spans: mixedSpans(600),
    columns: 4,
    width: 360,
    contentHeight: () => 37,
  });
  const bands = new BoxBands(boxes);

  it('finds the same boxes as a walk over all of them, for any band', () => {
    for (let top = -500; top < height + 500; top += 173) {
      for (const tall of [0, 45, 780, 2400]) {
        expect(bands.within(top, top + tall)).toEqual(boxesInView(boxes, top, top + tall));
      }
    }
  });

  it('finds nothing outside the content, and nothing in an empty layout', () => {
    expect(bands.within(-900, -1)).toEqual([]);
    expect(bands.within(height + 1, height + 900)).toEqual([]);
    expect(new BoxBands([]).within(0, 1000)).toEqual([]);
  });
});

describe('the built window of a large grid', () => {
  const viewport = 780;
  // 1,920 full-width tiles 90 high, as on a large dashboard of a 360 wide phone.
  const { boxes, height } = staggeredLayout({
    spans: Array.from({ length: 1920 }, () => ({ columns: 4, rows: 1 })),
    columns: 4,
    width: 360,
  });
  const bands = new BoxBands(boxes);
  const tilesOf = (window: BuiltWindow) => new Set(bands.within(window.top, window.bottom));

  it('opens on the tiles of the screen alone, under the header', () => {
    expect(openingWindow(0, 80, viewport, false)).toEqual({ top: -80, bottom: 700 });
    expect(tilesOf(openingWindow(0, 80, viewport, false)).size).toBe(Math.ceil(700 / 90));
    // A grid that builds all opens with a viewport beyond each edge, as before.
    expect(openingWindow(1000, 80, viewport, true)).toEqual({ top: 220, bottom: 2560 });
  });

  it.each([
    { case: 'a slow drag', step: 7 },
    { case: 'a fling', step: 95 },
    { case: 'a fast fling', step: 260 },
  ])(
    'follows $case down and back up a frame at a time, building a few tiles a frame',
    ({ step }) => {
      // Widened to a viewport beyond the screen when the grid is first idle.
      let window = movedWindow(openingWindow(0, 0, viewport, false), 0, viewport, false);
      let built = tilesOf(window);
      let mostNew = 0;
      let mostBuilt = 0;
      const faults: string[] = [];
      const frame = (top: number) => {
        window = movedWindow(window, top, viewport, false);
        const now = tilesOf(window);
        mostNew = Math.max(mostNew, [...now].filter((index) => !built.has(index)).length);
        mostBuilt = Math.max(mostBuilt, now.size);
        built = now;
        // Every tile on the screen is built, and the window reaches a viewport beyond it.
        if (!bands.within(top, top + viewport).every((index) => built.has(index))) {
          faults.push(`a tile on the screen at ${top} is not built`);
        }
        if (window.top !== top - viewport || window.bottom !== top + 2 * viewport) {
          faults.push(`the window at ${top} is ${JSON.stringify(window)}`);
        }
      };
      // Down a stretch many windows long and back up; then a jump to the end.
      const stretch = 40 * viewport;
      for (let top = 0; top <= stretch; top += step) frame(top);
      for (let top = stretch; top >= 0; top -= step) frame(top);
      // A frame builds the tiles the distance it scrolled brings near, and the page stays small.
      expect(mostNew).toBeLessThanOrEqual(Math.ceil(step / 90) + 1);
      expect(mostBuilt).toBeLessThanOrEqual(Math.ceil((3 * viewport) / 90) + 2);
      frame(height - viewport);
      expect(faults).toEqual([]);
    },
  );

  it('in a grid that builds all, only grows, and only when the screen nears its edge', () => {
    const start = openingWindow(0, 0, viewport, true);
    expect(movedWindow(start, 300, viewport, true)).toBe(start);
    const further = movedWindow(start, 1000, viewport, true);
    expect(further).toEqual({ top: start.top, bottom: 1000 + 2 * viewport });
    expect(movedWindow(further, 0, viewport, true)).toBe(further);
  });
});
