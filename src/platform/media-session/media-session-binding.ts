import { combineLatest, type Observable, type Subscription } from 'rxjs';
import type { MediaItem } from './media-item';
import { mediaText } from './media-text';
import type { PlaybackState } from './playback-state';

/** What the media session reads from a handler and the actions it sends it. */
export interface MediaSessionHandler {
  readonly mediaItem: Observable<MediaItem | undefined>;
  readonly playbackState: Observable<PlaybackState>;
  play(): Promise<void>;
  pause(): Promise<void>;
  stop(): Promise<void>;
  skipToPrevious(): Promise<void>;
  skipToNext(): Promise<void>;
  seek(position: number): Promise<void>;
}

const actions: readonly MediaSessionAction[] = [
  'play',
  'pause',
  'stop',
  'previoustrack',
  'nexttrack',
  'seekto',
];

/** How the binding treats the session's actions. */
export interface MediaSessionSettings {
  /** A play action reaches a handler that was stopped (not only one that is paused). */
  readonly resumeOnClick: boolean;
}

/**
 * Mirrors a handler into `navigator.mediaSession` (metadata, artwork, playback state) and
 * sends the notification's, lock screen's and media buttons' actions back to it.
 */
export class MediaSessionBinding {
  private readonly subscription: Subscription | undefined;
  private stopped = true;

  constructor(
    private readonly handler: MediaSessionHandler,
    private readonly session: MediaSession | undefined,
    private readonly settings: MediaSessionSettings,
  ) {
    if (!session) return;
    // Each assignment reaches the browser's media session: only changes are handed on (the
    // playback state changes many times while a station starts, the item far less often).
    let shownItem: MediaItem | null | undefined;
    let shownState: MediaSessionPlaybackState | undefined;
    this.subscription = combineLatest([handler.mediaItem, handler.playbackState]).subscribe(
      ([item, playback]) => {
        const stopped = playback.processingState === 'idle' && !playback.playing;
        this.stopped = stopped;
        const shown = !item || stopped ? null : item;
        const state = shown ? (playback.playing ? 'playing' : 'paused') : 'none';
        if (shown !== shownItem) session.metadata = shown ? metadataOf(shown) : null;
        if (state !== shownState) session.playbackState = state;
        shownItem = shown;
        shownState = state;
      },
    );
    for (const action of actions) {
      try {
        session.setActionHandler(action, (details) => this.onAction(action, details));
      } catch {
        // An action this browser does not know.
      }
    }
  }

  private onAction(action: MediaSessionAction, details: MediaSessionActionDetails): void {
    const handler = this.handler;
    const done = (operation: Promise<unknown>) =>
      void operation.catch((error: unknown) => console.warn(`Media action ${action}`, error));
    switch (action) {
      case 'play':
        if (this.stopped && !this.settings.resumeOnClick) return;
        return done(handler.play());
      case 'pause':
        return done(handler.pause());
      case 'stop':
        return done(handler.stop());
      case 'previoustrack':
        return done(handler.skipToPrevious());
      case 'nexttrack':
        return done(handler.skipToNext());
      case 'seekto':
        if (details.seekTime !== undefined) done(handler.seek(details.seekTime * 1000));
        return;
    }
  }

  dispose(): void {
    this.subscription?.unsubscribe();
    const session = this.session;
    if (!session) return;
    for (const action of actions) {
      try {
        session.setActionHandler(action, null);
      } catch {
        // See above.
      }
    }
    session.metadata = null;
    session.playbackState = 'none';
  }
}

function metadataOf(item: MediaItem): MediaMetadata {
  return new MediaMetadata({
    title: mediaText(item.displayTitle ?? item.title),
    artist: mediaText(item.displaySubtitle ?? item.artist),
    album: mediaText(item.album),
    artwork: item.artUri ? [{ src: item.artUri.href, sizes: '256x256', type: 'image/png' }] : [],
  });
}
