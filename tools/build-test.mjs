// Builds the app for the browser tests into dist-test, with its endpoints on the test ports
// (INGEST_PORT, STATION_PORT, HOSTILE_PORT, WEBSITE_PORT, AD_SERVICE_PORT, ANALYTICS_PORT, and the
// real stream servers' ICECAST_PORT, ICECAST_PLAIN_PORT, HLS_PORT) so that several checkouts can test side by
// side.
import { execSync } from 'node:child_process';
import { cp } from 'node:fs/promises';
import { realServerPorts } from './real-stations/real-stations.mjs';

const ingestPort = Number(process.env.INGEST_PORT ?? 4319);
const stationPort = Number(process.env.STATION_PORT ?? 4320);
const hostilePort = Number(process.env.HOSTILE_PORT ?? 4360);
const websitePort = Number(process.env.WEBSITE_PORT ?? 4330);
const adServicePort = Number(process.env.AD_SERVICE_PORT ?? 4345);
const analyticsPort = Number(process.env.ANALYTICS_PORT ?? 4350);
execSync('npx vite build --mode test --outDir dist-test', {
  stdio: 'inherit',
  env: {
    ...process.env,
    VITE_ERROR_REPORT_DSN: `http://0123456789abcdef0123456789abcdef@127.0.0.1:${ingestPort}/1000001`,
    VITE_STREAM_ORIGIN: `http://127.0.0.1:${stationPort}`,
    VITE_HOSTILE_ORIGIN: `http://127.0.0.1:${hostilePort}`,
    VITE_TEST_FIXTURES: '1',
    VITE_WEBSITE_ORIGIN: `http://127.0.0.1:${websitePort}`,
    VITE_ICECAST_ORIGIN: `http://127.0.0.1:${realServerPorts.icecast}`,
    VITE_ICECAST_PLAIN_ORIGIN: `http://127.0.0.1:${realServerPorts.icecastPlain}`,
    VITE_HLS_ORIGIN: `http://127.0.0.1:${realServerPorts.hls}`,
    VITE_AD_SERVICE_BASE_URL: `http://127.0.0.1:${adServicePort}`,
    // Test advertisements show only where a test asks for them (localStorage).
    VITE_TEST_ADS_FILL: 'false',
    VITE_EVENT_ANALYTICS_URL: `http://127.0.0.1:${analyticsPort}/batch`,
  },
});
// Files the test pages load from the app's own origin, as packaged pages load theirs; only test
// builds carry them.
await cp('e2e/fixtures/served', 'dist-test/test-fixtures', { recursive: true });
