/**
 * The files kept at run time: answered from the cache when there, otherwise fetched and kept.
 * Offline, a picture that was not kept is answered by one that stands in for it: another copy
 * of the same picture, or its original, the widest there is.
 */
import { forStorage, fromStorage } from './compressed-storage';
import { keptFileKey, pictureOf, type KeptFiles, type OfflineEntry } from './offline-manifest';

export const runtimeCacheName = 'plenwave-kept-files';

export class RuntimeCache {
  constructor(
    private readonly files: KeptFiles,
    private readonly scope: string,
  ) {}

  /** The kept file, or the network's answer, kept when it is a whole, good file. */
  async respond(entry: OfflineEntry, request: Request): Promise<Response> {
    const cache = await caches.open(runtimeCacheName);
    const key = keptFileKey(entry, this.scope);
    const kept = await cache.match(key);
    if (kept) return fromStorage(kept);
    let response: Response;
    try {
      response = await fetch(request);
    } catch (error) {
      const standIn = await this.standInFor(cache, entry);
      if (standIn) return standIn;
      throw error;
    }
    if (response.status === 200 && response.type === 'basic') {
      await cache.put(key, forStorage(response.clone())).catch(() => {});
    }
    return response;
  }

  /**
   * Keeps every file of this version's code (scripts and style sheets, but those kept only once
   * used), at install. A page that runs this version then finds each part it loads later, even
   * after a deploy has taken them off the server; fails when one of them cannot be fetched.
   */
  async keepCode(): Promise<void> {
    const cache = await caches.open(runtimeCacheName);
    const code = [...this.files.runtime.values()].filter(
      (entry) => entry.use === 'offline' && /\.(js|css)$/.test(entry.url),
    );
    await Promise.all(
      code.map(async (entry) => {
        const key = keptFileKey(entry, this.scope);
        if (await cache.match(key)) return;
        const response = await fetch(new URL(entry.url, this.scope).href);
        if (response.status !== 200) throw new Error(`${entry.url}: ${response.status}`);
        await cache.put(key, forStorage(response));
      }),
    );
  }

  /** Drops kept files of earlier builds. */
  async dropOutdated(): Promise<void> {
    const cache = await caches.open(runtimeCacheName);
    const current = new Set(
      [...this.files.runtime.values()].map((entry) => keptFileKey(entry, this.scope)),
    );
    for (const request of await cache.keys()) {
      if (!current.has(request.url)) await cache.delete(request);
    }
  }

  private async standInFor(cache: Cache, entry: OfflineEntry): Promise<Response | undefined> {
    const others = (this.files.picturesOf.get(pictureOf(entry, this.scope)) ?? [])
      .filter((other) => other !== entry)
      // The original is at least as wide as any copy.
      .sort((a, b) => (b.copy?.width ?? Infinity) - (a.copy?.width ?? Infinity));
    for (const other of others) {
      const kept = await cache.match(keptFileKey(other, this.scope));
      if (kept) return fromStorage(kept);
    }
    return undefined;
  }
}
