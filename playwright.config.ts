import { defineConfig, devices } from '@playwright/test';
import { chromiumArgs, chromiumPath } from './tools/setup/chromium-path.mjs';
import { demoJourneyEnv, demoJourneyUrls } from './tools/demo-journey-ports.mjs';

const appPort = Number(process.env.APP_PORT ?? 4180);

export default defineConfig({
  testDir: 'e2e',
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  retries: 0,
  timeout: 30_000,
  reporter: [['list'], ['json', { outputFile: 'reports/e2e.json' }]],
  use: {
    ...devices['Pixel 5'],
    viewport: { width: 360, height: 780 },
    // The consent dialog asks only in zones under the GDPR; tests that want it set their own.
    timezoneId: 'UTC',
    baseURL: `http://127.0.0.1:${appPort}`,
    browserName: 'chromium',
    // Only the worker's own tests let it install; elsewhere it would fetch the whole precache.
    serviceWorkers: 'block',
    launchOptions: {
      executablePath: chromiumPath(),
      // The screen-analytics SDK's hosts never resolve: a test that wants them answers them itself.
      args: [
        ...chromiumArgs,
        '--host-resolver-rules=MAP *.googletagmanager.com ~NOTFOUND, MAP *.googleapis.com ~NOTFOUND',
      ],
    },
  },
  webServer: [
    {
      command: 'node tools/test-servers.mjs',
      url: `http://127.0.0.1:${appPort}/`,
      reuseExistingServer: false,
      timeout: 30_000,
    },
    // `npm start`'s servers, with the build it makes, for the demo journey (e2e/demo.spec.ts).
    {
      command: 'node tools/serve.mjs dist-demo-e2e',
      env: demoJourneyEnv() as Record<string, string>,
      url: `${demoJourneyUrls().app}/`,
      reuseExistingServer: false,
      timeout: 30_000,
    },
  ],
});
