// Where the browser tests' demo journey runs `npm start`'s servers (tools/serve.mjs) beside the
// test servers: on this checkout's ports (PORT and the stand-ins' INGEST_PORT, STATION_PORT, …,
// as the demo build's settings resolve them) moved by DEMO_PORT_OFFSET (default 500), so that
// neither set of servers meets the other. The journey's demo build is made with the same
// environment, so its endpoints follow.
import { localPortOf } from './local-stand-ins.mjs';
import { localPortVariables, modeSettings } from './mode-settings.mjs';

/** The environment `npm start` is built and served with in the journey. */
export function demoJourneyEnv(env = process.env) {
  const offset = Number(env.DEMO_PORT_OFFSET ?? 500);
  const settings = modeSettings('demo', { env });
  const moved = { PORT: String(Number(env.PORT ?? 4173) + offset) };
  for (const [setting, variable] of Object.entries(localPortVariables)) {
    const port = localPortOf(settings[setting] ?? '');
    if (port !== undefined) moved[variable] = String(port + offset);
  }
  return { ...env, ...moved };
}

/** The addresses of the journey's servers. */
export function demoJourneyUrls(env = process.env) {
  const moved = demoJourneyEnv(env);
  const settings = modeSettings('demo', { env: moved });
  const origin = (address) => new URL(address).origin;
  return {
    app: `http://127.0.0.1:${moved.PORT}`,
    errorIngest: origin(settings.VITE_ERROR_REPORT_DSN),
    stations: origin(settings.VITE_STREAM_ORIGIN),
    adService: origin(settings.VITE_AD_SERVICE_BASE_URL),
    analyticsIngest: origin(settings.VITE_EVENT_ANALYTICS_URL),
  };
}
