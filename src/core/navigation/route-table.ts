import type { PageConfig } from '../../config/model/page-config';
import type { PageEntry } from '../../config/model/page-entry';
import type { RoutePageBuilder } from '../../platform/navigator/navigator';
import { buildPage } from '../pages/page-views';

/** Every registry route, exactly as stored, to its entry's page; a later duplicate wins. */
export function buildRouteTable(pages: readonly PageEntry[]): Map<string, RoutePageBuilder> {
  const table = new Map<string, RoutePageBuilder>();
  for (const entry of pages) table.set(entry.page.route, () => buildPage(entry));
  return table;
}

export function buildRouteConfigMap(pages: readonly PageEntry[]): Map<string, PageConfig> {
  const map = new Map<string, PageConfig>();
  for (const entry of pages) map.set(entry.page.route, entry.page);
  return map;
}
