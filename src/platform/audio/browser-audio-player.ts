import { BehaviorSubject, Subject } from 'rxjs';
import {
  AudioEngineError,
  type AudioPlayer,
  type LoopMode,
  type PlaybackEvent,
  type ProcessingState,
  type SequenceState,
  type StreamFailureReason,
} from './audio-player';
import type { AudioSource, ConcatenatingAudioSource } from './audio-source';
import { HlsEngine } from './hls-engine';
import type { IcyMetadata } from './icy-metadata';
import { PlaybackWatchdog } from './playback-watchdog';
import { detachPreparedSource, type PreparedMedia } from './prepared-media';
import { ProgressiveEngine } from './progressive-engine';
import { defaultReconnectPolicy, type ReconnectPolicy } from './reconnect-policy';
import type { StreamEngine, StreamEngineEvents } from './stream-engine';

/**
 * Fisher-Yates shuffle of 0 to length - 1. For length 3, index 2 swaps with one of 0 to 2, then
 * index 1 with one of 0 to 1; index 0 has nothing left to swap with. Length 0 gives an empty list.
 */
function shuffled(length: number): number[] {
  const indices = Array.from({ length }, (_, i) => i);
  for (let i = length - 1; i > 0; i--) {
    const j = Math.floor(Math.random() * (i + 1));
    [indices[i], indices[j]] = [indices[j]!, indices[i]!];
  }
  return indices;
}

/**
 * The browser's playlist player: one `<audio>` element for its whole life, fed by an engine
 * per entry (Media Source with ICY titles, hls.js, or the element's own source). A paused live
 * stream is let go and joined again at its live edge on play. While playback is wanted, a
 * watchdog holds the media clock to moving on: a stream that cannot be heard fails within the
 * reconnect window however the network behaves.
 */
export class BrowserAudioPlayer<Tag = unknown> implements AudioPlayer<Tag> {
  private readonly element: HTMLAudioElement;
  private playlist: ConcatenatingAudioSource<Tag> | undefined;
  private unsubscribePlaylist: (() => void) | undefined;
  private engine: StreamEngine | undefined;
  private loaded: Promise<boolean> = Promise.resolve(false);
  /** Settles `loaded` as failed, for a load that is given up while it still waits. */
  private abandonLoad: (() => void) | undefined;
  /** Whether the current engine has loaded. */
  private engineReady = false;
  private state: ProcessingState = 'idle';
  private playIntent = false;
  private index: number | undefined;
  private shuffleOn = false;
  private order: number[] = [];
  private loop: LoopMode = 'off';
  private disposed = false;
  private retryTimer: ReturnType<typeof setTimeout> | undefined;
  /** Whether the current entry ever played: a failure after that is a stop, not a dead station. */
  private entryPlayed = false;
  /** Why the current entry last failed to load. */
  private lastLoadError: unknown;
  private readonly listeners: [string, () => void][];
  /** The Media Source made ahead with the element, for the first progressive stream. */
  private preparedSource: PreparedMedia | undefined;
  private readonly watchdog: PlaybackWatchdog;
  /** The element was paused while playback is wanted, not by this player: the device holds it. */
  private pausedByDevice = false;

  /**
   * Events and errors are not replayed to late subscribers, while the three streams below hand a
   * new subscriber their current value at once.
   */
  readonly playbackEventStream = new Subject<PlaybackEvent>();
  readonly playbackErrorStream = new Subject<unknown>();
  readonly currentIndexStream = new BehaviorSubject<number | undefined>(undefined);
  readonly sequenceStateStream = new BehaviorSubject<SequenceState<Tag> | undefined>(undefined);
  readonly icyMetadataStream = new BehaviorSubject<IcyMetadata | undefined>(undefined);

