import { combineLatest, distinctUntilChanged, map, Subscription } from 'rxjs';
import type { StaticContentSource } from '../config/model/content-source';
import type { NowPlayingCubit } from '../core/now-playing/now-playing';
import {
  detachPreparedSource,
  prepareMedia,
  type PreparedMedia,
} from '../platform/audio/prepared-media';
import { warmStreamConnection } from '../platform/audio/warm-stream-connection';
import { debugPrint } from '../platform/log/debug-print';
import { requestIdlePeriod } from '../platform/scheduling/idle-period';
import { Cubit } from '../platform/state/cubit';
import type { AudioHandlerBase } from './audio-handler-base';
import { AudioHandlerHolder } from './audio-handler-holder';
import { createAudioHandler, type CreateAudioHandler } from './create-audio-handler';
import { ErrorMessage } from './error-message';
import { loadFailureTitle } from './load-failure-title';
import { ActivePlayerStatus, AudioPlayerType, TracksStatus } from './player-enums';
import { PlayerState, type PlayerStateChanges } from './player-state';
import { RadioLinksRepository } from './radio-links-repository';
import { stationFailureMessage } from './station-failure-message';
import { Track } from './track';
import { trackErrorEvent } from './track-error-event';

/** The longest the notification's picture waits for a stream's start, then for a quiet moment. */
const artworkWaitMs = 2000;

/** Settles once the handler's stream plays, or is no longer wanted, or after `capMs`. */
function streamStarted(handler: AudioHandlerBase, capMs: number): Promise<void> {
  return new Promise((resolve) => {
    const subscription = new Subscription();
    const settle = () => {
      subscription.unsubscribe();
      resolve();
    };
    const timer = setTimeout(settle, capMs);
    subscription.add(() => clearTimeout(timer));
    // Added to the subscription, so that a first value that settles at once ends it as well.
    subscription.add(
      handler.playbackState.subscribe(({ playing, processingState }) => {
        if (!playing || processingState === 'ready' || processingState === 'completed') settle();
      }),
    );
  });
}

const nextIdlePeriod = (timeoutMs: number) =>
  new Promise<void>((resolve) => requestIdlePeriod(() => resolve(), timeoutMs));

/** A handler being started: the previous one's release, and the new one as it is made. */
interface HandlerStart {
  readonly released: Promise<void>;
  readonly handler: Promise<AudioHandlerBase>;
  /** The prepared element handed to the new handler. */
  readonly media: PreparedMedia | undefined;
}

/**
 * Each dependency left out is replaced in the constructor: the shared holder instance,
 * createAudioHandler and packagedArtworkUrl.
 */
export interface PlayerCubitDependencies {
  holder?: AudioHandlerHolder;
  createHandler?: CreateAudioHandler;
  /** Where the notification artwork is served. */
  artworkUrl?: () => string;
}

/** The packaged artwork, as an address the media session can load. */
export function packagedArtworkUrl(): string {
  // Resolving against location.href makes the address absolute. RadioAudioHandler parses it with
  // new URL and no base, so a relative path would be dropped there.
  return new URL(`${import.meta.env.BASE_URL}music-icon.png`, location.href).href;
}

/**
 * One radio page's state: its links, and while it owns playback, the audio handler's media
 * session. Which page owns playback is the now-playing route.
 */
export class PlayerCubit extends Cubit<PlayerState> {
  readonly playerType = AudioPlayerType.radio;
  /** Set when the page first attaches to or starts a handler. */
  protected handlerHolder: AudioHandlerHolder | undefined;
  private endOfPlaylist = false;
  protected nowPlayingSubscription: Subscription | undefined;
  protected sessionSubscription: Subscription | undefined;
  protected playingSubscription: Subscription | undefined;
  protected durationSubscription: Subscription | undefined;
  protected positionSubscription: Subscription | undefined;
  protected errorSubscription: Subscription | undefined;
  private readonly appHolder: AudioHandlerHolder;
  private readonly createHandler: CreateAudioHandler;
  private readonly artworkUrl: () => string;
  /** The media element made for this page's next player, until that player takes it. */
  private preparedMedia: PreparedMedia | undefined;

