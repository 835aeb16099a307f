// Building the whole configuration (`buildAppConfig`: registry, themes, drawer, ad settings) in
// Chromium with the CPU slowed 4×, in a production build of a page that does only that. The page
// is built without the app's Vite configuration, so it takes the one plugin that decides what the
// configuration holds: without it the browser tests' fixtures would be built and timed too.
// The build takes about 2 ms unslowed, so a busy machine moves its figure by whole milliseconds:
// each load also times its floor (parsing the same configuration's data from JSON) first.
import { join } from 'node:path';
import { build } from 'vite';
import { withSourceModule } from '../load-source-module.mjs';
import { modeConfig } from '../mode-settings.mjs';
import { serveStatic } from '../static-server.mjs';
import { launchBrowser, median, phonePage } from './browser.mjs';

const runs = Number(process.env.BENCH_RUNS ?? 15);
const port = Number(process.env.BENCH_CONFIG_PORT ?? 4191);

async function loadBuild(browser, configJson) {
  const { context, page } = await phonePage(browser, { cpuSlowdown: 4 });
  try {
    if (configJson !== undefined) {
      await page.addInitScript((json) => {
        window.configJson = json;
      }, configJson);
    }
    await page.goto(`http://127.0.0.1:${port}/`);
    return await page.waitForFunction(() => window.configBuild).then((h) => h.jsonValue());
  } finally {
    await context.close();
  }
}

export default async function configBuildBench({ root }) {
  const outDir = join(root, 'dist-bench-config');
  const fixturesLeftOut = await withSourceModule(
    root,
    '/build/test-fixtures-plugin.ts',
    ({ testFixturesInTestBuildsOnly }) =>
      testFixturesInTestBuildsOnly({ root, withFixtures: false }),
  );
  await build({
    root: join(root, 'tools/bench/config-build'),
    configFile: false,
    ...modeConfig('production', { root }),
    logLevel: 'error',
    plugins: [fixturesLeftOut],
    build: { outDir, emptyOutDir: true, target: 'es2022' },
  });
  const server = await serveStatic(outDir, port);
  const browser = await launchBrowser();
  const times = [];
  const floors = [];
  try {
    // An untimed load gives the floor its data: the configuration as this page builds it.
    const { json } = await loadBuild(browser);
    for (let run = 0; run < runs; run++) {
      const result = await loadBuild(browser, json);
      // The bench checks that the whole configuration was built, and nothing more.
      if (result.entries !== 345) throw new Error(`${result.entries} entries built, not 345`);
      if (result.routes !== 345) throw new Error(`${result.routes} distinct routes, not 345`);
      if (result.drawerItems !== 12) throw new Error(`${result.drawerItems} drawer items`);
      if (result.drawerDashboards !== 6) throw new Error('the drawer lacks registry dashboards');
      if (!result.theme || !result.adSettings) throw new Error('no base theme or ad settings');
      if (result.floorEntries !== 345) throw new Error(`the floor parsed ${result.floorEntries}`);
      times.push(result.ms);
      floors.push(result.floorMs);
    }
  } finally {
    await browser.close();
    server.close();
  }
  return [
    {
      name: 'building the whole configuration, CPU slowed 4×',
      value: median(times),
      unit: 'ms',
      runs: times,
      floor: median(floors),
      goal: '≤ 5 ms',
    },
  ];
}
