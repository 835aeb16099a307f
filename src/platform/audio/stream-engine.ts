import type { IcyMetadata } from './icy-metadata';

/** What an engine tells the player about the stream it plays into the media element. */
export interface StreamEngineEvents {
  onMetadata(metadata: IcyMetadata): void;
  /** The stream dropped or stalled and the engine is reconnecting. */
  onReconnecting(): void;
  /** The engine gave up: the stream cannot be played. */
  onFailure(error: Error): void;
}

/** Plays one source into the player's media element. */
export interface StreamEngine {
  /** Whether any of the stream's media data (not a playlist) has arrived so far. */
  readonly mediaArrived: boolean;
  /** Resolves when the stream answers with audio; fails when it cannot be loaded. */
  load(): Promise<void>;
  /**
   * Told once the stream has played and the media clock has stood still while playback is
   * wanted: get data flowing again, the engine's way. The outage is the player's to judge.
   */
  recover(): void;
  /** Ends every connection and timer; the element is left without a source. */
  stop(): void;
}
