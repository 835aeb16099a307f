/**
 * Places tiles of a staggered grid: each tile covers a number of columns and, given rows, is
 * that many column widths tall; without rows it is as tall as its content. Tiles go one by one
 * into the lowest gap that is wide enough, scanning from the start edge.
 */
export interface GridSpan {
  readonly columns: number;
  /** In column widths; absent: as tall as the content. */
  readonly rows: number | undefined;
}

export interface TileBox {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

export interface StaggeredLayout {
  readonly boxes: readonly TileBox[];
  /** The bottom of the lowest column. */
  readonly height: number;
}

export interface StaggeredLayoutInput {
  readonly spans: readonly GridSpan[];
  readonly columns: number;
  readonly width: number;
  readonly rightToLeft?: boolean;
  /** The height of tile `index` laid out `width` wide; asked only for tiles without rows. */
  readonly contentHeight?: (index: number, width: number) => number;
}

const epsilon = 0.0001;
const same = (a: number, b: number) => Math.abs(a - b) < epsilon;

export function staggeredLayout(input: StaggeredLayoutInput): StaggeredLayout {
  const { spans, columns, width } = input;
  const cell = columns > 0 ? width / columns : 0;
  const fill = new Array<number>(Math.max(columns, 0)).fill(0);
  const boxes: TileBox[] = [];

  spans.forEach((span, index) => {
    const k = Math.max(0, Math.min(span.columns, columns));
    const tileWidth = k * cell;
    const height =
      span.rows !== undefined ? span.rows * cell : (input.contentHeight?.(index, tileWidth) ?? 0);
    const start = firstBlockFitting(fill, k);
    const top = fill[start] ?? 0;
    for (let c = start; c < start + k; c++) fill[c] = top + height;
    // Columns count from the start edge; mirror them for right-to-left layouts.
    const x = input.rightToLeft ? width - (start + k) * cell : start * cell;
    boxes.push({ x, y: top, width: tileWidth, height });
  });

  return { boxes, height: fill.length ? Math.max(...fill) : 0 };
}

/** The first column of the lowest block of at least `k` columns of one fill height; lifts `raised`. */
function firstBlockFitting(raised: number[], k: number): number {
  if (raised.length === 0) return 0;
  for (;;) {
    const lowest = Math.min(...raised);
    const start = raised.findIndex((h) => same(h, lowest));
    let end = start;
    while (end < raised.length && same(raised[end]!, raised[start]!)) end++;
    if (end - start >= k) return start;
    // Too narrow: lift the block to the next fill height (its cells stay empty) and look again.
    const higher = raised.filter((h) => h > lowest + epsilon);
    const next = higher.length ? Math.min(...higher) : lowest;
    for (let c = start; c < end; c++) raised[c] = next;
    if (higher.length === 0) return start;
  }
}

/** The indices of the boxes that reach into [top, bottom], in list order. */
export function boxesInView(boxes: readonly TileBox[], top: number, bottom: number): number[] {
  const visible: number[] = [];
  boxes.forEach((box, index) => {
    if (box.y + box.height >= top && box.y <= bottom) visible.push(index);
  });
  return visible;
}