  constructor(
    readonly route: string,
    private readonly nowPlaying: NowPlayingCubit,
    dependencies: PlayerCubitDependencies = {},
  ) {
    super(PlayerState.initial());
    this.appHolder = dependencies.holder ?? AudioHandlerHolder.instance;
    this.createHandler = dependencies.createHandler ?? createAudioHandler;
    this.artworkUrl = dependencies.artworkUrl ?? packagedArtworkUrl;
    // A page opened while its route already owns playback joins the running handler. The
    // constructor does not wait for it: the state fills in as attach proceeds.
    if (nowPlaying.state.activeRoute === route) void this.attach();
    this.nowPlayingSubscription = nowPlaying.changes.subscribe((state) =>
      this.update({ isActivePlayer: state.activeRoute === route }),
    );
  }

  /**
   * Looked up in the holder on each use, so a replaced handler is picked up without any
   * reassignment here.
   */
  private get handler(): AudioHandlerBase | undefined {
    return this.handlerHolder?.handler;
  }

  /** Whether an audio handler is held for this page's controls. */
  get hasHandler(): boolean {
    return this.handler !== undefined;
  }

  /**
   * Makes the media element that Play on this page will hand to its new player, so that the
   * press only has to fetch the stream; one at a time. The connection to the selected stream's
   * host is opened too (again, should the one the tap opened have been let go meanwhile).
   */
  prepareMedia(): void {
    this.preparedMedia ??= prepareMedia();
    const selected = this.state.radioLinks[this.state.selectedIndex];
    if (selected) warmStreamConnection(selected.id);
  }

  /** Lets go of the prepared element if no player took it (the page no longer needs it). */
  releasePreparedMedia(): void {
    if (this.preparedMedia) detachPreparedSource(this.preparedMedia);
    this.preparedMedia = undefined;
  }

  /**
   * Goes through copyWith, so a field passed as undefined keeps its old value and cannot be
   * cleared this way.
   */
  protected update(changes: PlayerStateChanges): void {
    this.emit(this.state.copyWith(changes));
  }

  async loadRadioLinks(source: StaticContentSource): Promise<void> {
    try {
      const { data: links } = await new RadioLinksRepository(source).getRadioLinks();
      // An empty list counts as a successful load with its own status, which lets the page tell
      // "nothing there" from "could not load".
      if (links.length > 0) {
        this.update({
          radioLinks: links,
          selectedTrack: links[0],
          tracksStatus: TracksStatus.tracksLoaded,
        });
      } else {
        this.update({
          tracksStatus: TracksStatus.tracksEmpty,
          error: new ErrorMessage(
            'No radio links found',
            'No radio links have been added yet. Please, contact the developer.',
          ),
        });
      }
    } catch (failure) {
      const title = loadFailureTitle(failure);
      // Just the failures titled plainly "Error" are logged; any other title is shown to the user
      // without a log line.
      if (title === 'Error') debugPrint(String(failure));
      this.update({
        tracksStatus: TracksStatus.tracksError,
        error: new ErrorMessage(title, 'Failed to get radio links. Is the device online?'),
      });
    }
  }

  /**
   * A page that does not own playback starts the selected entry of the given tracks. An owning
   * page whose processing state is "idle", which is also the initial value, builds a new handler
   * at queueIndex; otherwise the existing handler simply resumes.
   */
  async playPressed(route: string, tracks: readonly Track[]): Promise<void> {
    const state = this.state;
    if (!state.isActivePlayer) return this.startPlayback(route, state.selectedIndex, tracks);
    if (state.processingState === 'idle') {
      return this.startPlayback(route, state.queueIndex, state.radioLinks);
    }
    this.play();
  }

  async startPlayback(route: string, index: number, tracks: readonly Track[]): Promise<void> {
    const start = tracks[index];
    if (!start) return;
    // The stream's request is what the listener waits for: it leaves first, from within the
    // press, and the state changes (and the renders they ask for) follow it. Over a station
    // that plays, the route still names this page before that station's stop sets "stopped".
    const previousHeld = this.appHolder.handler !== undefined;
    if (previousHeld) this.nowPlaying.setActiveRoute(this.route);
    const starting = this.beginAudioHandler(index, tracks);
    if (!previousHeld) this.nowPlaying.setActiveRoute(this.route);
    this.sessionSubscription?.unsubscribe();
    this.sessionSubscription = undefined;
    this.update({
      queueIndex: index,
      queue: tracks,
      currentTrack: new Track({
        id: start.id,
        title: start.title,
        album: start.album,
        artist: start.artist,
        duration: 0,
        playable: true,
      }),
    });
    await this.completeAudioHandler(route, starting);
  }

