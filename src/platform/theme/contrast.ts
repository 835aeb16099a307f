/** Contrast of colours as the accessibility guidelines measure it (32-bit ARGB, alpha ignored). */
import type { Color } from './theme-data';

function channel(value: number): number {
  const c = value / 255;
  return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

export function relativeLuminance(argb: Color): number {
  return (
    0.2126 * channel((argb >>> 16) & 0xff) +
    0.7152 * channel((argb >>> 8) & 0xff) +
    0.0722 * channel(argb & 0xff)
  );
}

export function contrastRatio(a: Color, b: Color): number {
  const [light, dark] = [relativeLuminance(a), relativeLuminance(b)].sort((x, y) => y - x);
  return (light! + 0.05) / (dark! + 0.05);
}

/** `tint` laid over `base` at `opacity` (0 to 1), as an opaque colour. */
export function blend(tint: Color, base: Color, opacity: number): Color {
  const mix = (shift: number) =>
    Math.round(((tint >>> shift) & 0xff) * opacity + ((base >>> shift) & 0xff) * (1 - opacity));
  return ((0xff << 24) | (mix(16) << 16) | (mix(8) << 8) | mix(0)) >>> 0;
}

/**
 * The strongest opacity, at most `wanted`, at which `color` laid over `base` still lets text in
 * `color` on it reach `minimumRatio` (0 when even the bare base does not).
 */
export function tintOpacityForContrast(
  color: Color,
  base: Color,
  wanted: number,
  minimumRatio: number,
): number {
  for (let percent = Math.round(wanted * 100); percent > 0; percent--) {
    if (contrastRatio(color, blend(color, base, percent / 100)) >= minimumRatio) {
      return percent / 100;
    }
  }
  return 0;
}
