/*
 * Drives a radio handler through a fake player and checks both what it publishes (queue, media
 * item, playback state, custom state, errors) and which calls reach the player. Each test builds
 * its own handler, whose constructor starts loading at once, then pushes errors, metadata or
 * indices into the fake's streams. Awaiting "initialized" matters wherever index, metadata or
 * playback events are expected to arrive, because the handler follows those only after the load
 * has ended. Playback errors are followed from construction, so one test raises an error during a
 * load that never ends.
 */
import { describe, expect, it } from 'vitest';
import { NowPlayingCubit } from '../core/now-playing/now-playing';
import { AudioEngineError } from '../platform/audio/audio-player';
import { FakeAudioPlayer } from '../platform/audio/fake-audio-player';
import { IcyHeaders, type IcyMetadata } from '../platform/audio/icy-metadata';
import { RadioAudioHandler } from './radio-audio-handler';
import { settle, tracksOf } from './test-fixtures';
import type { Track } from './track';

/**
 * The set-up callback runs before the handler is built because the constructor calls
 * setAudioSource synchronously; a load outcome set afterwards would miss the first load.
 */
function makeHandler(count: number, setUp?: (player: FakeAudioPlayer<Track>) => void) {
  const player = new FakeAudioPlayer<Track>();
  setUp?.(player);
  const nowPlaying = new NowPlayingCubit();
  const handler = new RadioAudioHandler(nowPlaying, 0, tracksOf(count), player);
  return { player, handler, nowPlaying };
}

/**
 * A different name is enough to make two header sets unequal, which is how the tests below provoke
 * a header change.
 */
const headers = (interval: number, name = 'Demo') =>
  new IcyHeaders(128, 'Pop', name, interval, undefined, true);
const icy = (title: string | undefined, h: IcyHeaders | undefined): IcyMetadata => ({
  info: { title, url: undefined },
  headers: h,
});

