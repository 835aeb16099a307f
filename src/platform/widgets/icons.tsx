import { materialIconText } from './material-icon-glyphs';
import './icons.css';

/**
 * Glyphs of the self-hosted icon fonts. Control icons are Material Icons, named as their
 * ligatures but drawn by code point from the app's cut of the font (material-icon-glyphs.ts);
 * page icons are Font Awesome 5 code points, regular or solid. Icons are decoration: the
 * control around them carries the accessible name.
 */
export function MaterialIcon({
  name,
  size,
  class: extra,
}: {
  name: string;
  size?: number;
  class?: string;
}) {
  return (
    <span
      class={`material-icon${extra ? ` ${extra}` : ''}`}
      aria-hidden="true"
      style={size ? { fontSize: `${size}px` } : undefined}
    >
      {materialIconText(name)}
    </span>
  );
}

export type GlyphFontFamily = 'FontAwesome5' | 'FontAwesome5_Solid';

export function FontAwesomeGlyph({
  codePoint,
  fontFamily,
  size,
  color,
}: {
  codePoint: number;
  fontFamily: GlyphFontFamily;
  size?: number;
  color?: string;
}) {
  return (
    <span
      class={fontFamily === 'FontAwesome5_Solid' ? 'fa-glyph fa-glyph--solid' : 'fa-glyph'}
      aria-hidden="true"
      style={{ fontSize: size ? `${size}px` : undefined, color }}
    >
      {String.fromCodePoint(codePoint)}
    </span>
  );
}
