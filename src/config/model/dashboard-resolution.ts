import type { DashboardTile } from './dashboard-tiles';
import type { DashboardConfig } from './page-config';
import type { PageEntry } from './page-entry';

/**
 * The first entry of `pages` under each route, found in one walk: resolving a dashboard's
 * items one walk from the start each would cost items × entries comparisons, which a
 * catalogue ten times this one's size pays for at every first opening of its largest dashboard.
 */
function firstEntriesByRoute(pages: readonly PageEntry[]): Map<string, PageEntry> {
  const entries = new Map<string, PageEntry>();
  for (const entry of pages) if (!entries.has(entry.route)) entries.set(entry.route, entry);
  return entries;
}

/**
 * The dashboard's tiles, one per item in item order: the tile under the item's key in the first
 * registry entry whose route is exactly the item's. Resolved once and kept on the dashboard for
 * the run. An item that does not resolve is an error and nothing is kept, so
 * a later call tries again.
 */
export function dashboardTiles(
  dashboard: DashboardConfig,
  pages: readonly PageEntry[],
): readonly DashboardTile[] {
  if (dashboard.resolvedTiles) return dashboard.resolvedTiles;
  const entries = firstEntriesByRoute(pages);
  const tiles = dashboard.items.map((item) => {
    const entry = entries.get(item.route);
    if (!entry) throw new Error(`No page "${item.route}" for an item of ${dashboard.route}`);
    return entry.tileFor(item.tileKey);
  });
  dashboard.resolvedTiles = tiles;
  return tiles;
}
