/** Where the browser tests find the local servers (all on 127.0.0.1); see tools/test-servers.mjs. */
export const ingestPort = Number(process.env.INGEST_PORT ?? 4319);
export const ingestEventsUrl = `http://127.0.0.1:${ingestPort}/events`;
export const analyticsPort = Number(process.env.ANALYTICS_PORT ?? 4340);
export const analyticsEventsUrl = `http://127.0.0.1:${analyticsPort}/events`;
