// The first visit's keeping for offline use, measured in the browser with the worker allowed:
// on a phone-sized screen at a given density, what travels (the page's and the worker's
// requests, as sent: compressed, with headers) until the worker says its keeping has ended, and
// what the worker then keeps (the bodies in Cache Storage). And a first visit during which a
// station plays from the first screen on: what the worker fetched meanwhile, and that it keeps
// everything once the station has stopped. The station is a looping audio element in the app's
// page, with no network of its own, so that only the keeping's requests are counted.
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';

const keepingTimeoutMs = 180_000;

/** The worker's file list, as the build put it into sw.js. */
export async function workerFileList(distDir) {
  const worker = await readFile(join(distDir, 'sw.js'), 'utf8');
  const start = worker.search(/\[\{"(copy|revision|url)"/);
  if (start < 0) throw new Error('No file list in the worker');
  let depth = 0;
  let inString = false;
  for (let i = start; i < worker.length; i++) {
    const c = worker[i];
    if (inString) {
      if (c === '\\') i++;
      else if (c === '"') inString = false;
    } else if (c === '"') inString = true;
    else if (c === '[' || c === '{') depth++;
    else if ((c === ']' || c === '}') && --depth === 0) {
      return JSON.parse(worker.slice(start, i + 1));
    }
  }
  throw new Error('The worker file list does not end');
}

async function phoneWithWorker(browser, density) {
  const context = await browser.newContext({
    viewport: { width: 360, height: 780 },
    deviceScaleFactor: density,
    isMobile: true,
    hasTouch: true,
    serviceWorkers: 'allow',
  });
  const requests = [];
  context.on('requestfinished', (request) => requests.push({ request, at: Date.now() }));
  return { context, page: await context.newPage(), requests };
}

/** Bytes on the wire for the finished requests: encoded bodies and headers. */
async function wireBytes(requests) {
  let bytes = 0;
  for (const { request } of requests) {
    const sizes = await request.sizes().catch(() => undefined);
    if (sizes) bytes += sizes.responseBodySize + sizes.responseHeadersSize;
  }
  return bytes;
}

/**
 * Asks the worker to keep the offline content (a request that joins what the app asked for)
 * and resolves with its answer; then sums what Cache Storage holds.
 */
async function keepingEnded(page) {
  return page.evaluate(async (timeoutMs) => {
    const registration = await navigator.serviceWorker.ready;
    const channel = new MessageChannel();
    const answer = await new Promise((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error('The worker did not answer')), timeoutMs);
      channel.port1.onmessage = (event) => {
        clearTimeout(timer);
        resolve(event.data);
      };
      registration.active.postMessage({ type: 'keep-offline-content' }, [channel.port2]);
    });
    let bytes = 0;
    let files = 0;
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      for (const request of await cache.keys()) {
        const response = await cache.match(request);
        bytes += (await response.arrayBuffer()).byteLength;
        files++;
      }
    }
    return { answer, bytes, files };
  }, keepingTimeoutMs);
}

const isWorkerRequest = ({ request }) => request.serviceWorker() !== null;

/** One first visit at `density`: wire bytes and responses until the keeping ended, and what is kept. */
export async function firstVisitKeeping(browser, appUrl, density) {
  const { context, page, requests } = await phoneWithWorker(browser, density);
  try {
    const started = Date.now();
    await page.goto(appUrl);
    const { answer, bytes, files } = await keepingEnded(page);
    if (answer.kept !== answer.total) {
      throw new Error(`The worker kept ${answer.kept} of ${answer.total} files`);
    }
    const ms = Date.now() - started;
    const done = [...requests];
    return {
      density,
      ms,
      responses: done.length,
      workerResponses: done.filter(isWorkerRequest).length,
      wireBytes: await wireBytes(done),
      keptBytes: bytes,
      keptFiles: files,
    };
  } finally {
    await context.close();
  }
}

/** A second of silence, looped: a station that plays without any network. */
function silentWavDataUrl() {
  const rate = 8000;
  const samples = rate;
  const buffer = Buffer.alloc(44 + samples);
  buffer.write('RIFF', 0);
  buffer.writeUInt32LE(36 + samples, 4);
  buffer.write('WAVEfmt ', 8);
  buffer.writeUInt32LE(16, 16);
  buffer.writeUInt16LE(1, 20);
  buffer.writeUInt16LE(1, 22);
  buffer.writeUInt32LE(rate, 24);
  buffer.writeUInt32LE(rate, 28);
  buffer.writeUInt16LE(1, 32);
  buffer.writeUInt16LE(8, 34);
  buffer.write('data', 36);
  buffer.writeUInt32LE(samples, 40);
  buffer.fill(128, 44);
  return `data:audio/wav;base64,${buffer.toString('base64')}`;
}

/**
 * A first visit at `density` with a station playing from the start screen on for `playMs`:
 * the worker's requests while it played, then, once it stopped, that the keeping completes.
 */
export async function keepingWhileStationPlays(browser, appUrl, density, playMs) {
  const { context, page, requests } = await phoneWithWorker(browser, density);
  try {
    await page.addInitScript((src) => {
      addEventListener('DOMContentLoaded', () => {
        const audio = document.createElement('audio');
        audio.src = src;
        audio.loop = true;
        audio.hidden = true;
        audio.dataset.benchStation = '';
        document.body.append(audio);
        void audio.play();
      });
    }, silentWavDataUrl());
    await page.goto(appUrl);
    await page.waitForFunction(() => {
      const audio = document.querySelector('audio[data-bench-station]');
      return audio && !audio.paused && audio.currentTime > 0.2;
    });
    const playedFrom = Date.now();
    await page.waitForTimeout(playMs);
    const playedTo = Date.now();
    await page.evaluate(() => document.querySelector('audio[data-bench-station]').pause());
    const duringPlay = requests.filter(
      (r) => isWorkerRequest(r) && r.at >= playedFrom && r.at <= playedTo,
    );
    const { answer } = await keepingEnded(page);
    if (answer.kept !== answer.total) {
      throw new Error(
        `After the station stopped, the worker kept ${answer.kept} of ${answer.total}`,
      );
    }
    return {
      playedMs: playedTo - playedFrom,
      workerResponses: duringPlay.length,
      wireBytes: await wireBytes(duringPlay),
      keptAfter: answer.kept,
    };
  } finally {
    await context.close();
  }
}
