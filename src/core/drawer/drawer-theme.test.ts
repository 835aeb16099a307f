/*
 * Builds one drawer theme from a small light scheme and a drawer that styles just two text roles,
 * then checks where each part of the result comes from: the drawer's own styles, the page's styles
 * recoloured, or the scheme. The theme is built once and the tests only read it.
 */
import { describe, expect, it } from 'vitest';
import { DrawerConfig } from '../../config/model/drawer-config';
import { baseTheme, pageTheme } from '../../config/navigation/themes';
import type { ColorScheme } from '../../platform/theme/theme-data';
import { drawerTheme } from './drawer-theme';

const lightScheme: ColorScheme = {
  brightness: 'light',
  primary: 0xff042a4f,
  onPrimary: 0xffffffff,
  primaryContainer: 0xff15473a,
  secondary: 0xff265795,
  onSecondary: 0xff000000,
  secondaryContainer: 0xff1e4478,
  error: 0xffb00020,
  onError: 0xffffffff,
  background: 0xff042a4f,
  onBackground: 0xff000000,
  surface: 0xffb5daea,
  onSurface: 0xff000000,
};

const roboto = (fontSize: number, color: number) => ({
  fontFamily: 'Roboto',
  fontSize,
  fontWeight: 300,
  italic: false,
  color,
});

/**
 * Only `headlineSmall` and `bodyLarge` are given, so every other filled role has to take the
 * fallback path.
 */
const drawer = new DrawerConfig(
  [],
  ' .',
  '',
  lightScheme,
  'downloaded_assets/file_1637867217853.png',
  { headlineSmall: roboto(24, 0x00000000), bodyLarge: roboto(16, 0xffffffff) },
  { size: 20, color: 0xffffffff, opacity: 1 },
);

describe('drawerTheme', () => {
  const { theme, divider } = drawerTheme(drawer, pageTheme());

  it('takes the drawer style of a role where it gives one', () => {
    expect(theme.textTheme.bodyLarge).toEqual(roboto(16, 0xffffffff));
    // A fully transparent colour is still a given style: the fallback applies only when the whole
    // role is absent.
    expect(theme.primaryTextTheme.headlineSmall).toEqual(roboto(24, 0x00000000));
  });

  it("falls back to the page's style in the scheme's on-background (text) or on-primary colour", () => {
    // The theme was built over `pageTheme()`, so this relies on both themes agreeing on these two
    // roles in everything but colour.
    const page = baseTheme();
    expect(theme.textTheme.titleLarge).toEqual({ ...page.textTheme.titleLarge, color: 0xff000000 });
    // Light scheme: the primary text falls back to on-primary, not on-surface.
    expect(theme.primaryTextTheme.titleMedium).toEqual({
      ...page.primaryTextTheme.titleMedium,
      color: 0xffffffff,
    });
    expect(Object.keys(theme.primaryTextTheme).sort()).toEqual(['headlineSmall', 'titleMedium']);
    // These two roles are left out of the fill, so they stay undefined instead of falling back to
    // the page.
    expect(theme.textTheme.headlineLarge).toBeUndefined();
    expect(theme.textTheme.labelMedium).toBeUndefined();
  });

  it('is drawn in the light scheme with the drawer icons and its dividers', () => {
    expect(theme.primaryColor).toBe(0xff042a4f);
    expect(theme.scaffoldBackgroundColor).toBe(0xff042a4f);
    expect(theme.cardColor).toBe(0xffb5daea);
    expect(theme.applyElevationOverlay).toBe(false);
    expect(theme.iconTheme).toEqual({ size: 20, color: 0xffffffff, opacity: 1 });
    // The divider is on-background black at 0.24 opacity: 0.24 × 255 is 61.2, rounded to 61, or
    // 0x3d.
    expect(divider).toEqual({ color: 0x3d000000, thickness: 0.75, indent: 15 });
  });
});
