// Runs the demo station server on its own: STATION_PORT, default 4320.
import { startDemoStations } from './demo-stations.mjs';

const server = await startDemoStations();
console.log(`demo stations on http://127.0.0.1:${server.address().port}/`);
