/**
 * Keeps the browser's session history as deep as the navigator's stack, so that the phone's
 * back button arrives as a `popstate` the navigator can answer. Route texts live in the history
 * state, never in the URL: the address bar keeps the app's own address.
 *
 * History moves are asynchronous (`history.go` answers with a later `popstate`), so every move
 * of ours goes through one queue and is awaited before the next; any other `popstate` is the
 * user's.
 */
export interface HistoryEntryState {
  readonly plenwaveSession: string;
  readonly depth: number;
  readonly route?: string;
}

export interface UserHistoryMove {
  /** How many entries the user went back (negative: forward). */
  readonly steps: number;
}

const settleTimeoutMs = 400;
const releaseTimeoutMs = 3000;

export class HistorySync {
  private readonly session = Math.random().toString(36).slice(2);
  private depth = 0;
  private wanted: { depth: number; routes: readonly (string | undefined)[] } = {
    depth: 0,
    routes: [],
  };
  private running = false;
  private released = false;
  private awaitingPop: (() => void) | undefined;
  private readonly onPopState = (event: PopStateEvent) => this.handlePopState(event);

  constructor(
    private readonly win: Window,
    private readonly onUserMove: (move: UserHistoryMove) => void,
  ) {}

  /** Resets the history to one entry of this session (a reload starts over). */
  async start(startRoute: string | undefined): Promise<void> {
    this.win.addEventListener('popstate', this.onPopState);
    const previous = this.win.history.state as Partial<HistoryEntryState> | null;
    if (previous && typeof previous.depth === 'number' && previous.depth > 0) {
      await this.go(-previous.depth);
    }
    this.win.history.replaceState(this.entry(0, startRoute), '');
    this.depth = 0;
    this.wanted = { depth: 0, routes: [startRoute] };
  }

  stop(): void {
    this.win.removeEventListener('popstate', this.onPopState);
  }

  /**
   * For a page about to be reloaded: walks the history back to this session's first entry, as
   * no move of the user's, and follows the stack no more. The reloaded page starts on that
   * entry; started on a later one, it would walk back into entries of this page and load again.
   */
  async release(): Promise<void> {
    this.released = true;
    await this.settled();
    // Entries of this page lie behind: the browser answers, if slowly on a busy phone.
    if (this.depth > 0) await this.go(-this.depth, releaseTimeoutMs);
    this.stop();
  }

  /** Asks for the history to match a stack of `routes.length` entries. */
  follow(routes: readonly (string | undefined)[]): void {
    if (this.released) return;
    this.wanted = { depth: routes.length - 1, routes };
    void this.reconcile();
  }

  /** Resolves when the history has caught up with the last `follow`. */
  async settled(): Promise<void> {
    while (this.running || this.depth !== this.wanted.depth) {
      await new Promise((r) => setTimeout(r, 10));
    }
  }

  private entry(depth: number, route: string | undefined): HistoryEntryState {
    return { plenwaveSession: this.session, depth, route };
  }

  private async reconcile(): Promise<void> {
    if (this.running) return;
    this.running = true;
    try {
      while (this.depth !== this.wanted.depth) {
        if (this.wanted.depth > this.depth) {
          const depth = this.depth + 1;
          this.win.history.pushState(this.entry(depth, this.wanted.routes[depth]), '');
          this.depth = depth;
        } else {
          await this.go(this.wanted.depth - this.depth);
        }
      }
    } finally {
      this.running = false;
    }
  }

  private go(steps: number, timeoutMs = settleTimeoutMs): Promise<void> {
    return new Promise((resolve) => {
      const done = () => {
        clearTimeout(timer);
        this.awaitingPop = undefined;
        resolve();
      };
      // A go() that the browser drops (nothing to go back to) never answers.
      const timer = setTimeout(done, timeoutMs);
      this.awaitingPop = done;
      this.win.history.go(steps);
    });
  }

  private handlePopState(event: PopStateEvent): void {
    const state = event.state as Partial<HistoryEntryState> | null;
    const depth = state?.plenwaveSession === this.session ? (state.depth ?? 0) : 0;
    const before = this.depth;
    this.depth = depth;
    if (this.awaitingPop) {
      this.awaitingPop();
      return;
    }
    this.onUserMove({ steps: before - depth });
  }
}
