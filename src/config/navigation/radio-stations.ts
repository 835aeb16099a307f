/** The twenty radio-player pages, each with its entry and its start-dashboard tile. */
import { lazy } from '../../platform/lazy';
import { StaticContentSource, StreamLink } from '../model/content-source';
import { edgeInsets, initPageTile } from '../model/dashboard-tiles';
import { RadioPageConfig } from '../model/page-config';
import { RadioPageEntry, type PageEntry } from '../model/page-entry';
import { PageIcon } from '../model/page-icon';
import { SearchType } from '../model/search-type';
import { lato, roundedBorder, tileIconTheme } from '../pages/page-styles';
import { deploymentSettings } from '../settings';
import { startDashboardRoute } from './dashboard-routes';
import { stationRows, type StationRow } from './station-table';
import { stationStreamUrl } from './stream-url';
import { pageTheme } from './themes';

/** The configured https address of a station's stream. */
export function configuredStreamUrl(row: StationRow): string {
  // The port belongs to the host setting, not to the row. A row that leaves the flag out takes the
  // ordinary host.
  const host = row.port
    ? deploymentSettings.stationStreamPortHost
    : deploymentSettings.stationStreamHost;
  // Nothing is put between host and path, so the row's path must begin with a slash.
  return `https://${host}${row.streamPath}`;
}

/**
 * The page id supplies both the route and the asset folder. Each call wraps the theme function in
 * a new lazy value, so pages do not share a theme object. The stream address is first composed for
 * the configured host, and then its origin is replaced if a stream origin is set; path and query
 * survive both steps.
 */
export function radioPlayerPage(row: StationRow, showSleepTimer: boolean): RadioPageConfig {
  return new RadioPageConfig(
    {
      route: `/${row.pageId}`,
      icon: new PageIcon(0xf001, 'FontAwesome5_Solid'),
      title: row.name,
      searchType: SearchType.none,
      keywords: ['audio', 'radio', 'online', 'audio', 'radio', 'online'],
      navigationKind: 'backButton',
      appBarActions: [],
      pageTheme: lazy(pageTheme),
      backgroundImage: `downloaded_assets/${row.pageId}/${row.backgroundImage}`,
      showBannerAds: true,
      showInterstitialAds: true,
      bannerPlacements: ['adMobBanner'],
      interstitialPlacements: ['adMobInterstitial'],
    },
    new StaticContentSource([new StreamLink(stationStreamUrl(configuredStreamUrl(row)))]),
    showSleepTimer,
  );
}

/**
 * The tile is made from the same page object that is returned beside it, so entry and tile agree.
 * A second call would create a separate page.
 */
export function radioPlayerParts(row: StationRow, showSleepTimer: boolean) {
  const page = radioPlayerPage(row, showSleepTimer);
  const tile = initPageTile(page, {
    backgroundColor: 0x00b5daea,
    columnSpan: 1,
    iconTheme: tileIconTheme(),
    image: `downloaded_assets/${row.pageId}/${row.tileImage}`,
    rowSpan: 1,
    margin: edgeInsets(...row.margin),
    shape: roundedBorder(9, 0x80fe8080),
    secondStyle: lato(0, 0xff000000),
    title: row.name,
    titleStyle: lato(20, 0x00000000),
  });
  return [page, new Map([[startDashboardRoute, tile]])] as const;
}

/** In start-dashboard order, added to `entries`; only the first station has no sleep timer. */
export function addRadioPlayerEntries(entries: PageEntry[]): void {
  for (let index = 0; index < stationRows.length; index++) {
    const row = stationRows[index]!;
    entries.push(
      new RadioPageEntry({
        route: `/${row.pageId}`,
        // This runs later, when the entry builds its page. Both the row and the loop index are
        // bound per iteration, so the first entry still sees 0 and gets no sleep timer, while the
        // others see 1 to 19.
        build: () => radioPlayerParts(row, index !== 0),
      }),
    );
  }
}
