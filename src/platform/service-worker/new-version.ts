/**
 * Whether a newer version of the app has been deployed since this page started, and the move to
 * it. Under the worker, a new version is a new worker: it installs while this page runs on the
 * old one (which keeps serving every file of the old version) and waits until the page asks it
 * to take over. Without the worker, the server's start page tells: once it no longer names this
 * page's entry script, a newer version has replaced this one's files.
 */
import { startPageNamesNewVersion } from './start-page-version';
import { takeOverMessage } from './take-over-message';

/** 'installing': a new worker is on its way; 'ready': a reload brings the new version. */
export type NewVersionState = 'none' | 'installing' | 'ready';

export interface NewVersionOptions {
  /** This page's entry script, as it was loaded. */
  readonly entryScriptUrl: string;
  /** The app's start page, which names the entry script of the version deployed. */
  readonly startPageUrl: string;
  readonly container?: ServiceWorkerContainer | undefined;
  readonly fetch?: typeof fetch;
  readonly reload?: () => void;
  readonly storage?: Pick<Storage, 'getItem' | 'setItem'> | undefined;
  readonly now?: () => number;
}

/** How long a new worker may take to answer the take-over before the page reloads anyway. */
const takeOverTimeoutMs = 3000;
/** A move that brought back the same version is not tried again this soon. */
const retryMoveAfterMs = 60_000;
const lastMoveKey = 'plenwave.lastMove';

function defaultStorage(): Storage | undefined {
  try {
    return sessionStorage;
  } catch {
    return undefined;
  }
}

export class NewVersionWatch {
  private current: NewVersionState = 'none';
  private readonly listeners = new Set<(state: NewVersionState) => void>();
  private registration: ServiceWorkerRegistration | undefined;
  private checking: Promise<NewVersionState> | undefined;
  private moving = false;
  private readonly followed = new WeakSet<ServiceWorker>();
  private readonly container: ServiceWorkerContainer | undefined;
  private readonly fetch: typeof fetch;
  private readonly reload: () => void;
  private readonly storage: Pick<Storage, 'getItem' | 'setItem'> | undefined;
  private readonly now: () => number;

  constructor(private readonly options: NewVersionOptions) {
    this.container =
      'container' in options
        ? options.container
        : typeof navigator !== 'undefined' && 'serviceWorker' in navigator
          ? navigator.serviceWorker
          : undefined;
    this.fetch = options.fetch ?? ((input, init) => fetch(input, init));
    this.reload = options.reload ?? (() => location.reload());
    this.storage = 'storage' in options ? options.storage : defaultStorage();
    this.now = options.now ?? Date.now;
    // A worker that takes over from another while this page runs (another window of the app
    // moved) serves the new version's files, not this page's.
    let controller = this.container?.controller ?? null;
    this.container?.addEventListener('controllerchange', () => {
      if (controller && !this.moving) this.set('ready');
      controller = this.container?.controller ?? null;
    });
  }

  get state(): NewVersionState {
    // The registration names its waiting worker a moment before that worker tells it has
    // installed: a page that asks in between learns it now.
    if (this.current === 'installing' && this.registration?.waiting) this.set('ready');
    return this.current;
  }

  /** Whether the page is reloading into the new version right now. */
  get isMoving(): boolean {
    return this.moving;
  }

  /** Calls `listener` with each new state; the returned function stops it. */
  subscribe(listener: (state: NewVersionState) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Follows the worker's registration: a worker installing, or waiting, is a new version. */
  watch(registration: ServiceWorkerRegistration): void {
    if (this.registration === registration) return;
    this.registration = registration;
    registration.addEventListener('updatefound', () => this.follow(registration.installing));
    this.follow(registration.installing);
    this.follow(registration.waiting);
  }

  /** Asks the server whether a newer version exists; resolves with the state after asking. */
  check(): Promise<NewVersionState> {
    this.checking ??= this.ask().finally(() => (this.checking = undefined));
    return this.checking;
  }

  /**
   * Reloads into the new version: under the worker, the waiting worker takes over first, then
   * `beforeReload` readies the page. Does
   * nothing when no new version is ready, or when the last move, moments ago, brought this very
   * version back.
   */
  async moveToNewVersion(beforeReload: () => Promise<void> = async () => {}): Promise<boolean> {
    if (this.state !== 'ready' || this.moving) return false;
    const last = this.lastMove();
    if (last?.from === this.options.entryScriptUrl && this.now() - last.at < retryMoveAfterMs) {
      return false;
    }
    this.moving = true;
    // Without the worker, the reload comes from the server: only while it answers with the new
    // version, so that no move lands on the browser's offline page.
    if (!this.container?.controller && !(await this.serverHasNewVersion())) {
      this.moving = false;
      return false;
    }
    try {
      this.storage?.setItem(
        lastMoveKey,
        JSON.stringify({ from: this.options.entryScriptUrl, at: this.now() }),
      );
    } catch {
      // Without storage the move is simply not guarded.
    }
    const waiting = this.registration?.waiting;
    const container = this.container;
    if (waiting && container) {
      await new Promise<void>((resolve) => {
        const timer = setTimeout(resolve, takeOverTimeoutMs);
        container.addEventListener(
          'controllerchange',
          () => {
            clearTimeout(timer);
            resolve();
          },
          { once: true },
        );
        waiting.postMessage({ type: takeOverMessage });
      });
    }
    await beforeReload().catch(() => {});
    this.reload();
    return true;
  }

  private lastMove(): { from: string; at: number } | undefined {
    try {
      const value: unknown = JSON.parse(this.storage?.getItem(lastMoveKey) ?? 'null');
      const move = value as { from?: unknown; at?: unknown } | null;
      return typeof move?.from === 'string' && typeof move.at === 'number'
        ? { from: move.from, at: move.at }
        : undefined;
    } catch {
      return undefined;
    }
  }

  private follow(worker: ServiceWorker | null): void {
    // The first worker of a page that none controlled brings no new version: it is this one's.
    if (!worker || !this.container?.controller || this.followed.has(worker)) return;
    this.followed.add(worker);
    const update = () => {
      if (worker.state === 'installed') this.set('ready');
      else if (worker.state === 'installing') this.set('installing');
      else if (worker.state === 'redundant' && this.current === 'installing') this.set('none');
    };
    worker.addEventListener('statechange', update);
    update();
  }

  private async ask(): Promise<NewVersionState> {
    if (this.state === 'ready') return this.current;
    if (this.registration && this.container?.controller) {
      try {
        await this.registration.update();
      } catch {
        // Offline, or the worker's script failed: nothing new is known.
      }
      this.follow(this.registration.installing);
      this.follow(this.registration.waiting);
      return this.state;
    } else if (await this.serverHasNewVersion()) {
      this.set('ready');
    }
    return this.current;
  }

  private serverHasNewVersion(): Promise<boolean> {
    return startPageNamesNewVersion(
      this.options.startPageUrl,
      this.options.entryScriptUrl,
      this.fetch,
    );
  }

  private set(state: NewVersionState): void {
    if (state === this.current || this.current === 'ready') return;
    this.current = state;
    for (const listener of [...this.listeners]) listener(state);
  }
}
