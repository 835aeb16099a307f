/**
 * Which rows of a list of equal rows to build: those on the screen and `overscan` rows on each
 * side of them, as a range of row indices [first, end).
 */
export interface RowWindowInput {
  /** The scroller's scroll offset. */
  readonly scrollTop: number;
  /** The height of the scroller's box. */
  readonly viewportHeight: number;
  /** Where the list's first row begins in the scroller's content. */
  readonly listTop: number;
  readonly rowHeight: number;
  readonly count: number;
  /** Rows built beyond each edge of the screen. */
  readonly overscan: number;
}

export interface RowWindow {
  readonly first: number;
  readonly end: number;
}

export function rowWindow(input: RowWindowInput): RowWindow {
  const { scrollTop, viewportHeight, listTop, rowHeight, count, overscan } = input;
  if (count <= 0 || rowHeight <= 0) return { first: 0, end: 0 };
  const top = scrollTop - listTop;
  const onScreen = Math.ceil(viewportHeight / rowHeight);
  // An offset past the end (the list has just become shorter, and the scroller has not yet
  // said where it moved to) shows the last screenful, which is where the scroller will stop.
  const lastStart = Math.max(0, count - onScreen - overscan);
  const first = Math.min(Math.max(0, Math.floor(top / rowHeight) - overscan), lastStart);
  const end = Math.min(
    count,
    Math.max(first, Math.ceil((top + viewportHeight) / rowHeight)) + overscan,
  );
  return { first, end };
}

export const sameRowWindow = (a: RowWindow, b: RowWindow) => a.first === b.first && a.end === b.end;
