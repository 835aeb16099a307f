// Times one build of the whole configuration as start-up runs it, in a page of its own, then
// checks (outside the timing) that the build holds what start-up reads.
import { buildAppConfig } from '../../../src/app/build-app-config';
import { ThemeData } from '../../../src/platform/theme/theme-data';

const started = performance.now();
const config = buildAppConfig();
const ms = performance.now() - started;
const dashboards = new Set(config.pages.slice(338, 344).map((entry) => entry.page));
(window as unknown as { configBuild: unknown }).configBuild = {
  ms,
  entries: config.pages.length,
  routes: new Set(config.pages.map((entry) => entry.route)).size,
  drawerItems: config.drawer.items.length,
  drawerDashboards: config.drawer.items.filter(
    (item) => item.kind === 'item' && dashboards.has(item.dashboard),
  ).length,
  theme: config.baseTheme instanceof ThemeData,
  adSettings:
    config.adServiceSettings.appKey.length > 0 && config.interstitialAdProviders.length > 0,
};
