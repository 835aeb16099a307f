// The servers the browser tests need, on 127.0.0.1: the built app, the error ingest, the
// website fixture, the demo stations and the analytics ingest.
import { serveStatic } from './static-server.mjs';
import { startErrorIngest } from './error-ingest.mjs';
import { startAnalyticsIngest } from './analytics-ingest.mjs';
import { startWebsiteFixture } from './website-fixture.mjs';
import { startDemoStations } from './demo-stations/demo-stations.mjs';

const appPort = Number(process.env.APP_PORT ?? 4180);
await serveStatic('dist-test', appPort);
await startErrorIngest(Number(process.env.INGEST_PORT ?? 4319));
await startWebsiteFixture(Number(process.env.WEBSITE_PORT ?? 4330));
await startDemoStations(Number(process.env.STATION_PORT ?? 4320));
await startAnalyticsIngest(Number(process.env.ANALYTICS_PORT ?? 4340));
console.log(`test servers ready on 127.0.0.1:${appPort}`);
