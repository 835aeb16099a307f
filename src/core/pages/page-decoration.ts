import { cssColor } from '../../platform/theme/theme-css';
import type { Color } from '../../platform/theme/theme-data';

/** Where the packaged assets are served from. */
export function assetUrl(path: string): string {
  return `${import.meta.env.BASE_URL}${path}`;
}

/**
 * A box filled with `color` (when given) and `image` (when given) drawn over the fill, scaled to
 * cover the box, centred, cropped, not repeated.
 */
export function pageDecoration(
  image: string | undefined,
  color: Color | undefined,
): Record<string, string> {
  const style: Record<string, string> = {};
  if (color !== undefined) style['background-color'] = cssColor(color);
  if (image !== undefined) {
    style['background-image'] = `url("${encodeURI(assetUrl(image))}")`;
    style['background-size'] = 'cover';
    style['background-position'] = 'center';
    style['background-repeat'] = 'no-repeat';
  }
  return style;
}
