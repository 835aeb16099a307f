/**
 * A small configuration of each page kind, two dashboards and a drawer, laid out as the
 * generated one is: every value built once on first read and shared by identity.
 */
import { lazy } from '../../platform/lazy';
import type { TextStyle } from '../../platform/theme/theme-data';
import { StaticContentSource, StreamLink } from '../model/content-source';
import {
  DashboardItemLink,
  edgeInsets,
  initLinkCard,
  initPageTile,
  TitleListGroup,
  type PageTileValues,
} from '../model/dashboard-tiles';
import { DrawerConfig, DrawerDivider, DrawerItem } from '../model/drawer-config';
import {
  DashboardConfig,
  RadioPageConfig,
  WebPageConfig,
  type PageConfigFields,
} from '../model/page-config';
import { DashboardEntry, RadioPageEntry, WebPageEntry, type PageEntry } from '../model/page-entry';
import { PageIcon } from '../model/page-icon';
import { SearchType } from '../model/search-type';
import { pageTheme } from '../navigation/themes';
import { deploymentSettings } from '../settings';
import { stationStreamUrl } from '../navigation/stream-url';
import { aboutPageEntry } from '../pages/about-page';
import { websiteAddress } from '../pages/website-address';
import { testStationEntries } from './test-stations';

/**
 * Ties pages to dashboards by plain strings. A DashboardItemLink pairs a page route with a tile
 * key, and the linked page's entry holds the tile in a Map under that same key. Dashboard configs
 * are built apart from their entries, so drawer items, tiles and entries can all take the same
 * config object. Reading samplePageRegistry or sampleDrawerConfig starts the building, and each
 * lazy value pulls in those it reads. The sample pages name their dashboard by route string, not
 * by object, so the two do not wait on each other.
 */
export const startDashboardRoute = '/dashboard_1637484455_e6f0d0869b';
/**
 * Has no leading slash, unlike startDashboardRoute and genresRoute. The same string serves as the
 * dashboard's route and as the tile key of its pages, so a slash added in one use alone would
 * break the match.
 */
const topStationsRoute = 'dashboard_1637665092_0810f9bc87';

const lato = (fontSize: number, color: number): TextStyle => ({
  fontFamily: 'Lato',
  fontSize,
  fontWeight: 700,
  italic: false,
  color,
});
/**
 * One object handed to each tile and link card here, where tileIconTheme in the page styles makes
 * a new one per call. Treat it as read-only.
 */
const iconTheme = { size: 20, color: 0xff000000, opacity: 1 };
/**
 * The const assertion keeps 'solid' as a literal type; without it the style would widen to string.
 */
const shape = (radius: number, color: number) => ({
  radius,
  side: { color, width: 1, style: 'solid' as const, strokeAlign: -1 },
});

/**
 * Supplies defaults for a page with a back button, no keywords and no ads; callers pass only what
 * differs.
 */
function pageFields(
  route: string,
  icon: PageIcon,
  title: string,
  extra: Partial<PageConfigFields> = {},
): PageConfigFields {
  // The spread comes last so that extra wins over the defaults. It replaces whole values: a
  // keywords array given in extra takes the place of the empty one and is not merged. The theme is
  // fetched here, at the moment the fields are built, and callers run this inside lazy.
  return {
    route,
    icon,
    title,
    searchType: SearchType.none,
    keywords: [],
    navigationKind: 'backButton',
    appBarActions: [],
    pageTheme: pageTheme(),
    backgroundImage: undefined,
    showBannerAds: false,
    showInterstitialAds: false,
    bannerPlacements: [],
    interstitialPlacements: [],
    ...extra,
  };
}

/**
 * Returns a function, not an entry. The first call builds the page, its tile and the entry
 * together, and later calls hand back the same entry, so the dashboard link and the registry see
 * one page. Both image names are resolved inside the folder named by id.
 */
