import { decodeHTML } from 'entities';
import { distinctUntilChanged, type Subscription } from 'rxjs';
import type { NowPlayingCubit } from '../core/now-playing/now-playing';
import { stoppedRoute } from '../core/now-playing/now-playing';
import {
  AudioEngineError,
  type AudioPlayer,
  type LoopMode,
  type PlaybackEvent,
  type StreamFailureReason,
} from '../platform/audio/audio-player';
import { AudioSource, ConcatenatingAudioSource } from '../platform/audio/audio-source';
import {
  icyMetadataEquals,
  type IcyHeaders,
  type IcyMetadata,
} from '../platform/audio/icy-metadata';
import {
  MediaControls,
  type RepeatMode,
  type ShuffleMode,
} from '../platform/media-session/playback-state';
import { AudioHandlerBase } from './audio-handler-base';
import { ErrorMessage } from './error-message';
import type { Track } from './track';
import { trackErrorEvent } from './track-error-event';

const repeatModeOf: Record<LoopMode, RepeatMode> = { off: 'none', one: 'one', all: 'all' };
/**
 * "group" and "all" share a loop mode, so a "group" request is later published as "all".
 */
const loopModeOf: Record<RepeatMode, LoopMode> = {
  none: 'off',
  one: 'one',
  all: 'all',
  group: 'all',
};
/** Further loads after a failed one: initial entries 0 to 5 at most. */
const lastRetryIndex = 5;

/**
 * Plays one station's playlist for the media session: retries a playlist that fails to load,
 * drops an entry that fails while playing, and shows the stream's title as the subtitle.
 */
export class RadioAudioHandler extends AudioHandlerBase {
  private playlist = new ConcatenatingAudioSource<Track>([]);
  /** True while a playback error may be handled. */
  private errorGuard = true;
  /**
   * Filled by initialize and emptied by release.
   */
  private readonly subscriptions: Subscription[] = [];
  /**
   * Headers of the last metadata seen; onIcyMetadata drops a title that arrives with different
   * ones.
   */
  private rememberedHeaders: IcyHeaders | undefined;
  private released = false;
  /**
   * Kept even when no entry can take the artwork yet, so that initialize can apply it after the
   * load.
   */
  private artworkPath: string | undefined;
  private lastFailure: StreamFailureReason | undefined;
  private followingEvents = false;
  /** Settles when the playlist has loaded (or every retry failed) and the streams are followed. */
  readonly initialized: Promise<void>;

  constructor(
    private readonly nowPlaying: NowPlayingCubit,
    private readonly startIndex: number,
    private readonly tracks: readonly Track[],
    private readonly player: AudioPlayer<Track>,
  ) {
    super();
    this.queue.next(tracks);
    // Followed from the start: a stream given up while the playlist still loads (one that never
    // answers) is reported when that happens, not once every retry of the load has ended.
    this.subscriptions.push(
      player.playbackErrorStream.subscribe((error) => this.onPlaybackError(error)),
    );
    this.initialized = this.initialize();
  }

  private async initialize(): Promise<void> {
    await this.loadPlaylist();
    if (this.released) return;
    const player = this.player;
    this.followingEvents = true;
    this.subscriptions.push(
      player.playbackEventStream.subscribe((event) => this.publishPlaybackState(event)),
      player.currentIndexStream.subscribe((index) => this.publishCurrentItem(index)),
    );
    this.rememberedHeaders = undefined;
    this.subscriptions.push(
      player.icyMetadataStream
        .pipe(distinctUntilChanged(icyMetadataEquals))
        .subscribe((metadata) => this.onIcyMetadata(metadata)),
      player.sequenceStateStream.subscribe((sequence) => {
        if (!sequence || sequence.effectiveSequence.length === 0) return;
        const tags = sequence.effectiveSequence.flatMap((source) =>
          source.tag ? [source.tag] : [],
        );
        this.queue.next(tags);
      }),
    );
    // The sequence state above put back the tracks as given: the artwork set while the
    // playlist loaded would be lost from the notification.
    if (this.artworkPath !== undefined) this.setArtwork(this.artworkPath);
  }

  /**
   * Two kinds of failure part ways here. A rejected load becomes false and leads to retryLoad,
   * whose final failure is not reported. Anything thrown while the sources are built, such as by a
   * track id that is no URL, lands in the catch and becomes a "Player Error".
   */
  private async loadPlaylist(): Promise<void> {
    try {
      this.playlist = new ConcatenatingAudioSource(
        this.tracks.map((track) => new AudioSource(new URL(track.id), track)),
      );
      const loading = this.player.setAudioSource(this.playlist, { initialIndex: this.startIndex });
      const loaded = await loading.then(
        () => true,
        () => false,
      );
      if (!loaded) await this.retryLoad();
    } catch {
      this.errors.next(
        new ErrorMessage(
          'Player Error',
          'An error has occurred while trying to set Audios Source...',
        ),
      );
    }
  }