  constructor(
    private readonly policy: ReconnectPolicy = defaultReconnectPolicy,
    prepared?: PreparedMedia,
  ) {
    const element = prepared?.element ?? document.createElement('audio');
    this.preparedSource = prepared;
    element.preload = 'none';
    element.hidden = true;
    element.dataset['player'] = 'playlist';
    this.element = element;
    this.listeners = [
      ['waiting', () => this.setState('buffering')],
      [
        'playing',
        () => {
          this.entryPlayed = true;
          this.setState('ready');
        },
      ],
      // A reconnect the element never noticed (its buffer held out) fires no 'playing': the
      // clock moving on with data ahead is what says the stream flows again.
      ['timeupdate', () => this.onTimeUpdate()],
      ['canplay', () => this.state !== 'idle' && this.setState('ready')],
      // A live stream that ends while it is wanted is awaited again, until the watchdog decides.
      [
        'ended',
        () => {
          this.pausedByDevice = false;
          this.setState(this.playIntent ? 'buffering' : 'completed');
        },
      ],
      [
        'pause',
        () => {
          // Every pause of this player's own gives up the intent first, and a new source is
          // no pause of a playing element; the end of the media also pauses, told by `ended`.
          if (this.playIntent && this.state === 'ready') this.pausedByDevice = true;
          this.emitEvent();
        },
      ],
      [
        'play',
        () => {
          this.pausedByDevice = false;
          this.emitEvent();
        },
      ],
    ];
    for (const [name, listener] of this.listeners) element.addEventListener(name, listener);
    const isHeldByDevice = () => this.pausedByDevice && element.paused && !element.ended;
    this.watchdog = new PlaybackWatchdog(
      {
        get currentTime() {
          return element.currentTime;
        },
        get heldByDevice() {
          return isHeldByDevice();
        },
      },
      policy,
      { onStall: () => this.onStall(), onGiveUp: () => this.onNothingHeard() },
    );
  }

  /**
   * Turns a waiting state back into 'ready' when the clock moves and there is data past the
   * current position. A paused element is ignored, since its clock says nothing about the stream.
   */
  private onTimeUpdate(): void {
    const waiting = this.state === 'buffering' || this.state === 'loading';
    if (!waiting || this.element.paused) return;
    if (this.element.readyState >= HTMLMediaElement.HAVE_FUTURE_DATA) {
      this.entryPlayed = true;
      this.setState('ready');
    }
  }

  /** The media element, for tests and diagnostics. */
  get mediaElement(): HTMLAudioElement {
    return this.element;
  }

  get playing(): boolean {
    return this.playIntent;
  }
  get processingState(): ProcessingState {
    return this.state;
  }
  get position(): number {
    return Math.round(this.element.currentTime * 1000);
  }
  /**
   * End of the last buffered range in whole milliseconds: 12.3456 s becomes 12346. The length
   * check matters because `end` throws when there are no ranges.
   */
  get bufferedPosition(): number {
    const ranges = this.element.buffered;
    return ranges.length ? Math.round(ranges.end(ranges.length - 1) * 1000) : 0;
  }
  get speed(): number {
    return this.element.playbackRate;
  }
  get currentIndex(): number | undefined {
    return this.index;
  }
  get shuffleModeEnabled(): boolean {
    return this.shuffleOn;
  }
  get shuffleIndices(): readonly number[] {
    return this.order;
  }
  get loopMode(): LoopMode {
    return this.loop;
  }

  async setAudioSource(
    playlist: ConcatenatingAudioSource<Tag>,
    options: { initialIndex?: number } = {},
  ): Promise<number | undefined> {
    this.assertUsable();
    if (this.playlist !== playlist) {
      this.unsubscribePlaylist?.();
      this.playlist = playlist;
      this.order = shuffled(playlist.length);
      this.unsubscribePlaylist = playlist.onChange(() => this.onPlaylistChanged());
    }
    const index = options.initialIndex ?? 0;
    if (index < 0 || index >= playlist.length) throw new RangeError(`No entry ${index}`);
    this.setIndex(index);
    this.publishSequence();
    const starting = this.startEntry();
    // In the document, so that the media element count shows a leak; never shown. Put there
    // once the stream has been asked for.
    if (!this.element.isConnected) document.body.append(this.element);
    await starting;
    const ok = await this.loaded;
    if (!ok) throw new AudioEngineError(0, 'The stream could not be loaded', index);
    return undefined;
  }

