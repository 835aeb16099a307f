// Stream servers that misbehave on purpose, for the browser tests (127.0.0.1 only, HOSTILE_PORT,
// default 4360). Each fault is one that no error event reports to the page:
// - /html-as-mpeg: answers 200 with `audio/mpeg` and then sends an HTML page, a little at a time
//   and for ever, so that data keeps arriving while nothing can be heard;
// - /outside-policy: redirects to the same server under another host name (`localhost`), which
//   the app's security policy does not name, so the browser refuses the stream it would play;
// - /tone: an endless MP3 tone, the stream that redirect leads to.
import { createServer } from 'node:http';
import { frameMs, frames } from '../demo-stations/mp3-frames.mjs';

const cors = { 'access-control-allow-origin': '*', 'cache-control': 'no-store' };
const page = Buffer.from(
  '<!doctype html><html><head><title>Station</title></head><body>' +
    '<p>This is a web page, not a stream. </p>'.repeat(20) +
    '</body></html>\n',
);
/** Bytes of the page sent per tick: far below an MP3 stream's rate, but never nothing. */
const pageBytesPerTick = 200;
const tickMs = 200;

function trickleHtml(res) {
  res.writeHead(200, { ...cors, 'content-type': 'audio/mpeg' });
  let offset = 0;
  const timer = setInterval(() => {
    const end = offset + pageBytesPerTick;
    res.write(page.subarray(offset, Math.min(end, page.length)));
    offset = end >= page.length ? 0 : end;
  }, tickMs);
  res.on('close', () => clearInterval(timer));
}

function tone(res) {
  res.writeHead(200, { ...cors, 'content-type': 'audio/mpeg' });
  const opened = Date.now();
  let sentMs = 0;
  const send = () => {
    const count = Math.floor((Date.now() - opened + 1000 - sentMs) / frameMs);
    if (count <= 0) return;
    res.write(frames(count, 440));
    sentMs += count * frameMs;
  };
  send();
  const timer = setInterval(send, 100);
  res.on('close', () => clearInterval(timer));
}

export function startHostileStations(port = Number(process.env.HOSTILE_PORT ?? 4360)) {
  const server = createServer((req, res) => {
    const path = new URL(req.url ?? '/', 'http://127.0.0.1').pathname;
    if (req.method === 'OPTIONS') {
      res.writeHead(204, { ...cors, 'access-control-allow-headers': 'Icy-MetaData' }).end();
      return;
    }
    if (path === '/html-as-mpeg') return trickleHtml(res);
    if (path === '/tone') return tone(res);
    if (path === '/outside-policy') {
      res.writeHead(302, { ...cors, location: `http://localhost:${port}/tone` }).end();
      return;
    }
    res.writeHead(404, { ...cors, 'content-type': 'text/plain' }).end('No such station');
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolve(server));
  });
}
