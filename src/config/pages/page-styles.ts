/** The text styles, borders and icon theme that the generated tiles are made of. */
import type { IconThemeData, RoundedShape, TextStyle } from '../../platform/theme/theme-data';

export const lato = (fontSize: number, color: number): TextStyle => ({
  fontFamily: 'Lato',
  fontSize,
  fontWeight: 700,
  italic: false,
  color,
});

export const roboto = (fontSize: number, color: number): TextStyle => ({
  fontFamily: 'Roboto',
  fontSize,
  fontWeight: 300,
  italic: false,
  color,
});

export const tileIconTheme = (): IconThemeData => ({ size: 20, color: 0xff000000, opacity: 1 });

/** Four equal corners and a solid 1.0 border drawn inside the edge. */
export const roundedBorder = (radius: number, color: number): RoundedShape => ({
  radius,
  side: { color, width: 1, style: 'solid', strokeAlign: -1 },
});
