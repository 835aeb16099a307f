import { lazy } from '../../platform/lazy';
import {
  ThemeData,
  type Color,
  type ColorScheme,
  type IconThemeData,
  type TextRole,
  type TextStyle,
  type TextTheme,
} from '../../platform/theme/theme-data';
import { robotoTextTheme } from '../pages/page-styles';

const darkScheme: ColorScheme = {
  brightness: 'dark',
  primary: 0xffffe95d,
  onPrimary: 0xff000000,
  primaryContainer: 0xffffe95d,
  secondary: 0xff13a077,
  onSecondary: 0xff000000,
  secondaryContainer: 0xff13a077,
  error: 0xffcf6679,
  onError: 0xff000000,
  background: 0xff0b141b,
  onBackground: 0xffffffff,
  surface: 0xff45443e,
  onSurface: 0xffffffff,
};

export const darkColorScheme = (): ColorScheme => darkScheme;

/** The surface colour in a dark scheme, else the primary colour. */
export function pageThemePrimaryColor(scheme: ColorScheme): Color {
  return scheme.brightness === 'dark' ? scheme.surface : scheme.primary;
}

/** The on-surface colour when the scheme is dark, else on-primary. */
export function onPrimarySurfaceColor(scheme: ColorScheme): Color {
  return scheme.brightness === 'dark' ? scheme.onSurface : scheme.onPrimary;
}

/** Every style the theme holds in `color`; empty roles stay empty. */
export function recolorTextTheme(theme: TextTheme, color: Color): TextTheme {
  const recolored: Partial<Record<TextRole, TextStyle>> = {};
  for (const [role, style] of Object.entries(theme) as [TextRole, TextStyle][]) {
    recolored[role] = { ...style, color };
  }
  return recolored;
}

const withOpacity12 = (color: Color): Color => ((31 << 24) | (color & 0xffffff)) >>> 0;

/** The theme colours a scheme gives a theme made from it. */
export function schemeColors(scheme: ColorScheme) {
  return {
    colorScheme: scheme,
    brightness: scheme.brightness,
    primaryColor: pageThemePrimaryColor(scheme),
    canvasColor: scheme.background,
    scaffoldBackgroundColor: scheme.background,
    backgroundColor: scheme.background,
    dialogBackgroundColor: scheme.background,
    bottomAppBarColor: scheme.surface,
    cardColor: scheme.surface,
    dividerColor: withOpacity12(scheme.onSurface),
    indicatorColor: onPrimarySurfaceColor(scheme),
    errorColor: scheme.error,
    applyElevationOverlay: scheme.brightness === 'dark',
  };
}

/**
 * The base theme. Start-up builds it before its first screen, so it is made in one pass: the
 * scheme's colours are read once and the theme is constructed from them directly (no spread
 * copies or per-role recolouring, which cost more than the theme itself on a cold start).
 */
export const baseTheme = lazy((): ThemeData => {
  const scheme = darkScheme;
  const colors = schemeColors(scheme);
  const onPrimarySurface = colors.indicatorColor;
  const barIcon: IconThemeData = { size: 34, color: 0xff13a077, opacity: 1 };
  return new ThemeData(
    scheme,
    colors.brightness,
    colors.primaryColor,
    colors.canvasColor,
    colors.scaffoldBackgroundColor,
    colors.backgroundColor,
    colors.dialogBackgroundColor,
    colors.bottomAppBarColor,
    colors.cardColor,
    colors.dividerColor,
    colors.indicatorColor,
    colors.errorColor,
    colors.applyElevationOverlay,
    robotoTextTheme(scheme.onBackground),
    robotoTextTheme(onPrimarySurface),
    { size: 20, color: scheme.onBackground, opacity: 1 },
    { size: 20, color: onPrimarySurface, opacity: 1 },
    {
      color: 0xffb5daea,
      shape: { radius: 5, side: { color: 0xff15473a, width: 1, style: 'solid', strokeAlign: -1 } },
    },
    {
      backgroundColor: 0xff092e54,
      iconTheme: barIcon,
      actionsIconTheme: barIcon,
      titleTextStyle: {
        fontFamily: 'Roboto',
        fontSize: 18,
        fontWeight: 400,
        italic: false,
        color: 0xffffffff,
      },
      statusBarBrightness: 'dark',
      systemNavigationBarColor: 0xff000000,
    },
  );
});

/** A page's own theme: the base theme with its scheme-derived settings computed anew. */
export function pageTheme(): ThemeData {
  const base = baseTheme();
  const scheme = darkColorScheme();
  return base.copyWith({
    ...schemeColors(scheme),
    textTheme: recolorTextTheme(base.textTheme, scheme.onBackground),
    primaryTextTheme: recolorTextTheme(base.textTheme, onPrimarySurfaceColor(scheme)),
    iconTheme: { ...base.iconTheme, color: scheme.onBackground },
    primaryIconTheme: { ...base.iconTheme, color: onPrimarySurfaceColor(scheme) },
  });
}
