/*
 * Describes a theme as read-only data: colours as numbers, text styles by role, and nested
 * settings for icons, cards and the app bar. `ThemeData` gathers them and joins in value equality
 * through `props`, so separately built themes can count as equal. Changed copies come from
 * `copyWith`, which merges the fields and hands them to `ThemeData.of`. A new field has to be
 * entered in the constructor, `props` and `of` alike.
 */
import type { Equatable } from '../state/value-equality';

/** A 32-bit ARGB colour. */
export type Color = number;

export type Brightness = 'light' | 'dark';

export type TextRole =
  | 'displayLarge'
  | 'displayMedium'
  | 'displaySmall'
  | 'headlineLarge'
  | 'headlineMedium'
  | 'headlineSmall'
  | 'titleLarge'
  | 'titleMedium'
  | 'titleSmall'
  | 'bodyLarge'
  | 'bodyMedium'
  | 'bodySmall'
  | 'labelLarge'
  | 'labelMedium'
  | 'labelSmall';

/**
 * The role names as values, since `TextRole` does not exist at run time. The compiler rejects an
 * unknown name here but does not notice a missing one, and a role left out gets no CSS variables.
 */
export const textRoles: readonly TextRole[] = [
  'displayLarge',
  'displayMedium',
  'displaySmall',
  'headlineLarge',
  'headlineMedium',
  'headlineSmall',
  'titleLarge',
  'titleMedium',
  'titleSmall',
  'bodyLarge',
  'bodyMedium',
  'bodySmall',
  'labelLarge',
  'labelMedium',
  'labelSmall',
];

/** A text style; unset properties inherit from the surrounding text. */
export interface TextStyle {
  readonly fontFamily?: string;
  readonly fontSize?: number;
  readonly fontWeight?: number;
  readonly italic?: boolean;
  readonly color?: Color;
}

/** Styles by role; a role that holds no style is absent. */
export type TextTheme = Readonly<Partial<Record<TextRole, TextStyle>>>;

export interface IconThemeData {
  readonly size: number;
  readonly color: Color;
  /**
   * From 0 to 1; `themeCssVariables` puts it in place of the alpha in `color`.
   */
  readonly opacity: number;
}

export interface ColorScheme {
  readonly brightness: Brightness;
  readonly primary: Color;
  readonly onPrimary: Color;
  readonly primaryContainer: Color;
  readonly secondary: Color;
  readonly onSecondary: Color;
  readonly secondaryContainer: Color;
  readonly error: Color;
  readonly onError: Color;
  readonly background: Color;
  readonly onBackground: Color;
  readonly surface: Color;
  readonly onSurface: Color;
}

export interface BorderSide {
  readonly color: Color;
  readonly width: number;
  readonly style: 'solid' | 'none';
  /** -1 inside the edge, 0 centred, 1 outside. */
  readonly strokeAlign: number;
}

export interface RoundedShape {
  readonly radius: number;
  readonly side: BorderSide;
}

export interface CardTheme {
  readonly color: Color;
  readonly shape: RoundedShape;
}

export interface AppBarTheme {
  readonly backgroundColor: Color;
  readonly iconTheme: IconThemeData;
  readonly actionsIconTheme: IconThemeData;
  readonly titleTextStyle: TextStyle;
  readonly statusBarBrightness: Brightness;
  readonly systemNavigationBarColor: Color;
}

/** The look of the application or of one page, in the 2018 Material design. */
export class ThemeData implements Equatable {
  /**
   * Many neighbouring parameters are plain numbers, so swapped arguments still compile. `of` takes
   * the settings by name and must pass them on in this order.
   */
  constructor(
    readonly colorScheme: ColorScheme,
    readonly brightness: Brightness,
    readonly primaryColor: Color,
    readonly canvasColor: Color,
    readonly scaffoldBackgroundColor: Color,
    readonly backgroundColor: Color,
    readonly dialogBackgroundColor: Color,
    readonly bottomAppBarColor: Color,
    readonly cardColor: Color,
    readonly dividerColor: Color,
    readonly indicatorColor: Color,
    readonly errorColor: Color,
    readonly applyElevationOverlay: boolean,
    readonly textTheme: TextTheme,
    readonly primaryTextTheme: TextTheme,
    readonly iconTheme: IconThemeData,
    readonly primaryIconTheme: IconThemeData,
    readonly cardTheme: CardTheme | undefined,
    readonly appBarTheme: AppBarTheme | undefined,
  ) {}

  /**
   * Equality compares this list position by position. Plain nested objects would be compared by
   * identity, so they go in as JSON text; their key order therefore counts. An absent card or app
   * bar theme stays undefined and equals another absent one.
   */
  get props(): readonly unknown[] {
    return [
      JSON.stringify(this.colorScheme),
      this.brightness,
      this.primaryColor,
      this.canvasColor,
      this.scaffoldBackgroundColor,
      this.backgroundColor,
      this.dialogBackgroundColor,
      this.bottomAppBarColor,
      this.cardColor,
      this.dividerColor,
      this.indicatorColor,
      this.errorColor,
      this.applyElevationOverlay,
      JSON.stringify(this.textTheme),
      JSON.stringify(this.primaryTextTheme),
      JSON.stringify(this.iconTheme),
      JSON.stringify(this.primaryIconTheme),
      JSON.stringify(this.cardTheme),
      JSON.stringify(this.appBarTheme),
    ];
  }

  /**
   * The spread copies the instance's own fields; `props` and `copyWith` sit on the prototype and
   * stay behind. A key given as undefined still overrides: `{ cardTheme: undefined }` removes the
   * card theme, while leaving the key out keeps it.
   */
  copyWith(changes: Partial<ThemeSettings>): ThemeData {
    return ThemeData.of({ ...this, ...changes });
  }

  /** A theme from its settings by name. */
  static of(v: ThemeSettings): ThemeData {
    return new ThemeData(
      v.colorScheme,
      v.brightness,
      v.primaryColor,
      v.canvasColor,
      v.scaffoldBackgroundColor,
      v.backgroundColor,
      v.dialogBackgroundColor,
      v.bottomAppBarColor,
      v.cardColor,
      v.dividerColor,
      v.indicatorColor,
      v.errorColor,
      v.applyElevationOverlay,
      v.textTheme,
      v.primaryTextTheme,
      v.iconTheme,
      v.primaryIconTheme,
      v.cardTheme,
      v.appBarTheme,
    );
  }
}

/**
 * Derived from the class, so a new field is required here too. Without the getter and the method,
 * a plain object is enough to build a theme.
 */
export type ThemeSettings = Omit<ThemeData, 'props' | 'copyWith'>;
