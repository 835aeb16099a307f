/**
 * Test builds only: stations that fail in the ways real ones do, an HLS station, packaged pages
 * with files of their own and two websites, on one dashboard that the drawer lists last.
 * Production builds leave this module out.
 */
import { lazy } from '../../platform/lazy';
import { StaticContentSource, StreamLink } from '../model/content-source';
import { DashboardItemLink, edgeInsets, initPageTile } from '../model/dashboard-tiles';
import type { DrawerConfig } from '../model/drawer-config';
import { DrawerDivider, DrawerItem, drawerWithItems } from '../model/drawer-config';
import {
  DashboardConfig,
  RadioPageConfig,
  WebPageConfig,
  type PageConfigFields,
} from '../model/page-config';
import { DashboardEntry, RadioPageEntry, WebPageEntry, type PageEntry } from '../model/page-entry';
import { PageIcon } from '../model/page-icon';
import { SearchType } from '../model/search-type';
import { stationStreamUrl } from '../navigation/stream-url';
import { pageTheme } from '../navigation/themes';
import { lato, roundedBorder, tileIconTheme } from '../pages/page-styles';
import { websiteAddress } from '../pages/website-address';

export const fixtureDashboardRoute = '/dashboard_1700000000_00000fe57a';

export function pageFields(
  route: string,
  icon: PageIcon,
  title: string,
  extra: Partial<PageConfigFields> = {},
): PageConfigFields {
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

const adFields = {
  showBannerAds: true,
  showInterstitialAds: true,
  bannerPlacements: ['adMobBanner'],
  interstitialPlacements: ['adMobInterstitial'],
};

export function tileOf(page: RadioPageConfig | WebPageConfig, image: string, columnSpan: number) {
  return initPageTile(page, {
    backgroundColor: 0xff84251e,
    columnSpan,
    iconTheme: tileIconTheme(),
    image,
    rowSpan: 1,
    margin: edgeInsets(3, 2, 3, 2),
    shape: roundedBorder(9, 0xff462305),
    secondStyle: lato(0, 0x00000000),
    title: page.title,
    titleStyle: lato(18, 0xffffffff),
  });
}

function radioStation(id: string, title: string, streamUrl: string, tileImage: string) {
  return (): PageEntry => {
    const page = new RadioPageConfig(
      pageFields(`/${id}`, new PageIcon(0xf001, 'FontAwesome5_Solid'), title, {
        keywords: ['audio', 'radio', 'online', 'audio', 'radio', 'online'],
        backgroundImage: `downloaded_assets/${id}/file_1652595600000.png`,
        ...adFields,
      }),
      new StaticContentSource([new StreamLink(stationStreamUrl(streamUrl))]),
      true,
    );
    const tile = tileOf(page, `downloaded_assets/${id}/${tileImage}`, 2);
    return new RadioPageEntry(page, new Map([[fixtureDashboardRoute, tile]]));
  };
}

function customPage(id: string, title: string, keywords: string[]) {
  return (): PageEntry => {
    const page = new WebPageConfig(
      pageFields(`/${id}`, new PageIcon(0xf1c9, 'FontAwesome5'), title, { keywords, ...adFields }),
      `downloaded_assets/${id}/index.html`,
      true,
    );
    const tile = tileOf(page, `downloaded_assets/${id}/file_1637745990001.jpg`, 4);
    return new WebPageEntry(page, new Map([[fixtureDashboardRoute, tile]]));
  };
}

function website(id: string, title: string, url: string) {
  return (): PageEntry => {
    const page = new WebPageConfig(
      pageFields(`/${id}`, new PageIcon(0xf0ac, 'FontAwesome5_Solid'), title, {
        interstitialPlacements: ['adMobInterstitial'],
      }),
      url,
      false,
    );
    const tile = tileOf(page, `downloaded_assets/${id}/file_1637746190003.jpg`, 4);
    return new WebPageEntry(page, new Map([[fixtureDashboardRoute, tile]]));
  };
}

const fixtureEntryBuilders = [
  radioStation(
    'radioplayer_1649180301_a1c2e3f405',
    'Radio Kilo HLS',
    'https://streams.invalid/hls/live.m3u8',
    'file_1649180301001.jpg',
  ),
  radioStation(
    'radioplayer_1649180302_b2d4f60718',
    'Radio Lima Gone',
    'https://streams.invalid/faultmissing1',
    'file_1649180302002.jpg',
  ),
  radioStation(
    'radioplayer_1649180303_c3e5071829',
    'Radio Mike Drops',
    'https://streams.invalid/faultdrop0001',
    'file_1649180303003.jpg',
  ),
  radioStation(
    'radioplayer_1649180304_d4f618293a',
    'Radio November Stalls',
    'https://streams.invalid/faultstall001',
    'file_1649180304004.jpg',
  ),
  radioStation(
    'radioplayer_1649180305_e5071a3b4c',
    'Radio Oscar Not Audio',
    'https://streams.invalid/faultnotaudio',
    'file_1649180305005.jpg',
  ),
  customPage('custompage_1637745898_de17afc000', 'Delta FM', ['delta', 'music', 'news']),
  customPage('custompage_1637746001_a1b2c3d4e5', 'Echo Radio', ['echo', 'music', 'sports']),
  website('website_1637746101_0f1e2d3c4b', 'News Online', websiteAddress('https://news.invalid/')),
  // Nothing listens on that loopback port: the web view's error page.
  website('website_1637746202_5e6f7a8b9c', 'Offline News', 'http://127.0.0.1:1/'),
];

/** The fixture pages and their dashboard, to follow the registry's own entries. */
export const fixtureEntries = /* @__PURE__ */ lazy((): readonly PageEntry[] => {
  const pages = fixtureEntryBuilders.map((build) => build());
  const dashboard = new DashboardConfig(
    pageFields(fixtureDashboardRoute, new PageIcon(0xf00a, 'FontAwesome5_Solid'), 'Test Fixtures', {
      searchType: SearchType.activityTags,
      interstitialPlacements: ['adMobInterstitial'],
    }),
    pages.map((entry) => new DashboardItemLink(entry.page.route, fixtureDashboardRoute)),
    4,
  );
  return [...pages, new DashboardEntry(dashboard, new Map())];
});

/** The drawer with the fixture dashboard as its last item. */
export function drawerWithFixtures(drawer: DrawerConfig, pages: readonly PageEntry[]) {
  const dashboard = pages.find((entry) => entry.page.route === fixtureDashboardRoute)!.page;
  return drawerWithItems(drawer, [
    ...drawer.items,
    new DrawerItem(dashboard as DashboardConfig),
    new DrawerDivider(10, 1, 15),
  ]);
}
