/**
 * The app's request, sent after its first screen, to fetch what is kept for offline use. The
 * worker answers on the message's port with the number of files kept once the fetching ends.
 */
export const keepOfflineContentMessage = 'keep-offline-content';

export interface KeepOfflineContentReply {
  readonly kept: number;
  readonly total: number;
}