  private get currentSource(): AudioSource<Tag> | undefined {
    return this.index === undefined ? undefined : this.playlist?.children[this.index];
  }

  /** Connects to the current entry; `loaded` tells whether it answered with audio. */
  private async startEntry(): Promise<void> {
    this.engine?.stop();
    this.engine = undefined;
    this.engineReady = false;
    this.pausedByDevice = false;
    this.abandonLoad?.();
    this.icyMetadataStream.next(undefined);
    const source = this.currentSource;
    if (!source) {
      this.loaded = Promise.resolve(false);
      this.setState('idle');
      return;
    }
    const engine = this.makeEngine(source);
    this.engine = engine;
    this.setState('loading');
    this.loaded = new Promise<boolean>((resolve) => {
      this.abandonLoad = () => resolve(false);
      engine.load().then(
        () => {
          if (this.engine !== engine) return resolve(false);
          this.engineReady = true;
          this.lastLoadError = undefined;
          this.setState('buffering');
          if (this.playIntent) void this.startElement().catch(() => undefined);
          resolve(true);
        },
        (error: unknown) => {
          if (this.engine !== engine) return resolve(false);
          this.lastLoadError = error;
          this.setState('idle');
          resolve(false);
        },
      );
    });
  }

  private makeEngine(source: AudioSource<Tag>): StreamEngine {
    const events: StreamEngineEvents = {
      onMetadata: (metadata) => this.icyMetadataStream.next(metadata),
      onReconnecting: () => this.setState('buffering'),
      onFailure: (error) => this.onEngineFailure(error),
    };
    const url = source.uri.href;
    const prepared = this.preparedSource;
    this.preparedSource = undefined;
    if (prepared && source.kind !== 'progressive') detachPreparedSource(prepared);
    switch (source.kind) {
      case 'hls':
        return new HlsEngine(url, this.element, events, this.policy);
      case 'dash':
        return {
          mediaArrived: false,
          load: () =>
            Promise.reject(
              new AudioEngineError(4, 'DASH streams are not supported', undefined, 'unsupported'),
            ),
          recover: () => undefined,
          stop: () => undefined,
        };
      default:
        return new ProgressiveEngine(
          url,
          this.element,
          events,
          this.policy,
          () => this.playIntent,
          prepared,
        );
    }
  }

  private onEngineFailure(error: Error): void {
    this.giveUpIntent();
    this.cancelRetry();
    this.element.pause();
    this.setState('idle');
    const failure =
      error instanceof AudioEngineError
        ? new AudioEngineError(error.code, error.message, this.index, this.failureReason(error))
        : error;
    this.playbackErrorStream.next(failure);
  }

  private failureReason(error: AudioEngineError): StreamFailureReason {
    // Being offline outranks the other reasons, since it explains them; next comes having played,
    // and last the engine's own reason.
    if (typeof navigator !== 'undefined' && navigator.onLine === false) return 'offline';
    if (this.entryPlayed) return 'stopped';
    return error.reason;
  }

  /**
   * The clock stood still while playback is wanted: show that it waits, and get data again. A
   * stream still starting is left alone until the window ends: a slow one may yet play.
   */
  private onStall(): void {
    if (this.state === 'ready' || this.state === 'completed') this.setState('buffering');
    if (this.engineReady && this.entryPlayed) this.engine?.recover();
  }

