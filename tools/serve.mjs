// `npm start`: serves the built app on 127.0.0.1 (PORT, default 4173), the demo stations that
// the demo build's stations and custom pages play (STATION_PORT, default 4320) and the stand-in
// of the radio directory that its website pages show (WEBSITE_PORT, default 4330).
import { serveStatic } from './static-server.mjs';
import { startDemoStations } from './demo-stations/demo-stations.mjs';
import { startWebsiteFixture } from './website-fixture.mjs';

const port = Number(process.env.PORT ?? 4173);
await serveStatic('dist', port);
const stationPort = Number(process.env.STATION_PORT ?? 4320);
await startDemoStations(stationPort);
const websitePort = Number(process.env.WEBSITE_PORT ?? 4330);
await startWebsiteFixture(websitePort);
console.log(`Demo stations on http://127.0.0.1:${stationPort}/`);
console.log(`Radio directory on http://127.0.0.1:${websitePort}/`);
console.log(`Plenwave on http://127.0.0.1:${port}/`);
