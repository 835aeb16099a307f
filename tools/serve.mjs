// `npm start`: serves the built app on 127.0.0.1 (PORT, default 4173) and the demo stations
// that the demo build's sample stations play (STATION_PORT, default 4320), and the stand-in of the
// ad-control service (AD_SERVICE_PORT, default 4345) and the analytics ingest (ANALYTICS_PORT,
// default 4350).
import { serveStatic } from './static-server.mjs';
import { readSecurityHeaders } from './security-headers.mjs';
import { startDemoStations } from './demo-stations/demo-stations.mjs';
import { startAdControlService } from './ad-control-service.mjs';
import { startAnalyticsIngest } from './analytics-ingest.mjs';

const port = Number(process.env.PORT ?? 4173);
await serveStatic('dist', port, { headers: await readSecurityHeaders('dist') });
const stationPort = Number(process.env.STATION_PORT ?? 4320);
await startDemoStations(stationPort);
console.log(`Demo stations on http://127.0.0.1:${stationPort}/`);
const adServicePort = Number(process.env.AD_SERVICE_PORT ?? 4345);
await startAdControlService(adServicePort);
console.log(`Ad-control service on http://127.0.0.1:${adServicePort}/`);
// The demo build sends its analytics events here (ANALYTICS_PORT, default 4350).
await startAnalyticsIngest(Number(process.env.ANALYTICS_PORT ?? 4350));
console.log(`Plenwave on http://127.0.0.1:${port}/`);
