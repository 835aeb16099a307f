// Building every page and tile of the configuration (what the first search or dashboard pays:
// every entry's page and tiles and every dashboard's resolved items, after start-up has made
// the registry) in Chromium with the CPU slowed 4×, in a production build of a page that does
// only that (config-build/main.ts), against a floor that parses and links the same data. The
// page is built without the app's Vite configuration, so it takes the one plugin that decides
// what the configuration holds: without it the browser tests' fixtures would be built and timed
// too. Whatever size the registry has, the bench checks that every entry was built and that the
// floor holds as many entries, tiles and dashboard tiles.
import { writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { build } from 'vite';
import { withSourceModule } from '../load-source-module.mjs';
import { modeConfig } from '../mode-settings.mjs';
import { serveStatic } from '../static-server.mjs';
import { launchBrowser, median, phonePage } from './browser.mjs';

const runs = Number(process.env.BENCH_RUNS ?? 15);
const port = Number(process.env.BENCH_CONFIG_PORT ?? 4191);

/** One load of the page; `query` as the page takes it (`dump`, `appFirst`). */
async function loadBuild(browser, query = '') {
  const { context, page } = await phonePage(browser, { cpuSlowdown: 4 });
  try {
    await page.goto(`http://127.0.0.1:${port}/${query && `?${query}`}`);
    const result = await page
      .waitForFunction(() => window.configBuild)
      .then((handle) => handle.jsonValue());
    if (result.error) throw new Error(`the configuration page failed: ${result.error}`);
    return result;
  } finally {
    await context.close();
  }
}

/** Throws unless the load built the whole registry it was given, and the floor the same. */
function checkBuild(result) {
  const length = result.registryLength;
  if (!(length > 0)) throw new Error('the registry is empty');
  const problems = [
    result.builtEntries !== length && `${result.builtEntries} entries built of ${length}`,
    result.dashboardTiles !== result.dashboardItems &&
      `${result.dashboardTiles} dashboard tiles resolved of ${result.dashboardItems} items`,
    result.drawerItems === 0 && 'the drawer has no items',
    result.drawerDashboards !== result.drawerItems &&
      'the drawer names dashboards outside the registry',
    !result.theme && 'no base theme',
    !result.adSettings && 'no ad settings',
    result.floor.entries !== length &&
      `the floor holds ${result.floor.entries} of ${length} entries`,
    result.floor.tiles !== result.tiles &&
      `the floor holds ${result.floor.tiles} of ${result.tiles} tiles`,
    result.floor.dashboardTiles !== result.dashboardTiles &&
      `the floor resolved ${result.floor.dashboardTiles} of ${result.dashboardTiles} dashboard tiles`,
  ].filter(Boolean);
  if (problems.length) throw new Error(problems.join('; '));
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
  const app = [];
  const floor = [];
  const registry = [];
  let built;
  try {
    // An untimed load gives the floor its data: every page and tile as this page builds them.
    const { json } = await loadBuild(browser, 'dump');
    await writeFile(join(outDir, 'config-data.json'), json);
    for (let run = 0; run < runs; run++) {
      built = await loadBuild(browser, run % 2 ? 'appFirst' : '');
      checkBuild(built);
      app.push(built.ms - built.registryMs);
      registry.push(built.registryMs);
      floor.push(built.floor.ms);
    }
  } finally {
    await browser.close();
    server.close();
  }
  const entries = built.registryLength;
  const perThousand = (values) => values.map((ms) => (1000 * ms) / entries);
  const what = `${entries} entries, ${built.tiles} tiles, ${built.dashboardTiles} dashboard tiles`;
  return [
    {
      name: `building every page and tile (${what}), CPU slowed 4×`,
      value: median(app),
      unit: 'ms',
      runs: app,
      floor: median(floor),
    },
    {
      name: 'the same per 1,000 entries',
      value: median(perThousand(app)),
      unit: 'ms',
      runs: perThousand(app),
      floor: median(perThousand(floor)),
      goal: 'at 10×: ≤ 2× the 1× figure',
    },
    {
      name: `making the registry at start-up (${entries} entries, none built)`,
      value: median(registry),
      unit: 'ms',
      runs: registry,
    },
  ];
}
