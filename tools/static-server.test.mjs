// @vitest-environment node
import { mkdtemp, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { rawRequest } from './raw-request.mjs';
import { serveStatic } from './static-server.mjs';

/**
 * A response without a content-encoding looks up the key "undefined", which hands the body back as
 * it came.
 */
const decoders = { br: brotliDecompressSync, gzip: gunzipSync, undefined: (body) => body };
const text = async (url, accept) => {
  const { headers, body } = await rawRequest(url, accept);
  return decoders[headers['content-encoding']](body).toString();
};

describe('serveStatic after a rebuild into its folder', () => {
  let dir;
  let server;
  let base;
  let policy = 'first';
  // The 900 filler characters lift the page over the 512 bytes below which nothing is compressed.
  // Both builds give pages of equal length, so only a comparison of the bytes can tell them apart.
  const page = (build) =>
    `<!doctype html><script src="/assets/${build}.js"></script>${'x'.repeat(900)}`;
  beforeAll(async () => {
    dir = await mkdtemp(join(tmpdir(), 'static-server-'));
    await writeFile(join(dir, 'index.html'), page('build-1'));
    server = await serveStatic(dir, 0, {
      compress: true,
      // Reads `policy` at each call, so a test can change the header while the server runs.
      headers: async () => ({ 'x-policy': policy }),
    });
    base = `http://127.0.0.1:${server.address().port}`;
  });
  afterAll(() => server.close());

  // The empty case accepts neither encoding and covers the uncompressed path.
  it.each(['br', 'gzip', ''])('sends the page as it is on disk (%s)', async (accept) => {
    // Puts the first build back, since the case before left the second one on disk.
    await writeFile(join(dir, 'index.html'), page('build-1'));
    // This request also fills the server's store of compressed bodies, which the rewrite below
    // must make stale.
    expect(await text(`${base}/`, accept)).toContain('build-1.js');
    await writeFile(join(dir, 'index.html'), page('build-2'));
    expect(await text(`${base}/`, accept)).toContain('build-2.js');
    // A path without an extension falls back to index.html, which must be the new one too.
    expect(await text(`${base}/some/route`, accept)).toContain('build-2.js');
  });

  it('gives each response the headers of that moment', async () => {
    policy = 'first';
    expect((await rawRequest(`${base}/`, 'br')).headers['x-policy']).toBe('first');
    policy = 'second';
    expect((await rawRequest(`${base}/`, 'br')).headers['x-policy']).toBe('second');
    // A missing path with an extension gets a 404, and that response must carry the current
    // headers as well.
    expect((await rawRequest(`${base}/missing.js`, 'br')).headers['x-policy']).toBe('second');
  });
});
