// How a production host serves the built app: text compressed, files whose names carry a
// content hash cached for good, the page and the worker always revalidated so that an update
// reaches the next visit, everything else cached briefly.
import { serveStatic } from './static-server.mjs';

/** Vite's hashed output: `assets/<name>-<8 hash characters>.<ext>`. */
const hashedAsset = /^\/assets\/.+-[A-Za-z0-9_-]{8}\.[a-z0-9]+$/;
const alwaysRevalidated = /(^\/$|\.html$|^\/sw\.js$|^\/manifest\.webmanifest$)/;

/** `path` is the file's path from the site root, with a leading slash. */
export function productionCacheControl(path) {
  if (alwaysRevalidated.test(path)) return 'no-cache';
  if (hashedAsset.test(path)) return 'public, max-age=31536000, immutable';
  return 'public, max-age=86400';
}

/** Serves `dir` on 127.0.0.1:`port` as production would; `options` go on to serveStatic. */
export function serveAsProduction(dir, port, options = {}) {
  return serveStatic(dir, port, {
    ...options,
    compress: true,
    cacheControl: productionCacheControl,
  });
}
