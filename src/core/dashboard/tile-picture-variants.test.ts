/*
 * Pins the widths, `sizes` value and file names of a tile picture's downsized copies, including
 * spans wider than the grid and dots in folder names.
 */
import { describe, expect, it } from 'vitest';
import { tilePictureSizes, tilePictureVariant, tilePictureWidths } from './tile-picture-variants';

describe('tile picture variants', () => {
  // Rounding comes after the density factor: one of three columns at 2× is 266.67, so 267, not
  // twice 133.
  it.each([
    [1, 3, [133, 267, 400]],
    [3, 3, [400, 800, 1200]],
    [1, 2, [200, 400, 600]],
    // A span wider than the grid fills the grid, no more.
    [4, 2, [400, 800, 1200]],
  ])('span %i of %i columns', (span, columns, widths) => {
    expect(tilePictureWidths(span, columns)).toEqual(widths);
    expect(tilePictureSizes(span, columns)).toBe(
      `${Number(((100 * Math.min(span, columns)) / columns).toFixed(2))}vw`,
    );
  });

  it.each([
    ['downloaded_assets/x/file_1.jpg', 'downloaded_assets/x/file_1-w133.webp'],
    ['a.b/file', 'a.b/file-w133.webp'],
    ['pic.min.png', 'pic.min-w133.webp'],
  ])('%s names its copy %s', (image, variant) => {
    expect(tilePictureVariant(image, 133)).toBe(variant);
  });
});