function radioStation(
  id: string,
  title: string,
  streamUrl: string,
  tileImage: string,
  background: string,
  showSleepTimer: boolean,
) {
  return lazy(() => {
    const page = new RadioPageConfig(
      pageFields(`/${id}`, new PageIcon(0xf001, 'FontAwesome5_Solid'), title, {
        keywords: ['audio', 'radio', 'online', 'audio', 'radio', 'online'],
        backgroundImage: `downloaded_assets/${id}/${background}`,
        showBannerAds: true,
        showInterstitialAds: true,
        bannerPlacements: ['adMobBanner'],
        interstitialPlacements: ['adMobInterstitial'],
      }),
      new StaticContentSource([new StreamLink(stationStreamUrl(streamUrl))]),
      showSleepTimer,
    );
    const tile = initPageTile(page, {
      backgroundColor: 0x00b5daea,
      columnSpan: 1,
      rowSpan: 1,
      iconTheme,
      image: `downloaded_assets/${id}/${tileImage}`,
      margin: edgeInsets(3, 0, 1, 3),
      shape: shape(9, 0x80fe8080),
      secondStyle: lato(0, 0xff000000),
      title,
      titleStyle: lato(20, 0x00000000),
    });
    // The key must equal the second argument of the station's link in startDashboard, which is
    // startDashboardRoute too.
    return new RadioPageEntry(page, new Map([[startDashboardRoute, tile]]));
  });
}

/**
 * Base values for a tile of four columns by one row. Callers that need another size spread this
 * first and put their own spans after it. Omit with never removes no key, so the result must still
 * supply the full set of required tile values.
 */
const stationTile = (title: string, image: string): Omit<PageTileValues, never> => ({
  backgroundColor: 0xff84251e,
  columnSpan: 4,
  rowSpan: 1,
  iconTheme,
  image,
  margin: edgeInsets(3, 2, 3, 2),
  shape: shape(9, 0xff462305),
  secondStyle: lato(0, 0x00000000),
  title,
  titleStyle: lato(18, 0xffffffff),
});

/** A packaged page with its tile, listed on the dashboard `listedOn` (its tile key). */
function customPage(
  id: string,
  title: string,
  keywords: string[],
  tileImage: string,
  listedOn: string = topStationsRoute,
  span: { columnSpan: number; rowSpan: number } = { columnSpan: 4, rowSpan: 1 },
) {
  // Both defaults matter to callers: without listedOn the tile is filed under topStationsRoute,
  // and without span it stays four by one. Passing a span therefore means passing listedOn as
  // well.
  return lazy(() => {
    const page = new WebPageConfig(
      pageFields(`/${id}`, new PageIcon(0xf1c9, 'FontAwesome5'), title, {
        keywords,
        showBannerAds: true,
        showInterstitialAds: true,
        bannerPlacements: ['adMobBanner'],
        interstitialPlacements: ['adMobInterstitial'],
      }),
      `downloaded_assets/${id}/index.html`,
      true,
    );
    // span is spread after the base values so that it overrides their size; customFoxtrot becomes
    // five by three this way.
    const tile = initPageTile(page, {
      ...stationTile(title, `downloaded_assets/${id}/${tileImage}`),
      ...span,
    });
    return new WebPageEntry(page, new Map([[listedOn, tile]]));
  });
}

/**
 * The one station here without a sleep timer; the other calls of radioStation pass true.
 */
const radioAlpha = radioStation(
  'radioplayer_1649157668_e864d80132',
  'Radio Alpha',
  'https://streams.invalid/alpha0stream01',
  'file_1649158720786.jpg',
  'file_1652594828731.png',
  false,
);
const radioBravo = radioStation(
  'radioplayer_1649173819_24824bc386',
  'Radio Bravo',
  'https://streams.invalid/bravo0stream02',
  'file_1649174055101.jpg',
  'file_1652594855765.png',
  true,
);
const radioCharlie = radioStation(
  'radioplayer_1649176077_c126b7fafa',
  'Radio Charlie',
  'https://streams.invalid/charliestrm03',
  'file_1649176248606.jpg',
  'file_1652595412986.png',
  true,
);

// Stations of the demo station server's other modes: HLS, and streams that fail.
const radioKilo = radioStation(
  'radioplayer_1649180301_a1c2e3f405',
  'Radio Kilo HLS',
  'https://streams.invalid/hls/live.m3u8',
  'file_1649180301001.jpg',
  'file_1652595600001.png',
  true,
);
const radioLima = radioStation(
  'radioplayer_1649180302_b2d4f60718',
  'Radio Lima Gone',
  'https://streams.invalid/faultmissing1',
  'file_1649180302002.jpg',
  'file_1652595600002.png',
  true,
);
const radioMike = radioStation(
  'radioplayer_1649180303_c3e5071829',
  'Radio Mike Drops',
  'https://streams.invalid/faultdrop0001',
  'file_1649180303003.jpg',
  'file_1652595600003.png',
  true,
);
const radioNovember = radioStation(
  'radioplayer_1649180304_d4f618293a',
  'Radio November Stalls',
  'https://streams.invalid/faultstall001',
  'file_1649180304004.jpg',
  'file_1652595600004.png',
  true,
);
const radioOscar = radioStation(
  'radioplayer_1649180305_e5071a3b4c',
  'Radio Oscar Not Audio',
  'https://streams.invalid/faultnotaudio',
  'file_1649180305005.jpg',
  'file_1652595600005.png',
  true,
);
/**
 * Holds the lazy functions, not built entries. Both startDashboard and samplePageRegistry map over
 * this list, so a station added here gets its link and its registry entry together, in the same
 * order.
 */
