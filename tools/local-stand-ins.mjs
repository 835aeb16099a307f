// The local stand-ins of the services a demo or test build talks to, started from that build's
// own settings (tools/mode-settings.mjs): each endpoint on 127.0.0.1 gets its server on the port
// the settings name, so whatever the build reaches is answered. Endpoints elsewhere get none.
import { startAdControlService } from './ad-control-service.mjs';
import { startAnalyticsIngest } from './analytics-ingest.mjs';
import { startDemoStations } from './demo-stations/demo-stations.mjs';
import { startHostileStations } from './hostile-stations/hostile-stations.mjs';
import { startErrorIngest } from './error-ingest.mjs';
import { startWebsiteFixture } from './website-fixture.mjs';

/** Each stand-in: the setting that names its endpoint, its name and how it starts. */
export const standIns = [
  { setting: 'VITE_ERROR_REPORT_DSN', name: 'Error-report ingest', start: startErrorIngest },
  { setting: 'VITE_STREAM_ORIGIN', name: 'Demo stations', start: startDemoStations },
  { setting: 'VITE_HOSTILE_ORIGIN', name: 'Stations that misbehave', start: startHostileStations },
  { setting: 'VITE_WEBSITE_ORIGIN', name: 'Radio directory', start: startWebsiteFixture },
  { setting: 'VITE_AD_SERVICE_BASE_URL', name: 'Ad-control service', start: startAdControlService },
  { setting: 'VITE_EVENT_ANALYTICS_URL', name: 'Analytics ingest', start: startAnalyticsIngest },
];

/** The port of an address on 127.0.0.1 (its scheme's default when it names none), else none. */
export function localPortOf(address) {
  let url;
  try {
    url = new URL(address);
  } catch {
    return undefined;
  }
  if (url.hostname !== '127.0.0.1') return undefined;
  return Number(url.port || (url.protocol === 'https:' ? 443 : 80));
}

/**
 * Starts the stand-in of every local endpoint in `settings`. Resolves with each one's name, URL
 * and server (a port of 0 takes a free one); `close()` stops them all.
 */
export async function startLocalStandIns(settings) {
  const started = [];
  try {
    for (const { setting, name, start } of standIns) {
      const port = localPortOf(settings[setting] ?? '');
      if (port === undefined) continue;
      const server = await start(port);
      started.push({ setting, name, server, url: `http://127.0.0.1:${server.address().port}/` });
    }
  } catch (error) {
    closeAll(started);
    throw error;
  }
  return { standIns: started, close: () => closeAll(started) };
}

function closeAll(started) {
  for (const { server } of started) {
    server.closeAllConnections?.();
    server.close();
  }
}
