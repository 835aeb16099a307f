// The configuration's dashboard pictures as the built app shows them, read from the app's own
// sources in the build's mode: which picture each tile shows, the downsized copies it picks from,
// and where the start dashboard's tiles stand on a first-screen-sized phone.
import { withSourceModule } from '../tools/load-source-module.mjs';
import type * as BuildAppConfig from '../src/app/build-app-config';
import type * as DashboardResolution from '../src/config/model/dashboard-resolution';
import type * as PageConfigs from '../src/config/model/page-config';
import type * as PageEntry from '../src/config/model/page-entry';
import type * as StaggeredLayout from '../src/platform/staggered-grid/staggered-layout';
import type * as TilePictureVariants from '../src/core/dashboard/tile-picture-variants';

/** A phone no larger than this shows at most the tiles fetched ahead of the script. */
export const firstScreen = { width: 360, height: 800 };

/** One downsized copy of a tile's picture: its file beside the original, and its width. */
export interface PictureCopy {
  readonly file: string;
  readonly width: number;
}

export interface TilePicture {
  readonly image: string;
  /** The copies the tile picks from, narrowest first, for the span it fills. */
  readonly copies: readonly PictureCopy[];
  /** The tile's `sizes`, for its span on its grid. */
  readonly sizes: string;
}

export interface StartTilePicture extends TilePicture {
  readonly span: number;
  /** The top of the tile's box on a first-screen-sized phone. */
  readonly top: number;
}

export interface ConfiguredPictures {
  /** The start dashboard's tiles with a picture, in grid order. */
  readonly start: readonly StartTilePicture[];
  /** Every dashboard tile with a picture, dashboards in registry order. */
  readonly all: readonly TilePicture[];
}

const sources = [
  '/src/app/build-app-config.ts',
  '/src/config/model/page-config.ts',
  '/src/config/model/page-entry.ts',
  '/src/config/model/dashboard-resolution.ts',
  '/src/platform/staggered-grid/staggered-layout.ts',
  '/src/core/dashboard/tile-picture-variants.ts',
];

export function loadConfiguredPictures(root: string, mode: string): Promise<ConfiguredPictures> {
  return withSourceModule(
    root,
    sources,
    (
      { buildAppConfig }: typeof BuildAppConfig,
      { DashboardConfig }: typeof PageConfigs,
      { findEntryByRoute }: typeof PageEntry,
      { dashboardTiles }: typeof DashboardResolution,
      { staggeredLayout }: typeof StaggeredLayout,
      { tilePictureSizes, tilePictureVariant, tilePictureWidths }: typeof TilePictureVariants,
    ): ConfiguredPictures => {
      const config = buildAppConfig();
      const picturesOf = (dashboard: PageConfigs.DashboardConfig) =>
        dashboardTiles(dashboard, config.pages).map((tile) => {
          if (tile.kind === 'titleListGroup') return undefined;
          const span = tile.tileSpan.columns;
          const columns = dashboard.gridColumns;
          return {
            image: tile.image,
            span,
            copies: tilePictureWidths(span, columns).map((width) => ({
              file: tilePictureVariant(tile.image, width),
              width,
            })),
            sizes: tilePictureSizes(span, columns),
          };
        });
      const all = config.pages
        .map((entry) => entry.page)
        .filter((page) => page instanceof DashboardConfig)
        .flatMap((dashboard) => picturesOf(dashboard).filter((tile) => tile !== undefined))
        .map(({ image, copies, sizes }) => ({ image, copies, sizes }));
      const startPage = findEntryByRoute(config.pages, config.startRoute)?.page;
      if (!(startPage instanceof DashboardConfig)) return { start: [], all };
      const startTiles = picturesOf(startPage);
      // Groups of titles take about a line; more precision here only fetches a picture more.
      const { boxes } = staggeredLayout({
        spans: dashboardTiles(startPage, config.pages).map((tile) => tile.tileSpan),
        columns: startPage.gridColumns,
        width: firstScreen.width,
        contentHeight: () => 24,
      });
      const start = startTiles.flatMap((tile, index) =>
        tile ? [{ ...tile, top: boxes[index]!.y }] : [],
      );
      return { start, all };
    },
    { mode },
  );
}
