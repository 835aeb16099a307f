// The servers the browser tests need, on 127.0.0.1: the built app (dist-test, APP_PORT) and the
// stand-in of every local service its settings name (tools/local-stand-ins.mjs): the error
// ingest, the demo stations, the website fixture, the ad-control service and the analytics
// ingest. The real stream servers are started by the tests that play them.
import { serveStatic } from './static-server.mjs';
import { currentSecurityHeaders } from './security-headers.mjs';
import { startLocalStandIns } from './local-stand-ins.mjs';
import { modeSettings } from './mode-settings.mjs';

const appPort = Number(process.env.APP_PORT ?? 4180);
await startLocalStandIns(modeSettings('test'));
// The same headers as production, as the build on disk has them: the tests run under the
// build's security policy.
await serveStatic('dist-test', appPort, { headers: currentSecurityHeaders('dist-test') });
console.log(`test servers ready on 127.0.0.1:${appPort}`);
