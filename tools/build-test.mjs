// Builds the app for the browser tests into dist-test, with its endpoints on the test ports
// (INGEST_PORT, STATION_PORT, WEBSITE_PORT) so that several checkouts can test side by side.
import { execSync } from 'node:child_process';

const ingestPort = Number(process.env.INGEST_PORT ?? 4319);
const stationPort = Number(process.env.STATION_PORT ?? 4320);
const websitePort = Number(process.env.WEBSITE_PORT ?? 4330);
execSync('npx vite build --mode test --outDir dist-test', {
  stdio: 'inherit',
  env: {
    ...process.env,
    VITE_ERROR_REPORT_DSN: `http://0123456789abcdef0123456789abcdef@127.0.0.1:${ingestPort}/1000001`,
    VITE_STREAM_ORIGIN: `http://127.0.0.1:${stationPort}`,
    VITE_TEST_FIXTURES: '1',
    VITE_WEBSITE_ORIGIN: `http://127.0.0.1:${websitePort}`,
  },
});