const extraStations = [radioKilo, radioLima, radioMike, radioNovember, radioOscar];

/**
 * This station and Radio Echo reach the registry through extraSampleEntries, while startDashboard
 * links them directly after Radio Charlie. Registry order and tile order are therefore different
 * things.
 */
const radioDelta = radioStation(
  'radioplayer_1649180001_d3e4f5a6b7',
  'Radio Delta',
  'https://streams.invalid/deltastream04',
  'file_1649180101001.jpg',
  'file_1652595500001.png',
  true,
);
const radioEcho = radioStation(
  'radioplayer_1649180002_e5f6a7b8c9',
  'Radio Echo',
  'https://streams.invalid/echo00stream05',
  'file_1649180102002.jpg',
  'file_1652595500002.png',
  true,
);

/**
 * Written with its leading slash, which must stay the same in the genre pages' tile keys and in
 * the links of genresDashboard; all of them read this constant.
 */
const genresRoute = '/dashboard_1637664973_8a364b4d13';

/**
 * Fixes the listing dashboard and leaves the span at its default of four by one.
 */
const genrePage = (id: string, title: string, keywords: string[], tileImage: string) =>
  customPage(id, title, keywords, tileImage, genresRoute);

const genreKompa = genrePage(
  'custompage_1637780001_0a1b2c3d4e',
  'Kompa Hits',
  ['kompa', 'dance', 'music'],
  'file_1637780101001.jpg',
);
const genreGospel = genrePage(
  'custompage_1637780002_1b2c3d4e5f',
  'Gospel Voices',
  ['gospel', 'choir', 'music'],
  'file_1637780102002.jpg',
);

/**
 * The benchmark tiles borrow this page's picture by its full path, so renaming the id or the image
 * here means changing that path in benchPages too.
 */
const customDelta = customPage(
  'custompage_1637745897_5053fbc0cb',
  'Delta FM',
  ['delta', 'music', 'news'],
  'file_1637745990001.jpg',
);
/**
 * The dashboard route is spelled out because arguments are evaluated while the module loads, and
 * specialSelectionRoute is a const declared further down: reading it here would throw. The two
 * strings must stay equal, or the tile would sit under a key that the dashboard's link does not
 * name.
 */
const customFoxtrot = customPage(
  'custompage_1641116300_5a6b7c8d9e',
  'Foxtrot Special',
  ['foxtrot', 'special', 'music', ''],
  'file_1641116390004.jpg',
  'dashboard_1641116252_8081b197d3',
  { columnSpan: 5, rowSpan: 3 },
);

const customEcho = customPage(
  'custompage_1637746001_a1b2c3d4e5',
  'Echo Radio',
  ['echo', 'music', 'sports'],
  'file_1637746090002.jpg',
);

/**
 * With a website origin configured, websiteAddress turns this address into that origin plus '/';
 * otherwise the address stays as written.
 */
const websiteNews = lazy(() => {
  const id = 'website_1637746101_0f1e2d3c4b';
  const page = new WebPageConfig(
    pageFields(`/${id}`, new PageIcon(0xf0ac, 'FontAwesome5_Solid'), 'News Online', {
      interstitialPlacements: ['adMobInterstitial'],
    }),
    websiteAddress('https://news.invalid/'),
    false,
  );
  // Only the width changes, from four columns to five; the single row comes from stationTile.
  const tile = initPageTile(page, {
    ...stationTile('News Online', `downloaded_assets/${id}/file_1637746190003.jpg`),
    columnSpan: 5,
  });
  return new WebPageEntry(page, new Map([[topStationsRoute, tile]]));
});

