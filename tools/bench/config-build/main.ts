// Times, in a page of its own, what the first search or dashboard pays for the configuration:
// building every entry's page and tiles and resolving every dashboard's items, after start-up
// has made the registry (`buildAppConfig`, timed too). Whatever the registry holds is built:
// the checks after the timings compare the counts with the registry's own length.
// The floor holds the same data with the same links: it parses every page and tile from JSON
// (as plain objects), keys each entry's tiles, points each tile at its page and resolves each
// dashboard's items, the least a page can do to hold it. Its JSON comes from an earlier load of
// this page (`?dump`), which the bench serves as config-data.json; `?appFirst` times the app
// before the floor, so that the bench can alternate the order.
import { buildAppConfig } from '../../../src/app/build-app-config';
import { dashboardTiles } from '../../../src/config/model/dashboard-resolution';
import type { DashboardTile } from '../../../src/config/model/dashboard-tiles';
import { DashboardConfig, type PageConfig } from '../../../src/config/model/page-config';
import type { PageEntry } from '../../../src/config/model/page-entry';
import { ThemeData } from '../../../src/platform/theme/theme-data';

interface PlainItem {
  route: string;
  tileKey: string;
}
interface PlainPage {
  route: string;
  items?: PlainItem[];
  resolvedTiles?: unknown[];
}
interface PlainTile {
  page?: string | PlainPage;
}
interface PlainEntry {
  route: string;
  kind: string;
  page: PlainPage;
  tiles: [string, PlainTile][] | Map<string, PlainTile>;
}

/** The page's own fields that hold builds (run through its getters instead) or memos. */
const notData = new Set(['themeOrBuild', 'itemsOrBuild', 'resolvedTiles']);

/** A page's fields as data: what its getters build, without the builds themselves. */
function plainPage(page: PageConfig): object {
  const fields = Object.entries(page).filter(([key]) => !notData.has(key));
  return {
    ...Object.fromEntries(fields),
    pageTheme: page.pageTheme,
    ...(page instanceof DashboardConfig && {
      items: page.items.map(({ route, tileKey }) => ({ route, tileKey })),
    }),
  };
}

function plainTile(tile: DashboardTile): object {
  return 'page' in tile ? { ...tile, page: tile.page.route } : { ...tile };
}

/**
 * Every entry's page and tiles as JSON, with the objects the configuration shares between
 * pages (their themes' colour schemes, for one) written once, in `shared`: each place that
 * holds one is listed in `refs` as its path from the top, ending with the shared index.
 */
function plainData(pages: readonly PageEntry[]): string {
  const entries = pages.map((entry) => ({
    route: entry.route,
    kind: entry.kind,
    page: plainPage(entry.page),
    tiles: [...entry.tiles].map(([key, tile]) => [key, plainTile(tile)]),
  }));
  const isData = (value: unknown) => value !== undefined && typeof value !== 'function';
  const children = (value: object) =>
    (Array.isArray(value) ? value.entries() : Object.entries(value)) as Iterable<
      [string | number, unknown]
    >;
  const holders = new Map<object, number>();
  const count = (value: unknown) => {
    if (value === null || typeof value !== 'object') return;
    holders.set(value, (holders.get(value) ?? 0) + 1);
    if (holders.get(value) === 1) for (const [, child] of children(value)) count(child);
  };
  count(entries);
  const shared: unknown[] = [];
  const sharedIndex = new Map<object, number>();
  const refs: (string | number)[][] = [];
  const encode = (value: unknown, path: (string | number)[]): unknown => {
    if (value === null || typeof value !== 'object') return value;
    if (holders.get(value)! > 1) {
      let index = sharedIndex.get(value);
      if (index === undefined) {
        index = shared.push(null) - 1;
        sharedIndex.set(value, index);
        shared[index] = encodeChildren(value, ['shared', index]);
      }
      refs.push([...path, index]);
      return null;
    }
    return encodeChildren(value, path);
  };
  const encodeChildren = (value: object, path: (string | number)[]): unknown => {
    if (Array.isArray(value)) {
      return value.map((child, index) => (isData(child) ? encode(child, [...path, index]) : null));
    }
    const fields = [...children(value)].filter(([, child]) => isData(child));
    return Object.fromEntries(fields.map(([key, child]) => [key, encode(child, [...path, key])]));
  };
  const top = encode(entries, ['entries']);
  return JSON.stringify({ shared, refs, entries: top });
}

