/**
 * The six dashboards, the tiles they own (four buttons, two link cards, a heading) and their
 * registry entries, with the runs of page entries that each one lists.
 */
import { lazy } from '../../platform/lazy';
import {
  DashboardItemLink,
  edgeInsets,
  initLinkCard,
  initPageTile,
  TitleListGroup,
  type DashboardTile,
} from '../model/dashboard-tiles';
import { DashboardConfig } from '../model/page-config';
import type { PageEntryBuild } from '../model/page-entry';
import { PageIcon } from '../model/page-icon';
import { SearchType } from '../model/search-type';
import { allStationPageRows } from '../pages/all-station-page-table';
import type { CustomPageRow } from '../pages/custom-page-row';
import type { CustomPageRun } from '../pages/custom-pages';
import { genrePageRows } from '../pages/genre-page-table';
import { lato, roundedBorder, tileIconTheme } from '../pages/page-styles';
import { specialSelectionPageRow } from '../pages/special-selection-page';
import { topStationPageRows } from '../pages/top-station-page-table';
import { websitePageRows } from '../pages/website-pages';
import { deploymentSettings } from '../settings';
import { dashboardRoutes } from './dashboard-routes';
import { stationRows } from './station-table';
import { pageTheme } from './themes';

/**
 * Becomes the `id` in `storeUrl`, so a change here moves both the rating card and the Facebook
 * share link.
 */
export const applicationId = 'com.Tamblecor.Plenwave';
/**
 * `storeDetailsBase` must carry no query of its own, because `?id=` is appended to it. The rating
 * card uses this text as it stands; the share link encodes it, turning `?` into `%3F` and `=` into
 * `%3D`, so that it stays one value of the outer query.
 */
export const storeUrl = `${deploymentSettings.storeDetailsBase}?id=${applicationId}`;
/** Facebook's share page for the store page, opened in the Facebook app; "%s" stays as it is. */
export const facebookShareUrl = `fb://faceweb/f?href=https://${deploymentSettings.facebookHost}/sharer/sharer.php?u=${encodeURIComponent(storeUrl)}%s&force_faceweb=true`;

/**
 * The custom pages' runs ahead of the websites, in registry order: their rows and how their
 * dashboards list them. The special selection's one page follows the websites.
 */
export const customPageRuns: readonly (readonly [readonly CustomPageRow[], CustomPageRun])[] = [
  [topStationPageRows, { tileKey: dashboardRoutes.topStations, columnSpan: 4, rowSpan: 1 }],
  [genrePageRows, { tileKey: dashboardRoutes.genres, columnSpan: 4, rowSpan: 1 }],
  [allStationPageRows, { tileKey: dashboardRoutes.allStations, columnSpan: 4, rowSpan: 1 }],
];
/**
 * The key must equal the one `specialSelectionDashboard` puts in its link to this page.
 */
export const specialSelectionRun: CustomPageRun = {
  tileKey: dashboardRoutes.specialSelection,
  columnSpan: 5,
  rowSpan: 3,
};

/**
 * Adds the leading slash that page ids lack, so `custompage_1` becomes `/custompage_1`. Dashboard
 * routes do not go through here: some are stored without a slash, and `findEntryByRoute` matches
 * exactly.
 */
const pageItems = (pageIds: readonly string[], tileKey: string) =>
  pageIds.map((pageId) => new DashboardItemLink(`/${pageId}`, tileKey));
/**
 * The page id is the first column of a row.
 */
const rowIds = (rows: readonly CustomPageRow[]) => rows.map((row) => row[0]);

/**
 * Returns a getter for one shared page rather than the page itself. `items` is handed on as a
 * function and runs when the page's `items` are first read. Reading `props` or `hashCode` needs
 * both the items and the theme, and so builds both.
 */
