/*
 * Describes media playback as a value that is replaced, not edited. A PlaybackState begins with
 * its field defaults and lays the given fields over them; copyWith derives the next state from the
 * current one, leaving the old object as it was. The control records are shared constants that a
 * state can list among its buttons.
 */
import type { ProcessingState } from '../audio/audio-player';

export type MediaAction =
  'play' | 'pause' | 'stop' | 'skipToPrevious' | 'skipToNext' | 'seek' | 'playPause';

/** A button of the media notification: its action, label and the service's standard icon. */
export interface MediaControl {
  readonly action: MediaAction;
  readonly label: string;
  readonly androidIcon: string;
}

/**
 * The satisfies clause checks each entry against MediaControl, while "as const" keeps the exact
 * literal types.
 */
export const MediaControls = {
  play: { action: 'play', label: 'Play', androidIcon: 'drawable/audio_service_play_arrow' },
  pause: { action: 'pause', label: 'Pause', androidIcon: 'drawable/audio_service_pause' },
  stop: { action: 'stop', label: 'Stop', androidIcon: 'drawable/audio_service_stop' },
  skipToPrevious: {
    action: 'skipToPrevious',
    label: 'Previous',
    androidIcon: 'drawable/audio_service_skip_previous',
  },
  skipToNext: {
    action: 'skipToNext',
    label: 'Next',
    androidIcon: 'drawable/audio_service_skip_next',
  },
} as const satisfies Record<string, MediaControl>;

export type RepeatMode = 'none' | 'one' | 'all' | 'group';
export type ShuffleMode = 'none' | 'all' | 'group';

export interface PlaybackStateFields {
  readonly processingState: ProcessingState;
  readonly playing: boolean;
  readonly controls: readonly MediaControl[];
  readonly systemActions: ReadonlySet<MediaAction>;
  readonly androidCompactActionIndices: readonly number[];
  /** Milliseconds. */
  readonly updatePosition: number;
  readonly bufferedPosition: number;
  readonly speed: number;
  readonly queueIndex: number | undefined;
  readonly repeatMode: RepeatMode;
  readonly shuffleMode: ShuffleMode;
}

/** The media session's playback state; the default is idle and not playing. */
export class PlaybackState implements PlaybackStateFields {
  readonly processingState: ProcessingState = 'idle';
  readonly playing: boolean = false;
  readonly controls: readonly MediaControl[] = [];
  readonly systemActions: ReadonlySet<MediaAction> = new Set();
  readonly androidCompactActionIndices: readonly number[] = [];
  readonly updatePosition: number = 0;
  readonly bufferedPosition: number = 0;
  readonly speed: number = 1;
  readonly queueIndex: number | undefined = 0;
  readonly repeatMode: RepeatMode = 'none';
  readonly shuffleMode: ShuffleMode = 'none';

  constructor(fields: Partial<PlaybackStateFields> = {}) {
    // Runs after the field defaults are set, so given fields win. A key present with the value
    // undefined also overwrites its default: { queueIndex: undefined } clears the 0. Arrays and
    // sets are shared with the caller, not copied.
    Object.assign(this, fields);
  }

  /**
   * Unnamed fields carry over unchanged, updatePosition included, so a caller that knows a newer
   * position must pass it. From the default state, { playing: true } gives playing true with speed
   * still 1 and processingState still 'idle'.
   */
  copyWith(changes: Partial<PlaybackStateFields>): PlaybackState {
    return new PlaybackState({ ...this, ...changes });
  }
}
