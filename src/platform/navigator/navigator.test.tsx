import { describe, expect, it } from 'vitest';
import { NavigatorState } from './navigator';
import type { Route } from './route';

const routes = new Map([
  ['/a', () => <p>a</p>],
  ['b', () => <p>b</p>],
]);

function recordingNavigator() {
  const log: string[] = [];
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
    navigator.top!.addBackGuard(() => allow);
    expect(await navigator.maybePop()).toBe(false);
    allow = true;
    expect(await navigator.maybePop()).toBe(true);
    expect(await navigator.maybePop()).toBe(false);
    expect(navigator.routeStack).toHaveLength(1);
  });
});
