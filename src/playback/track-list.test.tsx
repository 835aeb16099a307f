/*
 * Follows one track list through hidden, shown and hidden again, on a player whose state is filled
 * in without a fetch. The three renders share one player and one tree, so what the list remembers
 * between them is the component's own. The rows' element is compared too, not just its text.
 */
import { cleanup, render } from '@testing-library/preact';
import { afterEach, describe, expect, it } from 'vitest';
import { NowPlayingCubit } from '../core/now-playing/now-playing';
import { Provide } from '../platform/state/provider';
import { PlayerCubit } from './player-cubit';
import { playerCubitProvider } from './player-cubit-provider';
import { TracksStatus } from './player-enums';
import { tracksOf } from './test-fixtures';
import { TrackList } from './track-list';

afterEach(cleanup);

class LoadedPlayerCubit extends PlayerCubit {
  constructor() {
    super('/station', new NowPlayingCubit());
    const links = tracksOf(3);
    this.update({
      radioLinks: links,
      selectedTrack: links[0],
      tracksStatus: TracksStatus.tracksLoaded,
    });
  }
}

describe('TrackList', () => {
  it('builds its rows the first time it shows, and keeps them, inert, once hidden again', () => {
    const cubit = new LoadedPlayerCubit();
    const list = (shown: boolean) => (
      <Provide provider={playerCubitProvider} value={cubit}>
        <TrackList shown={shown} />
      </Provide>
    );
    const view = render(list(false));
    const panel = view.container.querySelector('.track-list')!;
    expect(panel.getAttribute('aria-hidden')).toBe('true');
    expect(panel.querySelector('li')).toBeNull();

    view.rerender(list(true));
    // `getByRole` passes over content under `aria-hidden`, so finding the list also shows that the
    // panel has dropped that mark.
    const rows = view.getByRole('list', { name: 'Tracks' });
    expect([...rows.querySelectorAll('button')].map((b) => b.textContent)).toEqual([
      's0',
      's1',
      's2',
    ]);
    expect(rows.querySelector('[aria-current="true"]')?.textContent).toBe('s0');
    expect(panel.classList.contains('track-list--shown')).toBe(true);

    view.rerender(list(false));
    // The same element, not an equal one: rows built anew would carry the same text but lose their
    // scroll position.
    expect(view.container.querySelector('.track-list__rows')).toBe(rows);
    expect(rows.inert).toBe(true);
    expect(panel.classList.contains('track-list--shown')).toBe(false);
    cubit.close();
  });
});
