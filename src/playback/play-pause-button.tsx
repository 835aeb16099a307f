/*
 * Draws the play/pause control from the player cubit's state and sends clicks back to the cubit.
 * `playControlLook` turns the state into a ring and a symbol, and the same `showsPause` flag picks
 * the label, the style and the click's action, so the button does what it shows.
 */
import { Icon } from '../platform/widgets/icon';
import { useCubit } from '../platform/state/use-cubit';
import { playControlLook } from './play-control-look';
import { usePlayerCubit } from './player-cubit-provider';
import type { PlayerState } from './player-state';
import { sameTrackId, type Track } from './track';

/**
 * True when the button must be drawn again. Every state field that `playControlLook` reads has to
 * be compared here, or the button would keep an outdated look.
 */
const rebuildWhen = (a: PlayerState, b: PlayerState) =>
  !sameTrackId(a.currentTrack, b.currentTrack) ||
  a.processingState !== b.processingState ||
  a.isPlaying !== b.isPlaying ||
  a.isActivePlayer !== b.isActivePlayer;

/** Play or pause, in a ring that spins while the active station's data is awaited. */
export function PlayPauseButton({
  route,
  radioLinks,
}: {
  route: string;
  radioLinks: readonly Track[];
}) {
  const cubit = usePlayerCubit();
  const state = useCubit(cubit, rebuildWhen);
  const { spinning, showsPause } = playControlLook(state);
  return (
    <div class="play-pause">
      <span
        class={`play-pause__ring${spinning ? ' play-pause__ring--spinning' : ''}`}
        role="progressbar"
        aria-label={spinning ? 'Loading' : undefined}
        aria-hidden={spinning ? undefined : 'true'}
      />
      <button
        type="button"
        class={`icon-control play-pause__button${showsPause ? ' play-pause__button--pause' : ''}`}
        aria-label={showsPause ? 'Pause' : 'Play'}
        onClick={() => (showsPause ? cubit.pause() : void cubit.playPressed(route, radioLinks))}
      >
        <Icon icon="play_arrow" size={30} class="play-pause__play" />
        <Icon icon="pause" size={30} class="play-pause__pause" />
      </button>
    </div>
  );
}
