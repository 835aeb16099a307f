// Building the whole configuration (`buildAppConfig`: registry, themes, drawer, ad settings) in
// Chromium with the CPU slowed 4×, in a production build of a page that does only that.
import { join } from 'node:path';
import { build } from 'vite';
import { serveStatic } from '../static-server.mjs';
import { launchBrowser, median, phonePage } from './browser.mjs';

const runs = Number(process.env.BENCH_RUNS ?? 7);
const port = Number(process.env.BENCH_CONFIG_PORT ?? 4191);

export default async function configBuildBench({ root }) {
  const outDir = join(root, 'dist-bench-config');
  await build({
    root: join(root, 'tools/bench/config-build'),
    configFile: false,
    logLevel: 'error',
    build: { outDir, emptyOutDir: true, target: 'es2022' },
  });
  const server = await serveStatic(outDir, port);
  const browser = await launchBrowser();
  const times = [];
  try {
    for (let run = 0; run < runs; run++) {
      const { context, page } = await phonePage(browser, { cpuSlowdown: 4 });
      await page.goto(`http://127.0.0.1:${port}/`);
      const result = await page
        .waitForFunction(() => window.configBuild)
        .then((h) => h.jsonValue());
      // The bench checks that the whole registry was built.
      if (result.entries < 345) throw new Error(`only ${result.entries} entries built`);
      times.push(result.ms);
      await context.close();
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
      goal: '≤ 5 ms',
    },
  ];
}
