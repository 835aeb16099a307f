// The demo station server (127.0.0.1 only): endless MP3 streams of generated tones with ICY
// titles that change every few seconds, an HLS station, and stations that fail or answer in
// the ways real ones do: a server that drops the CORS preflight (its titles only in its status
// document), titles in Latin-1, HLS whose segments answer 404.
import { createServer } from 'node:http';
import { bytesPerSecond, frameMs, frames } from './mp3-frames.mjs';
import { IcyWriter } from './icy-writer.mjs';

export const metaint = 8000;
export const titleChangeMs = 3000;
const titles = [
  'Tom &amp; Jerry - Morning Show',
  'The Quiet Hour',
  'News &#38; Weather',
  'Late Night Jazz',
];
/** Titles of the Latin-1 station, sent as ISO-8859-1 bytes. */
export const latin1Titles = ['Mizik Kreyòl à Gogo', 'Fête de la Musique'];
/** A title far too long for the page, with control characters inside (1,089 characters). */
export const longTitle = `Live\u0007 ${'From the longest broadcast of the year '.repeat(28)}`.slice(
  0,
  1089,
);
/** One tone per title, so that a change of title can be heard too. */
const tonesHz = [440, 554, 659, 784];
/** Audio sent at once so that playback starts quickly, then paced in real time. */
const burstMs = 1000;

const cors = {
  'access-control-allow-origin': '*',
  'access-control-allow-headers': 'Icy-MetaData, Range',
  'access-control-expose-headers': 'icy-metaint, icy-name, icy-br, icy-genre, icy-url, icy-pub',
};

/** The title a stream shows `elapsedMs` after its connection opened. */
export function titleAt(elapsedMs) {
  return titles[Math.floor(elapsedMs / titleChangeMs) % titles.length];
}

function toneAt(elapsedMs) {
  return tonesHz[Math.floor(elapsedMs / titleChangeMs) % tonesHz.length];
}

function streamHeaders(wantsIcy, name, corsHeaders = cors) {
  return {
    ...corsHeaders,
    'content-type': 'audio/mpeg',
    'cache-control': 'no-store',
    'icy-name': name,
    'icy-br': '128',
    'icy-genre': 'Various',
    'icy-pub': '1',
    ...(wantsIcy ? { 'icy-metaint': String(metaint) } : {}),
  };
}

/**
 * Streams audio to `res`. `behaviour`: 'live' (endless), 'drop' (the connection is cut after a
 * second), 'stall' (a second of audio, then nothing while the connection stays open), 'latin1'
 * (live, titles in ISO-8859-1), 'nopreflight' (live; only Access-Control-Allow-Origin, as a
 * stock Icecast 2.4 set up for web players sends).
 */
function stream(req, res, name, behaviour) {
  const wantsIcy = req.headers['icy-metadata'] === '1';
  const opened = Date.now();
  const title =
    behaviour === 'latin1'
      ? () => latin1Titles[Math.floor((Date.now() - opened) / titleChangeMs) % latin1Titles.length]
      : behaviour === 'long'
        ? () => longTitle
        : () => titleAt(Date.now() - opened);
  const writer = wantsIcy
    ? new IcyWriter(metaint, title, behaviour === 'latin1' ? 'latin1' : 'utf8')
    : undefined;
  const corsHeaders = behaviour === 'nopreflight' ? { 'access-control-allow-origin': '*' } : cors;
  res.writeHead(200, streamHeaders(wantsIcy, name, corsHeaders));
  let sentMs = 0;
  const send = (ms) => {
    const count = Math.max(0, Math.floor(ms / frameMs));
    if (count === 0) return;
    const audio = frames(count, toneAt(sentMs));
    sentMs += count * frameMs;
    res.write(writer ? writer.wrap(audio) : audio);
  };
  send(burstMs);
  if (behaviour === 'stall') return;
  const timer = setInterval(() => {
    const due = Date.now() - opened + burstMs - sentMs;
    send(due);
    if (behaviour === 'drop' && Date.now() - opened > 1000) {
      clearInterval(timer);
      res.socket?.destroy();
    }
  }, 100);
  res.on('close', () => clearInterval(timer));
}

// HLS: a live window of three 2-second MP3 segments, numbered by the clock.
const segmentMs = 2000;
const segmentFrames = Math.floor(segmentMs / frameMs);