  private async retryLoad(): Promise<void> {
    // Tries start indices from 0 up to the limit or the end of the playlist: one entry gives one
    // retry, ten entries give six. Index 0 is tried again even if the first load used it.
    for (let index = 0; index < this.playlist.length && index <= lastRetryIndex; index++) {
      if (this.released) return;
      const loading = this.player.setAudioSource(this.playlist, { initialIndex: index });
      const loaded = await loading.then(
        () => true,
        () => false,
      );
      if (loaded) return;
    }
  }

  /**
   * Takes the processing state and index from the event and reads the rest from the player at this
   * moment. The compact indices 0, 1 and 3 point into the controls list: previous, play or pause,
   * and next, leaving out stop at 2.
   */
  private publishPlaybackState(event: PlaybackEvent): void {
    const player = this.player;
    const playing = player.playing;
    this.playbackState.next(
      this.playbackState.value.copyWith({
        controls: [
          MediaControls.skipToPrevious,
          playing ? MediaControls.pause : MediaControls.play,
          MediaControls.stop,
          MediaControls.skipToNext,
        ],
        systemActions: new Set(['seek']),
        androidCompactActionIndices: [0, 1, 3],
        processingState: event.processingState,
        playing,
        updatePosition: player.position,
        bufferedPosition: player.bufferedPosition ?? 0,
        speed: player.speed,
        queueIndex: event.currentIndex,
        repeatMode: repeatModeOf[player.loopMode],
        shuffleMode: player.shuffleModeEnabled ? 'all' : 'none',
      }),
    );
  }

  /**
   * Translates a player index into a queue position. With shuffle indices [2, 0, 1], index 1
   * becomes 0; an index outside them gives undefined, which callers must handle.
   */
  private effectiveIndex(index: number): number | undefined {
    return this.player.shuffleModeEnabled ? this.player.shuffleIndices[index] : index;
  }

  private publishCurrentItem(index: number | undefined): void {
    if (index === undefined) return;
    const position = this.effectiveIndex(index);
    const item = position === undefined ? undefined : this.queue.value[position];
    // With no matching entry the previous media item stays published.
    if (item) this.mediaItem.next(item);
  }

  /**
   * Shows a stream title as the current entry's subtitle if it passes three checks: headers
   * unchanged, a positive interval for ICY titles, and text that is not blank.
   */
  private onIcyMetadata(metadata: IcyMetadata | undefined): void {
    if (!metadata) return;
    const list = this.queue.value;
    const index = this.player.currentIndex;
    if (index === undefined || list.length === 0) return;
    const entry = list[index];
    if (!entry) return;
    const headers = metadata.headers;
    // The first headers are compared with themselves and so pass, which lets the first title
    // through.
    if (this.rememberedHeaders === undefined) this.rememberedHeaders = headers;
    const sameHeaders = headers
      ? headers.equals(this.rememberedHeaders)
      : this.rememberedHeaders === undefined;
    if (!sameHeaders) {
      // The new headers are remembered, so the next title that comes with them is accepted.
      this.rememberedHeaders = headers;
      return;
    }
    // The interval is what ICY blocks are read by; titles from elsewhere have none.
    const interval = headers?.metadataInterval;
    // Metadata that names no source is treated as ICY.
    const fromIcy = (metadata.source ?? 'icy') === 'icy';
    if (fromIcy && (interval === undefined || interval <= 0)) return;
    const title = metadata.info?.title;
    if (!title || title.trim() === '') return;
    // displayTitle keeps the station's own title beside the song; titles may carry HTML entities,
    // so "Tom &amp; Jerry" is shown as "Tom & Jerry".
    const copy = entry.copyWith({ displayTitle: entry.title, displaySubtitle: decodeHTML(title) });
    this.replaceEntry(index, copy);
  }

  /** A new list, so that views see the change; the media item is the new record. */
  private replaceEntry(index: number, item: Track): void {
    const list = [...this.queue.value];
    list[index] = item;
    this.queue.next(list);
    this.mediaItem.next(item);
  }

  private onPlaybackError(error: unknown): void {
    if (!this.errorGuard) return;
    // Closed synchronously, before any await. A second error for the same entry could otherwise
    // remove the one that moved into its place: in s0, s1, s2 a double report at index 1 could
    // take s2 too.
    this.errorGuard = false;
    void this.dropFailedEntry(error)
      .catch((failure: unknown) => console.warn('Could not drop the failed entry', failure))
      .finally(() => {
        this.errorGuard = true;
      });
  }