  /**
   * Nothing was heard within the reconnect window. A stream that never played says why it
   * could not: its last load's failure, data that could not be played, or no data at all.
   */
  private onNothingHeard(): void {
    const loadError = this.lastLoadError;
    const reason: StreamFailureReason =
      loadError instanceof AudioEngineError
        ? loadError.reason
        : this.engine?.mediaArrived
          ? 'not-audio'
          : 'unreachable';
    this.releaseEngine();
    this.onEngineFailure(
      new AudioEngineError(0, 'Nothing could be heard from the stream', this.index, reason),
    );
  }

  /** Playback is no longer wanted: nothing is watched or retried for it. */
  private giveUpIntent(): void {
    this.playIntent = false;
    this.pausedByDevice = false;
    this.watchdog.stop();
  }

  private startElement(): Promise<void> {
    return this.element.play().catch((error: unknown) => {
      if (error instanceof DOMException && error.name === 'AbortError') return;
      this.giveUpIntent();
      this.emitEvent();
      throw error;
    });
  }

  async play(): Promise<void> {
    this.assertUsable();
    if (this.playIntent && !this.element.paused) return;
    this.playIntent = true;
    this.emitEvent();
    if (!this.engine && this.currentSource) await this.startEntry();
    // An element whose Media Source waits for the stream plays as soon as audio is appended,
    // as a player that asked first would: its start is not left until the stream answers.
    if (this.engine && !this.engineReady && this.element.getAttribute('src')?.startsWith('blob:')) {
      void this.startElement().catch(() => undefined);
    }
    // Once the stream has been asked for: watching it must not hold up its first request.
    this.watchdog.start();
    const ok = await this.loaded;
    if (!ok) {
      // A play request on an entry that never answered: tried until the watchdog gives up.
      if (this.playIntent) this.retryFailedEntry();
      return;
    }
    if (this.playIntent) await this.startElement();
  }

  private retryFailedEntry(): void {
    if (this.retryTimer !== undefined) return;
    const attempt = async () => {
      this.retryTimer = undefined;
      if (!this.playIntent || this.disposed) return;
      await this.startEntry();
      if ((await this.loaded) || !this.playIntent) return;
      this.retryTimer = setTimeout(() => void attempt(), this.policy.delayMs);
    };
    this.retryTimer = setTimeout(() => void attempt(), this.policy.delayMs);
  }

  private cancelRetry(): void {
    clearTimeout(this.retryTimer);
    this.retryTimer = undefined;
  }

  async pause(): Promise<void> {
    this.giveUpIntent();
    this.element.pause();
    // A live stream is not kept downloading while paused; play joins it again.
    this.releaseEngine();
    this.emitEvent();
  }

  async stop(): Promise<void> {
    this.giveUpIntent();
    this.element.pause();
    this.releaseEngine();
    this.setState('idle');
  }

  private releaseEngine(): void {
    this.cancelRetry();
    this.engine?.stop();
    this.engine = undefined;
    this.engineReady = false;
    this.abandonLoad?.();
    this.abandonLoad = undefined;
    this.loaded = Promise.resolve(false);
    this.element.removeAttribute('src');
    this.element.load();
  }

  /**
   * With another index this switches entry and does not use `position`; an index outside the
   * playlist is ignored.
   */
  async seek(position: number, options: { index?: number } = {}): Promise<void> {
    this.assertUsable();
    const index = options.index;
    if (index !== undefined && index !== this.index) {
      if (!this.playlist || index < 0 || index >= this.playlist.length) return;
      this.setIndex(index);
      this.publishSequence();
      await this.startEntry();
      return;
    }
    // Live streams have an infinite duration and an unloaded element has NaN, so neither is moved.
    // A position of 90000 becomes 90 seconds.
    if (Number.isFinite(this.element.duration)) this.element.currentTime = position / 1000;
  }

