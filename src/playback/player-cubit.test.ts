/*
 * Drives radio pages through presses, closing and failures with the real handler class over a fake
 * player, so no sound or network stream is involved. The pages of one test share a now-playing
 * state and a handler holder, which is how a press on one page takes playback from another. Calls
 * on the handlers go into a shared log whose order is compared, while page state, the active route
 * and the fake players' own calls show the outcome. A page needs its links loaded before a press,
 * since an index without a track starts nothing.
 */
import { describe, expect, it, vi } from 'vitest';
import { NowPlayingCubit } from '../core/now-playing/now-playing';
import { FakeAudioPlayer } from '../platform/audio/fake-audio-player';
import type { PreparedMedia } from '../platform/audio/prepared-media';
import { AudioHandlerHolder } from './audio-handler-holder';
import { AudioEngineError, type StreamFailureReason } from '../platform/audio/audio-player';
import { ActivePlayerStatus } from './player-enums';
import type { PlayerCubit } from './player-cubit';
import { stationStoppedMessage } from './station-failure-message';
import { RadioAudioHandler } from './radio-audio-handler';
import { RadioPlayerCubit } from './radio-player-cubit';
import { settle, tracksOf } from './test-fixtures';
import type { Track } from './track';

/**
 * Builds a fresh set of shared parts for one test; pages made by the returned `cubit` see each
 * other's playback through the same route state and holder.
 */
function setUp() {
  const nowPlaying = new NowPlayingCubit();
  const holder = new AudioHandlerHolder();
  const log: string[] = [];
  const players: FakeAudioPlayer<Track>[] = [];
  const createHandler = vi.fn(
    async (
      np: NowPlayingCubit,
      index: number,
      tracks: readonly Track[],
      _media?: PreparedMedia,
    ) => {
      // The number here is the track index to start from, while in the stop and dispose entries it
      // is the player's place in creation order. After track 1 starts first, the log reads
      // create:1, and stopping that handler adds stop:0.
      log.push(`create:${index}`);
      const player = new FakeAudioPlayer<Track>();
      players.push(player);
      const handler = new RadioAudioHandler(np, index, tracks, player);
      // Bound before the method is replaced, as the wrapper would otherwise call itself without
      // end.
      const stop = handler.stop.bind(handler);
      handler.stop = async () => {
        // Logged before anything is awaited, so the log shows when the stop was asked for and can
        // be checked while a press is still under way.
        log.push(`stop:${players.indexOf(player)}`);
        await stop();
      };
      const action = handler.customAction.bind(handler);
      handler.customAction = async (name, extras) => {
        // Other actions, such as loading the artwork, pass through the same method and are left
        // out of the log to keep the expected sequences short.
        if (name === 'dispose') log.push(`dispose:${players.indexOf(player)}`);
        return action(name, extras);
      };
      return handler;
    },
  );
  const deps = { holder, createHandler, artworkUrl: () => 'http://127.0.0.1/music-icon.png' };
  const cubit = (route: string) => new RadioPlayerCubit(route, nowPlaying, deps);
  return { nowPlaying, holder, log, players, createHandler, cubit, deps };
}

/**
 * Gives the page `count` links, the first of them selected, which is the least a press needs to
 * start anything.
 */
async function loaded(cubit: PlayerCubit, count = 2) {
  const { StaticContentSource, StreamLink } = await import('../config/model/content-source');
  await cubit.loadRadioLinks(
    new StaticContentSource(tracksOf(count).map((t) => new StreamLink(t.id))),
  );
}

