import { BehaviorSubject, ReplaySubject } from 'rxjs';
import type { MediaItem } from './media-item';
import type { MediaSessionHandler } from './media-session-binding';
import { PlaybackState } from './playback-state';

/**
 * The media session's base handler: the playback state, queue, media item and custom state
 * each keep their latest value for every new listener. A subclass carries out the operations
 * the media session sends; click and stop are built here.
 */
export abstract class BaseAudioHandler<
  Item extends MediaItem = MediaItem,
> implements MediaSessionHandler {
  readonly playbackState = new BehaviorSubject(new PlaybackState());
  readonly queue = new BehaviorSubject<readonly Item[]>([]);
  readonly mediaItem = new BehaviorSubject<Item | undefined>(undefined);
  readonly customState = new ReplaySubject<unknown>(1);

  abstract play(): Promise<void>;
  abstract pause(): Promise<void>;
  abstract seek(position: number): Promise<void>;
  abstract skipToNext(): Promise<void>;
  abstract skipToPrevious(): Promise<void>;

  /** The headset button: pause while playing, play otherwise. */
  async click(): Promise<void> {
    if (this.playbackState.value.playing) await this.pause();
    else await this.play();
  }

  /** Publishes the idle state; the media session then drops the notification. */
  async stop(): Promise<void> {
    this.playbackState.next(this.playbackState.value.copyWith({ processingState: 'idle' }));
  }
}
