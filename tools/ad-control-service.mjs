// A local stand-in for the builder's ad-control service: answers GET /v3/ping/ and /v3/event/
// with CORS, records every request, checks each event's signature (HMAC-SHA1 of
// "<a>:<t>:<n>:<e>" keyed with the app code, base64url without "=", 27 characters) and answers
// in the mode set through the control paths:
//   GET /requests          the recorded requests (JSON); DELETE /requests forgets them
//   PUT /mode/<mode>       sets the answer mode; GET /mode reads it
// Modes: normal, disabled ("isEnabled" false), delay60000 ("interstitialDelay" 60000), splash
// (splash delays), error500 (HTTP 500, JSON body), not-json, wrong-types, slow (5 s), down (the
// connection is dropped). Binds 127.0.0.1 only.
import { createHmac } from 'node:crypto';
import { createServer } from 'node:http';

export const defaultAdServicePort = 4345;
/** The app code the demo and test builds carry (src/config/settings.ts). */
export const demoAppCode = '00000000';

const cors = {
  'access-control-allow-origin': '*',
  'access-control-allow-methods': 'GET, PUT, DELETE, OPTIONS',
  'access-control-allow-headers': '*',
};

export const modes = [
  'normal',
  'disabled',
  'delay60000',
  'splash',
  'error500',
  'not-json',
  'wrong-types',
  'slow',
  'down',
];

export function expectedSignature(appCode, { a, t, n, e }) {
  return createHmac('sha1', appCode).update(`${a}:${t}:${n}:${e}`).digest('base64url');
}

function answerFor(mode) {
  switch (mode) {
    case 'disabled':
      return { status: 200, body: JSON.stringify({ isEnabled: false }) };
    case 'delay60000':
      return { status: 200, body: JSON.stringify({ isEnabled: true, interstitialDelay: 60000 }) };
    case 'splash':
      return {
        status: 200,
        body: JSON.stringify({ isEnabled: true, splashDelayMin: 1000, splashDelayMax: 3000 }),
      };
    case 'error500':
      return { status: 500, body: JSON.stringify({ isEnabled: false }) };
    case 'not-json':
      return { status: 200, body: '<html>Service unavailable</html>', type: 'text/html' };
    case 'wrong-types':
      return { status: 200, body: JSON.stringify({ isEnabled: 'yes', interstitialDelay: 60000 }) };
    default:
      return { status: 200, body: JSON.stringify({ isEnabled: true }) };
  }
}

export function startAdControlService(
  port = Number(process.env.AD_SERVICE_PORT ?? defaultAdServicePort),
  { appCode = demoAppCode, slowMs = 5000 } = {},
) {
  const requests = [];
  let mode = 'normal';
  const server = createServer((req, res) => {
    if (req.method === 'OPTIONS') return res.writeHead(204, cors).end();
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    const json = (status, value) =>
      res
        .writeHead(status, { ...cors, 'content-type': 'application/json' })
        .end(JSON.stringify(value));

    if (url.pathname === '/requests') {
      if (req.method === 'DELETE') requests.length = 0;
      return json(200, requests);
    }
    if (url.pathname === '/mode') return json(200, { mode });
    if (url.pathname.startsWith('/mode/') && req.method === 'PUT') {
      const next = url.pathname.slice('/mode/'.length);
      if (!modes.includes(next)) return json(400, { error: `unknown mode ${next}`, modes });
      mode = next;
      return json(200, { mode });
    }

    const isPing = url.pathname === '/v3/ping/';
    const isEvent = url.pathname === '/v3/event/';
    if (req.method !== 'GET' || (!isPing && !isEvent)) return res.writeHead(404, cors).end();

    const query = Object.fromEntries(url.searchParams);
    const record = { path: url.pathname, query, mode, at: Date.now() };
    if (isEvent) {
      const signature = query._s ?? '';
      record.signatureValid =
        signature.length === 27 && signature === expectedSignature(appCode, query);
    }
    requests.push(record);

    if (mode === 'down') return req.socket.destroy();
    const answer = answerFor(mode);
    const send = () =>
      res
        .writeHead(isEvent ? 200 : answer.status, {
          ...cors,
          'content-type': answer.type ?? 'application/json',
          'cache-control': 'no-store',
        })
        .end(isEvent ? '{}' : answer.body);
    if (mode === 'slow') setTimeout(send, slowMs);
    else send();
  });
  return new Promise((resolve) => server.listen(port, '127.0.0.1', () => resolve(server)));
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const port = Number(process.env.AD_SERVICE_PORT ?? defaultAdServicePort);
  await startAdControlService(port);
  console.log(`ad-control service on 127.0.0.1:${port}`);
}
