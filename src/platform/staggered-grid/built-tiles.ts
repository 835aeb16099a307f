/**
 * Which tiles of a long grid are built: those near the viewport, a few more each frame while it
 * moves, and none far from it once the grid stands still.
 */
import type { TileBox } from './staggered-layout';

/** How far beyond the viewport tiles are built, in viewport heights. */
export const overscan = 1;
/** Built tiles further than this from the viewport, in viewport heights, are dropped at idle. */
const keepDistance = 3;
/**
 * Tiles built per frame ahead of the viewport while it moves. Building a screenful at once
 * costs a long frame; a few per frame keep up with a fling, and tiles in view are built at once.
 */
const tilesPerFrame = 3;

/** How far `box` lies outside [top, bottom]; 0 when it reaches into it. */
function distanceOutside(box: TileBox, top: number, bottom: number): number {
  if (box.y + box.height < top) return top - (box.y + box.height);
  if (box.y > bottom) return box.y - bottom;
  return 0;
}

/**
 * The next set of built tiles for a viewport at [top, top + viewport]: every tile in view, and
 * up to `tilesPerFrame` more of the ones near it, nearest first. Tiles already built stay; the
 * caller drops far ones when the page is idle. Answers `built` itself when nothing changes.
 */
export function nextBuiltTiles(
  boxes: readonly TileBox[],
  built: ReadonlySet<number>,
  top: number,
  viewport: number,
): { readonly built: ReadonlySet<number>; readonly complete: boolean } {
  const bottom = top + viewport;
  const slack = viewport * overscan;
  const missing: number[] = [];
  const inView: number[] = [];
  boxes.forEach((box, index) => {
    if (built.has(index)) return;
    const distance = distanceOutside(box, top, bottom);
    if (distance === 0) inView.push(index);
    else if (distance <= slack) missing.push(index);
  });
  if (inView.length === 0 && missing.length === 0) return { built, complete: true };
  const near = (index: number) => distanceOutside(boxes[index]!, top, bottom);
  missing.sort((a, b) => near(a) - near(b));
  const next = new Set(built);
  for (const index of inView) next.add(index);
  for (const index of missing.slice(0, tilesPerFrame)) next.add(index);
  return { built: next, complete: missing.length <= tilesPerFrame };
}

/** `built` less the tiles further than `keepDistance` viewports from the viewport. */
export function keptBuiltTiles(
  boxes: readonly TileBox[],
  built: ReadonlySet<number>,
  top: number,
  viewport: number,
): ReadonlySet<number> {
  const reach = viewport * keepDistance;
  const kept = [...built].filter(
    (index) => boxes[index] && distanceOutside(boxes[index], top, top + viewport) <= reach,
  );
  return kept.length === built.size ? built : new Set(kept);
}
