/*
 * Maps the reason a stream failed to the sentence shown to the listener.
 */
import type { StreamFailureReason } from '../platform/audio/audio-player';

export const stationStoppedMessage = 'The station stopped playing. Please try again later.';

/**
 * Typed as a Record over the reasons, so a newly added reason fails to compile until it has a text
 * here.
 */
const messages: Record<StreamFailureReason, string> = {
  stopped: stationStoppedMessage,
  unreachable: 'The station could not be reached. Please try again later.',
  'not-audio': "The station's address is not an audio stream.",
  offline: 'You are offline. Connect to the internet and try again.',
  unsupported: "The station's stream cannot be played on this device.",
};

/** What the snack bar says when a station's stream failed. */
export function stationFailureMessage(reason: StreamFailureReason | undefined): string {
  // A failure without a reason reads as a stopped station.
  return messages[reason ?? 'stopped'];
}
