/**
 * The configuration at `scale` times its size, for the benches: every page that a dashboard
 * lists gets `scale - 1` copies, each with a page id and route of its own, its own tile, and
 * its dashboard lists the copies after the run of pages they copy, so every dashboard grows by
 * the same factor. A copy shows its source's packaged files and stream; its title and its
 * keywords end in the copy's number, so search has as many keyword texts to match as a real
 * catalogue of that size would. Entries stay lazy: a copy builds its page on first read.
 */
import { lazy } from '../../platform/lazy';
import { pageTheme } from '../navigation/themes';
import type { DrawerConfig } from '../model/drawer-config';
import { DrawerItem, drawerWithItems } from '../model/drawer-config';
import { DashboardItemLink, PageTile, type DashboardTile } from '../model/dashboard-tiles';
import {
  DashboardConfig,
  RadioPageConfig,
  WebPageConfig,
  type PageConfig,
  type PageConfigInit,
} from '../model/page-config';
import {
  DashboardEntry,
  RadioPageEntry,
  WebPageEntry,
  findEntryByRoute,
  type PageEntry,
} from '../model/page-entry';

const pageRoute = /^\/([a-z]+)_(\d{10})_([0-9a-f]{10})$/;

/**
 * The route of copy `copy` (from 1, below 256) of the page at `route`: the same kind and digits,
 * and the first two hexadecimal digits moved on by the copy's number, so no copy of a page has
 * its source's id or another copy's.
 */
export function copyRoute(route: string, copy: number): string {
  const parts = pageRoute.exec(route);
  if (!parts) throw new Error(`Cannot copy the page "${route}": not a page route`);
  const [, kind, digits, hex] = parts;
  const lead = (parseInt(hex!.slice(0, 2), 16) + copy) % 256;
  return `/${kind}_${digits}_${lead.toString(16).padStart(2, '0')}${hex!.slice(2)}`;
}

function copiedFields(page: PageConfig, changes: Partial<PageConfigInit>): PageConfigInit {
  return {
    route: page.route,
    icon: page.icon,
    title: page.title,
    searchType: page.searchType,
    keywords: page.keywords,
    navigationKind: page.navigationKind,
    appBarActions: page.appBarActions,
    // A theme of its own, built on its first read, as every page the copies are made of has.
    pageTheme: lazy(pageTheme),
    backgroundImage: page.backgroundImage,
    showBannerAds: page.showBannerAds,
    showInterstitialAds: page.showInterstitialAds,
    bannerPlacements: page.bannerPlacements,
    interstitialPlacements: page.interstitialPlacements,
    ...changes,
  };
}

/** `tiles` with each tile of `from` made anew for `to` (a fresh identity), the rest as they are. */
function retiled(
  tiles: ReadonlyMap<string, DashboardTile>,
  from: PageConfig,
  to: PageConfig,
): Map<string, DashboardTile> {
  const copies = new Map<string, DashboardTile>();
  for (const [key, tile] of tiles) {
    copies.set(
      key,
      tile.kind === 'pageTile' && tile.page === from
        ? new PageTile(
            {
              columnSpan: tile.columnSpan,
              rowSpan: tile.rowSpan,
              margin: tile.margin,
              shape: tile.shape,
              backgroundColor: tile.backgroundColor,
              image: tile.image,
              title: to.title,
              titleStyle: tile.titleStyle,
              secondStyle: tile.secondStyle,
              iconTheme: tile.iconTheme,
            },
            to,
          )
        : tile,
    );
  }
  return copies;
}

