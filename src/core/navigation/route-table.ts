import type { PageConfig } from '../../config/model/page-config';
import type { PageEntry } from '../../config/model/page-entry';
import type { RoutePageBuilder } from '../../platform/navigator/navigator';
import { buildPage } from '../pages/page-views';

/** Every registry route, exactly as stored, to its entry's page; a later duplicate wins. */
export function buildRouteTable(pages: readonly PageEntry[]): Map<string, RoutePageBuilder> {
  const table = new Map<string, RoutePageBuilder>();
  for (const entry of pages) table.set(entry.route, () => buildPage(entry));
  return table;
}

/** Every registry route to its entry's page, read from the entry only when asked for. */
export function buildRouteConfigMap(pages: readonly PageEntry[]): RouteConfigs {
  const entries = new Map<string, PageEntry>();
  for (const entry of pages) entries.set(entry.route, entry);
  return { get: (route) => entries.get(route)?.page };
}

export type RouteConfigs = Pick<ReadonlyMap<string, PageConfig>, 'get'>;
