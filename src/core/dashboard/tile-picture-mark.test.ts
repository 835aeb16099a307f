/*
 * Checks the geometry that keeps a drawn title clear of the mark in its picture. The mark's box is
 * tested alone, as shares of the picture; then the title's end is compared with the mark's left
 * edge, worked out here by scaling the picture over the card, on a range of screen widths.
 */
import { describe, expect, it } from 'vitest';
import { edgeInsets } from '../../config/model/dashboard-tiles';
import {
  captionEndPadding,
  pictureMarkBox,
  titleDrawn,
  titleEndInset,
  titleToMarkGap,
} from './tile-picture-mark';

const margin = edgeInsets(3, 2, 3, 2);

describe('the picture mark and the title beside it', () => {
  // Columns × rows of the tiles that carry a drawn title: station and genre rows (4 × 1 of 4),
  // websites (5 × 1 of 3, so 3 × 1), the special selection (5 × 3 of 4, so 4 × 3).
  const spans = [
    [4, 1],
    [3, 1],
    [4, 3],
  ] as const;
  const screenWidths = [280, 320, 360, 412, 600, 1024];

  it.each(spans)('a %i × %i picture has its mark inside it, at its right end', (columns, rows) => {
    // The 4 × 3 picture comes closest to the middle: its side is 0.42 × 4/3 = 0.56 of the height,
    // its right edge 0.94 and its left edge 0.94 − 0.42 = 0.52.
    const box = pictureMarkBox(columns / rows);
    expect(box.left).toBeGreaterThan(0.5);
    expect(box.right).toBeLessThan(1);
    expect(box.top).toBeGreaterThan(0);
    expect(box.bottom).toBeLessThan(1);
    // A square on the picture.
    expect((box.right - box.left) * (columns / rows)).toBeCloseTo(box.bottom - box.top, 9);
  });

  it.each(spans)(
    'on every screen the %i × %i title ends before the mark and keeps a third of the card',
    (columns, rows) => {
      for (const screen of screenWidths) {
        // Either way the tile's width comes to the whole screen.
        const cell = screen / (columns === 3 ? 3 : 4);
        const width = columns * cell;
        const height = rows * cell;
        const card = width - margin.left - margin.right;
        const cardHeight = height - margin.top - margin.bottom;
        const inset = titleEndInset(width, height, margin);
        const titleEnd = card - captionEndPadding - inset;
        // The picture covers the card, centred.
        const scale = Math.max(card / width, cardHeight / height);
        const markLeft =
          (card - width * scale) / 2 + pictureMarkBox(width / height).left * width * scale;
        // Where the inset is above zero the two sides are equal by construction, so the tolerance
        // only absorbs rounding.
        expect(titleEnd).toBeLessThanOrEqual(markLeft - titleToMarkGap + 1e-9);
        expect(titleEnd - 15).toBeGreaterThan(card / 3);
      }
    },
  );

  it('leaves a card with no room alone', () => {
    expect(titleEndInset(6, 4, margin)).toBe(0);
  });

  // Only the top byte, the alpha, decides: white with alpha 0 is not drawn, black with alpha 1 is.
  it.each([
    [0xffffffff, true],
    [0x00000000, false],
    [0x00ffffff, false],
    [0x01000000, true],
  ])('a title in colour %s is drawn: %s', (color, drawn) => {
    expect(titleDrawn({ color })).toBe(drawn);
  });
});
