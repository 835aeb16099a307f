/**
 * Fetching, in the background, what is kept for offline use: this screen's files (the tile
 * pictures' copies it shows, not those of other densities), the files the page already loaded
 * first, taken from the browser's cache. The fetching yields to the app: it runs at low
 * priority, waits while the app's own requests through the worker are on their way, and stops
 * at once (in-flight fetches cancelled) while a station plays, until the app asks again. With
 * Save-Data on, only what the app has shown is kept.
 */
import type { KeepOfflineContentReply } from '../platform/service-worker/keep-offline-message';
import { forStorage } from './compressed-storage';
import { keptFileKey, type KeptFiles, type OfflineEntry } from './offline-manifest';
import { filesForScreen, type ScreenFacts } from './picture-copy-choice';

export interface KeepingFacts {
  readonly screen: ScreenFacts;
  readonly saveData: boolean;
  /** Addresses (without fragments) of the files the page has loaded. */
  readonly shown: ReadonlySet<string>;
}

export interface KeepRequestFacts {
  readonly screen?: ScreenFacts;
  readonly saveData?: boolean;
  readonly shown?: readonly string[];
}

export type KeepingCache = Pick<Cache, 'keys' | 'put'>;

export interface KeepingDeps {
  readonly fetch: (url: string, init: RequestInit) => Promise<Response>;
  readonly openCache: () => Promise<KeepingCache>;
}

const parallelFetches = 3;

/** The files to keep, in the order they are fetched. */
export function filesToKeep(files: KeptFiles, facts: KeepingFacts): OfflineEntry[] {
  const shown = [...facts.shown].flatMap((url) => {
    const entry = files.runtime.get(url);
    return entry ? [entry] : [];
  });
  if (facts.saveData) return [...new Set(shown)];
  return [...new Set([...shown, ...filesForScreen(files.offline, facts.screen)])];
}

export class OfflineKeeping {
  private facts: KeepingFacts | undefined;
  /** Counts the changes of `facts`. */
  private factsChanged = 0;
  private readonly factsKnown: Promise<void>;
  private announceFacts!: () => void;
  /** The pages (by client id) whose station plays. */
  private readonly playing = new Set<string>();
  private filling: Promise<KeepOfflineContentReply> | undefined;
  private readonly inFlight = new Set<AbortController>();
  private pageRequests = 0;
  private pageQuiet: (() => void)[] = [];

  constructor(
    private readonly files: KeptFiles,
    private readonly scope: string,
    private readonly deps: KeepingDeps,
  ) {
    this.factsKnown = new Promise((resolve) => (this.announceFacts = resolve));
  }

  get paused(): boolean {
    return this.playing.size > 0;
  }

  /**
   * `client` asks to keep the offline files (its station does not play). A request without a
   * screen joins the fetching, once a page has told its screen. Resolves when the fetching ends
   * or pauses, with how many of the files to keep are kept.
   */
  async keep(client: string, request: KeepRequestFacts): Promise<KeepOfflineContentReply> {
    if (request.screen) {
      this.facts = {
        screen: request.screen,
        saveData: request.saveData ?? false,
        shown: new Set([
          ...(this.facts?.shown ?? []),
          ...(request.shown ?? []).map((url) => url.split('#')[0]!),
        ]),
      };
      this.factsChanged++;
      this.playing.delete(client);
      this.announceFacts();
    }
    await this.factsKnown;
    this.filling ??= this.fill().finally(() => (this.filling = undefined));
    return this.filling;
  }

  /** `client`'s station plays: nothing more is fetched, and what is on its way is cancelled. */
  pause(client: string): void {
    this.playing.add(client);
    for (const controller of this.inFlight) controller.abort();
  }

  /** Holds the fetching back while the app's own request `answer` is on its way. */
  pageRequest<T>(answer: Promise<T>): Promise<T> {
    this.pageRequests++;
    const done = () => {
      if (--this.pageRequests > 0) return;
      for (const resolve of this.pageQuiet.splice(0)) resolve();
    };
    answer.then(done, done);
    return answer;
  }

  private quiet(): Promise<void> {
    if (this.pageRequests === 0) return Promise.resolve();
    return new Promise((resolve) => this.pageQuiet.push(resolve));
  }

  private async fill(): Promise<KeepOfflineContentReply> {
    const cache = await this.deps.openCache();
    const kept = new Set((await cache.keys()).map((request) => request.url));
    const key = (entry: OfflineEntry) => keptFileKey(entry, this.scope);
    // The facts may change while it runs (Save-Data turned on): a pass ends then, and the next
    // takes the latest. Passes go on while they keep more; a file that fails is tried again.
    for (;;) {
      const facts = this.factsChanged;
      const queue = this.list().filter((entry) => !kept.has(key(entry)));
      if (queue.length === 0 || this.paused) break;
      const before = kept.size;
      const current = () => !this.paused && this.factsChanged === facts;
      const worker = async () => {
        for (let entry = queue.shift(); entry && current(); entry = queue.shift()) {
          if (await this.keepFile(cache, entry)) kept.add(key(entry));
        }
      };
      await Promise.all(Array.from({ length: parallelFetches }, worker));
      if (this.paused || (kept.size === before && this.factsChanged === facts)) break;
    }
    const list = this.list();
    return { kept: list.filter((entry) => kept.has(key(entry))).length, total: list.length };
  }

  private list(): OfflineEntry[] {
    return this.facts ? filesToKeep(this.files, this.facts) : [];
  }

  private async keepFile(cache: KeepingCache, entry: OfflineEntry): Promise<boolean> {
    await this.quiet();
    if (this.paused) return false;
    const url = new URL(entry.url, this.scope).href;
    const controller = new AbortController();
    this.inFlight.add(controller);
    try {
      // What the page loaded is in the browser's cache; a file without a hash in its name may
      // sit stale there otherwise: ask the server.
      const cacheMode: RequestCache = this.facts?.shown.has(url)
        ? 'force-cache'
        : entry.revision
          ? 'no-cache'
          : 'default';
      const response = await this.deps.fetch(url, {
        cache: cacheMode,
        priority: 'low',
        signal: controller.signal,
      });
      if (response.status !== 200) return false;
      await cache.put(keptFileKey(entry, this.scope), forStorage(response));
      return true;
    } catch {
      return false;
    } finally {
      this.inFlight.delete(controller);
    }
  }
}