/** A website that cannot be reached (nothing listens on that loopback port): the error page. */
const websiteOffline = lazy(() => {
  const id = 'website_1637746202_5e6f7a8b9c';
  // The address goes in directly rather than through websiteAddress, which would replace its host
  // and port with the fixture server's and defeat the purpose of this page.
  const page = new WebPageConfig(
    pageFields(`/${id}`, new PageIcon(0xf0ac, 'FontAwesome5_Solid'), 'Offline News', {
      interstitialPlacements: ['adMobInterstitial'],
    }),
    'http://127.0.0.1:1/',
    false,
  );
  const tile = initPageTile(page, {
    ...stationTile('Offline News', `downloaded_assets/${id}/file_1637746290004.jpg`),
    columnSpan: 5,
  });
  return new WebPageEntry(page, new Map([[topStationsRoute, tile]]));
});

/**
 * Sets what the four dashboards have in common. navigationKind is a parameter because the start
 * dashboard opens the drawer while the others show a back button, and it overrides the default of
 * pageFields.
 */
const dashboardFields = (route: string, title: string, navigationKind: string) =>
  pageFields(route, new PageIcon(0xf00a, 'FontAwesome5_Solid'), title, {
    searchType: SearchType.activityTags,
    navigationKind,
    interstitialPlacements: ['adMobInterstitial'],
  });

/**
 * Reading a page's route builds that page, so the first read builds the linked stations and
 * benchmark pages as well. The constants declared further down, such as benchPages, are usable
 * because the callback runs only after the module has loaded. The two buttons name keys held by
 * the target dashboards' entries. The two link cards have no page of their own, so they give this
 * dashboard's own route, and their keys are found in startDashboardEntry.
 */
const startDashboard = lazy(
  () =>
    new DashboardConfig(
      dashboardFields(startDashboardRoute, 'Plenwave Radio', 'drawer'),
      [
        new DashboardItemLink(radioAlpha().page.route, startDashboardRoute),
        new DashboardItemLink(radioBravo().page.route, startDashboardRoute),
        new DashboardItemLink(radioCharlie().page.route, startDashboardRoute),
        new DashboardItemLink(radioDelta().page.route, startDashboardRoute),
        new DashboardItemLink(radioEcho().page.route, startDashboardRoute),
        ...extraStations.map(
          (station) => new DashboardItemLink(station().page.route, startDashboardRoute),
        ),
        new DashboardItemLink(topStationsRoute, 'dashboardbutton_1637665719_018acc4827'),
        new DashboardItemLink(genresRoute, 'dashboardbutton_1637875640_1a935ff94f'),
        new DashboardItemLink(startDashboardRoute, 'linkcard_1637875888_5abc1f7655'),
        new DashboardItemLink(startDashboardRoute, 'linkcard_1641116406_a8fb7d4b96'),
        ...benchPages().map(
          (entry) => new DashboardItemLink(entry.page.route, startDashboardRoute),
        ),
      ],
      4,
    ),
);

/**
 * The four links share one tile key without clashing, because each page's entry has its own Map
 * and the page route tells them apart.
 */
const topStationsDashboard = lazy(
  () =>
    new DashboardConfig(
      dashboardFields(topStationsRoute, 'Top Stations', 'backButton'),
      [
        new DashboardItemLink(customDelta().page.route, topStationsRoute),
        new DashboardItemLink(customEcho().page.route, topStationsRoute),
        new DashboardItemLink(websiteNews().page.route, topStationsRoute),
        new DashboardItemLink(websiteOffline().page.route, topStationsRoute),
      ],
      4,
    ),
);

/**
 * Computed while the module loads, unlike the lazy values around it, so the settings must be ready
 * by then. Both link cards of the start dashboard use it.
 */
const storeUrl = `${deploymentSettings.storeDetailsBase}?id=com.Tamblecor.Plenwave`;

/**
 * The Map keys must match the two linkcard links in startDashboard. The store address is encoded
 * before it goes into the share link, so that its own query stays inside the u parameter: '?id='
 * becomes '%3Fid%3D'.
 */
