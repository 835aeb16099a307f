// @vitest-environment node
import { mkdtemp, writeFile, mkdir } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { rawRequest } from './raw-request.mjs';
import { productionCacheControl, serveAsProduction } from './production-host.mjs';

describe('productionCacheControl', () => {
  it.each([
    ['/', 'no-cache'],
    ['/index.html', 'no-cache'],
    ['/sw.js', 'no-cache'],
    ['/manifest.webmanifest', 'no-cache'],
    ['/assets/index-BjLq10ca.js', 'public, max-age=31536000, immutable'],
    ['/assets/roboto-latin-400-normal-BqEyEoaF.woff2', 'public, max-age=31536000, immutable'],
    ['/assets/error_page.html', 'no-cache'],
    ['/downloaded_assets/custompage_1/file_1.jpg', 'public, max-age=86400'],
    ['/music-icon.png', 'public, max-age=86400'],
  ])('%s', (path, expected) => {
    expect(productionCacheControl(path)).toBe(expected);
  });
});

describe('serveAsProduction', () => {
  let server;
  let base;
  const script = `console.log(${JSON.stringify('x'.repeat(2000))});`;
  beforeAll(async () => {
    const dir = await mkdtemp(join(tmpdir(), 'production-host-'));
    await mkdir(join(dir, 'assets'));
    await writeFile(join(dir, 'assets', 'index-AbCdEfGh.js'), script);
    await writeFile(join(dir, 'index.html'), '<!doctype html><title>x</title>');
    server = await serveAsProduction(dir, 0);
    base = `http://127.0.0.1:${server.address().port}`;
  });
  afterAll(() => server.close());

  it.each([
    ['br, gzip', 'br', brotliDecompressSync],
    ['gzip', 'gzip', gunzipSync],
  ])('answers text in the encoding asked for (%s)', async (accept, encoding, decode) => {
    const { headers, body } = await rawRequest(`${base}/assets/index-AbCdEfGh.js`, accept);
    expect(headers['content-encoding']).toBe(encoding);
    expect(headers['vary']).toBe('Accept-Encoding');
    expect(headers['cache-control']).toBe('public, max-age=31536000, immutable');
    expect(body.length).toBeLessThan(script.length / 10);
    expect(decode(body).toString()).toBe(script);
  });

  it('sends the page uncompressed when nothing is accepted, revalidated', async () => {
    const { headers, body } = await rawRequest(`${base}/some/route`, '');
    expect(headers['content-encoding']).toBeUndefined();
    expect(headers['cache-control']).toBe('no-cache');
    expect(body.toString()).toContain('<title>x</title>');
  });
});
