/*
 * Assembles the navigation drawer from the dashboards' shared pages, with colours and text styles
 * of its own. Making it builds the dashboards' page objects but leaves their item lists unread,
 * since those are passed as functions.
 */
import { lazy } from '../../platform/lazy';
import { DrawerConfig, DrawerDivider, DrawerItem } from '../model/drawer-config';
import { robotoTextTheme } from '../pages/page-styles';
import {
  allStationsDashboard,
  genresDashboard,
  specialSelectionDashboard,
  startDashboard,
  topStationsDashboard,
  websitesDashboard,
} from './dashboards';

/** The drawer's dashboards in their order, each followed by a divider. */
export const drawerDashboards = [
  startDashboard,
  topStationsDashboard,
  genresDashboard,
  allStationsDashboard,
  websitesDashboard,
  specialSelectionDashboard,
];

/**
 * One shared object, because a second would bring a new scroll controller and lose the list
 * position. Six dashboards give twelve entries, as a divider 10 high, 1 thick and indented by 15
 * also follows the last one. `headlineSmall` and `titleMedium` have zero opacity, so text in those
 * styles is invisible.
 */
export const drawerConfig = lazy(
  () =>
    new DrawerConfig(
      drawerDashboards.flatMap((dashboard) => [
        new DrawerItem(dashboard()),
        new DrawerDivider(10, 1, 15),
      ]),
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
      // Black, but for the roles the drawer gives colours of their own.
      robotoTextTheme(0xff000000, {
        headlineSmall: 0x00000000,
        titleMedium: 0x00000000,
        titleSmall: 0xffffffff,
        bodyLarge: 0xffffffff,
      }),
      { size: 20, color: 0xffffffff, opacity: 1 },
    ),
);
