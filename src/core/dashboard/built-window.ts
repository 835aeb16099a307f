/**
 * The part of a dashboard grid's content whose tiles are built, and how it follows the
 * viewport: a grid of up to `buildAllLimit` tiles grows it until every tile is built; a larger
 * one keeps it a viewport beyond each edge of the screen and moves it with every frame that
 * scrolls, so that each frame builds the few tiles that come near the screen, rather than a
 * screenful at once every few frames.
 */
import type { TileBox } from '../../platform/staggered-grid/staggered-layout';

/** The band of the content, in px, whose tiles are built. */
export interface BuiltWindow {
  readonly top: number;
  readonly bottom: number;
}

/**
 * Up to this many tiles, a grid builds all of them: it opens with the tiles near the viewport
 * and, once the first screen is shown, goes on building outward from them in idle time; a
 * built tile stays until the grid goes, so a fling meets tiles already there rather than a
 * rebuild. A larger grid keeps only the tiles near the viewport built, so that its page stays
 * small.
 */
export const buildAllLimit = 400;

/** How far beyond the viewport tiles are built, in viewport heights. */
export const overscan = 1;

/** `current` grown to take in `wanted`; `current` itself when it already does. */
export function grown(current: BuiltWindow, wanted: BuiltWindow): BuiltWindow {
  if (wanted.top >= current.top && wanted.bottom <= current.bottom) return current;
  return {
    top: Math.min(current.top, wanted.top),
    bottom: Math.max(current.bottom, wanted.bottom),
  };
}

/**
 * The window a grid opens with when scrolled to `offset` under a header `headerExtent` tall:
 * the tiles near the screen, or, for a large grid, those on the screen alone.
 */
export function openingWindow(
  offset: number,
  headerExtent: number,
  viewport: number,
  buildsAll: boolean,
): BuiltWindow {
  if (buildsAll) {
    return { top: offset - viewport * overscan, bottom: offset + viewport * (1 + overscan) };
  }
  return { top: offset - headerExtent, bottom: offset - headerExtent + viewport };
}

/**
 * Where the built window goes when the viewport's top is at `top`: a grid that builds all
 * keeps it until the viewport nears one of its edges and then grows it; a larger grid moves it
 * along with the viewport.
 */
export function movedWindow(
  current: BuiltWindow,
  top: number,
  viewport: number,
  buildsAll: boolean,
): BuiltWindow {
  const slack = viewport * overscan;
  const wanted = { top: top - slack, bottom: top + viewport + slack };
  if (!buildsAll) return wanted;
  if (top >= current.top + slack * 0.25 && top + viewport <= current.bottom - slack * 0.25) {
    return current;
  }
  return grown(current, wanted);
}

/**
 * The boxes that reach into a band of the content, found without walking the whole layout:
 * `reachBottom[i]` is how far down any of boxes 0…i reaches, `startTop[i]` the smallest top of
 * boxes i… to the end; both only grow with i, so the boxes of a band lie between two places
 * found by halving.
 */
export class BoxBands {
  private readonly reachBottom: Float64Array;
  private readonly startTop: Float64Array;

  constructor(private readonly boxes: readonly TileBox[]) {
    const count = boxes.length;
    this.reachBottom = new Float64Array(count);
    this.startTop = new Float64Array(count);
    let bottom = -Infinity;
    for (let i = 0; i < count; i++) {
      const box = boxes[i]!;
      bottom = Math.max(bottom, box.y + box.height);
      this.reachBottom[i] = bottom;
    }
    let top = Infinity;
    for (let i = count - 1; i >= 0; i--) {
      top = Math.min(top, boxes[i]!.y);
      this.startTop[i] = top;
    }
  }

  /** The indices, in list order, of the boxes that reach into [top, bottom]. */
  within(top: number, bottom: number): number[] {
    // Before `first`, every box ends above the band; from `end` on, every box starts below it.
    const first = firstIndexWhere(this.reachBottom, (reach) => reach >= top);
    const end = firstIndexWhere(this.startTop, (start) => start > bottom);
    const indices: number[] = [];
    for (let i = first; i < end; i++) {
      const box = this.boxes[i]!;
      if (box.y + box.height >= top && box.y <= bottom) indices.push(i);
    }
    return indices;
  }
}

/** The first index of ascending `values` from which `past` holds (their length if none). */
function firstIndexWhere(values: Float64Array, past: (value: number) => boolean): number {
  let low = 0;
  let high = values.length;
  while (low < high) {
    const mid = (low + high) >>> 1;
    if (past(values[mid]!)) high = mid;
    else low = mid + 1;
  }
  return low;
}
