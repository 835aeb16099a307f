/**
 * The Material Icons glyphs the app draws, by ligature name, at their code points in the
 * material-icons package's font. The build cuts that font down to exactly these code points,
 * so a control icon whose name is missing here draws nothing: add it here first.
 */
export const materialIconCodePoints = {
  arrow_back: 0xe5c4,
  bedtime: 0xef44,
  featured_play_list: 0xe06d,
  language: 0xe894,
  menu: 0xe5d2,
  more_vert: 0xe5d4,
  nights_stay: 0xea46,
  pause: 0xe034,
  play_arrow: 0xe037,
  refresh: 0xe5d5,
  search: 0xe8b6,
  share: 0xe80d,
  skip_next: 0xe044,
  skip_previous: 0xe045,
} as const satisfies Readonly<Record<string, number>>;

export type MaterialIconName = keyof typeof materialIconCodePoints;

/** The glyph's text for `name`, or undefined when the app's subset does not hold it. */
export function materialIconText(name: string): string | undefined {
  if (!Object.hasOwn(materialIconCodePoints, name)) return undefined;
  return String.fromCodePoint(materialIconCodePoints[name as MaterialIconName]);
}