/** The floor: the same data parsed and linked. */
function holdPlainData(json: string): PlainEntry[] {
  const data = JSON.parse(json) as {
    shared: unknown[];
    refs: (string | number)[][];
    entries: PlainEntry[];
  };
  for (const ref of data.refs) {
    let holder = data as unknown as Record<string | number, unknown>;
    for (let step = 0; step < ref.length - 2; step++) {
      holder = holder[ref[step]!] as Record<string | number, unknown>;
    }
    holder[ref[ref.length - 2]!] = data.shared[ref[ref.length - 1] as number];
  }
  const { entries } = data;
  const byRoute = new Map<string, PlainEntry>();
  for (const entry of entries) {
    entry.tiles = new Map(entry.tiles as [string, PlainTile][]);
    if (!byRoute.has(entry.route)) byRoute.set(entry.route, entry);
  }
  for (const entry of entries) {
    for (const tile of (entry.tiles as Map<string, PlainTile>).values()) {
      if (typeof tile.page === 'string') tile.page = byRoute.get(tile.page)!.page;
    }
    const { items } = entry.page;
    if (items) {
      entry.page.resolvedTiles = items.map((item) => {
        const tiles = byRoute.get(item.route)?.tiles as Map<string, PlainTile> | undefined;
        return tiles?.get(item.tileKey);
      });
    }
  }
  return entries;
}

/**
 * What the first search or dashboard builds: every page (its theme too, which a page builds on
 * its first read), its tiles, every dashboard's tiles. Counts the entries built and their themes.
 */
function buildEveryPage(pages: readonly PageEntry[]) {
  let entries = 0;
  let themes = 0;
  for (const entry of pages) {
    // Reading either builds both.
    const { page, tiles } = entry;
    if (tiles instanceof Map && page.route === entry.route) entries++;
    if (page.pageTheme) themes++;
    if (page instanceof DashboardConfig) dashboardTiles(page, pages);
  }
  return { entries, themes };
}

const given = window as unknown as { configBuild: unknown };
const params = new URLSearchParams(location.search);

async function run() {
  const json = params.has('dump') ? undefined : await (await fetch('config-data.json')).text();
  const timeFloor = () => {
    if (json === undefined) return undefined;
    const started = performance.now();
    const entries = holdPlainData(json);
    return { ms: performance.now() - started, entries };
  };
  const floorFirst = params.has('appFirst') ? undefined : timeFloor();

  const started = performance.now();
  const config = buildAppConfig();
  const registryMs = performance.now() - started;
  const built = buildEveryPage(config.pages);
  const ms = performance.now() - started;

  const floor = floorFirst ?? timeFloor();
  const dashboards = config.pages.filter((entry) => entry.page instanceof DashboardConfig);
  const resolved = (tiles: readonly unknown[] | undefined) =>
    tiles?.filter((tile) => tile !== undefined).length ?? 0;
  const sum = (values: number[]) => values.reduce((a, b) => a + b, 0);
  const registryDashboards = new Set(dashboards.map((entry) => entry.page));
  given.configBuild = {
    ms,
    registryMs,
    registryLength: config.pages.length,
    builtEntries: built.entries,
    pageThemes: built.themes,
    tiles: sum(config.pages.map((entry) => entry.tiles.size)),
    dashboardTiles: sum(
      dashboards.map((entry) => resolved((entry.page as DashboardConfig).resolvedTiles)),
    ),
    dashboardItems: sum(dashboards.map((entry) => (entry.page as DashboardConfig).items.length)),
    drawerItems: config.drawer.items.filter((item) => item.kind === 'item').length,
    drawerDashboards: config.drawer.items.filter(
      (item) => item.kind === 'item' && registryDashboards.has(item.dashboard),
    ).length,
    theme: config.baseTheme instanceof ThemeData,
    adSettings:
      config.adServiceSettings.appKey.length > 0 && config.interstitialAdProviders.length > 0,
    json: json === undefined ? plainData(config.pages) : undefined,
    floor: floor && {
      ms: floor.ms,
      entries: floor.entries.length,
      tiles: sum(floor.entries.map((entry) => (entry.tiles as Map<string, PlainTile>).size)),
      dashboardTiles: sum(floor.entries.map((entry) => resolved(entry.page.resolvedTiles))),
    },
  };
}

run().catch((error: unknown) => {
  given.configBuild = { error: String(error) };
});