describe('RadioAudioHandler', () => {
  // The first load uses the start index 0, then the retries begin again at 0 and end at index 5 or
  // at the last entry. One entry gives 0, 0; ten entries give 0 followed by 0 to 5, seven loads in
  // all.
  it.each([
    [1, [0, 0]],
    [10, [0, 0, 1, 2, 3, 4, 5]],
  ])('retries a failing playlist of %i entries at the first entries', async (count, loads) => {
    const { player, handler } = makeHandler(count, (p) => {
      p.loadOutcome = () => {
        throw new Error('load failed');
      };
    });
    const errors: unknown[] = [];
    handler.errors.subscribe((e) => errors.push(e));
    await handler.initialized;
    expect(player.loads).toEqual(loads);
    // A rejected load is turned into a retry, and running out of retries ends quietly, so
    // "initialized" still resolves and no error is published.
    expect(errors).toEqual([]);
  });

  it('reports "Player Error" when the playlist cannot be handed over', async () => {
    const player = new FakeAudioPlayer<Track>();
    const bad = [tracksOf(1)[0]!.copyWith({}), tracksOf(1)[0]!];
    // The handler parses each id as a URL while building the playlist, so this id throws before
    // any load starts and takes the catch branch instead of the retries.
    Object.defineProperty(bad[0], 'id', { value: 'not a url' });
    const handler = new RadioAudioHandler(new NowPlayingCubit(), 0, bad, player);
    const errors: { title: string; message: string }[] = [];
    // The failure happens synchronously inside the constructor, before this subscription exists,
    // so the expectation relies on the errors stream replaying to late subscribers.
    handler.errors.subscribe((e) => errors.push(e));
    await handler.initialized;
    expect(errors.map((e) => [e.title, e.message])).toEqual([
      ['Player Error', 'An error has occurred while trying to set Audios Source...'],
    ]);
  });

  it('drops an entry that fails while playing, ignoring a second error meanwhile', async () => {
    const { player, handler } = makeHandler(3);
    await handler.initialized;
    player.setIndex(1);
    const custom: unknown[] = [];
    handler.customState.subscribe((c) => custom.push(c));
    const before = handler.queue.value;
    // The first error closes the guard synchronously, so the second is discarded. Without the
    // guard, both would remove index 1 and s2 would be lost along with s1.
    player.playbackErrorStream.next(new AudioEngineError(0, 'gone', 1));
    player.playbackErrorStream.next(new AudioEngineError(0, 'gone again', 1));
    // Dropping an entry awaits the removal and then the pause, and the guard reopens only after
    // both, so the results can't be checked right away.
    await settle();
    expect(player.playlist!.length).toBe(2);
    expect(handler.queue.value.map((t) => t.title)).toEqual(['s0', 's2']);
    expect(handler.queue.value).not.toBe(before);
    expect(custom).toEqual(['TrackErrorEvent']);
    expect(player.calls.at(-1)).toBe('pause');
    // After the drop the guard is open again.
    player.playbackErrorStream.next(new AudioEngineError(0, 'next', 1));
    await settle();
    expect(handler.queue.value.map((t) => t.title)).toEqual(['s0']);
    // Other errors change nothing.
    player.playbackErrorStream.next(new Error('not the engine'));
    await settle();
    expect(handler.queue.value).toHaveLength(1);
  });

  it('reports a stream given up while its playlist still loads, and shows it stopped', async () => {
    // A server that never answers: the load waits for ever, the player gives up on the stream.
    const { player, handler } = makeHandler(1, (p) => {
      p.loadOutcome = () => new Promise(() => undefined);
    });
    const custom: unknown[] = [];
    handler.customState.subscribe((c) => custom.push(c));
    // Neither this promise nor "initialized" is awaited, as the load stays pending for the whole
    // test.
    void handler.play();
    expect(handler.playbackState.value.playing).toBe(true);
    player.playbackErrorStream.next(new AudioEngineError(0, 'silent', 0, 'unreachable'));
    await settle();
    expect(custom).toEqual(['TrackErrorEvent']);
    expect(handler.failureReason).toBe('unreachable');
    // Player events are not followed yet, so this state comes from the drop itself, which copies
    // the player's flags after pausing it.
    expect(handler.playbackState.value).toMatchObject({ playing: false, processingState: 'idle' });
  });

  it('shows a play request made while the playlist loads as playing', async () => {
    const { player, handler } = makeHandler(1);
    void handler.play();
    expect(handler.playbackState.value).toMatchObject({ playing: true, processingState: 'idle' });
    await handler.initialized;
    // The handler reads the playing flag from the player, not from the event, so the flag has to
    // change before the event is emitted.
    player.playing = false;
    player.emitEvent({ processingState: 'idle' });
    expect(handler.playbackState.value.playing).toBe(false);
  });

  it('follows ICY titles by the remembered headers', async () => {
    const { player, handler } = makeHandler(2);
    await handler.initialized;
    const subtitle = () => handler.mediaItem.value?.displaySubtitle;
    // With no headers remembered yet, the first ones are adopted and compared with themselves, so
    // the very first title counts.
    player.icyMetadataStream.next(icy('Tom &amp; Jerry', headers(16000)));
    expect(subtitle()).toBe('Tom & Jerry');
    expect(handler.mediaItem.value?.displayTitle).toBe('s0');
    // The queue entry and the media item must be the same record, or the two views could show
    // different titles.
    expect(handler.queue.value[0]).toBe(handler.mediaItem.value);
    // Changed headers only replace the remembered ones.
    player.icyMetadataStream.next(icy('Second', headers(16000, 'Other')));
    expect(subtitle()).toBe('Tom & Jerry');
    player.icyMetadataStream.next(icy('Third', headers(16000, 'Other')));
    expect(subtitle()).toBe('Third');
    // Interval 0, or a blank title, change nothing.
    player.icyMetadataStream.next(icy('Fourth', headers(0, 'Other')));
    expect(subtitle()).toBe('Third');
    player.icyMetadataStream.next(icy('   ', headers(16000, 'Other')));
    expect(subtitle()).toBe('Third');
  });

  it('applies the same title rules to titles from the status document', async () => {
    const { player, handler } = makeHandler(1);
    await handler.initialized;
    const subtitle = () => handler.mediaItem.value?.displaySubtitle;
    // Metadata without a source counts as ICY; marking it "status" lifts the requirement for a
    // positive interval but keeps the header and blank-title rules.
    const status = (title: string, h: IcyHeaders | undefined): IcyMetadata => ({
      ...icy(title, h),
      source: 'status',
    });
    // A plain request asks for no ICY blocks, so no interval: the title counts all the same.
    const plain = new IcyHeaders(undefined, undefined, undefined, undefined, undefined, undefined);
    player.icyMetadataStream.next(status('Kreyòl &amp; Konpa', plain));
    expect(subtitle()).toBe('Kreyòl & Konpa');
    player.icyMetadataStream.next(status(' ', plain));
    expect(subtitle()).toBe('Kreyòl & Konpa');
    player.icyMetadataStream.next(status('Next', headers(0, 'Other')));
    expect(subtitle()).toBe('Kreyòl & Konpa');
    // These headers were remembered from the previous, skipped title, so they now match and the
    // title is shown despite the interval of 0.
    player.icyMetadataStream.next(status('Then', headers(0, 'Other')));
    expect(subtitle()).toBe('Then');
  });

  it('maps the current index through the shuffle indices', async () => {
    const { player, handler } = makeHandler(3);
    await handler.initialized;
    player.shuffleModeEnabled = true;
    player.shuffleIndices = [2, 0, 1];
    // Shuffle is set up first because the mapping is read at the moment the index arrives:
    // position 1 of [2, 0, 1] is queue entry 0, hence s0.
    player.setIndex(1);
    expect(handler.mediaItem.value?.title).toBe('s0');
  });

  // Loop modes have no "group", so it shares "all".
  it.each([
    ['none', 'off'],
    ['one', 'one'],
    ['all', 'all'],
    ['group', 'all'],
  ] as const)('repeat mode %s gives loop mode %s', async (mode, loop) => {
    const { player, handler } = makeHandler(1);
    await handler.setRepeatMode(mode);
    expect(player.loopMode).toBe(loop);
  });

  it('skips to queue items only inside the queue', async () => {
    const { player, handler } = makeHandler(2);
    await handler.initialized;
    await handler.skipToQueueItem(2);
    await handler.skipToQueueItem(-1);
    expect(player.calls.filter((c) => c.startsWith('seek'))).toEqual([]);
    await handler.skipToQueueItem(1);
    // The recorded call holds position 0, then the target index 1; shuffle is off, so the index
    // passes through unchanged.
    expect(player.calls.at(-1)).toBe('seek:0:1');
  });

  it('publishes a new list when entries are added or removed', async () => {
    const { handler } = makeHandler(2);
    const first = handler.queue.value;
    await handler.removeQueueItemAt(0);
    expect(handler.queue.value).not.toBe(first);
    expect(handler.queue.value.map((t) => t.title)).toEqual(['s1']);
    await handler.addQueueItem(tracksOf(3)[2]!);
    expect(handler.queue.value.map((t) => t.title)).toEqual(['s1', 's2']);
  });

  it('can be stopped and disposed again once released; stop still marks "stopped"', async () => {
    const { player, handler, nowPlaying } = makeHandler(1);
    await handler.initialized;
    await handler.customAction('dispose');
    await handler.customAction('dispose');
    // A route other than "stopped" is set first, so the later check proves that stop changed it
    // even though the player was already released.
    nowPlaying.setActiveRoute('/radio');
    await handler.stop();
    await handler.play();
    expect(nowPlaying.state.activeRoute).toBe('stopped');
    // The exact list shows that the second dispose, the stop and the play never reached the
    // player.
    expect(player.calls.filter((c) => c === 'dispose' || c === 'stop' || c === 'play')).toEqual([
      'dispose',
    ]);
    expect(handler.playbackState.value.processingState).toBe('idle');
  });

  it('sets the artwork of the current entry; "handleError" changes nothing', async () => {
    const { player, handler } = makeHandler(2);
    await handler.initialized;
    player.setIndex(0);
    const queue = handler.queue.value;
    await handler.customAction('handleError', { error: 'x' });
    // A missing path is ignored before anything is stored, so the queue remains the very same list
    // object.
    await handler.customAction('loadBackgroundImage', {});
    expect(handler.queue.value).toBe(queue);
    await handler.customAction('loadBackgroundImage', { path: 'http://127.0.0.1/music-icon.png' });
    expect(handler.mediaItem.value?.artUri?.href).toBe('http://127.0.0.1/music-icon.png');
  });
});
