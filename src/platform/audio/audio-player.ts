import type { Observable } from 'rxjs';
import type { AudioSource, ConcatenatingAudioSource } from './audio-source';
import type { IcyMetadata } from './icy-metadata';

export type ProcessingState = 'idle' | 'loading' | 'buffering' | 'ready' | 'completed';
export type LoopMode = 'off' | 'one' | 'all';

/** What the player is doing, told on every change. */
export interface PlaybackEvent {
  readonly processingState: ProcessingState;
  /** Position at `updateTime`, in milliseconds. */
  readonly updatePosition: number;
  readonly updateTime: number;
  readonly bufferedPosition: number;
  readonly currentIndex: number | undefined;
}

/** The playlist as the player plays it. */
export interface SequenceState<Tag = unknown> {
  readonly sequence: readonly AudioSource<Tag>[];
  readonly currentIndex: number;
  readonly shuffleIndices: readonly number[];
  readonly shuffleModeEnabled: boolean;
  readonly loopMode: LoopMode;
  /** The entries in playing order: shuffled when shuffle is on. */
  readonly effectiveSequence: readonly AudioSource<Tag>[];
}

/**
 * Why a stream could not be played, as the user can be told it: it played and then stopped,
 * it never answered (refused, missing, server down), it answered with something that is not
 * audio, the device is offline, or this browser has no player for its kind of stream.
 */
export type StreamFailureReason =
  'stopped' | 'unreachable' | 'not-audio' | 'offline' | 'unsupported';

/**
 * A failure of the audio engine itself (a stream that cannot be fetched or decoded, after the
 * player's own reconnecting has given up), as opposed to a fault of the caller.
 */
export class AudioEngineError extends Error {
  constructor(
    readonly code: number,
    message: string,
    readonly index: number | undefined,
    readonly reason: StreamFailureReason = 'unreachable',
  ) {
    super(message);
    this.name = 'AudioEngineError';
  }
}

/** A playlist player. Positions and durations are milliseconds. */
export interface AudioPlayer<Tag = unknown> {
  readonly playing: boolean;
  readonly processingState: ProcessingState;
  readonly position: number;
  readonly bufferedPosition: number;
  readonly speed: number;
  readonly currentIndex: number | undefined;
  readonly shuffleModeEnabled: boolean;
  readonly shuffleIndices: readonly number[];
  readonly loopMode: LoopMode;

  readonly playbackEventStream: Observable<PlaybackEvent>;
  /** Failures while loading or playing; `AudioEngineError` for the engine's own. */
  readonly playbackErrorStream: Observable<unknown>;
  readonly currentIndexStream: Observable<number | undefined>;
  readonly sequenceStateStream: Observable<SequenceState<Tag> | undefined>;
  readonly icyMetadataStream: Observable<IcyMetadata | undefined>;

  /**
   * Hands the player a playlist, starting at `initialIndex`; completes when the entry has
   * loaded (with its duration, none for live streams) and fails when it cannot be loaded.
   */
  setAudioSource(
    playlist: ConcatenatingAudioSource<Tag>,
    options?: { initialIndex?: number },
  ): Promise<number | undefined>;
  /** Plays once loaded; fails when the browser refuses to play (autoplay refused). */
  play(): Promise<void>;
  pause(): Promise<void>;
  stop(): Promise<void>;
  seek(position: number, options?: { index?: number }): Promise<void>;
  seekToNext(): Promise<void>;
  seekToPrevious(): Promise<void>;
  setShuffleModeEnabled(enabled: boolean): Promise<void>;
  /** Draws new shuffle indices. */
  shuffle(): Promise<void>;
  setLoopMode(mode: LoopMode): Promise<void>;
  setSpeed(speed: number): Promise<void>;
  /** Releases the media element and every connection; the player cannot be used again. */
  dispose(): Promise<void>;
}
