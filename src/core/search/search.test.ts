/*
 * Pins down which pages a query finds, which states a search passes through, and where a long
 * title is cut. A small registry feeds `findPages` directly and feeds `SearchCubit` through a
 * `SearchSource`. The cubit tests record emitted states as short strings, so order, progress flag
 * and hits are compared together. Some inject a matcher loader to count loads or force an error,
 * while the others use the default one.
 */
import { describe, expect, it, vi } from 'vitest';
import { fields } from '../../test-support/sample-pages';
import { WebPageConfig } from '../../config/model/page-config';
import { WebPageEntry, type PageEntry } from '../../config/model/page-entry';
import { findPages } from './find-pages';
import { hitTitle } from './search-result-item';
import { SearchCubit, prepareSearch } from './search-cubit';
import {
  SearchHit,
  SearchIdle,
  SearchResults,
  SearchSource,
  type SearchState,
} from './search-state';

/**
 * The title also makes the route, so titles must be unique for the pages to have routes of their
 * own.
 */
function page(title: string, keywords: string[]): PageEntry {
  return new WebPageEntry(
    new WebPageConfig(
      fields(`/${title}`, { title, keywords }),
      `downloaded_assets/${title}/index.html`,
      true,
    ),
  );
}

const radioWords = ['audio', 'radio', 'online', 'audio', 'radio', 'online'];
// Index 31 of "zzzz … " is where "kompa" starts in the first, index 30 in the second.
const far = `${'z'.repeat(30)} kompa`;
const near = `${'y'.repeat(29)} kompa`;

/**
 * Pages with equal keywords are deliberately kept apart, with others between them, so that
 * grouping by text can be told from plain registry order. Dashboard has no keywords and Blank has
 * only blank ones; neither is expected for any query here, not even a lone space.
 */
const registry = [
  page('Radio One', radioWords),
  page('Delta FM', ['delta', 'music', 'news']),
  page('Radio Two', radioWords),
  page('Far Kompa', far.split(' ')),
  page('Near Kompa', near.split(' ')),
  page('Trailing', ['zouk', 'carnival', '']),
  page('Twin A', ['twin', 'peaks']),
  page('Dashboard', []),
  page('Twin B', ['twin', 'peaks']),
  page('Radio Three', radioWords),
  page('Blank', ['', ' ']),
];
const source = new SearchSource(registry);
const titles = (query: string) => findPages(source, query).map((hit) => hit.page.title);

describe('findPages', () => {
  it.each([
    { case: 'empty query', query: '', hits: [] },
    { case: 'equal to a first keyword', query: 'delta', hits: ['Delta FM'] },
    {
      case: 'a keyword from index 31 on, beyond the reach of the whole text',
      query: 'kompa',
      hits: ['Far Kompa', 'Near Kompa'],
    },
    { case: 'a page whose last keyword is empty', query: 'zouk carnival', hits: ['Trailing'] },
    { case: 'equal keyword texts of two pages', query: 'twin', hits: ['Twin A', 'Twin B'] },
    {
      case: 'the shared keywords of radio pages, in registry order',
      query: 'radio',
      hits: ['Radio One', 'Radio Two', 'Radio Three'],
    },
    {
      case: 'a 33-character query: any of its words, contained literally',
      query: 'nothing-like-this-at-all-xx PEAKS',
      hits: ['Twin A', 'Twin B'],
    },
    {
      case: 'a long query starting with a space matches every text that is not blank',
      query: ` ${'q'.repeat(33)}`,
      hits: [
        'Radio One',
        'Radio Two',
        'Radio Three',
        'Delta FM',
        'Far Kompa',
        'Near Kompa',
        'Trailing',
        'Twin A',
        'Twin B',
      ],
    },
    { case: 'nothing close', query: 'qqqq', hits: [] },
  ])('$case', ({ query, hits }) => {
    // Compared as sets, since the order between pages of different texts is not fixed by this
    // table.
    expect(new Set(titles(query))).toEqual(new Set(hits));
    if (hits.length > 1) {
      // Pages under one text keep registry order.
      const found = titles(query);
      for (const group of [
        ['Twin A', 'Twin B'],
        ['Radio One', 'Radio Two', 'Radio Three'],
      ]) {
        // Titles that were not found give -1 and are dropped, so a query that misses a group
        // leaves an empty list, which passes.
        const at = group.map((t) => found.indexOf(t)).filter((i) => i >= 0);
        // The copy keeps `sort` from reordering `at` itself, which would make the comparison
        // meaningless. The comparator is needed because the default order compares numbers as
        // strings.
        expect(at).toEqual([...at].sort((a, b) => a - b));
      }
    }
  });

  it('ignores letter case', () => {
    expect(titles('DELTA')).toEqual(['Delta FM']);
  });
});

