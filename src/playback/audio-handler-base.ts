import { ReplaySubject, type Observable } from 'rxjs';
import type { StreamFailureReason } from '../platform/audio/audio-player';
import { BaseAudioHandler } from '../platform/media-session/base-audio-handler';
import type { ErrorMessage } from './error-message';
import type { Track } from './track';

/** The application's audio handlers: the media session's streams plus failures to show. */
export abstract class AudioHandlerBase extends BaseAudioHandler<Track> {
  /** Keeps its latest message; none at first. */
  readonly errors = new ReplaySubject<ErrorMessage>(1);
  /** Only handlers of tracks with a length have these (milliseconds). */
  readonly durationStream: Observable<number | undefined> | undefined = undefined;
  readonly positionStream: Observable<number> | undefined = undefined;

  /** Why the stream last failed, when the handler knows. */
  get failureReason(): StreamFailureReason | undefined {
    return undefined;
  }

  /** Moves playback to queue entry `index`. */
  abstract skipToQueueItem(index: number): Promise<void>;
  abstract setSpeed(speed: number): Promise<void>;
  /** "dispose", "loadBackgroundImage", "updateTrackDuration", "handleError". */
  abstract customAction(name: string, extras?: Record<string, unknown>): Promise<unknown>;
}
