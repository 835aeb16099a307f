/**
 * The check that every page shell and dashboard runs after each build: it asks the rate-app
 * service, registered at start-up, whether its dialog is due. Until a service registers, the
 * check does nothing.
 *
 * Every build asks again, and the dialog stays due while it is open, so a rebuild under an open
 * dialog would open a second one on top. The guard here lets one dialog be open at a time,
 * whatever service is registered.
 */
import type { NavigatorState } from '../../platform/navigator/navigator';

export interface RateDialogContext {
  /** Whether the page that asked is still on screen. */
  readonly isMounted: () => boolean;
  /** The navigator of the page that asked: the dialog opens on it. */
  readonly navigator: NavigatorState | undefined;
}

/** Shows the dialog when due; resolves once the dialog it showed has closed (or none showed). */
export type ShowRateDialogIfDue = (context: RateDialogContext) => Promise<void> | void;

let registered: ShowRateDialogIfDue | undefined;
let open: Promise<void> | undefined;

export function registerRateDialogCheck(check: ShowRateDialogIfDue | undefined): void {
  registered = check;
}

/** Whether a check is running (a dialog may be open) right now. */
export function isRateDialogOpen(): boolean {
  return open !== undefined;
}

export function showRateDialogIfDue(context: RateDialogContext): Promise<void> {
  const check = registered;
  if (!check || open) return open ?? Promise.resolve();
  const running = (async () => {
    try {
      await check(context);
    } catch (error) {
      console.error(error);
    } finally {
      open = undefined;
    }
  })();
  open = running;
  return running;
}

/** Runs the check once the frame of the build that scheduled it has been drawn. */
export function scheduleRateDialogCheck(context: RateDialogContext): () => void {
  let frame = 0;
  const first = requestAnimationFrame(() => {
    frame = requestAnimationFrame(() => void showRateDialogIfDue(context));
  });
  return () => {
    cancelAnimationFrame(first);
    cancelAnimationFrame(frame);
  };
}
