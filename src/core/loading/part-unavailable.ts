/**
 * What the user is told when a part of the app they asked for could not be loaded: why, and
 * what brings it back. Pages say it in their error view; other parts in a snack bar.
 */
import type { PartUnavailableReason } from '../../platform/lazy-module';
import { showSnackBar } from '../../platform/widgets/snack-bar';

const tryAgain = 'Check your connection, then try again.';
const needsNewVersion = 'the new version of the app, which opens when no station is playing.';

/** The sentence for `part` ("The menu"); none while the app is moving to its new version. */
export function partUnavailableText(
  part: string,
  reason: PartUnavailableReason,
): string | undefined {
  if (reason === 'unavailable') return `${part} is not available. ${tryAgain}`;
  if (reason === 'replaced') return `${part} needs ${needsNewVersion}`;
  return undefined;
}

export const pageFailureTitle = 'This page is not available';

/** The error view's message for a page whose code or build failed. */
export function pageFailureMessage(reason: PartUnavailableReason | undefined): string {
  if (reason === 'replaced') return `It needs ${needsNewVersion}`;
  if (reason === 'updating') return 'The new version of the app is opening.';
  return tryAgain;
}

/** Tells the user, in a snack bar, that `part` did not open and why. */
export function tellPartUnavailable(part: string, reason: PartUnavailableReason): void {
  const text = partUnavailableText(part, reason);
  if (text) showSnackBar(text);
}