describe('SearchCubit', () => {
  // Subscribing delivers the current state at once, so each recording starts with the idle state.
  // Queries are awaited one by one, which keeps the sequence fixed.
  const run = async (queries: string[]) => {
    const cubit = new SearchCubit();
    const states: SearchState[] = [];
    cubit.stream.subscribe((s) => states.push(s));
    for (const q of queries) await cubit.search(q, source);
    return { cubit, states };
  };
  // The ellipsis marks a running search: `results…:Delta FM` means Delta FM is still listed while
  // a newer query runs.
  const describeState = (s: SearchState) =>
    `${s.kind}${s.loading ? '…' : ''}:${s.hits.map((h) => h.page.title).join(',')}`;

  // A state equal to the current one adds no entry: an empty query on a new cubit leaves the
  // single `idle:`, and `de ` after `de` adds nothing.
  it.each([
    { case: 'empty query', queries: [''], states: ['idle:'] },
    {
      case: 'hits stay under a progress bar while the next query runs',
      queries: ['delta', 'qqqq'],
      states: ['idle:', 'results…:', 'results:Delta FM', 'results…:Delta FM', 'results:'],
    },
    {
      case: 'a trailing space after two or more characters changes nothing',
      queries: ['de', 'de '],
      states: ['idle:', 'results…:', 'results:Delta FM'],
    },
    {
      case: 'a lone space is searched: every text with a space near its start',
      queries: [' '],
      states: [
        'idle:',
        'results…:',
        'results:Radio One,Radio Two,Radio Three,Delta FM,Far Kompa,Near Kompa,Trailing,Twin A,Twin B',
      ],
    },
    {
      case: 'an empty query returns to idle and keeps the last hits for the next search',
      queries: ['delta', '', 'qqqq'],
      states: ['idle:', 'results…:', 'results:Delta FM', 'idle:', 'results…:Delta FM', 'results:'],
    },
  ])('$case', async ({ queries, states }) => {
    expect((await run(queries)).states.map(describeState)).toEqual(states);
  });

  it('emits the states of quick queries in query order', async () => {
    const cubit = new SearchCubit();
    const states: SearchState[] = [];
    cubit.stream.subscribe((s) => states.push(s));
    // Both searches start before either finishes. If the empty query overtook the first, the hits
    // for `delta` would arrive last and replace the idle state.
    await Promise.all([cubit.search('delta', source), cubit.search('', source)]);
    expect(states.at(-1)).toBeInstanceOf(SearchIdle);
  });

  it('loads the matcher once; later searches show their hits in the turn they run', async () => {
    // The outer function is the loader and the inner one the matcher, so the mock counts loads,
    // not searches.
    const matcher = vi.fn(
      async () => (_source: unknown, query: string) =>
        query === 'delta'
          ? [new SearchHit(registry.find((e) => e.page.title === 'Delta FM')!.page)]
          : [],
    );
    const cubit = new SearchCubit(matcher);
    // This search pays for the load, leaving the next one with a matcher that is ready.
    await cubit.search('qqqq', source);
    const states: string[] = [];
    cubit.stream.subscribe((s) => states.push(describeState(s)));
    // Left unawaited so the states can be inspected after just two microtask turns; awaiting the
    // search would hide a later arrival of the hits.
    const searched = cubit.search('delta', source);
    // Once the queued search starts, its progress state and its hits come in one go.
    await Promise.resolve();
    await Promise.resolve();
    // The first entry is the state left by `qqqq`, delivered on subscribing; the other two come
    // from the new search.
    expect(states).toEqual(['results:', 'results…:', 'results:Delta FM']);
    await searched;
    expect(matcher).toHaveBeenCalledTimes(1);
  });

  it('once the matcher was prepared, a first search has its hits before a view can build', async () => {
    await prepareSearch(source);
    const cubit = new SearchCubit();
    const built: string[] = [];
    // A view rebuilds in a microtask after a change, as the renderer does.
    cubit.changes.subscribe(() => queueMicrotask(() => built.push(describeState(cubit.state))));
    await cubit.search('delta', source);
    // Two changes queue two rebuilds, yet both read the finished hits, so the progress state was
    // replaced before the first microtask ran. A wait between the two would make the first entry
    // `results…:`.
    expect(built).toEqual(['results:Delta FM', 'results:Delta FM']);
  });

  it('reports a failing search as failed and keeps the last hits', async () => {
    // Loading succeeds here and the matcher itself throws. The search still resolves, so the error
    // shows in the state and not as a rejection.
    const cubit = new SearchCubit(async () => () => {
      throw new Error('index broken');
    });
    await cubit.search('delta', source);
    expect(cubit.state.kind).toBe('failed');
    expect(cubit.lastHits).toEqual([]);
    // Separate instances with separate empty arrays are equal, because states compare by kind,
    // flag and hits rather than by identity.
    expect(new SearchResults([], false).equals(new SearchResults([], false))).toBe(true);
  });
});

// The limit is 70 characters. At 71 the title is cut to 69 and three dots follow, giving 72.
describe('hitTitle', () => {
  it.each([
    { length: 70, shown: 70 },
    { length: 71, shown: 72 },
  ])('a $length-character title shows $shown characters', ({ length, shown }) => {
    const title = 'x'.repeat(length);
    const text = hitTitle(title);
    expect(text).toHaveLength(shown);
    expect(text === title || text === `${'x'.repeat(69)}...`).toBe(true);
  });
});