  /**
   * Playlist index that lies `delta` places away in playing order, or undefined past either end.
   * With three unshuffled entries at index 2, a step of 1 gives 3: loop 'all' wraps it to (3 + 3)
   * % 3 = 0, otherwise there is no entry. Adding the length first keeps -1 from staying negative.
   */
  private step(delta: number): number | undefined {
    const length = this.playlist?.length ?? 0;
    if (this.index === undefined || length === 0) return undefined;
    const order = this.shuffleOn ? this.order : Array.from({ length }, (_, i) => i);
    let at = order.indexOf(this.index) + delta;
    if (this.loop === 'all') at = (at + length) % length;
    return order[at];
  }

  async seekToNext(): Promise<void> {
    const next = this.step(1);
    if (next !== undefined) await this.seek(0, { index: next });
  }

  async seekToPrevious(): Promise<void> {
    const previous = this.step(-1);
    if (previous !== undefined) await this.seek(0, { index: previous });
  }

  async setShuffleModeEnabled(enabled: boolean): Promise<void> {
    this.shuffleOn = enabled;
    this.publishSequence();
    this.emitEvent();
  }

  async shuffle(): Promise<void> {
    this.order = shuffled(this.playlist?.length ?? 0);
    this.publishSequence();
  }

  async setLoopMode(mode: LoopMode): Promise<void> {
    this.loop = mode;
    this.publishSequence();
    this.emitEvent();
  }

  async setSpeed(speed: number): Promise<void> {
    this.element.playbackRate = speed;
  }

  async dispose(): Promise<void> {
    if (this.disposed) return;
    this.giveUpIntent();
    this.element.pause();
    this.releaseEngine();
    if (this.preparedSource) detachPreparedSource(this.preparedSource);
    this.preparedSource = undefined;
    this.disposed = true;
    this.unsubscribePlaylist?.();
    for (const [name, listener] of this.listeners) this.element.removeEventListener(name, listener);
    this.element.remove();
    for (const subject of [
      this.playbackEventStream,
      this.playbackErrorStream,
      this.currentIndexStream,
      this.sequenceStateStream,
      this.icyMetadataStream,
    ]) {
      subject.complete();
    }
  }

  /**
   * Draws a new order because the old one no longer matches the length. An emptied playlist
   * releases the stream; an index past the end moves to the last entry, so index 2 with two
   * entries left becomes 1.
   */
  private onPlaylistChanged(): void {
    const length = this.playlist?.length ?? 0;
    this.order = shuffled(length);
    const removedCurrent = this.index !== undefined && this.index >= length;
    if (length === 0) {
      this.setIndex(undefined);
      this.releaseEngine();
      this.setState('idle');
    } else if (removedCurrent) {
      this.setIndex(length - 1);
    }
    this.publishSequence();
  }

  private setIndex(index: number | undefined): void {
    if (index !== this.index) {
      this.entryPlayed = false;
      this.watchdog.restart();
    }
    this.index = index;
    this.currentIndexStream.next(index);
  }

  private publishSequence(): void {
    const playlist = this.playlist;
    if (!playlist) return;
    const sequence = playlist.children;
    // With entries a, b, c and order 2, 0, 1 this gives c, a, b. An index without an entry is
    // skipped.
    const effective = this.shuffleOn ? this.order.flatMap((i) => sequence[i] ?? []) : sequence;
    this.sequenceStateStream.next({
      sequence,
      currentIndex: this.index ?? 0,
      shuffleIndices: this.order,
      shuffleModeEnabled: this.shuffleOn,
      loopMode: this.loop,
      effectiveSequence: effective,
    });
  }

  private setState(state: ProcessingState): void {
    this.state = state;
    this.emitEvent();
  }

  private emitEvent(): void {
    if (this.disposed) return;
    this.playbackEventStream.next({
      processingState: this.state,
      updatePosition: this.position,
      updateTime: Date.now(),
      bufferedPosition: this.bufferedPosition,
      currentIndex: this.index,
    });
  }

  /**
   * Called inside async methods, so the caller gets a rejected promise, not a synchronous throw.
   */
  private assertUsable(): void {
    if (this.disposed) throw new Error('The player has been disposed');
  }
}
