/**
 * The pull-to-refresh control of a web view: a pull down from the top of the page starts its
 * refresh action and shows its indicator until `endRefreshing`.
 */
export class PullToRefreshController {
  private refreshingFlag = false;
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly onRefresh: () => void | Promise<void>,
    readonly enabled = true,
  ) {}

  get isRefreshing(): boolean {
    return this.refreshingFlag;
  }

  /** The user pulled: shows the indicator and runs the refresh action. */
  pulled(): void {
    if (!this.enabled || this.refreshingFlag) return;
    this.set(true);
    void this.onRefresh();
  }

  async endRefreshing(): Promise<void> {
    this.set(false);
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  dispose(): void {
    this.listeners.clear();
  }

  private set(refreshing: boolean): void {
    if (this.refreshingFlag === refreshing) return;
    this.refreshingFlag = refreshing;
    for (const listener of [...this.listeners]) listener();
  }
}
