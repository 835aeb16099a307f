/*
 * Checks how the two sides of a cross-fade gain and lose inertness and aria-hidden as showSecond
 * flips. Fake timers replace the fade's real delay, and one helper both mounts and rerenders, so a
 * test can follow one component through a change.
 */
import { act, cleanup, render } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CrossFade } from './cross-fade';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

function sides(showSecond: boolean, view?: ReturnType<typeof render>) {
  const ui = <CrossFade first={<p>page</p>} second={<p>results</p>} showSecond={showSecond} />;
  // Rerendering keeps the component's state; a fresh render with showSecond true would start with
  // the first side already inert.
  if (view) view.rerender(ui);
  const shown = view ?? render(ui);
  const [first, second] = [
    ...shown.container.querySelectorAll('.cross-fade__side'),
  ] as HTMLElement[];
  return { view: shown, first: first!, second: second! };
}

describe('CrossFade', () => {
  it('hides the side beneath from a screen reader at once, and makes it inert once faded', async () => {
    const { view } = sides(false);
    const { first, second } = sides(true, view);
    expect(first.getAttribute('aria-hidden')).toBe('true');
    expect(first.inert).toBe(false);
    expect(second.inert).toBe(false);
    // 200 ms equals fadeMs, so the timer fires; act flushes its state update before the DOM is
    // read.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(200);
    });
    expect(first.inert).toBe(true);
    // Shown again: usable at once, and the side over it inert at once.
    sides(false, view);
    expect(first.inert).toBe(false);
    expect(first.hasAttribute('aria-hidden')).toBe(false);
    expect(second.inert).toBe(true);
    expect(second.getAttribute('aria-hidden')).toBe('true');
  });

  it('starts inert beneath when it opens on the second side', () => {
    const { first } = sides(true);
    expect(first.inert).toBe(true);
  });
});
