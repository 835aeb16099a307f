/**
 * Text files (packaged pages, scripts, style sheets) are kept gzip-compressed: the browser hands
 * the worker their bodies decoded, and kept so, the packaged pages alone would take three times
 * the room on the phone. They are decompressed as they are answered, with their own headers.
 */
const storedAsHeader = 'x-plenwave-stored-as';

const compressibleTypes =
  /^(text\/|application\/(javascript|json|manifest\+json|xml)|image\/svg\+xml)/i;

function isCompressible(response: Response): boolean {
  return compressibleTypes.test(response.headers.get('content-type') ?? '');
}

/** The response as it is put into the cache. */
export function forStorage(response: Response): Response {
  if (!response.body || !isCompressible(response)) return response;
  // The body is already decoded, whatever the server's encoding was.
  const headers = new Headers(response.headers);
  headers.delete('content-encoding');
  headers.delete('content-length');
  headers.set(storedAsHeader, 'gzip');
  return new Response(response.body.pipeThrough(new CompressionStream('gzip')), {
    status: response.status,
    statusText: response.statusText,
    headers,
  });
}

/** A kept response as it is answered. */
export function fromStorage(kept: Response): Response {
  if (kept.headers.get(storedAsHeader) !== 'gzip' || !kept.body) return kept;
  const headers = new Headers(kept.headers);
  headers.delete(storedAsHeader);
  headers.delete('content-length');
  return new Response(kept.body.pipeThrough(new DecompressionStream('gzip')), {
    status: kept.status,
    statusText: kept.statusText,
    headers,
  });
}
