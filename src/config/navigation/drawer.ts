import { lazy } from '../../platform/lazy';
import { DrawerConfig, DrawerDivider, DrawerItem } from '../model/drawer-config';
import { roboto } from '../pages/page-styles';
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
