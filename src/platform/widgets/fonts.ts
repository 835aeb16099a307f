// The self-hosted faces the app draws with: Roboto (light, regular, medium), Lato bold for the
// tile captions, and the control icons; Latin subsets only. A face is fetched only once text
// needs it, and the text faces swap in, so the start screen waits on none of them.
import '@fontsource/roboto/latin-300.css';
import '@fontsource/roboto/latin-400.css';
import '@fontsource/roboto/latin-500.css';
import '@fontsource/lato/latin-700.css';

/**
 * Starts fetching the face that `font` (a CSS font shorthand) names, ahead of the text that
 * needs it: a face that arrives while that text is due on screen lays the document out again.
 * A face that fails to load leaves its fallback.
 */
export function loadFontFaceAhead(font: string): void {
  void globalThis.document?.fonts?.load(font).catch(() => undefined);
}
