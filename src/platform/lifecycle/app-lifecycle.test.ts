/*
 * Checks that overlapping browser events become one state change for each move, by faking the
 * document's visibility and dispatching the events by hand.
 */
import { expect, it } from 'vitest';
import { BrowserAppLifecycle, type AppLifecycleState } from './app-lifecycle';

it('reports each move to the background and back once, whichever events carry it', () => {
  let visibility: DocumentVisibilityState = 'visible';
  // Installed before the lifecycle is built, because its constructor reads the visibility for its
  // first state.
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => visibility });
  const lifecycle = new BrowserAppLifecycle(window);
  const states: AppLifecycleState[] = [];
  lifecycle.addObserver((state) => states.push(state));

  visibility = 'hidden';
  document.dispatchEvent(new Event('visibilitychange'));
  // Already paused by the event above, so this one must add nothing.
  window.dispatchEvent(new Event('pagehide'));
  visibility = 'visible';
  document.dispatchEvent(new Event('visibilitychange'));
  window.dispatchEvent(new Event('pagehide'));
  const shown = new Event('pageshow') as Event & { persisted: boolean };
  // A plain Event has no persisted field, and pageshow resumes only when it is true.
  Object.defineProperty(shown, 'persisted', { value: true });
  window.dispatchEvent(shown);

  expect(states).toEqual(['paused', 'resumed', 'paused', 'resumed']);
});
