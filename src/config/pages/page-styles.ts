/** The text styles, borders and icon theme that the generated tiles are made of. */
import type {
  Color,
  IconThemeData,
  RoundedShape,
  TextRole,
  TextStyle,
  TextTheme,
} from '../../platform/theme/theme-data';
import { textRoles } from '../../platform/theme/theme-data';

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

/** The thirteen Roboto roles and their sizes; headline large and label medium hold no style. */
const robotoRoles: readonly TextRole[] = textRoles.filter(
  (role) => role !== 'headlineLarge' && role !== 'labelMedium',
);
const robotoSizes: readonly number[] = [96, 60, 48, 34, 24, 20, 16, 14, 16, 14, 12, 14, 10];

/** The thirteen Roboto styles in `color`, but for the roles that `colors` gives their own. */
export function robotoTextTheme(
  color: Color,
  colors: Readonly<Partial<Record<TextRole, Color>>> = {},
): TextTheme {
  const theme: Partial<Record<TextRole, TextStyle>> = {};
  for (let index = 0; index < robotoRoles.length; index++) {
    const role = robotoRoles[index]!;
    theme[role] = roboto(robotoSizes[index]!, colors[role] ?? color);
  }
  return theme;
}
