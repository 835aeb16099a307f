/**
 * The allowed screen orientations. Browsers lock only in an installed, full-screen app; elsewhere
 * the lock is refused, which is expected and neither an error nor a report.
 */
export type DeviceOrientation = 'portraitUp' | 'portraitDown' | 'landscapeLeft' | 'landscapeRight';

type LockType = 'portrait' | 'landscape' | 'any';

function lockTypeFor(orientations: readonly DeviceOrientation[]): LockType {
  const portrait = orientations.some((o) => o.startsWith('portrait'));
  const landscape = orientations.some((o) => o.startsWith('landscape'));
  if (portrait && !landscape) return 'portrait';
  if (landscape && !portrait) return 'landscape';
  return 'any';
}

interface LockableOrientation {
  lock?: (type: LockType) => Promise<void>;
  unlock?: () => void;
}

let lastRequest: readonly DeviceOrientation[] = [];

/** What was last asked for (tests read it; the browser may not have honoured it). */
export function requestedOrientations(): readonly DeviceOrientation[] {
  return lastRequest;
}

export async function setPreferredOrientations(
  orientations: readonly DeviceOrientation[],
): Promise<void> {
  lastRequest = [...orientations];
  const orientation = (globalThis.screen as { orientation?: LockableOrientation } | undefined)
    ?.orientation;
  if (!orientation) return;
  const type = lockTypeFor(orientations);
  try {
    if (type === 'any') orientation.unlock?.();
    else await orientation.lock?.(type);
  } catch {
    // Refused outside an installed full-screen app: nothing to do.
  }
}
