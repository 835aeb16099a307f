// Advertisements: the JS heap and the DOM node count (detached nodes included) after 20 cycles of
// a test advertisement shown and closed on the way to a page, against after the first cycle, and
// the heap after 40 against after 20. The test engine serves the advertisements, so this bench
// builds a local app with it filling every request, and moves the page's clock past the
// interstitial interval between cycles.
import { execSync } from 'node:child_process';
import { join } from 'node:path';
import { serveStatic } from '../static-server.mjs';
import { startAdControlService } from '../ad-control-service.mjs';
import { withSourceModule } from '../load-source-module.mjs';
import { launchBrowser, phonePage } from './browser.mjs';

const cycles = 20;

/** The first page on the start dashboard that takes interstitials. */
async function adTargetOnStart(root) {
  return withSourceModule(root, '/src/app/build-app-config.ts', ({ buildAppConfig }) => {
    const config = buildAppConfig();
    const pageOf = (route) => config.pages.find((e) => e.page.route === route)?.page;
    const target = pageOf(config.startRoute)
      .items.map((item) => pageOf(item.route))
      .find(
        (p) =>
          p &&
          p.showInterstitialAds &&
          p.interstitialPlacements.includes('adMobInterstitial') &&
          p.typeName !== 'DashboardConfig',
      );
    if (!target) throw new Error('No page on the start dashboard takes interstitials');
    return { route: target.route, title: target.title };
  });
}

export default async function adsBench(ctx) {
  const benchPort = Number(process.env.BENCH_PORT ?? 4190);
  const appPort = Number(process.env.BENCH_ADS_APP_PORT ?? benchPort + 3);
  const servicePort = Number(process.env.BENCH_AD_SERVICE_PORT ?? benchPort + 4);
  const outDir = join(ctx.distDir, 'ads');
  execSync(`npx vite build --mode test --emptyOutDir --outDir ${outDir}`, {
    cwd: ctx.root,
    stdio: 'ignore',
    env: {
      ...process.env,
      AD_SERVICE_PORT: String(servicePort),
      VITE_TEST_ADS_FILL: 'true',
    },
  });
  const target = await adTargetOnStart(ctx.root);
  const app = await serveStatic(outDir, appPort);
  const service = await startAdControlService(servicePort);
  const browser = await launchBrowser();
  try {
    const { context, page, cdp } = await phonePage(browser);
    await page.clock.install();
    await page.addInitScript(() => {
      localStorage.setItem('plenwave.gdprDialog_consent', 'true');
      localStorage.setItem(
        'plenwave.testAdEngine',
        JSON.stringify({ fill: true, latencyMs: 20, showFailure: false }),
      );
    });
    await page.goto(`http://127.0.0.1:${appPort}/`);
    const counts = () => page.evaluate(() => window.plenwaveTestAds?.counts);
    const topRoute = page.locator('#app > .route').last();
    const ad = page.getByRole('dialog', { name: 'Test advertisement' });

    const cycle = async (n) => {
      await page.waitForFunction((filled) => window.plenwaveTestAds?.counts.filled >= filled, n);
      await page.getByRole('button', { name: target.title, exact: true }).first().click();
      await ad.getByRole('button', { name: 'Close' }).click();
      await topRoute.and(page.locator(`[data-route="${target.route}"]`)).waitFor();
      await page.goBack();
      await page.locator('#app > .route').nth(1).waitFor({ state: 'detached' });
      await page.clock.fastForward(46_000);
    };
    const measure = async () => {
      await cdp.send('HeapProfiler.collectGarbage');
      await cdp.send('HeapProfiler.collectGarbage');
      const { usedSize } = await cdp.send('Runtime.getHeapUsage');
      const { nodes } = await cdp.send('Memory.getDOMCounters');
      return { heap: usedSize, nodes };
    };

    await cycle(1);
    const first = await measure();
    for (let n = 2; n <= cycles; n++) await cycle(n);
    const after = await measure();
    // Bounded logs (breadcrumbs, the queued analytics events) fill over the first cycles; a second
    // round shows whether anything else grows.
    for (let n = cycles + 1; n <= 2 * cycles; n++) await cycle(n);
    const later = await measure();
    const { shown } = await counts();
    if (shown !== 2 * cycles) throw new Error(`${shown} advertisements shown, not ${2 * cycles}`);
    await context.close();
    return [
      {
        name: `JS heap after ${cycles} advertisements shown and closed`,
        value: after.heap / 1024,
        unit: 'KiB',
        floor: first.heap / 1024,
        goal: 'no growth beyond 10% of after the first',
      },
      {
        name: `JS heap after ${2 * cycles} advertisements shown and closed`,
        value: later.heap / 1024,
        unit: 'KiB',
        floor: after.heap / 1024,
        goal: `no growth beyond 10% of after ${cycles}`,
      },
      {
        name: `DOM nodes after ${cycles} advertisements shown and closed`,
        value: after.nodes,
        unit: 'nodes',
        floor: first.nodes,
        goal: 'within 2% of after the first',
      },
    ];
  } finally {
    await browser.close();
    app.close();
    service.close();
  }
}
