// One search keystroke over a registry-sized corpus (345 pages, the keyword texts shaped like
// the generated ones), against Fuse.js alone searching the same texts with the same options.
import Fuse from 'fuse.js';
import { withSourceModule } from '../load-source-module.mjs';
import { median } from './browser.mjs';

const vocabulary = (
  'kompa zouk rasin gospel news sports talk music dance live hits radio fm culture ' +
  'jazz reggae roots konpa twoubadou carnival rara hiphop rap love classic tropical ' +
  'cap-haitien jacmel gonaives portauprince petionville delmas leogane jeremie'
).split(' ');

function corpus() {
  let seed = 7;
  const next = () => (seed = (seed * 1103515245 + 12345) % 2 ** 31);
  const entries = [];
  const radio = ['audio', 'radio', 'online', 'audio', 'radio', 'online'];
  for (let i = 0; i < 20; i++) entries.push({ page: { title: `Radio ${i}`, keywords: radio } });
  for (let i = 0; i < 312; i++) {
    const words = Array.from(
      { length: 3 + (next() % 6) },
      () => vocabulary[next() % vocabulary.length],
    );
    if (i % 17 === 0) words.push('');
    entries.push({ page: { title: `Station ${i}`, keywords: words } });
  }
  for (let i = 0; i < 13; i++) entries.push({ page: { title: `Other ${i}`, keywords: [] } });
  return entries;
}

/** Median time of one call of `fn` over the keystrokes of `queries`, in ms. */
function time(fn, queries, rounds = 40) {
  const samples = [];
  for (let r = 0; r < rounds; r++) {
    for (const query of queries) {
      for (let n = 1; n <= query.length; n++) {
        const start = performance.now();
        fn(query.slice(0, n));
        samples.push(performance.now() - start);
      }
    }
  }
  return median(samples);
}

export default async function ({ root }) {
  return withSourceModule(root, '/src/core/search/find-pages.ts', ({ findPages, fuseOptions }) => {
    const entries = corpus();
    const source = { entries };
    const texts = [
      ...new Set(
        entries.filter((e) => e.page.keywords.length).map((e) => e.page.keywords.join(' ').trim()),
      ),
    ];
    const fuse = new Fuse(texts, fuseOptions);
    const queries = ['kompa', 'gospel live', 'jacmel', 'radio'];
    // Warm both paths (the app builds its index with the first search of the run).
    for (let i = 0; i < 50; i++) {
      findPages(source, 'warm');
      fuse.search('warm');
    }
    const floor = time((q) => fuse.search(q), queries);
    const ours = time((q) => findPages(source, q), queries);
    return [
      {
        name: 'search keystroke over the registry',
        value: ours,
        unit: 'ms',
        floor,
        goal: 'within 1.3× of Fuse.js alone',
      },
    ];
  });
}
