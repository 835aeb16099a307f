// A local stand-in for the event-analytics service: takes the agent's batches on POST /batch
// (a JSON text body), keeps each event once (by its id; a batch sent twice counts once) with
// its batch's settings, and lists them on GET /events; DELETE /events forgets them.
// Binds 127.0.0.1 only.
import { createServer } from 'node:http';

const cors = {
  'access-control-allow-origin': '*',
  'access-control-allow-methods': 'GET, POST, DELETE, OPTIONS',
  'access-control-allow-headers': '*',
};

const maxBodyBytes = 256 * 1024;

/** The events of one batch, each with the batch's settings; throws on a malformed batch. */
export function readBatch(text) {
  const batch = JSON.parse(text);
  if (typeof batch !== 'object' || batch === null || !Array.isArray(batch.events)) {
    throw new Error('not a batch');
  }
  const { events, ...settings } = batch;
  return events
    .filter((e) => e && typeof e.id === 'string' && typeof e.name === 'string')
    .map((event) => ({ ...event, batch: settings }));
}

export function startAnalyticsIngest(port = Number(process.env.ANALYTICS_PORT ?? 4350)) {
  const events = [];
  const seen = new Set();
  const server = createServer((req, res) => {
    if (req.method === 'OPTIONS') return res.writeHead(204, cors).end();
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    if (url.pathname === '/events') {
      if (req.method === 'DELETE') {
        events.length = 0;
        seen.clear();
      }
      res.writeHead(200, { ...cors, 'content-type': 'application/json' });
      return res.end(JSON.stringify(events));
    }
    if (req.method === 'POST' && url.pathname === '/batch') {
      const chunks = [];
      let size = 0;
      req.on('data', (chunk) => {
        size += chunk.length;
        if (size <= maxBodyBytes) chunks.push(chunk);
      });
      req.on('end', () => {
        if (size > maxBodyBytes) return res.writeHead(413, cors).end();
        let received;
        try {
          received = readBatch(Buffer.concat(chunks).toString('utf8'));
        } catch {
          return res.writeHead(400, cors).end();
        }
        for (const event of received) {
          if (seen.has(event.id)) continue;
          seen.add(event.id);
          events.push(event);
        }
        res.writeHead(200, { ...cors, 'content-type': 'application/json' }).end('{}');
      });
      return;
    }
    res.writeHead(404, cors).end();
  });
  return new Promise((resolve) => server.listen(port, '127.0.0.1', () => resolve(server)));
}

if (import.meta.url === `file://${process.argv[1]}`) {
  await startAnalyticsIngest();
  console.log('analytics ingest on 127.0.0.1:' + (process.env.ANALYTICS_PORT ?? 4350));
}
