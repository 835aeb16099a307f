/** Where the browser tests find the local servers (all on 127.0.0.1); see tools/test-servers.mjs. */
export const ingestPort = Number(process.env.INGEST_PORT ?? 4319);
export const ingestEventsUrl = `http://127.0.0.1:${ingestPort}/events`;
/** The website fixture, under a host name the app's security policy does not list. */
export const unlistedWebsiteUrl = `http://localhost:${Number(process.env.WEBSITE_PORT ?? 4330)}/`;
export const adServicePort = Number(process.env.AD_SERVICE_PORT ?? 4345);
export const adServiceUrl = `http://127.0.0.1:${adServicePort}`;
export const analyticsPort = Number(process.env.ANALYTICS_PORT ?? 4350);
export const analyticsEventsUrl = `http://127.0.0.1:${analyticsPort}/events`;
/** The demo stations' server. */
export const stationOrigin = `http://127.0.0.1:${Number(process.env.STATION_PORT ?? 4320)}`;
