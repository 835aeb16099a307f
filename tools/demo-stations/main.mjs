// Runs the demo station server on its own: STATION_PORT, default 4320. With `--rtt-ms 150
// --kbps 1600` its streams come as over a phone's network: 150 ms round trips (a new
// connection costs one more) and 1.6 Mbit/s shared by every connection.
import { parseArgs } from 'node:util';
import { describeNetwork, NetworkLink } from '../network-link/network-link.mjs';
import { startDemoStations } from './demo-stations.mjs';

const { values } = parseArgs({
  options: { 'rtt-ms': { type: 'string', default: '0' }, kbps: { type: 'string', default: '0' } },
});
const conditions = { rttMs: Number(values['rtt-ms']), kbps: Number(values.kbps) };
if (!(conditions.rttMs >= 0) || !(conditions.kbps >= 0)) {
  console.error('--rtt-ms and --kbps take numbers ≥ 0');
  process.exit(2);
}
const shaped = conditions.rttMs > 0 || conditions.kbps > 0;
const server = await startDemoStations(undefined, {
  link: shaped ? new NetworkLink(conditions) : undefined,
});
const over = shaped ? ` over ${describeNetwork(conditions)}` : '';
console.log(`demo stations on http://127.0.0.1:${server.address().port}/${over}`);
