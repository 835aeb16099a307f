// A local stand-in for the error-report service: takes envelopes on
// POST /api/<project>/envelope/ (and /store/), keeps the events in memory, and lists them on
// GET /events; DELETE /events forgets them. Binds 127.0.0.1 only.
import { createServer } from 'node:http';
import { gunzipSync } from 'node:zlib';

const cors = {
  'access-control-allow-origin': '*',
  'access-control-allow-methods': 'GET, POST, DELETE, OPTIONS',
  'access-control-allow-headers': '*',
};

/** Parses an envelope: a header line, then item header and payload lines. */
export function parseEnvelope(text) {
  const lines = text.split('\n');
  const events = [];
  for (let i = 1; i + 1 < lines.length; i += 2) {
    try {
      const header = JSON.parse(lines[i]);
      const payload = lines[i + 1];
      if (header.type === 'event') events.push(JSON.parse(payload));
    } catch {
      // Skip what is not JSON (attachments, a torn line).
    }
  }
  return events;
}

export function startErrorIngest(port = Number(process.env.INGEST_PORT ?? 4319)) {
  const events = [];
  const server = createServer((req, res) => {
    if (req.method === 'OPTIONS') return res.writeHead(204, cors).end();
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    if (url.pathname === '/events') {
      if (req.method === 'DELETE') events.length = 0;
      res.writeHead(200, { ...cors, 'content-type': 'application/json' });
      return res.end(JSON.stringify(events));
    }
    if (req.method === 'POST' && /^\/api\/\d+\/(envelope|store)\/$/.test(url.pathname)) {
      const chunks = [];
      req.on('data', (c) => chunks.push(c));
      req.on('end', () => {
        let body = Buffer.concat(chunks);
        if (req.headers['content-encoding'] === 'gzip') body = gunzipSync(body);
        const text = body.toString('utf8');
        if (url.pathname.endsWith('/store/')) events.push(JSON.parse(text));
        else events.push(...parseEnvelope(text));
        res.writeHead(200, { ...cors, 'content-type': 'application/json' }).end('{}');
      });
      return;
    }
    res.writeHead(404, cors).end();
  });
  return new Promise((resolve) => server.listen(port, '127.0.0.1', () => resolve(server)));
}

if (import.meta.url === `file://${process.argv[1]}`) {
  await startErrorIngest();
  console.log('error ingest on 127.0.0.1:' + (process.env.INGEST_PORT ?? 4319));
}
