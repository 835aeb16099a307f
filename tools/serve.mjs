// `npm start`: serves the built app on 127.0.0.1 (PORT, default 4173), the demo stations that
// the demo build's stations and custom pages play (STATION_PORT, default 4320), the stand-in of
// the radio directory that its website pages show (WEBSITE_PORT, default 4330), the stand-in of
// the ad-control service (AD_SERVICE_PORT, default 4345) and the analytics ingest
// (ANALYTICS_PORT, default 4350).
import { serveAsProduction } from './production-host.mjs';
import { readSecurityHeaders } from './security-headers.mjs';
import { startDemoStations } from './demo-stations/demo-stations.mjs';
import { startAdControlService } from './ad-control-service.mjs';
import { startAnalyticsIngest } from './analytics-ingest.mjs';
import { startWebsiteFixture } from './website-fixture.mjs';

const port = Number(process.env.PORT ?? 4173);
await serveAsProduction('dist', port, { headers: await readSecurityHeaders('dist') });
const stationPort = Number(process.env.STATION_PORT ?? 4320);
await startDemoStations(stationPort);
const websitePort = Number(process.env.WEBSITE_PORT ?? 4330);
await startWebsiteFixture(websitePort);
console.log(`Demo stations on http://127.0.0.1:${stationPort}/`);
const adServicePort = Number(process.env.AD_SERVICE_PORT ?? 4345);
await startAdControlService(adServicePort);
console.log(`Ad-control service on http://127.0.0.1:${adServicePort}/`);
// The demo build sends its analytics events here (ANALYTICS_PORT, default 4350).
await startAnalyticsIngest(Number(process.env.ANALYTICS_PORT ?? 4350));
console.log(`Radio directory on http://127.0.0.1:${websitePort}/`);
console.log(`Plenwave on http://127.0.0.1:${port}/`);
