/** What an idle period tells its callback: how long it has left. */
export interface IdlePeriod {
  timeRemaining(): number;
}

/**
 * Calls `callback` in the browser's next idle period (or once `timeoutMs` has passed, where
 * given); where the browser has no idle callbacks, a task of its own stands in for the period,
 * of unknown length. The returned function cancels it.
 */
export function requestIdlePeriod(
  callback: (period: IdlePeriod) => void,
  timeoutMs?: number,
): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(
      callback,
      timeoutMs === undefined ? undefined : { timeout: timeoutMs },
    );
    return () => cancelIdleCallback(handle);
  }
  const timer = setTimeout(() => callback({ timeRemaining: () => Infinity }), 0);
  return () => clearTimeout(timer);
}