function hlsPlaylist(res, folder) {
  const now = Math.floor(Date.now() / segmentMs);
  const first = now - 3;
  const lines = [
    '#EXTM3U',
    '#EXT-X-VERSION:3',
    `#EXT-X-TARGETDURATION:2`,
    `#EXT-X-MEDIA-SEQUENCE:${first}`,
  ];
  for (let n = first; n < now; n++)
    lines.push(`#EXTINF:${(segmentFrames * frameMs) / 1000},`, `${folder}seg-${n}.mp3`);
  res.writeHead(200, {
    ...cors,
    'content-type': 'application/vnd.apple.mpegurl',
    'cache-control': 'no-store',
  });
  res.end(lines.join('\n') + '\n');
}

function hlsSegment(res, number) {
  res.writeHead(200, { ...cors, 'content-type': 'audio/mpeg', 'cache-control': 'max-age=60' });
  res.end(frames(segmentFrames, tonesHz[number % tonesHz.length]));
}

/**
 * Paths of the test stations that fail; any other path is a live station, so that every stream
 * the configuration names (stations and custom pages alike) plays from here.
 */
export const stationPaths = {
  '/faultmissing1': 'missing',
  '/faultdrop0001': 'drop',
  '/faultstall001': 'stall',
  '/latin1stream1': 'latin1',
  '/faultpreflight': 'nopreflight',
  '/longtitles01': 'long',
};

/** The status document as Icecast serves it: the preflight-refusing station's current title. */
function statusDocument(res, port, startedAt) {
  res.writeHead(200, {
    'access-control-allow-origin': '*',
    'content-type': 'application/json; charset=utf-8',
    'cache-control': 'no-cache',
  });
  res.end(
    JSON.stringify({
      icestats: {
        server_id: 'demo',
        source: [
          {
            listenurl: `http://127.0.0.1:${port}/faultpreflight`,
            title: titleAt(Date.now() - startedAt),
          },
        ],
      },
    }),
  );
}

/**
 * Serves the stations on 127.0.0.1:`port`; resolves with the server (`close()`, `address()`).
 * With `link` (a NetworkLink), they are reached through it, as over a phone's network.
 */
export async function startDemoStations(
  port = Number(process.env.STATION_PORT ?? 4320),
  { link } = {},
) {
  let reached;
  const server = stationServer(() => reached.address().port);
  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(link ? 0 : port, '127.0.0.1', resolve);
  });
  reached = link ? await link.front(port, server) : server;
  return reached;
}

/** The stations' http.Server; `publicPort()` is the port the browser reaches them on. */
function stationServer(publicPort) {
  const startedAt = Date.now();
  let preflights = 0;
  return createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    const path = url.pathname;
    if (req.method === 'OPTIONS') {
      // Icecast 2.4 cannot parse a preflight: the connection closes without an answer.
      if (stationPaths[path] === 'nopreflight') {
        preflights++;
        req.socket.destroy();
        return;
      }
      res.writeHead(204, { ...cors, 'access-control-allow-methods': 'GET, HEAD' }).end();
      return;
    }
    if (path === '/status-json.xsl') return statusDocument(res, publicPort(), startedAt);
    // How many preflights the refusing station has dropped, for the tests.
    if (path === '/stats/preflights') {
      res.writeHead(200, { ...cors, 'content-type': 'text/plain' }).end(String(preflights));
      return;
    }
    if (path === '/hls/live.m3u8') return hlsPlaylist(res, '');
    // A live playlist whose segments are all gone.
    if (path === '/hls/missing-segments.m3u8') return hlsPlaylist(res, 'gone/');
    const segment = /^\/hls\/seg-(\d+)\.mp3$/.exec(path);
    if (segment) return hlsSegment(res, Number(segment[1]));
    if (path.startsWith('/hls/')) {
      res.writeHead(404, { ...cors, 'content-type': 'text/plain' }).end('No such segment');
      return;
    }
    if (path === '/faultnotaudio') {
      res.writeHead(200, { ...cors, 'content-type': 'text/html; charset=utf-8' });
      res.end('<!doctype html><title>Not a stream</title><p>Not a stream</p>');
      return;
    }
    const behaviour = stationPaths[path] ?? 'live';
    if (behaviour === 'missing') {
      res.writeHead(404, { ...cors, 'content-type': 'text/plain' }).end('No such station');
      return;
    }
    stream(req, res, `Demo ${path.slice(1)}`, behaviour);
  });
}

export { bytesPerSecond };
