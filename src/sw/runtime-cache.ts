/**
 * The files kept at run time: answered from the cache when there, otherwise fetched and kept.
 * The background fill fetches every `offline` file not yet kept, a few at a time, so that the
 * app's own requests never queue behind it for long.
 */
import { keptFileKey, type KeptFiles, type OfflineEntry } from './offline-manifest';

export const runtimeCacheName = 'plenwave-kept-files';
const parallelFetches = 3;

export class RuntimeCache {
  private filling: Promise<number> | undefined;

  constructor(
    private readonly files: KeptFiles,
    private readonly scope: string,
  ) {}

  /** The kept file, or the network's answer, kept when it is a whole, good file. */
  async respond(entry: OfflineEntry, request: Request): Promise<Response> {
    const cache = await caches.open(runtimeCacheName);
    const key = keptFileKey(entry, this.scope);
    const kept = await cache.match(key);
    if (kept) return kept;
    const response = await fetch(request);
    if (response.status === 200 && response.type === 'basic') {
      await cache.put(key, response.clone()).catch(() => {});
    }
    return response;
  }

  /** Fetches what is not kept yet; resolves with how many files are kept in all. */
  fill(): Promise<number> {
    this.filling ??= this.fetchMissing().finally(() => (this.filling = undefined));
    return this.filling;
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
        await cache.put(key, response);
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

  private async fetchMissing(): Promise<number> {
    const cache = await caches.open(runtimeCacheName);
    const kept = new Set((await cache.keys()).map((request) => request.url));
    const queue = this.files.offline.filter((e) => !kept.has(keptFileKey(e, this.scope)));
    let count = this.files.offline.length - queue.length;
    const worker = async () => {
      for (let entry = queue.shift(); entry; entry = queue.shift()) {
        const url = new URL(entry.url, this.scope).href;
        // A file without a hash in its name may sit stale in the HTTP cache: ask the server.
        const response = await fetch(url, { cache: entry.revision ? 'no-cache' : 'default' }).catch(
          () => undefined,
        );
        if (response?.status !== 200) continue;
        await cache.put(keptFileKey(entry, this.scope), response);
        count++;
      }
    };
    await Promise.all(Array.from({ length: parallelFetches }, worker));
    return count;
  }
}
