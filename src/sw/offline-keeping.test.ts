/*
 * Drives `OfflineKeeping` against a hand-worked network and an in-memory cache, so a case decides
 * when a fetch is answered. `setUp` builds a fresh pair for each case; the manifest, scope and
 * screen are shared and only read. A case can call `answerAll` and await the reply, or step along
 * with `fetched(n)` and answer single calls to catch the fetching midway. What was kept is read
 * back from the cache's keys, what was asked for from `calls`.
 */
import { describe, expect, it } from 'vitest';
import { OfflineKeeping, type KeepingCache } from './offline-keeping';
import { splitManifest, type OfflineEntry } from './offline-manifest';

const scope = 'https://app.example/';
const at = (path: string) => new URL(path, scope).href;

/**
 * With the screen below, four of these are due: the 800 copy, both pages and the script.
 * `index.html` belongs to the install step, and `d/a.jpg` waits until something uses it.
 */
const entries: OfflineEntry[] = [
  { url: 'index.html', revision: 'r0', use: 'install' },
  ...[400, 800, 1200].map((width): OfflineEntry => ({
    url: `d/a-w${width}.webp`,
    revision: `c${width}`,
    use: 'offline',
    copy: { of: 'd/a.jpg', width, vw: [100] },
  })),
  { url: 'd/a.jpg', revision: 'o', use: 'on-use' },
  { url: 'd/page.html', revision: 'p1', use: 'offline' },
  { url: 'd/other.html', revision: 'p2', use: 'offline' },
  { url: 'assets/part-abc.js', revision: null, use: 'offline' },
];
const files = splitManifest(entries, scope);
/**
 * A tile of 100vw needs 360 × 2 = 720 px here, which the 400 copy misses and the 800 copy covers.
 */
const screen = { density: 2, width: 360 };

interface Call {
  readonly url: string;
  readonly init: RequestInit;
  readonly answer: (status?: number) => void;
}

/** A network whose answers the test gives, one by one, and a cache in memory. */
function setUp() {
  const calls: Call[] = [];
  const stored = new Map<string, Response>();
  const cache: KeepingCache = {
    keys: async () => [...stored.keys()].map((url) => new Request(url)),
    put: async (request, response) => {
      stored.set(request instanceof Request ? request.url : String(request), response);
    },
  };
  let onCall: (() => void) | undefined;
  const fetch = (url: string, init: RequestInit) =>
    new Promise<Response>((resolve, reject) => {
      // Rejects on abort as a real fetch does; otherwise a paused worker would wait forever and
      // `keep` would never resolve.
      init.signal?.addEventListener('abort', () => reject(new DOMException('', 'AbortError')));
      calls.push({ url, init, answer: (status = 200) => resolve(new Response(url, { status })) });
      onCall?.();
    });
  const keeping = new OfflineKeeping(files, scope, { fetch, openCache: async () => cache });
  /** Resolves once `n` fetches in all have started. */
  const fetched = (n: number) =>
    new Promise<void>((resolve) => {
      const check = () => {
        if (calls.length < n) return;
        onCall = undefined;
        resolve();
      };
      // `onCall` is a single slot, so `fetched` and `answerAll` replace each other's hook: await
      // the one before calling the other.
      onCall = check;
      check();
    });
  /** Answers every fetch, now and later, at once. */
  const answerAll = (statusOf: (url: string) => number = () => 200) => {
    for (const call of calls) call.answer(statusOf(call.url));
    onCall = () => calls.at(-1)!.answer(statusOf(calls.at(-1)!.url));
  };
  const keptUrls = () => [...stored.keys()].map((key) => key.replace(/\?__revision=.*/, ''));
  return { keeping, calls, fetched, answerAll, keptUrls };
}

const copies = (widths: number[]) => widths.map((w) => at(`d/a-w${w}.webp`));

