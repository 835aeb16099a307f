/*
 * Tests the countdown's label text and its timing under fake timers. SleepCountdown takes Date.now
 * as its default clock when constructed, so each countdown must be made after beforeEach has
 * installed the fake one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { remainingTimeText } from './remaining-time-text';
import { SleepCountdown } from './sleep-countdown';

describe('sleep timer', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    [3600 + 5 * 60 + 30, '1 hours : 5 min : 30 sec'],
    [59 * 60 + 59, '59 min : 59 sec'],
    [2 * 3600, '2 hours : 0 min : 0 sec'],
    [45, '0 min : 45 sec'],
  ])('labels %i seconds as %s', (seconds, text) => {
    expect(remainingTimeText(seconds)).toBe(text);
  });

  it('ends one second after showing zero, and a zero countdown after one second', () => {
    const labels: string[] = [];
    const onEnd = vi.fn();
    const countdown = new SleepCountdown((s) => labels.push(remainingTimeText(s)), onEnd);
    countdown.start(10);
    // start(10) reports 10 at once and the tenth tick reports 0. Only at the eleventh second does
    // elapsed, 11, exceed the total of 10 and end it.
    vi.advanceTimersByTime(10_000);
    expect(labels.at(-1)).toBe('0 min : 0 sec');
    expect(onEnd).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1000);
    expect(onEnd).toHaveBeenCalledOnce();
    expect(countdown.running).toBe(false);
    countdown.start(0);
    vi.advanceTimersByTime(1000);
    expect(onEnd).toHaveBeenCalledTimes(2);
  });

  it('ends on time when the browser delays its ticks', () => {
    const onEnd = vi.fn();
    let clock = 0;
    const countdown = new SleepCountdown(
      () => undefined,
      onEnd,
      () => clock,
    );
    countdown.start(5);
    // The first tick then sees floor(30050 / 1000) = 30 seconds elapsed, more than the 5 asked
    // for, and ends the countdown at once.
    clock = 30_000; // the page slept in the background
    vi.advanceTimersByTime(1000);
    expect(onEnd).toHaveBeenCalledOnce();
  });

  it('cancelling ends without pausing', () => {
    const onEnd = vi.fn();
    const countdown = new SleepCountdown(() => undefined, onEnd);
    countdown.start(1);
    countdown.cancel();
    // Well past the two seconds after which start(1) would have ended.
    vi.advanceTimersByTime(5000);
    expect(onEnd).not.toHaveBeenCalled();
  });
});