const startDashboardEntry = lazy(
  () =>
    new DashboardEntry(
      startDashboard(),
      new Map([
        [
          'linkcard_1637875888_5abc1f7655',
          initLinkCard(storeUrl, {
            iconTheme,
            image: 'downloaded_assets/linkcard_1637875888_5abc1f7655/file_1658584135489.png',
            rowSpan: 2,
            margin: edgeInsets(2, 2, 2, 2),
            shape: shape(9, 0x91ab7320),
            secondStyle: lato(0, 0xff000000),
            title: 'Rate us!',
            titleStyle: lato(20, 0x00000000),
          }),
        ],
        [
          'linkcard_1641116406_a8fb7d4b96',
          initLinkCard(
            `fb://faceweb/f?href=https://m.facebook.com/sharer/sharer.php?u=${encodeURIComponent(storeUrl)}%s&force_faceweb=true`,
            {
              iconTheme,
              image: 'downloaded_assets/linkcard_1641116406_a8fb7d4b96/file_1641117131929.png',
              rowSpan: 1,
              margin: edgeInsets(2, 2, 2, 2),
              shape: shape(9, 0x91ab7320),
              secondStyle: lato(0, 0xff000000),
              title: 'Share on Facebook',
              titleStyle: lato(20, 0x00000000),
            },
          ),
        ],
      ]),
    ),
);

/**
 * Holds the button that stands for this dashboard on the start dashboard, under the key named by
 * the link there. Both calls of topStationsDashboard return the same config, so the tile and the
 * entry share it.
 */
const topStationsEntry = lazy(
  () =>
    new DashboardEntry(
      topStationsDashboard(),
      new Map([
        [
          'dashboardbutton_1637665719_018acc4827',
          initPageTile(topStationsDashboard(), {
            backgroundColor: 0x00b5daea,
            columnSpan: 5,
            rowSpan: 2,
            iconTheme,
            image: 'downloaded_assets/dashboardbutton_1637665719_018acc4827/file_1637867082306.png',
            margin: edgeInsets(2, 2, 2, 1),
            shape: shape(9, 0x91ab7320),
            secondStyle: lato(0, 0xff000000),
            title: 'Top Stations',
            titleStyle: lato(20, 0x00000000),
          }),
        ],
      ]),
    ),
);

/**
 * Unlike the entries that take a build function, these are complete when listed: the first read
 * builds each sample page and tile. It has to be lazy, since extraSampleEntries is a const
 * declared below and could not be read while this line runs.
 */
export const samplePageRegistry = lazy((): readonly PageEntry[] => [
  radioAlpha(),
  radioBravo(),
  radioCharlie(),
  customDelta(),
  customEcho(),
  websiteNews(),
  websiteOffline(),
  startDashboardEntry(),
  topStationsEntry(),
  aboutPageEntry(),
  ...extraStations.map((station) => station()),
  ...extraSampleEntries(),
  ...testStationEntries(),
]);

/**
 * customFoxtrot repeats this string as its tile key; change both together.
 */
const specialSelectionRoute = 'dashboard_1641116252_8081b197d3';

/** A dashboard reached from the drawer only: one large page tile and a heading. */
const specialSelectionDashboard = lazy(
  () =>
    new DashboardConfig(
      dashboardFields(specialSelectionRoute, 'Special Selection', 'backButton'),
      [
        new DashboardItemLink(customFoxtrot().page.route, specialSelectionRoute),
        new DashboardItemLink(specialSelectionRoute, 'titlelistgroup_1641117368_979687043f'),
      ],
      4,
    ),
);

/**
 * The Map has the heading but no button tile, as no other dashboard here links to this one. The
 * heading's key is the one that specialSelectionDashboard links under its own route.
 */
const specialSelectionEntry = lazy(
  () =>
    new DashboardEntry(
      specialSelectionDashboard(),
      new Map([
        [
          'titlelistgroup_1641117368_979687043f',
          new TitleListGroup(
            'More SPECIAL Radio Stations SOON',
            5,
            lato(18, 0xffff0000),
            edgeInsets(20, 10, 0, 0),
          ),
        ],
      ]),
    ),
);

/**
 * Links the two genre pages under genresRoute, the key that genrePage gave their tiles.
 */
const genresDashboard = lazy(
  () =>
    new DashboardConfig(
      dashboardFields(genresRoute, 'Genres', 'backButton'),
      [
        new DashboardItemLink(genreKompa().page.route, genresRoute),
        new DashboardItemLink(genreGospel().page.route, genresRoute),
      ],
      4,
    ),
);

/**
 * The button's key repeats the one in startDashboard's link to genresRoute; a mismatch would leave
 * that link without its tile.
 */
const genresEntry = lazy(
  () =>
    new DashboardEntry(
      genresDashboard(),
      new Map([
        [
          'dashboardbutton_1637875640_1a935ff94f',
          initPageTile(genresDashboard(), {
            backgroundColor: 0x00b5daea,
            columnSpan: 5,
            rowSpan: 2,
            iconTheme,
            image: 'downloaded_assets/dashboardbutton_1637875640_1a935ff94f/file_1639344729243.png',
            margin: edgeInsets(2, 2, 2, 2),
            shape: shape(9, 0x91ab7320),
            secondStyle: lato(0, 0xff000000),
            title: 'Genres',
            titleStyle: lato(20, 0x00000000),
          }),
        ],
      ]),
    ),
);

