/**
 * The window's inner size, read once and kept until the window is resized. Reading it from the
 * window lays the page out first whenever anything on it has changed, so a render that asks for
 * it halfway through lays the whole page out an extra time; asked for beforehand, at a moment
 * when nothing has changed, it costs nothing.
 */
let size: { readonly width: number; readonly height: number } | undefined;
let listening = false;

export function windowSize(): { readonly width: number; readonly height: number } {
  if (!listening) {
    listening = true;
    addEventListener('resize', () => (size = undefined));
  }
  size ??= { width: window.innerWidth, height: window.innerHeight };
  return size;
}
