/*
 * Holds a radio page's state as an immutable value. A state begins with initial, and each change
 * goes through copyWith, which builds a new instance and leaves the old one as it was. Equality is
 * judged by the list in props, so a field missing there could change without the states comparing
 * as different.
 */
import type { LoopMode, ProcessingState } from '../platform/audio/audio-player';
import type { Equatable } from '../platform/state/value-equality';
import { ErrorMessage } from './error-message';
import { ActivePlayerStatus, TracksStatus } from './player-enums';
import type { Track } from './track';

export interface PlayerStateFields {
  readonly radioLinks: readonly Track[];
  readonly queue: readonly Track[];
  readonly currentTrack: Track | undefined;
  readonly selectedTrack: Track | undefined;
  readonly queueIndex: number;
  readonly selectedIndex: number;
  /** Milliseconds. */
  readonly position: number;
  readonly status: ActivePlayerStatus;
  readonly processingState: ProcessingState;
  readonly isActivePlayer: boolean;
  readonly isPlaying: boolean;
  /** Milliseconds. */
  readonly duration: number;
  readonly error: ErrorMessage;
  readonly tracksStatus: TracksStatus;
  readonly loopMode: LoopMode;
  readonly speed: number;
}

/**
 * Loop mode cannot be passed at all; speed can, but copyWith ignores it. Undefined is allowed as a
 * value and means "keep".
 */
export type PlayerStateChanges = Partial<{
  [K in Exclude<keyof PlayerStateFields, 'loopMode'>]: PlayerStateFields[K] | undefined;
}>;

/** The whole visible state of one radio page. */
export class PlayerState implements PlayerStateFields, Equatable {
  readonly radioLinks: readonly Track[] = [];
  readonly queue: readonly Track[] = [];
  readonly currentTrack: Track | undefined = undefined;
  readonly selectedTrack: Track | undefined = undefined;
  readonly queueIndex: number = 0;
  readonly selectedIndex: number = 0;
  readonly position: number = 0;
  readonly status: ActivePlayerStatus = ActivePlayerStatus.initial;
  readonly processingState: ProcessingState = 'idle';
  readonly isActivePlayer: boolean = false;
  readonly isPlaying: boolean = false;
  readonly duration: number = 0;
  /**
   * Errors compare by object, so two results of initial() are not equal, while copies carry the
   * same object along and stay equal.
   */
  readonly error: ErrorMessage = new ErrorMessage('', '');
  readonly tracksStatus: TracksStatus = TracksStatus.initial;
  readonly loopMode: LoopMode = 'off';
  readonly speed: number = 1;

  private constructor(fields?: PlayerStateFields) {
    // Runs after the field defaults above, so the given fields replace them.
    if (fields) Object.assign(this, fields);
  }

  static initial(): PlayerState {
    return new PlayerState();
  }

  /**
   * A copy with the given values; a value given as none keeps the old one, so nothing can be
   * cleared. Loop mode stays off and speed 1.0 whatever is passed.
   */
  copyWith(changes: PlayerStateChanges = {}): PlayerState {
    // The spread takes own fields; props is a getter on the prototype and is not copied.
    const next: Record<string, unknown> = { ...(this as PlayerStateFields) };
    for (const [key, value] of Object.entries(changes)) {
      // Zero, false and an empty list are real values and are taken over; undefined alone is
      // skipped.
      if (value !== undefined) next[key] = value;
    }
    return new PlayerState({
      ...(next as unknown as PlayerStateFields),
      loopMode: 'off',
      speed: 1,
    });
  }

  /**
   * The current track's subtitle is listed on its own because tracks of the same id compare as
   * equal, so a new song title would otherwise go unnoticed. Subtitles of other queue entries are
   * not compared.
   */
  get props(): readonly unknown[] {
    return [
      this.loopMode,
      this.tracksStatus,
      this.radioLinks,
      this.queue,
      this.queueIndex,
      this.selectedIndex,
      this.currentTrack,
      this.currentTrack?.displaySubtitle,
      this.selectedTrack,
      this.position,
      this.status,
      this.processingState,
      this.isActivePlayer,
      this.isPlaying,
      this.duration,
      this.error,
      this.speed,
    ];
  }
}
