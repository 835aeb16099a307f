/** How long a dropped or stalled live stream is reconnected before it counts as failed. */
export interface ReconnectPolicy {
  /** Give up when the stream has not flowed again for this long (milliseconds). */
  readonly windowMs: number;
  /** No data for this long counts as a stall. */
  readonly stallMs: number;
  /** Pause between two tries. */
  readonly delayMs: number;
}

export const defaultReconnectPolicy: ReconnectPolicy = {
  windowMs: 8000,
  stallMs: 5000,
  delayMs: 700,
};
