/*
 * Checks what the runtime cache answers when every fetch fails. Each stored response has its own
 * entry's URL as its body, so the text of an answer tells which kept file it came from.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { keptFileKey, splitManifest, type OfflineEntry } from './offline-manifest';
import { RuntimeCache } from './runtime-cache';

const scope = 'https://app.example/';
const copy = (width: number): OfflineEntry => ({
  url: `d/a-w${width}.webp`,
  revision: `c${width}`,
  use: 'offline',
  copy: { of: 'd/a.jpg', width, vw: [100] },
});
const original: OfflineEntry = { url: 'd/a.jpg', revision: 'o', use: 'on-use' };
const page: OfflineEntry = { url: 'd/page.html', revision: 'p', use: 'offline' };
const files = splitManifest([copy(400), copy(800), copy(1200), original, page], scope);

/** A cache holding `kept`, and a network that is down. */
function offlineWith(kept: OfflineEntry[]) {
  // Stored under the same keys `respond` looks up, or no entry would be found.
  const stored = new Map(
    kept.map((entry) => [keptFileKey(entry, scope), new Response(entry.url)] as const),
  );
  vi.stubGlobal('caches', {
    open: async () => ({
      // A response's body can be read only once, so each match gives out a clone.
      match: async (key: string) => stored.get(key)?.clone(),
      put: async () => {},
    }),
  });
  vi.stubGlobal('fetch', async () => {
    throw new TypeError('Failed to fetch');
  });
  return new RuntimeCache(files, scope);
}

const ask = (runtime: RuntimeCache, entry: OfflineEntry) =>
  runtime.respond(entry, new Request(new URL(entry.url, scope))).then((r) => r.text());

describe('RuntimeCache offline', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('answers a picture it did not keep with the widest kept copy or original', async () => {
    const runtime = offlineWith([copy(400), copy(800)]);
    // A packaged page shows the original; this screen's copies were kept.
    expect(await ask(runtime, original)).toBe('d/a-w800.webp');
    // The screen turned, and the tile now asks for a wider copy.
    expect(await ask(runtime, copy(1200))).toBe('d/a-w800.webp');
    expect(await ask(offlineWith([original]), copy(400))).toBe('d/a.jpg');
  });

  it('fails as the network did for a file nothing stands in for', async () => {
    await expect(ask(offlineWith([copy(800)]), page)).rejects.toThrow('Failed to fetch');
    // A kept page does not help a picture: only files of the same picture stand in, and the fetch
    // error is thrown on.
    await expect(ask(offlineWith([page]), original)).rejects.toThrow('Failed to fetch');
  });
});
