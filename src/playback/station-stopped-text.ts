/** What the player says when a station stops: without a network, that the stream needs one. */
export const stationOfflineMessage =
  'No internet connection. The station needs the network to play.';

export function stationStoppedText(
  stoppedMessage: string,
  online: boolean = typeof navigator === 'undefined' || navigator.onLine !== false,
): string {
  return online ? stoppedMessage : stationOfflineMessage;
}
