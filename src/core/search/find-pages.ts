import Fuse, { type IFuseOptions } from 'fuse.js';
import type { PageConfig } from '../../config/model/page-config';
import { SearchHit, type SearchSource } from './search-state';

/** Queries up to this length are matched approximately; longer ones piece by piece. */
export const maxPatternLength = 32;

export const fuseOptions: IFuseOptions<string> = {
  location: 0,
  distance: 100,
  threshold: 0.3,
  isCaseSensitive: false,
  includeScore: true,
  shouldSort: true,
  // The score is then the match's own: errors / query length + position / distance.
  ignoreFieldNorm: true,
};

/** The last index of a text at which an exact match still scores within the threshold. */
const wholeTextReach = Math.floor(fuseOptions.threshold! * fuseOptions.distance!);

/**
 * Texts handed to the matcher, each once, with the keyword texts (by place among the matchable
 * ones) that it stands for. The matcher's results, best first, then give those texts best first.
 */
class MatchTexts {
  readonly texts: string[] = [];
  readonly owners: number[][] = [];
  private readonly at = new Map<string, number>();
  /** Each text's hits, once it has matched. */
  private readonly hitsOf: (readonly SearchHit[] | undefined)[] = [];
  private fuseOf: Fuse<string> | undefined;

  add(text: string, owner: number): void {
    const key = text.toLowerCase();
    const at = this.at.get(key);
    if (at === undefined) {
      this.at.set(key, this.texts.length);
      this.texts.push(text);
      this.owners.push([owner]);
    } else if (this.owners[at]!.at(-1) !== owner) {
      this.owners[at]!.push(owner);
    }
  }

  private get fuse(): Fuse<string> {
    return (this.fuseOf ??= new Fuse(this.texts, fuseOptions));
  }

  /** Builds the matcher's own index of the texts. */
  prepare(): void {
    void this.fuse;
  }

  /**
   * The hits of the texts that match `query`, best first, added to `found`; `hitsAt` gives the
   * hits of each keyword text (by place). Each text's hits are gathered once, on its first match.
   */
  collect(query: string, hitsAt: readonly (readonly SearchHit[])[], found: Set<SearchHit>): void {
    for (const { refIndex } of this.fuse.search(query)) {
      let hits = this.hitsOf[refIndex];
      if (!hits) {
        hits = this.owners[refIndex]!.flatMap((place) => hitsAt[place]!);
        this.hitsOf[refIndex] = hits;
      }
      for (const hit of hits) found.add(hit);
    }
  }
}

/** Keyword texts in registry order, each with the pages that carry exactly that text. */
interface KeywordIndex {
  /** Untrimmed texts, as the pages' keywords join. */
  readonly texts: readonly string[];
  readonly pages: ReadonlyMap<string, readonly PageConfig[]>;
  /** The texts that are not empty once trimmed, trimmed. */
  readonly matchable: readonly string[];
  /** Where each matchable text stands in `texts`. */
  readonly matchableAt: readonly number[];
  /**
   * The hits of the pages of each matchable text: one hit a page for the life of the index, so
   * a query that lists thousands of pages makes no new objects for them.
   */
  readonly hitsAt: readonly (readonly SearchHit[])[];
  /** Each matchable text whole, and each of its keywords on its own. */
  readonly words: MatchTexts;
  /**
   * For queries of more than one word: each matchable text whole, and from each of its keywords
   * on that starts beyond the whole text's reach.
   */
  readonly tails: MatchTexts;
}

// The registry never changes during a run, so its index is built once per source list.
const indexes = new WeakMap<readonly unknown[], KeywordIndex>();

