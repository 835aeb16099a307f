// Builds the app for the browser tests: into dist-test the test mode's settings (.env.test) with
// the test fixtures, its endpoints on the ports of this checkout's servers (INGEST_PORT,
// STATION_PORT, HOSTILE_PORT, WEBSITE_PORT, AD_SERVICE_PORT, ANALYTICS_PORT, and the real stream servers'
// ICECAST_PORT, ICECAST_PLAIN_PORT, HLS_PORT; see tools/mode-settings.mjs), so that several
// checkouts can test side by side; and into dist-demo-e2e the build `npm start` makes, for the
// demo journey, on the ports its servers take there (tools/demo-journey-ports.mjs).
import { execSync } from 'node:child_process';
import { cp } from 'node:fs/promises';
import { demoJourneyEnv } from './demo-journey-ports.mjs';

execSync('npx vite build --mode test --outDir dist-test', {
  stdio: 'inherit',
  // The benches build the test mode too, without the fixtures.
  env: { ...process.env, VITE_TEST_FIXTURES: '1' },
});
// Files the test pages load from the app's own origin, as packaged pages load theirs; only test
// builds carry them.
await cp('e2e/fixtures/served', 'dist-test/test-fixtures', { recursive: true });
execSync('npx vite build --mode demo --outDir dist-demo-e2e', {
  stdio: 'inherit',
  env: demoJourneyEnv(),
});
