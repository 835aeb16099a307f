/*
 * Runs `inIdleSteps` on a simulated clock, so that idle periods and frames come at known moments.
 * The stubs turn idle callbacks and animation frames into fake timers, and the tests advance the
 * clock period by period. `idleLeft` is read when a step asks for the time left, so a test can
 * change it between periods.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { inIdleSteps } from './idle-steps';

/** Each idle period has the time the test gives it; periods come 20 ms apart. */
let idleLeft = 50;
let periods = 0;
beforeEach(() => {
  vi.useFakeTimers();
  idleLeft = 50;
  periods = 0;
  vi.stubGlobal('requestIdleCallback', (callback: IdleRequestCallback) =>
    setTimeout(() => {
      periods++;
      callback({ didTimeout: false, timeRemaining: () => idleLeft });
    }, 20),
  );
  vi.stubGlobal('cancelIdleCallback', (handle: number) => clearTimeout(handle));
  vi.stubGlobal('requestAnimationFrame', (callback: () => void) => setTimeout(callback, 16));
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('inIdleSteps', () => {
  it('takes one step per idle period after the first screen, until the step says it is done', async () => {
    let left = 3;
    const step = vi.fn(() => --left > 0);
    inIdleSteps(step);
    // The first screen: a frame, then an idle period of its own.
    await vi.advanceTimersByTimeAsync(16 + 20);
    expect(step).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(20);
    expect(step).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(500);
    expect(step).toHaveBeenCalledTimes(3);
    // One period went to the first screen and three to steps: `left` falls from 3 to 0, and the
    // false returned at 0 asks for no further period.
    expect(periods).toBe(4);
  });

  it('waits for a period with enough idle time left', async () => {
    idleLeft = 3;
    const step = vi.fn(() => true);
    inIdleSteps(step, { minimumIdleMs: 8 });
    await vi.advanceTimersByTimeAsync(200);
    expect(step).not.toHaveBeenCalled();
    idleLeft = 12;
    // The periods up to 196 ms had 3 ms left, under the minimum of 8, and only asked for the next;
    // the one at 216 ms has 12.
    await vi.advanceTimersByTimeAsync(20);
    expect(step).toHaveBeenCalledTimes(1);
  });

  it('stops when told, before its first step or between steps', async () => {
    const early = vi.fn(() => true);
    // Stopped before the first screen has passed, when there is no idle request to cancel yet:
    // only the stopped flag keeps the steps from starting.
    inIdleSteps(early)();
    const later = vi.fn(() => true);
    const stopLater = inIdleSteps(later);
    await vi.advanceTimersByTimeAsync(16 + 20 + 20 + 20);
    expect(later).toHaveBeenCalledTimes(2);
    stopLater();
    await vi.advanceTimersByTimeAsync(500);
    expect(later).toHaveBeenCalledTimes(2);
    expect(early).not.toHaveBeenCalled();
  });
});
