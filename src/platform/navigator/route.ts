import type { VNode } from 'preact';

/** What a route is drawn as: a full page, or something modal over the page below it. */
export type RouteKind = 'page' | 'dialog' | 'popup' | 'bottomSheet' | 'drawer';

export interface RouteSettings {
  /** The route's name; unnamed pages (a file opened from a link) have none. */
  readonly name?: string;
  readonly arguments?: unknown;
}

/** Answers whether the route may be left now; false keeps it. */
export type BackGuard = () => boolean | Promise<boolean>;

/**
 * A state of a route that the back button closes before the route itself (an open search): it
 * holds a history entry of its own while it lasts.
 */
export interface LocalHistoryEntry {
  /** Ends the state's entry; its back action is not run. Removing twice does nothing. */
  remove(): void;
}

let nextRouteId = 1;

/** One entry of the navigator's stack. */
export class Route<T = unknown> {
  readonly id = nextRouteId++;
  readonly settings: RouteSettings;
  readonly kind: RouteKind;
  /** Builds the route's view; called by the navigator view while the route is on the stack. */
  readonly build: () => VNode;
  /** Modal routes may be dismissed by a tap on the barrier behind them. */
  readonly barrierDismissible: boolean;
  private readonly guards = new Set<BackGuard>();
  private resolveResult!: (value: T | undefined) => void;
  /** Completes with the value the route was popped with. */
  readonly popped: Promise<T | undefined>;

  constructor(options: {
    build: () => VNode;
    settings?: RouteSettings;
    kind?: RouteKind;
    barrierDismissible?: boolean;
  }) {
    this.build = options.build;
    this.settings = options.settings ?? {};
    this.kind = options.kind ?? 'page';
    this.barrierDismissible = options.barrierDismissible ?? true;
    this.popped = new Promise((resolve) => (this.resolveResult = resolve));
  }

  get name(): string | undefined {
    return this.settings.name;
  }

  /** An ordinary page route, as opposed to a dialog, pop-up, bottom sheet or drawer. */
  get isPageRoute(): boolean {
    return this.kind === 'page';
  }

  /**
   * Whether the route observers hear of it. The drawer is a part of the page that shows it, like
   * an open search: opening or closing it moves to no other page.
   */
  get isObserved(): boolean {
    return this.kind !== 'drawer';
  }

  addBackGuard(guard: BackGuard): () => void {
    this.guards.add(guard);
    return () => this.guards.delete(guard);
  }

  /** True when every guard lets the route go. */
  async mayLeave(): Promise<boolean> {
    for (const guard of [...this.guards]) {
      if (!(await guard())) return false;
    }
    return true;
  }

  /** @internal called by the navigator when the route leaves the stack. */
  complete(result: T | undefined): void {
    this.resolveResult(result);
  }
}

/** Told of every push and pop; `previousRoute` is the route below (on a pop: the one revealed). */
export interface NavigatorObserver {
  didPush?(route: Route, previousRoute: Route | undefined): void;
  didPop?(route: Route, previousRoute: Route | undefined): void;
}
