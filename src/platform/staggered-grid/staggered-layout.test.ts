/*
 * Checks the layout at fixed grid widths, mostly 360 with four columns so that one cell is 90, and
 * compares boxes as x, y, width and height. The table cases give each tile its rows; separate
 * cases cover content height, right-to-left mirroring and nearly equal fill heights. The last
 * block passes boxes made by the layout to `boxesInView` and checks the indices it returns.
 */
import { describe, expect, it } from 'vitest';
import { boxesInView, staggeredLayout, type GridSpan } from './staggered-layout';

/**
 * Without `rows` the field is undefined, which makes the layout ask for a content height.
 */
const span = (columns: number, rows?: number): GridSpan => ({ columns, rows });

describe('staggeredLayout', () => {
  it.each([
    {
      name: 'four 1×1 tiles fill a row; a 5×2 button below covers the width, half as tall',
      columns: 4,
      spans: [span(1, 1), span(1, 1), span(1, 1), span(1, 1), span(5, 2)],
      boxes: [
        [0, 0, 90, 90],
        [90, 0, 90, 90],
        [180, 0, 90, 90],
        [270, 0, 90, 90],
        [0, 90, 360, 180],
      ],
    },
    {
      name: 'a span of 5 covers a 3-column grid',
      columns: 3,
      spans: [span(5, 1), span(5, 1)],
      boxes: [
        [0, 0, 360, 120],
        [0, 120, 360, 120],
      ],
    },
    {
      name: 'a full-width tile after three 1×1 tiles leaves the fourth cell empty',
      columns: 4,
      spans: [span(1, 1), span(1, 1), span(1, 1), span(4, 1), span(1, 1)],
      boxes: [
        [0, 0, 90, 90],
        [90, 0, 90, 90],
        [180, 0, 90, 90],
        [0, 90, 360, 90],
        [0, 180, 90, 90],
      ],
    },
    {
      name: 'a tile goes into the lowest gap, even above a taller neighbour',
      columns: 4,
      spans: [span(2, 2), span(2, 1), span(2, 1), span(2, 1)],
      boxes: [
        [0, 0, 180, 180],
        [180, 0, 180, 90],
        [180, 90, 180, 90],
        [0, 180, 180, 90],
      ],
    },
  ])('$name', ({ columns, spans, boxes }) => {
    // Cells are 360 / 4 = 90 or 360 / 3 = 120 wide. A span is cut to the column count but its rows
    // are kept, so span(5, 2) on four columns is 360 wide and 180 tall.
    const layout = staggeredLayout({ spans, columns, width: 360 });
    expect(layout.boxes.map((b) => [b.x, b.y, b.width, b.height])).toEqual(boxes);
  });

  it('makes a tile without rows as tall as its content, asked at its width', () => {
    const asked: [number, number][] = [];
    const layout = staggeredLayout({
      spans: [span(4, 3), span(5)],
      columns: 4,
      width: 360,
      contentHeight: (index, width) => {
        asked.push([index, width]);
        return 31.6;
      },
    });
    // Tile 0 has rows and is not asked about; tile 1 is asked with its cut width, 4 × 90, not 5 ×
    // 90.
    expect(asked).toEqual([[1, 360]]);
    expect(layout.boxes[1]).toEqual({ x: 0, y: 270, width: 360, height: 31.6 });
    expect(layout.height).toBeCloseTo(301.6);
  });

  it('starts at the right edge in right-to-left layouts', () => {
    const layout = staggeredLayout({
      spans: [span(1, 1), span(2, 1), span(4, 1)],
      columns: 4,
      width: 360,
      rightToLeft: true,
    });
    // Mirrored x is 360 − (start + columns) × 90: the second tile starts at column 1 and gives 360
    // − 3 × 90 = 90.
    expect(layout.boxes.map((b) => [b.x, b.y])).toEqual([
      [270, 0],
      [90, 0],
      [0, 90],
    ]);
  });

  it('treats fill heights closer than 0.0001 as one block', () => {
    // Both heights stand for 33.33, but one comes from a subtraction and may differ in its last
    // digits.
    const third = 100 / 3;
    const layout = staggeredLayout({
      spans: [span(1, third / 90), span(1, (third * 3 - third * 2) / 90), span(2, 1)],
      columns: 2,
      width: 180,
    });
    expect(layout.boxes[2]!.x).toBe(0);
  });
});

describe('boxesInView', () => {
  it('keeps the boxes that reach into the window', () => {
    const { boxes } = staggeredLayout({
      spans: Array.from({ length: 20 }, () => span(4, 1)),
      columns: 4,
      width: 360,
    });
    // Tile i covers i × 90 to (i + 1) × 90: tile 2 ends at 270 and tile 4 starts at 360, while
    // tile 1 ends at 180 and tile 5 starts at 450.
    expect(boxesInView(boxes, 200, 400)).toEqual([2, 3, 4]);
  });
});