function keywordIndex(source: SearchSource): KeywordIndex {
  const cached = indexes.get(source.entries);
  if (cached) return cached;
  const pages = new Map<string, PageConfig[]>();
  const keywordsOf = new Map<string, readonly string[]>();
  for (const entry of source.entries) {
    const page = entry.page;
    if (page.keywords.length === 0) continue;
    const text = page.keywords.join(' ');
    const list = pages.get(text);
    if (list) list.push(page);
    else {
      pages.set(text, [page]);
      keywordsOf.set(text, page.keywords);
    }
  }
  const texts = [...pages.keys()];
  const matchable: string[] = [];
  const matchableAt: number[] = [];
  const words = new MatchTexts();
  const tails = new MatchTexts();
  texts.forEach((text, at) => {
    const trimmed = text.trim();
    if (!trimmed) return;
    const place = matchable.length;
    matchable.push(trimmed);
    matchableAt.push(at);
    words.add(trimmed, place);
    tails.add(trimmed, place);
  });
  // The pages' own words come after words that every station page shares, too far into the
  // whole text for the matcher's location rule: each keyword is also matched from its own start.
  matchable.forEach((_, place) => {
    const keywords = keywordsOf.get(texts[matchableAt[place]!]!)!;
    let offset = 0;
    keywords.forEach((keyword, k) => {
      if (keyword.trim()) words.add(keyword.trim(), place);
      // Nearer the start, the whole text already holds the words that follow.
      if (offset > wholeTextReach) {
        const tail = keywords.slice(k).join(' ').trim();
        if (tail) tails.add(tail, place);
      }
      offset += keyword.length + 1;
    });
  });
  const hitOf = new Map<PageConfig, SearchHit>();
  const hitsAt = matchableAt.map((at) =>
    pages.get(texts[at]!)!.map((page) => {
      let hit = hitOf.get(page);
      if (!hit) hitOf.set(page, (hit = new SearchHit(page)));
      return hit;
    }),
  );
  const index = { texts, pages, matchable, matchableAt, hitsAt, words, tails };
  indexes.set(source.entries, index);
  return index;
}

/** A long query: any of its space-separated pieces, contained literally, case ignored. */
function matchLongQuery(matchable: readonly string[], query: string): number[] {
  const pieces = query.toLowerCase().split(/ +/);
  const found: number[] = [];
  matchable.forEach((text, at) => {
    const lower = text.toLowerCase();
    if (pieces.some((piece) => lower.includes(piece))) found.push(at);
  });
  return found;
}

/** The hits of the matchable texts that match `query`, best first, each once. */
function matchingHits(index: KeywordIndex, query: string): Set<SearchHit> {
  const found = new Set<SearchHit>();
  if (query.length > maxPatternLength) {
    // Every long-query match scores the same, so registry order is as good as any.
    for (const place of matchLongQuery(index.matchable, query)) {
      for (const hit of index.hitsAt[place]!) found.add(hit);
    }
    return found;
  }
  // A word is matched against single keywords; several words may run on into the next keyword.
  const texts = /\S\s+\S/.test(query) ? index.tails : index.words;
  texts.collect(query, index.hitsAt, found);
  return found;
}

/** Builds the index of `source` ahead of the first query, so that query waits for less. */
export function prepareFindPages(source: SearchSource): void {
  const index = keywordIndex(source);
  index.words.prepare();
  index.tails.prepare();
}

/**
 * What the matcher is given for a query of one word, each text with the pages it stands for
 * (benchmarks write the same rows from it).
 */
export function matcherTexts(source: SearchSource): { text: string; pages: PageConfig[] }[] {
  const index = keywordIndex(source);
  return index.words.texts.map((text, at) => ({
    text,
    pages: index.words.owners[at]!.flatMap(
      (place) => index.pages.get(index.texts[index.matchableAt[place]!]!) ?? [],
    ),
  }));
}

/**
 * The pages whose keywords match `query`, best first, each page once: a keyword text matches as
 * a whole, and by any of its keywords matched from that keyword's start.
 */
export function findPages(source: SearchSource, query: string): SearchHit[] {
  if (query === '') return [];
  const index = keywordIndex(source);
  if (index.texts.length === 0) return [];
  return [...matchingHits(index, query)];
}
