/*
 * Draws the Next and Previous buttons from one shared component, which turns itself off at the
 * matching end of the queue. Presses go to the page's cubit, and the new track comes back through
 * its state.
 */
import { Icon } from '../platform/widgets/icon';
import { useCubit } from '../platform/state/use-cubit';
import type { PlayerCubit } from './player-cubit';
import { usePlayerCubit } from './player-cubit-provider';
import type { PlayerState } from './player-state';
import { sameTrackId } from './track';

const rebuildWhen = (a: PlayerState, b: PlayerState) =>
  !sameTrackId(a.currentTrack, b.currentTrack) ||
  a.isActivePlayer !== b.isActivePlayer ||
  a.duration !== b.duration;

/**
 * Needs an active page, a current track, a filled queue and a handler. With queue a, b, c and c
 * playing, Next is off and Previous on; a queue of one entry turns both off.
 */
function canSkip(cubit: PlayerCubit, state: PlayerState, edge: 'first' | 'last'): boolean {
  const queue = state.queue;
  const current = state.currentTrack;
  if (!state.isActivePlayer || !current || queue.length === 0 || !cubit.hasHandler) return false;
  const end = edge === 'last' ? queue[queue.length - 1] : queue[0];
  return end?.id !== current.id;
}

function SkipButton({ direction }: { direction: 'next' | 'previous' }) {
  const cubit = usePlayerCubit();
  const state = useCubit(cubit, rebuildWhen);
  const enabled = canSkip(cubit, state, direction === 'next' ? 'last' : 'first');
  return (
    <button
      type="button"
      class="icon-control"
      aria-label={direction === 'next' ? 'Next' : 'Previous'}
      disabled={!enabled}
      onClick={() => (direction === 'next' ? cubit.skipToNext() : cubit.skipToPrevious())}
    >
      <Icon icon={direction === 'next' ? 0xe5bd : 0xe5be} size={26} />
    </button>
  );
}

export const SkipNextButton = () => <SkipButton direction="next" />;
export const SkipPreviousButton = () => <SkipButton direction="previous" />;
