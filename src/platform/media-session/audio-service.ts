import { MediaSessionBinding, type MediaSessionHandler } from './media-session-binding';

/** The media service's settings; the browser's media session uses what it can of them. */
export interface AudioServiceConfig {
  readonly androidResumeOnClick: boolean;
  readonly androidNotificationChannelId: string;
  readonly androidNotificationChannelName: string;
  readonly androidNotificationChannelDescription: string | undefined;
  readonly notificationColor: number | undefined;
  readonly androidNotificationIcon: string;
  readonly androidShowNotificationBadge: boolean;
  readonly androidNotificationClickStartsActivity: boolean;
  readonly androidNotificationOngoing: boolean;
  readonly androidStopForegroundOnPause: boolean;
  readonly artDownscaleWidth: number | undefined;
  readonly artDownscaleHeight: number | undefined;
  /** Milliseconds. */
  readonly fastForwardInterval: number;
  readonly rewindInterval: number;
  readonly preloadArtwork: boolean;
  readonly androidBrowsableRootExtras: Readonly<Record<string, unknown>> | undefined;
}

let binding: MediaSessionBinding | undefined;

/**
 * Starts the media service for a new handler: calls `builder` once and binds what it makes to
 * the browser's media session, in place of the handler bound before.
 */
export async function initAudioService<H extends MediaSessionHandler>(
  builder: () => H,
  _config: AudioServiceConfig,
): Promise<H> {
  const handler = builder();
  binding?.dispose();
  binding = new MediaSessionBinding(handler, globalThis.navigator?.mediaSession);
  return handler;
}
