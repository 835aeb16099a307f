/**
 * Tile pictures come in downsized copies for 1×, 2× and 3× screens, at the width a tile fills
 * on a phone of `referenceWidth` CSS px; the build writes them next to each picture, and the
 * tile lists them so the browser fetches the smallest that is sharp on its screen.
 */
export const referenceWidth = 400;
export const densities = [1, 2, 3] as const;

/** The copies' widths in px, one per density, for a tile of `span` of `columns` columns. */
export function tilePictureWidths(span: number, columns: number): number[] {
  const fill = Math.min(span, columns) / Math.max(columns, 1);
  return densities.map((d) => Math.round(referenceWidth * fill * d));
}

/**
 * `a/b/file_1.jpg` at 133 px is `a/b/file_1-w133.webp`: the copies are WebP, a third of a JPEG's
 * bytes at the same look, and they keep a PNG's transparency.
 */
export function tilePictureVariant(image: string, width: number): string {
  const dot = image.lastIndexOf('.');
  const slash = image.lastIndexOf('/');
  const stem = dot > slash ? image.slice(0, dot) : image;
  return `${stem}-w${width}.webp`;
}

/**
 * The share of the screen's width the tile fills. The grid spans the screen, so this is what the
 * tile's box measures, and the start page's preloads can say the same before any layout.
 */
export function tilePictureSizes(span: number, columns: number): string {
  const share = (100 * Math.min(span, columns)) / Math.max(columns, 1);
  return `${Number(share.toFixed(2))}vw`;
}
