// Sorts the build's files by when the worker takes them in (see src/sw/offline-manifest.ts):
// what the start page names at install; the HLS player, the solid icon face and the originals of
// the tile pictures (their copies stand in for them) when used; the rest in the background after
// the first screen, the start dashboard's picture copies first. Each copy says which tiles list
// it, so that the worker keeps only those the device's screen shows.
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { ManifestEntry, ManifestTransform } from 'workbox-build';
import type { OfflineUse } from '../src/sw/offline-manifest.ts';
import { entryScriptUrl } from '../tools/prerender/entry-after-start-pictures.ts';
import type { WrittenPictures } from './tile-picture-copies-plugin.ts';

const onUse = /^assets\/(hls\.[^/]*\.js|fa-solid-[^/]*)$/;

/** The worker's manifest transform, given the picture copies the build wrote. */
export function offlineGroups(writtenPictures: () => Promise<WrittenPictures>): ManifestTransform {
  return async (entries: (ManifestEntry & { size: number })[]) => {
    const { outDir, base, startCopies, startOriginals, copies } = await writtenPictures();
    const html = await readFile(join(outDir, 'index.html'), 'utf8');
    const named = new Set(
      [
        ...[...html.matchAll(/\s(?:src|href)="([^"]+)"/g)].map(([, url]) => url!),
        entryScriptUrl(html),
      ]
        .filter((url) => url !== undefined)
        .map((url) => (url.startsWith(base) ? url.slice(base.length) : url)),
    );
    const originals = new Set([...copies.values()].map((copy) => copy.of));
    // The start page's preloads name the original pictures, which the tiles' copies stand in for.
    const useOf = (url: string): OfflineUse =>
      originals.has(url) || startOriginals.has(url) || onUse.test(url)
        ? 'on-use'
        : url === 'index.html' || named.has(url)
          ? 'install'
          : 'offline';
    const manifest = entries.map((entry) => {
      const copy = copies.get(entry.url);
      return { ...entry, use: useOf(entry.url), ...(copy ? { copy } : {}) };
    });
    const first = (entry: ManifestEntry) => (startCopies.has(entry.url) ? 0 : 1);
    return { manifest: manifest.toSorted((a, b) => first(a) - first(b)), warnings: [] };
  };
}
