import type { TextStyle } from '../theme/theme-data';

/** The line height the app's text is set in, as a multiple of the font size. */
export const lineHeightFactor = 1.2;

let context: CanvasRenderingContext2D | null | undefined;

function measureContext(): CanvasRenderingContext2D | null {
  if (context === undefined) {
    try {
      context = document.createElement('canvas').getContext('2d');
    } catch {
      context = null;
    }
  }
  return context;
}

/** The height of `text` wrapped at word boundaries to `width`. */
export function wrappedTextHeight(text: string, style: TextStyle, width: number): number {
  const size = style.fontSize ?? 14;
  const ctx = measureContext();
  const measure = ctx
    ? (s: string) => {
        ctx.font = `${style.fontWeight ?? 400} ${size}px '${style.fontFamily ?? 'Roboto'}', sans-serif`;
        return ctx.measureText(s).width;
      }
    : (s: string) => s.length * size * 0.55;
  let lines = 1;
  let line = '';
  for (const word of text.split(/\s+/).filter(Boolean)) {
    const next = line ? `${line} ${word}` : word;
    if (line && measure(next) > width) {
      lines++;
      line = word;
    } else line = next;
  }
  return lines * size * lineHeightFactor;
}