  async startAudioHandler(route: string, index: number, tracks: readonly Track[]): Promise<void> {
    await this.completeAudioHandler(route, this.beginAudioHandler(index, tracks));
  }

  /**
   * Stops and releases the held handler, then makes the new one, all before returning: the new
   * player asks for its stream as it is made. Stopping and releasing a handler let go of its
   * element and connection at once; what they still finish is awaited before the new handler
   * is held.
   */
  private beginAudioHandler(index: number, tracks: readonly Track[]): HandlerStart {
    const previous = this.appHolder.handler;
    let released: Promise<void> = Promise.resolve();
    if (previous) {
      const stopped = previous.stop();
      const disposed = previous.customAction('dispose');
      released = Promise.all([stopped, disposed]).then(() => this.appHolder.release(previous));
    }
    const media = this.preparedMedia;
    this.preparedMedia = undefined;
    let handler: Promise<AudioHandlerBase>;
    try {
      handler = this.createHandler(this.nowPlaying, index, tracks, media);
    } catch (failure) {
      handler = Promise.reject(failure);
    }
    return { released, handler, media };
  }

  private async completeAudioHandler(route: string, starting: HandlerStart): Promise<void> {
    await starting.released;
    let handler: AudioHandlerBase;
    try {
      handler = await starting.handler;
    } catch (failure) {
      if (starting.media) detachPreparedSource(starting.media);
      debugPrint(String(failure));
      this.update({
        status: ActivePlayerStatus.error,
        error: new ErrorMessage('Error', 'An error has occurred while initializing audio handler.'),
      });
      return;
    }
    this.handlerHolder = this.appHolder;
    await this.appHolder.replace(handler);
    this.nowPlaying.setActiveRoute(route);
    this.subscribeSession(handler);
    this.subscribePositionAndDuration(handler);
    this.errorSubscription?.unsubscribe();
    if (!this.isClosed) {
      this.errorSubscription = handler.errors.subscribe((message) => this.handleError(message));
      // A station whose stream died is dropped and paused; say why rather than go quiet.
      this.errorSubscription.add(
        handler.customState.subscribe((custom) => {
          if (custom === trackErrorEvent)
            this.update({
              status: ActivePlayerStatus.error,
              error: new ErrorMessage('Player Error', stationFailureMessage(handler.failureReason)),
            });
        }),
      );
    }
    this.play();
    this.subscribePlaying(handler);
    // Setting the notification's picture publishes a new queue and media item, and with them
    // a rebuild of the page and of the media session: it waits until the stream has started
    // (or failed to), and then for a quiet moment, rather than compete with the first audio.
    await streamStarted(handler, artworkWaitMs);
    await nextIdlePeriod(artworkWaitMs);
    await this.loadBackgroundImage();
  }

  async attach(): Promise<void> {
    // Must come first, since the handler getter reads through handlerHolder.
    this.handlerHolder = this.appHolder;
    const handler = this.handler;
    if (handler) {
      this.subscribeSession(handler);
      this.subscribePlaying(handler);
    }
    // Session and playing state are followed before this wait, position and duration after it;
    // without a handler the call returns at once.
    await this.loadBackgroundImage();
    if (handler) this.subscribePositionAndDuration(handler);
    this.update({ isActivePlayer: true });
  }

  /**
   * Joins item, queue and playback state into one update. The item is found in the queue by
   * identity, so both must hold the same Track object. When a handler swaps b for b' in [a, b],
   * the queue may arrive first: b is not in [a, b'], indexOf gives -1 and the value is skipped.
   * The item b' then follows and gives position 1.
   */
  private subscribeSession(handler: AudioHandlerBase): void {
    this.sessionSubscription?.unsubscribe();
    if (this.isClosed) return;
    this.sessionSubscription = combineLatest([
      handler.mediaItem,
      handler.queue,
      handler.playbackState,
    ]).subscribe(([item, queue, playback]) => {
      if (!item) return;
      const position = queue.indexOf(item);
      if (position < 0) return;
      // The selection follows the playing entry too, so a choice made with selectTrack lasts until
      // the next session value.
      this.update({
        processingState: playback.processingState,
        queue,
        currentTrack: item,
        selectedTrack: item,
        queueIndex: position,
        selectedIndex: position,
      });
    });
  }

