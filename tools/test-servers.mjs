// The servers the browser tests need, on 127.0.0.1: the built app, the error ingest, the
// website fixture, the demo stations, the stations that misbehave on purpose, the ad-control
// service and the analytics ingest.
import { serveStatic } from './static-server.mjs';
import { readSecurityHeaders } from './security-headers.mjs';
import { startErrorIngest } from './error-ingest.mjs';
import { startAnalyticsIngest } from './analytics-ingest.mjs';
import { startWebsiteFixture } from './website-fixture.mjs';
import { startDemoStations } from './demo-stations/demo-stations.mjs';
import { startHostileStations } from './hostile-stations/hostile-stations.mjs';
import { startAdControlService } from './ad-control-service.mjs';

const appPort = Number(process.env.APP_PORT ?? 4180);
// The same headers as production: the tests run under the build's security policy.
await serveStatic('dist-test', appPort, { headers: await readSecurityHeaders('dist-test') });
await startErrorIngest(Number(process.env.INGEST_PORT ?? 4319));
await startWebsiteFixture(Number(process.env.WEBSITE_PORT ?? 4330));
await startDemoStations(Number(process.env.STATION_PORT ?? 4320));
await startHostileStations(Number(process.env.HOSTILE_PORT ?? 4360));
await startAdControlService(Number(process.env.AD_SERVICE_PORT ?? 4345));
await startAnalyticsIngest(Number(process.env.ANALYTICS_PORT ?? 4350));
console.log(`test servers ready on 127.0.0.1:${appPort}`);
