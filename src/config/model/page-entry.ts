import type {
  AboutPageConfig,
  DashboardConfig,
  PageConfig,
  RadioPageConfig,
  WebPageConfig,
} from './page-config';
import type { DashboardTile } from './dashboard-tiles';

export type PageEntryKind = 'web' | 'radio' | 'dashboard' | 'about';

/** How an entry builds its page and tiles on their first read, given its route beforehand. */
export interface PageEntryBuild<P extends PageConfig> {
  readonly route: string;
  readonly build: () => readonly [page: P, tiles: ReadonlyMap<string, DashboardTile>];
}

/**
 * One item of the page registry: a page and the dashboard tiles kept under their keys. An entry
 * made from a `PageEntryBuild` knows its route at once and builds its page and tiles together
 * on the first read of either (a build that throws keeps nothing, so the next read tries again);
 * the registry can so hold every page while start-up builds only those its first screen shows.
 *
 * Start-up makes every entry of the registry, so making one runs as little code as it can: the
 * fields are set by the constructor alone and each kind's name sits on its class's prototype.
 */
export abstract class PageEntry<P extends PageConfig = PageConfig> {
  abstract get kind(): PageEntryKind;
  /** The page's route, exactly as the page stores it. */
  declare readonly route: string;
  declare private builtPage: P | undefined;
  declare private builtTiles: ReadonlyMap<string, DashboardTile> | undefined;
  declare private pendingBuild: PageEntryBuild<P>['build'] | undefined;

  constructor(page: P | PageEntryBuild<P>, tiles?: ReadonlyMap<string, DashboardTile>) {
    this.route = page.route;
    if ('build' in page) {
      this.builtPage = undefined;
      this.builtTiles = undefined;
      this.pendingBuild = page.build;
    } else {
      this.builtPage = page;
      this.builtTiles = tiles ?? new Map();
      this.pendingBuild = undefined;
    }
  }

  get page(): P {
    return this.parts()[0];
  }

  /** Keeps insertion order. */
  get tiles(): ReadonlyMap<string, DashboardTile> {
    return this.parts()[1];
  }

  private parts(): readonly [P, ReadonlyMap<string, DashboardTile>] {
    if (this.pendingBuild) {
      const [page, tiles] = this.pendingBuild();
      if (page.route !== this.route) throw new Error(`Entry ${this.route} built ${page.route}`);
      this.builtPage = page;
      this.builtTiles = tiles;
      this.pendingBuild = undefined;
    }
    return [this.builtPage!, this.builtTiles!];
  }

  /** The tile under exactly `key`; a key the entry does not hold is an error. */
  tileFor(key: string): DashboardTile {
    const tile = this.tiles.get(key);
    if (!tile) throw new Error(`No tile "${key}" in the entry of ${this.route}`);
    return tile;
  }
}

export class WebPageEntry extends PageEntry<WebPageConfig> {
  get kind() {
    return 'web' as const;
  }
}

export class RadioPageEntry extends PageEntry<RadioPageConfig> {
  get kind() {
    return 'radio' as const;
  }
}

export class DashboardEntry extends PageEntry<DashboardConfig> {
  get kind() {
    return 'dashboard' as const;
  }
}

export class AboutPageEntry extends PageEntry<AboutPageConfig> {
  get kind() {
    return 'about' as const;
  }
}

/** The first entry whose page route equals `route` exactly (no slash added, no case folded). */
export function findEntryByRoute(
  pages: readonly PageEntry[],
  route: string,
): PageEntry | undefined {
  for (const entry of pages) if (entry.route === route) return entry;
  return undefined;
}
