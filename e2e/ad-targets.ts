import type { Page } from '@playwright/test';
import { expect, routes, topRoute } from './app-test';
import { withSourceModule } from '../tools/load-source-module.mjs';
import type * as BuildAppConfig from '../src/app/build-app-config';
import type { DashboardConfig, PageConfig } from '../src/config/model/page-config';

/** A page the tests open from the start dashboard: through `via` (a dashboard tile) when set. */
export interface TileTarget {
  readonly route: string;
  readonly title: string;
  readonly via?: { readonly route: string; readonly title: string };
}

export interface AdTargets {
  /** A packaged custom page that takes interstitials. */
  readonly customPage: TileTarget;
  /** A second one, for a navigation after the first. */
  readonly otherCustomPage: TileTarget;
  /** A radio page that takes interstitials. */
  readonly radioPage: TileTarget;
  /** A dashboard listed on the start dashboard. */
  readonly dashboard: TileTarget;
}

const takesInterstitials = (page: PageConfig) =>
  page.showInterstitialAds && page.interstitialPlacements.includes('adMobInterstitial');

let targets: Promise<AdTargets> | undefined;

/**
 * The pages the ad tests open, read from the configuration as the app builds it: the first tiles
 * of the start dashboard (or of a dashboard it lists) whose pages fit.
 */
export function adTargets(): Promise<AdTargets> {
  targets ??= withSourceModule<AdTargets>(
    process.cwd(),
    '/src/app/build-app-config.ts',
    (module: typeof BuildAppConfig) => {
      const config = module.buildAppConfig();
      const entryOf = (route: string) => config.pages.find((e) => e.page.route === route);
      const pageOf = (route: string) => entryOf(route)?.page;
      // A tile is named by its own title, which need not be its page's.
      const tileTitles = new Map<PageConfig, string>();
      const tilesOf = (dashboard: DashboardConfig) =>
        dashboard.items.flatMap((item) => {
          const entry = entryOf(item.route);
          if (!entry) return [];
          const tile = entry.tileFor(item.tileKey) as { title?: string };
          if (typeof tile.title === 'string' && !tileTitles.has(entry.page)) {
            tileTitles.set(entry.page, tile.title);
          }
          return [entry.page];
        });
      const titleOf = (page: PageConfig) => tileTitles.get(page) ?? page.title;
      const start = pageOf(config.startRoute) as DashboardConfig;
      const dashboards = tilesOf(start).filter((p) => p.typeName === 'DashboardConfig');
      const find = (fits: (page: PageConfig) => boolean, skip = 0): TileTarget => {
        const onStart = tilesOf(start).filter(fits);
        const found: TileTarget[] = onStart.map((p) => ({ route: p.route, title: titleOf(p) }));
        for (const dashboard of dashboards) {
          for (const p of tilesOf(dashboard as DashboardConfig).filter(fits)) {
            found.push({
              route: p.route,
              title: titleOf(p),
              via: { route: dashboard.route, title: titleOf(dashboard) },
            });
          }
        }
        const target = found[skip];
        if (!target) throw new Error('No page in the configuration fits');
        return target;
      };
      const isCustomPage = (p: PageConfig) =>
        p.typeName === 'WebPageConfig' &&
        (p as PageConfig & { isLocalContent: boolean }).isLocalContent &&
        takesInterstitials(p);
      return {
        customPage: find(isCustomPage),
        otherCustomPage: find(isCustomPage, 1),
        radioPage: find((p) => p.typeName === 'RadioPageConfig' && takesInterstitials(p)),
        dashboard: find((p) => p.typeName === 'DashboardConfig'),
      };
    },
    // As the browser tests' build has it (tools/build-test.mjs).
    { mode: 'test', env: { ...process.env, VITE_TEST_FIXTURES: '1' } },
  );
  return targets;
}

/** Taps the tile titled `title` on the top page, scrolling its grid until the tile is drawn. */
export async function tapTile(page: Page, title: string): Promise<void> {
  const tile = topRoute(page).getByRole('button', { name: title, exact: true }).first();
  const grid = topRoute(page).getByTestId('tile-grid');
  for (let i = 0; i < 40 && !(await tile.isVisible()); i++) {
    await grid.evaluate((el) => el.scrollBy(0, el.clientHeight * 0.8));
  }
  await tile.click();
}

/** Opens the dashboard a target sits on, when it is not the start dashboard. */
export async function openListingDashboard(page: Page, target: TileTarget): Promise<void> {
  if (!target.via) return;
  await tapTile(page, target.via.title);
  await expect(topRoute(page)).toHaveAttribute('data-route', target.via.route);
}

/** Goes back until only the start dashboard is left. */
export async function backToStart(page: Page): Promise<void> {
  for (let depth = await routes(page).count(); depth > 1; depth--) {
    await page.goBack();
    await expect(routes(page)).toHaveCount(depth - 1);
  }
}
