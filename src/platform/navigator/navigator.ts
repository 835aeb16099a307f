import type { VNode } from 'preact';
import { HistorySync } from './history-sync';
import {
  Route,
  type LocalHistoryEntry,
  type NavigatorObserver,
  type RouteKind,
  type RouteSettings,
} from './route';

/** Builds the page of a named route; the navigator asks it when a name is pushed. */
export type RoutePageBuilder = (settings: RouteSettings) => VNode;

export interface NavigatorOptions {
  /** Named routes; a name missing from the table cannot be pushed. */
  routes: ReadonlyMap<string, RoutePageBuilder>;
  initialRoute: string;
  observers?: readonly NavigatorObserver[];
  /** The window whose history carries the back button; none in unit tests. */
  window?: Window;
}

/**
 * A stack of routes. Pages below the top stay on the stack (their views stay mounted); the
 * phone's back button pops the top route unless one of its back guards refuses. Every route, and
 * every local history entry of a route, holds one entry of the browser's history, so back closes
 * the newest of them and leaves the app only when the start route stands alone.
 */
export class NavigatorState {
  private stack: Route[] = [];
  /** The back actions of each route's local history entries, oldest first. */
  private readonly localEntries = new Map<Route, (() => void)[]>();
  private readonly listeners = new Set<() => void>();
  private readonly routes: ReadonlyMap<string, RoutePageBuilder>;
  private readonly observers: readonly NavigatorObserver[];
  private readonly history: HistorySync | undefined;
  readonly ready: Promise<void>;

  constructor(options: NavigatorOptions) {
    this.routes = options.routes;
    this.observers = options.observers ?? [];
    this.history = options.window
      ? new HistorySync(options.window, ({ steps }) => void this.onUserBack(steps))
      : undefined;
    const first = this.namedRoute(options.initialRoute);
    this.stack = [first];
    this.ready = this.history ? this.history.start(first.name) : Promise.resolve();
    this.ready.then(() => this.syncHistory());
    this.notify('didPush', first, undefined);
  }

  get routeStack(): readonly Route[] {
    return this.stack;
  }

  get top(): Route | undefined {
    return this.stack[this.stack.length - 1];
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  hasRoute(name: string): boolean {
    return this.routes.has(name);
  }

  /** Pushes the page named `name`; fails when the route table has no such name. */
  pushNamed<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    return this.push(this.namedRoute(name, args) as Route<T>);
  }

  /** Pushes an unnamed page. */
  pushPage<T = unknown>(build: () => VNode, settings?: RouteSettings): Promise<T | undefined> {
    return this.push(new Route<T>({ build, settings, kind: 'page' }));
  }

  /** Pushes a dialog, pop-up, bottom sheet or drawer over the current page. */
  pushModal<T = unknown>(
    kind: Exclude<RouteKind, 'page'>,
    build: () => VNode,
    options: { barrierDismissible?: boolean; settings?: RouteSettings } = {},
  ): Promise<T | undefined> {
    return this.push(new Route<T>({ build, kind, ...options }));
  }

  push<T>(route: Route<T>): Promise<T | undefined> {
    const previous = this.top;
    this.stack = [...this.stack, route as Route];
    this.changed();
    this.notify('didPush', route as Route, previous);
    return route.popped;
  }

  /**
   * Gives `route` a state that the back button closes first: back runs `onBack` and removes the
   * entry, without asking the route's guards and without telling the observers.
   */
  addLocalHistoryEntry(route: Route, onBack: () => void): LocalHistoryEntry {
    const entries = this.localEntries.get(route) ?? [];
    this.localEntries.set(route, [...entries, onBack]);
    this.changed();
    return { remove: () => this.removeLocalHistoryEntry(route, onBack) };
  }

  /** Removes the top route at once (no guards); the last route is never removed. */
  pop<T>(result?: T): boolean {
    if (!this.canPop()) return false;
    const route = this.stack[this.stack.length - 1] as Route<T>;
    this.stack = this.stack.slice(0, -1);
    this.localEntries.delete(route as Route);
    this.changed();
    route.complete(result);
    this.notify('didPop', route as Route, this.top);
    return true;
  }

  /** Removes `route` if it is the top route. */
  popRoute<T>(route: Route<T>, result?: T): boolean {
    return this.top === route ? this.pop(result) : false;
  }

  /** Pops the top route if its guards allow; answers whether a route was popped. */
  async maybePop<T>(result?: T): Promise<boolean> {
    const route = this.top;
    if (!route || !this.canPop()) return false;
    if (!(await route.mayLeave())) return false;
    return this.popRoute(route as Route<T>, result);
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Resolves once the browser history matches the stack (tests and benchmarks wait on it). */
  async historySettled(): Promise<void> {
    await this.ready;
    await this.history?.settled();
  }

  dispose(): void {
    this.history?.stop();
  }

  /**
   * Before the page reloads with its stack kept elsewhere: hands the browser history back as it
   * was when the navigator started, and leaves it alone from then on.
   */
  releaseHistory(): Promise<void> {
    return this.history?.release() ?? Promise.resolve();
  }

  private namedRoute(name: string, args?: unknown): Route {
    const builder = this.routes.get(name);
    if (!builder) throw new Error(`Could not find a route named "${name}"`);
    const settings: RouteSettings = { name, arguments: args };
    return new Route({ build: () => builder(settings), settings, kind: 'page' });
  }

  private changed(): void {
    this.syncHistory();
    for (const listener of [...this.listeners]) listener();
  }

  private notify(event: 'didPush' | 'didPop', route: Route, previous: Route | undefined): void {
    if (!route.isObserved) return;
    for (const observer of this.observers) observer[event]?.(route, previous);
  }

  private removeLocalHistoryEntry(route: Route, onBack: () => void): boolean {
    const entries = this.localEntries.get(route);
    if (!entries?.includes(onBack)) return false;
    const rest = entries.filter((entry) => entry !== onBack);
    if (rest.length > 0) this.localEntries.set(route, rest);
    else this.localEntries.delete(route);
    this.changed();
    return true;
  }

  private syncHistory(): void {
    this.history?.follow(
      this.stack.flatMap((route) => [
        route.name,
        ...(this.localEntries.get(route) ?? []).map(() => route.name),
      ]),
    );
  }

  /**
   * The user went back `steps` entries: close that many local history entries of the top route
   * or pop that many routes, each with its guards asked.
   */
  private async onUserBack(steps: number): Promise<void> {
    for (let i = 0; i < steps; i++) {
      const top = this.top;
      const newest = top && this.localEntries.get(top)?.at(-1);
      if (top && newest) {
        this.removeLocalHistoryEntry(top, newest);
        newest();
        continue;
      }
      if (!(await this.maybePop())) break;
    }
    // A refused or forward move puts the history back in step with the stack.
    this.syncHistory();
  }
}
