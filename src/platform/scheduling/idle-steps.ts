import { afterFirstScreen } from './after-first-screen';
import { requestIdlePeriod } from './idle-period';

/**
 * Work that is done a small step at a time in the browser's idle periods, starting after the
 * first screen: one step per period, so that no step shares a period with another and none
 * becomes a long task, and only in a period with at least `minimumIdleMs` left, so that a step
 * does not run in the last moments before a busy frame.
 */
export interface IdleStepsOptions {
  readonly minimumIdleMs?: number;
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
    cancel = requestIdlePeriod((period) => {
      cancel = undefined;
      if (stopped) return;
      if (period.timeRemaining() < minimumIdleMs || step()) next();
    });
  };
  void afterFirstScreen().then(next);
  return () => {
    stopped = true;
    cancel?.();
  };
}