  private subscribePlaying(handler: AudioHandlerBase): void {
    this.playingSubscription?.unsubscribe();
    if (this.isClosed) return;
    // Playback states also arrive for other changes; distinctUntilChanged lets through just the
    // flips of the playing flag.
    this.playingSubscription = handler.playbackState
      .pipe(
        map((playback) => playback.playing),
        distinctUntilChanged(),
      )
      .subscribe((playing) => {
        if (playing) this.endOfPlaylist = false;
        this.update({ isPlaying: playing });
      });
  }

  /**
   * Either stream may be absent on a handler, hence the separate checks. An unknown duration is
   * stored as 0, which checkEndOfPlaylist reads as "no end".
   */
  private subscribePositionAndDuration(handler: AudioHandlerBase): void {
    if (this.isClosed) return;
    if (handler.durationStream) {
      this.durationSubscription?.unsubscribe();
      this.durationSubscription = handler.durationStream.subscribe((duration) =>
        this.emit(this.state.copyWith({ duration: duration ?? 0 })),
      );
    }
    if (handler.positionStream) {
      this.positionSubscription?.unsubscribe();
      this.positionSubscription = handler.positionStream.subscribe((position) => {
        if (!this.endOfPlaylist) void this.checkEndOfPlaylist(position);
        this.update({ position });
      });
    }
  }

  /** At the end of the last entry, start over from the first one, paused. */
  private async checkEndOfPlaylist(position: number): Promise<void> {
    const p = Math.trunc(position);
    const d = Math.trunc(this.state.duration);
    // The end counts as reached from 200 ms before the duration. With 180000 ms, position 179799
    // returns and 179800 goes on. A duration of 0 never gets past this line, nor does position 0.
    if (p < d - 200 || d === 0 || p === 0) return;
    if (this.state.queueIndex + 1 !== this.state.queue.length) return;
    // Set before the first await, because position ticks keep coming while the steps below run.
    this.endOfPlaylist = true;
    if (!this.sessionSubscription) return;
    // The session is cut while the handler pauses and jumps to entry 0, so the steps in between do
    // not reach the state; attach subscribes again afterwards.
    this.sessionSubscription.unsubscribe();
    this.sessionSubscription = undefined;
    this.pause();
    await this.skipToTrack(0);
    this.resetSpeed();
    await this.attach();
    void this.handler?.seek(0);
  }

  play(): void {
    const handler = this.handler;
    if (!handler) return;
    // A refused play (autoplay blocked) must not leave the page showing "playing".
    handler.play().catch(() => this.update({ isPlaying: false }));
    this.sendTrackDuration();
    this.update({ isPlaying: true });
  }

  pause(): void {
    void this.handler?.pause();
    this.update({ isPlaying: false });
  }

  /**
   * Changes the selection without touching playback; an index outside the links is ignored.
   */
  selectTrack(index: number): void {
    const track = this.state.radioLinks[index];
    if (!track) return;
    this.update({ selectedTrack: track, selectedIndex: index });
  }

  async skipToTrack(index: number): Promise<void> {
    await this.handler?.skipToQueueItem(index);
  }

  skipToNext(): void {
    void this.handler?.skipToNext();
  }

  skipToPrevious(): void {
    void this.handler?.skipToPrevious();
  }

  resetSpeed(): void {
    void this.handler?.setSpeed(1);
    this.update({ speed: 1 });
  }

  sendTrackDuration(): void {
    const handler = this.handler;
    // 0 stands for an unknown duration and is not sent.
    if (!handler || this.state.duration === 0) return;
    void handler.customAction('updateTrackDuration', {
      duration: Math.trunc(this.state.duration),
    });
  }

  async loadBackgroundImage(): Promise<void> {
    const handler = this.handler;
    if (!handler) return;
    await handler.customAction('loadBackgroundImage', { path: this.artworkUrl() });
  }

  /**
   * The handler is told as well, though RadioAudioHandler does nothing with it; what the user sees
   * comes from the state update.
   */
  handleError(message: ErrorMessage): void {
    void this.handler?.customAction('handleError', { error: message });
    this.update({ status: ActivePlayerStatus.error, error: message });
  }
}
