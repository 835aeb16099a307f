/**
 * A countdown in whole seconds, told once a second, that ends one second after it showed zero.
 * It reckons from its start on the clock rather than by counting ticks, because a browser slows
 * the timers of a page in the background: a late tick still sees the right remaining time and
 * ends the countdown on time.
 */
export class SleepCountdown {
  private timer: ReturnType<typeof setInterval> | undefined;
  private startedAt = 0;
  private total = 0;

  constructor(
    private readonly onTick: (remainingSeconds: number) => void,
    private readonly onEnd: () => void,
    private readonly now: () => number = Date.now,
  ) {}

  get running(): boolean {
    return this.timer !== undefined;
  }

  start(seconds: number): void {
    this.cancel();
    this.startedAt = this.now();
    this.total = Math.max(0, Math.floor(seconds));
    this.timer = setInterval(() => this.tick(), 1000);
    this.onTick(this.total);
  }

  cancel(): void {
    clearInterval(this.timer);
    this.timer = undefined;
  }

  private tick(): void {
    // A tick may come a little early; 50 ms of slack keeps it on its second.
    const elapsed = Math.floor((this.now() - this.startedAt + 50) / 1000);
    if (elapsed > this.total) {
      this.cancel();
      this.onEnd();
      return;
    }
    this.onTick(this.total - elapsed);
  }
}
