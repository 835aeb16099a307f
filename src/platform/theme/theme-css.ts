import { textRoles, type Color, type TextStyle, type ThemeData } from './theme-data';

/** `0xAARRGGBB` as a CSS colour. */
export function cssColor(argb: Color): string {
  const a = (argb >>> 24) & 0xff;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  // The unary plus drops trailing zeros after rounding: alpha 0x80 gives 0.502, and alpha 0 gives
  // 0, not 0.000.
  return a === 0xff ? `rgb(${r} ${g} ${b})` : `rgb(${r} ${g} ${b} / ${+(a / 255).toFixed(3)})`;
}

/** A colour with its alpha replaced by `opacity` (0..1). */
export function withOpacity(argb: Color, opacity: number): Color {
  // An alpha of 128 or more sets the sign bit, and `>>> 0` makes the number unsigned again.
  // Opacity 0.5 gives alpha 128 whatever the old alpha was.
  return ((Math.round(opacity * 255) << 24) | (argb & 0xffffff)) >>> 0;
}

const genericFamilies = new Set([
  'serif',
  'sans-serif',
  'monospace',
  'cursive',
  'fantasy',
  'system-ui',
  'math',
  'emoji',
  'fangsong',
  'inherit',
  'initial',
  'unset',
  'revert',
  'default',
]);

/**
 * A family name as the browser writes it back: bare when it is plain words that name no generic
 * family or keyword, quoted otherwise. The start page's markup has it so, and a take-over that
 * writes the same text leaves it alone.
 */
function familyName(name: string): string {
  return /^[A-Za-z]+( [A-Za-z]+)*$/.test(name) && !genericFamilies.has(name.toLowerCase())
    ? name
    : `'${name}'`;
}

export function textStyleCss(style: TextStyle | undefined): Record<string, string> {
  const css: Record<string, string> = {};
  if (!style) return css;
  if (style.fontFamily) css['font-family'] = `${familyName(style.fontFamily)}, sans-serif`;
  if (style.fontSize !== undefined) css['font-size'] = `${style.fontSize}px`;
  if (style.fontWeight !== undefined) css['font-weight'] = String(style.fontWeight);
  if (style.italic !== undefined) css['font-style'] = style.italic ? 'italic' : 'normal';
  if (style.color !== undefined) css['color'] = cssColor(style.color);
  return css;
}

/**
 * Puts a dash before each capital: `onPrimary` becomes `on-primary`.
 */
const kebab = (name: string) => name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);

/** The theme as CSS custom properties, set on a page's root so its views can read them. */
export function themeCssVariables(theme: ThemeData): Record<string, string> {
  const vars: Record<string, string> = {};
  for (const [role, value] of Object.entries(theme.colorScheme)) {
    // Leaves out `brightness`, which is text. Any number added to the scheme would be written as a
    // colour.
    if (typeof value === 'number') vars[`--color-${kebab(role)}`] = cssColor(value);
  }
  // `--primary-color` comes from the theme itself, `--color-primary` from its colour scheme; the
  // two may differ.
  const colors: [string, Color][] = [
    ['primary-color', theme.primaryColor],
    ['canvas', theme.canvasColor],
    ['scaffold-background', theme.scaffoldBackgroundColor],
    ['dialog-background', theme.dialogBackgroundColor],
    ['card', theme.cardColor],
    ['divider', theme.dividerColor],
    ['indicator', theme.indicatorColor],
    ['error-color', theme.errorColor],
  ];
  for (const [name, value] of colors) vars[`--${name}`] = cssColor(value);
  for (const role of textRoles) {
    const style = theme.textTheme[role];
    if (!style) continue;
    for (const [prop, value] of Object.entries(textStyleCss(style))) {
      vars[`--text-${kebab(role)}-${prop}`] = value;
    }
  }
  vars['--icon-size'] = `${theme.iconTheme.size}px`;
  vars['--icon-color'] = cssColor(withOpacity(theme.iconTheme.color, theme.iconTheme.opacity));
  if (theme.appBarTheme) {
    const bar = theme.appBarTheme;
    vars['--app-bar-background'] = cssColor(bar.backgroundColor);
    vars['--app-bar-icon-size'] = `${bar.iconTheme.size}px`;
    vars['--app-bar-icon-color'] = cssColor(
      withOpacity(bar.iconTheme.color, bar.iconTheme.opacity),
    );
    for (const [prop, value] of Object.entries(textStyleCss(bar.titleTextStyle))) {
      vars[`--app-bar-title-${prop}`] = value;
    }
  }
  if (theme.cardTheme) {
    vars['--card-theme-color'] = cssColor(theme.cardTheme.color);
    vars['--card-theme-radius'] = `${theme.cardTheme.shape.radius}px`;
    vars['--card-theme-border'] = cssColor(theme.cardTheme.shape.side.color);
  }
  return vars;
}
