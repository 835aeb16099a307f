/** A scroll position kept outside the view that scrolls, so it outlives rebuilds. */
export class ScrollController {
  offset = 0;

  /** Keeps `element`'s position in this controller and restores it now; returns the unbinding. */
  attach(element: HTMLElement): () => void {
    element.scrollTop = this.offset;
    const onScroll = () => {
      this.offset = element.scrollTop;
    };
    element.addEventListener('scroll', onScroll, { passive: true });
    return () => element.removeEventListener('scroll', onScroll);
  }
}
