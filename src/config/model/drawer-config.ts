import type { ColorScheme, IconThemeData, TextTheme } from '../../platform/theme/theme-data';
import { ScrollController } from '../../platform/widgets/scroll-controller';
import type { DashboardConfig } from './page-config';

/** A drawer entry that opens one dashboard and shows its icon and title. */
export class DrawerItem {
  readonly kind = 'item';
  constructor(readonly dashboard: DashboardConfig) {}
}

export class DrawerDivider {
  readonly kind = 'divider';
  constructor(
    readonly height: number,
    readonly thickness: number,
    readonly indent: number,
  ) {}
}

/** The navigation drawer, in a colour scheme of its own; its list position lasts the run. */
export class DrawerConfig {
  readonly scrollController = new ScrollController();

  constructor(
    readonly items: readonly (DrawerItem | DrawerDivider)[],
    readonly headerTitle: string,
    readonly headerSubtitle: string,
    readonly colorScheme: ColorScheme,
    readonly headerImage: string,
    readonly textTheme: TextTheme,
    readonly iconTheme: IconThemeData,
  ) {}
}

/** The same drawer with other items. */
export function drawerWithItems(
  drawer: DrawerConfig,
  items: readonly (DrawerItem | DrawerDivider)[],
): DrawerConfig {
  return new DrawerConfig(
    items,
    drawer.headerTitle,
    drawer.headerSubtitle,
    drawer.colorScheme,
    drawer.headerImage,
    drawer.textTheme,
    drawer.iconTheme,
  );
}
