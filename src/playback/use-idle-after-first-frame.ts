import { useEffect, useState } from 'preact/hooks';
import { requestIdlePeriod } from '../platform/scheduling/idle-period';

/**
 * False while a view's first frame is built and painted, true from the browser's next idle
 * period on (or `timeoutMs` after that frame): for the parts of a page its first frame can do
 * without.
 */
export function useIdleAfterFirstFrame(timeoutMs = 500): boolean {
  const [idle, setIdle] = useState(false);
  // Effects run once the frame is painted.
  useEffect(() => requestIdlePeriod(() => setIdle(true), timeoutMs), []);
  return idle;
}
