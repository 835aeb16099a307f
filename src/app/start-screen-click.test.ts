import { afterEach, describe, expect, it, vi } from 'vitest';
import { takeControlClickedEarly, startScreenClickGlobal } from './start-screen-click';

const holder = window as unknown as Record<string, unknown>;

function screenWith(markup: string): HTMLElement {
  document.body.innerHTML = `<div id="app">${markup}</div>`;
  return document.getElementById('app')!;
}

// The function lives on the shared window, so one left behind would reach the next test.
afterEach(() => {
  delete holder[startScreenClickGlobal];
  document.body.innerHTML = '';
});

describe('a click on the start screen before the app had it', () => {
  it('gives the control it found, once, and stops keeping clicks', () => {
    const app = screenWith('<button aria-label="Open navigation menu"><i>menu</i></button>');
    // The target is the icon inside the button, so the result must be found by climbing to the
    // enclosing control.
    const keeper = vi.fn(() => app.querySelector('i'));
    holder[startScreenClickGlobal] = keeper;

    expect(takeControlClickedEarly()).toBe(app.querySelector('button'));
    expect(takeControlClickedEarly()).toBeUndefined();
    expect(keeper).toHaveBeenCalledTimes(1);
    expect(holder[startScreenClickGlobal]).toBeUndefined();
  });

  // Targets are functions because the elements they look up exist only once the test has built its
  // screen.
  it.each([
    ['no click', () => undefined],
    ['a click on no control', () => document.getElementById('app')],
    ['a control the take-over removed', () => document.createElement('button')],
    ['a disabled control', () => document.querySelector('button')],
  ])('gives nothing after %s', (_, target) => {
    screenWith('<button disabled>Play</button>');
    holder[startScreenClickGlobal] = target;
    expect(takeControlClickedEarly()).toBeUndefined();
  });

  it('gives nothing on a page without the loader', () => {
    expect(takeControlClickedEarly()).toBeUndefined();
  });
});
