/*
 * Checks the navigator's stack on its own, then together with a simulated browser history. The
 * first suite passes no window in and mostly reads the stack or a log that an observer fills. The
 * second passes in a hand-made window whose entries and current index play the session history,
 * and compares its depth with the route stack. History moves land later, so those tests await
 * historySettled after a change before they read the result.
 */
import { describe, expect, it } from 'vitest';
import { NavigatorState } from './navigator';
import type { Route } from './route';

/**
 * One name has a slash and the other has none, so a lookup that added or dropped slashes would
 * wrongly find "/b" or "a".
 */
const routes = new Map([
  ['/a', () => <p>a</p>],
  ['b', () => <p>b</p>],
]);

function recordingNavigator() {
  const log: string[] = [];
  // A route without a name is logged by its kind in brackets, such as "(dialog)"; a missing
  // previous route is logged as "none".
  const name = (r: Route | undefined) => (r ? (r.name ?? `(${r.kind})`) : 'none');
  const navigator = new NavigatorState({
    routes,
    initialRoute: '/a',
    observers: [
      {
        didPush: (route, previous) => log.push(`push ${name(route)} over ${name(previous)}`),
        didPop: (route, previous) => log.push(`pop ${name(route)} reveals ${name(previous)}`),
      },
    ],
  });
  return { navigator, log };
}

describe('NavigatorState', () => {
  it('starts with the start route alone and tells observers of every push and pop', async () => {
    const { navigator, log } = recordingNavigator();
    expect(navigator.routeStack.map((r) => r.name)).toEqual(['/a']);
    void navigator.pushNamed('b');
    // Not awaited, because the promise completes only when the route is popped.
    void navigator.pushModal('dialog', () => <p>dialog</p>);
    navigator.pop();
    navigator.pop();
    expect(navigator.pop()).toBe(false); // the last route stays
    expect(log).toEqual([
      'push /a over none',
      'push b over /a',
      'push (dialog) over b',
      'pop (dialog) reveals b',
      'pop b reveals /a',
    ]);
  });

  it('compares route names exactly', () => {
    const { navigator } = recordingNavigator();
    expect(() => navigator.pushNamed('/b')).toThrow('Could not find a route named "/b"');
    expect(() => navigator.pushNamed('a')).toThrow();
  });

  it('completes a route with the value it was popped with', async () => {
    const { navigator } = recordingNavigator();
    const result = navigator.pushModal<string>('popup', () => <p />);
    navigator.pop('chosen');
    expect(await result).toBe('chosen');
  });

  it('keeps a route whose back guard refuses', async () => {
    const { navigator } = recordingNavigator();
    void navigator.pushNamed('b');
    let allow = false;
    // The guard reads the variable at each attempt, so flipping it changes the answer without
    // adding another guard.
    navigator.top!.addBackGuard(() => allow);
    expect(await navigator.maybePop()).toBe(false);
    allow = true;
    expect(await navigator.maybePop()).toBe(true);
    // Only the start route is left by now, so this pop is refused although no guard stands in the
    // way.
    expect(await navigator.maybePop()).toBe(false);
    expect(navigator.routeStack).toHaveLength(1);
  });

  it('tells the observers nothing of the drawer, which is part of its page', () => {
    const { navigator, log } = recordingNavigator();
    void navigator.pushModal('drawer', () => <nav />);
    navigator.pop();
    // The bottom sheet is the contrast: it is a modal too, yet it is logged, so the silence
    // belongs to the drawer alone.
    void navigator.pushModal('bottomSheet', () => <div />);
    navigator.pop();
    expect(log).toEqual([
      'push /a over none',
      'push (bottomSheet) over /a',
      'pop (bottomSheet) reveals /a',
    ]);
  });
});

