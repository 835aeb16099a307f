// Memory over station switches: open a station from the start dashboard, play it until its
// first `playing`, go back; after 2, 30 and 90 switches, the app's own JS objects (a heap
// snapshot without compiled code and engine internals), DOM nodes, event listeners and media
// elements. Growth from 30 to 90 is what a leak shows; 2 → 30 includes warm-up.
import { launchBrowser, phonePage } from './browser.mjs';
import { startPlaybackApp } from './playback-build.mjs';

/**
 * The three values are running totals in ascending order; the rows at the end unpack them as
 * first, middle and last.
 */
const checkpoints = [2, 30, 90];

/** Sums the snapshot's nodes by kind; compiled code and the engine's own records are left out. */
function objectBytes(snapshot) {
  // The first entry of `node_types` is the list of type names; a node's type field holds an index
  // into that list.
  const {
    node_fields: fields,
    node_types: [types],
  } = snapshot.snapshot.meta;
  const width = fields.length;
  const typeAt = fields.indexOf('type');
  const sizeAt = fields.indexOf('self_size');
  const skipped = new Set(['code', 'hidden', 'synthetic', 'object shape']);
  let bytes = 0;
  let count = 0;
  // `nodes` is one flat number array with `width` numbers per node. With 7 fields, the third node
  // starts at index 14, and its type and size sit at fixed offsets from there.
  for (let i = 0; i < snapshot.nodes.length; i += width) {
    if (skipped.has(types[snapshot.nodes[i + typeAt]])) continue;
    bytes += snapshot.nodes[i + sizeAt];
    count++;
  }
  return { bytes, count };
}

async function heapSnapshot(cdp) {
  const chunks = [];
  const onChunk = ({ chunk }) => chunks.push(chunk);
  // The snapshot arrives as text pieces in events sent before the command's reply, so listening
  // must start first; once the command resolves, the joined pieces form the full JSON.
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  return JSON.parse(chunks.join(''));
}

export default async function memoryBench(ctx) {
  const app = await startPlaybackApp(ctx, 'memory', 4);
  const names = app.stations.slice(0, 3).map((s) => s.title);
  const browser = await launchBrowser();
  const { context, page, cdp } = await phonePage(browser);
  try {
    await page.goto(app.appUrl);
    await cdp.send('HeapProfiler.enable');
    const playStation = async (name) => {
      await page.getByRole('button', { name, exact: true }).first().click();
      const station = page.getByRole('region', { name: 'Radio page' }).last();
      // Media events do not bubble, so a listener on the document needs the capture phase to see
      // `playing`. Each switch replaces the promise with a fresh one.
      await page.evaluate(() => {
        window.benchPlaying = new Promise((resolve) =>
          document.addEventListener('playing', resolve, { capture: true, once: true }),
        );
      });
      const play = station.getByRole('button', { name: 'Play' });
      await play.waitFor();
      // The page may start by itself; press Play only when it has not.
      const started = await page.evaluate(() =>
        Promise.race([
          window.benchPlaying.then(() => true),
          new Promise((r) => setTimeout(() => r(false), 300)),
        ]),
      );
      if (!started) await play.click();
      // Resolves at once if playback had already begun; otherwise it waits for the press above to
      // take effect.
      await page.evaluate(() => window.benchPlaying);
      await page.goBack();
      // The first station's tile stands for the dashboard being back, whichever station was
      // played.
      await page.getByRole('button', { name: names[0], exact: true }).first().waitFor();
    };
    const measure = async () => {
      await cdp.send('HeapProfiler.collectGarbage');
      await cdp.send('HeapProfiler.collectGarbage');
      const { documents, nodes, jsEventListeners } = await cdp.send('Memory.getDOMCounters');
      // Counts elements attached to the document; a detached player would show up in the node and
      // object figures instead.
      const media = await page.evaluate(() => document.querySelectorAll('audio, video').length);
      const objects = objectBytes(await heapSnapshot(cdp));
      return { documents, nodes, listeners: jsEventListeners, media, objects };
    };
    const at = {};
    let done = 0;
    for (const checkpoint of checkpoints) {
      // `done` carries over between checkpoints, so the rounds add 2, 28 and 60 switches. The
      // remainder cycles through the stations: 0, 1, 2, 0 and so on.
      for (; done < checkpoint; done++) await playStation(names[done % names.length]);
      at[checkpoint] = await measure();
    }
    const [first, middle, last] = checkpoints;
    const rows = [];
    // Each row takes the previous checkpoint as its floor, so 1000 nodes after 30 switches and
    // 1050 after 90 print a ratio of 1.05×. A `goal` passed in replaces the text of the second row
    // alone.
    const pair = (label, unit, pick, goal) => {
      rows.push(
        {
          name: `${label} after ${middle} switches`,
          value: pick(at[middle]),
          unit,
          floor: pick(at[first]),
          goal: `(against after ${first}; warm-up included)`,
        },
        {
          name: `${label} after ${last} switches`,
          value: pick(at[last]),
          unit,
          floor: pick(at[middle]),
          goal: goal ?? `flat: ≤ +5% of after ${middle}`,
        },
      );
    };
    pair('app JS objects (heap snapshot, no compiled code)', 'KiB', (m) => m.objects.bytes / 1024);
    pair('app JS object count', 'objects', (m) => m.objects.count);
    pair('DOM nodes', 'nodes', (m) => m.nodes);
    pair('event listeners', 'listeners', (m) => m.listeners);
    pair('media elements', 'elements', (m) => m.media, 'one element at most');
    return rows;
  } finally {
    await context.close();
    await browser.close();
    app.close();
  }
}
