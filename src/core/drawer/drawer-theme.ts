import type { DrawerConfig } from '../../config/model/drawer-config';
import { onPrimarySurfaceColor, schemeColors } from '../../config/navigation/themes';
import { withOpacity } from '../../platform/theme/theme-css';
import {
  textRoles,
  ThemeData,
  type Color,
  type TextRole,
  type TextStyle,
  type TextTheme,
} from '../../platform/theme/theme-data';

/** The roles a drawer theme fills; headline large and label medium stay empty. */
const drawerTextRoles: readonly TextRole[] = textRoles.filter(
  (role) => role !== 'headlineLarge' && role !== 'labelMedium',
);
const drawerPrimaryTextRoles: readonly TextRole[] = ['headlineSmall', 'titleMedium'];

export interface DividerTheme {
  readonly color: Color;
  readonly thickness: number;
  readonly indent: number;
}

export interface DrawerTheme {
  readonly theme: ThemeData;
  readonly divider: DividerTheme;
}

/** The drawer's own style of a role, or the page's in `color`. */
function fallbackTextTheme(
  roles: readonly TextRole[],
  own: TextTheme,
  surrounding: TextTheme,
  color: Color,
): TextTheme {
  const theme: Partial<Record<TextRole, TextStyle>> = {};
  for (const role of roles) theme[role] = own[role] ?? { ...surrounding[role], color };
  return theme;
}

/**
 * The theme the drawer is drawn in: its light scheme's colours, its own text styles where it
 * gives them and the page's recoloured where it does not, its icon theme, and its dividers.
 */
export function drawerTheme(drawer: DrawerConfig, surrounding: ThemeData): DrawerTheme {
  const scheme = drawer.colorScheme;
  const theme = ThemeData.of({
    ...schemeColors(scheme),
    textTheme: fallbackTextTheme(
      drawerTextRoles,
      drawer.textTheme,
      surrounding.textTheme,
      scheme.onBackground,
    ),
    primaryTextTheme: fallbackTextTheme(
      drawerPrimaryTextRoles,
      drawer.textTheme,
      surrounding.primaryTextTheme,
      onPrimarySurfaceColor(scheme),
    ),
    iconTheme: drawer.iconTheme,
    primaryIconTheme: { size: 24, color: onPrimarySurfaceColor(scheme), opacity: 1 },
    cardTheme: undefined,
    appBarTheme: undefined,
  });
  return {
    theme,
    divider: { color: withOpacity(scheme.onBackground, 0.24), thickness: 0.75, indent: 15 },
  };
}
