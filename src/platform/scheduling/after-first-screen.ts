/**
 * When the work that the first screen does not need may run: after the page has loaded and
 * painted, in idle time, and one piece at a time, so that starting the services after the
 * first screen never becomes one long burst that holds up the user's first touches.
 */
import { requestIdlePeriod } from './idle-period';

/** Resolves after the page has loaded and the browser has had a frame and a quiet moment. */
export function afterFirstScreen(): Promise<void> {
  const loaded =
    document.readyState === 'complete'
      ? Promise.resolve()
      : new Promise<void>((resolve) => addEventListener('load', () => resolve(), { once: true }));
  return loaded
    .then(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())))
    .then(() => idleMoment());
}

/** Resolves in the browser's next idle period, or after `timeoutMs` where none comes. */
function idleMoment(timeoutMs = 2000): Promise<void> {
  return new Promise<void>((resolve) => requestIdlePeriod(() => resolve(), timeoutMs));
}

/**
 * How long a turn holds the next one back while its job is still under way: long enough for
 * the job's code to load and start, short enough that a job that waits on the network or on
 * the user does not hold the others up.
 */
export const turnHoldMs = 600;

let lastTurn: Promise<unknown> | undefined;

/**
 * Runs `job` after the first screen, in an idle period of its own, once the jobs queued before
 * it have finished (or have had `turnHoldMs`). Resolves or rejects as the job does.
 */
export function inTurnAfterFirstScreen<T>(job: () => T | Promise<T>): Promise<T> {
  const started = lastTurn ? lastTurn.then(() => idleMoment()) : afterFirstScreen();
  const result = started.then(job);
  lastTurn = Promise.race([
    result.then(
      () => undefined,
      () => undefined,
    ),
    started.then(() => new Promise<void>((resolve) => setTimeout(resolve, turnHoldMs))),
  ]);
  return result;
}
