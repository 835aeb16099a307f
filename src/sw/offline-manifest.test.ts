/*
 * Checks how `splitManifest` sorts the build's entries into install, run-time and offline files,
 * how it groups a picture with its copies, and which cache address `keptFileKey` gives. The scope
 * has a path, `/app/`, so the expected addresses also show that entries resolve against the scope,
 * not the origin's root.
 */
import { describe, expect, it } from 'vitest';
import { keptFileKey, pictureOf, splitManifest, type OfflineEntry } from './offline-manifest';

const scope = 'https://app.example/app/';
const entries: OfflineEntry[] = [
  { url: 'index.html', revision: 'r1', use: 'install' },
  { url: 'assets/index-abc.js', revision: null, use: 'install' },
  { url: 'downloaded_assets/p/index.html', revision: 'r2', use: 'offline' },
  { url: 'assets/hls.light-def.js', revision: null, use: 'on-use' },
  // Listed by the build without a use: the manifest's icons.
  { url: 'icons/icon-192.png', revision: 'r3' },
];

describe('splitManifest', () => {
  const files = splitManifest(entries, scope);

  it('installs only the install files, as the precache takes them', () => {
    expect(files.install).toEqual([
      { url: 'index.html', revision: 'r1' },
      { url: 'assets/index-abc.js', revision: null },
    ]);
  });

  it('keeps every other file at run time, and fetches ahead only the offline ones', () => {
    expect([...files.runtime.keys()]).toEqual([
      'https://app.example/app/downloaded_assets/p/index.html',
      'https://app.example/app/assets/hls.light-def.js',
      'https://app.example/app/icons/icon-192.png',
    ]);
    // The script marked `on-use` is absent here though it is kept at run time; the icon without a
    // use counts as offline.
    expect(files.offline.map((e) => e.url)).toEqual([
      'downloaded_assets/p/index.html',
      'icons/icon-192.png',
    ]);
  });
});

describe('picturesOf', () => {
  const copy = (width: number): OfflineEntry => ({
    url: `d/a-w${width}.webp`,
    revision: null,
    use: 'offline',
    copy: { of: 'd/a.jpg', width, vw: [100] },
  });
  const original: OfflineEntry = { url: 'd/a.jpg', revision: 'r', use: 'on-use' };
  // The original stands between its copies, yet is expected first: grouping starts after the
  // run-time map is full, so the first copy already finds it.
  const files = splitManifest([copy(400), original, copy(800)], scope);

  it('lists an original with its copies, under the address of either', () => {
    const pictures = files.picturesOf.get('https://app.example/app/d/a.jpg');
    expect(pictures?.map((e) => e.url)).toEqual(['d/a.jpg', 'd/a-w400.webp', 'd/a-w800.webp']);
    expect(pictureOf(copy(800), scope)).toBe('https://app.example/app/d/a.jpg');
    expect(pictureOf(original, scope)).toBe('https://app.example/app/d/a.jpg');
  });
});

describe('keptFileKey', () => {
  // The cases pick entries by position, so one inserted above them in `entries` shifts both; with
  // a null revision the address stays bare.
  it.each([
    [entries[2]!, 'https://app.example/app/downloaded_assets/p/index.html?__revision=r2'],
    [entries[3]!, 'https://app.example/app/assets/hls.light-def.js'],
  ])('stores %o under a key that changes with its revision', (entry, key) => {
    expect(keptFileKey(entry, scope)).toBe(key);
  });
});
