import { BehaviorSubject, ReplaySubject } from 'rxjs';
import type { MediaItem } from './media-item';
import { PlaybackState, type RepeatMode, type ShuffleMode } from './playback-state';

/**
 * The media session's base handler: the playback state, queue, media item and custom state
 * each keep their latest value for every new listener. Operations the subclass does not carry
 * out do nothing, except those built from others (click, stop).
 */
export class BaseAudioHandler<Item extends MediaItem = MediaItem> {
  readonly playbackState = new BehaviorSubject(new PlaybackState());
  readonly queue = new BehaviorSubject<readonly Item[]>([]);
  readonly mediaItem = new BehaviorSubject<Item | undefined>(undefined);
  readonly customState = new ReplaySubject<unknown>(1);

  async play(): Promise<void> {}
  async pause(): Promise<void> {}
  async seek(_position: number): Promise<void> {}
  async skipToNext(): Promise<void> {}
  async skipToPrevious(): Promise<void> {}
  async skipToQueueItem(_index: number): Promise<void> {}
  async addQueueItem(_item: Item): Promise<void> {}
  async removeQueueItemAt(_index: number): Promise<void> {}
  async setShuffleMode(_mode: ShuffleMode): Promise<void> {}
  async setRepeatMode(_mode: RepeatMode): Promise<void> {}
  async setSpeed(_speed: number): Promise<void> {}
  async customAction(_name: string, _extras?: Record<string, unknown>): Promise<unknown> {
    return undefined;
  }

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