describe('PlayerCubit', () => {
  it('starts an inactive page at its selected index and becomes active', async () => {
    const { cubit, log, players, nowPlaying } = setUp();
    const page = cubit('/radio_a');
    await loaded(page);
    page.selectTrack(1);
    const routes: (string | undefined)[] = [];
    // This stream hands over the current state on subscribing, hence the leading undefined below.
    // The route is set twice during the start, before and after the handler is held, yet the list
    // shows it once.
    nowPlaying.stream.subscribe((s) => routes.push(s.activeRoute));
    await page.playPressed('/radio_a', page.state.radioLinks);
    await settle();
    players[0]!.emitEvent({ processingState: 'ready' });
    expect(log).toEqual(['create:1']);
    expect(routes).toEqual([undefined, '/radio_a']);
    expect(page.state.isActivePlayer).toBe(true);
    expect(page.state.isPlaying).toBe(true);
    expect(page.state.currentTrack?.title).toBe('s1');
    expect(players[0]!.calls).toContain('play');
  });

  it('stops and disposes the previous handler before creating the next', async () => {
    const { cubit, log, nowPlaying, players, holder } = setUp();
    const a = cubit('/radio_a');
    const b = cubit('/radio_b');
    await loaded(a);
    await loaded(b);
    await a.playPressed('/radio_a', a.state.radioLinks);
    const routes: (string | undefined)[] = [];
    // Subscribed after the first page has started, and without a replay of the current state, so
    // the list holds just what the second press causes.
    nowPlaying.changes.subscribe((s) => routes.push(s.activeRoute));
    await b.playPressed('/radio_b', b.state.radioLinks);
    await settle();
    expect(log).toEqual(['create:0', 'stop:0', 'dispose:0', 'create:0']);
    // The route names the new page before the old handler's stop turns it to "stopped", then names
    // the page again once the new handler is held.
    expect(routes).toEqual(['/radio_b', 'stopped', '/radio_b']);
    expect(players[0]!.disposed).toBe(true);
    expect(holder.handler).toBeDefined();
    expect(a.state.isActivePlayer).toBe(false);
    expect(b.state.isActivePlayer).toBe(true);
  });

  it("asks for the stream within the press, before the page's state or the route changes", async () => {
    const { cubit, createHandler, nowPlaying, log } = setUp();
    const a = cubit('/radio_a');
    const b = cubit('/radio_b');
    await loaded(a);
    await loaded(b);
    // The replaced factory reads the state of whichever page this points to, so it has to be
    // switched before the second press.
    let pressed = b;
    const seenAtCreation: unknown[] = [];
    // Taken before the replacement below, so that handlers are still made and logged as in the
    // other tests.
    const create = createHandler.getMockImplementation()!;
    createHandler.mockImplementation((np, index, tracks, media) => {
      const { queue, isActivePlayer } = pressed.state;
      seenAtCreation.push([np.state.activeRoute, queue.length, isActivePlayer]);
      return create(np, index, tracks, media);
    });
    // Nothing plays: the handler (whose player asks for the stream as it is made) comes first.
    const first = b.playPressed('/radio_b', b.state.radioLinks);
    // Checked without awaiting the press: the factory has already run, and at that moment no route
    // was set and the page's queue was still empty.
    expect(seenAtCreation).toEqual([[undefined, 0, false]]);
    await first;
    expect(b.state.queue).toHaveLength(2);
    // Another station plays: its stop and release, then the new handler, all within the press;
    // the route goes to this page, to "stopped" with the stop, and back once the handler is held.
    pressed = a;
    const second = a.playPressed('/radio_a', a.state.radioLinks);
    expect(log).toEqual(['create:0', 'stop:0', 'dispose:0', 'create:0']);
    // The old handler's stop has already set "stopped", which makes the pressed page inactive
    // again. Its queue is empty because this page has not played before.
    expect(seenAtCreation[1]).toEqual(['stopped', 0, false]);
    await second;
    expect(nowPlaying.state.activeRoute).toBe('/radio_a');
    expect(a.state.isActivePlayer).toBe(true);
  });

  it('on the active page restarts when idle and resumes otherwise', async () => {
    const { cubit, log, players } = setUp();
    const page = cubit('/radio_a');
    await loaded(page);
    await page.playPressed('/radio_a', page.state.radioLinks);
    await settle();
    // With data ready, a press after a pause takes the resume path and calls play on the same
    // handler, so the log does not grow.
    players[0]!.processingState = 'ready';
    players[0]!.emitEvent();
    page.pause();
    await page.playPressed('/radio_a', page.state.radioLinks);
    expect(log).toEqual(['create:0']);
    expect(page.state.isPlaying).toBe(true);
    // An idle player has no stream to resume, so the press starts over at the current queue index:
    // the page's own handler is stopped and disposed, and a second one is made for track 0.
    players[0]!.processingState = 'idle';
    players[0]!.emitEvent();
    await page.playPressed('/radio_a', page.state.radioLinks);
    expect(log).toEqual(['create:0', 'stop:0', 'dispose:0', 'create:0']);
  });

  it('attaches when reopened on the station that plays, and closing keeps playback', async () => {
    const { cubit, players, holder } = setUp();
    const first = cubit('/radio_a');
    await loaded(first);
    await first.playPressed('/radio_a', first.state.radioLinks);
    first.close();
    expect(players[0]!.calls).not.toContain('stop');
    // The constructor finds its route active and attaches without being awaited; the page counts
    // as active only after the artwork action has finished, so the test settles first. No links
    // are loaded here, which means the queue and track can come only from the held handler.
    const again = cubit('/radio_a');
    await settle();
    expect(again.state.isActivePlayer).toBe(true);
    expect(again.state.queue).toEqual(holder.handler!.queue.value);
    expect(again.state.currentTrack?.title).toBe('s0');
  });

  it('reports a handler that cannot be made, and a released handler is never used again', async () => {
    const { cubit, createHandler, holder, players, nowPlaying } = setUp();
    const a = cubit('/radio_a');
    await loaded(a);
    await a.playPressed('/radio_a', a.state.radioLinks);
    // Set after the first page's press, which would otherwise use up the single rejection.
    createHandler.mockRejectedValueOnce(new Error('no media service'));
    const b = cubit('/radio_b');
    await loaded(b);
    await b.playPressed('/radio_b', b.state.radioLinks);
    expect(b.state.status).toBe(ActivePlayerStatus.error);
    expect(b.state.error.message).toBe('An error has occurred while initializing audio handler.');
    expect(b.state.error.title).toBe('Error');
    // The first station was stopped and released before the failure was seen, and the failed start
    // returns before it sets the route again, so "stopped" stays.
    expect(nowPlaying.state.activeRoute).toBe('stopped');
    expect(holder.handler).toBeUndefined();
    const calls = players[0]!.calls.length;
    // The first page looks its handler up in the shared holder on each call, finds none and leaves
    // the disposed player alone.
    a.play();
    a.pause();
    expect(players[0]!.calls.length).toBe(calls);
  });

  it('shows a refused play as not playing', async () => {
    const { cubit, createHandler } = setUp();
    createHandler.mockImplementationOnce(async (np, index, tracks) => {
      const player = new FakeAudioPlayer<Track>();
      // The error name browsers use when they refuse to play without a user gesture. The press
      // shows the page as playing at once, and the refusal arrives later and has to turn that
      // back.
      player.playRefusal = new DOMException('autoplay', 'NotAllowedError');
      return new RadioAudioHandler(np, index, tracks, player);
    });
    const page = cubit('/radio_a');
    await loaded(page);
    await page.playPressed('/radio_a', page.state.radioLinks);
    await settle();
    expect(page.state.isPlaying).toBe(false);
  });

  it('shows the handler error stream as the failure', async () => {
    const { cubit, holder } = setUp();
    const page = cubit('/radio_a');
    await loaded(page);
    await page.playPressed('/radio_a', page.state.radioLinks);
    const handler = holder.handler as RadioAudioHandler;
    const { ErrorMessage } = await import('./error-message');
    const message = new ErrorMessage('Player Error', 'boom');
    handler.errors.next(message);
    expect(page.state.status).toBe(ActivePlayerStatus.error);
    // Compared by identity: the page keeps the very message the handler sent, since a new message
    // object counts as a new failure.
    expect(page.state.error).toBe(message);
  });

  it.each<[StreamFailureReason, string]>([
    ['stopped', stationStoppedMessage],
    ['unreachable', 'The station could not be reached. Please try again later.'],
    ['not-audio', "The station's address is not an audio stream."],
    ['offline', 'You are offline. Connect to the internet and try again.'],
  ])('says why the handler dropped its failed stream (%s)', async (reason, message) => {
    const { cubit, players } = setUp();
    const page = cubit('/radio_a');
    // A single link leaves the queue no other entry to play once this one fails.
    await loaded(page, 1);
    await page.playPressed('/radio_a', page.state.radioLinks);
    await settle();
    players[0]!.setIndex(0);
    // The engine's own text, "gone", must not reach the page; the expected message is chosen from
    // the reason alone.
    players[0]!.playbackErrorStream.next(new AudioEngineError(0, 'gone', 0, reason));
    await settle();
    // The paused player says so in its next event.
    players[0]!.emitEvent();
    expect(page.state.status).toBe(ActivePlayerStatus.error);
    expect(page.state.error.message).toBe(message);
    expect(page.state.isPlaying).toBe(false);
  });

  it('hands the element its page prepared to the player it starts; closing lets go of one untaken', async () => {
    vi.stubGlobal('MediaSource', class extends EventTarget {});
    // A random part gives each prepared element an address of its own, so one page's cannot pass
    // for another's.
    vi.spyOn(URL, 'createObjectURL').mockImplementation(() => `blob:${Math.random()}`);
    const revoke = vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
    try {
      const { cubit, createHandler } = setUp();
      const page = cubit('/radio_a');
      await loaded(page);
      page.prepareMedia();
      page.prepareMedia();
      // The second call keeps the element already prepared, so a single object URL is made.
      expect(URL.createObjectURL).toHaveBeenCalledOnce();
      await page.playPressed('/radio_a', page.state.radioLinks);
      // The fourth argument of the first factory call is the prepared element.
      const handed = createHandler.mock.calls[0]![3]!;
      expect(handed.element.getAttribute('src')).toBe(handed.objectUrl);
      // The player owns it now: the page letting go of what it prepared leaves it alone.
      page.releasePreparedMedia();
      page.close();
      expect(handed.element.getAttribute('src')).toBe(handed.objectUrl);
      expect(revoke).not.toHaveBeenCalled();

      const other = cubit('/radio_b');
      await loaded(other);
      other.prepareMedia();
      other.close();
      // The count runs from the start of the test, so one call means the second page's untaken
      // element was let go and the first page's was not.
      expect(revoke).toHaveBeenCalledOnce();
    } finally {
      // Undone in a finally block, so a failed expectation does not leave the stubs in place for
      // later tests.
      vi.unstubAllGlobals();
      vi.restoreAllMocks();
    }
  });

  it('ignores a media item that only equals a queue entry by id', async () => {
    const { cubit, holder } = setUp();
    const page = cubit('/radio_a');
    await loaded(page);
    await page.playPressed('/radio_a', page.state.radioLinks);
    await settle();
    const handler = holder.handler!;
    const before = page.state;
    // The copy has the same id but is another object, and the page looks items up in the queue by
    // identity, so the position is -1 and no update follows. This matters while a new queue and a
    // new media item are published one after the other and briefly do not match.
    handler.mediaItem.next(handler.queue.value[1]!.copyWith({}));
    expect(page.state).toBe(before);
  });
});
