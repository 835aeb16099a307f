/*
 * Checks contrast ratios against fixed figures, one blend of two colours, and the search for a
 * tint that keeps text readable.
 */
import { describe, expect, it } from 'vitest';
import { blend, contrastRatio, tintOpacityForContrast } from './contrast';

describe('contrast', () => {
  it.each([
    [0xffffffff, 0xff000000, 21],
    [0xff13a077, 0xff0d3732, 3.92],
    [0xff777777, 0xff777777, 1],
  ])('%s on %s is %s : 1', (a, b, ratio) => {
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 1);
  });

  it('lays a tint over its base', () => {
    // For red, 19 × 0.25 + 11 × 0.75 = 13, which is 0x0d.
    expect(blend(0xff13a077, 0xff0b141b, 0.25)).toBe(0xff0d3732);
  });

  it('keeps the wanted tint where the text stays readable, and lightens it where not', () => {
    expect(tintOpacityForContrast(0xffffffff, 0xff000000, 0.25, 4.5)).toBe(0.25);
    const opacity = tintOpacityForContrast(0xff13a077, 0xff0b141b, 0.25, 4.5);
    expect(opacity).toBeGreaterThan(0);
    expect(opacity).toBeLessThan(0.25);
    expect(
      contrastRatio(0xff13a077, blend(0xff13a077, 0xff0b141b, opacity)),
    ).toBeGreaterThanOrEqual(4.5);
    // The search steps down by one percent, so one step above its answer must miss the minimum.
    expect(contrastRatio(0xff13a077, blend(0xff13a077, 0xff0b141b, opacity + 0.01))).toBeLessThan(
      4.5,
    );
  });
});
