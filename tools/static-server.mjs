// A small static file server for the built app, bound to 127.0.0.1. Unknown paths that look
// like app routes fall back to index.html; files are never served from outside the root.
import { createServer } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, resolve, sep } from 'node:path';

const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.map': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.eot': 'application/vnd.ms-fontobject',
  '.pdf': 'application/pdf',
  '.txt': 'text/plain; charset=utf-8',
  '.mp3': 'audio/mpeg',
};

export function contentType(path) {
  return types[extname(path).toLowerCase()] ?? 'application/octet-stream';
}

/**
 * Serves `dir` on 127.0.0.1:`port`. `onRequest(req)` sees every request (tests record them).
 * Resolves with the http.Server once listening.
 */
export function serveStatic(dir, port, { onRequest, headers = {} } = {}) {
  const root = resolve(dir);
  const server = createServer(async (req, res) => {
    onRequest?.(req);
    try {
      const url = new URL(req.url ?? '/', 'http://127.0.0.1');
      let path = normalize(join(root, decodeURIComponent(url.pathname)));
      if (path !== root && !path.startsWith(root + sep)) {
        res.writeHead(403).end();
        return;
      }
      let info = await stat(path).catch(() => undefined);
      if (info?.isDirectory()) {
        path = join(path, 'index.html');
        info = await stat(path).catch(() => undefined);
      }
      if (!info) {
        if (extname(url.pathname)) {
          res.writeHead(404, { 'content-type': 'text/plain', ...headers }).end('Not found');
          return;
        }
        path = join(root, 'index.html');
      }
      const body = await readFile(path);
      res.writeHead(200, {
        'content-type': contentType(path),
        'cache-control':
          path.endsWith('index.html') || path.endsWith('sw.js') ? 'no-cache' : 'max-age=3600',
        ...headers,
      });
      res.end(req.method === 'HEAD' ? undefined : body);
    } catch {
      res.writeHead(400).end();
    }
  });
  return new Promise((resolveListen, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolveListen(server));
  });
}
