// Control characters are exactly what this removes.
// eslint-disable-next-line no-control-regex
const controlCharacters = /[\u0000-\u001f\u007f-\u009f]/g;
export const mediaTextMaxLength = 200;

/** Text from a stream without its control characters (none for none). */
export function withoutControlCharacters(text: string | undefined): string {
  return text ? text.replace(controlCharacters, '') : '';
}

/** Text from a stream made safe for the media session: no control characters, capped length. */
export function mediaText(text: string | undefined): string {
  if (!text) return '';
  const clean = withoutControlCharacters(text);
  const characters = Array.from(clean);
  return characters.length > mediaTextMaxLength
    ? characters.slice(0, mediaTextMaxLength).join('')
    : clean;
}
