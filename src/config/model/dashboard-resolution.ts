import type { DashboardTile } from './dashboard-tiles';
import type { DashboardConfig } from './page-config';
import { findEntryByRoute, type PageEntry } from './page-entry';

/**
 * The dashboard's tiles, one per item in item order, resolved through the registry once and
 * kept on the dashboard for the run. An item that does not resolve is an error and nothing is
 * kept, so a later call tries again.
 */
export function dashboardTiles(
  dashboard: DashboardConfig,
  pages: readonly PageEntry[],
): readonly DashboardTile[] {
  if (dashboard.resolvedTiles) return dashboard.resolvedTiles;
  const tiles = dashboard.items.map((item) => {
    const entry = findEntryByRoute(pages, item.route);
    if (!entry) throw new Error(`No page "${item.route}" for an item of ${dashboard.route}`);
    return entry.tileFor(item.tileKey);
  });
  dashboard.resolvedTiles = tiles;
  return tiles;
}
