/*
 * Checks the turn queue's order, its time limit on a hanging job and the passing on of failures.
 * Idle periods and animation frames become timeouts on one fake clock, so advancing that clock
 * drives each job from first screen to finish.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type * as AfterFirstScreen from './after-first-screen';

// The queue of turns lives as long as the module: each test starts with a fresh one.
let scheduling: typeof AfterFirstScreen;
beforeEach(async () => {
  vi.useFakeTimers();
  // With the page already loaded, the first job starts at about 21 ms: 16 for the frame and 5 for
  // the idle period.
  vi.stubGlobal('requestIdleCallback', (callback: () => void) => setTimeout(callback, 5));
  vi.stubGlobal('requestAnimationFrame', (callback: () => void) => setTimeout(callback, 16));
  vi.resetModules();
  scheduling = await import('./after-first-screen');
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('inTurnAfterFirstScreen', () => {
  it('runs the jobs one at a time, in the order they were queued', async () => {
    const log: string[] = [];
    // Assigned when the first job runs, so it can be called only after the clock has advanced.
    let finishFirst!: () => void;
    const first = scheduling.inTurnAfterFirstScreen(() => {
      log.push('first starts');
      return new Promise<string>((resolve) => (finishFirst = () => resolve('first')));
    });
    const second = scheduling.inTurnAfterFirstScreen(() => {
      log.push('second starts');
      return 'second';
    });
    await vi.advanceTimersByTimeAsync(100);
    // At 100 ms the hold of `turnHoldMs` is not over, so the unfinished first job still blocks the
    // second.
    expect(log).toEqual(['first starts']);
    finishFirst();
    await vi.advanceTimersByTimeAsync(100);
    expect(log).toEqual(['first starts', 'second starts']);
    await expect(first).resolves.toBe('first');
    await expect(second).resolves.toBe('second');
  });

  it('lets the next job start when one hangs or fails, and hands on the failure', async () => {
    const started: string[] = [];
    void scheduling.inTurnAfterFirstScreen(() => {
      started.push('hangs');
      return new Promise(() => {});
    });
    const failing = scheduling.inTurnAfterFirstScreen(() => {
      started.push('fails');
      throw new Error('no network');
    });
    // Not awaited yet: the job cannot fail until the clock below moves.
    const failure = expect(failing).rejects.toThrow('no network');
    void scheduling.inTurnAfterFirstScreen(() => void started.push('after'));
    // The hold counts from the job's start, so it ends near 621 ms. At 550 nothing else has
    // started; by 750 the failing job has run and, by failing, released the next at once.
    await vi.advanceTimersByTimeAsync(scheduling.turnHoldMs - 50);
    expect(started).toEqual(['hangs']);
    await vi.advanceTimersByTimeAsync(200);
    expect(started).toEqual(['hangs', 'fails', 'after']);
    await failure;
  });
});
