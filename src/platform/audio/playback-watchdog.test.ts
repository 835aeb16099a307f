/*
 * Drives a PlaybackWatchdog through scripted stretches of media clock behaviour and compares the
 * events it raises, each stamped with the milliseconds since the start. Fake timers replace
 * Date.now as well, so the watchdog's interval and its time readings advance together. The
 * remaining tests call start, stop and restart directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PlaybackWatchdog } from './playback-watchdog';
import { defaultReconnectPolicy } from './reconnect-policy';

/** A stretch of wall time and what the media clock does meanwhile. */
type Stretch = [ms: number, clock: 'moves' | 'still' | 'held' | 'rewinds'];

/** Runs the watchdog through `script` on a fake clock; answers its events with their times. */
function watch(script: readonly Stretch[]) {
  const media = { currentTime: 0, heldByDevice: false };
  const events: string[] = [];
  const started = Date.now();
  const at = (name: string) => events.push(`${name}@${Date.now() - started}`);
  const watchdog = new PlaybackWatchdog(media, defaultReconnectPolicy, {
    onStall: () => at('stall'),
    onGiveUp: () => at('giveUp'),
  });
  watchdog.start();
  for (const [ms, clock] of script) {
    // Set again for each stretch, so a hold ends when the next stretch begins.
    media.heldByDevice = clock === 'held';
    if (clock === 'rewinds') media.currentTime = 0;
    for (let step = 0; step < ms; step += 100) {
      // The clock moves before the timers advance, so a check at the end of this step sees the
      // move: after 3000 ms of moves the last one counts at 3000, and the stall comes at 8000.
      if (clock === 'moves') media.currentTime += 0.1;
      vi.advanceTimersByTime(100);
    }
  }
  return { events, watchdog };
}

describe('PlaybackWatchdog', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The default policy: a stall after 5 s of a still clock, failure 8 s after its last move.
  it.each<[string, Stretch[], string[]]>([
    ['a clock that keeps moving', [[30_000, 'moves']], []],
    [
      'a clock that never moves (nothing ever heard)',
      [[12_000, 'still']],
      ['stall@5000', 'giveUp@8000'],
    ],
    [
      'a clock that stops',
      [
        [3000, 'moves'],
        [12_000, 'still'],
      ],
      ['stall@8000', 'giveUp@11000'],
    ],
    [
      'a clock that moves again within the window, long enough to count as recovered',
      [
        [3000, 'moves'],
        [6000, 'still'],
        [6000, 'moves'],
        [9000, 'still'],
      ],
      ['stall@8000', 'stall@20000', 'giveUp@23000'],
    ],
    [
      'a clock that keeps stopping: moving at the window end, then still again',
      [
        [3000, 'moves'],
        [6000, 'still'],
        [3000, 'moves'],
        [3000, 'still'],
      ],
      ['stall@8000', 'giveUp@13000'],
    ],
    [
      'a clock the device holds (a call), which then stays still',
      [
        [3000, 'moves'],
        [20_000, 'held'],
        [9000, 'still'],
      ],
      ['stall@28000', 'giveUp@31000'],
    ],
    [
      'a clock that went back to 0 (a new source) and stays there',
      [
        [3000, 'moves'],
        [9000, 'rewinds'],
      ],
      ['stall@8000', 'giveUp@11000'],
    ],
  ])('%s', (_name, script, expected) => {
    // In the script that keeps stopping, the outage dates from 3000. The moves seen from 10000 to
    // 12000 last less than 5 s and do not clear it, so the first still check after that, at 13000,
    // gives up.
    expect(watch(script).events).toEqual(expected);
  });

  it('holds one timer while it watches and none once stopped or given up', () => {
    const before = vi.getTimerCount();
    const { watchdog } = watch([[1000, 'moves']]);
    // A second start returns early while the timer runs, so the count rises by one, not two.
    watchdog.start();
    expect(vi.getTimerCount()).toBe(before + 1);
    watchdog.stop();
    expect(vi.getTimerCount()).toBe(before);
    // Giving up at 8000 clears the timer from inside the watchdog, with no stop call here.
    const { watchdog: failed } = watch([[9000, 'still']]);
    expect(failed.watching).toBe(false);
    expect(vi.getTimerCount()).toBe(before);
  });

  it('gives a new entry its full allowance again', () => {
    const media = { currentTime: 0, heldByDevice: false };
    const onGiveUp = vi.fn();
    const watchdog = new PlaybackWatchdog(media, defaultReconnectPolicy, {
      onStall: () => undefined,
      onGiveUp,
    });
    watchdog.start();
    vi.advanceTimersByTime(6000);
    // The outage noticed at 5000 is cleared and counting begins again at 6000, so giving up moves
    // from 8000 to 14000.
    watchdog.restart();
    vi.advanceTimersByTime(7000);
    expect(onGiveUp).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1000);
    expect(onGiveUp).toHaveBeenCalledOnce();
  });
});
