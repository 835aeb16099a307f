import type { ProcessingState } from '../platform/audio/audio-player';

/** What the play/pause control shows: its ring, and the symbol on the button. */
export interface PlayControlLook {
  readonly spinning: boolean;
  readonly showsPause: boolean;
}

/**
 * The ring spins only while this page's station is wanted and its data is awaited; a station
 * that failed or was paused is idle and not playing, and shows a still ring and Play.
 */
export function playControlLook(state: {
  readonly isActivePlayer: boolean;
  readonly isPlaying: boolean;
  readonly processingState: ProcessingState;
}): PlayControlLook {
  const playing = state.isActivePlayer && state.isPlaying;
  const awaitingData =
    state.processingState === 'idle' ||
    state.processingState === 'loading' ||
    state.processingState === 'buffering';
  return { spinning: playing && awaitingData, showsPause: playing };
}
