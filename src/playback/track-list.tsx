import { useLayoutEffect, useRef } from 'preact/hooks';
import { useCubit } from '../platform/state/use-cubit';
import { usePlayerCubit } from './player-cubit-provider';
import type { PlayerState } from './player-state';
import type { Track } from './track';

const rebuildWhen = (a: PlayerState, b: PlayerState) =>
  a.queueIndex !== b.queueIndex ||
  a.selectedIndex !== b.selectedIndex ||
  a.isActivePlayer !== b.isActivePlayer ||
  a.queue !== b.queue;

const rowText = (track: Track) => (track.artist ? `${track.title} - ${track.artist}` : track.title);

/**
 * The station's tracks: the playing queue on the active page, the radio links otherwise. The
 * panel starts collapsed; its rows are built the first time it opens, then kept while the page
 * lives, so the page's first frame lays out none of them.
 */
export function TrackList({ shown }: { shown: boolean }) {
  const opened = useRef(false);
  if (shown) opened.current = true;
  return (
    <div class={`track-list${shown ? ' track-list--shown' : ''}`} aria-hidden={!shown}>
      {opened.current && <TrackRows shown={shown} />}
    </div>
  );
}

function TrackRows({ shown }: { shown: boolean }) {
  const cubit = usePlayerCubit();
  const state = useCubit(cubit, rebuildWhen);
  const scroller = useRef<HTMLUListElement>(null);
  // Before the rows' first paint: the offset needs their layout, which that frame computes
  // anyway.
  useLayoutEffect(() => {
    if (scroller.current) scroller.current.scrollTop = 56;
  }, []);
  const active = state.isActivePlayer;
  const rows = active ? state.queue : state.radioLinks;
  const selected = active ? state.queueIndex : state.selectedIndex;
  const choose = async (index: number) => {
    if (!active) return cubit.selectTrack(index);
    await cubit.skipToTrack(index);
    cubit.play();
  };
  return (
    <ul class="track-list__rows" ref={scroller} aria-label="Tracks" inert={!shown}>
      {rows.map((track, index) => (
        <li key={`${index}:${track.id}`} class="track-list__item">
          <button
            type="button"
            class={`track-list__row${index === selected ? ' track-list__row--selected' : ''}`}
            aria-current={index === selected ? 'true' : undefined}
            onClick={() => void choose(index)}
          >
            {rowText(track)}
          </button>
        </li>
      ))}
    </ul>
  );
}
