import { useLayoutEffect, useMemo } from 'preact/hooks';
import type { AppConfig } from '../config/model/app-config';
import { errorReporterNavigatorObserver } from '../platform/error-reporter/navigator-breadcrumbs';
import { NavigatorState } from '../platform/navigator/navigator';
import type { NavigatorKey } from '../platform/navigator/navigator-key';
import { NavigatorView } from '../platform/navigator/navigator-view';
import { themeCssVariables } from '../platform/theme/theme-css';
import { SnackBarHost } from '../platform/widgets/snack-bar';
import { NavigationService } from './navigation/navigation-service';
import { OrientationObserver } from './navigation/orientation-observer';
import { PageRouteObserver } from './navigation/page-route-observer';
import { rootNavigator } from './navigation/root-navigator';
import { buildRouteConfigMap, buildRouteTable } from './navigation/route-table';
import type { NowPlayingCubit } from './now-playing/now-playing';
import {
  deviceLocales,
  isRightToLeft,
  localeTag,
  resolveSupportedLocales,
} from './supported-locales';

interface AppViewProps {
  config: AppConfig;
  navigatorKey: NavigatorKey;
  nowPlaying: NowPlayingCubit;
}

/**
 * The application view: the route table from the registry, the start route, the observers
 * (orientation, error-report breadcrumbs, page route), title, theme and locale.
 */
export function AppView({ config, navigatorKey, nowPlaying }: AppViewProps) {
  const navigator = useMemo(() => {
    const state = new NavigatorState({
      routes: buildRouteTable(config.pages),
      initialRoute: config.startRoute,
      observers: [
        new OrientationObserver(nowPlaying),
        errorReporterNavigatorObserver(),
        new PageRouteObserver(NavigationService.instance, buildRouteConfigMap(config.pages)),
      ],
      window,
    });
    navigatorKey.current = state;
    rootNavigator.current = state;
    return state;
  }, [config]);

  // Before the pages render: the grid lays its tiles out by the direction it finds, and set
  // after the first paint, the theme and direction would restyle the whole page.
  useMemo(() => {
    // A prerendered start page carries these already: setting them again, even to the same
    // value, would restyle it all.
    if (document.title !== config.appName) document.title = config.appName;
    const [locale] = resolveSupportedLocales(deviceLocales());
    if (locale) {
      const html = document.documentElement;
      const lang = localeTag(locale);
      const dir = isRightToLeft(locale) ? 'rtl' : 'ltr';
      if (html.lang !== lang) html.lang = lang;
      if (html.dir !== dir) html.dir = dir;
    }
    const root = document.documentElement.style;
    for (const [name, value] of Object.entries(themeCssVariables(config.baseTheme))) {
      if (root.getPropertyValue(name) !== value) root.setProperty(name, value);
    }
  }, [config]);
  useLayoutEffect(() => () => navigator.dispose(), [navigator]);

  return (
    <>
      <NavigatorView navigator={navigator} />
      <SnackBarHost />
    </>
  );
}
