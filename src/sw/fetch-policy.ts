/**
 * Which requests the worker answers. It answers only what it holds or keeps: precached files,
 * files of the build it keeps at run time, and the app's own page navigations. Everything else,
 * above all audio streams, goes to the network untouched: a worker standing in the middle of a
 * live stream breaks playback.
 */
export type FetchDecision = 'precache' | 'runtime' | 'app-shell' | 'network';

/** The parts of a request the decision looks at. */
export interface FetchFacts {
  readonly url: string;
  readonly method: string;
  readonly mode: string;
  readonly destination: string;
  readonly headers: { get(name: string): string | null };
}

const mediaDestinations = new Set(['audio', 'video', 'track']);

/** Requests that belong to media playback: ranges, stream metadata, audio by type or use. */
export function isMediaRequest(request: FetchFacts): boolean {
  if (mediaDestinations.has(request.destination)) return true;
  const { headers } = request;
  if (headers.get('range') !== null || headers.get('icy-metadata') !== null) return true;
  const accept = headers.get('accept')?.toLowerCase() ?? '';
  return accept.includes('audio/') || accept.includes('video/');
}

/** Where the worker holds a file of the build, by its URL without a fragment. */
export type HeldFile = 'precache' | 'runtime' | undefined;

/** `scope` is the worker's scope URL; `held` tells where a URL (without its fragment) is kept. */
export function decideFetch(
  request: FetchFacts,
  scope: string,
  held: (url: string) => HeldFile,
): FetchDecision {
  if (request.method !== 'GET') return 'network';
  const url = new URL(request.url);
  const scopeUrl = new URL(scope);
  if (url.origin !== scopeUrl.origin || !url.pathname.startsWith(scopeUrl.pathname)) {
    return 'network';
  }
  if (isMediaRequest(request)) return 'network';
  url.hash = '';
  const where = held(url.href);
  if (where) return where;
  // Only the app's own top-level pages: a frame showing a packaged page, or an address naming a
  // file, must never get the app in its place.
  if (request.mode === 'navigate' && request.destination === 'document') {
    const lastSegment = url.pathname.slice(url.pathname.lastIndexOf('/') + 1);
    if (!lastSegment.includes('.')) return 'app-shell';
  }
  return 'network';
}