  private async dropFailedEntry(error: unknown): Promise<void> {
    if (!(error instanceof AudioEngineError)) return;
    const index = this.player.currentIndex;
    if (index === undefined) return;
    this.lastFailure = error.reason;
    await this.playlist.removeAt(index);
    this.queue.next(this.queue.value.filter((_, i) => i !== index));
    this.customState.next(trackErrorEvent);
    await this.player.pause();
    // Before the player's events are followed, its stop is published here, as a request is.
    if (!this.followingEvents) {
      const { playing, processingState } = this.player;
      this.playbackState.next(this.playbackState.value.copyWith({ playing, processingState }));
    }
  }

  /** Why the entry dropped last (with the custom state "TrackErrorEvent") could not play. */
  override get failureReason(): StreamFailureReason | undefined {
    return this.lastFailure;
  }

  /** Returns at once; the answer fails when the browser refuses to play. */
  override play(): Promise<void> {
    if (this.released) return Promise.resolve();
    const playing = this.player.play();
    // The player tells its playing flag in its events, which are followed once the playlist
    // has loaded; until then the request is published here, so that a station being started
    // shows as wanted (loading), not as stopped.
    if (!this.followingEvents && this.player.playing !== this.playbackState.value.playing) {
      this.playbackState.next(this.playbackState.value.copyWith({ playing: this.player.playing }));
    }
    return playing;
  }

  override async pause(): Promise<void> {
    if (!this.released) await this.player.pause();
  }

  /** Safe on a released handler: the route still goes to "stopped". */
  override async stop(): Promise<void> {
    // Done first and regardless of release, so the route changes without waiting for the player.
    this.nowPlaying.setActiveRoute(stoppedRoute);
    if (!this.released) await this.player.stop();
    await super.stop();
  }

  override async seek(position: number): Promise<void> {
    if (!this.released) await this.player.seek(position);
  }

  override async skipToNext(): Promise<void> {
    if (!this.released) await this.player.seekToNext();
  }

  override async skipToPrevious(): Promise<void> {
    if (!this.released) await this.player.seekToPrevious();
  }

  /**
   * Indices outside the queue are ignored. The call does not wait for the seek, and a failed seek
   * is swallowed, so callers learn nothing of it.
   */
  override async skipToQueueItem(index: number): Promise<void> {
    if (this.released || index < 0 || index >= this.queue.value.length) return;
    const position = this.effectiveIndex(index);
    void this.player.seek(0, { index: position }).catch(() => undefined);
  }

  async addQueueItem(item: Track): Promise<void> {
    void this.playlist.add(new AudioSource(new URL(item.id), item));
    this.queue.next([...this.queue.value, item]);
  }

  async removeQueueItemAt(index: number): Promise<void> {
    void this.playlist.removeAt(index).catch(() => undefined);
    this.queue.next(this.queue.value.filter((_, i) => i !== index));
  }

  async setShuffleMode(mode: ShuffleMode): Promise<void> {
    if (mode === 'none') {
      await this.player.setShuffleModeEnabled(false);
      return;
    }
    await this.player.shuffle();
    await this.player.setShuffleModeEnabled(true);
  }

  async setRepeatMode(mode: RepeatMode): Promise<void> {
    await this.player.setLoopMode(loopModeOf[mode]);
  }

  /** A live stream plays at its own rate: the request is accepted and not carried out. */
  override async setSpeed(_speed: number): Promise<void> {}

  /**
   * Unknown names resolve to undefined instead of failing, so a misspelt action passes unnoticed.
   */
  override async customAction(name: string, extras?: Record<string, unknown>): Promise<unknown> {
    switch (name) {
      case 'dispose':
        await this.release();
        return undefined;
      case 'loadBackgroundImage':
        this.setArtwork(extras?.['path']);
        return undefined;
      default:
        // "updateTrackDuration" and "handleError" are accepted; a live stream has no use for them.
        return undefined;
    }
  }

  /** Safe to repeat: only the first call releases the player. */
  private async release(): Promise<void> {
    if (this.released) return;
    // Set before the await, so a second call made while the player is being disposed returns at
    // once, and a load still in progress stops retrying.
    this.released = true;
    await this.player.dispose();
    for (const subscription of this.subscriptions.splice(0)) subscription.unsubscribe();
    // Calls the base stop, not this class's own, so disposing a handler leaves the active route
    // alone.
    void super.stop();
  }

  private setArtwork(path: unknown): void {
    if (typeof path !== 'string') return;
    // Stored before the checks below: during loading there may be no current index, and initialize
    // applies the path afterwards.
    this.artworkPath = path;
    const index = this.player.currentIndex;
    const list = this.queue.value;
    if (index === undefined || list.length === 0) return;
    const position = this.effectiveIndex(index);
    const entry = position === undefined ? undefined : list[position];
    if (!entry || position === undefined) return;
    let artUri: URL;
    try {
      // Needs an absolute address; a bare "music-icon.png" throws and leaves the entry as it was.
      artUri = new URL(path);
    } catch {
      return;
    }
    this.replaceEntry(position, entry.copyWith({ artUri }));
  }
}
