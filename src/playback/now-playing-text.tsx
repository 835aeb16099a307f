import { useCubit } from '../platform/state/use-cubit';
import { usePlayerCubit } from './player-cubit-provider';
import type { PlayerState } from './player-state';
import { sameTrackId } from './track';

const rebuildWhen = (a: PlayerState, b: PlayerState) =>
  !sameTrackId(a.currentTrack, b.currentTrack) ||
  !sameTrackId(a.selectedTrack, b.selectedTrack) ||
  a.currentTrack?.displaySubtitle !== b.currentTrack?.displaySubtitle ||
  a.isActivePlayer !== b.isActivePlayer;

/** The shown track's title, and the stream's current title (or the artist) below it. */
export function NowPlayingText() {
  const state = useCubit(usePlayerCubit(), rebuildWhen);
  const track = state.isActivePlayer ? state.currentTrack : state.selectedTrack;
  // Stream titles come from the network: they are only ever set as text.
  return (
    <div class="now-playing" aria-label="Now playing">
      <p class="now-playing__title">{track?.title ?? ''}</p>
      {track?.artist ? (
        <p class="now-playing__artist">{track.artist}</p>
      ) : (
        <p class="now-playing__subtitle">{state.currentTrack?.displaySubtitle ?? ''}</p>
      )}
    </div>
  );
}
