/*
 * Checks the colours and text styles that the base theme and the page themes derive from the dark
 * scheme. It also fixes the sharing rule: the base theme is one kept object, while each page theme
 * is a new object with equal content.
 */
import { describe, expect, it } from 'vitest';
import { textRoles } from '../../platform/theme/theme-data';
import { valueEquals } from '../../platform/state/value-equality';
import { baseTheme, darkColorScheme, pageTheme, pageThemePrimaryColor } from './themes';

describe('themes', () => {
  it('take the surface as primary colour in the dark scheme, and white at alpha 31 for dividers', () => {
    for (const theme of [baseTheme(), pageTheme()]) {
      expect(theme.primaryColor).toBe(0xff45443e);
      // Alpha 31 is 0x1f, placed above the 24 colour bits of white: 0x1f000000 | 0xffffff =
      // 0x1fffffff.
      expect(theme.dividerColor).toBe(0x1fffffff);
      expect(theme.scaffoldBackgroundColor).toBe(0xff0b141b);
    }
    // The spread makes a copy, so the shared dark scheme keeps its brightness; a light scheme
    // yields its primary colour instead of the surface.
    expect(pageThemePrimaryColor({ ...darkColorScheme(), brightness: 'light' })).toBe(0xffffe95d);
  });

  it('colour every text style white and leave headline large and label medium empty', () => {
    const theme = baseTheme();
    for (const tt of [theme.textTheme, theme.primaryTextTheme]) {
      const filled = textRoles.filter((role) => tt[role]);
      expect(filled).toHaveLength(13);
      expect(tt.headlineLarge).toBeUndefined();
      expect(tt.labelMedium).toBeUndefined();
      expect(filled.every((role) => tt[role]!.color === 0xffffffff)).toBe(true);
    }
    expect(theme.textTheme.displayLarge).toMatchObject({ fontSize: 96, fontWeight: 300 });
  });

  it('make page themes equal to the base theme but separate values', () => {
    const a = pageTheme();
    const b = pageTheme();
    // Identity must differ while the content, compared on the next line, is equal.
    expect(a).not.toBe(b);
    expect(valueEquals(a, b)).toBe(true);
    expect(valueEquals(a, baseTheme())).toBe(true);
    expect(baseTheme()).toBe(baseTheme());
  });

  it('give cards and the app bar their own look', () => {
    const theme = baseTheme();
    expect(theme.cardTheme).toEqual({
      color: 0xffb5daea,
      shape: { radius: 5, side: { color: 0xff15473a, width: 1, style: 'solid', strokeAlign: -1 } },
    });
    expect(theme.appBarTheme).toMatchObject({
      backgroundColor: 0xff092e54,
      iconTheme: { size: 34, color: 0xff13a077, opacity: 1 },
      titleTextStyle: { fontFamily: 'Roboto', fontSize: 18, fontWeight: 400, color: 0xffffffff },
    });
  });
});
