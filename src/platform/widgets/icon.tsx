import 'material-icons/iconfont/filled.css';

/** A glyph of the toolkit's icon font, by code point; decorative (its control carries the name). */
export function Icon({
  codePoint,
  size,
  class: className,
}: {
  codePoint: number;
  size: number;
  class?: string;
}) {
  return (
    <span
      class={`material-icons${className ? ` ${className}` : ''}`}
      style={{ fontSize: `${size}px` }}
      aria-hidden="true"
    >
      {String.fromCodePoint(codePoint)}
    </span>
  );
}