function dashboard(
  route: string,
  title: string,
  navigationKind: string,
  items: () => DashboardItemLink[],
  gridColumns = 4,
) {
  return lazy(() => {
    return new DashboardConfig(
      {
        route,
        icon: new PageIcon(0xf00a, 'FontAwesome5_Solid'),
        title,
        searchType: SearchType.activityTags,
        keywords: [],
        navigationKind,
        appBarActions: [],
        pageTheme: lazy(pageTheme),
        backgroundImage: undefined,
        showBannerAds: false,
        showInterstitialAds: false,
        bannerPlacements: [],
        interstitialPlacements: ['adMobInterstitial'],
      },
      items,
      gridColumns,
    );
  });
}

/**
 * Each id is used three times: as the key in the start dashboard's link, as the key in the target
 * entry's tile map, and as the image's folder. `tileFor` throws if the two keys differ.
 */
const buttons = {
  topStations: 'dashboardbutton_1637665719_018acc4827',
  genres: 'dashboardbutton_1637875640_1a935ff94f',
  allStations: 'dashboardbutton_1637876376_7963b8b76e',
  websites: 'dashboardbutton_1637876579_a3e1c3c956',
} as const;
/**
 * Both cards are kept in the start dashboard's own entry, so their links carry the start route.
 */
const rateCard = 'linkcard_1637875888_5abc1f7655';
const shareCard = 'linkcard_1641116406_a8fb7d4b96';
const heading = 'titlelistgroup_1641117368_979687043f';

/**
 * The order is stations, four buttons, two cards. A link pairs the route of an entry with the key
 * of a tile in it: a button's link names the dashboard it opens, and the tile is found in that
 * dashboard's entry. Station links use the start route as their key.
 */
export const startDashboard = dashboard(dashboardRoutes.start, 'Radio Haiti', 'drawer', () => [
  ...pageItems(
    stationRows.map((row) => row.pageId),
    dashboardRoutes.start,
  ),
  new DashboardItemLink(dashboardRoutes.topStations, buttons.topStations),
  new DashboardItemLink(dashboardRoutes.genres, buttons.genres),
  new DashboardItemLink(dashboardRoutes.allStations, buttons.allStations),
  new DashboardItemLink(dashboardRoutes.websites, buttons.websites),
  new DashboardItemLink(dashboardRoutes.start, rateCard),
  new DashboardItemLink(dashboardRoutes.start, shareCard),
]);
/**
 * The links use this dashboard's route as tile key, the same text that `customPageRuns` gives for
 * these rows; the two must change together.
 */
export const topStationsDashboard = dashboard(
  dashboardRoutes.topStations,
  'Top Stations of Haiti',
  'backButton',
  () => pageItems(rowIds(topStationPageRows), dashboardRoutes.topStations),
);
/**
 * This route is stored with its leading slash, and the slash is part of the tile key too.
 */
export const genresDashboard = dashboard(dashboardRoutes.genres, 'Genres', 'backButton', () =>
  pageItems(rowIds(genrePageRows), dashboardRoutes.genres),
);
export const allStationsDashboard = dashboard(
  dashboardRoutes.allStations,
  'All Stations of Haiti',
  'backButton',
  () => pageItems(rowIds(allStationPageRows), dashboardRoutes.allStations),
);
/**
 * The only dashboard with three columns; the others take the default of four.
 */
export const websitesDashboard = dashboard(
  dashboardRoutes.websites,
  'World Radio',
  'backButton',
  () =>
    pageItems(
      websitePageRows.map(([pageId]) => pageId),
      dashboardRoutes.websites,
    ),
  3,
);
/**
 * There is a single row here, not a table, so its id is wrapped in a list. The heading's tile
 * belongs to this dashboard's own entry, hence the link back to its own route.
 */
export const specialSelectionDashboard = dashboard(
  dashboardRoutes.specialSelection,
  'Special Selection',
  'backButton',
  () => [
    ...pageItems([specialSelectionPageRow[0]], dashboardRoutes.specialSelection),
    new DashboardItemLink(dashboardRoutes.specialSelection, heading),
  ],
);

