/**
 * How far the visible body of a dashboard has scrolled, handed to the header that scrolls away
 * with it. Updates go straight to listeners (no rebuild per scroll event).
 */
export class HeaderScroll {
  offset = 0;
  private readonly listeners = new Set<(offset: number) => void>();

  update(offset: number): void {
    if (offset === this.offset) return;
    this.offset = offset;
    for (const listener of this.listeners) listener(offset);
  }

  listen(listener: (offset: number) => void): () => void {
    this.listeners.add(listener);
    listener(this.offset);
    return () => this.listeners.delete(listener);
  }
}

export const toolbarHeight = 56;

/** Title and controls fade out over the first 56 px of scrolling. */
export function toolbarOpacity(offset: number): number {
  return Math.min(1, Math.max(0, (toolbarHeight - offset) / toolbarHeight));
}
