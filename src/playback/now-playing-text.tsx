import { withoutControlCharacters } from '../platform/media-session/media-text';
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
  // Stream titles come from the network: they are only ever set as text, and the style sheet
  // holds them to two lines however long they are.
  return (
    <div class="now-playing" role="group" aria-label="Now playing">
      <p class="now-playing__title">{track?.title ?? ''}</p>
      {track?.artist ? (
        <p class="now-playing__artist">{track.artist}</p>
      ) : (
        <p class="now-playing__subtitle">
          {withoutControlCharacters(state.currentTrack?.displaySubtitle)}
        </p>
      )}
    </div>
  );
}