/**
 * Benchmark builds fling a long dashboard: the start dashboard then ends with this many page
 * tiles, all drawing one picture. Other builds have none.
 */
const benchPages = lazy(() =>
  Array.from({ length: deploymentSettings.benchDashboardTiles }, (_, i) => {
    // The index is written in hexadecimal and padded to ten digits, which keeps each id unique and
    // of equal length. Index 26 gives an id ending in 000000001a, while its title counts from one
    // and reads 'Bench Station 27'.
    const id = `custompage_1700000000_${i.toString(16).padStart(10, '0')}`;
    const page = new WebPageConfig(
      pageFields(`/${id}`, new PageIcon(0xf1c9, 'FontAwesome5'), `Bench Station ${i + 1}`),
      `downloaded_assets/${id}/index.html`,
      true,
    );
    // A fixed path, not one built from id, so the benchmark tiles need no picture in folders of
    // their own.
    const image = 'downloaded_assets/custompage_1637745897_5053fbc0cb/file_1637745990001.jpg';
    const tile = initPageTile(page, stationTile(page.title, image));
    // Filed under the start dashboard's route because startDashboard appends its links to these
    // pages with that key. With a tile count of 0 the array is empty and both the links and the
    // registry entries vanish.
    return new WebPageEntry(page, new Map([[startDashboardRoute, tile]]));
  }),
);

/** Registry entries added after the first sample; `samplePageRegistry` lists them. */
export const extraSampleEntries = lazy((): readonly PageEntry[] => [
  radioDelta(),
  radioEcho(),
  genreKompa(),
  genreGospel(),
  customFoxtrot(),
  genresEntry(),
  specialSelectionEntry(),
  ...benchPages(),
]);

const roboto = (fontSize: number, color: number): TextStyle => ({
  fontFamily: 'Roboto',
  fontSize,
  fontWeight: 300,
  italic: false,
  color,
});

/**
 * A function rather than a constant, so each gap in the drawer gets its own divider object.
 */
const divider = () => new DrawerDivider(10, 1, 15);

/**
 * The items take the dashboard configs from the same lazy values as the registry entries, so
 * drawer and registry agree on identity. The special selection appears here although no dashboard
 * links to it. A divider follows each item, the last one included. The text theme names thirteen
 * roles and leaves out headlineLarge and labelMedium, with the same sizes as robotoTextTheme; the
 * colours differ by role, so they are written out one by one.
 */
export const sampleDrawerConfig = lazy(
  () =>
    new DrawerConfig(
      [
        new DrawerItem(startDashboard()),
        divider(),
        new DrawerItem(topStationsDashboard()),
        divider(),
        new DrawerItem(genresDashboard()),
        divider(),
        new DrawerItem(specialSelectionDashboard()),
        divider(),
      ],
      ' .',
      '',
      {
        brightness: 'light',
        primary: 0xff042a4f,
        onPrimary: 0xffffffff,
        primaryContainer: 0xff15473a,
        secondary: 0xff265795,
        onSecondary: 0xff000000,
        secondaryContainer: 0xff1e4478,
        error: 0xffb00020,
        onError: 0xffffffff,
        background: 0xff042a4f,
        onBackground: 0xff000000,
        surface: 0xffb5daea,
        onSurface: 0xff000000,
      },
      'downloaded_assets/file_1637867217853.png',
      {
        displayLarge: roboto(96, 0xff000000),
        displayMedium: roboto(60, 0xff000000),
        displaySmall: roboto(48, 0xff000000),
        headlineMedium: roboto(34, 0xff000000),
        headlineSmall: roboto(24, 0x00000000),
        titleLarge: roboto(20, 0xff000000),
        titleMedium: roboto(16, 0x00000000),
        titleSmall: roboto(14, 0xffffffff),
        bodyLarge: roboto(16, 0xffffffff),
        bodyMedium: roboto(14, 0xff000000),
        bodySmall: roboto(12, 0xff000000),
        labelLarge: roboto(14, 0xff000000),
        labelSmall: roboto(10, 0xff000000),
      },
      { size: 20, color: 0xffffffff, opacity: 1 },
    ),
);
