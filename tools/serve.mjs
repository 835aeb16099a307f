// `npm start`: serves the built demo app on 127.0.0.1 (PORT, default 4173) as a production host
// would, and beside it the stand-in of every local service the demo build talks to, on the ports
// its settings name (.env.demo, moved by INGEST_PORT, STATION_PORT, WEBSITE_PORT,
// AD_SERVICE_PORT and ANALYTICS_PORT; see tools/mode-settings.mjs): the error-report ingest, the
// demo stations, the radio directory's website pages, the ad-control service and the analytics
// ingest. Each response carries the security headers of the build on disk at that moment, so a
// rebuild is served as it is, without a restart. Usage: node tools/serve.mjs [dir], dist unless
// given.
import { fileURLToPath } from 'node:url';
import { serveAsProduction } from './production-host.mjs';
import { currentSecurityHeaders } from './security-headers.mjs';
import { startLocalStandIns } from './local-stand-ins.mjs';
import { modeSettings } from './mode-settings.mjs';

/**
 * Serves `dir` and the demo build's stand-ins; `env` gives the ports (the process environment
 * unless given; a port of 0 takes a free one). Resolves with the app's URL, the stand-ins and
 * `close()`.
 */
export async function serveDemo({ dir = 'dist', root = process.cwd(), env = process.env } = {}) {
  const settings = modeSettings('demo', { root, env });
  const standIns = await startLocalStandIns(settings);
  let app;
  try {
    app = await serveAsProduction(dir, Number(env.PORT ?? 4173), {
      headers: currentSecurityHeaders(dir),
    });
  } catch (error) {
    standIns.close();
    throw error;
  }
  return {
    url: `http://127.0.0.1:${app.address().port}/`,
    standIns: standIns.standIns,
    close() {
      app.closeAllConnections();
      app.close();
      standIns.close();
    },
  };
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const { url, standIns } = await serveDemo({ dir: process.argv[2] ?? 'dist' });
  for (const { name, url: standInUrl } of standIns) console.log(`${name} on ${standInUrl}`);
  console.log(`Plenwave on ${url}`);
}
