import { afterFirstScreen } from './after-first-screen';

/**
 * Work that is done a small step at a time in the browser's idle periods, starting after the
 * first screen: one step per period, so that no step shares a period with another and none
 * becomes a long task, and only in a period with at least `minimumIdleMs` left, so that a step
 * does not run in the last moments before a busy frame.
 */
export interface IdleStepsOptions {
  readonly minimumIdleMs?: number;
}

interface IdleDeadlineLike {
  timeRemaining(): number;
}

function requestIdle(callback: (deadline: IdleDeadlineLike) => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(callback);
    return () => cancelIdleCallback(handle);
  }
  // Without idle callbacks, a task of its own stands in for the period, of unknown length.
  const timer = setTimeout(() => callback({ timeRemaining: () => Infinity }), 0);
  return () => clearTimeout(timer);
}

/**
 * Calls `step` once per idle period after the first screen until it returns false; the
 * returned function stops it, whether it has started or not.
 */
export function inIdleSteps(
  step: () => boolean,
  { minimumIdleMs = 0 }: IdleStepsOptions = {},
): () => void {
  let stopped = false;
  let cancel: (() => void) | undefined;
  const next = () => {
    if (stopped) return;
    cancel = requestIdle((deadline) => {
      cancel = undefined;
      if (stopped) return;
      if (deadline.timeRemaining() < minimumIdleMs || step()) next();
    });
  };
  void afterFirstScreen().then(next);
  return () => {
    stopped = true;
    cancel?.();
  };
}
