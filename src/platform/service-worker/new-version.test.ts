/*
 * Checks how `NewVersionWatch` learns of a new version and moves to it, in its two modes. Under a
 * worker, fake workers, registrations and containers fire the browser's events by hand, so a test
 * steps an update from installing to waiting to taking over. Without one, a mocked `fetch` answers
 * with a start page whose entry script is compared with this page's. `watchWith` injects the
 * reload and the storage, so a move is seen as a call and its record can pass from one watch to
 * another.
 */
import { describe, expect, it, vi } from 'vitest';
import { NewVersionWatch, type NewVersionOptions } from './new-version';

class FakeWorker extends EventTarget {
  readonly messages: unknown[] = [];
  constructor(public state: ServiceWorkerState) {
    super();
  }
  postMessage(message: unknown) {
    this.messages.push(message);
  }
  moveTo(state: ServiceWorkerState) {
    this.state = state;
    this.dispatchEvent(new Event('statechange'));
  }
}

class FakeRegistration extends EventTarget {
  installing: FakeWorker | null = null;
  waiting: FakeWorker | null = null;
  updates = 0;
  /** What the server has: a new worker appears on the next update. */
  deployed: FakeWorker | undefined;
  /**
   * The new worker is announced before the promise resolves, and only once: a second update finds
   * nothing.
   */
  async update() {
    this.updates++;
    if (this.deployed) this.found(this.deployed);
    this.deployed = undefined;
  }
  /**
   * Fills `installing` alone; a test that needs a waiting worker sets `waiting` itself.
   */
  found(worker: FakeWorker) {
    this.installing = worker;
    this.dispatchEvent(new Event('updatefound'));
  }
}

class FakeContainer extends EventTarget {
  constructor(public controller: FakeWorker | null) {
    super();
  }
  /**
   * The controller changes before the event, because the watch reads the new one while handling
   * it.
   */
  takeOver(worker: FakeWorker) {
    this.controller = worker;
    this.dispatchEvent(new Event('controllerchange'));
  }
}

const entryScriptUrl = 'https://app.example/assets/index-old.js';

/**
 * `container` is passed even when undefined: the watch looks for the key itself, and without it
 * would fall back to the browser's own service worker container.
 */
function watchWith(options: Partial<NewVersionOptions> = {}) {
  const reload = vi.fn();
  const store = new Map<string, string>();
  const storage = {
    getItem: (key: string) => store.get(key) ?? null,
    setItem: (key: string, value: string) => void store.set(key, value),
  };
  const watch = new NewVersionWatch({
    entryScriptUrl,
    startPageUrl: 'https://app.example/',
    container: undefined,
    reload,
    storage,
    ...options,
  });
  return { watch, reload, storage };
}

/**
 * The page starts with a controller, which is what makes a later worker count as a new version.
 */
function underWorker() {
  const container = new FakeContainer(new FakeWorker('activated'));
  const registration = new FakeRegistration();
  const setUp = watchWith({ container: container as unknown as ServiceWorkerContainer });
  setUp.watch.watch(registration as unknown as ServiceWorkerRegistration);
  return { ...setUp, container, registration };
}

