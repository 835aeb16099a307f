// `npm start`: serves the built app on 127.0.0.1 (PORT, default 4173) and the demo stations
// that the demo build's sample stations play (STATION_PORT, default 4320).
import { serveAsProduction } from './production-host.mjs';
import { startDemoStations } from './demo-stations/demo-stations.mjs';

const port = Number(process.env.PORT ?? 4173);
await serveAsProduction('dist', port);
const stationPort = Number(process.env.STATION_PORT ?? 4320);
await startDemoStations(stationPort);
console.log(`Demo stations on http://127.0.0.1:${stationPort}/`);
console.log(`Plenwave on http://127.0.0.1:${port}/`);
