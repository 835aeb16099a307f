// Sorts the build's files by when the worker takes them in (see src/sw/offline-manifest.ts):
// what the start page names and the start dashboard's pictures at install, the HLS player and
// the solid icon face when used, the rest in the background after the first screen.
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { ManifestEntry, ManifestTransform } from 'workbox-build';
import { entryScriptUrl } from '../tools/prerender/entry-after-start-pictures.ts';
import type { WrittenPictures } from './tile-picture-copies-plugin.ts';

type OfflineUse = 'install' | 'offline' | 'on-use';

const onUse = /^assets\/(hls\.[^/]*\.js|fa-solid-[^/]*)$/;

/** The worker's manifest transform, given the picture copies the build wrote. */
export function offlineGroups(writtenPictures: () => Promise<WrittenPictures>): ManifestTransform {
  return async (entries: (ManifestEntry & { size: number })[]) => {
    const { outDir, base, startCopies, startOriginals } = await writtenPictures();
    const html = await readFile(join(outDir, 'index.html'), 'utf8');
    const named = new Set(
      [
        ...[...html.matchAll(/\s(?:src|href)="([^"]+)"/g)].map(([, url]) => url!),
        entryScriptUrl(html),
      ]
        .filter((url) => url !== undefined)
        .map((url) => (url.startsWith(base) ? url.slice(base.length) : url)),
    );
    // The start page's preloads name the original pictures, which the tiles' copies stand in for.
    const useOf = (url: string): OfflineUse =>
      (url === 'index.html' || named.has(url) || startCopies.has(url)) && !startOriginals.has(url)
        ? 'install'
        : onUse.test(url)
          ? 'on-use'
          : 'offline';
    return {
      manifest: entries.map((entry) => ({ ...entry, use: useOf(entry.url) })),
      warnings: [],
    };
  };
}
