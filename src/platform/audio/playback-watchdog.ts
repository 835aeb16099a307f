import type { ReconnectPolicy } from './reconnect-policy';

/** What the watchdog tells the player it watches. */
export interface PlaybackWatchdogEvents {
  /** The clock has stood still for `stallMs` while playback is wanted. */
  onStall(): void;
  /** Nothing was heard again within the reconnect window; the watchdog has stopped. */
  onGiveUp(): void;
}

/** What the watchdog reads of the media element. */
export interface WatchedMedia {
  /** The media clock, in seconds. */
  readonly currentTime: number;
  /**
   * True while the device itself holds playback (another app or a call took the audio): the
   * clock may stand still then without anything being wrong with the stream.
   */
  readonly heldByDevice: boolean;
}

/**
 * Judges playback by what can be heard: while playback is wanted, the media clock must move
 * on. A clock that stands still is an outage whatever the network does (data may keep arriving
 * that the decoder cannot use, a live playlist may stop changing, a stream may end), under the
 * rules of a dropped connection: it counts as a stall after `stallMs`, the outage is counted from
 * the clock's last move, it fails at `windowMs` unless the clock is moving again then, and only a
 * clock that has moved on for `stallMs` counts as recovered (one that keeps stopping is dead).
 *
 * One interval timer while watching, none otherwise; the clock is read a few times a second at
 * most, never per frame.
 */
export class PlaybackWatchdog {
  private timer: ReturnType<typeof setInterval> | undefined;
  private lastTime = 0;
  private lastMoveAt = 0;
  /** Since when the clock has moved at every check, while it does. */
  private movingSince: number | undefined;
  /** When the outage began (the clock's last move), while there is one. */
  private stalledSince: number | undefined;
  private readonly checkMs: number;

  constructor(
    private readonly media: WatchedMedia,
    private readonly policy: ReconnectPolicy,
    private readonly events: PlaybackWatchdogEvents,
    private readonly now: () => number = Date.now,
  ) {
    this.checkMs = Math.min(1000, policy.stallMs / 2);
  }

  get watching(): boolean {
    return this.timer !== undefined;
  }

  /** Watches from now on, unless it does already. */
  start(): void {
    if (this.timer !== undefined) return;
    this.restart();
    this.timer = setInterval(() => this.check(), this.checkMs);
  }

  /** Counts afresh from now (a new entry): the clock gets its full allowance again. */
  restart(): void {
    this.lastTime = this.media.currentTime;
    this.lastMoveAt = this.now();
    this.movingSince = undefined;
    this.stalledSince = undefined;
  }

  stop(): void {
    clearInterval(this.timer);
    this.timer = undefined;
    this.stalledSince = undefined;
  }

  private check(): void {
    const now = this.now();
    const time = this.media.currentTime;
    const moved = time > this.lastTime;
    // A clock that went back started a new timeline (a new source): it has not moved on.
    this.lastTime = time;
    if (this.media.heldByDevice) {
      this.lastMoveAt = now;
      this.movingSince = undefined;
      return;
    }
    if (moved) {
      this.lastMoveAt = now;
      this.movingSince ??= now;
    } else {
      this.movingSince = undefined;
    }
    const stalledSince = this.stalledSince;
    if (stalledSince === undefined) {
      if (!moved && now - this.lastMoveAt >= this.policy.stallMs) {
        this.stalledSince = this.lastMoveAt;
        this.events.onStall();
      }
      return;
    }
    if (moved) {
      if (now - this.movingSince! >= this.policy.stallMs) this.stalledSince = undefined;
      return;
    }
    if (now - stalledSince >= this.policy.windowMs) {
      this.stop();
      this.events.onGiveUp();
    }
  }
}
