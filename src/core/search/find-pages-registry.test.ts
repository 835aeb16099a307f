// Search over the app's own registry: the words users type (station words, place names, genres)
// find the pages that carry them, those that carry them as a keyword first.
import { describe, expect, it } from 'vitest';
import { pageRegistry } from '../../config/navigation/page-registry';
import type { PageConfig } from '../../config/model/page-config';
import { findPages } from './find-pages';
import { SearchSource } from './search-state';

const registry = pageRegistry();
/**
 * `findPages` caches its index by the source's entry list, so sharing one source lets the cases
 * reuse the index that the first query builds.
 */
const source = new SearchSource(registry);
const hitPages = (query: string) => findPages(source, query).map((hit) => hit.page);
const titles = (query: string) => hitPages(query).map((page) => page.title);

/** Every page by its keywords, folded to lower case: the pages each keyword must find. */
function pagesByKeyword(): Map<string, Set<PageConfig>> {
  const carriers = new Map<string, Set<PageConfig>>();
  for (const { page } of registry) {
    for (const keyword of page.keywords) {
      // The matcher's texts are keyed the same way, so keywords that differ only in case or outer
      // spaces count as one, and their pages share a set.
      const key = keyword.trim().toLowerCase();
      if (!key) continue;
      if (!carriers.has(key)) carriers.set(key, new Set());
      carriers.get(key)!.add(page);
    }
  }
  return carriers;
}

describe('findPages over the registry', () => {
  // In each row, `first` names the leading hits in any order, while `then` names pages that must
  // follow in the given order, with other hits allowed in between.
  it.each([
    {
      case: 'a station word',
      query: 'ayibobo',
      first: ['Radio Ayibobo Sud 98.7'],
    },
    {
      case: 'a station name of one keyword',
      query: 'Plaisance Zanmi',
      first: ['Radio Plaisance Zanmi 2000'],
    },
    {
      case: 'a station name over two keywords',
      query: 'cabaret tanbou leogane',
      first: ['Radio Cabaret Tanbou Leogane'],
    },
    {
      case: 'a place name',
      query: 'leogane',
      first: ['Radio Cabaret Tanbou Leogane', 'Radio Boukman Leogane'],
    },
    {
      case: 'a place name typed in part',
      query: 'leogan',
      first: ['Radio Cabaret Tanbou Leogane', 'Radio Boukman Leogane'],
    },
    {
      case: 'a place name in upper case',
      query: 'JACMEL',
      first: ['Radio Jacmel Tempo', 'Radio Nouvo Lanmou Jacmel'],
    },
    {
      case: 'a genre',
      query: 'techno',
      first: [
        'Radio Thomazeau Kolibri',
        'Radio Zetwal 2000',
        'Radio Sinai Vibe',
        'Radio Kokoye Nationale Online',
        'Aquin FM',
      ],
    },
    {
      case: 'a keyword before keywords that begin with it, before one that holds it further in',
      query: 'kolibri',
      first: [
        'Radio Kolibri Star',
        'Radio Arcahaie Kiskeya Kolibri',
        'Radio Thomazeau Kolibri',
        'Radio Kolibri Pignon',
      ],
      then: ['Radio Kolibri Konbit Elohim', 'Radio Télé Kolibri'],
    },
  ])('$case: "$query"', ({ query, first, then = [] }) => {
    const found = titles(query);
    expect(new Set(found.slice(0, first.length))).toEqual(new Set(first));
    // Then, further down, each of `then` in its order.
    const at = then.map((title) => found.indexOf(title, first.length));
    // Must hold before the order check: a missing title gives -1, and a list such as [-1, 40]
    // would still pass as ascending.
    expect(at.every((i) => i >= 0)).toBe(true);
    // Sorts a copy because `sort` works in place and would make the comparison trivially true.
    expect(at).toEqual([...at].sort((a, b) => a - b));
  });

  it('every keyword of every page (station words, places, genres) finds that page, the pages that carry it first', () => {
    const carriers = pagesByKeyword();
    // Keeps the loop from passing on an empty or nearly empty map.
    expect(carriers.size).toBeGreaterThan(200);
    for (const [keyword, pages] of carriers) {
      // The keyword's form picks the path: a single word searches `words`, one with inner spaces
      // searches `tails`, and one over 32 characters is matched literally.
      const hits = hitPages(keyword);
      expect(new Set(hits.slice(0, pages.size)), keyword).toEqual(pages);
    }
  });

  it('lists each page once, and never a page without keywords', () => {
    const keywordless = registry.filter(({ page }) => page.keywords.length === 0);
    // Proves the exclusion check below has pages to test; other kinds may lack keywords too.
    expect(keywordless.map((entry) => entry.kind)).toEqual(
      expect.arrayContaining(['dashboard', 'web', 'about']),
    );
    // A lone space is not the empty string, so it gets past the early return; the last query has
    // 36 characters and takes the literal path.
    for (const query of ['radio', 'haiti', ' ', 'a', 'zouk carnival', `${'x'.repeat(33)} fm`]) {
      const hits = hitPages(query);
      expect(new Set(hits).size, query).toBe(hits.length);
      for (const { page } of keywordless) expect(hits, query).not.toContain(page);
    }
  });

  it('one query finds all twenty radio-player pages together, in registry order', () => {
    const radioPages = registry.filter((entry) => entry.kind === 'radio').map((e) => e.page);
    expect(radioPages).toHaveLength(20);
    const hits = hitPages('audio radio online');
    // The block may start after other hits. If the first page is missing, -1 makes the slice too
    // short to equal the twenty pages.
    const at = hits.indexOf(radioPages[0]!);
    expect(hits.slice(at, at + 20)).toEqual(radioPages);
  });

  it('a query of 33 characters or more finds the pages holding any of its words, literally', () => {
    // 8 + 30 = 38 characters, over the limit of 32, so the pieces are looked up as substrings and
    // only `leogane` can match.
    const query = `leogane ${'q'.repeat(30)}`;
    expect(new Set(titles(query))).toEqual(
      new Set(['Radio Cabaret Tanbou Leogane', 'Radio Boukman Leogane']),
    );
    // Two swapped letters are enough to find nothing, since this path tolerates no typing errors.
    expect(titles(`leogaen ${'q'.repeat(30)}`)).toEqual([]);
  });
});