/** A start-dashboard button: the image shows, the caption is drawn transparent. */
function dashboardButtonParts(
  dashboardPage: () => DashboardConfig,
  buttonId: string,
  caption: string,
  image: string,
  bottomMargin = 2,
) {
  // This is the same page object that the drawer gets from the getter, not a copy.
  const page = dashboardPage();
  // The top byte of a colour is its opacity: `0x00b5daea` and `0x00000000` are invisible, while
  // the border's `0x91` is 145 of 255, a little over half. The image path joins the button id and
  // the file name, so the file must lie in a folder named after the button.
  const button = initPageTile(page, {
    backgroundColor: 0x00b5daea,
    columnSpan: 5,
    iconTheme: tileIconTheme(),
    image: `downloaded_assets/${buttonId}/${image}`,
    rowSpan: 2,
    margin: edgeInsets(2, 2, 2, bottomMargin),
    shape: roundedBorder(9, 0x91ab7320),
    secondStyle: lato(0, 0xff000000),
    title: caption,
    titleStyle: lato(20, 0x00000000),
  });
  // `as const` keeps this a pair of page and map, as `PageEntryBuild` requires; without it the
  // type would be an array of either.
  return [page, new Map<string, DashboardTile>([[buttonId, button]])] as const;
}

/**
 * Unlike a button, a card is made from a web address and needs no page. Its id again names the
 * image folder.
 */
function linkCard(cardId: string, caption: string, rowSpan: number, image: string, url: string) {
  return initLinkCard(url, {
    iconTheme: tileIconTheme(),
    image: `downloaded_assets/${cardId}/${image}`,
    rowSpan,
    margin: edgeInsets(2, 2, 2, 2),
    shape: roundedBorder(9, 0x91ab7320),
    secondStyle: lato(0, 0xff000000),
    title: caption,
    titleStyle: lato(20, 0x00000000),
  });
}

/** How the six dashboards' entries build their pages and tiles, in registry order. */
export const dashboardEntryBuilds: readonly PageEntryBuild<DashboardConfig>[] = [
  {
    route: dashboardRoutes.start,
    // The map holds only the two cards. The four buttons lie in the entries of the dashboards they
    // open.
    build: () => [
      startDashboard(),
      new Map<string, DashboardTile>([
        [rateCard, linkCard(rateCard, 'Rate us!', 2, 'file_1658584135489.png', storeUrl)],
        [
          shareCard,
          linkCard(shareCard, 'Share on Facebook', 1, 'file_1641117131929.png', facebookShareUrl),
        ],
      ]),
    ],
  },
  {
    route: dashboardRoutes.topStations,
    // Passes a bottom margin of 1 where the other three buttons keep 2. The entry's route and the
    // page's route both come from `dashboardRoutes`; if they differed, the first read would throw.
    build: () =>
      dashboardButtonParts(
        topStationsDashboard,
        buttons.topStations,
        'Top Stations',
        'file_1637867082306.png',
        1,
      ),
  },
  {
    route: dashboardRoutes.genres,
    build: () =>
      dashboardButtonParts(genresDashboard, buttons.genres, 'Genres', 'file_1639344729243.png'),
  },
  {
    route: dashboardRoutes.allStations,
    build: () =>
      dashboardButtonParts(
        allStationsDashboard,
        buttons.allStations,
        'All Stations',
        'file_1637876462756.png',
      ),
  },
  {
    route: dashboardRoutes.websites,
    build: () =>
      dashboardButtonParts(
        websitesDashboard,
        buttons.websites,
        'World Radio',
        'file_1641116201591.png',
      ),
  },
  {
    route: dashboardRoutes.specialSelection,
    // The heading is text in opaque red and opens no address. Its key must be the one used in the
    // dashboard's item list, or `tileFor` fails.
    build: () => [
      specialSelectionDashboard(),
      new Map<string, DashboardTile>([
        [
          heading,
          new TitleListGroup(
            'More SPECIAL Radio Stations SOON',
            5,
            lato(18, 0xffff0000),
            edgeInsets(20, 10, 0, 0),
          ),
        ],
      ]),
    ],
  },
];