describe('OfflineKeeping', () => {
  it("keeps this screen's files: what the page loaded first, from the browser's cache", async () => {
    const { keeping, calls, answerAll, keptUrls } = setUp();
    answerAll();
    const reply = await keeping.keep('page', { screen, shown: [at('d/other.html#top')] });
    expect(reply).toEqual({ kept: 4, total: 4 });
    expect(calls[0]).toMatchObject({ url: at('d/other.html'), init: { cache: 'force-cache' } });
    expect(calls.every((call) => call.init.priority === 'low')).toBe(true);
    expect(keptUrls().sort()).toEqual(
      [at('assets/part-abc.js'), ...copies([800]), at('d/other.html'), at('d/page.html')].sort(),
    );
  });

  it('with Save-Data on, keeps only what the page has shown', async () => {
    const { keeping, answerAll, keptUrls } = setUp();
    answerAll();
    // Only the first counts: `index.html` is an install file, so not among the run-time files, and
    // the last is not in the manifest.
    const shown = [at('d/a-w400.webp'), at('index.html'), at('elsewhere.png')];
    expect(await keeping.keep('page', { screen, saveData: true, shown })).toEqual({
      kept: 1,
      total: 1,
    });
    expect(keptUrls()).toEqual(copies([400]));
  });

  it('joins a request without a screen to the one that tells it', async () => {
    const { keeping, answerAll } = setUp();
    answerAll();
    // Has no facts to work from yet, so it waits; the next call supplies the screen, and both get
    // the same reply.
    const bare = keeping.keep('test', {});
    const told = keeping.keep('page', { screen });
    expect(await bare).toEqual({ kept: 4, total: 4 });
    expect(await told).toEqual({ kept: 4, total: 4 });
  });

  it('fetches nothing more while a station plays, cancels what is on its way, and resumes when asked', async () => {
    const { keeping, calls, fetched, answerAll, keptUrls } = setUp();
    const first = keeping.keep('page', { screen });
    // Three fetches run in parallel, so the fourth starts only once one of them is answered.
    await fetched(3);
    calls[0]!.answer();
    await fetched(4);
    keeping.pause('page');
    const paused = await first;
    expect(paused).toEqual({ kept: 1, total: 4 });
    // The three fetches on their way were cancelled; none started after.
    expect(calls).toHaveLength(4);
    expect(calls.slice(1).every((call) => call.init.signal?.aborted)).toBe(true);
    // A request without a screen is no word that the station stopped.
    answerAll();
    // The 1 is counted from the cache's keys; the fill stops before fetching because `page` is
    // still marked as playing.
    expect(await keeping.keep('test', {})).toEqual({ kept: 1, total: 4 });
    expect(calls).toHaveLength(4);

    expect(await keeping.keep('page', { screen })).toEqual({ kept: 4, total: 4 });
    expect(keptUrls()).toHaveLength(4);
    // Three new addresses: the file kept before the pause is not fetched again.
    expect(new Set(calls.slice(4).map((call) => call.url)).size).toBe(3);
  });

  it("another page's station keeps it paused", async () => {
    const { keeping, calls } = setUp();
    keeping.pause('player');
    // `page` clears only its own mark, and the one for `player` remains.
    expect(await keeping.keep('page', { screen })).toEqual({ kept: 0, total: 4 });
    expect(calls).toHaveLength(0);
  });

  it("waits while the app's own requests through the worker are on their way", async () => {
    const { keeping, calls, fetched, answerAll } = setUp();
    let answerPage!: () => void;
    void keeping.pageRequest(new Promise<void>((resolve) => (answerPage = resolve)));
    const reply = keeping.keep('page', { screen });
    // Gives the fill time to reach its wait; checked at once, zero calls would prove nothing.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(calls).toHaveLength(0);
    answerPage();
    await fetched(1);
    answerAll();
    expect(await reply).toEqual({ kept: 4, total: 4 });
  });

  it('tries a file that failed once more, and reports what it could not keep', async () => {
    const { keeping, calls, answerAll } = setUp();
    const failing = at('d/page.html');
    answerAll((url) => (url === failing ? 503 : 200));
    expect(await keeping.keep('page', { screen })).toEqual({ kept: 3, total: 4 });
    expect(calls.filter((call) => call.url === failing)).toHaveLength(2);
    // The first pass makes four fetches and keeps three files. As it kept something, a second pass
    // retries the failed file, keeps nothing more and ends the loop: 4 + 1 = 5.
    expect(calls).toHaveLength(5);
  });
});