describe('NewVersionWatch under the worker', () => {
  it('notices a new worker as it installs, and is ready once it waits', async () => {
    const { watch, registration } = underWorker();
    const states: string[] = [];
    watch.subscribe((state) => states.push(state));
    const next = new FakeWorker('installing');
    registration.deployed = next;
    expect(await watch.check()).toBe('installing');
    next.moveTo('installed');
    expect(watch.state).toBe('ready');
    expect(states).toEqual(['installing', 'ready']);
  });

  it('finds a worker that already waits, from an earlier start', () => {
    const container = new FakeContainer(new FakeWorker('activated'));
    const registration = new FakeRegistration();
    // No event tells of this worker; `watch` has to look at the registration's `waiting` when it
    // is given it.
    registration.waiting = new FakeWorker('installed');
    const { watch } = watchWith({ container: container as unknown as ServiceWorkerContainer });
    watch.watch(registration as unknown as ServiceWorkerRegistration);
    expect(watch.state).toBe('ready');
  });

  it("takes a page's first worker for its own version, not a new one", () => {
    const container = new FakeContainer(null);
    const registration = new FakeRegistration();
    const { watch } = watchWith({ container: container as unknown as ServiceWorkerContainer });
    watch.watch(registration as unknown as ServiceWorkerRegistration);
    const first = new FakeWorker('installing');
    registration.found(first);
    first.moveTo('installed');
    // The controller was null until now, so neither the install nor this takeover counts as a new
    // version.
    container.takeOver(first);
    expect(watch.state).toBe('none');
  });

  it('falls back to none when the new worker fails to install', async () => {
    const { watch, registration } = underWorker();
    const next = new FakeWorker('installing');
    registration.deployed = next;
    await watch.check();
    next.moveTo('redundant');
    expect(watch.state).toBe('none');
  });

  it('asks the waiting worker to take over, then reloads', async () => {
    const { watch, registration, container, reload } = underWorker();
    const next = new FakeWorker('installed');
    // The move posts its message to `waiting`, while `found` makes the watch follow the worker,
    // whose installed state gives 'ready' at once.
    registration.waiting = next;
    registration.found(next);
    expect(watch.state).toBe('ready');
    // Not awaited, since the move stays pending until the controller changes. With a controller
    // present, it runs without a pause up to posting the message, so the checks below can follow
    // directly.
    const moved = watch.moveToNewVersion();
    expect(watch.isMoving).toBe(true);
    expect(next.messages).toEqual([{ type: 'take-over' }]);
    expect(reload).not.toHaveBeenCalled();
    // Ends the wait at once, rather than after the 3000 ms timeout that would also lead to a
    // reload.
    container.takeOver(next);
    expect(await moved).toBe(true);
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('is ready when a worker takes over from under the page (another window moved)', () => {
    const { watch, container } = underWorker();
    container.takeOver(new FakeWorker('activated'));
    expect(watch.state).toBe('ready');
  });
});

describe('NewVersionWatch without the worker', () => {
  const startPage = (entry: string) =>
    new Response(`<div id="app"></div><script type="module">import("${entry}")</script>`);

  it.each([
    [
      'the start page names another entry script',
      async () => startPage('/assets/index-new.js'),
      'ready',
    ],
    ['the start page names this one', async () => startPage('/assets/index-old.js'), 'none'],
    ['the server answers with an error', async () => new Response('gone', { status: 503 }), 'none'],
    ['a network login page answers', async () => new Response('<form>Log in</form>'), 'none'],
    [
      'the network is down',
      async () => {
        throw new TypeError('Failed to fetch');
      },
      'none',
    ],
  ])('%s: %s', async (_case, answer, expected) => {
    const fetch = vi.fn(answer);
    const { watch } = watchWith({ fetch: fetch as unknown as typeof globalThis.fetch });
    expect(await watch.check()).toBe(expected);
    // `no-store` keeps the browser's HTTP cache from answering with an old start page.
    expect(fetch).toHaveBeenCalledWith('https://app.example/', { cache: 'no-store' });
  });

  it('reloads to move, and does not move again moments after a move that brought it back', async () => {
    // Makes a new response for each call, because a body can be read only once and both the check
    // and the move ask the server.
    const fetch = vi.fn(async () => startPage('/assets/index-new.js'));
    const first = watchWith({ fetch: fetch as unknown as typeof globalThis.fetch });
    await first.watch.check();
    expect(await first.watch.moveToNewVersion()).toBe(true);
    expect(first.reload).toHaveBeenCalledTimes(1);

    // The reload came back with the same version (a cache in between).
    const again = watchWith({
      fetch: fetch as unknown as typeof globalThis.fetch,
      storage: first.storage,
    });
    await again.watch.check();
    expect(await again.watch.moveToNewVersion()).toBe(false);
    expect(again.reload).not.toHaveBeenCalled();
  });

  it('does not reload while the server cannot be reached: the page would be lost', async () => {
    let online = true;
    const fetch = vi.fn(async () => {
      if (!online) throw new TypeError('Failed to fetch');
      return startPage('/assets/index-new.js');
    });
    const { watch, reload } = watchWith({ fetch: fetch as unknown as typeof globalThis.fetch });
    expect(await watch.check()).toBe('ready');
    online = false;
    // The state is still 'ready' from the check, but the move asks the server again before it
    // reloads.
    expect(await watch.moveToNewVersion()).toBe(false);
    expect(reload).not.toHaveBeenCalled();
    online = true;
    // The refused move left no trace: it ended its moving state and returned before writing the
    // record, so the 60-second guard does not hold this one back.
    expect(await watch.moveToNewVersion()).toBe(true);
  });

  it('does not move while no new version is ready', async () => {
    // With no check made, the state is still 'none', and the move returns before it asks the
    // server.
    const { watch, reload } = watchWith();
    expect(await watch.moveToNewVersion()).toBe(false);
    expect(reload).not.toHaveBeenCalled();
  });
});
