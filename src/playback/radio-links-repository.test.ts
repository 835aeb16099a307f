/*
 * Checks how stream links turn into tracks and how the outcome of a load lands in a player's
 * state. The first test reads the repository's answer directly; the others go through
 * `loadRadioLinks` and look at `player.state` once its promise has settled. Sources hold their
 * links in memory, and a subclass that throws takes the part of a failing network.
 */
import { describe, expect, it } from 'vitest';
import { StaticContentSource, StreamLink } from '../config/model/content-source';
import { NowPlayingCubit } from '../core/now-playing/now-playing';
import { AudioHandlerHolder } from './audio-handler-holder';
import { ErrorMessage } from './error-message';
import { PlayerCubit } from './player-cubit';
import { TracksStatus } from './player-enums';
import { RadioLinksRepository } from './radio-links-repository';

const source = (...urls: string[]) => new StaticContentSource(urls.map((u) => new StreamLink(u)));
const cubit = () =>
  new PlayerCubit('/radio', new NowPlayingCubit(), { holder: new AudioHandlerHolder() });

/**
 * The list handed to `super` is empty, so without the override a load would end in `tracksEmpty`
 * instead of `tracksError`.
 */
class FailingSource extends StaticContentSource {
  constructor(private readonly failure: Error) {
    super([]);
  }
  override async fetch(): Promise<never> {
    throw this.failure;
  }
}

describe('radio links', () => {
  it('makes tracks: trimmed id, ".mp3" removed exactly, no blanks after the name', async () => {
    const { data } = await new RadioLinksRepository(
      source(
        '  https://s.invalid/live.mp3  ',
        'https://s.invalid/a.mp3b.mp3',
        'https://s.invalid/live.MP3',
        'https://s.invalid/news \t\n',
      ),
    ).getRadioLinks();
    // `split` and `join` take out '.mp3' wherever it stands, not just at the end: 'a.mp3b.mp3'
    // splits into 'a', 'b' and '' and joins to 'ab'.
    expect(data.map((t) => [t.id, t.title, t.album, t.playable])).toEqual([
      ['https://s.invalid/live.mp3', 'live', '', true],
      ['https://s.invalid/a.mp3b.mp3', 'ab', '', true],
      ['https://s.invalid/live.MP3', 'live.MP3', '', true],
      ['https://s.invalid/news', 'news', '', true],
    ]);
  });

  it('loads links, reports an empty source, and keeps the old message after a later success', async () => {
    const player = cubit();
    await player.loadRadioLinks(source());
    expect(player.state.tracksStatus).toBe(TracksStatus.tracksEmpty);
    expect([player.state.error.title, player.state.error.message]).toEqual([
      'No radio links found',
      'No radio links have been added yet. Please, contact the developer.',
    ]);
    expect(player.state.radioLinks).toEqual([]);
    const message = player.state.error;
    await player.loadRadioLinks(source('https://s.invalid/one'));
    expect(player.state.tracksStatus).toBe(TracksStatus.tracksLoaded);
    expect(player.state.selectedTrack?.title).toBe('one');
    // `toBe` compares identity: a success leaves the old record in place, so `tracksStatus`, not
    // `error`, tells whether the last load failed.
    expect(player.state.error).toBe(message);
  });

  // The network hint sits in the error's name, in a `TypeError`, or in the `cause` of a plain
  // `Error`; the last row has none and gets the general title.
  it.each([
    [Object.assign(new Error('late'), { name: 'TimeoutError' }), 'Network error'],
    [new TypeError('Failed to fetch'), 'Network error'],
    [new Error('wrapped', { cause: new TypeError('NetworkError when loading') }), 'Network error'],
    [new Error('odd'), 'Error'],
  ])('a failing fetch (%s) gives the title %s', async (failure, title) => {
    const player = cubit();
    await player.loadRadioLinks(new FailingSource(failure));
    expect(player.state.tracksStatus).toBe(TracksStatus.tracksError);
    expect(player.state.error).toBeInstanceOf(ErrorMessage);
    expect([player.state.error.title, player.state.error.message]).toEqual([
      title,
      'Failed to get radio links. Is the device online?',
    ]);
  });
});
