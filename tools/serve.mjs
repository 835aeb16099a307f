// `npm start`: serves the built app on 127.0.0.1 (PORT, default 4173) and the demo stations
// that the demo build's sample stations play (STATION_PORT, default 4320).
import { serveStatic } from './static-server.mjs';
import { startDemoStations } from './demo-stations/demo-stations.mjs';
import { startAnalyticsIngest } from './analytics-ingest.mjs';

const port = Number(process.env.PORT ?? 4173);
await serveStatic('dist', port);
const stationPort = Number(process.env.STATION_PORT ?? 4320);
await startDemoStations(stationPort);
console.log(`Demo stations on http://127.0.0.1:${stationPort}/`);
// The demo build sends its analytics events here (ANALYTICS_PORT, default 4340).
await startAnalyticsIngest(Number(process.env.ANALYTICS_PORT ?? 4340));
console.log(`Plenwave on http://127.0.0.1:${port}/`);
