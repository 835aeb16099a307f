/**
 * Where a tile picture carries its mark (a station's badge, a genre's symbol) when the app
 * draws the tile's title over the picture, and how much of the title's line that leaves free.
 * The sample-content generator draws the mark inside `pictureMarkBox`; the tile view keeps the
 * title clear of it with `titleEndInset`. Both read the one rule, so a picture and its title
 * never meet, at any screen width and any title length.
 */
import type { EdgeInsets } from '../../config/model/dashboard-tiles';
import type { TextStyle } from '../../platform/theme/theme-data';

/** A box as shares of the picture's width (left, right) and height (top, bottom). */
export interface MarkBox {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/** The room the tile view keeps between the end of a title and the mark, in CSS px. */
export const titleToMarkGap = 12;
/** The caption panel's inner spacing at the title's end side (the tile view's own). */
export const captionEndPadding = 15;

/**
 * The mark of a picture `aspect` times as wide as tall: a square at the picture's right end,
 * centred on its height; at most three quarters of the height and two fifths of the width, so
 * that the rest of the width stays for the title.
 */
export function pictureMarkBox(aspect: number): MarkBox {
  const side = Math.min(0.74, 0.42 * aspect);
  const endGap = Math.min((1 - side) / 2, 0.06 * aspect);
  const right = 1 - endGap / aspect;
  return {
    left: right - side / aspect,
    top: (1 - side) / 2,
    right,
    bottom: (1 + side) / 2,
  };
}

/** Whether the app draws a tile's title: a transparent style leaves it to the picture. */
export function titleDrawn(style: TextStyle | undefined): boolean {
  return style?.color === undefined || style.color >>> 24 !== 0;
}

/**
 * How far the title's end must stay in from the caption's own padding, in CSS px, for a tile
 * whose cell is `cellWidth` × `cellHeight` with `margin` around the card. The picture is drawn
 * at the cell's proportions and covers the card, centred, so the mark's place on the card follows
 * from the card's size alone. The inset is on the right, where the mark is, in either direction
 * of text.
 */
export function titleEndInset(cellWidth: number, cellHeight: number, margin: EdgeInsets): number {
  const cardWidth = cellWidth - margin.left - margin.right;
  const cardHeight = cellHeight - margin.top - margin.bottom;
  if (cardWidth <= 0 || cardHeight <= 0 || cellHeight <= 0) return 0;
  const aspect = cellWidth / cellHeight;
  const pictureWidth = Math.max(cardWidth, cardHeight * aspect);
  const offset = (cardWidth - pictureWidth) / 2;
  const markLeft = offset + pictureMarkBox(aspect).left * pictureWidth;
  return Math.max(0, cardWidth - captionEndPadding - (markLeft - titleToMarkGap));
}
