import { hasUserActivation } from './user-activation';

/**
 * The entries a website's own navigations put into the browser's session history. A frame's
 * navigations join the page's history, so the browser's back walks them before the app's own
 * entries; the app cannot read their addresses, but it sees each load of the frame and the
 * history's length, and from them keeps count of how far back the site can go.
 */
export class SiteHistory {
  /** Entries of the site above its first page, behind the one shown. */
  private behind = 0;
  /** Entries the site went back from, still ahead (a new page of the site drops them). */
  private ahead = 0;
  private loads = 0;
  private lengthAtLoad = 0;
  /** Steps of our own walk whose loads are still to come, and who waits for them. */
  private walking = 0;
  private walked: (() => void) | undefined;
  private walkTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly win: Window = window,
    private readonly walkTimeoutMs = 3000,
  ) {}

  /** How many entries back the site can go. */
  get backSteps(): number {
    return this.behind;
  }

  /** A new frame of the site (or none): its first page stands on the app's own entry. */
  reset(): void {
    this.behind = 0;
    this.ahead = 0;
    this.loads = 0;
    this.walking = 0;
    this.finishWalk();
  }

  /** Each load of the site's frame, its first included. */
  frameLoaded(): void {
    const length = this.win.history.length;
    const grew = length - this.lengthAtLoad;
    this.lengthAtLoad = length;
    if (this.loads++ === 0) return;
    if (this.walking > 0) {
      this.moved(-1);
      if (--this.walking === 0) this.finishWalk();
      return;
    }
    // A new page of the site adds an entry and drops those ahead: the history grows unless
    // entries ahead went. Going back keeps its length.
    const newPage =
      grew > 0 ||
      (this.ahead > 1 && grew === 1 - this.ahead) ||
      // One entry ahead dropped and one added looks like a step back, but only a tap in the
      // frame (which activates the app too) leads to a new page; the back button is no tap.
      (this.ahead === 1 && grew === 0 && hasUserActivation(this.win));
    if (newPage) {
      this.behind++;
      this.ahead = 0;
    } else if (grew === 0 && this.behind > 0) {
      this.moved(-1); // the browser's back button
    }
    // Otherwise the site reloaded or replaced its page.
  }

  /** Walks `steps` entries back; resolves once the frame has shown the page, or after a while. */
  back(steps: number): Promise<void> {
    const count = Math.min(steps, this.behind);
    if (count <= 0) return Promise.resolve();
    this.finishWalk();
    this.walking = count;
    return new Promise((resolve) => {
      this.walked = resolve;
      this.walkTimer = setTimeout(() => {
        // The page did not load (yet): the history moved all the same.
        this.moved(-this.walking);
        this.walking = 0;
        this.finishWalk();
      }, this.walkTimeoutMs);
      this.win.history.go(-count);
    });
  }

  private moved(steps: number): void {
    const count = Math.min(-steps, this.behind);
    this.behind -= count;
    this.ahead += count;
  }

  private finishWalk(): void {
    clearTimeout(this.walkTimer);
    this.walkTimer = undefined;
    const walked = this.walked;
    this.walked = undefined;
    walked?.();
  }
}