/** A window whose history moves as a browser's do: `go` answers later with a popstate. */
function historyWindow() {
  // Starts as a fresh tab does, with one entry whose state is null; index marks the current entry.
  const entries: unknown[] = [null];
  let index = 0;
  const target = new EventTarget();
  const pop = () => {
    const event = new Event('popstate') as Event & { state: unknown };
    // A plain Event carries no state, so the entry just arrived at is attached by hand; index must
    // be moved before this runs.
    event.state = entries[index];
    target.dispatchEvent(event);
  };
  const history = {
    get state() {
      return entries[index];
    },
    get length() {
      return entries.length;
    },
    pushState(state: unknown) {
      // Drops the forward entries before adding the new one, as a browser does: at index 0 of
      // three entries, a push leaves two and moves to index 1.
      entries.splice(index + 1, Infinity, state);
      index++;
    },
    replaceState(state: unknown) {
      entries[index] = state;
    },
    go(steps: number) {
      const next = index + steps;
      // A move out of range is dropped without a popstate, so a caller waiting for one needs its
      // own timeout.
      if (next < 0 || next >= entries.length) return;
      // Until the timer fires, index and state still show the old entry.
      setTimeout(() => {
        index = next;
        pop();
      });
    },
  };
  // The listener methods are bound because, called on this plain object, they would otherwise run
  // with a receiver that is no EventTarget.
  const win = {
    history,
    addEventListener: target.addEventListener.bind(target),
    removeEventListener: target.removeEventListener.bind(target),
  } as unknown as Window;
  /** The user's back button; false when it would leave the app. */
  const back = async () => {
    if (index === 0) return false;
    // Unlike go, the user's move lands at once and its popstate is handled before this function
    // first waits; the zero timeout then lets the work it started run.
    index--;
    pop();
    await new Promise((r) => setTimeout(r, 0));
    return true;
  };
  // The depth is a function because index keeps changing; a copied number would go stale.
  return { win, back, depth: () => index };
}

describe('back through the browser history', () => {
  async function setUp() {
    const { win, back, depth } = historyWindow();
    const navigator = new NavigatorState({ routes, initialRoute: '/a', window: win });
    await navigator.historySettled();
    return { navigator, back, depth };
  }

  it('closes a local state of the start route first, without asking its guards', async () => {
    const { navigator, back, depth } = await setUp();
    const start = navigator.top!;
    // A guard that refuses everything: had back asked it, the search state would have stayed open.
    start.addBackGuard(() => false);
    const closed: string[] = [];
    navigator.addLocalHistoryEntry(start, () => closed.push('search'));
    await navigator.historySettled();
    // The local state takes a history entry of its own although the stack still holds one route.
    expect(depth()).toBe(1);

    expect(await back()).toBe(true);
    await navigator.historySettled();
    expect(closed).toEqual(['search']);
    expect(navigator.routeStack).toHaveLength(1);
    // Nothing is open any more: the next back leaves the app.
    expect(await back()).toBe(false);
  });

  it('gives back its entry when the state closes by itself', async () => {
    const { navigator, depth } = await setUp();
    const entry = navigator.addLocalHistoryEntry(navigator.top!, () => {});
    await navigator.historySettled();
    expect(depth()).toBe(1);
    entry.remove();
    // The second call must change nothing, or the history would be asked to give back an entry it
    // no longer has.
    entry.remove();
    await navigator.historySettled();
    expect(depth()).toBe(0);
  });

  it('closes modal routes and local states newest first, each with one back', async () => {
    const { navigator, back } = await setUp();
    const closed: string[] = [];
    navigator.addLocalHistoryEntry(navigator.top!, () => closed.push('search'));
    void navigator.pushNamed('b');
    for (const kind of ['drawer', 'dialog', 'popup', 'bottomSheet'] as const) {
      void navigator.pushModal(kind, () => <div />);
    }
    await navigator.historySettled();
    const kinds = () => navigator.routeStack.map((route) => route.name ?? route.kind);
    const seen: string[][] = [];
    // Six entries lie above the first: the search state, page b and four modals. Six backs
    // therefore succeed and the seventh returns false, which ends the loop. The last successful
    // one closes the search state and pops no route, so the start route alone is seen twice.
    while (await back()) {
      await navigator.historySettled();
      seen.push(kinds());
    }
    expect(seen).toEqual([
      ['/a', 'b', 'drawer', 'dialog', 'popup'],
      ['/a', 'b', 'drawer', 'dialog'],
      ['/a', 'b', 'drawer'],
      ['/a', 'b'],
      ['/a'],
      ['/a'],
    ]);
    expect(closed).toEqual(['search']);
  });

  it('hands the history back to its first entry before a reload, keeping its stack', async () => {
    const { navigator, depth } = await setUp();
    void navigator.pushNamed('b');
    void navigator.pushModal('dialog', () => <div />);
    await navigator.historySettled();
    expect(depth()).toBe(2);
    await navigator.releaseHistory();
    expect(depth()).toBe(0);
    // The walk back was no move of the user's, and later pushes leave the history alone.
    expect(navigator.routeStack.map((route) => route.name ?? route.kind)).toEqual([
      '/a',
      'b',
      'dialog',
    ]);
    void navigator.pushNamed('b');
    // Gives a late history move time to land, so the depth below would show one.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(depth()).toBe(0);
  });
});
