import { MediaSessionBinding, type MediaSessionHandler } from './media-session-binding';

/**
 * The media service's settings that the browser's media session has an equivalent for. The
 * notification's channel, icon, colour, badge, foreground and artwork-scaling settings of a
 * phone's own media service have none: the browser draws its media notification itself.
 */
export interface AudioServiceConfig {
  /** A media button's play resumes a station that was stopped. */
  readonly resumeOnClick: boolean;
}

let binding: MediaSessionBinding | undefined;

/**
 * Starts the media service for a new handler: calls `builder` once and binds what it makes to
 * the browser's media session, in place of the handler bound before.
 */
export async function initAudioService<H extends MediaSessionHandler>(
  builder: () => H,
  config: AudioServiceConfig,
): Promise<H> {
  const handler = builder();
  binding?.dispose();
  binding = new MediaSessionBinding(handler, globalThis.navigator?.mediaSession, config);
  return handler;
}
