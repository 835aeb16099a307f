// Times one build of the whole configuration as start-up runs it, in a page of its own, then
// checks (outside the timing) that the build holds what start-up reads. The floor, timed first
// in the same page, parses the same configuration's data from JSON: the least a page can do to
// hold it. The bench hands that JSON in (`configJson`), taken from an earlier load of this page.
import { buildAppConfig } from '../../../src/app/build-app-config';
import { ThemeData } from '../../../src/platform/theme/theme-data';

const given = window as unknown as { configJson?: string; configBuild: unknown };
let floorMs: number | undefined;
let floorEntries: number | undefined;
if (given.configJson !== undefined) {
  const floorStarted = performance.now();
  const parsed = JSON.parse(given.configJson) as { pages: unknown[] };
  floorMs = performance.now() - floorStarted;
  floorEntries = parsed.pages.length;
}

const started = performance.now();
const config = buildAppConfig();
const ms = performance.now() - started;
// Before the checks below, which build the dashboards' pages.
const json = given.configJson === undefined ? JSON.stringify(config) : undefined;
const dashboards = new Set(config.pages.slice(338, 344).map((entry) => entry.page));
given.configBuild = {
  ms,
  floorMs,
  floorEntries,
  json,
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
