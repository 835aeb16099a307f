/** The six website pages: one continent each of the online radio directory. */
import { lazy } from '../../platform/lazy';
import { edgeInsets, initPageTile } from '../model/dashboard-tiles';
import { WebPageConfig } from '../model/page-config';
import { WebPageEntry, type PageEntry } from '../model/page-entry';
import { PageIcon } from '../model/page-icon';
import { SearchType } from '../model/search-type';
import { dashboardRoutes } from '../navigation/dashboard-routes';
import { pageTheme } from '../navigation/themes';
import { deploymentSettings } from '../settings';
import { lato, roundedBorder, tileIconTheme } from './page-styles';
import { websiteAddress } from './website-address';

/** Page id and the continent's path on the directory, in dashboard order. */
export const websitePageRows: readonly (readonly [pageId: string, path: string])[] = [
  ['website_1637876830_44de48ff2f', '/North-America/'],
  ['website_1639384202_a372e77f07', '/South-America/'],
  ['website_1639384505_3143bb22e6', '/Europe/'],
  ['website_1639384548_2dc8f5c0ad', '/Africa/'],
  ['website_1639384587_f0f212dbd5', '/Asia/'],
  ['website_1639384616_4603624c94', '/Oceania/'],
];

/** The continent's English name: the path's words, a blank for the hyphen. */
export const continentName = (path: string) => path.slice(1, -1).replace('-', ' ');

/** The continent's configured https address on the directory. */
export const configuredWebsiteUrl = (path: string) =>
  `https://${deploymentSettings.radioDirectoryHost}${path}?cs=${deploymentSettings.countryCode}`;

/**
 * Derives everything from one table row: the id gives the route and the tile's image folder, the
 * path gives the title and the address. For '/North-America/' the title is 'North America', and
 * websiteAddress swaps in the fixture origin when one is set, keeping the path and the cs query.
 */
export function websitePageParts(pageId: string, path: string) {
  const title = continentName(path);
  const page = new WebPageConfig(
    {
      route: `/${pageId}`,
      icon: new PageIcon(0xf0ac, 'FontAwesome5_Solid'),
      title,
      searchType: SearchType.none,
      keywords: [],
      navigationKind: 'backButton',
      appBarActions: [],
      pageTheme: lazy(pageTheme),
      backgroundImage: undefined,
      showBannerAds: false,
      showInterstitialAds: false,
      bannerPlacements: [],
      interstitialPlacements: ['adMobInterstitial'],
    },
    websiteAddress(configuredWebsiteUrl(path)),
    false,
  );
  // The tile takes the page object itself, so the entry and its tile refer to one page.
  const tile = initPageTile(page, {
    backgroundColor: 0x00b5daea,
    columnSpan: 5,
    iconTheme: tileIconTheme(),
    image: `downloaded_assets/${pageId}/file_1639383886091.jpg`,
    rowSpan: 1,
    margin: edgeInsets(3, 2, 3, 2),
    shape: roundedBorder(10, 0x0015473a),
    secondStyle: lato(0, 0xff000000),
    title,
    titleStyle: lato(20, 0xffffffff),
  });
  // The map key is the route of the dashboard that lists the tile, not the route of this page.
  return [page, new Map([[dashboardRoutes.websites, tile]])] as const;
}

/** The six entries, in dashboard order, added to `entries`. */
export function addWebsitePageEntries(entries: PageEntry[]): void {
  for (let index = 0; index < websitePageRows.length; index++) {
    const [pageId, path] = websitePageRows[index]!;
    // The route is known at once, while the page waits for build. It must equal the route set in
    // websitePageParts, and both come from the same id. The row's values are constants of this
    // loop pass, so each closure keeps its own pair.
    entries.push(
      new WebPageEntry({ route: `/${pageId}`, build: () => websitePageParts(pageId, path) }),
    );
  }
}
