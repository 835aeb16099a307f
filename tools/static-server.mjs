// A small static file server for the built app, bound to 127.0.0.1. Unknown paths that look
// like app routes fall back to index.html; files are never served from outside the root.
import { createServer } from 'node:http';
import { promisify } from 'node:util';
import { brotliCompress, constants as zlibConstants, gzip } from 'node:zlib';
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
  '.webp': 'image/webp',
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

const compressible = /^(text\/|application\/(json|manifest\+json|javascript)|image\/svg)/;
const brotli = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

/**
 * The body in the best encoding the request accepts. Compressed bodies are kept per file with
 * the bytes they were made from, and made again whenever the file's bytes differ: a rebuild into
 * the served folder is sent as it now is.
 */
async function encodeBody(path, body, type, acceptEncoding, memo) {
  if (!compressible.test(type) || body.length < 512) return { body };
  const accepted = String(acceptEncoding ?? '');
  const encoding = /\bbr\b/.test(accepted) ? 'br' : /\bgzip\b/.test(accepted) ? 'gzip' : '';
  if (!encoding) return { body, vary: true };
  const key = `${encoding} ${path}`;
  let kept = memo.get(key);
  if (!kept?.source.equals(body)) {
    kept = {
      source: body,
      compressed:
        encoding === 'br'
          ? brotli(body, { params: { [zlibConstants.BROTLI_PARAM_QUALITY]: 11 } })
          : gzipAsync(body, { level: 9 }),
    };
    memo.set(key, kept);
    // A failed compression is not kept.
    kept.compressed.catch(() => memo.get(key) === kept && memo.delete(key));
  }
  return { body: await kept.compressed, encoding, vary: true };
}

/** The caching the built app's files have had so far: the page and the worker revalidate. */
export function defaultCacheControl(path) {
  return path.endsWith('index.html') || path.endsWith('sw.js') ? 'no-cache' : 'max-age=3600';
}

export function contentType(path) {
  return types[extname(path).toLowerCase()] ?? 'application/octet-stream';
}

/**
 * Serves `dir` on 127.0.0.1:`port`. `onRequest(req)` sees every request (tests record them);
 * `headers` go on every response (an object, or a function giving them for each response);
 * `cacheControl(path)` gives each file's Cache-Control; `compress` answers text in brotli or gzip
 * where the request accepts it. Resolves with the http.Server once listening.
 */
export function serveStatic(
  dir,
  port,
  {
    onRequest,
    headers: headersOption = {},
    cacheControl = defaultCacheControl,
    compress = false,
  } = {},
) {
  const root = resolve(dir);
  const compressed = new Map();
  const server = createServer(async (req, res) => {
    onRequest?.(req);
    try {
      const headers = typeof headersOption === 'function' ? await headersOption() : headersOption;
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
      const type = contentType(path);
      const raw = await readFile(path);
      const { body, encoding, vary } = compress
        ? await encodeBody(path, raw, type, req.headers['accept-encoding'], compressed)
        : { body: raw };
      res.writeHead(200, {
        'content-type': type,
        'content-length': body.length,
        'cache-control': cacheControl(path.slice(root.length).split(sep).join('/')),
        ...(encoding ? { 'content-encoding': encoding } : {}),
        ...(vary ? { vary: 'Accept-Encoding' } : {}),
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
