/*
 * Keeps a player's state in plain fields, with no media element, network or timers behind them.
 * Commands run at once and leave their trace in those fields and in the call log. The current
 * index is the one value that commands also publish on a stream. Playback events go out through
 * `emitEvent`, and the other streams carry only what the test pushes into them.
 */
import { BehaviorSubject, Subject } from 'rxjs';
import type {
  AudioPlayer,
  LoopMode,
  PlaybackEvent,
  ProcessingState,
  SequenceState,
} from './audio-player';
import type { ConcatenatingAudioSource } from './audio-source';
import type { IcyMetadata } from './icy-metadata';

/**
 * A scripted player for tests: loads succeed or fail as `loadOutcome` says, every call is
 * recorded, and the test pushes events, indices, metadata and errors itself.
 */
export class FakeAudioPlayer<Tag = unknown> implements AudioPlayer<Tag> {
  playing = false;
  processingState: ProcessingState = 'idle';
  position = 0;
  bufferedPosition = 0;
  speed = 1;
  currentIndex: number | undefined = undefined;
  shuffleModeEnabled = false;
  shuffleIndices: readonly number[] = [];
  loopMode: LoopMode = 'off';
  disposed = false;

  /** Decides each load by its initial index: return, or throw to fail it; a promise is awaited. */
  loadOutcome: (initialIndex: number) => void | Promise<void> = () => undefined;
  /** When set, play() fails with it (the browser refusing to play). */
  playRefusal: unknown = undefined;
  /**
   * Arguments follow the name after colons: `seek(0, { index: 2 })` is logged as "seek:0:2", and
   * `seek(5000)` as "seek:5000:".
   */
  readonly calls: string[] = [];
  /**
   * The initial index of each load, noted before its outcome is known, so failed attempts count
   * too.
   */
  readonly loads: number[] = [];
  playlist: ConcatenatingAudioSource<Tag> | undefined;

  readonly playbackEventStream = new Subject<PlaybackEvent>();
  readonly playbackErrorStream = new Subject<unknown>();
  readonly currentIndexStream = new BehaviorSubject<number | undefined>(undefined);
  readonly sequenceStateStream = new BehaviorSubject<SequenceState<Tag> | undefined>(undefined);
  readonly icyMetadataStream = new BehaviorSubject<IcyMetadata | undefined>(undefined);

  async setAudioSource(
    playlist: ConcatenatingAudioSource<Tag>,
    options: { initialIndex?: number } = {},
  ): Promise<number | undefined> {
    const index = options.initialIndex ?? 0;
    this.calls.push(`setAudioSource:${index}`);
    this.loads.push(index);
    this.playlist = playlist;
    // As the browser's player, the entry is current while it loads.
    this.setIndex(index);
    // Even a load that succeeds at once settles later than the call, while the log and index are
    // already up to date when the call returns.
    await Promise.resolve();
    await this.loadOutcome(index);
    return undefined;
  }

  setIndex(index: number | undefined): void {
    this.currentIndex = index;
    this.currentIndexStream.next(index);
  }

  /**
   * `changes` is spread last and wins over the fields without altering them: `emitEvent({
   * processingState: 'ready' })` on a new player sends "ready" while the field stays "idle".
   */
  emitEvent(changes: Partial<PlaybackEvent> = {}): void {
    this.playbackEventStream.next({
      processingState: this.processingState,
      updatePosition: this.position,
      updateTime: 0,
      bufferedPosition: this.bufferedPosition,
      currentIndex: this.currentIndex,
      ...changes,
    });
  }

  async play(): Promise<void> {
    this.calls.push('play');
    // The attempt is logged before it fails, and the refusal holds for later calls until it is set
    // back to undefined.
    if (this.playRefusal !== undefined) {
      this.playing = false;
      throw this.playRefusal;
    }
    this.playing = true;
  }

  async pause(): Promise<void> {
    this.calls.push('pause');
    this.playing = false;
  }

  async stop(): Promise<void> {
    this.calls.push('stop');
    this.playing = false;
    this.processingState = 'idle';
  }

  async seek(position: number, options: { index?: number } = {}): Promise<void> {
    this.calls.push(`seek:${position}:${options.index ?? ''}`);
    // Moves the index without a range check or a new load; `position` stays as the test set it.
    if (options.index !== undefined) this.setIndex(options.index);
  }

  /**
   * Only logged: the index moves when the test calls `setIndex`.
   */
  async seekToNext(): Promise<void> {
    this.calls.push('seekToNext');
  }

  async seekToPrevious(): Promise<void> {
    this.calls.push('seekToPrevious');
  }

  async setShuffleModeEnabled(enabled: boolean): Promise<void> {
    this.calls.push(`shuffle:${enabled}`);
    this.shuffleModeEnabled = enabled;
  }

  async shuffle(): Promise<void> {
    // Named apart from the "shuffle:true" and "shuffle:false" entries of the mode switch; the
    // indices stay unchanged.
    this.calls.push('reshuffle');
  }

  async setLoopMode(mode: LoopMode): Promise<void> {
    this.calls.push(`loop:${mode}`);
    this.loopMode = mode;
  }

  async setSpeed(speed: number): Promise<void> {
    this.speed = speed;
  }

  /**
   * The streams are not completed here, so subscribers see no end.
   */
  async dispose(): Promise<void> {
    this.calls.push('dispose');
    this.disposed = true;
  }
}