/** Copy `copy` of a web or radio page's entry. */
function copiedEntry(source: PageEntry, copy: number): PageEntry {
  const route = copyRoute(source.route, copy);
  const fields = (page: PageConfig) => {
    const number = String(copy + 1);
    return copiedFields(page, {
      route,
      title: `${page.title} ${number}`,
      keywords: [...page.keywords, number],
    });
  };
  if (source instanceof RadioPageEntry) {
    return new RadioPageEntry({
      route,
      build: () => {
        const page = source.page;
        const copied = new RadioPageConfig(fields(page), page.contentSource, page.showSleepTimer);
        return [copied, retiled(source.tiles, page, copied)];
      },
    });
  }
  const web = source as WebPageEntry;
  return new WebPageEntry({
    route,
    build: () => {
      const page = web.page;
      const copied = new WebPageConfig(fields(page), page.content, page.isLocalContent);
      return [copied, retiled(web.tiles, page, copied)];
    },
  });
}

/**
 * Walks `items` in order and after every run of consecutive items for which `listed` is true
 * adds that run's `scale - 1` copies, copy by copy, made by `copyOf`.
 */
function withCopiesAfterRuns<T>(
  items: readonly T[],
  scale: number,
  runKey: (item: T) => string | undefined,
  copyOf: (item: T, copy: number) => T,
): T[] {
  const result: T[] = [];
  let run: T[] = [];
  let runOf: string | undefined;
  const closeRun = () => {
    for (let copy = 1; copy < scale; copy++)
      for (const item of run) result.push(copyOf(item, copy));
    run = [];
  };
  for (const item of items) {
    const key = runKey(item);
    if (key !== runOf) closeRun();
    runOf = key;
    result.push(item);
    if (key !== undefined) run.push(item);
  }
  closeRun();
  return result;
}

/** The scaled dashboard of a dashboard entry: the same values, its page items copied. */
function scaledDashboardEntry(
  source: PageEntry<DashboardConfig>,
  scale: number,
  listedPages: ReadonlySet<string>,
): DashboardEntry {
  return new DashboardEntry({
    route: source.route,
    build: () => {
      const page = source.page;
      const dashboard = new DashboardConfig(
        copiedFields(page, {}),
        () =>
          withCopiesAfterRuns(
            page.items,
            scale,
            (item) => (listedPages.has(item.route) ? item.tileKey : undefined),
            (item, copy) => new DashboardItemLink(copyRoute(item.route, copy), item.tileKey),
          ),
        page.gridColumns,
      );
      return [dashboard, retiled(source.tiles, page, dashboard)];
    },
  });
}

/**
 * The registry at `scale` times its size: each run of pages one dashboard lists is followed by
 * its copies, copy by copy, and each dashboard lists them in the same order.
 */
export function scaledRegistry(registry: readonly PageEntry[], scale: number): PageEntry[] {
  const dashboards = registry.filter(
    (entry): entry is DashboardEntry => entry.kind === 'dashboard',
  );
  // Which dashboard lists each web and radio page; only those pages are copied.
  const listedBy = new Map<string, string>();
  for (const dashboard of dashboards) {
    for (const item of dashboard.page.items) listedBy.set(item.route, dashboard.route);
  }
  const isCopied = (entry: PageEntry) =>
    (entry.kind === 'web' || entry.kind === 'radio') && listedBy.has(entry.route);
  const listedPages = new Set(registry.filter(isCopied).map((entry) => entry.route));
  return withCopiesAfterRuns(
    registry.map((entry) =>
      entry.kind === 'dashboard'
        ? scaledDashboardEntry(entry as DashboardEntry, scale, listedPages)
        : entry,
    ),
    scale,
    (entry) => (isCopied(entry) ? listedBy.get(entry.route) : undefined),
    copiedEntry,
  );
}

/** The drawer, opening the scaled registry's dashboards in place of the ones they scale. */
export function scaledDrawer(drawer: DrawerConfig, registry: readonly PageEntry[]): DrawerConfig {
  return drawerWithItems(
    drawer,
    drawer.items.map((item) =>
      item.kind === 'item'
        ? new DrawerItem(findEntryByRoute(registry, item.dashboard.route)!.page as DashboardConfig)
        : item,
    ),
  );
}
