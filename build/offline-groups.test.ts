/*
 * Checks how offlineGroups marks and orders a build's files, using a small start page on disk and
 * a hand-made record of written pictures. The transform reads the page from the temporary folder,
 * so beforeAll must write it before the test runs. The record supplies the start pictures and
 * copies, and the file list stands in for the manifest entries.
 */
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { ManifestEntry } from 'workbox-build';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { offlineGroups } from './offline-groups';
import type { WrittenPictures } from './tile-picture-copies-plugin';

describe('offlineGroups', () => {
  let outDir = '';
  beforeAll(async () => {
    outDir = await mkdtemp(join(tmpdir(), 'offline-groups-'));
    // The picture's href names an original, which must still end up on-use because that check
    // comes before the one for named files. The copy appears only in imagesrcset, which the
    // src/href pattern does not match, so it stays offline.
    await writeFile(
      join(outDir, 'index.html'),
      '<link rel="stylesheet" href="/assets/index-a1.css">' +
        '<link rel="preload" as="image" href="/d/start.jpg" imagesrcset="/d/start-w400.webp 400w">' +
        '<script type="module" crossorigin src="/assets/index-e1.js"></script>',
    );
  });
  afterAll(() => rm(outDir, { recursive: true, force: true }));

  const copy = (of: string, width: number) => ({ of, width, vw: [100] });
  const written = async (): Promise<WrittenPictures> => ({
    outDir,
    base: '/',
    startCopies: new Set(['d/start-w400.webp']),
    startOriginals: new Set(['d/start.jpg']),
    copies: new Map([
      ['d/other-w400.webp', copy('d/other.jpg', 400)],
      ['d/start-w400.webp', copy('d/start.jpg', 400)],
    ]),
  });
  const files = [
    'index.html',
    'assets/index-a1.css',
    'assets/index-e1.js',
    'assets/hls.light-x1.js',
    'assets/page-b2.js',
    'd/other.jpg',
    'd/other-w400.webp',
    'd/page/index.html',
    'd/start.jpg',
    'd/start-w400.webp',
  ].map((url) => ({ url, revision: 'r', size: 1 }));

  it('installs the shell, keeps the rest ahead but the originals of copied pictures, start copies first', async () => {
    const result = await offlineGroups(written)(files);
    const manifest = result.manifest as unknown as (ManifestEntry & {
      use: string;
      copy?: unknown;
    })[];
    // Only the start copy moves, from last to first; the stable sort leaves the others in input
    // order. A nested index.html is offline, since only the exact root name installs.
    expect(manifest.map(({ url, use }) => `${use} ${url}`)).toEqual([
      'offline d/start-w400.webp',
      'install index.html',
      'install assets/index-a1.css',
      'install assets/index-e1.js',
      'on-use assets/hls.light-x1.js',
      'offline assets/page-b2.js',
      'on-use d/other.jpg',
      'offline d/other-w400.webp',
      'offline d/page/index.html',
      'on-use d/start.jpg',
    ]);
    expect(manifest.find((e) => e.url === 'd/other-w400.webp')?.copy).toEqual(
      copy('d/other.jpg', 400),
    );
    expect(manifest.filter((e) => e.copy)).toHaveLength(2);
  });
});
