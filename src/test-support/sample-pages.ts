/** Small page configurations for unit tests. */
import { StaticContentSource, StreamLink } from '../config/model/content-source';
import {
  AboutPageConfig,
  DashboardConfig,
  RadioPageConfig,
  WebPageConfig,
  type PageConfigFields,
} from '../config/model/page-config';
import { PageIcon } from '../config/model/page-icon';
import { SearchType } from '../config/model/search-type';

/**
 * `extra` is spread last, so whatever it names wins over the defaults, even when its value is
 * undefined. The arrays and the icon are created on each call, so pages built from separate calls
 * do not share them.
 */
export function fields(route: string, extra: Partial<PageConfigFields> = {}): PageConfigFields {
  return {
    route,
    icon: new PageIcon(0xf001, 'FontAwesome5_Solid'),
    title: `Title of ${route}`,
    searchType: SearchType.none,
    keywords: [],
    navigationKind: 'backButton',
    appBarActions: [],
    pageTheme: undefined,
    backgroundImage: undefined,
    showBannerAds: false,
    showInterstitialAds: false,
    bannerPlacements: [],
    interstitialPlacements: [],
    ...extra,
  };
}

export const radioPage = (route = '/radioplayer_1649157668_e864d80132', url = 'https://s/a') =>
  new RadioPageConfig(fields(route), new StaticContentSource([new StreamLink(url)]), true);

/**
 * The route's leading slash also separates the folder from the page's name: `/custompage_1` gives
 * `downloaded_assets/custompage_1/index.html`. A route without it would run into the folder name.
 */
export const webPage = (route = '/custompage_1637745897_5053fbc0cb') =>
  new WebPageConfig(fields(route), `downloaded_assets${route}/index.html`, true);

/**
 * The search type goes through `extra`, replacing the `none` that `fields` sets.
 */
export const dashboardPage = (route = '/dashboard_1637484455_e6f0d0869b', items = []) =>
  new DashboardConfig(fields(route, { searchType: SearchType.activityTags }), items, 4);

/**
 * `navigationKind` is the string `'null'` here, not the null value.
 */
export const aboutPage = () =>
  new AboutPageConfig(
    fields('/about', { navigationKind: 'null' }),
    '.',
    'https://store/x',
    'text',
    'https://privacy',
    'mailto:a@b',
  );
