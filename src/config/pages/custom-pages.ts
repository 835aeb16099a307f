/**
 * The custom pages: packaged HTML pages, each with its registry entry and the one tile of the
 * dashboard that lists it. Built from the tables, one entry per row that builds its page on first
 * read; the entry, its tile and every lookup share one page object.
 */
import { lazy } from '../../platform/lazy';
import { edgeInsets, initPageTile } from '../model/dashboard-tiles';
import { WebPageConfig } from '../model/page-config';
import { WebPageEntry, type PageEntry } from '../model/page-entry';
import { PageIcon } from '../model/page-icon';
import { SearchType } from '../model/search-type';
import { pageTheme } from '../navigation/themes';
import { keywordsOf, type CustomPageRow } from './custom-page-row';
import { lato, roundedBorder, tileIconTheme } from './page-styles';

/** The file name most station tiles share, each in its own page's folder. */
export const sharedTileImage = 'file_1637789612457.jpg';

export interface CustomPageRun {
  /** The listing dashboard's route exactly as that dashboard stores it. */
  readonly tileKey: string;
  readonly columnSpan: number;
  readonly rowSpan: number;
}

export function customPage(row: CustomPageRow): WebPageConfig {
  const [pageId, title, keywords] = row;
  return new WebPageConfig(
    {
      route: `/${pageId}`,
      icon: new PageIcon(0xf1c9, 'FontAwesome5'),
      title,
      searchType: SearchType.none,
      keywords: keywordsOf(keywords),
      navigationKind: 'backButton',
      appBarActions: [],
      pageTheme: lazy(pageTheme),
      backgroundImage: undefined,
      showBannerAds: true,
      showInterstitialAds: true,
      bannerPlacements: ['adMobBanner'],
      interstitialPlacements: ['adMobInterstitial'],
    },
    `downloaded_assets/${pageId}/index.html`,
    true,
  );
}

/** The page and its one tile, under the listing dashboard's route. */
export function customPageParts(row: CustomPageRow, run: CustomPageRun) {
  const page = customPage(row);
  const [pageId, title, , image = sharedTileImage, background = 0xff84251e] = row;
  const tile = initPageTile(page, {
    backgroundColor: background,
    columnSpan: run.columnSpan,
    iconTheme: tileIconTheme(),
    image: `downloaded_assets/${pageId}/${image}`,
    rowSpan: run.rowSpan,
    margin: edgeInsets(3, 2, 3, 2),
    shape: roundedBorder(9, 0xff462305),
    secondStyle: lato(0, 0x00000000),
    title,
    titleStyle: lato(18, 0xffffffff),
  });
  return [page, new Map([[run.tileKey, tile]])] as const;
}

/** One entry per row, in row order, added to `entries`; each builds its page on first read. */
export function addCustomPageEntries(
  entries: PageEntry[],
  rows: readonly CustomPageRow[],
  run: CustomPageRun,
): void {
  for (let index = 0; index < rows.length; index++) {
    const row = rows[index]!;
    entries.push(new WebPageEntry({ route: `/${row[0]}`, build: () => customPageParts(row, run) }));
  }
}
