import type {
  AboutPageConfig,
  DashboardConfig,
  PageConfig,
  RadioPageConfig,
  WebPageConfig,
} from './page-config';
import type { DashboardTile } from './dashboard-tiles';

export type PageEntryKind = 'web' | 'radio' | 'dashboard' | 'about';

/** One item of the page registry: a page and the dashboard tiles kept under their keys. */
export abstract class PageEntry<P extends PageConfig = PageConfig> {
  abstract readonly kind: PageEntryKind;

  constructor(
    readonly page: P,
    /** Keeps insertion order. */
    readonly tiles: ReadonlyMap<string, DashboardTile> = new Map(),
  ) {}

  /** The tile under exactly `key`; a key the entry does not hold is an error. */
  tileFor(key: string): DashboardTile {
    const tile = this.tiles.get(key);
    if (!tile) throw new Error(`No tile "${key}" in the entry of ${this.page.route}`);
    return tile;
  }
}

export class WebPageEntry extends PageEntry<WebPageConfig> {
  readonly kind = 'web';
}

export class RadioPageEntry extends PageEntry<RadioPageConfig> {
  readonly kind = 'radio';
}

export class DashboardEntry extends PageEntry<DashboardConfig> {
  readonly kind = 'dashboard';
}

export class AboutPageEntry extends PageEntry<AboutPageConfig> {
  readonly kind = 'about';
}

/** The first entry whose page route equals `route` exactly (no slash added, no case folded). */
export function findEntryByRoute(
  pages: readonly PageEntry[],
  route: string,
): PageEntry | undefined {
  for (const entry of pages) if (entry.page.route === route) return entry;
  return undefined;
}
