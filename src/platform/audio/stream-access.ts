/**
 * How each station's stream could be fetched, remembered for the whole run so that reconnects
 * and later plays go the working way at once instead of repeating a refused preflight:
 * `icy` asks for ICY blocks (needs a preflight), `plain` is a simple GET read through Media
 * Source (needs CORS), `element` is the media element's own request (no CORS, no bytes seen).
 */
export type StreamAccess = 'icy' | 'plain' | 'element';

const remembered = new Map<string, StreamAccess>();

export function rememberedStreamAccess(url: string): StreamAccess | undefined {
  return remembered.get(url);
}

export function rememberStreamAccess(url: string, access: StreamAccess): void {
  remembered.set(url, access);
}

/** For tests. */
export function forgetStreamAccess(): void {
  remembered.clear();
}
